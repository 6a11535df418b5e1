import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";

/** An amount of a loan page in rials, or "-" while the bank has not given it. */
export const rials = (amount: number | undefined): string =>
  amount === undefined ? "-" : l10n.amount_format(formatMoney(amount));
