// The fixed pick lists. Every call builds new objects, so a caller may change what it receives.
import { type SvgIconName, SvgIcons } from "#kit/icons";
import { PersianDateTime } from "#util/date/persian-date-time";
import { MenuData } from "../tile-records";
import {
  BillTypeData,
  BPMSOwnershipData,
  BPMSWarrantyData,
  CardBlockReasonData,
  CloseDepositTypeItemData,
  MilitaryGuaranteeDepositTypeData,
  MilitaryGuaranteePersonTypeItemData,
  PinTypeData,
  PurposeData,
  SettingsItemData,
  ThemeItemData,
  TransactionServiceData,
  TransferMethodData,
} from "./records";

/**
 * The parameter type lets the compiler reject an icon name that is not a SvgIconName, which is why
 * the tables below can hold names as plain text.
 */
const icon = (name: SvgIconName) => SvgIcons[name];
/**
 * The zero-width non-joiner keeps two Persian letters from joining without showing a space. It is
 * invisible in source, so titles insert it by name; a text compared with such a title must contain
 * it too.
 */
const ZWNJ = "\u200c";

// ---- DataConstants lists

export function getSettingItems(): SettingsItemData[] {
  // The last argument is the item's id. Ids are written out, not taken from the position, so
  // entries can be reordered without changing what an id means.
  return [
    new SettingsItemData(icon("changePin"), icon("changePinDark"), "تغییر رمز عبور", 1),
    new SettingsItemData(
      icon("deleteAccount"),
      icon("deleteAccountDark"),
      `حذف اطلاعات حساب${ZWNJ}کاربری`,
      2,
    ),
    new SettingsItemData(icon("logout"), icon("logoutDark"), `خروج از حساب${ZWNJ}کاربری`, 3),
  ];
}

/**
 * Each row is id, title and light icon name. The order of the rows is the order of the resulting
 * list.
 */
const OTHER_PAGE_ITEMS: readonly (readonly [number, string, SvgIconName])[] = [
  [1, "اطلاعات بانکی", "bankAccount"],
  [2, "دعوت از دوستان", "inviteMember"],
  [3, "مدیریت مقصدها", "storedDeposit"],
  [4, "تنظیمات", "settings"],
  [5, "قوانین و مقررات", "rules"],
  [6, "درباره ما", "aboutUs"],
  [7, "تماس با ما", "contact"],
];

export function getOtherPageItems(): SettingsItemData[] {
  // These entries have no dark drawing of their own: all of them get nullIcon as dark icon, so
  // code that shows the dark icon must allow for that.
  return OTHER_PAGE_ITEMS.map(
    ([id, title, light]) => new SettingsItemData(icon(light), icon("nullIcon"), title, id),
  );
}

export function getThemeDataList(): ThemeItemData[] {
  // The second argument is the theme code, a fixed text that is independent of the Persian title;
  // changing a title leaves the code as it was.
  return [
    new ThemeItemData("حالت روز", "light"),
    new ThemeItemData("حالت شب", "dark"),
    new ThemeItemData(`پیش${ZWNJ}فرض سیستم${ZWNJ}عامل`, "system"),
  ];
}

export function getPrimaryPinTypeDataList(): PinTypeData[] {
  // The numbers 1 (get) and 2 (change) are used again in the second-PIN list, so a number alone
  // does not tell which PIN is meant. The caller has to remember which list it came from.
  return [
    new PinTypeData("دریافت رمز اول", icon("getPin"), icon("getPinDark"), 1),
    new PinTypeData("تغییر رمز اول", icon("changeCardPin"), icon("changeCardPinDark"), 2),
  ];
}

export function getSecondaryPinTypeDataList(): PinTypeData[] {
  return [
    new PinTypeData("دریافت رمز دوم", icon("getPin"), icon("getPinDark"), 1),
    new PinTypeData("تغییر رمز دوم", icon("changeCardPin"), icon("changeCardPinDark"), 2),
  ];
}

// The filter list and the selector list number bill kinds differently; never mix their codes.
const BILL_FILTER: readonly (readonly [number, string, string | undefined, SvgIconName, SvgIconName])[] = [
  [-1, "همه قبوض", undefined, "nullIcon", "nullIcon"],
  [4, "قبض تلفن", "تلفن", "telBill", "telBillDark"],
  [5, "قبض موبایل", "موبایل", "telBill", "telBillDark"],
  [1, "قبض آب", "آب", "waterBill", "waterBillDark"],
  [2, "قبض برق", "برق", "electricBill", "electricBillDark"],
  [3, "قبض گاز", "گاز", "gasBill", "gasBillDark"],
];

export function getBllTypeDataList(): BillTypeData[] {
  // The gap in the destructuring skips the short title, which only the minified list uses. The row
  // for all bills, code -1, is kept here.
  return BILL_FILTER.map(
    ([code, title, , light, dark]) => new BillTypeData(code, title, icon(light), icon(dark)),
  );
}

export function getBllTypeDataListMinify(): BillTypeData[] {
  // The row for all bills has no short title and is filtered out, leaving five entries. That
  // filter is also what makes the cast to string hold. Codes stay those of the filter list, so
  // water is still 1 here.
  return BILL_FILTER.filter(([, , short]) => short !== undefined).map(
    ([code, , short, light, dark]) => new BillTypeData(code, short as string, icon(light), icon(dark)),
  );
}

/**
 * Phone and mobile share one entry here, which shifts the other codes: water is 3 against 1 in the
 * filter, and gas is 4, which means phone there. Only electricity has the same code, 2, in both.
 */
export function getBillTypeSelectors(): BillTypeData[] {
  return [
    new BillTypeData(1, "تلفن/موبایل", icon("telBill"), icon("telBillDark")),
    new BillTypeData(2, "برق", icon("electricBill"), icon("electricBillDark")),
    new BillTypeData(3, "آب", icon("waterBill"), icon("waterBillDark")),
    new BillTypeData(4, "گاز", icon("gasBill"), icon("gasBillDark")),
  ];
}

/**
 * Row order is display order and is not sorted by code. Codes have gaps (20, 108, 50), so look an
 * entry up by its code and not by its index.
 */
const TRANSACTION_SERVICES: readonly (readonly [number, string])[] = [
  [20, "خرید کارت هدیه"],
  [5, "انتقال کیف پول"],
  [8, "کارت به کارت"],
  [108, "خرید بسته اینترنتی"],
  [105, "خرید شارژ مستقیم"],
  [2, "نیکوکاری"],
  [1, "شارژ کیف پول"],
  [12, "پرداخت قبوض"],
  [19, "پرداخت گروهی قبوض"],
  [16, "استرداد وجه"],
  [50, "صندوق امانات"],
];

export function getTransactionServiceDataList(): TransactionServiceData[] {
  return TRANSACTION_SERVICES.map(([code, title]) => new TransactionServiceData(code, title));
}

export function getMilitaryGuaranteePersonTypeList(): MilitaryGuaranteePersonTypeItemData[] {
  return [
    new MilitaryGuaranteePersonTypeItemData("خودم مشمول هستم", icon("myOwn"), 1),
    new MilitaryGuaranteePersonTypeItemData("فرد دیگری مشمول است", icon("others"), 2),
  ];
}

/** Repayment durations of the Tamsel loan's plan filter, in months. */
export function getTamselLoanRepaymentDurations(): number[] {
  return [12, 24];
}

/** Yearly fee rates of the Tamsel loan's plan filter, in percent. */
export function getTamselLoanWageCosts(): number[] {
  return [2, 4];
}

/** The current Jalali year and the ten following, as ASCII texts: the card-expiry picker. */
export function yearNumbers(): string[] {
  // Eleven entries cover the current year and ten more: if the year is 1404, the list runs from
  // "1404" to "1414". The year is read on each call, so a list kept over the new year goes out of
  // date.
  const year = PersianDateTime.fromGregorian().jalaaliYear;
  return Array.from({ length: 11 }, (_, i) => String(year + i));
}

// ---- AppUtil lists

const PURPOSES: readonly string[] = [
  "واریز حقوق",
  "امور بیمه خدمات",
  "امور درمانی",
  `امور سرمایه${ZWNJ}گذاری و بورس`,
  "امور ارزی در چهار چوب ضوابط و مقررات",
  `پرداخت قرض و تادیه دیون(قرض${ZWNJ}الحسنه، بدهی و ...)`,
  "امور بازنشستگی",
  "معاملات اموال منقول",
  "معاملات اموال غیر منقول",
  "مدیریت نقدینگی",
  "عوارض گمرکی",
  "تسویه مالیاتی",
  "سایر خدمات دولتی",
  "تسهیلات و تعهدات",
  "تودیع وثیقه",
  "هزینه عمومی و امور روزمره",
  `کمک${ZWNJ}های خیریه`,
  "خرید کالا",
  "خرید خدمات",
];

/** Transfer purposes, codes 0 to 18. */
export function getPurposeList(): PurposeData[] {
  // The array index becomes the code, so "واریز حقوق" is 0 and the charity entry is 16. Inserting,
  // removing or moving a title renumbers those after it; a new purpose can only go at the end
  // without changing existing codes.
  return PURPOSES.map((title, code) => new PurposeData(code, title));
}

/**
 * Keys are the transfer codes, and 3 has no entry. A Map iterates in insertion order, so the order
 * of these rows is also the order of the full list.
 */
const TRANSFER_METHODS: ReadonlyMap<number, readonly [string, SvgIconName, SvgIconName]> = new Map([
  [0, ["درون بانکی", "kestrana", "kestrana"]],
  [1, ["پایا", "bankTransfer", "bankTransferDark"]],
  [2, ["ساتنا", "bankTransfer", "bankTransferDark"]],
  [4, ["پل", "bankTransfer", "bankTransferDark"]],
]);

function transferMethod(code: number): TransferMethodData | undefined {
  const row = TRANSFER_METHODS.get(code);
  // An unknown code gives undefined, which passes straight through. A known one gets a new object
  // each time, so repeated codes in one request do not share an object.
  return row && new TransferMethodData(code, row[0], icon(row[1]), icon(row[2]));
}

/** All transfer methods; codes are the back end's interbank transfer types. */
export function transferMethodDataList(): TransferMethodData[] {
  // The cast holds because the codes come from the map's own keys, so each look-up finds its row.
  return [...TRANSFER_METHODS.keys()].map((code) => transferMethod(code) as TransferMethodData);
}

/** The methods of the allowed codes, in the order given; unknown codes skipped, repeats kept. */
export function getTransferMethodDataList(allowedCodes: readonly number[]): TransferMethodData[] {
  const methods: TransferMethodData[] = [];
  for (const code of allowedCodes) {
    // For the codes 2, 7, 1 the look-up of 7 gives undefined and nothing is pushed, leaving the
    // methods 2 and 1. An empty input gives an empty list.
    const method = transferMethod(code);
    if (method) methods.push(method);
  }
  return methods;
}

/**
 * Codes 0 to 2 belong to the applicant and the guarantor's list goes on at 3. A new entry here
 * must not take 3 or 4, or the code would no longer tell whose collateral it is. The keys do not
 * tell that, since "cheque" is in both lists.
 */
export function getApplicantWarrantyList(): BPMSWarrantyData[] {
  return [
    new BPMSWarrantyData("چک متقاضی", 0, "cheque"),
    new BPMSWarrantyData("سفته متقاضی", 1, "promissoryNote"),
    new BPMSWarrantyData("گواهی کسر از حقوق متقاضی", 2, "salaryDeductionCertificate"),
  ];
}

export function getGuaranteeWarrantyList(): BPMSWarrantyData[] {
  return [
    new BPMSWarrantyData("چک ضامن", 3, "cheque"),
    new BPMSWarrantyData("گواهی کسر از حقوق ضامن", 4, "salaryDeductionCertificate"),
  ];
}

export function getOwnershipList(): BPMSOwnershipData[] {
  // Codes start at 0, so a chosen owner has a falsy code; test for undefined, not for truthiness,
  // to see whether something was chosen.
  return [
    new BPMSOwnershipData("مالک", 0, "OWNER"),
    new BPMSOwnershipData("استیجاری", 1, "RENTAL"),
    new BPMSOwnershipData("سایر", 2, "OTHERS"),
  ];
}

export function getMilitaryGuaranteeDepositTypeList(): MilitaryGuaranteeDepositTypeData[] {
  // The percentage is passed as text because it is shown in Persian digits. It is only wording:
  // nothing is calculated from it here.
  const explain = (percent: string) =>
    `در صورت انتخاب این نوع سپرده، معادل ${percent} درصد مبلغ ضمانت${ZWNJ}نامه در سپرده شما مسدود می${ZWNJ}گردد`;
  return [
    new MilitaryGuaranteeDepositTypeData(`سپرده قرض${ZWNJ}الحسنه/جاری/کوتاه مدت`, explain("۸۰"), 1),
    new MilitaryGuaranteeDepositTypeData("سپرده کوتاه مدت ویژه/بلندمدت", explain("۸۸"), 2),
  ];
}

export function getCloseTypeItems(): CloseDepositTypeItemData[] {
  return [
    new CloseDepositTypeItemData("بستن کلی", 1, "COMPLETE_CLOSING"),
    new CloseDepositTypeItemData("بستن قسمتی از سپرده", 2, "PARTIAL_CLOSING"),
  ];
}

/** A quarter of the amount (remainder dropped) and its multiples up to four. */
export function getAmountList(amount: number): number[] {
  // Adding 0 turns a negative zero into plain zero: -3 / 4 is cut to -0, and -0 + 0 is 0. The
  // remainder is lost before multiplying, so 10 gives 2, 4, 6, 8 and the last value can be up to 3
  // below a whole amount.
  const q = Math.trunc(amount / 4) + 0;
  return [q, 2 * q, 3 * q, 4 * q];
}

export function getCardBlockReasonList(): CardBlockReasonData[] {
  // The codes are 4 and 5, not positions in the list, so the index of the chosen entry cannot
  // stand in for its code.
  return [new CardBlockReasonData("مفقودی کارت", 4), new CardBlockReasonData("سرقت کارت", 5)];
}

export function getShareServices(): MenuData[] {
  // Both share entries use the same drawing for the light and the dark theme.
  return [
    new MenuData("تصویر", 1, icon("shareImage"), icon("shareImage")),
    new MenuData("متن", 2, icon("shareText"), icon("shareText")),
  ];
}

/** Card issue first unless left out, then closing and details. */
export function getDepositServices(withoutCardIssue: boolean): MenuData[] {
  const services = [
    new MenuData("بستن سپرده", 2, icon("closeDeposit"), icon("closeDepositDark")),
    new MenuData("جزئیات سپرده", 3, icon("depositDetail"), icon("depositDetailDark")),
  ];
  // Putting the entry in front keeps card issue first, while the other two keep their ids 2 and 3.
  // An id therefore means the same service whether or not card issue is offered.
  if (!withoutCardIssue)
    services.unshift(new MenuData("صدور کارت", 1, icon("requestCard"), icon("requestCardDark")));
  return services;
}

/**
 * Builds the entries for both banks, which differ only in the name put into the titles. Ids 1
 * (first issue) and 2 (retrieval) are the same for both, so a caller must know which bank's list
 * an id came from.
 */
function bankPasswordServices(bank: string): MenuData[] {
  return [
    new MenuData(`صدور اولیه رمز ${bank}`, 1, icon("bankLock"), icon("bankLockDark")),
    new MenuData(`بازیابی رمز ${bank}`, 2, icon("lockRetrieval"), icon("lockRetrievalDark")),
  ];
}

export function getInternetBankServices(): MenuData[] {
  return bankPasswordServices("اینترنت بانک");
}

export function getMobileBankServices(): MenuData[] {
  return bankPasswordServices("موبایل بانک");
}

/** The entry for which `matches` holds, only when exactly one entry does. */
export function singleWhereOrNull<T>(entries: readonly T[], matches: (entry: T) => boolean): T | undefined {
  let found: T | undefined;
  // Matches are counted apart from `found`, because a matching entry may itself be undefined when
  // T allows it, and `found` alone could not tell that from no match.
  let count = 0;
  for (const entry of entries) {
    if (!matches(entry)) continue;
    // The second match settles the answer, so the remaining entries are not tested. For 2, 2 the
    // loop ends at the second entry with undefined; for 1, 2, 3 it runs through and gives 2.
    if (++count > 1) return undefined;
    found = entry;
  }
  return found;
}
