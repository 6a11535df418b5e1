/*
 * Assembles the page frame and the two sheets of a Central Bank loan's wizard. All pages share one
 * controller, and the loan supplies its own check page. The children follow the indices in
 * CentralBankLoanPage, so checkPage has to stay at index 3, between the rules and the second
 * loading page. Each loading page retries its own request: the rules first, the applicant's task
 * list later.
 */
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
import type { CentralBankLoanDependencies, CentralBankWizard } from "./central-bank-loan";
import { showTrackingCodeHelperBottomSheet } from "./tracking-code-helper-bottom-sheet";

/** The refusal and help sheets, bound to the controller that `controller()` gives once made. */
export function centralBankLoanSheets(
  controller: () => CentralBankWizard,
): Pick<CentralBankLoanDependencies, "showRefusal" | "showHelp"> {
  // The controller comes as a function because these sheets are handed over while it is being
  // built. It is called only when the help sheet opens or its link is tapped; calling it here
  // would be too early.
  return {
    showRefusal: (message) => void showCBSLowRateAlertBottomSheet(message, navigator),
    showHelp: () =>
      void showTrackingCodeHelperBottomSheet(
        {
          site: controller().centralBank.centralBankSite,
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
  controller: CentralBankWizard;
  name: string;
  checkPage: ReactNode;
}) {
  return (
    <WizardFrame controller={controller} name={name}>
      <WizardLoadingPage controller={controller} onRetry={() => void controller.facility.getRulesRequest()} />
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
