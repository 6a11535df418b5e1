/*
 * Turns the menu's investment item into buttons and carries out their taps. One button pushes a
 * partners screen directly; the other passes the loading, flag, national-code and item checks,
 * then requests a login address and opens it if it is allowed. Screens come from defaults that the
 * shell's hooks can replace, and the controller reaches login, navigation and session checks
 * through FinanceDeps, which tests swap out. Refusals end in a snack bar.
 */
import { createElement, type ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { type TovrelResponseData, TovrelServices } from "#core/services/shared";
import { Controller, request } from "#core/state";
import { isInAppAddressAllowed } from "#kit/app-util";
import { PlaceholderScreen } from "#kit/pages";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { InternalWebViewScreen } from "#kit/web-view";
import { askForNationalCode, sessionLacksNationalCode } from "../services/services-main-page-controller";
import { type FinanceScreens, financeScreenOverrides } from "../shell/shell-hooks";

export { type FinanceScreens, setFinanceScreens } from "../shell/shell-hooks";

export const FinanceTexts = Object.freeze({
  title: "سرمایه\u200cگذاری",
  defaultTitle: "صندوق\u200cهای سرمایه\u200cگذاری در بانک کسترانا",
  taxFree: "معاف از مالیات",
  licensed: "تحت مجوز و نظارت سازمان بورس",
  notice: "اطلاعیه",
  notAvailable: "این سرویس فعلا در دسترس نمی\u200cباشد",
});

/** The Brelin item the app carries; only it leads to the Tovrel login. */
export const BUILT_IN_BRELIN_ID = "e9eee3ff-eb45-4041-b2c0-71694c1123a2";

/** The children of the Brelin item that get a button. */
export const FinanceChildId = Object.freeze({
  optivest: "644ded21-d28f-44cb-a1a3-dbd22866f91a",
  tovrel: "8f2a4d6e-1c43-4c3b-9a18-bb4b1e2f9a62",
});

/**
 * The page picks the tap handler by this kind, so a new kind needs a branch there as well.
 */
export type FinanceButtonKind = "optivest" | "tovrel";

export interface FinanceButton {
  kind: FinanceButtonKind;
  title: string;
}

/** The buttons of the known children, in child order; only a child whose disabled flag is exactly false. */
export function financeButtons(item: MenuItemData): FinanceButton[] {
  const buttons: FinanceButton[] = [];
  // An item without children gives an empty list rather than an error.
  for (const child of item.child ?? []) {
    // A missing flag hides the child just as true does.
    if (child.is_disable !== false) continue;
    // Repeated ids are not merged: two children with this id give two buttons of one kind. A
    // missing title becomes an empty string.
    if (child.uuid === FinanceChildId.optivest) buttons.push({ kind: "optivest", title: child.title ?? "" });
    else if (child.uuid === FinanceChildId.tovrel) buttons.push({ kind: "tovrel", title: child.title ?? "" });
  }
  return buttons;
}

const defaultScreens: FinanceScreens = {
  investmentServices: () =>
    createElement(PlaceholderScreen, { name: "InvestmentServicesPage", title: FinanceTexts.title }),
  brelin: (url) => createElement(InternalWebViewScreen, { url, title: FinanceTexts.title }),
};

/**
 * Merged again at each call, so a screen connected after this module loaded is still used; an
 * override wins over the default of the same name.
 */
const screens = (): FinanceScreens => ({ ...defaultScreens, ...financeScreenOverrides() });

export interface FinanceDeps {
  getTovrel: () => Promise<ApiResult<TovrelResponseData>>;
  push: (screen: ReactElement) => void;
  /** Whether the in-app view may open this address. */
  isAllowed: (url: string) => boolean;
  lacksNationalCode: () => boolean;
  askForNationalCode: () => void;
}

/**
 * Overrides are spread last, so a caller replaces single entries and keeps the real ones for the
 * rest.
 */
export function financeDeps(overrides: Partial<FinanceDeps> = {}): FinanceDeps {
  return {
    getTovrel: () => TovrelServices.getTovrelRequest(),
    push: (screen) => void navigator.push(screen),
    isAllowed: (url) => isInAppAddressAllowed(url),
    lacksNationalCode: sessionLacksNationalCode,
    askForNationalCode,
    ...overrides,
  };
}

const notAvailable = () => SnackBarUtil.showSnackBar(FinanceTexts.notAvailable, FinanceTexts.notice);

/** The investment sub-page: the partners hand-off and the signed Tovrel login. */
export class FinanceMainPageController extends Controller {
  isLoading = false;
  private readonly deps: FinanceDeps;

  constructor(deps: Partial<FinanceDeps> = {}) {
    super();
    this.deps = financeDeps(deps);
  }

  handleOptivestService(item: MenuItemData): void {
    this.deps.push(screens().investmentServices(item));
  }

  /**
   * The order of the checks decides the outcome: a foreign item that needs a national code the
   * session lacks asks for the code first, and does not reach the not-available notice.
   */
  handleBrelinButtonClick(item: MenuItemData): void {
    if (this.isLoading) return;
    // Without the flag the item's needs are unknown: it opens nothing.
    if (item.require_national_code === undefined) return;
    if (item.require_national_code && this.deps.lacksNationalCode()) {
      this.deps.askForNationalCode();
      return;
    }
    // The promise can be dropped because the login method catches a failing request and reports it
    // itself.
    if (item.uuid === BUILT_IN_BRELIN_ID) void this._handleTovrelService();
    else notAvailable();
  }

  async _handleTovrelService(): Promise<void> {
    let result: ApiResult<TovrelResponseData> | undefined;
    try {
      // With onFailure "none" the reporting is left to the branches below, so a failure shows one
      // bar.
      result = await request(this, () => this.deps.getTovrel(), { onFailure: "none" });
    } catch {
      notAvailable();
      return;
    }
    // No result at all ends quietly, with neither a screen nor a notice.
    if (!result) return;
    if (!result.isSuccess) {
      // An empty message falls back to the general text, while the title still carries the error
      // code.
      SnackBarUtil.showSnackBar(
        result.exception.message || FinanceTexts.notAvailable,
        showErrorTitle(result.exception.code),
      );
      return;
    }
    const url = result.model.data?.redirect_url;
    // The partner's address opens in the app only over https from a listed host.
    if (result.model.success === true && url && this.deps.isAllowed(url)) {
      this.deps.push(screens().brelin(url));
      return;
    }
    // Reached when success is not true, the address is missing or empty, or the address is not
    // allowed; an address sent with success false therefore opens nothing.
    notAvailable();
  }
}
