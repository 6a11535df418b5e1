import type { Deposit } from "../records/deposit-records";
import { DepositChoiceCard } from "./deposit-choice-card";

export interface PromissoryDepositItemWidgetProps {
  deposit: Deposit;
  /** The deposit chosen so far. */
  selectedDeposit?: Deposit;
  onSelect: (deposit: Deposit) => void;
}

/** One of the customer's deposits as a choice in the promissory deposit sheets. */
export function PromissoryDepositItemWidget(props: PromissoryDepositItemWidgetProps) {
  return <DepositChoiceCard {...props} testId="promissory-deposit" />;
}
