/*
 * Shows the signing step as four pages in a frame: loading, the collateral contract, the guarantee
 * contract, and loading again for the completion. The controller holds all the state, and the
 * pages read its flags and PDF bytes and pass presses back to it. Both loading pages show the same
 * failure, but the first retries the reads and the last retries the completion.
 */
import { useScreenController } from "#core/state";
import type { Task, TaskDataFormField } from "#records/task";
import { LoanSignContractPage } from "../../widgets/contract-steps";
import { MilitaryStepScreen, StepLoadingPage } from "../step-frame";
import {
  MillitaryGuaranteeSignContractsController,
  type SignContractsDependencies,
} from "./sign-contracts-controller";

export interface MillitaryGuaranteeSignContractScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Replaces single dependencies of the controller; whatever is left out falls back to its
   * defaults.
   */
  dependencies?: Partial<SignContractsDependencies>;
}

/** "SignContract": the collateral contract, then the guarantee contract, each signed and uploaded. */
export function MillitaryGuaranteeSignContractScreen({
  task,
  formFields,
  dependencies,
}: MillitaryGuaranteeSignContractScreenProps) {
  // The controller is built in a factory from the props, and the constructor sends nothing: the
  // first fetch waits for start().
  const controller = useScreenController(
    MillitaryGuaranteeSignContractsController,
    () => new MillitaryGuaranteeSignContractsController(task, formFields, dependencies),
  );
  // The order of the children must match the controller's page numbers, 0 to 3, because it moves
  // by index after an upload: signing the collateral leads to 2 and signing the contract to 3. A
  // page added or moved here needs the same change there. System back passes false for didPop, so
  // just the busy flag can hold it.
  return (
    <MilitaryStepScreen
      name="MillitaryGuaranteeSignContractScreen"
      host={controller}
      pages={controller.pageController}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {(close) => (
        <>
          <StepLoadingPage
            loading={controller.busy}
            failure={controller.failed ? controller.errorMessage : undefined}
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
          <StepLoadingPage
            loading={controller.busy}
            failure={controller.failed ? controller.errorMessage : undefined}
            onRetry={() => void controller.completeSignContractRequest()}
            onBack={close}
          />
        </>
      )}
    </MilitaryStepScreen>
  );
}
