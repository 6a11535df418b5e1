import type { ApiException, ApiResult } from "#core/network/legacy";
import {
  type AddressInquiryRequestData,
  type AddressInquiryResponseData,
  AddressInquiryServices,
} from "#core/services/address";
import { isRequestRunning, request } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";

export const POSTAL_CODE_LENGTH = 10;

/** Asks about a postal code: the address inquiry, or another service that answers by one. */
export type CodeInquiry<A> = (request: AddressInquiryRequestData) => Promise<ApiResult<A>>;

export type AddressInquiry = CodeInquiry<AddressInquiryResponseData>;

export const defaultAddressInquiry: AddressInquiry = (request) =>
  AddressInquiryServices.addressInquiryRequest(request);

const INQUIRY = "postal-code";

/** What came of one inquiry. */
export type InquiryOutcome = "answered" | "failed" | "dropped";

/**
 * What the inquiry serves: a screen's controller, or a Bloc (closed with its
 * screen; it publishes its own states, so it has nothing to rebuild).
 */
export interface PostalCodeInquiryHost {
  readonly isClosed: boolean;
  update?(): void;
}

export interface PostalCodeInquiryOptions {
  /** How a failed inquiry shows: the standard failure bar unless the host says otherwise. */
  onFailure?: (exception: ApiException) => void;
}

/**
 * The postal-code inquiry of every address step: the code must have ten
 * digits; the last answer is kept; an answer is dropped when a newer inquiry
 * went out, the host closed, or the field no longer holds the code it was
 * sent for. A host that holds no field (a Bloc, whose view keeps the field)
 * gives no `currentCode`; its view tells a stale answer by the code it carries.
 */
export class PostalCodeInquiry<A = AddressInquiryResponseData> {
  /** The last answer kept by the step, and the status it came with. */
  answer: A | undefined;
  statusCode: number | undefined;
  private readonly onFailure: (exception: ApiException) => void;

  constructor(
    private readonly host: PostalCodeInquiryHost,
    /** The postal-code field's text now. */
    private readonly currentCode: (() => string) | undefined,
    private readonly inquire: CodeInquiry<NoInfer<A>>,
    options: PostalCodeInquiryOptions = {},
  ) {
    this.onFailure = options.onFailure ?? ((exception) => SnackBarUtil.showApiFailure(exception));
  }

  // The inquiry is its own request host: two inquiries of one screen keep apart.
  get isClosed(): boolean {
    return this.host.isClosed;
  }

  update(): void {
    this.host.update?.();
  }

  get running(): boolean {
    return isRequestRunning(this, INQUIRY);
  }

  static hasValidLength(code: string): boolean {
    return code.length === POSTAL_CODE_LENGTH;
  }

  forget(): void {
    this.answer = undefined;
    this.statusCode = undefined;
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
    if (this.currentCode !== undefined && this.currentCode() !== code) return "dropped";
    if (!result.isSuccess) {
      this.answer = undefined;
      this.statusCode = undefined;
      this.update();
      this.onFailure(result.exception);
      return "failed";
    }
    this.answer = result.model;
    this.statusCode = result.statusCode;
    return "answered";
  }
}
