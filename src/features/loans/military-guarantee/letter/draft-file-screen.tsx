/*
 * Shows the draft letter and takes the customer's answer to it. The controller holds all the
 * state; this component passes its values down and hands retries, answers and back presses to it.
 * The two children are pages in the controller's order: loading or failure at index 0, the draft
 * with its two answers at index 1, reached once the bytes have arrived. Swapping them would break
 * that move.
 */
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContractPreviewScreen } from "#features/process";
import { ContractWidget } from "#kit/contract";
import { layout } from "#kit/layout";
import type { Task, TaskDataFormField } from "#records/task";
import { MilitaryStepScreen, StepLoadingPage } from "../step-frame";
import { TwoAnswersPage } from "../two-answers-page";
import {
  DRAFT_NAME,
  type DraftFileDependencies,
  MilitaryGuaranteeDraftFileController,
} from "./draft-file-controller";

/**
 * The draft's reference is read from formFields; if it has no id there, the screen ends in the
 * failure view without a request.
 */
export interface MilitaryGuaranteeDraftFileScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Whatever is left out falls back to the controller's real services.
   */
  dependencies?: Partial<DraftFileDependencies>;
}

/**
 * Handed to the controller as an argument, so the controller decides whether there are bytes to
 * show and this file keeps the navigation.
 */
const preview = (bytes: Uint8Array) =>
  navigator.push(<ContractPreviewScreen showActions={false} pdfBytes={bytes} contractName={DRAFT_NAME} />);

/** "GetDraftFile": the draft as fetched, then "ویرایش اطلاعات" or "تایید". */
export function MilitaryGuaranteeDraftFileScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeDraftFileScreenProps) {
  const controller = useScreenController(
    MilitaryGuaranteeDraftFileController,
    () => new MilitaryGuaranteeDraftFileController(task, formFields, dependencies),
  );
  // True during the fetch and during the sending of the answer, so one value drives both the
  // loading page and the busy answer buttons.
  const working = controller.working;
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeDraftFileScreen"
      host={controller}
      pages={controller.pageController}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {(close) => (
        <>
          <StepLoadingPage
            loading={working}
            failure={controller.fetchFailed ? controller.errorMessage : undefined}
            onRetry={() => void controller.getDraftFileRequest()}
            onBack={close}
          />
          <TwoAnswersPage
            page="MilitaryGuaranteeDraftFilePage"
            no="ویرایش اطلاعات"
            yes="تایید"
            busy={working}
            onAnswer={(confirmed) => void controller.validateDraftFile(confirmed)}
          >
            <h2 className={layout.headingStrong}>پیش‌نویس ضمانت‌نامه تعهد پرداخت</h2>
            {controller.bytes && (
              <div className={layout.grow}>
                <ContractWidget
                  pdfBytes={controller.bytes}
                  onView={() => controller.showPreviewScreen(preview)}
                  showShare={false}
                  onShare={() => {}}
                />
              </div>
            )}
          </TwoAnswersPage>
        </>
      )}
    </MilitaryStepScreen>
  );
}
