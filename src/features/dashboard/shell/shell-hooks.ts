// What the shell connects at start. Kept apart from the controllers, so that connecting the
// shell's screens does not bring the dashboard's pages and their features into the first bundle.
import { createElement, type ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { wiringSlot } from "#core/state";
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

export const statusScreens: StatusScreens = {
  register: () => placeholder("RegisterScreen", "احراز هویت"),
  onlyRegister: () => placeholder("OnlyRegisterScreen", "تعریف مشتری"),
  migrateEkyc: () => placeholder("MigrateEkycScreen", "بروزرسانی اطلاعات"),
  customerClub: () => placeholder("CustomerClubScreen", "باشگاه مشتریان"),
};

/** Replaces some of the status screens (the shell, at start). */
export function setStatusScreens(screens: Partial<StatusScreens>): void {
  Object.assign(statusScreens, screens);
}

/** Run each time the dashboard starts (the shell publishes the home-screen shortcuts there). */
const startHandler = wiringSlot<(() => void | Promise<void>) | undefined>("dashboardStartHandler", undefined);

export function setDashboardStartHandler(handler: (() => void | Promise<void>) | undefined): void {
  startHandler.fill(handler);
}

export function dashboardStarted(): void {
  const handler = startHandler.read();
  void Promise.resolve()
    .then(() => handler?.())
    .catch(() => undefined);
}

/** The instalment list a "digipay" link opens, given the file number of the loan to open; the loan payment feature's. */
export type LoanPaymentListScreen = (fileNumber: string) => ReactElement;

let loanPaymentList: LoanPaymentListScreen = () => placeholder("LoanPaymentListMainPage", "پرداخت اقساط خود");

export function setLoanPaymentListScreen(screen: LoanPaymentListScreen): void {
  loanPaymentList = screen;
}

export const loanPaymentListScreen = (fileNumber: string): ReactElement => loanPaymentList(fileNumber);

/** Opens the mobile-number ownership check; the shell's screen once it exists. */
export type OpenShahkarCheck = () => void;

let shahkarCheckOpener: OpenShahkarCheck = () =>
  void navigator.push(placeholder("ShahkarCheckScreen", "تطابق اطلاعات"));

export function setShahkarCheckOpener(open: OpenShahkarCheck): void {
  shahkarCheckOpener = open;
}

export function openShahkarCheck(): void {
  shahkarCheckOpener();
}

/** The partner screens of the menu, each given the tapped item; the payment feature's, connected by the shell. */
export interface PartnerServiceScreens {
  acceptor(item: MenuItemData): ReactElement;
  travel(item: MenuItemData): ReactElement;
  iranTic(item: MenuItemData): ReactElement;
  honarTicket(item: MenuItemData): ReactElement;
}

let partnerScreens: PartnerServiceScreens | undefined;

export function setPartnerServiceScreens(next: PartnerServiceScreens | undefined): void {
  partnerScreens = next;
}

export function partnerServiceScreens(): PartnerServiceScreens | undefined {
  return partnerScreens;
}

/** The screens the finance tab opens; the features that build them replace these. */
export interface FinanceScreens {
  /** The investment partners reached by hand-off, for the Brelin item. */
  investmentServices: (item: MenuItemData) => ReactElement;
  /** The investment partner's web view at the login's address. */
  brelin: (url: string) => ReactElement;
}

let financeScreenChoice: Partial<FinanceScreens> = {};

/** Each call replaces the previous choice; what it leaves out is the finance tab's own screen. */
export function setFinanceScreens(next: Partial<FinanceScreens>): void {
  financeScreenChoice = { ...next };
}

export function financeScreenOverrides(): Partial<FinanceScreens> {
  return financeScreenChoice;
}

/** Shows a home sub-page on the open home tab; the app connects it as the dashboard starts. */
let homePageShower: ((index: number) => void) | undefined;

export function setHomePageShower(show: (index: number) => void): void {
  homePageShower = show;
}

export function showHomePage(index: number): void {
  homePageShower?.(index);
}
