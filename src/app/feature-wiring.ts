// Connects what the shell calls to the features that answer it, and the shell's own screens to the features that open them.
import { createElement } from "react";
import { serviceLocator } from "#core/config";
import { navigator, registerShellRoutes } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { reportError } from "#core/services/error-report";
import { MainController } from "#core/session/main-controller";
import { setRequestFailureBar, whenFeatureLoads } from "#core/state";
import { SupportScreen } from "#features/customer-info";
import {
  DashboardScreen,
  preloadDashboardScreen,
  setCheckLoginSheet,
  setDashboardStartHandler,
  setFinanceScreens,
  setHomePageShower,
  setLoanPaymentListScreen,
  setPartnerServiceScreens,
  setShahkarCheckOpener,
  setStatusScreens,
  showHomePage,
} from "#features/dashboard";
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

/** Wires `name` once its module runs, reading it (and what the wiring needs besides) by import. */
function onLoad<T>(name: string, load: () => Promise<T>, wire: (loaded: T) => void): void {
  whenFeatureLoads(name, () => void load().then(wire).catch(reportError));
}

/**
 * Connections to features that are not in the first bundle, each made when its feature first
 * loads, so that start-up fetches none of them. The deposit top-up needs sign-in first.
 */
function wireLateFeatures(): void {
  // A short-term deposit's opening goes on to the card processes' card order.
  onLoad(
    "deposits",
    () => import("#features/deposits"),
    ({ setPayInBrowserView, setOpeningCardRequest }) => {
      setPayInBrowserView(PayInBrowser);
      setOpeningCardRequest(OpeningCardRequest);
    },
  );
  // The layered card balance is registered for the layered features' card pickers.
  onLoad(
    "card-transfer",
    () => import("#features/card-transfer"),
    ({ registerCardBalanceDependencies }) => registerCardBalanceDependencies(serviceLocator),
  );
  // A pending hub transfer's receipt asks the card transfer feature's hub again, loading it on the tap.
  onLoad(
    "transactions",
    () => import("#features/transactions"),
    ({ setHubTransferInquiry }) =>
      setHubTransferInquiry((request) =>
        import("#features/card-transfer").then((feature) =>
          feature.ShaparakHubServices.transferInquiry(request),
        ),
      ),
  );
  // The dispatcher's table is what the process flows hand in: the loans', the card processes' (whose
  // screens the cards feature opens too) and the military guarantee's. They carry every flow's task
  // screens, which no first frame of the frame draws, so they are fetched once the screen that brought
  // the frame is in, not beside it, and once the customer has let the page be, so that they hold no
  // connection a quick tap needs; a task that opens before asks for them at once, and waits for them.
  whenFeatureLoads("process", () => {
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
    void import("#features/process")
      .then((process) => process.setProcessFlows(flows, now))
      .catch(reportError);
  });
  // The Tamsel loan's task router opens the loan's own task screens, each fetched when first shown.
  onLoad(
    "tamsel-loan",
    () => import("#features/loans/tamsel-loan"),
    ({ setTamselTaskScreens, tamselTaskScreens }) => setTamselTaskScreens(tamselTaskScreens),
  );
  // A deposit closing whose start returns the long-term task goes on to that task's screen.
  onLoad(
    "card-processes",
    () => import("#features/card-processes"),
    ({ setLongTermClosingScreen, CloseLongTermDepositScreen }) =>
      setLongTermClosingScreen((task, formFields) =>
        createElement(CloseLongTermDepositScreen, { task, formFields }),
      ),
  );
  // The loans menu's instalment payment opens the loan payment feature's sheet.
  onLoad(
    "loans-menu",
    () => import("#features/loans/facility"),
    ({ setLoanPaymentSheet }) => setLoanPaymentSheet(() => createElement(LazyLoanPaymentBottomSheet)),
  );
  // A card's own balance and card-to-card tiles open those flows, which live with the card operations.
  onLoad(
    "cards",
    () => import("#features/cards"),
    (cards) => {
      cards.setCardBalanceScreen((props) => createElement(CardBalanceScreen, props));
      cards.setCardToCardScreen((props) => createElement(CardToCardScreen, props));
      cards.setCardReissueStartScreen(CardReissueStart);
    },
  );
}

const CardReissueStart = lazyScreen(() =>
  import("#features/card-processes").then((feature) => feature.CardReissueStartScreen),
);

const OpeningCardRequest = lazyScreen(() =>
  import("#features/card-processes").then((feature) => feature.OpeningCardRequest),
);

/** Once a page's life, the worker keeps the code of what the dashboard opens. */
const entryCodeKeeping = new EntryCodeKeeping();

export function wireFeatures(): void {
  // Every controller read that fails without a view of its own shows the kit's standard bar.
  setRequestFailureBar(showRequestFailure);
  wireLateFeatures();
  registerShellRoutes({
    homeScreen: () => createElement(DashboardScreen),
    preloadHomeScreen: preloadDashboardScreen,
    rulesScreen: (props) => createElement(LazyRulesScreen, props),
    updateAppScreen: (props) => createElement(LazyUpdateAppScreen, props),
    certificateChecks: () => import("./certificate/certificate-checks"),
  });
  // A failed refresh keeps the wallet record as it was and shows nothing.
  // The wallet feature loads with the first refresh, not with the first screen.
  MainController.setWalletDetailLoader(async () => {
    const { WalletServices } = await import("#features/payment/index-wallet");
    const result = await WalletServices.getWalletDetailRequest();
    return result.isSuccess ? result.model : undefined;
  });
  setBannerScreens(bannerScreens);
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
  // Each time the dashboard starts: the way to its home tab, the shortcut handler, then the shortcuts
  // the menu enables. The home tab's code came with the dashboard's, so it is in before any shortcut.
  setDashboardStartHandler(async () => {
    entryCodeKeeping.dashboardStood();
    await import("#features/dashboard/index-screen")
      .then(({ showOnOpenHomeTab }) => setHomePageShower(showOnOpenHomeTab))
      .catch(reportError);
    await halvixQuickActions.initial();
    const flags = quickActionFlags(findMainController()?.menuDataModel.payment_services ?? []);
    await halvixQuickActions.setActions(flags.cardToCard, flags.charge, flags.internetPackage);
  });
}
