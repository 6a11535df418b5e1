import { ProcessStepController } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import { TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";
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
export class TamselLoanCustomerDocumentController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  readonly slots: TamselDocumentSlots;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<DocumentTaskDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    // The first page only lists what the loan asks for: nothing is loading.
    this.busy = false;
    this.slots = new TamselDocumentSlots(this, {
      pipeline: certificatePipeline,
      take: deps.takeDocument,
      services: this.step.deps.services,
    });
  }

  private onStart(): void {}

  // The document members this task is known by, each its slots' own.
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
    await this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState7CompleteTaskRequest(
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
