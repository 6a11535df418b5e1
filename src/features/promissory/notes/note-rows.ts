import { AppUtil } from "#kit/app-util";
import { l10n } from "#l10n";

/** An amount in rials with its grouping and " ریال"; absent stays empty. */
export function amountText(amount: number | string | undefined): string {
  const grouped = AppUtil.formatMoney(amount);
  return grouped === "" ? "" : l10n.amount_format(grouped);
}

/** A person's mobile as the record carries it, with its leading zero back; absent stays empty. */
export function mobileText(number: string | undefined): string {
  return number ? `0${number}` : "";
}
