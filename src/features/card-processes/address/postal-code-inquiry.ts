import type { ApiResult } from "#core/network/legacy";
import {
  type AddressInquiryRequestData,
  type AddressInquiryResponseData,
  UpdateAddressServices,
} from "#features/settings";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { REFUSAL_TITLE } from "../refusals";
import { type DeliveryAddressForm, NO_ADDRESS_TEXT } from "./delivery-address";

export type AddressInquiry = (
  request: AddressInquiryRequestData,
) => Promise<ApiResult<AddressInquiryResponseData>>;

export const defaultAddressInquiry: AddressInquiry = (request) =>
  UpdateAddressServices.addressInquiryRequest(request);

/** The controller that owns a form with a postal-code row. */
export interface InquiryHost {
  readonly isClosed: boolean;
  isInquiryLoading: boolean;
  update(): void;
}

/**
 * The postal-code row's inquiry: ten characters, then the lookup. An answer
 * for a code the field no longer holds, or after the screen closed, is dropped.
 */
export class PostalCodeInquiry {
  private sequence = 0;

  constructor(
    private readonly form: DeliveryAddressForm,
    private readonly host: InquiryHost,
    private readonly inquire: AddressInquiry = defaultAddressInquiry,
  ) {}

  /** Any edit of the postal code hides the address and makes a running answer stale. */
  changed(): void {
    this.sequence++;
    this.host.isInquiryLoading = false;
    this.form.postalCodeChanged();
    this.host.update();
  }

  async validateCustomerAddressInquiry(): Promise<void> {
    if (this.host.isInquiryLoading) return;
    AppUtil.hideKeyboard();
    const holds = this.form.checkPostalCode();
    this.host.update();
    if (!holds) return;
    const sequence = ++this.sequence;
    const postalCode = this.form.postalCode.text;
    this.host.isInquiryLoading = true;
    this.form.isAddressVisible = false;
    this.host.update();
    const result = await this.inquire({ PostalCode: postalCode, isProviderRequired: false });
    if (this.host.isClosed || sequence !== this.sequence) return;
    this.host.isInquiryLoading = false;
    if (!result.isSuccess) {
      this.form.inquiryResult = undefined;
      this.host.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    if (result.model.success === false) {
      this.form.inquiryResult = undefined;
      this.host.update();
      SnackBarUtil.showSnackBar(result.model.message || NO_ADDRESS_TEXT, REFUSAL_TITLE);
      return;
    }
    if (!this.form.fill(result.model)) {
      this.form.inquiryResult = result.model;
      this.host.update();
      SnackBarUtil.showInfoSnackBar(NO_ADDRESS_TEXT);
      return;
    }
    this.host.update();
  }
}
