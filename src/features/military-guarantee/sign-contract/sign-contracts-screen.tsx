/*
 * Leads through a page view of four pages: loading, the collateral contract, the guarantee
 * contract and a final page for completing the step. The controller starts from an effect, holds
 * the bytes of both documents and moves the pages. Each contract page signs through its own
 * method, while previewing and sharing use common methods told apart by "collateral" or
 * "contract". The busy and failure flags are shared by the pages, so one operation shows on all of
 * them.
 */
import { useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { LoanSignContractPage } from "#features/loans";
import type { Task, TaskDataFormField } from "#features/process";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import styles from "../military-guarantee.module.css";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";
import {
  MillitaryGuaranteeSignContractsController,
  type SignContractsDependencies,
} from "./sign-contracts-controller";

/**
 * The dependencies may be given in part; the task and its form fields are required and go straight
 * to the controller.
 */
export interface MillitaryGuaranteeSignContractScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<SignContractsDependencies>;
}

/**
 * Shared by the first and the last page and created once for the module.
 */
const padding = EdgeInsets.symmetric({ horizontal: 12 });

/** "SignContract": the collateral contract, then the guarantee contract, each signed and uploaded. */
export function MillitaryGuaranteeSignContractScreen({
  task,
  formFields,
  dependencies,
}: MillitaryGuaranteeSignContractScreenProps) {
  const controller = useScreenController(
    MillitaryGuaranteeSignContractsController,
    () => new MillitaryGuaranteeSignContractsController(task, formFields, dependencies),
  );
  const route = useRoute();
  // Has to be set before the effect below runs start(), and assigning it during render ensures
  // that.
  controller.route = route;
  // Depends on the controller alone, so an ordinary redraw does not start the work again. What
  // start() returns becomes the effect's cleanup.
  useEffect(() => controller.start(), [controller]);
  // Used by the app bar and by both loading pages, which leave the step without asking
  // onBackPress.
  const close = () => navigator.remove(route);
  // The answer is false in every case; whether the screen closes is settled by onBackPress, which
  // receives close.
  useWillPop(() => {
    controller.onBackPress(false, close);
    return false;
  });
  // The first and the last page look alike and read the same flags, but their retries differ: the
  // first calls retryFetch for the documents, the last repeats completeSignContractRequest.
  // Swapping them would retry the wrong operation. In both, failed counts as an error only when
  // busy is false, so a running retry shows as loading.
  return (
    <div className={styles.screen} dir="rtl" data-screen="MillitaryGuaranteeSignContractScreen">
      <CustomAppBar title={MILITARY_GUARANTEE_TITLE} customBackFunction={close} />
      <PageView controller={controller.pageController} className={layout.pages}>
        <VirtualBranchLoadingPage
          padding={padding}
          isLoading={controller.busy}
          isError={controller.failed && !controller.busy}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.retryFetch()}
          onBack={close}
        />
        <LoanSignContractPage
          page="MillitaryGuaranteeSignCollateralPage"
          heading="پذیرش قرارداد توثیق"
          continueTitle="امضای دیجیتال"
          pdfBytes={controller.collateral.bytes}
          isLoading={controller.busy}
          onView={() => controller.showPreview("collateral")}
          onShare={() => void controller.share("collateral")}
          onContinue={() => void controller.signCollateralDocument()}
        />
        <LoanSignContractPage
          page="MillitaryGuaranteeSignContractPage"
          heading="پذیرش قرارداد ضمانت"
          continueTitle="امضای دیجیتال"
          pdfBytes={controller.contract.bytes}
          isLoading={controller.busy}
          onView={() => controller.showPreview("contract")}
          onShare={() => void controller.share("contract")}
          onContinue={() => void controller.signContractDocument()}
        />
        <VirtualBranchLoadingPage
          padding={padding}
          isLoading={controller.busy}
          isError={controller.failed && !controller.busy}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.completeSignContractRequest()}
          onBack={close}
        />
      </PageView>
    </div>
  );
}
