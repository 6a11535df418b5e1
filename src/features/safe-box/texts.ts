// The feature's texts and the readings of its dates, hours and amounts.
import { l10n } from "#l10n";
import { DateConverterUtil, PersianDate } from "#util";
import { formatMoney } from "#util/app-util/money";

export const SafeBoxTexts = Object.freeze({
  title: "صندوق امانات",
  empty: "شما صندوق اماناتی ثبت نکرده\u200cاید",
  rent: "اجاره صندوق",
  pendingRequest:
    "شما در حال حاضر یک درخواست در انتظار تایید دارید. پس از تعیین وضعیت آن، می\u200cتوانید برای صندوق امانات جدید درخواست بدهید.",
  code: "کد",
  branch: "شعبه",
  kind: "نوع صندوق",
  status: "وضعیت صندوق",
  confirmDate: "تاریخ تایید صندوق",
  firstVisit: "تاریخ مراجعه اول",
  trackingCode: "کد پیگیری",
  requestVisit: "درخواست بازدید",
  visitList: "لیست بازدیدها",

  rentTitle: "اجاره صندوق امانات",
  rulesHeading: "شرایط و مقررات صندوق امانات",
  rulesPlaceholder: "متن توافق نامه",
  rulesNotice:
    "کاربر گرامی، ثبت درخواست به منزله تأیید واگذاری صندوق امانات به شما نمی\u200cباشد و تأیید نهایی منوط به مراجعه حضوری، مذاکره و تأمین شرایط تعیین شده می\u200cباشد",
  rulesAccept: "قوانین و مقررات اجاره صندوق امانات را قبول دارم",
  continue: "ادامه",
  acceptRules: "لطفا قوانین و مقررات را مطالعه و تایید نمایید",
  search: "جستجو صندوق بر اساس کد یا نام شعبه",
  clearSearch: "پاک کردن",
  allCities: "همه",
  chooseBranch: "لطفا یکی از شعبه\u200cها را انتخاب کنید",
  branchBoxes: "لیست صندوق\u200cهای شعبه",
  chooseBox: "لطفا یکی از صندوق\u200cها را انتخاب کنید",
  full: "ظرفیت تکمیل",
  volume: "حجم",
  rentRow: "اجاره",
  trust: "ودیعه: ",
  fee: "خدمات ارزش افزوده",
  dateHeading: "لطفا تاریخ و بازه زمانی مراجعه به بانک را انتخاب کنید",
  visitDate: "تاریخ مراجعه",
  visitRange: "بازه زمانی مراجعه",
  noDate: "تاریخی انتخاب نشده است",
  noTime: "برای این تاریخ زمانی در دسترس نیست",
  chooseDateTime: "لطفا تاریخ و زمان بازدید را انتخاب کنید",
  confirmAndContinue: "تایید و ادامه",
  confirmHeading: "لطفا اطلاعات صندوق انتخاب شده را تایید نمایید",
  customerNumber: "شماره مشتری",
  chosenBranch: "شعبه انتخابی",
  dimensions: "ابعاد",
  annualRent: "اجاره بهای سالانه",
  deposit: "ودیعه",
  payable: "مبلغ قابل پرداخت:",
  rial: "ریال",
  paymentMethod: "روش پرداخت",
  pay: "پرداخت",
  payConfirmTitle: "از پرداخت خود مطمئن هستید؟",
  payConfirmMessage: "هزینه صندوق امانات انتخاب شده، پرداخت خواهد شد",
  cancel: "لغو",
  confirm: "تایید",
  /** The kind or the hour is no longer one of the chosen branch's or day's. */
  staleChoice: "صندوق یا زمان انتخاب شده معتبر نیست؛ دوباره انتخاب کنید",
  unknownPayment: "وضعیت پرداخت نامعلوم است؛ وضعیت صندوق را در فهرست صندوق\u200cها ببینید",
  /** The reference row of a receipt made from the box list, when the list gives no tracking code. */
  noTrackingCode: "در فهرست صندوق\u200cها نیامده است",

  visitTitle: "درخواست بازدید",
  visitHeading: "لطفا تاریخ و بازه زمانی بازدید صندوق را انتخاب کنید",
  visitDay: "تاریخ بازدید",
  visitHours: "بازه زمانی بازدید",
  finalConfirm: "تایید نهایی",
  visitBooked: "درخواست بازدید از صندوق با موفقیت ثبت شد!",
  visitHowToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از درخواست دوباره، بازدیدهای ثبت‌شده را در «لیست بازدیدها» بررسی کنید.",
  attendDate: "تاریخ مراجعه",
  chosenRange: "بازه زمانی انتخابی",
  branchAddress: "آدرس شعبه",

  visitsTitle: "لیست بازدیدها",
  noVisits: "موردی هنوز ثبت نشده است",
  address: "آدرس",
});

/** Rials with thousands separated, then " ریال". */
export const rials = (amount: number | undefined): string => l10n.amount_format(formatMoney(amount ?? 0));

/** The weekday and the Jalali day of a Gregorian YYYY-MM-DD; empty when there is none to read. */
export function dayWithName(gregorian: string | undefined): string {
  if (!gregorian) return "";
  try {
    return DateConverterUtil.getDateJalaliWithDayName(gregorian);
  } catch {
    return "";
  }
}

/** A confirmation date-time as "d MM yyyy" in the Jalali calendar, its offset cut at the first "+". */
export function confirmationDateText(value: unknown): string {
  if (value === undefined || value === null) return "";
  const text = (typeof value === "string" ? value : String(value)).split("+")[0];
  try {
    return new PersianDate().parseToFormat(text, "d MM yyyy");
  } catch {
    return "";
  }
}

/** "9 - 12" on a tile (always left to right), "9 تا 12" in a row. */
export const hourTile = (from: number | undefined, to: number | undefined) => `${from ?? ""} - ${to ?? ""}`;
export const hourRange = (from: number | undefined, to: number | undefined) => `${from ?? ""} تا ${to ?? ""}`;
