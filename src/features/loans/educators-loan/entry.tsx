// The loan's entry: its registrations and the first screen, which owns the machine for one visit.
import { serviceLocator } from "#core/config";
import { registerVureruriraLoanDependencies } from "./injection";
import { VureruriraLoanMainPageView } from "./main-page";
import { LOAN_MAIN_ROUTE } from "./vurerurira-loan-bloc";

export function VureruriraLoanMainPage() {
  registerVureruriraLoanDependencies(serviceLocator);
  return <VureruriraLoanMainPageView />;
}
// The step pages leave by popping past the route of this name; the production build shortens names.
VureruriraLoanMainPage.displayName = LOAN_MAIN_ROUTE;
