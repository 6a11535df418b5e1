import { ApiExceptionType } from "#core/network/legacy";
import { request } from "#core/state";
import { PostalCodeInquiry } from "#features/process/index-postal-code";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { isPostalCodeValid } from "../../form-rules";
import type { GetAddressInfoResponseData } from "../../records/kyc-records";
import type { WizardDeps } from "./wizard-deps";
import type { WizardHost } from "./wizard-host";
import type { WizardPaging } from "./wizard-paging";

/** Page 8's state on the controller. */
export interface AddressState extends WizardHost {
  readonly postalCodeController: TextController;
  readonly addressController: TextController;
  /** An inquiry for the postal code in the field is on its way (`AddressStep.isInquiryRunning`). */
  readonly isAddressInquiryLoading: boolean;
  isAddressVisible: boolean;
  isAddressValid: boolean;
  isPostalCodeValid: boolean;
}

/** Page 8: the address asked for by postal code, then the declared address sent. */
export class AddressStep {
  private addressInquirySequence = 0;
  /** The postal code the latest inquiry asked for. */
  private inquiredPostalCode: string | undefined;
  // Its own request host, beside the page's: the submission holds the page's busy flag.
  private readonly inquiry: PostalCodeInquiry<GetAddressInfoResponseData>;

  constructor(
    private readonly host: AddressState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
  ) {
    this.inquiry = new PostalCodeInquiry<GetAddressInfoResponseData>(
      host,
      undefined,
      ({ PostalCode }) => deps.services.getAddressInfo(this.body(PostalCode, undefined)),
      {
        onFailure: (exception) => {
          host.isAddressVisible = true;
          host.update();
          deps.reInquiry(exception);
        },
      },
    );
  }

  /** Editing the postal code empties the address: an address always belongs to its postal code. */
  onPostalCodeChanged(text: string): void {
    this.host.postalCodeController.text = text;
    this.host.addressController.clear();
    this.addressInquirySequence++;
    this.host.update();
  }

  clearPostalCode(): void {
    this.host.addressController.clear();
    this.host.postalCodeController.clear();
    this.addressInquirySequence++;
    this.host.update();
  }

  /**
   * An inquiry for the postal code in the field is on its way. One for a code
   * since changed holds nothing: the new code may be asked for at once, and
   * that newer inquiry drops the older one's answer.
   */
  get isInquiryRunning(): boolean {
    return this.inquiry.running && this.inquiredPostalCode === this.host.postalCodeController.text;
  }

  get isInquiryEnabled(): boolean {
    return isPostalCodeValid(this.host.postalCodeController.text) && !this.host.isAddressInquiryLoading;
  }

  getAddressInfo(isInquiryOnly: boolean): void {
    const host = this.host;
    AppUtil.hideKeyboard();
    host.isPostalCodeValid = isPostalCodeValid(host.postalCodeController.text);
    if (!isInquiryOnly) host.isAddressValid = host.addressController.text.trim() !== "";
    host.update();
    const valid = host.isPostalCodeValid && (isInquiryOnly || host.isAddressValid);
    if (!valid) return;
    if (isInquiryOnly ? host.isAddressInquiryLoading : host.isLoading) return;
    void (isInquiryOnly ? this.inquire() : this.submit());
  }

  private body(postalCode: string, declaredAddress: string | undefined) {
    const session = this.host.mainController.authInfoData;
    return {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      postalCode,
      declaredAddress,
      deviceId: session?.ekyc_device_id ?? "",
    };
  }

  private async inquire(): Promise<void> {
    const host = this.host;
    const sequence = ++this.addressInquirySequence;
    this.inquiredPostalCode = host.postalCodeController.text;
    if ((await this.inquiry.send(host.postalCodeController.text)) !== "answered") return;
    host.isAddressVisible = true;
    host.update();
    if (this.inquiry.statusCode === 200) {
      // An answer for a postal code since changed fills nothing.
      if (sequence === this.addressInquirySequence && host.addressController.text === "") {
        host.addressController.text = this.inquiry.answer?.data?.address ?? "";
      }
      host.update();
    } else if (this.inquiry.statusCode === 421) {
      host.checkEkycStatusTimeout();
    }
  }

  private async submit(): Promise<void> {
    const host = this.host;
    const body = this.body(host.postalCodeController.text, host.addressController.text);
    const result = await request(host, () => this.deps.services.getAddressInfo(body), {
      kind: "addressSubmission",
      onFailure: "none",
    });
    if (!result) return;
    host.isAddressVisible = true;
    host.update();
    if (result.isSuccess) {
      if (result.statusCode === 200) {
        await this.paging.next();
        await host.stopPlayer();
        host.update();
      } else if (result.statusCode === 421) {
        host.checkEkycStatusTimeout();
      }
      return;
    }
    const sheetShown = this.deps.reInquiry(result.exception);
    if (result.exception.type === ApiExceptionType.connectionTimeout) host.checkEkycStatusTimeout();
    else if (!sheetShown) SnackBarUtil.showApiFailure(result.exception);
  }
}
