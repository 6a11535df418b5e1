/*
 * Shows the loan's conditions in the task shell and starts the process from the page's next
 * button. The controller keeps the reading progress and the loading flag, which the page reads
 * back as its progress and busy state.
 */
import { useScreenController } from "#core/state";
import {
  BPMSConditionPage,
  conditionsPageAddress,
  TaskScreenShell,
  useTaskScreenClose,
} from "#features/process";
import { TamselLoanController } from "./tamsel-loan-controller";
import { TamselTexts } from "./tamsel-step";

const CONDITIONS_PATH = "app/halvix-tamsel-loan-conditions/";

/** "تسهیلات تامسل": the loan's conditions, and "مرحله بعد" starts its process. */
export function TamselLoanScreen() {
  const closeScreen = useTaskScreenClose();
  // Only closeScreen is handed in; services, routing and the national code come from the
  // controller's defaults.
  const controller = useScreenController(
    TamselLoanController,
    () => new TamselLoanController({ closeScreen }),
  );
  // System back passes false, meaning nothing has been popped yet, so the controller closes the
  // screen itself unless a start is still out.
  return (
    <TaskScreenShell
      name="TamselLoanScreen"
      title={TamselTexts.title}
      pages={controller.pageController}
      onSystemBack={() => controller.onBackPress(false)}
      frame="window-screen"
    >
      {() => (
        <BPMSConditionPage
          onNext={() => controller.validateFirstPage()}
          progress={controller.progress}
          onProgress={(progress) => controller.setProgress(progress)}
          address={conditionsPageAddress(CONDITIONS_PATH)}
          busy={controller.isLoading}
        />
      )}
    </TaskScreenShell>
  );
}
