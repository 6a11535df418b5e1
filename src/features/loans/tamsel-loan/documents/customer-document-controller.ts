import { SnackBarUtil } from "#kit/snack-bar";
import { TamselTaskKeys, taskCompleteRequest } from "../records";
import { TamselTaskController, type TamselTaskDependencies } from "../tamsel-task-controller";
import { certificatePipeline, type DocumentTaker, ImageSource, TamselDocumentSlots } from "./document-slots";

export const ALL_PAGES_TEXT = "لطفا همه صفحات را انتخاب و آپلود کنید";

/** The birth certificate's pages, by slot, with the name each id is sent under. */
export const CERTIFICATE_PAGES = Object.freeze([
  { slot: 1, title: "صفحه اول شناسنامه", name: "firstPageCertificateDocumentId" },
  { slot: 2, title: "صفحه دوم شناسنامه", name: "secondPageCertificateDocumentId" },
  { slot: 3, title: "صفحه توضیحات شناسنامه", name: "descriptionPageCertificateDocumentId" },
]);

export interface DocumentTaskDependencies extends TamselTaskDependencies {
  takeDocument: DocumentTaker;
}

/** "CustomerCertificateDocument": the three pages of the birth certificate, each uploaded as it is taken. */
export class TamselLoanCustomerDocumentController extends TamselTaskController {
  readonly slots: TamselDocumentSlots;

  constructor(trackingNumber: string, deps: Partial<DocumentTaskDependencies> = {}) {
    super(trackingNumber, deps);
    // The first page only lists what the loan asks for: nothing is loading.
    this.isLoading = false;
    this.slots = new TamselDocumentSlots(this, {
      pipeline: certificatePipeline,
      take: deps.takeDocument,
      services: this.deps.services,
    });
  }

  protected onStart(): void {}

  /** "ادامه" of the required-documents page. */
  showUploadPage(): void {
    this.advance();
  }

  selectDocumentImage(slot: number, source: ImageSource): Promise<void> {
    return this.slots.select(slot, source);
  }

  deleteDocument(slot: number): void {
    this.slots.delete(slot);
  }

  async validateCustomerBirthCertificate(): Promise<void> {
    // One completion at a time: a second press waits for the answer.
    if (this.isLoading) return;
    if (CERTIFICATE_PAGES.some(({ slot }) => !this.slots.has(slot))) {
      SnackBarUtil.showInfoSnackBar(ALL_PAGES_TEXT);
      return;
    }
    await this.completeWith({
      send: () =>
        this.deps.services.tamselLendingState7CompleteTaskRequest(
          taskCompleteRequest<7>(
            TamselTaskKeys.CustomerCertificateDocument,
            this.trackingNumber,
            CERTIFICATE_PAGES.map(({ slot, name }) => ({ name, value: this.slots.idOf(slot) ?? null })),
          ),
        ),
    });
  }
}

export { ImageSource };
