import { MilitaryStepController } from "../military-step";
import { writeConfirmReceiptLGTaskData } from "../records";

/** "ConfirmReceiptLG": whether the letter came by post. */
export class MilitaryGuaranteeConfirmReceiptLGController extends MilitaryStepController {
  /** "تحویل گرفته‌ام" answers true, "تحویل نگرفته‌ام" false; one answer out at a time. */
  async completeConfirmReceipt(received: boolean): Promise<void> {
    if (this.busy) return;
    await this.complete(writeConfirmReceiptLGTaskData(received));
  }

  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.busy, close);
  }
}
