import type { ReactNode } from "react";
import { navigator } from "#core/navigation";
import { showCBSLowRateAlertBottomSheet } from "#features/process";
import {
  WizardConditionsPage,
  WizardFrame,
  WizardLoadingPage,
  WizardRulesPage,
  WizardTaskListPage,
} from "../facility-wizard/wizard-pages";
import type { CentralBankLoanController, CentralBankLoanDependencies } from "./central-bank-loan-controller";
import { showTrackingCodeHelperBottomSheet } from "./tracking-code-helper-bottom-sheet";

/** The refusal and help sheets, bound to the controller that `controller()` gives once made. */
export function centralBankLoanSheets(
  controller: () => CentralBankLoanController,
): Pick<CentralBankLoanDependencies, "showRefusal" | "showHelp"> {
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
