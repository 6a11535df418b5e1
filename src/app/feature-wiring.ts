// Connects what the shell calls to the features that answer it, and the shell's own screens to the features that open them.
import { createElement } from "react";
import { serviceLocator } from "#core/config";
import { navigator, registerShellRoutes } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { reportError } from "#core/services/error-report";
import { MainController } from "#core/session/main-controller";
import { type AppWiring, setRequestFailureBar, whenFeatureLoads } from "#core/state";
import { KeptActs } from "#core/storage";
import { SupportScreen } from "#features/customer-info";
import {
  DashboardScreen,
  preloadDashboardScreen,
  setCheckLoginSheet,
  setDashboardStartHandler,
  setFinanceScreens,
  setHomePageShower,
  setKeptActFinders,
  setLoanPaymentListScreen,
  setPartnerServiceScreens,
  setShahkarCheckOpener,
  setStatusScreens,
  showHomePage,
} from "#features/dashboard";
import type { ProcessFlow } from "#features/process";
import { ShahkarCheckScreen } from "#features/shahkar-check";
import { setBannerScreens } from "#kit/app-util/banner-screens";
import { lazyScreen } from "#kit/lazy-screen";
import { showRequestFailure } from "#kit/snack-bar";
import { setSupportScreen } from "#kit/views";
import { bannerScreens, simListMainPage } from "./banner-screens";
import { EntryCodeKeeping } from "./entry-code-keeping";
import { CardBalanceScreen, CardToCardScreen } from "./lazy-card-to-card";
import { LazyLoanPaymentBottomSheet, LazyLoanPaymentListMainPage } from "./lazy-loan-payment";
import { LazyMigrateEkycScreen, LazyOnlyRegisterScreen, LazyRegisterScreen } from "./lazy-status-screens";
import { partnerScreens } from "./partner-screens";
import { HalvixQuickActions, quickActionFlags } from "./quick-actions/halvix-quick-actions";
import { LazyRulesScreen } from "./rules/lazy-rules-screen";
import { whenStill } from "./still-moment";
import { LazyUpdateAppScreen } from "./update/lazy-update-app-screen";

/** The home-screen shortcuts; they open the home controller's pages and the SIM list. */
export const halvixQuickActions = new HalvixQuickActions(() => ({
  showPage: (index) => showHomePage(index),
  openSimList: (kind) => navigator.push(simListMainPage(kind)),
}));

/** The password gate of a resumed app, fetched after the first screen is drawn, not before. */
export const loadCheckLoginSheet = () => import("./password-gate/check-login-bottom-sheet");

// The deposit top-up's gateway page is the payment feature's; it loads with the first top-up.
const PayInBrowser = lazyScreen(() =>
  import("#features/payment").then((feature) => feature.PayInBrowserWidget),
);

/**
 * Fills a slot once `name`'s module runs, reading it (and what the filling needs besides) by import:
 * the promise of the fill, which a feature never loaded leaves waiting.
 */
function onLoad<T, R>(name: string, load: () => Promise<T>, wire: (loaded: T) => R): Promise<R> {
  return new Promise<R>((resolve) => {
    whenFeatureLoads(name, () => void load().then(wire).then(resolve).catch(reportError));
  });
}

const loadDeposits = () => import("#features/deposits");
const loadCards = () => import("#features/cards");

/**
 * The dispatcher's table is what the process flows hand in: the loans', the card processes' (whose
 * screens the cards feature opens too) and the military guarantee's. They carry every flow's task
 * screens, which no first frame of the frame draws, so they are fetched once the screen that brought
 * the frame is in, not beside it, and once the customer has let the page be, so that they hold no
 * connection a quick tap needs; a task that opens before asks for them at once, and waits for them.
 */
function processFlowsWhenStill(): [flows: Promise<readonly ProcessFlow[]>, now: () => void] {
  let now: () => void = () => {};
  const flows = new Promise<void>((resolve) => {
    now = whenStill(resolve);
  })
    .then(() =>
      Promise.all([
        import("#features/loans/index-flows"),
        import("#features/card-processes"),
        import("#features/loans/military-guarantee"),
      ]),
    )
    .then(([loans, cardProcesses, military]) => [
      ...loans.loanProcessFlows,
      ...cardProcesses.cardProcessFlows,
      military.militaryGuaranteeFlow,
    ]);
  flows.catch(reportError);
  return [flows, now];
}

/**
 * Connections to features that are not in the first bundle, each made when its feature first
 * loads, so that start-up fetches none of them. The deposit top-up needs sign-in first.
 */
function lateSlots() {
  return {
    payInBrowserView: onLoad("deposits", loadDeposits, (deposits) =>
      deposits.setPayInBrowserView(PayInBrowser),
    ),
    // A short-term deposit's opening goes on to the card processes' card order.
    openingCardRequest: onLoad("deposits", loadDeposits, (deposits) =>
      deposits.setOpeningCardRequest(OpeningCardRequest),
    ),
    // A pending hub transfer's receipt asks the card transfer feature's hub again, loading it on the tap.
    hubTransferInquiry: onLoad(
      "transactions",
      () => import("#features/transactions"),
      ({ setHubTransferInquiry }) =>
        setHubTransferInquiry((request) =>
          import("#features/card-transfer").then((feature) =>
            feature.ShaparakHubServices.transferInquiry(request),
          ),
        ),
    ),
    processFlows: onLoad(
      "process",
      () => import("#features/process"),
      (process) => process.setProcessFlows(...processFlowsWhenStill()),
    ),
    // The Tamsel loan's task router opens the loan's own task screens, each fetched when first shown.
    tamselTaskScreens: onLoad(
      "tamsel-loan",
      () => import("#features/loans/tamsel-loan"),
      ({ setTamselTaskScreens, tamselTaskScreens }) => setTamselTaskScreens(tamselTaskScreens),
    ),
    // A deposit closing whose start returns the long-term task goes on to that task's screen.
    longTermClosingScreen: onLoad(
      "card-processes",
      () => import("#features/card-processes"),
      ({ setLongTermClosingScreen, CloseLongTermDepositScreen }) =>
        setLongTermClosingScreen((task, formFields) =>
          createElement(CloseLongTermDepositScreen, { task, formFields }),
        ),
    ),
    // The loans menu's instalment payment opens the loan payment feature's sheet.
    loanPaymentSheet: onLoad(
      "loans-menu",
      () => import("#features/loans/facility"),
      ({ setLoanPaymentSheet }) => setLoanPaymentSheet(() => createElement(LazyLoanPaymentBottomSheet)),
    ),
    // A card's own balance and card-to-card tiles open those flows, which live with the card operations.
    cardBalanceScreen: onLoad("cards", loadCards, (cards) =>
      cards.setCardBalanceScreen((props) => createElement(CardBalanceScreen, props)),
    ),
    cardToCardScreen: onLoad("cards", loadCards, (cards) =>
      cards.setCardToCardScreen((props) => createElement(CardToCardScreen, props)),
    ),
    cardReissueStartScreen: onLoad("cards", loadCards, (cards) =>
      cards.setCardReissueStartScreen(CardReissueStart),
    ),
  } as const;
}

const CardReissueStart = lazyScreen(() =>
  import("#features/card-processes").then((feature) => feature.CardReissueStartScreen),
);

const OpeningCardRequest = lazyScreen(() =>
  import("#features/card-processes").then((feature) => feature.OpeningCardRequest),
);

/** Once a page's life, the worker keeps the code of what the dashboard opens. */
const entryCodeKeeping = new EntryCodeKeeping();

/** The home tab's way to its sub-pages, handed in each time the dashboard starts. */
const handHomePageShower = () =>
  import("#features/dashboard/index-screen").then(({ showOnOpenHomeTab }) =>
    setHomePageShower(showOnOpenHomeTab),
  );

/**
 * Hands every slot of the tree its value, as one value typed against all of them: a slot without
 * its entry here fails the type check.
 */
export function wireFeatures(): AppWiring {
  // The layered card balance is registered for the layered features' card pickers.
  whenFeatureLoads(
    "card-transfer",
    () =>
      void import("#features/card-transfer")
        .then(({ registerCardBalanceDependencies }) => registerCardBalanceDependencies(serviceLocator))
        .catch(reportError),
  );
  return {
    // A kept act belongs to the customer it was made for: the session's mobile names them.
    keptActsCustomer: KeptActs.useCustomer(() => {
      const auth = findMainController()?.authInfoData;
      return auth?.mobile ?? auth?.national_code ?? undefined;
    }),
    // Every controller read that fails without a view of its own shows the kit's standard bar.
    requestFailureBar: setRequestFailureBar(showRequestFailure),
    ...lateSlots(),
    shellRoutes: registerShellRoutes({
      homeScreen: () => createElement(DashboardScreen),
      preloadHomeScreen: preloadDashboardScreen,
      rulesScreen: (props) => createElement(LazyRulesScreen, props),
      updateAppScreen: (props) => createElement(LazyUpdateAppScreen, props),
      certificateChecks: () => import("./certificate/certificate-checks"),
    }),
    // A failed refresh keeps the wallet record as it was and shows nothing.
    // The wallet feature loads with the first refresh, not with the first screen.
    walletDetailLoader: MainController.setWalletDetailLoader(async () => {
      const { WalletServices } = await import("#features/payment/index-wallet");
      const result = await WalletServices.getWalletDetailRequest();
      return result.isSuccess ? result.model : undefined;
    }),
    bannerScreens: setBannerScreens(bannerScreens),
    partnerServiceScreens: setPartnerServiceScreens({
      acceptor: (menuItem) => createElement(partnerScreens.acceptor, { menuItem }),
      travel: (menuItem) => createElement(partnerScreens.travelServices, { menuItem }),
      iranTic: (menuItem) => createElement(partnerScreens.iranTic, { menuItem }),
      honarTicket: (menuItem) => createElement(partnerScreens.honarTicket, { menuItem }),
    }),
    financeScreens: setFinanceScreens({
      investmentServices: (menuItem) => createElement(partnerScreens.investmentServices, { menuItem }),
      brelin: (url) => createElement(partnerScreens.brelin, { url }),
    }),
    checkLoginSheet: setCheckLoginSheet(() =>
      loadCheckLoginSheet().then((module) => module.showCheckLoginBottomSheet()),
    ),
    shahkarCheckOpener: setShahkarCheckOpener(() => void navigator.push(createElement(ShahkarCheckScreen))),
    // A "digipay" link opens the customer's instalment list, then the loan of its file number.
    loanPaymentListScreen: setLoanPaymentListScreen((fileNumber) =>
      createElement(LazyLoanPaymentListMainPage, { fileNumber }),
    ),
    // A kept act the bank's own list can show is looked for there by the feature that reads it, fetched
    // only when such an act is kept.
    keptActFinders: setKeptActFinders({
      giftCardOrders: (act) =>
        import("#features/gift-cards/index-find-order").then((m) =>
          m.findGiftCardOrder(act.party, act.sentAt),
        ),
      charges: (act) =>
        import("#features/top-up/index-find-charge").then((m) =>
          m.findCharge(act.party, act.amount, act.sentAt),
        ),
    }),
    // The top bar's and the home tab's support icons open the live chat.
    supportScreen: setSupportScreen(() => createElement(SupportScreen)),
    statusScreens: setStatusScreens({
      register: () => createElement(LazyRegisterScreen),
      onlyRegister: () => createElement(LazyOnlyRegisterScreen),
      migrateEkyc: () => createElement(LazyMigrateEkycScreen),
      customerClub: bannerScreens.customerClub,
    }),
    // Each time the dashboard starts: the way to its home tab, the shortcut handler, then the shortcuts
    // the menu enables. The home tab's code came with the dashboard's, so it is in before any shortcut.
    dashboardStartHandler: setDashboardStartHandler(async () => {
      entryCodeKeeping.dashboardStood();
      await handHomePageShower().catch(reportError);
      await halvixQuickActions.initial();
      const flags = quickActionFlags(findMainController()?.menuDataModel.payment_services ?? []);
      await halvixQuickActions.setActions(flags.cardToCard, flags.charge, flags.internetPackage);
    }),
    homePageShower: handHomePageShower,
  };
}
