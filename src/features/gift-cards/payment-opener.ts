import type { PhysicalGiftCardDataRequest } from "./records";

/** What the order hands the payment sheet: the top-up flag, the sheet's title and the order itself. */
export interface GiftCardPayment {
  hasGateway: boolean;
  title: string;
  params: PhysicalGiftCardDataRequest;
}

type Opener = (payment: GiftCardPayment) => void;

let opener: Opener | undefined;

/** Connected once by the shell: the payment sheet reads this feature, so it cannot be imported here. */
export function setGiftCardPaymentSheet(next: Opener | undefined): void {
  opener = next;
}

export function openGiftCardPayment(payment: GiftCardPayment): boolean {
  if (!opener) return false;
  opener(payment);
  return true;
}
