import { createElement, type ReactElement } from "react";
import { buildSettings } from "#core/config";
import { decode } from "#core/json";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { requestBody } from "#core/network/legacy";
import { type AppLinkStream, appLinks } from "#core/platform/app-links";
import { SecurePlugin } from "#core/platform/plugins/secure-plugin/secure-plugin";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import {
  applyCustomerInfo,
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
} from "#core/session/customer-info-response";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { StorageUtil } from "#core/storage";
import { BranchMapScreen, NotificationScreen } from "#features/customer-info";
import { SnackBarUtil } from "#kit/snack-bar";
import { supportScreen } from "#kit/views";
import { DashboardController, DashboardTab } from "../shell/dashboard-controller";
import { HomeSubPage, loanPaymentListScreen, statusScreens } from "../shell/shell-hooks";
import { type AuthenticationStatusItemData, authenticationStatusItem } from "./authentication-status";
import { showCustomerClub } from "./customer-club";

export {
  dashboardStarted,
  HomeSubPage,
  type StatusScreens,
  setDashboardStartHandler,
  setStatusScreens,
} from "../shell/shell-hooks";

export const CUSTOMER_INFO_FAILED = "مشکلی در دریافت اطلاعات مشتری پیش آمده است.";
/** The customer-info request threw instead of answering. */
const THROWN = Symbol("thrown");

/** What the first sub-page shows; the first match wins. */
export type SubPageZeroKind = "loading" | "deposits" | "status" | "disabledDeposits";

export function subPageZeroKind(
  home: Pick<HomeController, "isLoading" | "isError">,
  main: Pick<MainController, "isCustomerHasFullAccess" | "authInfoData"> | undefined,
): SubPageZeroKind {
  if (home.isLoading || home.isError) return "loading";
  if (main?.isCustomerHasFullAccess()) return "deposits";
  if (!main?.authInfoData?.customer_number) return "status";
  return "disabledDeposits";
}

/** The facility item that must be enabled for "digipay" links to open the instalment list. */
export const DIGIPAY_FACILITY_ITEM = "676f9acb-327a-4ed9-af8d-7f82725386ad";

export interface DigipayLinkRules {
  /** The bank's own web host. */
  bankHost: string;
  fullAccess: boolean;
  facilityServices: readonly Pick<MenuItemData, "uuid" | "is_disable">[];
  /** Trial builds also take links on the app's own origin (the sandbox bank). */
  ownOrigin?: string;
}

/**
 * The instalment list's parameter for a link the home tab acts on, else
 * undefined. Only https on the bank's exact host counts; the parameter is the
 * last path segment, decoded, of a path of two or more.
 */
export function digipayLinkParameter(link: URL, rules: DigipayLinkRules): string | undefined {
  const ownOrigin = rules.ownOrigin !== undefined && link.origin === rules.ownOrigin;
  const bankHost = link.protocol === "https:" && link.hostname === rules.bankHost.toLowerCase();
  if (!ownOrigin && !bankHost) return undefined;
  if (link.username !== "" || link.password !== "") return undefined;
  const segments = link.pathname.split("/").filter((segment) => segment !== "");
  if (segments[0] !== "digipay") return undefined;
  if (!rules.fullAccess) return undefined;
  const item = rules.facilityServices.find((entry) => entry.uuid === DIGIPAY_FACILITY_ITEM);
  if (!item || item.is_disable === true) return undefined;
  if (segments.length < 2) return "";
  try {
    return decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return undefined;
  }
}

/** The five fields the identity registration needs; any one missing means no request. */
function registrationReady(session: AuthInfoData): boolean {
  return [
    session.national_code,
    session.mobile,
    session.token,
    session.birthday_date,
    session.customer_number,
  ].every((value) => value !== undefined && value !== "");
}

export interface HomeDependencies {
  links: () => AppLinkStream;
  /** Resolves once the registration has ended, whatever its outcome. */
  registerUser: (session: AuthInfoData) => Promise<unknown>;
  storedIdentityToken: () => Promise<string | null>;
  openLoanPaymentList: (parameter: string) => void;
  bankHost: () => string;
  ownOrigin: () => string | undefined;
}

const homeDefaults: HomeDependencies = {
  links: appLinks,
  // Sign-up's code is fetched when a registration is due, not with the dashboard.
  registerUser: (session) =>
    import("#features/sign-up").then((signUp) => signUp.registerIdentityManagementUser(session)),
  storedIdentityToken: () => StorageUtil.getIdentityManagementAccessToken(),
  openLoanPaymentList: (parameter) => void navigator.push(loanPaymentListScreen(parameter)),
  bankHost: () => buildSettings.bankWebHost,
  ownOrigin: () => (buildSettings.environment === "production" ? undefined : globalThis.location?.origin),
};

/** The home tab: which sub-page shows, and the state of a customer-information refresh. */
export class HomeController extends Controller {
  selectedSubPage: number = HomeSubPage.deposits;
  isLoading = false;
  isError = false;
  errorMessage = "";
  /** Settles once the start-up steps (registration, then the link subscription) have run. */
  started: Promise<void> = Promise.resolve();
  private linkSubscription: (() => void) | undefined;
  private readonly deps: HomeDependencies;

  constructor(deps: Partial<HomeDependencies> = {}) {
    super();
    this.deps = { ...homeDefaults, ...deps };
  }

  get main(): MainController | undefined {
    return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  }

  override onInit(): void {
    this.started = this.start();
  }

  override onClose(): void {
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }

  private async start(): Promise<void> {
    const session = this.main?.authInfoData;
    if (session?.national_code && session.mobile) await this.registerHalvixUser(session);
    // The dashboard controller is made at start; a home tab shown on its own still needs one.
    if (!registry.isRegistered(DashboardController))
      registry.put(DashboardController, new DashboardController());
    if (!this.isClosed) this.initPlatformStateForAppLinks();
  }

  /** Once per start of the tab, until identity management has given a token. */
  async registerHalvixUser(session: AuthInfoData): Promise<void> {
    try {
      const stored = await this.deps.storedIdentityToken();
      if (stored) return;
      if (!registrationReady(session)) return;
      await this.deps.registerUser(session);
    } catch {
      // Not the customer's concern: the next start of the tab tries again.
    }
  }

  initPlatformStateForAppLinks(): void {
    this.linkSubscription?.();
    this.linkSubscription = this.deps.links().subscribe(
      (link) => this.handleReturnedLink(link),
      () => undefined,
    );
  }

  /** True when the link opened the instalment list. */
  handleReturnedLink(link: URL): boolean {
    const main = this.main;
    const parameter = digipayLinkParameter(link, {
      bankHost: this.deps.bankHost(),
      ownOrigin: this.deps.ownOrigin(),
      fullAccess: main?.isCustomerHasFullAccess() ?? false,
      facilityServices: main?.menuDataModel.facility_services ?? [],
    });
    if (parameter === undefined) return false;
    this.deps.openLoanPaymentList(parameter);
    return true;
  }

  /** Straight to the sub-page, without animation. */
  showPage(index: number): void {
    if (this.isClosed) return;
    this.selectedSubPage = index;
    this.update();
  }

  showSupportScreen(): void {
    void navigator.push(supportScreen());
  }

  showBranchMapScreen(): void {
    void navigator.push(createElement(BranchMapScreen));
  }

  /** Refreshes the customer's record; true on success. Without a national code nothing happens. */
  async getCustomerInfoRequest(): Promise<boolean> {
    const nationalCode = this.main?.authInfoData?.national_code;
    if (!nationalCode || this.isClosed) return false;
    const body = customerInfoRequest({
      nationalCode,
      forceCacheUpdate: true,
      getCustomerStartableProcesses: true,
      getCustomerDeposits: true,
    });
    this.isError = false;
    // A newer refresh, or the tab closing, drops this one's answer.
    const result = await request(
      this,
      () =>
        AuthorizationServices.getCustomerInfo(requestBody(CustomerInfoRequest, body), (json) =>
          decode(CustomerInfoResponse, json),
        ).catch((): typeof THROWN => THROWN),
      { kind: "customer-info", whileRunning: "supersede" },
    );
    if (result === undefined) return false;
    if (result === THROWN) {
      this.isError = true;
      this.errorMessage = CUSTOMER_INFO_FAILED;
      this.update();
      SnackBarUtil.showSnackBar(CUSTOMER_INFO_FAILED, "خطا");
      return false;
    }
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      return false;
    }
    this.isError = false;
    this.update();
    void this.storeCustomerInfo(result.model);
    return true;
  }

  /** Copies the answer into the session record and stores it. */
  async storeCustomerInfo(answer: CustomerInfoResponse): Promise<void> {
    const main = this.main;
    const session = main?.authInfoData;
    if (!main || !session) return;
    if (applyCustomerInfo(main, session, answer)) session.loyalty_code = answer.data?.loyaltyCode;
    await saveAuthInfo(session);
    main.update();
    this.update();
  }

  getAuthenticationStatusItem(): AuthenticationStatusItemData {
    const main = this.main;
    return authenticationStatusItem({
      session: main?.authInfoData,
      provider: main?.appEKycProvider,
      providerCode: main?.customerEkycProvider,
    });
  }

  /** The banner button's next step. */
  async handleAuthenticationStatusButton(kind: number): Promise<void> {
    const main = this.main;
    const afterScreen = async (screen: ReactElement) => {
      await navigator.push(screen);
      await main?.getAppEkycProvider();
      await new Promise((resolve) => setTimeout(resolve, 200));
      await this.getCustomerInfoRequest();
    };
    switch (kind) {
      case 1:
      case 2:
      case 7:
        await this.getCustomerInfoRequest();
        return;
      case 3:
        await afterScreen(statusScreens().register());
        return;
      case 4:
        await afterScreen(statusScreens().migrateEkyc());
        return;
      case 5:
        await afterScreen(statusScreens().onlyRegister());
        return;
      case 6:
        if (registry.isRegistered(DashboardController))
          registry.find(DashboardController).setCurrentIndex(DashboardTab.reports);
        return;
      case 8: {
        // The rejected key goes before the register screen opens, as the bank asks for a new one.
        const alias = main?.keyAliasModels[0]?.keyAlias;
        if (alias) await SecurePlugin.removeKey(alias).catch(() => undefined);
        const session = main?.authInfoData;
        if (session) {
          session.ekyc_device_id = undefined;
          await saveAuthInfo(session);
        }
        await main?.getAppEkycProvider();
        await afterScreen(statusScreens().register());
        return;
      }
      default:
        main?.update();
        this.update();
    }
  }

  /** The customer club, when the menu enables it. */
  showCustomerClubScreen(): void {
    showCustomerClub(this.main);
  }

  /** The bell's mark may change there, so the tab redraws once it closes. */
  async showNotificationScreen(): Promise<void> {
    await navigator.push(createElement(NotificationScreen));
    this.update();
  }
}

/** Shows a sub-page on the open home tab, if one is open: what the shell's home-screen shortcuts reach. */
export function showOnOpenHomeTab(index: number): void {
  if (registry.isRegistered(HomeController)) registry.find(HomeController).showPage(index);
}
