/*
 * Asks whether the guarantee letter has arrived by post and turns the tapped answer into a
 * completed task. The step controller feeds both layers: the step frame takes its page controller
 * and its back handling, and the two-answer page takes its busy flag. A tap runs from onAnswer to
 * completeConfirmReceipt, and the returned promise is not awaited here.
 */
import { useScreenController } from "#core/state";
import type { CompletionDependencies } from "#features/process";
import { layout } from "#kit/layout";
import type { Task } from "#records/task";
import { MilitaryStepScreen } from "../step-frame";
import { TwoAnswersPage } from "../two-answers-page";
import { MilitaryGuaranteeConfirmReceiptLGController } from "./confirm-receipt-step";

/** "ConfirmReceiptLG": the letter received by post, or not yet. */
export function MilitaryGuaranteeConfirmReceiptLGScreen({
  task,
  dependencies,
}: {
  task: Task;
  dependencies?: Partial<CompletionDependencies>;
}) {
  // The controller gets an empty list of form fields, so whatever fields the task carries have no
  // influence on this step.
  const controller = useScreenController(
    MilitaryGuaranteeConfirmReceiptLGController,
    () => new MilitaryGuaranteeConfirmReceiptLGController(task, [], dependencies),
  );
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeConfirmReceiptLGScreen"
      host={controller}
      pages={controller.pageController}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {() => (
        <TwoAnswersPage
          page="MilitaryGuaranteeConfirmReceiptLGPage"
          no="تحویل نگرفته‌ام"
          yes="تحویل گرفته‌ام"
          busy={controller.busy}
          onAnswer={(received) => void controller.completeConfirmReceipt(received)}
        >
          <h2 className={layout.heading}>دریافت اصل ضمانت‌نامه</h2>
          <p className={layout.hint}>آیا ضمانت‌نامه نظام وظیفه توسط پست به شما تحویل داده شده است؟</p>
        </TwoAnswersPage>
      )}
    </MilitaryStepScreen>
  );
}
