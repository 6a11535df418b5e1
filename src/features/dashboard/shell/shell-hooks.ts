// What the shell connects at start. Kept apart from the controllers, so that connecting the
// shell's screens does not bring the dashboard's pages and their features into the first bundle.
import { createElement, type ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { type Filled, wiringSlot } from "#core/state";
import { PlaceholderScreen } from "#kit/pages";

const placeholder = (name: string, title: string): ReactElement =>
  createElement(PlaceholderScreen, { name, title });

/** The home tab's sub-pages, in selector order. */
export const HomeSubPage = Object.freeze({ deposits: 0, cards: 1, finance: 2, services: 3 });

/** The screens the verification-status button opens; the features that own them connect theirs. */
export interface StatusScreens {
  register(): ReactElement;
  onlyRegister(): ReactElement;
  migrateEkyc(): ReactElement;
  customerClub(): ReactElement;
}

const statusPlaceholders: StatusScreens = {
  register: () => placeholder("RegisterScreen", "احراز هویت"),
  onlyRegister: () => placeholder("OnlyRegisterScreen", "تعریف مشتری"),
  migrateEkyc: () => placeholder("MigrateEkycScreen", "بروزرسانی اطلاعات"),
  customerClub: () => placeholder("CustomerClubScreen", "باشگاه مشتریان"),
};

const statusScreenChoice = wiringSlot("statusScreens", {});

/** Replaces some of the status screens (the shell, at start); what it leaves out stays a placeholder. */
export function setStatusScreens(screens: Partial<StatusScreens>): Filled<"statusScreens"> {
  return statusScreenChoice.fill({ ...screens });
}

/** The status screens as the shell connected them. */
export function statusScreens(): StatusScreens {
  return { ...statusPlaceholders, ...statusScreenChoice.read() };
}

/** Run each time the dashboard starts (the shell publishes the home-screen shortcuts there). */
const startHandler = wiringSlot("dashboardStartHandler", undefined);

export function setDashboardStartHandler(
  handler: (() => void | Promise<void>) | undefined,
): Filled<"dashboardStartHandler"> {
  return startHandler.fill(handler);
}

export function dashboardStarted(): void {
  const handler = startHandler.read();
  void Promise.resolve()
    .then(() => handler?.())
    .catch(() => undefined);
}

/** The instalment list a "digipay" link opens, given the file number of the loan to open; the loan payment feature's. */
export type LoanPaymentListScreen = (fileNumber: string) => ReactElement;

const loanPaymentList = wiringSlot("loanPaymentListScreen", () =>
  placeholder("LoanPaymentListMainPage", "پرداخت اقساط خود"),
);

export function setLoanPaymentListScreen(screen: LoanPaymentListScreen): Filled<"loanPaymentListScreen"> {
  return loanPaymentList.fill(screen);
}

export const loanPaymentListScreen = (fileNumber: string): ReactElement => loanPaymentList.read()(fileNumber);

/** Opens the mobile-number ownership check; the shell's screen once it exists. */
export type OpenShahkarCheck = () => void;

const shahkarCheckOpener = wiringSlot(
  "shahkarCheckOpener",
  () => void navigator.push(placeholder("ShahkarCheckScreen", "تطابق اطلاعات")),
);

export function setShahkarCheckOpener(open: OpenShahkarCheck): Filled<"shahkarCheckOpener"> {
  return shahkarCheckOpener.fill(open);
}

export function openShahkarCheck(): void {
  shahkarCheckOpener.read()();
}

/** The partner screens of the menu, each given the tapped item; the payment feature's, connected by the shell. */
export interface PartnerServiceScreens {
  acceptor(item: MenuItemData): ReactElement;
  travel(item: MenuItemData): ReactElement;
  iranTic(item: MenuItemData): ReactElement;
  honarTicket(item: MenuItemData): ReactElement;
}

const partnerScreens = wiringSlot("partnerServiceScreens", undefined);

export function setPartnerServiceScreens(
  next: PartnerServiceScreens | undefined,
): Filled<"partnerServiceScreens"> {
  return partnerScreens.fill(next);
}

export function partnerServiceScreens(): PartnerServiceScreens | undefined {
  return partnerScreens.read();
}

/** The screens the finance tab opens; the features that build them replace these. */
export interface FinanceScreens {
  /** The investment partners reached by hand-off, for the Brelin item. */
  investmentServices: (item: MenuItemData) => ReactElement;
  /** The investment partner's web view at the login's address. */
  brelin: (url: string) => ReactElement;
}

const financeScreenChoice = wiringSlot("financeScreens", {});

/** Each call replaces the previous choice; what it leaves out is the finance tab's own screen. */
export function setFinanceScreens(next: Partial<FinanceScreens>): Filled<"financeScreens"> {
  return financeScreenChoice.fill({ ...next });
}

export function financeScreenOverrides(): Partial<FinanceScreens> {
  return financeScreenChoice.read();
}

/** Shows a home sub-page on the open home tab; the app connects it as the dashboard starts. */
const homePageShower = wiringSlot("homePageShower", undefined);

export function setHomePageShower(show: (index: number) => void): Filled<"homePageShower"> {
  return homePageShower.fill(show);
}

export function showHomePage(index: number): void {
  homePageShower.read()?.(index);
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    statusScreens: Partial<StatusScreens>;
    dashboardStartHandler: (() => void | Promise<void>) | undefined;
    loanPaymentListScreen: LoanPaymentListScreen;
    shahkarCheckOpener: OpenShahkarCheck;
    partnerServiceScreens: PartnerServiceScreens | undefined;
    financeScreens: Partial<FinanceScreens>;
    homePageShower: ((index: number) => void) | undefined;
  }
}
