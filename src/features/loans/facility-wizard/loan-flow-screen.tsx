/*
 * Lays out the pages of a loan wizard in the order the customer goes through them, all bound to
 * one controller inside a common frame. The controller moves between the pages, so a change of
 * order here has to agree with the moves it makes.
 */
import type { ReactElement } from "react";
import { CustomerCheckPage } from "./customer-check-page";
import type { FacilityWizard } from "./facility-start";
import {
  WizardConditionsPage,
  WizardFrame,
  WizardLoadingPage,
  WizardRulesPage,
  WizardTaskListPage,
} from "./wizard-pages";

/** The pages of a Korvin card or retail loan wizard; the retail loan puts its deposit page before the amount. */
export function LoanFlowScreen({
  controller,
  name,
  checkPageName,
  depositPage,
}: {
  controller: FacilityWizard & { validateCustomerCheckPage(): void };
  name: string;
  checkPageName: string;
  /**
   * Left out, the rules page is followed directly by the customer check.
   */
  depositPage?: ReactElement;
}) {
  // The two loading pages differ in what a retry repeats: the first asks for the rules again, the
  // second for the applicant's task list.
  return (
    <WizardFrame controller={controller} name={name}>
      <WizardLoadingPage controller={controller} onRetry={() => void controller.facility.getRulesRequest()} />
      <WizardConditionsPage controller={controller} />
      <WizardRulesPage controller={controller} />
      {depositPage}
      <CustomerCheckPage
        controller={controller}
        name={checkPageName}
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
