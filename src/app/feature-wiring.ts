// Connects what the shell calls to the features that answer it, and the shell's own screens to the features that open them.
import { createElement, lazy, Suspense } from "react";
import { serviceLocator } from "#core/config";
import { navigator, registerShellRoutes } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { MainController } from "#core/session/main-controller";
import { CardBalanceScreen, CardToCardScreen } from "#features/card-to-card";
import { SupportScreen } from "#features/customer-info";
import {
  DashboardScreen,
  setCheckLoginSheet,
  setDashboardStartHandler,
  setFinanceScreens,
  setLoanPaymentListScreen,
  setPartnerServiceScreens,
  setShahkarCheckOpener,
  setStatusScreens,
  showHomePage,
} from "#features/dashboard";
import { ShahkarCheckScreen } from "#features/shahkar-check";
import { tamselTaskScreens } from "#features/tamsel-loan";
import { setTopUpPaymentSheet } from "#features/top-up";
import { setBannerScreens } from "#kit/app-util/banner-screens";
import { setTamselTaskScreens } from "#kit/app-util/tamsel-task-router";
import { setSupportScreen } from "#kit/views";
import { bannerScreens, simListMainPage } from "./banner-screens";
import { LazyLoanPaymentBottomSheet, LazyLoanPaymentListMainPage } from "./lazy-loan-payment";
import { LazyMigrateEkycScreen, LazyOnlyRegisterScreen, LazyRegisterScreen } from "./lazy-status-screens";
import { partnerScreens } from "./partner-screens";
import { HalvixQuickActions, quickActionFlags } from "./quick-actions/halvix-quick-actions";
import { LazyRulesScreen } from "./rules/lazy-rules-screen";
import { LazyUpdateAppScreen } from "./update/lazy-update-app-screen";

/** The home-screen shortcuts; they open the home controller's pages and the SIM list. */
export const halvixQuickActions = new HalvixQuickActions(() => ({
  showPage: (index) => showHomePage(index),
  openSimList: (kind) => navigator.push(simListMainPage(kind)),
}));

/** The password gate of a resumed app, fetched after the first screen is drawn, not before. */
export const loadCheckLoginSheet = () => import("./password-gate/check-login-bottom-sheet");

// The deposit top-up's gateway page is the payment feature's; it loads with the first top-up.
const PayInBrowser = lazy(() =>
  import("#features/payment").then((feature) => ({ default: feature.PayInBrowserWidget })),
);

/**
 * Connections to features that are not in the first bundle; start-up runs it once the first
 * screen is drawn, so fetching them never delays it. The deposit top-up needs sign-in first.
 */
export function wireLateFeatures(): Promise<void> {
  return Promise.all([
    import("#features/deposits").then(({ setPayInBrowserView }) =>
      setPayInBrowserView((props) =>
        createElement(Suspense, { fallback: null }, createElement(PayInBrowser, props)),
      ),
    ),
    // The layered card balance is registered for the layered features' card pickers.
    import("#features/card-transfer").then(({ registerCardBalanceDependencies }) =>
      registerCardBalanceDependencies(serviceLocator),
    ),
    // Every newer payment ends on the loan payment feature's receipt, which reads the payment records.
    Promise.all([import("#features/payment"), import("#features/loan-payment")]).then(
      ([payment, loanPayment]) =>
        payment.setReceiptPage((receiptData) =>
          createElement(loanPayment.LoanPaymentReceiptMainPage, { receiptData }),
        ),
    ),
    // A gift-card order is paid on the payment sheet, which reads the order.
    Promise.all([import("#features/payment"), import("#features/gift-cards")]).then(([payment, giftCards]) =>
      giftCards.setGiftCardPaymentSheet((order) =>
        payment.showSelectPaymentList({ paymentListType: payment.PaymentListType.giftCard, ...order }),
      ),
    ),
    // A top-up's charge or package is paid on the payment sheet, which reads the top-up's records.
    import("#features/payment").then((payment) =>
      setTopUpPaymentSheet(({ kind, ...handoff }) =>
        payment.showSelectPaymentList({
          ...handoff,
          paymentListType:
            kind === "package" ? payment.PaymentListType.package : payment.PaymentListType.charge,
        }),
      ),
    ),
    // The card and retail flows' task screens replace the dispatcher's placeholders of their keys.
    Promise.all([import("#features/process"), import("#features/loans")]).then(([process, loans]) => {
      for (const [key, rows] of loans.facilityTaskScreens) process.setProcessTaskScreens(key, rows);
    }),
    // The loans menu's instalment payment opens the loan payment feature's sheet.
    import("#features/loans").then(({ setLoanPaymentSheet }) =>
      setLoanPaymentSheet(() => createElement(LazyLoanPaymentBottomSheet)),
    ),
    // A card's own balance and card-to-card tiles open those flows, which live with the card operations.
    import("#features/cards").then((cards) => {
      cards.setCardBalanceScreen((props) => createElement(CardBalanceScreen, props));
      cards.setCardToCardScreen((props) => createElement(CardToCardScreen, props));
    }),
    // The card processes read the cards and the process engine; their screens are handed to both.
    Promise.all([
      import("#features/cards"),
      import("#features/process"),
      import("#features/card-processes"),
    ]).then(([cards, process, cardProcesses]) => {
      cards.setCardReissueStartScreen((props) => createElement(cardProcesses.CardReissueStartScreen, props));
      for (const [key, rows] of cardProcesses.cardProcessTaskScreens)
        process.setProcessTaskScreens(key, rows);
    }),
  ]).then(() => undefined);
}

export function wireFeatures(): void {
  registerShellRoutes({
    homeScreen: () => createElement(DashboardScreen),
    rulesScreen: (props) => createElement(LazyRulesScreen, props),
    updateAppScreen: (props) => createElement(LazyUpdateAppScreen, props),
    certificateChecks: () => import("./certificate/certificate-checks"),
  });
  // A failed refresh keeps the wallet record as it was and shows nothing.
  // The wallet feature loads with the first refresh, not with the first screen.
  MainController.walletDetailLoader = async () => {
    const { WalletServices } = await import("#features/payment");
    const result = await WalletServices.getWalletDetailRequest();
    return result.isSuccess ? result.model : undefined;
  };
  setBannerScreens(bannerScreens);
  // The Tamsel loan hands the task router the screens it has built.
  setTamselTaskScreens(tamselTaskScreens);
  setPartnerServiceScreens({
    acceptor: (menuItem) => createElement(partnerScreens.acceptor, { menuItem }),
    travel: (menuItem) => createElement(partnerScreens.travelServices, { menuItem }),
    iranTic: (menuItem) => createElement(partnerScreens.iranTic, { menuItem }),
    honarTicket: (menuItem) => createElement(partnerScreens.honarTicket, { menuItem }),
  });
  setFinanceScreens({
    investmentServices: (menuItem) => createElement(partnerScreens.investmentServices, { menuItem }),
    brelin: (url) => createElement(partnerScreens.brelin, { url }),
  });
  setCheckLoginSheet(() => loadCheckLoginSheet().then((module) => module.showCheckLoginBottomSheet()));
  setShahkarCheckOpener(() => void navigator.push(createElement(ShahkarCheckScreen)));
  // A "digipay" link opens the customer's instalment list, then the loan of its file number.
  setLoanPaymentListScreen((fileNumber) => createElement(LazyLoanPaymentListMainPage, { fileNumber }));
  // The top bar's and the home tab's support icons open the live chat.
  setSupportScreen(() => createElement(SupportScreen));
  setStatusScreens({
    register: () => createElement(LazyRegisterScreen),
    onlyRegister: () => createElement(LazyOnlyRegisterScreen),
    migrateEkyc: () => createElement(LazyMigrateEkycScreen),
    customerClub: bannerScreens.customerClub,
  });
  // Each time the dashboard starts: the shortcut handler, then the shortcuts the menu enables.
  setDashboardStartHandler(async () => {
    await halvixQuickActions.initial();
    const flags = quickActionFlags(findMainController()?.menuDataModel.payment_services ?? []);
    await halvixQuickActions.setActions(flags.cardToCard, flags.charge, flags.internetPackage);
  });
}
