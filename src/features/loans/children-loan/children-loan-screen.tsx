import type { ReactNode } from "react";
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
import {
  type CentralBankLoanController,
  type ChildrenLoanDependencies,
  ChildrenLoanProcedureController,
} from "./children-loan-controller";
import { showTrackingCodeHelperBottomSheet } from "./tracking-code-helper-bottom-sheet";

/** The refusal and help sheets, bound to the controller that `controller()` gives once made. */
export function centralBankLoanSheets(
  controller: () => CentralBankLoanController,
): Pick<ChildrenLoanDependencies, "showRefusal" | "showHelp"> {
  return {
    showRefusal: (message) => void showCBSLowRateAlertBottomSheet(message, navigator),
    showHelp: () =>
      void showTrackingCodeHelperBottomSheet(
        {
          site: controller().centralBankSite,
          onOpenSite: (closeSheet) => controller().showUrl(closeSheet),
          busy: controller().busy,
        },
        navigator,
      ),
  };
}

/** The six pages of a Central Bank loan's wizard, its own check page third. */
export function CentralBankLoanWizard({
  controller,
  name,
  checkPage,
}: {
  controller: CentralBankLoanController;
  name: string;
  checkPage: ReactNode;
}) {
  return (
    <WizardFrame controller={controller} name={name}>
      <WizardLoadingPage controller={controller} onRetry={() => void controller.getRulesRequest()} />
      <WizardConditionsPage controller={controller} />
      <WizardRulesPage controller={controller} />
      {checkPage}
      <WizardLoadingPage
        controller={controller}
        onRetry={() => void controller.getApplicantTaskListRequest()}
      />
      <WizardTaskListPage controller={controller} />
    </WizardFrame>
  );
}

/** "تسهیلات فرزندآوری": the children loan's start wizard and its open tasks. */
export function ChildrenLoanProcedureScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  const controller: ChildrenLoanProcedureController = useScreenController(
    ChildrenLoanProcedureController,
    () =>
      new ChildrenLoanProcedureController(wizardCloser(route), {
        definitions: () => definitions,
        ...centralBankLoanSheets(() => controller),
      }),
  );
  return (
    <CentralBankLoanWizard
      controller={controller}
      name="ChildrenLoanProcedureScreen"
      checkPage={<ChildrenLoanProcedureCustomerCheckPage controller={controller} />}
    />
  );
}
