import { decode } from "#core/json";
import { ApiException } from "#core/network/legacy";
import { reportMessage } from "#core/services/error-report";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type AdditionalDocument,
  SubValueDictionary,
  type Task,
  type TaskDataFormField,
  writeApplicantAdditionalDocumentsTaskData,
} from "../records";
import type { CompletionDependencies } from "../task-completion";
import { type DocumentPipeline, type DocumentSlotDependencies, DocumentSlots } from "./document-slots";
import { ProcessStepController } from "./process-step-controller";

export const ALL_PAGES_UPLOADED_TEXT = "لطفا همه صفحات را انتخاب و آپلود نمایید";

/** One process's copy of the additional-documents step. */
export interface AdditionalDocumentsRow {
  title: string;
  pipeline: DocumentPipeline;
  /** When a wanted document has no picture; "لطفا همه صفحات را انتخاب و آپلود نمایید" unless given. */
  missingText?: string;
  /** The content as the single page of an unswipeable page view, under this name. */
  pageName?: string;
}

/** A received document and its place in the received list. */
export interface PositionedDocument {
  readonly position: number;
  readonly document: AdditionalDocument;
}

const KEPT = 2;

/**
 * The received documents in two groups, each in received order: those to
 * upload (a status other than 2, or neither status nor id; a stated status
 * clears the id) and those that go back unchanged.
 */
export function sortAdditionalDocuments(documents: readonly AdditionalDocument[]): {
  toUpload: PositionedDocument[];
  unchanged: PositionedDocument[];
} {
  const toUpload: PositionedDocument[] = [];
  const unchanged: PositionedDocument[] = [];
  documents.forEach((document, position) => {
    if (document.status === undefined) {
      if (document.id === undefined) toUpload.push({ position, document: { ...document } });
      else unchanged.push({ position, document });
    } else if (document.status === KEPT) {
      unchanged.push({ position, document });
    } else {
      toUpload.push({ position, document: { ...document, id: undefined } });
    }
  });
  return { toUpload, unchanged };
}

/** The documents the first form field asks for; a field that holds no such list is the 2005 failure. */
export function readAdditionalDocuments(formFields: readonly TaskDataFormField[]): AdditionalDocument[] {
  const documents = decode(SubValueDictionary, formFields[0]?.value?.value).documents;
  if (!documents) throw ApiException.responseDecoding();
  return documents;
}

export type AdditionalDocumentsDependencies = CompletionDependencies &
  DocumentSlotDependencies & { report: typeof reportMessage };

/** The bank's further documents: a picture for each still wanted, then the whole list back in received order. */
export class AdditionalDocumentsStepController extends ProcessStepController {
  readonly documents: DocumentSlots;
  readonly toUpload: PositionedDocument[] = [];
  readonly unchanged: PositionedDocument[] = [];
  /** The task's data could not be read: nothing can be sent. */
  readonly readFailure: ApiException | undefined;
  /** The single page's view, for a row that shows its content as a page. */
  readonly pageController: PageController | undefined;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: AdditionalDocumentsRow,
    dependencies: Partial<AdditionalDocumentsDependencies> = {},
  ) {
    super(task, formFields, row.title, dependencies);
    this.documents = new DocumentSlots(this, row.pipeline, dependencies);
    this.pageController = row.pageName ? new PageController({ initialPage: 0 }) : undefined;
    try {
      const sorted = sortAdditionalDocuments(readAdditionalDocuments(formFields));
      this.toUpload = sorted.toUpload;
      this.unchanged = sorted.unchanged;
    } catch {
      this.readFailure = ApiException.responseDecoding();
      (dependencies.report ?? reportMessage)("additional documents unreadable", "warning", {
        taskId: task.id ?? null,
      });
    }
  }

  override onClose(): void {
    this.pageController?.dispose();
    super.onClose();
  }

  async validateCustomerBirthCertificate(): Promise<void> {
    if (this.busy) return;
    if (this.readFailure) {
      SnackBarUtil.showApiFailure(this.readFailure);
      return;
    }
    if (this.toUpload.some((_, index) => !this.documents.id(index))) {
      SnackBarUtil.showInfoSnackBar(this.row.missingText ?? ALL_PAGES_UPLOADED_TEXT);
      return;
    }
    await this.complete(writeApplicantAdditionalDocumentsTaskData(this.handleTempDocuments()));
  }

  /** Both groups in received order, each uploaded document with the identifier its upload gave. */
  private handleTempDocuments(): AdditionalDocument[] {
    const uploaded = this.toUpload.map((entry, index) => ({
      position: entry.position,
      document: { ...entry.document, id: this.documents.id(index) },
    }));
    return [...uploaded, ...this.unchanged]
      .sort((a, b) => a.position - b.position)
      .map((entry) => entry.document);
  }
}
