import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { BPMSDepositPage } from "#features/process";
import { CustomerCheckPage } from "../facility-wizard/customer-check-page";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import {
  WizardConditionsPage,
  WizardFrame,
  WizardLoadingPage,
  WizardRulesPage,
  WizardTaskListPage,
  wizardCloser,
} from "../facility-wizard/wizard-pages";
import { RetailLoanController } from "./retail-loan-controller";

/** "تسهیلات خرد": the retail loan's start wizard. */
export function RetailLoanScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  const controller = useScreenController(
    RetailLoanController,
    () => new RetailLoanController(wizardCloser(route), { definitions: () => definitions }),
  );
  return (
    <WizardFrame controller={controller} name="RetailLoanScreen">
      <WizardLoadingPage controller={controller} onRetry={() => void controller.getRulesRequest()} />
      <WizardConditionsPage controller={controller} />
      <WizardRulesPage controller={controller} />
      <BPMSDepositPage
        deposits={controller.deposits}
        selectedDeposit={controller.chosenDeposit}
        onSelect={(deposit) => controller.setSelectedDeposit(deposit)}
        busy={controller.busy}
        onInquiry={() => controller.validateSelectDepositPage()}
      />
      <CustomerCheckPage
        controller={controller}
        name="RetailLoanCustomerCheckPage"
        onContinue={() => controller.validateCustomerCheckPage()}
      />
      <WizardLoadingPage
        controller={controller}
        onRetry={() => void controller.getApplicantTaskListRequest()}
      />
      <WizardTaskListPage controller={controller} />
    </WizardFrame>
  );
}
