// What the sheets' forms send and check: the new bills' bodies, the fields, the barcode, the way to pay
// and the amount's checks. Only the inquiry, the payment and the rename read them, which load after the list.
import { PaymentType } from "#features/payment/index-gateway";
import { isValidBillId, isValidPayId } from "#util";
import { BillTexts, newBillRequest } from "./bill-rules";
import { type BillDataRequest, MobileTermType } from "./records";

/** The list's texts and the sheets' own, which come with the inquiry's, the payment's and the rename's code. */
export const BillFormTexts = Object.freeze({
  ...BillTexts,
  saveAndInquire: "ذخیره قبض و استعلام هزینه",
  alreadyPaid: "قبض مورد نظر پرداخت شده است",
  invalidBarcode: "مقدار بارکد معتبر نیست",
  cameraTitle: "دسترسی به دوربین برای اسکن بارکد",
  cameraMessage: "برای اسکن بارکد قبض، نیاز به دسترسی به دوربین دستگاه است",
  confirm: "تایید",
  payTitle: "از پرداخت قبض مطمئن هستید؟",
  payMessage: "قبض مشخص شده، پرداخت خواهد شد",
  gatewayMinimum: "برای مبالغ کمتر از ۱۰۰۰ تومان، نوع پرداخت باید کیف پول باشد",
  tokenFailed: "مشکلی در تولید توکن پیش آمد",
  billIdCheckFailed: "شناسه قبض وارد شده معتبر نیست؛ ارقام آن را دوباره بررسی کنید",
  payIdCheckFailed: "شناسه پرداخت با شناسه قبض نمی‌خواند؛ ارقام آن را دوباره بررسی کنید",
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه پرداخت را در تاریخچه تراکنش‌ها بررسی کنید.",
  renamed: "قبض با موفقیت ویرایش شد",
  deleteTitle: "از حذف قبض جاری مطمئن هستید؟",
  deleteMessage: "قبض انتخاب شده از لیست قبض‌های شما حذف خواهد شد",
  deleteConfirm: "حذف",
  deleted: "قبض با موفقیت حذف شد",
});

export function billIdInquiryRequest(billId: string, title: string, isStore: boolean): BillDataRequest {
  return { ...newBillRequest(title, isStore), bill_identifier: billId };
}

export function customerIdInquiryRequest(
  customerId: string,
  title: string,
  isStore: boolean,
): BillDataRequest {
  return { ...newBillRequest(title, isStore), customer_id: customerId };
}

/** An 11-digit number beginning with "09" is a mobile; any other is a landline. */
export function phoneInquiryRequest(
  number: string,
  title: string,
  isStore: boolean,
  term: MobileTermType,
): BillDataRequest {
  const request = { ...newBillRequest(title, isStore), midterm: term === MobileTermType.midTerm };
  const trimmed = number.trim();
  if (trimmed.length === 11 && trimmed.startsWith("09")) return { ...request, mobile: number };
  return { ...request, phone: number };
}

export const isPhoneNumberValid = (text: string): boolean => text.trim().length === 11;
export const isFilled = (text: string): boolean => text.trim() !== "";

const BARCODE_LENGTH = 26;
const HALF = 13;

/** A bill's barcode: exactly 26 ASCII digits, the bill id then the payment id; anything else is refused. */
export function splitBarcode(code: string): { billId: string; payId: string } | undefined {
  if (code.length !== BARCODE_LENGTH || !/^[0-9]+$/.test(code)) return undefined;
  return { billId: code.slice(0, HALF), payId: code.slice(HALF) };
}

/** Which of the two ids fails its check digits, the bill's first. */
export function idsRefusal(billId: string, payId: string): "billId" | "payId" | undefined {
  if (!isValidBillId(billId)) return "billId";
  return isValidPayId(billId, payId) ? undefined : "payId";
}

/** The wallet when it holds the payable amount, else the gateway. */
export function preselectedMethod(walletBalance: number, payable: number): PaymentType {
  return walletBalance < payable ? PaymentType.gateway : PaymentType.wallet;
}

/** The gateway takes no discounted payment below this many rials. */
export const GATEWAY_DISCOUNT_MINIMUM = 1000;

export type PaymentRefusal = "gatewayMinimum" | "walletBalance";

/** Why the chosen way cannot pay, or undefined when the payment may start. */
export function paymentRefusal(options: {
  useDiscount: boolean;
  method: PaymentType;
  payable: number;
  walletBalance: number;
}): PaymentRefusal | undefined {
  const { useDiscount, method, payable, walletBalance } = options;
  if (useDiscount && payable < GATEWAY_DISCOUNT_MINIMUM && method === PaymentType.gateway) {
    return "gatewayMinimum";
  }
  if (method === PaymentType.wallet && walletBalance < payable) return "walletBalance";
  return undefined;
}
