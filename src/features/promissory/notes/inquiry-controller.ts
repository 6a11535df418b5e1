/*
 * Checks the two typed fields, asks the service for the note and passes a found one to showDetail.
 * validateInquiryInfoPage is the entry point: it sets the validity flags, redraws, and starts the
 * request only when both hold.
 */
import { Controller, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { missingInReply } from "../failures";
import type { PromissorySingleInfo } from "../records/notes";
import { PromissoryServices } from "../services";

export interface PromissoryInquiryDeps {
  services?: Pick<typeof PromissoryServices, "promissoryInquiryRequest">;
  /** Puts the note's detail in this screen's place. */
  showDetail(promissoryId: string, note: PromissorySingleInfo, nationalNumber: string | undefined): void;
}

/** Looks a note up by its identifier and its issuer's national code. */
export class PromissoryInquiryController extends Controller {
  isLoading = false;
  readonly promissoryIdController = new TextController();
  isPromissoryIdValid = true;
  readonly nationalCodeController = new TextController();
  isNationalCodeValid = true;
  private readonly services: NonNullable<PromissoryInquiryDeps["services"]>;

  constructor(private readonly deps: PromissoryInquiryDeps) {
    super();
    this.services = deps.services ?? PromissoryServices;
  }

  /**
   * The keyboard is hidden before the loading check, so a tap during a request still closes it but
   * sends no second request.
   */
  validateInquiryInfoPage(): void {
    AppUtil.hideKeyboard();
    if (this.isLoading) return;
    this.isPromissoryIdValid = this.promissoryIdController.text !== "";
    const code = this.nationalCodeController.text;
    // The length is tested first, so validateNationalCode only receives ten characters; "12345" is
    // refused without calling it.
    this.isNationalCodeValid = code.length === 10 && AppUtil.validateNationalCode(code);
    this.update();
    if (this.isPromissoryIdValid && this.isNationalCodeValid) void this._promissoryInquiryRequest();
  }

  async _promissoryInquiryRequest(): Promise<void> {
    // Copied before the wait, so editing a field meanwhile cannot change the national number used
    // at the end.
    const body = {
      nationalNumber: this.nationalCodeController.text,
      promissoryId: this.promissoryIdController.text,
    };
    const result = await request(this, () => this.services.promissoryInquiryRequest(body));
    // A missing result and a refused one both end here, leaving the form in place.
    if (!result?.isSuccess) return;
    const note = result.model.data;
    // The detail screen needs the record and its identifier.
    if (!note?.promissoryId) {
      SnackBarUtil.showApiFailure(missingInReply());
      return;
    }
    // The typed code stands in only when the reply's issuerNN is null or undefined.
    this.deps.showDetail(note.promissoryId, note, note.issuerNN ?? body.nationalNumber);
  }
}
