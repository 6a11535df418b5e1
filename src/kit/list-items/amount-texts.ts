import { AppUtil } from "#kit/app-util";
import { l10n } from "#l10n";

/** Rials to whole tomans, the remainder dropped. */
export function rialsToTomans(rials: number): number {
  return Math.trunc(rials / 10);
}

/** "از ۱۰ میلیون تومان تا 50 میلیون تومان", or "غیرقابل دریافت" for an offer that cannot be taken. */
export function creditCardAmountText(amount: number | undefined): string {
  if (amount === undefined || amount === 0) return "غیرقابل دریافت";
  return l10n.credit_card_amount_range(AppUtil.formatMillions(rialsToTomans(amount)));
}

/** The term pill: the month count and "ماه" with no space between. */
export function loanTermText(month: number): string {
  return `${month}ماه`;
}
