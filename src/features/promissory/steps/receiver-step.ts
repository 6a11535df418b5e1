import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { isMobileValid } from "#util/app-util/validation";
import type { DestUserInfoRequestData, PromissoryCompanyInquiryRequestData } from "../records/bodies";
import { PromissoryCustomerType } from "../records/codes";
import type { KestranaBankDetails } from "../records/notes";

export const BANK_RECEIVER_NAME = "بانک کسترانا";

export const ReceiverTexts = Object.freeze({
  title: "اطلاعات دریافت\u200cکننده",
  individual: "حقیقی",
  company: "حقوقی",
  bankSwitch: "انتخاب بانک کسترانا به عنوان دریافت\u200cکننده",
  nationalCode: "کد ملی",
  nationalCodeHint: "کد ملی دریافت\u200cکننده را وارد کنید",
  nationalCodeError: "کد ملی معتبر وارد نمایید",
  mobile: "شماره موبایل",
  mobileHint: "شماره موبایل دریافت\u200cکننده را وارد نمایید",
  mobileError: "مقدار تلفن همراه را وارد کنید",
  birthDate: "تاریخ تولد",
  birthDateHint: "تاریخ تولد دریافت\u200cکننده را انتخاب کنید",
  birthDateError: "لطفا تاریخ تولد دریافت\u200cکننده را انتخاب نمایید",
  birthDateSheet: "تاریخ تولد خود را انتخاب نمایید",
  nationalId: "شناسه ملی",
  nationalIdHint: "شناسه ملی دریافت\u200cکننده را وارد کنید",
  nationalIdError: "شناسه ملی معتبر وارد نمایید",
  contact: "شماره تماس",
  contactHint: "شماره تماس دریافت\u200cکننده را وارد نمایید",
  contactError: "مقدار شماره تماس را وارد کنید",
});

/** An inquiry that succeeded without what names the receiver. */
export const RECEIVER_UNNAMED_TEXT = "اطلاعات دریافت\u200cکننده از سرور کامل دریافت نشد. دوباره تلاش کنید";

export interface ReceiverFlags {
  nationalCode: boolean;
  mobile: boolean;
  birthDate: boolean;
}

/** The field checks of a receiver: an individual by check digit, mobile and birth date; a company by id and number. */
export function receiverFlags(
  type: PromissoryCustomerType,
  fields: { nationalCode: string; mobile: string; birthDate: string },
): ReceiverFlags {
  if (type === PromissoryCustomerType.members.individual) {
    return {
      nationalCode: fields.nationalCode.length === 10 && AppUtil.validateNationalCode(fields.nationalCode),
      mobile: isMobileValid(fields.mobile),
      birthDate: fields.birthDate.trim() !== "",
    };
  }
  return {
    nationalCode: fields.nationalCode.length === 11,
    mobile: fields.mobile.length === 11 && fields.mobile.startsWith("0"),
    birthDate: true,
  };
}

/**
 * The receiver of a note: an individual, a company, or the bank itself. Owned by a
 * flow's controller, which rebuilds after each change.
 */
export class ReceiverForm {
  type: PromissoryCustomerType = PromissoryCustomerType.members.individual;
  isBank = false;
  name = "";
  readonly nationalCode = new TextController();
  readonly mobile = new TextController();
  readonly birthDate = new TextController();
  flags: ReceiverFlags = { nationalCode: true, mobile: true, birthDate: true };
  /** The birth-date sheet's starting day; set by the flow at start. */
  birthDatePickerStart = "";
  /** This sheet's own last reported day, so another sheet's pick never leaks in. */
  birthDatePicked = "";

  constructor(private readonly paymentPlace: TextController) {}

  get isIndividual(): boolean {
    return this.type === PromissoryCustomerType.members.individual;
  }

  /** Empties the fields; the birth date and the bank switch stay. */
  setType(type: PromissoryCustomerType): boolean {
    if (type === this.type) return false;
    this.type = type;
    this.mobile.clear();
    this.nationalCode.clear();
    this.paymentPlace.clear();
    this.name = "";
    return true;
  }

  setBank(on: boolean, bank: KestranaBankDetails | undefined): void {
    this.isBank = on;
    this.mobile.text = on ? (bank?.legal_phone_number ?? "") : "";
    this.nationalCode.text = on ? (bank?.legal_national_number ?? "") : "";
    this.paymentPlace.text = on ? (bank?.payment_address ?? "") : "";
    this.name = on ? BANK_RECEIVER_NAME : "";
  }

  /** The bank's fields are its own and cannot be typed over. */
  get fieldsReadOnly(): boolean {
    return !this.isIndividual && this.isBank;
  }

  /** The sheet's "تایید": its own last reported day becomes the field's and the next start. */
  confirmBirthDate(): void {
    this.birthDate.text = this.birthDatePicked;
    if (this.birthDatePicked !== "") this.birthDatePickerStart = this.birthDatePicked;
  }

  /** Sets every flag at once; true when the receiver may be inquired or taken. */
  validate(): boolean {
    this.flags = receiverFlags(this.type, {
      nationalCode: this.nationalCode.text,
      mobile: this.mobile.text,
      birthDate: this.birthDate.text,
    });
    return this.flags.nationalCode && this.flags.mobile && this.flags.birthDate;
  }

  /** The person inquiry: the birth date with dashes, the mobile as typed. */
  destUserInfoBody(): DestUserInfoRequestData {
    return {
      birth_date: this.birthDate.text.replaceAll("/", "-"),
      national_code: this.nationalCode.text,
      mobile: this.mobile.text,
    };
  }

  companyInquiryBody(): PromissoryCompanyInquiryRequestData {
    return { national_id: this.nationalCode.text };
  }

  /** An individual's mobile goes without its leading 0; a company's or the bank's number as entered. */
  get wireCellphone(): string {
    return this.isIndividual ? this.mobile.text.substring(1) : this.mobile.text;
  }

  /** Labels that follow the receiver's kind on the terms and confirm pages. */
  labels(contactLabel: string): { code: string; phone: string; name: string } {
    return this.isIndividual
      ? { code: "کد ملی", phone: "شماره موبایل", name: "نام و نام\u200cخانوادگی" }
      : { code: "شناسه ملی", phone: contactLabel, name: "نام" };
  }
}
