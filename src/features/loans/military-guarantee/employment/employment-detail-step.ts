/*
 * Collects the documents proving a person's employment and completes the task with their ids.
 * Three constant rows hold what differs between the kinds of employment, and one controller works
 * from whichever row it is given. Slot numbers tie the page to the uploaded documents, while slot
 * keys tie it to the task's earlier values. Comments are read once at construction; the ids are
 * read afresh at each validate, checked for completeness, and only then turned into the answer.
 */
import {
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlots,
  ProcessStepController,
  readEarlierValues,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { MILITARY_PIPELINE } from "../military-pipeline";
import {
  writeEmploymentEmployeeTaskData,
  writeEmploymentOthersTaskData,
  writeEmploymentSelfEmployedTaskData,
} from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export interface EmploymentSlot {
  /** The slot's number on the page, from 1. */
  index: number;
  title: string;
  /** The answer's key, under which an Edit task also carries the expert's comment. */
  key: string;
}

/** What sets one employment detail step apart from the other two. */
export interface EmploymentDetailRow {
  screen: string;
  page: string;
  /**
   * Left out by the rows that have no introductory text; the screen then draws no hint paragraph.
   */
  explanation?: string;
  /**
   * The order matters, since answer takes the ids by position.
   */
  slots: readonly EmploymentSlot[];
  /**
   * Shown when at least one slot has no document id at the time of validate.
   */
  missingText: string;
  /** The task answer from the slots' document ids, in slot order. */
  answer: (ids: readonly string[]) => Record<string, unknown>;
}

const OWN_DOCUMENT_MISSING = "لطفا مدرک شغلی خود را انتخاب کنید";

/**
 * The satisfies check holds each row to EmploymentDetailRow while keeping the three names known to
 * the type checker. The freeze is shallow: it stops rows being replaced, not changes inside a row.
 */
export const EMPLOYMENT_DETAIL_ROWS = Object.freeze({
  employee: {
    screen: "MilitaryGuaranteeEmploymentEmployeeScreen",
    page: "MilitaryGuaranteeEmploymentEmployeePage",
    explanation:
      "کاربر گرامی، لطفا تصاویر مدارک شغلی متقاضی خود را بارگذاری نمایید. توجه کنید تصاویر می‌بایست از اصل مدارک باشد.",
    slots: [
      { index: 1, title: "تصویر فیش حقوقی / گواهی شغلی", key: "applicantEmploymentDocument" },
      { index: 2, title: "گواهی کسر از حقوق", key: "applicantDeductionSalaryDocument" },
    ],
    missingText: "لطفا مدارک شغلی را انتخاب کنید",
    // Ids are taken by position: the first slot's is the employment document, the second's the
    // salary deduction. Reordering the slots without this line would swap the two.
    answer: ([employment = "", deduction = ""]) => writeEmploymentEmployeeTaskData(employment, deduction),
  },
  selfEmployed: {
    screen: "MilitaryGuaranteeSelfEmployedScreen",
    page: "MilitaryGuaranteeSelfEmployedPage",
    slots: [{ index: 1, title: "تصویر جواز کسب", key: "applicantBusinessLicenseDocument" }],
    missingText: OWN_DOCUMENT_MISSING,
    answer: ([license = ""]) => writeEmploymentSelfEmployedTaskData(license),
  },
  others: {
    screen: "MilitaryGuaranteeOtherEmploymentScreen",
    page: "MilitaryGuaranteeOtherEmploymentPage",
    slots: [{ index: 1, title: "تصویر استشهادنامه/مدرک اشتغال به تحصیل", key: "applicantaffidavitDocument" }],
    missingText: OWN_DOCUMENT_MISSING,
    answer: ([affidavit = ""]) => writeEmploymentOthersTaskData(affidavit),
  },
} satisfies Record<string, EmploymentDetailRow>);

/** The expert's comment on each slot's earlier document, by slot key; the earlier id is not taken over. */
export function readExpertComments(
  formFields: readonly TaskDataFormField[],
  slots: readonly EmploymentSlot[],
): Map<string, string> {
  const comments = new Map<string, string>();
  // Only the keys of this step's slots are asked for, so comments belonging to another kind of
  // employment stay out.
  const values = readEarlierValues(
    formFields,
    slots.map((slot) => slot.key),
  );
  for (const [key, value] of values) {
    // An earlier value may be missing, null or a plain string, so its shape is tested before
    // description is read from it.
    const description =
      typeof value === "object" && value !== null
        ? (value as { description?: unknown }).description
        : undefined;
    // Blank comments leave no entry, and the screen's lookup then gives undefined. For example, a
    // description of null or of spaces alone is dropped; any other text is kept untrimmed.
    if (typeof description === "string" && description.trim() !== "") comments.set(key, description);
  }
  return comments;
}

/** One employment detail step: a picture per slot, each uploaded anew, then "ثبت". */
export class MilitaryGuaranteeEmploymentDetailController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly documents: DocumentSlots;
  readonly comments: Map<string, string>;

  constructor(
    readonly row: EmploymentDetailRow,
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CompletionDependencies & DocumentSlotDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    // Has to follow super, because this is handed over and cannot be used before the base
    // constructor has run.
    this.documents = new DocumentSlots(this, MILITARY_PIPELINE, dependencies);
    this.comments = readExpertComments(formFields, row.slots);
  }

  async validate(): Promise<void> {
    AppUtil.hideKeyboard();
    // Looks each document up by its slot number, which starts at 1, not by array position; the
    // result keeps slot order.
    const ids = this.row.slots.map((slot) => this.documents.id(slot.index));
    // The type predicate also narrows ids to strings, which answer requires. With two slots and
    // one filled, the message appears and nothing is sent.
    if (!ids.every((id): id is string => Boolean(id))) {
      SnackBarUtil.showInfoSnackBar(this.row.missingText);
      return;
    }
    // Comes after the completeness check, so an incomplete page gets its message even while busy;
    // a complete one is not sent twice.
    if (this.busy) return;
    await this.complete(this.row.answer(ids));
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
