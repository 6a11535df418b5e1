// What a receipt shows and says, computed from the record alone, for the flows' receipt page and the history's detail screen.
import { buildSettings } from "#core/config";
import { AppLocalizationsFa } from "#l10n";
import { maskCardNumber, splitCardNumber } from "#util/app-util/card-number";
import { formatMoney } from "#util/app-util/money";
import { PersianDate } from "#util/date";
import type { TransactionData } from "../records";

export type ReceiptOutcome = "success" | "error" | "pending";

/** The flows' receipt page, or the history's detail screen: their rows differ a little. */
export type ReceiptVariant = "page" | "detail";

export interface ReceiptRow {
  label: string;
  value: string;
  /** Card numbers read left to right. */
  ltr?: boolean;
}

export const outcomeTitles: Record<ReceiptOutcome, string> = {
  success: "پرداخت موفق",
  error: "پرداخت ناموفق",
  pending: "پرداخت نامشخص",
};

export function receiptOutcome(record: TransactionData): ReceiptOutcome {
  if (record.tr_status === "success") return "success";
  if (record.tr_status === "error") return "error";
  return "pending";
}

const l10n = new AppLocalizationsFa();
const persianDate = new PersianDate();

export function amountText(amount: number | undefined): string {
  return amount === undefined ? "-" : l10n.amount_format(formatMoney(amount));
}

/** The Jalali date and time of "tr_date" (text before the first "+"); "-" when absent or unreadable. */
export function dateText(trDate: string | undefined): string {
  if (!trDate) return "-";
  try {
    return persianDate.parseToFormat(trDate.split("+")[0], "d MM yyyy - HH:nn");
  } catch {
    return "-";
  }
}

/** A 16-character number without "*" is masked; anything else shows as it came; groups of four. */
export function cardText(card: string | undefined): string {
  if (!card) return "-";
  return splitCardNumber(maskCardNumber(card), " - ");
}

/** "tr_code" is type "#" company; anything but exactly two parts gives "-" for both. */
export function billTypeAndCompany(trCode: string | undefined): [string, string] {
  const parts = trCode?.split("#") ?? [];
  return parts.length === 2 ? [parts[0], parts[1]] : ["-", "-"];
}

interface Kinds {
  walletTransfer: boolean;
  sourceWallet: boolean;
  destWallet: boolean;
  cardToCard: boolean;
  bill: boolean;
  internetPlan: boolean;
  charity: boolean;
  charge: boolean;
  depositTopUp: boolean;
}

function kindsOf(record: TransactionData, variant: ReceiptVariant): Kinds {
  const id = record.service_id;
  const wallet = id === 5 || id === 6;
  const extra = record.extra_field;
  return {
    walletTransfer: id === 5,
    sourceWallet: wallet && record.source_user !== undefined,
    destWallet: wallet && record.dest_user !== undefined,
    cardToCard: id === 8,
    bill: id === 12 && (variant === "page" || (extra?.bill_id !== undefined && extra?.pay_id !== undefined)),
    internetPlan: id === 4,
    charity: id === 2,
    charge: id === 3,
    depositTopUp: variant === "page" && id === 92,
  };
}

/** The "استعلام مجدد" button: a card-to-card over the hub that is still pending. */
export function showsHubReinquiry(record: TransactionData): boolean {
  return (
    record.service_id === 8 && record.extra_field?.is_shaparak_hub === true && record.tr_status === "pending"
  );
}

/** What the hub is asked about a pending transfer; the card-switch hub's inquiry request has this shape. */
export interface HubTransferQuestion {
  transactionId?: string;
  registrationDate?: number;
  amount?: number;
}

export function hubInquiryRequest(record: TransactionData): HubTransferQuestion {
  return {
    transactionId: record.extra_field?.transactionId,
    registrationDate: record.extra_field?.registrationDate,
    amount: record.tr_amount,
  };
}

const show = (value: string | undefined) => value ?? "";

/** The rows of the receipt card, in order. */
export function receiptRows(record: TransactionData, variant: ReceiptVariant): ReceiptRow[] {
  const kinds = kindsOf(record, variant);
  const extra = record.extra_field;
  const rows: ReceiptRow[] = [
    { label: "مبلغ پرداختی", value: amountText(record.tr_amount) },
    { label: "نوع تراکنش", value: show(record.service) },
    { label: "زمان تراکنش", value: dateText(record.tr_date) },
    { label: "پرداخت از طریق", value: show(record.tr_type_fa) },
  ];
  if (variant === "detail" && extra?.destination_mobile !== undefined) {
    rows.push({ label: "شماره موبایل", value: extra.destination_mobile });
  }
  if (kinds.sourceWallet) rows.push({ label: "مبدا", value: show(record.source_user?.mobile) });
  if (kinds.destWallet) rows.push({ label: "مقصد کیف پول", value: show(record.dest_user?.mobile) });
  if (kinds.cardToCard) {
    rows.push({ label: "مبدا", value: cardText(record.tr_origin), ltr: true });
    rows.push({ label: "مقصد", value: cardText(record.tr_dest), ltr: true });
    if (record.dst_card_fullname !== undefined)
      rows.push({ label: "نام صاحب کارت", value: record.dst_card_fullname });
  }
  if (kinds.bill) {
    const [type, company] = billTypeAndCompany(record.tr_code);
    rows.push({ label: "شناسه قبض", value: show(extra?.bill_id) });
    rows.push({ label: "شناسه پرداخت", value: show(extra?.pay_id) });
    rows.push({ label: "نوع قبض", value: type });
    rows.push({ label: "شرکت توزیع\u200cکننده", value: company });
  }
  if (kinds.internetPlan) rows.push({ label: "شماره موبایل", value: show(extra?.destination_mobile) });
  if (kinds.charity) rows.push({ label: "نوع نیکوکاری", value: show(record.charity_name) });
  if (kinds.charge) {
    rows.push({ label: "نوع شارژ", value: show(extra?.charge_title) });
    rows.push({ label: "شماره موبایل", value: show(extra?.destination_mobile) });
  }
  if (kinds.depositTopUp) rows.push({ label: "سپرده", value: show(extra?.deposit_number) });
  if (record.discounted_price !== undefined) {
    rows.push({ label: "مبلغ پس از تخفیف", value: amountText(record.discounted_price) });
  }
  rows.push({ label: "شماره پیگیری", value: show(record.hash_id) });
  if (kinds.cardToCard || kinds.walletTransfer)
    rows.push({ label: "توضیحات", value: record.src_comment ?? "-" });
  return rows;
}

/** The receipt as text for the share sheet (subject "رسید تراکنش"). */
export function receiptText(record: TransactionData, variant: ReceiptVariant): string {
  const kinds = kindsOf(record, variant);
  const extra = record.extra_field;
  let out = "";
  const line = (label: string, value: string | undefined) => {
    out += `${label}: ${value ?? ""}\n`;
  };
  line("مبلغ پرداختی", amountText(record.tr_amount));
  line("نوع تراکنش", record.service);
  line("وضعیت تراکنش", record.is_success === true ? "موفق" : "ناموفق");
  line("زمان تراکنش", dateText(record.tr_date));
  line("پرداخت از طریق", record.tr_type_fa);
  if (kinds.sourceWallet) line("مبدا", record.source_user?.mobile);
  if (kinds.destWallet) line("مقصد کیف پول", record.dest_user?.mobile);
  if (kinds.cardToCard) {
    out += `مبدا:\n${cardText(record.tr_origin)}\n`;
    out += `مقصد:\n${cardText(record.tr_dest)}\n`;
    line("نام صاحب کارت", record.dst_card_fullname);
  }
  if (kinds.bill) {
    const [type, company] = billTypeAndCompany(record.tr_code);
    line("شناسه قبض", extra?.bill_id);
    line("شناسه پرداخت", extra?.pay_id);
    line("نوع قبض", type);
    line("شرکت توزیع\u200cکننده", company);
  }
  if (kinds.internetPlan) {
    if (variant === "detail") line("نوع بسته", extra?.charge_title);
    line("شماره موبایل", extra?.destination_mobile);
  }
  if (kinds.charity) line("نوع نیکوکاری", record.charity_name);
  if (kinds.charge) {
    line("نوع شارژ", extra?.charge_title);
    line("شماره موبایل", extra?.destination_mobile);
  }
  if (record.discounted_price !== undefined) line("مبلغ پس از تخفیف", amountText(record.discounted_price));
  if ((kinds.cardToCard || kinds.walletTransfer) && record.src_comment) line("توضیحات", record.src_comment);
  line("شماره پیگیری", record.hash_id);
  out += `\n${buildSettings.bankWebAddress}\n`;
  return out;
}
