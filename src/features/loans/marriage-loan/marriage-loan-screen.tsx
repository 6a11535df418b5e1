/*
 * Joins the marriage loan's controller to the shared Central Bank wizard and gives it the marriage
 * loan's own check page. The controller receives its ways out as callbacks: closing this route,
 * the shared sheets and the amounts page.
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { CentralBankLoanWizard, centralBankLoanSheets } from "../central-bank-loan/central-bank-loan-wizard";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import { wizardCloser } from "../facility-wizard/wizard-pages";
import { MarriageLoanAmountDetailScreen } from "./marriage-loan-amount-detail-screen";
import { MarriageLoanProcedureCustomerCheckPage } from "./marriage-loan-check-page";
import { MarriageLoanProcedureController } from "./marriage-loan-controller";

/** "تسهیلات ازدواج": the marriage loan's start wizard and its open tasks. */
export function MarriageLoanProcedureScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  // The type is written out because the initialiser mentions `controller` itself. The sheets get a
  // function, as the constant has no value yet while the controller is being built.
  const controller: MarriageLoanProcedureController = useScreenController(
    MarriageLoanProcedureController,
    () =>
      new MarriageLoanProcedureController(wizardCloser(route), {
        definitions: () => definitions,
        ...centralBankLoanSheets(() => controller),
        // `void` drops the result of `push`; the controller does not wait for the page.
        showAmounts: () => void navigator.push(<MarriageLoanAmountDetailScreen />),
      }),
  );
  return (
    <CentralBankLoanWizard
      controller={controller}
      name="MarriageLoanProcedureScreen"
      checkPage={<MarriageLoanProcedureCustomerCheckPage controller={controller} />}
    />
  );
}
