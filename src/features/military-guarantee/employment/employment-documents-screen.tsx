/*
 * Asks whether the applicant wants to register employment details and sends the choice to
 * completeEmploymentDocuments. The step frame handles back presses through the controller, and the
 * question sits in a page view driven by the controller's pageController.
 */
import { useScreenController } from "#core/state";
import type { CompletionDependencies, Task } from "#features/process";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { MilitaryStepScreen } from "../step-frame";
import { TwoAnswersPage } from "../two-answers-page";
import { MilitaryGuaranteeCompleteEmploymentDocumentsController } from "./employment-documents-step";

/** "CompleteEmploymentDocuments": yes or no; the task's fields change nothing here. */
export function MilitaryGuaranteeCompleteEmploymentDocumentsScreen({
  task,
  dependencies,
}: {
  /**
   * The screen accepts no form fields, which is why the controller below is built with an empty
   * list.
   */
  task: Task;
  dependencies?: Partial<CompletionDependencies>;
}) {
  const controller = useScreenController(
    MilitaryGuaranteeCompleteEmploymentDocumentsController,
    () => new MilitaryGuaranteeCompleteEmploymentDocumentsController(task, [], dependencies),
  );
  // The no button answers false and the yes button true, so completeEmploymentDocuments receives
  // both choices and declining is an answer too, not a way of leaving the step.
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeCompleteEmploymentDocumentsScreen"
      host={controller}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {() => (
        <PageView controller={controller.pageController} className={layout.pages}>
          <TwoAnswersPage
            page="MilitaryGuaranteeCompleteEmploymentDocumentsPage"
            heading="ثبت اطلاعات شغلی متقاضی"
            question="کاربر گرامی آیا تمایل دارید نوع شغل خود را ثبت و مدارک شغلی‌تان را بارگذاری کنید؟"
            no="تمایل ندارم"
            yes="تمایل دارم"
            busy={controller.busy}
            onAnswer={(wanted) => void controller.completeEmploymentDocuments(wanted)}
          />
        </PageView>
      )}
    </MilitaryStepScreen>
  );
}
