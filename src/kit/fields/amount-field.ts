import { amountFieldChange, amountFieldWords } from "#util/app-util/money";
import type { TextController } from "./text-controller";

/** A controller's amount field: the text shown, the rials it reads as, and why the last edit was refused. */
export interface AmountFieldHolder {
  readonly amountController: TextController;
  amount: number;
  amountRefusal: string | undefined;
  update(): void;
}

/** Takes an edit of the field; a refused one keeps the amount held, shows its text again and says why. */
export function editAmountField(holder: AmountFieldHolder, typed: string): void {
  const edit = amountFieldChange(typed, holder.amount);
  // The field is written only when its text changes, so its listeners hear of real edits alone.
  if (edit.text !== holder.amountController.text) holder.amountController.text = edit.text;
  holder.amount = edit.amount;
  holder.amountRefusal = edit.refusal;
  holder.update();
}

/** Empties the field: no amount, no refusal. */
export function clearAmountField(holder: AmountFieldHolder): void {
  holder.amountRefusal = undefined;
  holder.amountController.clear();
  holder.amount = 0;
  holder.update();
}

/** The amount in tomans, in words, under the field. */
export function amountFieldDetail(holder: AmountFieldHolder): string {
  return amountFieldWords(holder.amountController.text, holder.amount);
}
