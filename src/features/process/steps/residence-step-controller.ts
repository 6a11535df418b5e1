/*
 * Keeps a residence step's postal code, its error and its inquiry, and lets the inquiry go out
 * only for a code of valid length. The subclass supplies the message for a bad code and the
 * request for a good one, while validateCustomerAddressInquiry decides between the two. The
 * ownership options stay an empty list until onInit has run.
 */
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { BPMSOwnershipData } from "#kit/menu";
import type { Task, TaskDataFormField } from "../records";
import type { CompletionDependencies } from "../task-completion";
import { type DocumentPipeline, type DocumentSlotDependencies, DocumentSlots } from "./document-slots";
import { type AddressInquiry, PostalCodeInquiry } from "./postal-code-inquiry";
import { ProcessStepController } from "./process-step-controller";

export interface ResidenceStepDependencies extends CompletionDependencies, DocumentSlotDependencies {
  inquire: AddressInquiry;
}

const DOCUMENT_SLOT = 1;

/** What every residence step shares: the postal code and its inquiry, the ownership options and the deed's slot. */
export abstract class ResidenceStepController extends ProcessStepController {
  readonly postalCode = new TextController();
  postalCodeValid = true;
  postalCodeError = "";
  ownershipList: BPMSOwnershipData[] = [];
  readonly inquiry: PostalCodeInquiry;
  readonly documents: DocumentSlots;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    title: string,
    pipeline: DocumentPipeline,
    dependencies: Partial<ResidenceStepDependencies>,
  ) {
    super(task, formFields, title, dependencies);
    // The inquiry gets a function rather than the text, so it reads what the field holds when it
    // asks, not what it held at construction.
    this.inquiry = new PostalCodeInquiry(this, () => this.postalCode.text, dependencies.inquire);
    this.documents = new DocumentSlots(this, pipeline, dependencies);
  }

  override onInit(): void {
    this.ownershipList = AppUtil.getOwnershipList();
  }

  get documentSlot(): number {
    return DOCUMENT_SLOT;
  }

  /** Under the postal code when it has not ten digits. */
  protected abstract get postalCodeMessage(): string;

  /** Sends the inquiry for a ten-digit code and fills the form from its answer. */
  protected abstract customerAddressInquiryRequest(code: string): Promise<void>;

  async validateCustomerAddressInquiry(): Promise<void> {
    AppUtil.hideKeyboard();
    // A tap during a running inquiry ends here, before the valid flag or the error is touched.
    if (this.inquiry.running) return;
    const code = this.postalCode.text;
    this.postalCodeValid = PostalCodeInquiry.hasValidLength(code);
    if (!this.postalCodeValid) this.postalCodeError = this.postalCodeMessage;
    // The view is refreshed before the request is awaited, so the result of the length check shows
    // at once. A good code leaves the old error text in place, so postalCodeValid tells whether it
    // applies.
    this.update();
    if (this.postalCodeValid) await this.customerAddressInquiryRequest(code);
  }
}
