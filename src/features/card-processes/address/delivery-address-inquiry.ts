import {
  type AddressInquiry,
  defaultAddressInquiry,
  PostalCodeInquiry,
  type PostalCodeInquiryHost,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { REFUSAL_TITLE } from "../refusals";
import { type DeliveryAddressForm, NO_ADDRESS_TEXT } from "./delivery-address";

/**
 * What a card flow's form makes of the process steps' one postal-code
 * inquiry: ten characters, then the lookup; its answer fills the form, and
 * one for a code the field no longer holds, or after the screen closed, is
 * dropped by the inquiry.
 */
export class DeliveryAddressInquiry {
  private readonly inquiry: PostalCodeInquiry;

  constructor(
    private readonly form: DeliveryAddressForm,
    private readonly host: PostalCodeInquiryHost & { update(): void },
    inquire?: AddressInquiry,
  ) {
    this.inquiry = new PostalCodeInquiry(host, () => form.postalCode.text, inquire ?? defaultAddressInquiry);
  }

  get isLoading(): boolean {
    return this.inquiry.running;
  }

  /** Any edit of the postal code hides the address until the next inquiry fills it. */
  changed(): void {
    this.form.postalCodeChanged();
    this.host.update();
  }

  async validateCustomerAddressInquiry(): Promise<void> {
    if (this.inquiry.running) return;
    AppUtil.hideKeyboard();
    const holds = this.form.checkPostalCode();
    this.host.update();
    if (!holds) return;
    this.form.isAddressVisible = false;
    const outcome = await this.inquiry.send(this.form.postalCode.text);
    if (outcome === "dropped") return;
    const answer = this.inquiry.answer;
    if (outcome === "failed" || !answer) {
      this.form.inquiryResult = undefined;
      this.host.update();
      return;
    }
    if (answer.success === false) {
      this.form.inquiryResult = undefined;
      this.host.update();
      SnackBarUtil.showSnackBar(answer.message || NO_ADDRESS_TEXT, REFUSAL_TITLE);
      return;
    }
    if (!this.form.fill(answer)) {
      this.form.inquiryResult = answer;
      this.host.update();
      SnackBarUtil.showInfoSnackBar(NO_ADDRESS_TEXT);
      return;
    }
    this.host.update();
  }
}
