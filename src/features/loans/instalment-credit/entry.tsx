// The wizard's entry: its registrations, the screen of each step kind, and the first screen that starts a run.
import type { ReactElement } from "react";
import { serviceLocator } from "#core/config";
import { lazyScreen } from "#kit/lazy-screen";
import { PageErrorWidget } from "#kit/pages";
import { InstallmentDetailMainPageView } from "./detail/installment-detail-main-page";
import { INSTALLMENT_DETAIL_ROUTE } from "./installment-builder-bloc";
import { InstallmentBuilderPages } from "./installment-builder-pages";
import { registerInstallmentBuilderDependencies, setStepPages } from "./run";

// The later steps come in one fetch with the first of them, not with the wizard's first screen; each
// keeps its component's name as its route name.
const steps = () => import("./step-pages");
const AmountMainPage = lazyScreen(() => steps().then((pages) => pages.AmountMainPage), {
  name: "AmountMainPage",
});
const ConditionMainPage = lazyScreen(() => steps().then((pages) => pages.ConditionMainPage), {
  name: "ConditionMainPage",
});
const WageBeforeAmountMainPage = lazyScreen(() => steps().then((pages) => pages.WageBeforeAmountMainPage), {
  name: "WageBeforeAmountMainPage",
});
const WageAfterAmountMainPage = lazyScreen(() => steps().then((pages) => pages.WageAfterAmountMainPage), {
  name: "WageAfterAmountMainPage",
});
const ValidationMainPage = lazyScreen(() => steps().then((pages) => pages.ValidationMainPage), {
  name: "ValidationMainPage",
});
const DepositMainPage = lazyScreen(() => steps().then((pages) => pages.DepositMainPage), {
  name: "DepositMainPage",
});
const ReceiveDepositMainPage = lazyScreen(() => steps().then((pages) => pages.ReceiveDepositMainPage), {
  name: "ReceiveDepositMainPage",
});
const PromissoryDetailMainPage = lazyScreen(() => steps().then((pages) => pages.PromissoryDetailMainPage), {
  name: "PromissoryDetailMainPage",
});
const ContractMainPage = lazyScreen(() => steps().then((pages) => pages.ContractMainPage), {
  name: "ContractMainPage",
});
const ReceiveCardMethodMainPage = lazyScreen(() => steps().then((pages) => pages.ReceiveCardMethodMainPage), {
  name: "ReceiveCardMethodMainPage",
});
const ConfirmationMainPage = lazyScreen(() => steps().then((pages) => pages.ConfirmationMainPage), {
  name: "ConfirmationMainPage",
});
const CheckStatusMainPage = lazyScreen(() => steps().then((pages) => pages.CheckStatusMainPage), {
  name: "CheckStatusMainPage",
});
const ReceiptMainPage = lazyScreen(() => steps().then((pages) => pages.ReceiptMainPage), {
  name: "ReceiptMainPage",
});

/** The screen a step kind shows. */
export function getPage(page: InstallmentBuilderPages): ReactElement {
  switch (page) {
    case InstallmentBuilderPages.amountPage:
      return <AmountMainPage />;
    case InstallmentBuilderPages.conditionPage:
      return <ConditionMainPage />;
    case InstallmentBuilderPages.installmentDetailPage:
      return <InstallmentDetailMainPage installmentType="" />;
    case InstallmentBuilderPages.wageBeforeAmount:
      return <WageBeforeAmountMainPage />;
    case InstallmentBuilderPages.wageAfterAmount:
      return <WageAfterAmountMainPage />;
    case InstallmentBuilderPages.validationPage:
      return <ValidationMainPage />;
    case InstallmentBuilderPages.depositPage:
      return <DepositMainPage />;
    case InstallmentBuilderPages.receiveDepositPage:
      return <ReceiveDepositMainPage />;
    case InstallmentBuilderPages.promissoryDetailPage:
      return <PromissoryDetailMainPage />;
    case InstallmentBuilderPages.contractPage:
      return <ContractMainPage />;
    case InstallmentBuilderPages.receiveCardMethodPage:
      return <ReceiveCardMethodMainPage />;
    case InstallmentBuilderPages.confirmationPage:
      return <ConfirmationMainPage />;
    case InstallmentBuilderPages.checkStatusPage:
      return <CheckStatusMainPage />;
    case InstallmentBuilderPages.receiptPage:
      return <ReceiptMainPage />;
    case InstallmentBuilderPages.noPage:
      return <PageErrorWidget message="no step found" />;
  }
}

/** The wizard's first screen, opened with the product type (the menu item's type or the banner's address). */
export function InstallmentDetailMainPage({ installmentType }: { installmentType: string }) {
  // The steps' screens reach the run's machine with the first screen, which every run opens first.
  setStepPages(getPage);
  registerInstallmentBuilderDependencies(serviceLocator);
  return <InstallmentDetailMainPageView installmentType={installmentType} />;
}
// Later steps are pushed above the route of this name; the production build shortens component names.
InstallmentDetailMainPage.displayName = INSTALLMENT_DETAIL_ROUTE;
