/*
 * Asks the applicant whether to register a type of job and upload the documents for it, as a plain
 * choice of two answers. The controller supplies the busy flag and the page controller, and
 * receives both the answer and the system back press. The answer goes to
 * completeEmploymentDocuments as a boolean, true for the yes button.
 */
import { useScreenController } from "#core/state";
import type { CompletionDependencies } from "#features/process";
import { layout } from "#kit/layout";
import type { Task } from "#records/task";
import { MilitaryStepScreen } from "../step-frame";
import { TwoAnswersPage } from "../two-answers-page";
import { MilitaryGuaranteeCompleteEmploymentDocumentsController } from "./employment-documents-step";

/** "CompleteEmploymentDocuments": yes or no; the task's fields change nothing here. */
export function MilitaryGuaranteeCompleteEmploymentDocumentsScreen({
  task,
  dependencies,
}: {
  task: Task;
  dependencies?: Partial<CompletionDependencies>;
}) {
  // An empty list stands in the place of the form fields, and the props do not declare any, so an
  // earlier answer is not shown or reused.
  const controller = useScreenController(
    MilitaryGuaranteeCompleteEmploymentDocumentsController,
    () => new MilitaryGuaranteeCompleteEmploymentDocumentsController(task, [], dependencies),
  );
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeCompleteEmploymentDocumentsScreen"
      host={controller}
      pages={controller.pageController}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {() => (
        <TwoAnswersPage
          page="MilitaryGuaranteeCompleteEmploymentDocumentsPage"
          no="تمایل ندارم"
          yes="تمایل دارم"
          busy={controller.busy}
          onAnswer={(wanted) => void controller.completeEmploymentDocuments(wanted)}
        >
          <h2 className={layout.heading}>ثبت اطلاعات شغلی متقاضی</h2>
          <p className={layout.hint}>
            کاربر گرامی آیا تمایل دارید نوع شغل خود را ثبت و مدارک شغلی‌تان را بارگذاری کنید؟
          </p>
        </TwoAnswersPage>
      )}
    </MilitaryStepScreen>
  );
}
