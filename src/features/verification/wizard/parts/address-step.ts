import { ApiExceptionType } from "#core/network/legacy";
import { isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { isPostalCodeValid } from "../../form-rules";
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

/** The request kind of the inquiry by postal code; the submission holds the page's own busy flag. */
export const ADDRESS_INQUIRY = "addressInquiry";

/** Page 8: the address asked for by postal code, then the declared address sent. */
export class AddressStep {
  private addressInquirySequence = 0;
  /** The postal code the latest inquiry asked for. */
  private inquiredPostalCode: string | undefined;

  constructor(
    private readonly host: AddressState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
  ) {}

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
    return (
      isRequestRunning(this.host, ADDRESS_INQUIRY) &&
      this.inquiredPostalCode === this.host.postalCodeController.text
    );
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
    void this.getAddressInfoRequest(isInquiryOnly);
  }

  private async getAddressInfoRequest(isInquiryOnly: boolean): Promise<void> {
    const host = this.host;
    const sequence = isInquiryOnly ? ++this.addressInquirySequence : this.addressInquirySequence;
    if (isInquiryOnly) this.inquiredPostalCode = host.postalCodeController.text;
    const session = host.mainController.authInfoData;
    const body = {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      postalCode: host.postalCodeController.text,
      declaredAddress: isInquiryOnly ? undefined : host.addressController.text,
      deviceId: session?.ekyc_device_id ?? "",
    };
    // The inquiry has its own flag and leaves the page's busy flag to the submission.
    const result = await request(
      host,
      () => this.deps.services.getAddressInfo(body),
      isInquiryOnly
        ? { kind: ADDRESS_INQUIRY, whileRunning: "supersede", busy: false, onFailure: "none" }
        : { kind: "addressSubmission", onFailure: "none" },
    );
    if (!result) return;
    host.isAddressVisible = true;
    host.update();
    if (result.isSuccess) {
      if (result.statusCode === 200) {
        if (isInquiryOnly) {
          // An answer for a postal code since changed fills nothing.
          if (sequence === this.addressInquirySequence && host.addressController.text === "") {
            host.addressController.text = result.model.data?.address ?? "";
          }
        } else {
          await this.paging.next();
          await host.stopPlayer();
        }
        host.update();
      } else if (result.statusCode === 421) {
        host.checkEkycStatusTimeout();
      }
      return;
    }
    const sheetShown = this.deps.reInquiry(result.exception);
    if (isInquiryOnly) return;
    if (result.exception.type === ApiExceptionType.connectionTimeout) host.checkEkycStatusTimeout();
    else if (!sheetShown) SnackBarUtil.showApiFailure(result.exception);
  }
}
