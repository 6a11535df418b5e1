/*
 * Assembles the credit-card wizard: it creates the controller, gives it real dialogs and a way to
 * close the screen, and lays out the pages. The controller decides when to move on or show a
 * dialog; the pages read its state and pass taps back. Retry on a loading page repeats the request
 * that page waits for.
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { FeatureDialogs } from "#kit/feature-dialogs";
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
import { CreditCardController, CreditCardTexts } from "./credit-card-controller";
import { CreditCardDepositSelectorPage } from "./credit-card-deposit-page";

/** "تسهیلات کارت اعتباری": the credit-card facility's start wizard. */
export function CreditCardScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  const controller = useScreenController(
    CreditCardController,
    () =>
      new CreditCardController(wizardCloser(route), {
        // Returns the definitions from the render in which the controller was created.
        definitions: () => definitions,
        notice: (message, confirm) => DialogUtil.showPositiveDialogMessage(navigator, message, confirm),
        // The dialog helper takes `back` before `confirm`, the reverse of the controller's order;
        // both are plain callbacks, so swapping them would still compile.
        amountDialog: (average, loans, confirm, back) =>
          FeatureDialogs.showCreditCardLoanAmountDialog(average, back, navigator, confirm, loans),
        // Pops the navigator's top entry, so the controller calls it while a dialog is open.
        back: () => navigator.pop(),
      }),
  );
  // The eight children stand in the order of `CreditCardPage`, 0 to 7. Adding or moving a page
  // means changing both.
  return (
    <WizardFrame controller={controller} name="CreditCardScreen">
      <WizardLoadingPage controller={controller} onRetry={() => void controller.checkAccessRequest()} />
      <CreditCardDepositSelectorPage controller={controller} />
      <WizardLoadingPage controller={controller} onRetry={() => void controller.facility.getRulesRequest()} />
      <WizardConditionsPage controller={controller} />
      <WizardRulesPage controller={controller} />
      <CustomerCheckPage
        controller={controller}
        name="CreditCardCustomerCheckPage"
        onContinue={() => controller.validateCustomerCheckPage()}
        amountValid={controller.amountValid}
        amountError={CreditCardTexts.amountError}
        period={{
          options: controller.periodOptions,
          chosen: controller.chosenPeriod,
          onChosen: (option) => controller.setSelectedCreditCardPaymentCountData(option),
          isValid: controller.periodValid,
        }}
        periodError={CreditCardTexts.periodError}
      />
      <WizardLoadingPage
        controller={controller}
        onRetry={() => void controller.getApplicantTaskListRequest()}
      />
      <WizardTaskListPage controller={controller} />
    </WizardFrame>
  );
}
