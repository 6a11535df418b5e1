import { ApiException } from "#core/network/legacy";
import { reportMessage } from "#core/services/error-report";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { BPMSWarrantyData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CompleteTaskRequestData, Task, TaskDataFormField } from "../../records";
import type { CompletionDependencies } from "../../task-completion";
import {
  type DocumentSlotDependencies,
  DocumentSlots,
  type DocumentSource,
  pipelineA,
} from "../document-slots";
import { ProcessStepController } from "../process-step-controller";

export const CollateralText = Object.freeze({
  chooseKind: "لطفا نوع ضمانت ضامن را انتخاب نمایید",
  sayadError: "شناسه صیاد معتبر وارد نمایید",
  unreadable: "فهرست وثیقه‌ها خوانده نشد",
});

/** What each kind needs, by its code: the picture's missing text and whether a Sayad id goes with it. */
const KIND_CHECKS: Readonly<Record<number, { missingPicture?: string; sayad: boolean }>> = {
  0: { missingPicture: "لطفا چک را انتخاب نمایید", sayad: true },
  1: { sayad: false },
  2: { missingPicture: "لطفا گواهی کسر از حقوق متقاضی را انتخاب نمایید", sayad: false },
  3: { missingPicture: "لطفا چک ضامن را انتخاب نمایید", sayad: true },
  4: { missingPicture: "لطفا گواهی کسر از حقوق ضامن را انتخاب نمایید", sayad: false },
};

/** Whether a kind takes a Sayad id (both cheques). */
export const takesCheque = (code: number | undefined): boolean =>
  code !== undefined && (KIND_CHECKS[code]?.sayad ?? false);

/** The page's title: the applicant first, then each guarantor by customer number in Persian digits. */
export function collateralPageTitle(index: number, customerNumber: string, gap: string): string {
  return index === 0
    ? "مشخصات وثیقه متقاضی"
    : `مشخصات وثیقه ضامن با شماره مشتری${gap}${AppUtil.getPersianNumbers(customerNumber)}`;
}

/** The kinds offered on a page: the applicant's on the first, a guarantor's on the rest. */
export const collateralKinds = (index: number): BPMSWarrantyData[] =>
  index === 0 ? AppUtil.getApplicantWarrantyList() : AppUtil.getGuaranteeWarrantyList();

/** A received record with its seven keys, null where absent; the step sets only kind, cheque and picture. */
export interface CollateralRecord {
  customerNumber: string;
  guarantorType: string | null;
  collateralType: string | null;
  chequeNumber: string | null;
  collateralDocumentId: string | null;
  collateralDocumentStatus: string | null;
  collateralDocumentDescription: string | null;
}

const RECORD_KEYS = [
  "guarantorType",
  "collateralType",
  "chequeNumber",
  "collateralDocumentId",
  "collateralDocumentStatus",
  "collateralDocumentDescription",
] as const;

/** One process's copy of the collateral step. */
export interface CollateralRow {
  screen: string;
  page: string;
  title: string;
  /** What stands between "ضامن با شماره مشتری" and a guarantor's number. */
  titleGap: string;
  /** A value of another kind than text makes the list unreadable; else it is read as absent. */
  strict: boolean;
  answer: (records: readonly CollateralRecord[]) => CompleteTaskRequestData;
}

/**
 * The collateral list the task's first field holds as a JSON text; undefined
 * when it is missing, not JSON, not a list, an entry lacks a text customer
 * number or, for a strict row, holds a value that is not text.
 */
export function readCollateralList(
  formFields: readonly TaskDataFormField[],
  strict: boolean,
): CollateralRecord[] | undefined {
  const raw = formFields[0]?.value?.value;
  if (typeof raw !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const records: CollateralRecord[] = [];
  for (const entry of parsed) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return undefined;
    const source = entry as Record<string, unknown>;
    if (typeof source.customerNumber !== "string") return undefined;
    const record: CollateralRecord = {
      customerNumber: source.customerNumber,
      guarantorType: null,
      collateralType: null,
      chequeNumber: null,
      collateralDocumentId: null,
      collateralDocumentStatus: null,
      collateralDocumentDescription: null,
    };
    for (const key of RECORD_KEYS) {
      const value = source[key];
      if (typeof value === "string") record[key] = value;
      else if (strict && value !== undefined && value !== null) return undefined;
    }
    records.push(record);
  }
  return records;
}

export interface CollateralDependencies extends CompletionDependencies, DocumentSlotDependencies {
  report: typeof reportMessage;
}

/** "GetCustomerCollateralInfo": one page per party, the applicant first, the whole list sent after the last. */
export class CollateralStepController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  /** Undefined when the task's list could not be read. */
  readonly elements: CollateralRecord[] | undefined;
  readonly documents: DocumentSlots;
  readonly sayadId = new TextController();
  sayadValid = true;
  kind: BPMSWarrantyData | undefined;
  /** Closed on the applicant's page, opened by every move on. */
  listOpen = false;
  page = 0;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: CollateralRow,
    dependencies: Partial<CollateralDependencies> = {},
  ) {
    super(task, formFields, row.title, dependencies);
    this.elements = readCollateralList(formFields, row.strict);
    // Slots are numbered from 1, one per page: a guarantor's picture goes up under their own number.
    this.documents = new DocumentSlots(this, pipelineA, {
      ...dependencies,
      customerNumber: (slot) => this.elements?.[slot - 1]?.customerNumber ?? "",
    });
    for (const [index, element] of (this.elements ?? []).entries())
      if (element.collateralDocumentId) this.documents.preset(index + 1, element.collateralDocumentId);
    if (!this.elements)
      (dependencies.report ?? reportMessage)("collateral list unreadable", "warning", {
        taskId: task.id ?? null,
      });
  }

  override onInit(): void {
    if (!this.elements) SnackBarUtil.showApiFailure(ApiException.responseDecoding());
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  slotOf(page: number): number {
    return page + 1;
  }

  toggleShowWarrantyList(): void {
    this.listOpen = !this.listOpen;
    this.update();
  }

  /** A change of kind keeps the page's picture. */
  setWarrantyData(kind: BPMSWarrantyData): void {
    this.kind = kind;
    this.listOpen = false;
    this.update();
  }

  selectDocumentImage(page: number, source: DocumentSource): Promise<void> {
    return this.documents.selectDocumentImage(this.slotOf(page), source);
  }

  deleteDocument(page: number): void {
    this.documents.deleteDocument(this.slotOf(page));
  }

  async validateWarrantyPage(page: number): Promise<void> {
    AppUtil.hideKeyboard();
    const elements = this.elements;
    if (this.busy || !elements || page !== this.page || !elements[page]) return;
    const kind = this.kind;
    if (!kind) {
      SnackBarUtil.showInfoSnackBar(CollateralText.chooseKind);
      return;
    }
    const checks = KIND_CHECKS[kind.code] ?? { sayad: false };
    let valid = true;
    if (checks.missingPicture && !this.documents.isFilled(this.slotOf(page))) {
      SnackBarUtil.showInfoSnackBar(checks.missingPicture);
      valid = false;
    }
    if (checks.sayad) {
      this.sayadValid = this.sayadId.text.trim() !== "";
      valid &&= this.sayadValid;
    }
    this.update();
    if (valid) await this.addGuaranteeToList(page, kind);
  }

  private async addGuaranteeToList(page: number, kind: BPMSWarrantyData): Promise<void> {
    const elements = this.elements ?? [];
    const element = elements[page];
    if (!element) return;
    if (takesCheque(kind.code)) element.chequeNumber = this.sayadId.text;
    element.collateralType = kind.key;
    element.collateralDocumentId = this.documents.id(this.slotOf(page)) ?? null;
    if (page === elements.length - 1) {
      await this.complete(this.row.answer(elements));
      return;
    }
    this.sayadId.clear();
    this.kind = undefined;
    this.listOpen = true;
    this.sayadValid = true;
    this.page = page + 1;
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** The system back closes the screen from any page; answers still out are dropped once closed. */
  onBackPress(didPop: boolean, close: () => void): void {
    if (didPop || this.isClosed) return;
    close();
  }
}
