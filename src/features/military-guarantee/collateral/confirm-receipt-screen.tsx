/*
 * Puts one yes-or-no question inside the step frame shared with the process's other steps. The
 * answer goes as a boolean to completeConfirmReceipt, and the controller's busy flag goes back to
 * the page.
 */
import { useScreenController } from "#core/state";
import type { CompletionDependencies, Task } from "#features/process";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { MilitaryStepScreen } from "../step-frame";
import { TwoAnswersPage } from "../two-answers-page";
import { MilitaryGuaranteeConfirmReceiptLGController } from "./confirm-receipt-step";

/** "ConfirmReceiptLG": the letter received by post, or not yet. */
export function MilitaryGuaranteeConfirmReceiptLGScreen({
  task,
  dependencies,
}: {
  /**
   * Only the task is required; no form fields are taken, so the controller gets an empty list.
   */
  task: Task;
  dependencies?: Partial<CompletionDependencies>;
}) {
  const controller = useScreenController(
    MilitaryGuaranteeConfirmReceiptLGController,
    () => new MilitaryGuaranteeConfirmReceiptLGController(task, [], dependencies),
  );
  // A system back goes to the controller's onBackPress along with the frame's close callback. The
  // content is passed as a function, so the frame decides when to call it.
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeConfirmReceiptLGScreen"
      host={controller}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {() => (
        <PageView controller={controller.pageController} className={layout.pages}>
          <TwoAnswersPage
            page="MilitaryGuaranteeConfirmReceiptLGPage"
            heading="دریافت اصل ضمانت‌نامه"
            question="آیا ضمانت‌نامه نظام وظیفه توسط پست به شما تحویل داده شده است؟"
            no="تحویل نگرفته‌ام"
            yes="تحویل گرفته‌ام"
            busy={controller.busy}
            onAnswer={(received) => void controller.completeConfirmReceipt(received)}
          />
        </PageView>
      )}
    </MilitaryStepScreen>
  );
}
