import { SvgIcons, type SvgIconsMember } from "#kit/icons";
import type { TransactionData } from "#records/transaction";
import { PersianDate } from "#util";
import { formatMoney } from "#util/app-util/money";

const persianDate = new PersianDate();

/** The row's texts; what a record lacks shows as "-". */
export function recordLine(record: TransactionData): { title: string; date: string; amount: string } {
  return {
    title: record.service || "-",
    date: recordDate(record.tr_date),
    amount: record.tr_amount === undefined ? "-" : `${formatMoney(record.tr_amount)} ریال`,
  };
}

/** The part before the zone, in Jalali; a text that is no date-time shows as it came. */
export function recordDate(trDate: string | undefined): string {
  if (!trDate) return "-";
  const [local] = trDate.split("+");
  try {
    return persianDate.parseToFormat(local, "d MM yyyy - HH:nn");
  } catch {
    return local;
  }
}

/** "success", "error", anything else pending; each has its night twin. */
export function recordStatusIcon(status: string | undefined, dark: boolean): SvgIconsMember {
  if (status === "success")
    return dark ? SvgIcons.transactionItemSuccessDark : SvgIcons.transactionItemSuccess;
  if (status === "error") return dark ? SvgIcons.transactionItemFailedDark : SvgIcons.transactionItemFailed;
  return dark ? SvgIcons.transactionItemPendingDark : SvgIcons.transactionItemPending;
}
