import { MilitaryStepController } from "../military-step";
import { writeEmploymentDocumentsTaskData } from "../records";

/** "CompleteEmploymentDocuments": whether the applicant states his employment at all. */
export class MilitaryGuaranteeCompleteEmploymentDocumentsController extends MilitaryStepController {
  /** "تمایل دارم" answers true, "تمایل ندارم" false; one answer out at a time. */
  async completeEmploymentDocuments(wanted: boolean): Promise<void> {
    if (this.busy) return;
    await this.complete(writeEmploymentDocumentsTaskData(wanted));
  }

  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.busy, close);
  }
}
