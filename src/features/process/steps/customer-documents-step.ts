import { SnackBarUtil } from "#kit/snack-bar";
import type { CompleteTaskRequestData, Task, TaskDataFormField } from "../records";
import type { CompletionDependencies } from "../task-completion";
import { type DocumentPipeline, type DocumentSlotDependencies, DocumentSlots } from "./document-slots";
import { ProcessStepController } from "./process-step-controller";

/** One required picture: its title and the answer key its identifier goes under. */
export interface DocumentSlotRow {
  title: string;
  key: string;
}

/** A heading, its note and the slots under it. */
export interface DocumentSection {
  heading: string;
  note: string;
  slots: readonly DocumentSlotRow[];
}

/**
 * The applicant's relation to the child: two choices side by side; the
 * second asks for its own slots too, which switching back hides but keeps.
 */
export interface DocumentsRelation {
  label: string;
  first: string;
  second: string;
  secondSlots: readonly DocumentSlotRow[];
}

/** One process's copy of a documents step. */
export interface DocumentsStepRow {
  title: string;
  pipeline: DocumentPipeline;
  sections: readonly DocumentSection[];
  /** Shown when a slot is empty at "ثبت". */
  missingText: string;
  buttonText: string;
  relation?: DocumentsRelation;
  /** The task answer from the identifiers, by slot key, and (with a relation) whether the first is chosen. */
  answer: (ids: Readonly<Record<string, string>>, firstChosen: boolean) => CompleteTaskRequestData;
}

export type DocumentsStepDependencies = CompletionDependencies & DocumentSlotDependencies;

/** A documents task: every slot is required; the answer carries the identifiers the uploads gave. */
export class DocumentsStepController extends ProcessStepController {
  readonly documents: DocumentSlots;
  /** The slots in order, numbered from 1; a relation's second slots come last. */
  readonly slots: readonly DocumentSlotRow[];
  /** With a relation: its first choice is taken (the start). */
  firstChosen = true;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: DocumentsStepRow,
    dependencies: Partial<DocumentsStepDependencies> = {},
  ) {
    super(task, formFields, row.title, dependencies);
    this.documents = new DocumentSlots(this, row.pipeline, dependencies);
    this.slots = [...row.sections.flatMap((section) => section.slots), ...(row.relation?.secondSlots ?? [])];
  }

  setRelation(first: boolean): void {
    this.firstChosen = first;
    this.update();
  }

  /** The slots the answer needs now. */
  get requiredSlots(): readonly DocumentSlotRow[] {
    const second = this.row.relation?.secondSlots ?? [];
    return this.firstChosen ? this.slots.filter((slot) => !second.includes(slot)) : this.slots;
  }

  /** The number of a section's slot, counted from 1 over the whole step. */
  slotNumber(slot: DocumentSlotRow): number {
    return this.slots.indexOf(slot) + 1;
  }

  async validateCustomerBirthCertificate(): Promise<void> {
    if (this.busy) return;
    const ids: Record<string, string> = {};
    for (const slot of this.requiredSlots) {
      const id = this.documents.id(this.slotNumber(slot));
      if (!id) {
        SnackBarUtil.showInfoSnackBar(this.row.missingText);
        return;
      }
      ids[slot.key] = id;
    }
    await this.complete(this.row.answer(ids, this.firstChosen));
  }
}
