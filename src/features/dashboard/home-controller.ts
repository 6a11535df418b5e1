/*
 * Keeps the home tab's state and carries out the steps its status button, banners and bell lead
 * to. A refresh reads the national code from the session, requests the customer's record and
 * copies the answer back into that session, which the main controller owns. Status actions that
 * open a screen finish with a provider reload and such a refresh, so the status can be worked out
 * anew. Screens belonging to other features are placeholders until the shell connects the real
 * ones.
 */
import { createElement, type ReactElement } from "react";
import { decode } from "#core/json";
import { navigator } from "#core/navigation";
import { type ApiResult, requestBody } from "#core/network/legacy";
import { SecurePlugin } from "#core/platform/plugins/secure-plugin/secure-plugin";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import {
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
} from "#core/session/customer-info-response";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { PlaceholderScreen } from "#kit/pages";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { supportScreen } from "#kit/views";
import { type AuthenticationStatusItemData, authenticationStatusItem } from "./authentication-status";
import { DashboardController, DashboardTab } from "./dashboard-controller";

export const CUSTOMER_INFO_FAILED = "مشکلی در دریافت اطلاعات مشتری پیش آمده است.";

const placeholder = (name: string, title: string): ReactElement =>
  createElement(PlaceholderScreen, { name, title });

/** The screens the verification-status button opens; the features that own them connect theirs. */
export interface StatusScreens {
  register(): ReactElement;
  onlyRegister(): ReactElement;
  migrateEkyc(): ReactElement;
  customerClub(): ReactElement;
}

/**
 * Changed in place by setStatusScreens; each entry is called at the moment its screen is opened,
 * so connecting a screen later still takes effect.
 */
const statusScreens: StatusScreens = {
  register: () => placeholder("RegisterScreen", "احراز هویت"),
  onlyRegister: () => placeholder("OnlyRegisterScreen", "تعریف مشتری"),
  migrateEkyc: () => placeholder("MigrateEkycScreen", "بروزرسانی اطلاعات"),
  customerClub: () => placeholder("CustomerClubScreen", "باشگاه مشتریان"),
};

/** Replaces some of the status screens (the shell, at start). */
export function setStatusScreens(screens: Partial<StatusScreens>): void {
  Object.assign(statusScreens, screens);
}

/** The home tab's sub-pages, in selector order. */
export const HomeSubPage = Object.freeze({ deposits: 0, cards: 1, finance: 2, services: 3 });

/** The home tab: which sub-page shows, and the state of a customer-information refresh. */
export class HomeController extends Controller {
  selectedSubPage: number = HomeSubPage.deposits;
  isLoading = false;
  isError = false;
  /**
   * A retry clears isError but leaves this text, so it has meaning only while isError is true.
   */
  errorMessage = "";

  /**
   * Looked up at each use and undefined when none is registered, which is why callers use optional
   * access.
   */
  get main(): MainController | undefined {
    return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  }

  override onInit(): void {
    // The dashboard controller is made at start; a home tab shown on its own still needs one.
    if (!registry.isRegistered(DashboardController))
      registry.put(DashboardController, new DashboardController());
  }

  /** Straight to the sub-page, without animation. */
  showPage(index: number): void {
    // Asynchronous work may call this after the tab is gone; a closed controller is left
    // unchanged.
    if (this.isClosed) return;
    this.selectedSubPage = index;
    this.update();
  }

  showSupportScreen(): void {
    void navigator.push(supportScreen());
  }

  showBranchMapScreen(): void {
    void navigator.push(createElement(PlaceholderScreen, { name: "BranchMapScreen", title: "شعب روی نقشه" }));
  }

  /** Refreshes the customer's record; true on success. Without a national code nothing happens. */
  async getCustomerInfoRequest(): Promise<boolean> {
    const nationalCode = this.main?.authInfoData?.national_code;
    if (!nationalCode) return false;
    const request = customerInfoRequest({
      nationalCode,
      forceCacheUpdate: true,
      getCustomerStartableProcesses: true,
      getCustomerDeposits: true,
    });
    this.isError = false;
    // Set after the national-code check, so an early return cannot leave the tab loading.
    this.isLoading = true;
    this.update();
    let result: ApiResult<CustomerInfoResponse>;
    try {
      result = await AuthorizationServices.getCustomerInfo(
        requestBody(CustomerInfoRequest, request),
        (json) => decode(CustomerInfoResponse, json),
      );
    } catch {
      // A thrown error has no result to take a message from, so the fixed text serves as both the
      // state and the bar.
      this.isLoading = false;
      this.isError = true;
      this.errorMessage = CUSTOMER_INFO_FAILED;
      this.update();
      SnackBarUtil.showSnackBar(CUSTOMER_INFO_FAILED, "خطا");
      return false;
    }
    // Loading ends before the outcome is examined, so success and failure both leave the loading
    // state.
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return false;
    }
    this.isError = false;
    this.update();
    // Not awaited, but the copying runs synchronously up to the storage write: when true is
    // returned the session already has the new values, while the write and its redraws may still
    // be pending.
    void this.storeCustomerInfo(result.model);
    return true;
  }

  /** Copies the answer into the session record and stores it. */
  async storeCustomerInfo(answer: CustomerInfoResponse): Promise<void> {
    const main = this.main;
    const session = main?.authInfoData;
    // Without a session there is no record to merge into, so the answer is dropped.
    if (!main || !session) return;
    const data = answer.data;
    if (data) {
      // Set even when the answer has no customer number; a missing code resets the earlier one to
      // 0.
      main.customerEkycProvider = data.ekycProvider ?? 0;
      // The customer number decides whether the rest is copied; without it the old record stays
      // whole.
      if (data.customerNumber !== undefined) {
        session.customer_number = data.customerNumber;
        // The session keeps this as text: true becomes "true", and a missing value becomes "null",
        // not an empty string.
        session.shahab_code_acquired = String(data.shahabCodeAcquired ?? null);
        // Both names or neither, so a new first name is not paired with an old last name.
        if (data.firstName !== undefined && data.lastName !== undefined) {
          session.first_name = data.firstName;
          session.last_name = data.lastName;
        }
        // Copied even when missing, unlike the names: an old status of 2 becomes undefined if the
        // answer has none. The next two fields work the same way.
        session.orvelle_customer_status = data.customerStatus;
        session.digital_banking_customer = data.digitalBankingCustomer;
        session.loyalty_code = data.loyaltyCode;
        // A missing flag keeps the earlier value instead of turning it to false.
        main.hasDeposit = answer.hasDeposit ?? main.hasDeposit;
      }
    }
    // Runs for an answer without data too; the redraws of both controllers wait for the write.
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
    // The order matters: the push is awaited until the screen closes, then the provider is
    // reloaded, and after a 200 ms pause the customer's record is refreshed, so the status
    // reflects what was done on that screen.
    const afterScreen = async (screen: ReactElement) => {
      await navigator.push(screen);
      await main?.getAppEkycProvider();
      await new Promise((resolve) => setTimeout(resolve, 200));
      await this.getCustomerInfoRequest();
    };
    switch (kind) {
      // These three kinds open no screen; they just ask for the customer's record again.
      case 1:
      case 2:
      case 7:
        await this.getCustomerInfoRequest();
        return;
      case 3:
        await afterScreen(statusScreens.register());
        return;
      case 4:
        await afterScreen(statusScreens.migrateEkyc());
        return;
      case 5:
        await afterScreen(statusScreens.onlyRegister());
        return;
      case 6:
        // Just switches the dashboard's tab, with no refresh; find relies on the registration that
        // onInit ensures.
        registry.find(DashboardController).setCurrentIndex(DashboardTab.reports);
        return;
      case 8: {
        // The rejected key goes before the register screen opens, as the bank asks for a new one.
        const alias = main?.keyAliasModels[0]?.keyAlias;
        // Takes the first alias only. A failed removal is ignored, so the customer can still go on
        // to register.
        if (alias) await SecurePlugin.removeKey(alias).catch(() => undefined);
        const session = main?.authInfoData;
        if (session) {
          // Cleared and saved before the register screen opens, so the old device id is no longer
          // in the session by then.
          session.ekyc_device_id = undefined;
          await saveAuthInfo(session);
        }
        // Loaded here for the register screen and once more by afterScreen when that screen
        // closes.
        await main?.getAppEkycProvider();
        await afterScreen(statusScreens.register());
        return;
      }
      // An unknown kind changes nothing and only redraws both controllers.
      default:
        main?.update();
        this.update();
    }
  }

  /** The customer club, when the menu enables it. */
  showCustomerClubScreen(): void {
    const item = this.main?.menuDataModel.customer_club;
    // The flag must be exactly false: a missing item or a missing flag leads to the notice, with
    // the item's own message if it has one.
    if (item?.is_disable === false) {
      void navigator.push(statusScreens.customerClub());
      return;
    }
    SnackBarUtil.showSnackBar(item?.message || "در حال حاضر، سرویس مورد نظر غیرفعال است", "اطلاعیه");
  }

  /** The bell's mark may change there, so the tab redraws once it closes. */
  async showNotificationScreen(): Promise<void> {
    await navigator.push(createElement(PlaceholderScreen, { name: "NotificationScreen", title: "اعلان‌ها" }));
    this.update();
  }
}

/** Run each time the dashboard starts (the shell publishes the home-screen shortcuts there). */
let startHandler: (() => void | Promise<void>) | undefined;

/**
 * Holds one handler at a time: a later call replaces the earlier one, and undefined removes it.
 */
export function setDashboardStartHandler(handler: (() => void | Promise<void>) | undefined): void {
  startHandler = handler;
}

/**
 * Starting from a resolved promise delays the handler until the current code has finished and
 * turns a synchronous throw into a rejection, so no failure of the handler reaches the dashboard's
 * start.
 */
export function dashboardStarted(): void {
  void Promise.resolve()
    .then(() => startHandler?.())
    .catch(() => undefined);
}
