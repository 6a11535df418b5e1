/*
 * Creates the wizard's controller for the current route and hands it to the shared Central Bank
 * wizard, supplying only the customer check page itself.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { CentralBankLoanWizard, centralBankLoanSheets } from "../central-bank-loan/central-bank-loan-wizard";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import { wizardCloser } from "../facility-wizard/wizard-pages";
import { ChildrenLoanProcedureCustomerCheckPage } from "./children-loan-check-page";
import { ChildrenLoanProcedureController } from "./children-loan-controller";

/** "تسهیلات فرزندآوری": the children loan's start wizard and its open tasks. */
export function ChildrenLoanProcedureScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  // The sheets get a function instead of the controller because this constant is still unassigned
  // while the factory runs; reading it there directly would throw.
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
