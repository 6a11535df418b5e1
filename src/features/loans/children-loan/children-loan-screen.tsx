import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { showCBSLowRateAlertBottomSheet } from "#features/process";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import {
  WizardConditionsPage,
  WizardFrame,
  WizardLoadingPage,
  WizardRulesPage,
  WizardTaskListPage,
  wizardCloser,
} from "../facility-wizard/wizard-pages";
import { ChildrenLoanProcedureCustomerCheckPage } from "./children-loan-check-page";
import { ChildrenLoanProcedureController } from "./children-loan-controller";
import { showTrackingCodeHelperBottomSheet } from "./tracking-code-helper-bottom-sheet";

/** "تسهیلات فرزندآوری": the children loan's start wizard and its open tasks. */
export function ChildrenLoanProcedureScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  const controller: ChildrenLoanProcedureController = useScreenController(
    ChildrenLoanProcedureController,
    () =>
      new ChildrenLoanProcedureController(wizardCloser(route), {
        definitions: () => definitions,
        showRefusal: (message) => void showCBSLowRateAlertBottomSheet(message, navigator),
        showHelp: () =>
          void showTrackingCodeHelperBottomSheet(
            {
              site: controller.centralBankSite,
              onOpenSite: () => controller.showUrl(),
              busy: controller.busy,
            },
            navigator,
          ),
      }),
  );
  return (
    <WizardFrame controller={controller} name="ChildrenLoanProcedureScreen">
      <WizardLoadingPage controller={controller} onRetry={() => void controller.getRulesRequest()} />
      <WizardConditionsPage controller={controller} />
      <WizardRulesPage controller={controller} />
      <ChildrenLoanProcedureCustomerCheckPage controller={controller} />
      <WizardLoadingPage
        controller={controller}
        onRetry={() => void controller.getApplicantTaskListRequest()}
      />
      <WizardTaskListPage controller={controller} />
    </WizardFrame>
  );
}
