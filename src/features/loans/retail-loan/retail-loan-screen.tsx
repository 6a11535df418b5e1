/*
 * Joins the retail loan's controller to the shared loan wizard and supplies the deposit page. The
 * page reads the list, the choice and the busy state from the controller and sends the selection
 * and the inquiry back to it, so the screen keeps no state of its own.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { BPMSDepositPage } from "#features/process";
import { LoanFlowScreen } from "../facility-wizard/loan-flow-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import { wizardCloser } from "../facility-wizard/wizard-pages";
import { RetailLoanController } from "./retail-loan-controller";

/** "تسهیلات خرد": the retail loan's start wizard. */
export function RetailLoanScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  // The route provides the closer, and the definitions go in as a function.
  const controller = useScreenController(
    RetailLoanController,
    () => new RetailLoanController(wizardCloser(route), { definitions: () => definitions }),
  );
  return (
    <LoanFlowScreen
      controller={controller}
      name="RetailLoanScreen"
      checkPageName="RetailLoanCustomerCheckPage"
      depositPage={
        <BPMSDepositPage
          deposits={controller.deposits}
          selectedDeposit={controller.chosenDeposit}
          onSelect={(deposit) => controller.setSelectedDeposit(deposit)}
          busy={controller.busy}
          onInquiry={() => controller.validateSelectDepositPage()}
        />
      }
    />
  );
}
