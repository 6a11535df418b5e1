import type { ApiResult } from "#core/network/legacy";
import {
  type AddressInquiryRequestData,
  type AddressInquiryResponseData,
  AddressInquiryServices,
} from "#core/services/address";
import { isRequestRunning, request } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";

export const POSTAL_CODE_LENGTH = 10;

export type AddressInquiry = (
  request: AddressInquiryRequestData,
) => Promise<ApiResult<AddressInquiryResponseData>>;

export const defaultAddressInquiry: AddressInquiry = (request) =>
  AddressInquiryServices.addressInquiryRequest(request);

const INQUIRY = "postal-code";

/** What came of one inquiry. */
export type InquiryOutcome = "answered" | "failed" | "dropped";

/**
 * The postal-code inquiry of every process address step: the code must have
 * ten digits; the last answer is kept; an answer is dropped when a newer
 * inquiry went out or the field no longer holds the code it was sent for.
 */
export class PostalCodeInquiry {
  /** The last answer kept by the step. */
  answer: AddressInquiryResponseData | undefined;

  constructor(
    private readonly host: { readonly isClosed: boolean; update(): void },
    /** The postal-code field's text now. */
    private readonly currentCode: () => string,
    private readonly inquire: AddressInquiry = defaultAddressInquiry,
  ) {}

  // The inquiry is its own request host: two inquiries of one screen keep apart.
  get isClosed(): boolean {
    return this.host.isClosed;
  }

  update(): void {
    this.host.update();
  }

  get running(): boolean {
    return isRequestRunning(this, INQUIRY);
  }

  static hasValidLength(code: string): boolean {
    return code.length === POSTAL_CODE_LENGTH;
  }

  forget(): void {
    this.answer = undefined;
  }

  async send(code: string): Promise<InquiryOutcome> {
    const result = await request(this, () => this.inquire({ PostalCode: code, isProviderRequired: false }), {
      kind: INQUIRY,
      whileRunning: "supersede",
      busy: false,
      onFailure: "none",
    });
    if (result === undefined) return "dropped";
    // The field changed while the answer was out: it belongs to another code.
    if (this.currentCode() !== code) return "dropped";
    if (!result.isSuccess) {
      this.answer = undefined;
      this.host.update();
      SnackBarUtil.showApiFailure(result.exception);
      return "failed";
    }
    this.answer = result.model;
    return "answered";
  }
}
