// The collateral note's terms from the stored configuration and request; the guarantee's body.
import * as v from "valibot";
import { text } from "#core/json";
import type { CollateralPromissoryRequestData } from "#features/promissory";
import type { PromissoryData, VureruriraLoanGetPromissoryResponseData } from "../../records/promissory";
import type { InstallmentDetailPageGetDataEntity } from "../records";

/** The note's share of the total to repay, as a real, in this order of operations. */
export const noteShare = (percent: number, totalRepayable: number | undefined) =>
  percent * 0.01 * (totalRepayable ?? 0);

/** What the page shows: the same whole rials the note is issued for. */
export interface PromissoryPageValues {
  noteAmount: number;
  dueDateLabel: string;
  noteDescription: string;
  paymentPlace: string;
}

export function promissoryPageValues(
  data: InstallmentDetailPageGetDataEntity | undefined,
): PromissoryPageValues {
  const promissory = data?.config.metaData.promissory;
  return {
    // Cut as the note itself is, so the page never shows an amount the note does not carry.
    noteAmount: Math.trunc(noteShare(promissory?.percent ?? 0, data?.service?.totalRepayable)),
    dueDateLabel: promissory?.date ?? "",
    noteDescription: promissory?.description ?? "",
    paymentPlace: promissory?.place ?? "",
  };
}

/** The note's terms; undefined without the configuration's promissory record. */
export function promissoryResponseOf(
  data: InstallmentDetailPageGetDataEntity | undefined,
): VureruriraLoanGetPromissoryResponseData | undefined {
  const promissory = data?.config.metaData.promissory;
  if (!promissory) return undefined;
  const terms: PromissoryData = {
    recipient_national_number: promissory.recipient_national_number,
    recipient_cell_phone: promissory.recipient_cell_phone,
    recipient_type: promissory.recipient_type,
    percent: promissory.percent,
    recipient_full_name: promissory.recipient_full_name,
    amount: Math.trunc(noteShare(promissory.percent, data?.service?.totalRepayable)),
    due_date: promissory.due_date,
    description: promissory.description,
    transferable: promissory.transferable,
    loan_detail: undefined,
    user_loan_id: undefined,
    payment_place: promissory.place,
  };
  return { data: terms, success: undefined, message: undefined };
}

export function collateralRequestOf(terms: PromissoryData): CollateralPromissoryRequestData {
  return {
    amount: terms.amount ?? 0,
    dueDate: typeof terms.due_date === "string" ? terms.due_date : undefined,
    description: terms.description ?? "",
    transferable: terms.transferable ?? false,
    recipientNationalNumber: terms.recipient_national_number ?? "",
    recipientCellPhone: terms.recipient_cell_phone ?? "",
  };
}

/** The guarantee's body, keys in this order. */
export const PromissoryBuilderGuaranteeParams = v.object({
  guaranteeType: v.literal("PROMISSORY"),
  guaranteeNumber: text(),
});
export type PromissoryBuilderGuaranteeParams = v.InferOutput<typeof PromissoryBuilderGuaranteeParams>;
