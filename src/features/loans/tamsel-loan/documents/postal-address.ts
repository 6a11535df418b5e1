import type { AddressDetail, AddressInquiryResponseData } from "#core/services/address";
import { type AddressInquiry, PostalCodeInquiry, type PostalCodeInquiryHost } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { RegexValue } from "#util";
import { joinAddressParts } from "#util/address-parts";

export const PostalAddressTexts = Object.freeze({
  badPostalCode: "مقدار معتبری برای کد پستی وارد کنید",
  notInquired: "کد پستی را استعلام نمایید",
  noAddress: "برای کد پستی وارد شده آدرسی یافت نشد",
  badAddress: "مقدار صحیح آدرس پستی را به فارسی وارد نمایید",
  addressHint: "محله، خیابان، کوچه، شماره پلاک",
});

const MIN_ADDRESS_LENGTH = 3;

/** At least three characters, the first one of the address set. */
export const isValidAddress = (address: string) =>
  address.length >= MIN_ADDRESS_LENGTH && RegexValue.virtualBranchAddressRegex.test(address);

/** The street address of a complete detail; undefined when any of its five parts is missing. */
export function joinedAddress(detail: AddressDetail): string | undefined {
  const { SubLocality, Street, Street2, HouseNumber, Floor } = detail;
  if (
    SubLocality === undefined ||
    Street === undefined ||
    Street2 === undefined ||
    HouseNumber === undefined ||
    Floor === undefined
  ) {
    return undefined;
  }
  return `${joinAddressParts([SubLocality, Street, Street2], "، ")}،  پلاک ${HouseNumber}، طبقه ${Floor}`;
}

/**
 * A postal-address card: the postal code and its inquiry filling province,
 * city and, from a complete detail, the street address. `onReset` runs with
 * every change of the postal code, for what else depends on it.
 */
export class PostalAddressBlock {
  readonly postalCode = new TextController();
  readonly province = new TextController();
  readonly city = new TextController();
  readonly address = new TextController();
  isPostalCodeValid = true;
  postalCodeError = "";
  isProvinceValid = true;
  isCityValid = true;
  isAddressValid = true;
  isOpen = true;
  readonly inquiry: PostalCodeInquiry;

  constructor(
    private readonly host: PostalCodeInquiryHost & { update(): void },
    inquire: AddressInquiry,
    private readonly onReset: () => void = () => undefined,
  ) {
    this.inquiry = new PostalCodeInquiry(host, () => this.postalCode.text, inquire);
  }

  get isInquiring(): boolean {
    return this.inquiry.running;
  }

  /** The inquiry's last answer, kept while it holds an address. */
  get inquiryAnswer(): AddressInquiryResponseData | undefined {
    return this.inquiry.answer;
  }

  set inquiryAnswer(answer: AddressInquiryResponseData | undefined) {
    this.inquiry.answer = answer;
  }

  toggleIsShowAddress(): void {
    this.isOpen = !this.isOpen;
    this.host.update();
  }

  /** The field's every change; also after the clear icon. */
  setPostalCode(text: string): void {
    this.postalCode.text = text;
    this.resetCustomerAddressInputs();
  }

  clearPostalCodeTextField(): void {
    this.setPostalCode("");
  }

  resetCustomerAddressInputs(): void {
    this.address.clear();
    this.province.clear();
    this.city.clear();
    this.isAddressValid = true;
    this.isProvinceValid = true;
    this.isCityValid = true;
    this.onReset();
    this.host.update();
  }

  private checkPostalCodeLength(): boolean {
    this.isPostalCodeValid = PostalCodeInquiry.hasValidLength(this.postalCode.text);
    if (!this.isPostalCodeValid) this.postalCodeError = PostalAddressTexts.badPostalCode;
    return this.isPostalCodeValid;
  }

  async validateCustomerAddressInquiry(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isInquiring) return;
    const valid = this.checkPostalCodeLength();
    this.host.update();
    if (valid) await this.customerAddressInquiryRequest();
  }

  private async customerAddressInquiryRequest(): Promise<void> {
    // An answer for another code than the field now holds, or after the screen closed, is dropped there.
    const outcome = await this.inquiry.send(this.postalCode.text);
    const answer = this.inquiry.answer;
    if (outcome === "answered" && answer) this.setCustomerTextControllers(answer);
  }

  setCustomerTextControllers(answer: AddressInquiryResponseData): void {
    const detail = answer.data?.Detail;
    const city = detail?.TownShip ?? detail?.LocalityName;
    if (!detail || city === undefined || detail.Province === undefined) {
      this.inquiryAnswer = undefined;
      this.host.update();
      SnackBarUtil.showInfoSnackBar(PostalAddressTexts.noAddress);
      return;
    }
    this.city.text = city;
    this.province.text = detail.Province;
    this.isCityValid = true;
    this.isProvinceValid = true;
    const joined = joinedAddress(detail);
    if (joined !== undefined) this.address.text = joined;
    this.host.update();
  }

  /** Every rule of the card, each setting its flag; true when all passed. */
  validate(): boolean {
    if (this.checkPostalCodeLength() && !this.inquiryAnswer) {
      this.isPostalCodeValid = false;
      this.postalCodeError = PostalAddressTexts.notInquired;
    }
    this.isCityValid = this.city.text.trim() !== "";
    this.isProvinceValid = this.province.text.trim() !== "";
    this.isAddressValid = isValidAddress(this.address.text);
    return this.isPostalCodeValid && this.isCityValid && this.isProvinceValid && this.isAddressValid;
  }
}
