/*
 * Gathers how the applicant holds the residence and a picture of the deed or lease, and completes
 * the process task with them. The screen's fields write into the text controllers and
 * `setCustomerOwnershipData`, while `documents` keeps the uploaded picture's id.
 * `validateCustomerAddress` brings these together: it sets the flags the screen shows, and calls
 * `complete` only if everything needed is there.
 */
import {
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlots,
  OwnershipCode,
  ProcessStepController,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { BPMSOwnershipData } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { MILITARY_PIPELINE } from "../military-pipeline";
import { writeMilitaryCustomerLocationTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export const RESIDENCE_SLOT = 1;
export const MISSING_RESIDENCE_TEXT = "لطفا تصویر اجاره نامه یا سند را ارسال کنید";

export type PersonAddressDependencies = CompletionDependencies & DocumentSlotDependencies;

/**
 * "GetCustomerLocation": how the applicant holds the residence and the
 * deed's or lease's picture; the address itself came with the start.
 */
export class MilitaryGuaranteePersonAddressController extends ProcessStepController {
  ownershipList: BPMSOwnershipData[] = [];
  ownership: BPMSOwnershipData | undefined;
  readonly description = new TextController();
  readonly trackingCode = new TextController();
  /**
   * All start true so that no field shows as wrong before the first submit.
   */
  readonly valid = { ownership: true, description: true, trackingCode: true };
  readonly documents: DocumentSlots;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<PersonAddressDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.documents = new DocumentSlots(this, MILITARY_PIPELINE, dependencies);
  }

  override onInit(): void {
    this.ownershipList = AppUtil.getOwnershipList();
  }

  /**
   * Typed texts and flags are left alone, so switching back to an earlier choice finds its text
   * still there.
   */
  setCustomerOwnershipData(ownership: BPMSOwnershipData): void {
    this.ownership = ownership;
    this.update();
  }

  /** "ثبت": every rule at once; the hidden field's flag keeps its value. */
  async validateCustomerAddress(): Promise<void> {
    // Ignores a second press while the step is busy, so the task is not completed twice.
    if (this.busy) return;
    const ownership = this.ownership;
    let passed = ownership !== undefined;
    this.valid.ownership = passed;
    // Only two codes ask for a text; any other ownership needs just the picture. The test is
    // against the empty string, so a description of three blanks passes.
    if (ownership?.code === OwnershipCode.others) {
      this.valid.description = this.description.text !== "";
      passed &&= this.valid.description;
    } else if (ownership?.code === OwnershipCode.rental) {
      this.valid.trackingCode = this.trackingCode.text !== "";
      passed &&= this.valid.trackingCode;
    }
    const documentId = this.documents.id(RESIDENCE_SLOT);
    if (!documentId) SnackBarUtil.showInfoSnackBar(MISSING_RESIDENCE_TEXT);
    // Must come before the return below, or a failed submit would not show its flags.
    this.update();
    // `passed` is already false without an ownership; the extra check lets the compiler narrow the
    // type for the call below.
    if (!passed || !documentId || !ownership) return;
    // Both texts are handed over whatever was chosen; the writer nulls the one that does not
    // belong to the ownership.
    await this.complete(
      writeMilitaryCustomerLocationTaskData({
        ownership,
        description: this.description.text,
        trackingCode: this.trackingCode.text,
        documentId,
      }),
    );
  }
}
