// The cheque section's built-in vocabulary: labels of the cheque service's codes and the choices it expects.

export interface BankData {
  readonly title: string;
  /**
   * Text, not a number: look-ups use strict equality, so a numeric 10 would never match "10".
   */
  readonly code: string;
}
export interface CheckStatusData {
  readonly title: string;
  /**
   * A number here, unlike the text codes of banks and guarantee states.
   */
  readonly code: number;
}
export interface CheckBlockStatusData {
  readonly title: string;
  readonly code: number;
}
export interface CheckOwnerStatusData {
  readonly title: string;
  readonly description: string;
  /** #AARRGGBB. */
  readonly color: string;
}
export interface GuaranteeStatusData {
  readonly title: string;
  /**
   * Text again, "1" to "5"; a numeric state has to be turned into a string before it is looked up.
   */
  readonly code: string;
}
export interface TransferActionData {
  readonly title: string;
  readonly code: number;
}

/** Compared by `chequeType` and `title`. */
export class CheckTypeData {
  constructor(
    readonly title: string,
    readonly chequeType: string,
  ) {}
  equals(other: CheckTypeData | undefined): boolean {
    // Both fields have to agree, so type "1" under another title is a different value. An
    // undefined argument gives false instead of throwing, which lets callers compare against a
    // choice not yet made.
    return other !== undefined && other.chequeType === this.chequeType && other.title === this.title;
  }
}

export interface CheckMaterialData {
  readonly title: string;
  readonly chequeMedia: string;
}

/** Compared by `code` and `title`. */
export class CustomerTypeData {
  constructor(
    readonly title: string,
    readonly code: number,
  ) {}
  equals(other: CustomerTypeData | undefined): boolean {
    // The title counts too: code 1 under two different titles is unequal, where two reject reasons
    // with the same code would be equal.
    return other !== undefined && other.code === this.code && other.title === this.title;
  }
}

/** Compared by `code` alone: a reason chosen from one table matches its row in a fresh one. */
export class RejectReasonData {
  constructor(
    readonly title: string,
    readonly code: number,
  ) {}
  equals(other: RejectReasonData | undefined): boolean {
    // The title is left out on purpose of the comparison, so rewording a reason does not break the
    // match; in return, two rows must never share a code.
    return other !== undefined && other.code === this.code;
  }
}

/**
 * Each pair is code first, title second. Both are strings, so the type checker would not notice a
 * swapped pair. Codes must stay unique, because getBankData answers undefined for a code found
 * twice.
 */
const BANKS: readonly (readonly [string, string])[] = [
  ["10", "بانک مرکزی"],
  ["11", "صنعت و معدن"],
  ["12", "ملت"],
  ["13", "رفاه"],
  ["14", "مسکن"],
  ["15", "سپه"],
  ["16", "کشاورزی"],
  ["17", "ملی"],
  ["18", "تجارت"],
  ["19", "صادرات"],
  ["20", "توسعه صادرات"],
  ["21", "پست بانک ایران"],
  ["22", "توسعه تعاون"],
  ["51", "موسسه اعتباری توسعه"],
  ["53", "کارآفرین"],
  ["54", "پارسیان"],
  ["55", "اقتصاد نویین"],
  ["56", "سامان"],
  ["57", "پاسارگاد"],
  ["58", "سرمایه"],
  ["59", "سینا"],
  ["60", "قرض الحسنه مهر"],
  ["61", "بانک شهر"],
  ["62", "تات"],
  ["63", "انصار"],
  ["64", "کسترانا"],
  ["65", "حکمت ایرانیان"],
  ["66", "دی"],
  ["69", "ایران زمین"],
];

/** Each table is built anew at every call, so a caller's changes never reach the next one. */
export const DataConstants = Object.freeze({
  // Turns each pair into a new object, so callers get neither the shared pairs nor the BANKS array
  // itself.
  getBankDataList: (): BankData[] => BANKS.map(([code, title]) => ({ title, code })),

  // Codes run from 1 to 8 with no row for 0, so a status of 0 has no label.
  getCheckStatusList: (): CheckStatusData[] => [
    { title: "صادر و تایید شده است", code: 1 },
    { title: "نقد شده است", code: 2 },
    { title: "کنار گذاشته شد", code: 3 },
    { title: "برگشت خورده است", code: 4 },
    { title: "درحال برگشت خوردن است", code: 5 },
    { title: "در انتظار امضای ضامن", code: 6 },
    { title: "در انتظار تایید گیرنده پس از ثبت", code: 7 },
    { title: "در انتظار تایید گیرنده پس از انتقال", code: 8 },
  ],

  // Codes start at 0 here, and 0 is a real state with its own label; test a code against
  // undefined, not for truthiness.
  getCheckBlockStatusList: (): CheckBlockStatusData[] => [
    { title: "مسدود نشده", code: 0 },
    { title: "به طور موقف مسدود شده", code: 1 },
    { title: "به طور دائم مسدود شده", code: 2 },
    { title: "رفع مسدود شده", code: 3 },
  ],

  getGuaranteeStatusDataList: (): GuaranteeStatusData[] => [
    { title: "بدون ضامن", code: "1" },
    { title: "درحال بررسی", code: "2" },
    { title: "در حالت تعلیق", code: "3" },
    { title: "ضمانت شده", code: "4" },
    { title: "عدم تایید ضامنین", code: "5" },
  ],

  // 0 is a listed action, so getTransferActionData(0) returns a row and not undefined.
  getTransferActionList: (): TransferActionData[] => [
    { title: "بدون اقدام", code: 0 },
    { title: "رد شده", code: 1 },
    { title: "تایید شده", code: 2 },
    { title: "درحال انجام", code: 3 },
  ],

  getCheckTypeDataList: (): CheckTypeData[] => [
    new CheckTypeData("عادی", "1"),
    new CheckTypeData("بانکی", "2"),
    new CheckTypeData("رمزدار", "3"),
  ],

  getCheckMaterialDataList: (): CheckMaterialData[] => [
    { title: "کاغذی", chequeMedia: "1" },
    { title: "دیجیتالی(فعلا پشتیبانی نمی\u200cشود)", chequeMedia: "2" },
  ],

  getCustomerTypeDataList: (): CustomerTypeData[] => [
    new CustomerTypeData("حقیقی داخلی", 0),
    new CustomerTypeData("حقوقی داخلی", 1),
    new CustomerTypeData("اتباع خارجی", 2),
  ],

  // Codes 0 to 6 happen to equal the row positions, but matching goes through equals and the code,
  // so rows can be reordered as long as each keeps its code.
  getRejectReasonList: (): RejectReasonData[] => [
    new RejectReasonData("اشتباه در لیست دریافت\u200cکنندگان چک", 0),
    new RejectReasonData("اشتباه در مبلغ چک", 1),
    new RejectReasonData("اشتباه در تاریخ چک", 2),
    new RejectReasonData("اشتباه\u200cهای دیگر", 3),
    new RejectReasonData("معامله اصلی لغو شد", 4),
    new RejectReasonData("چک برگشت خورده", 5),
    new RejectReasonData("اطلاعات چک مخدوش است", 6),
  ],

  // Colours here put alpha first, so they need cssColor before use in a style. The titles carry a
  // leading word before the colour name; ownerStatusColor expects the bare colour word, and a
  // whole title passed to it would fall through to white.
  getCheckOwnerStatusList: (): CheckOwnerStatusData[] => [
    {
      title: "وضعیت سفید",
      description:
        "صادرکننده چک فاقد هرگونه سابقه چک برگشتی بوده یا در صورت وجود سابقه، تمامی موارد رفع سو اثر شده است",
      color: "#FFFFFFFF",
    },
    {
      title: "وضعیت زرد",
      description: "صادرکننده چک دارای یک فقره چک برگشتی یا حداکثر مبلغ ۵۰ میلیون ریال تعهد برگشتی است",
      color: "#FFE8E13B",
    },
    {
      title: "وضعیت نارنجی",
      description:
        "صادرکننده چک دارای دو الی چهار فقره چک برگشتی یا حداکثر مبلغ ۲۰۰ میلیون ریال تعهد برگشتی است",
      color: "#FFFFA200",
    },
    {
      title: "وضعیت قهوه\u200cای",
      description:
        "صادرکننده چک دارای پنج تا ده فقره چک برگشتی یا حداکثر مبلغ ۵۰۰ میلیون ریال تعهد برگشتی است",
      color: "#FF845F1E",
    },
    {
      title: "وضعیت قرمز",
      description:
        "صادرکننده چک دارای بیش از ده فقره چک برگشتی یا بیش از مبلغ ۵۰۰ میلیون ریال تعهد برگشتی است",
      color: "#FFDB3434",
    },
  ],
});

/** The only row whose code matches, or undefined when none (or, defensively, several) match. */
function single<T>(rows: readonly T[], matches: (row: T) => boolean): T | undefined {
  // filter goes through all rows instead of stopping at the first match, which is how a duplicate
  // code is noticed: two hits give length 2 and the answer is undefined, not an arbitrary row.
  const found = rows.filter(matches);
  return found.length === 1 ? found[0] : undefined;
}

/** The bank of a two-digit code, compared as text with no padding. */
export function getBankData(code: string | undefined): BankData | undefined {
  // An undefined code equals no row and gives undefined. Whole strings are compared, so "1" does
  // not match "10".
  return single(DataConstants.getBankDataList(), (row) => row.code === code);
}

export function getGuaranteeStatusData(code: string | undefined): GuaranteeStatusData | undefined {
  return single(DataConstants.getGuaranteeStatusDataList(), (row) => row.code === code);
}

export function getTransferActionData(code: number | undefined): TransferActionData | undefined {
  // The code is compared strictly and never tested for truthiness, so 0 finds its row while
  // undefined and 4 find none.
  return single(DataConstants.getTransferActionList(), (row) => row.code === code);
}

/** The cheque state's label, the first row of its code; undefined for an unlisted one. */
export function getCheckStatusData(code: number | undefined): CheckStatusData | undefined {
  // find stops at the first match, so a repeated code would still yield a label here, unlike the
  // look-ups built on single.
  return DataConstants.getCheckStatusList().find((row) => row.code === code);
}

export function getCheckBlockStatusData(code: number | undefined): CheckBlockStatusData | undefined {
  return DataConstants.getCheckBlockStatusList().find((row) => row.code === code);
}

/** Colour of an owner's credit status word, by exact comparison; white for anything else. */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  سفید: "#FFEBEBEB",
  زرد: "#FFE8E13B",
  نارنجی: "#FFFFA200",
  "قهوه\u200cای": "#FF845F1E",
  قرمز: "#FFDB3434",
};

/**
 * The joiner is stripped from both the table's word and the given one, so either spelling of brown
 * meets the same key and gives #FF845F1E. Other differences, such as a trailing space, are not
 * evened out and lead to white.
 */
export function ownerStatusColor(status: string | undefined): string {
  if (status === undefined) return "#FFFFFFFF";
  // The bank may send the word with or without its zero-width non-joiner.
  const known = Object.entries(STATUS_COLOURS).find(
    ([word]) => word.replace(/\u200c/g, "") === status.replace(/\u200c/g, ""),
  );
  // known is a [word, colour] pair, so index 1 is the colour; with no match the optional chain
  // gives undefined and the fallback applies.
  return known?.[1] ?? "#FFFFFFFF";
}

/** "#AARRGGBB" as a CSS colour. */
export function cssColor(argb: string): string {
  // "#FFE8E13B" becomes "FFE8E13B"; a value given without the hash works too.
  const hex = argb.replace("#", "");
  // CSS reads eight digits with alpha last, so the first two move to the end: "E8E13B" + "FF"
  // gives "#E8E13BFF". The input must have all eight digits; with six, the red pair would be taken
  // for alpha.
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
