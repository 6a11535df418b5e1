import type { ReactElement } from "react";
import { buildSettings } from "#core/config";
import type { BannerItem } from "#core/menu";
import { navigator } from "#core/navigation";
import { shellRoutes } from "#core/navigation/shell-routes";
import { findMainController } from "#core/network/headers";
import { reportMessage } from "#core/services/error-report";
import { EKycProvider } from "#core/session";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import { InternalWebViewScreen } from "#kit/web-view";
import { launchInBrowser } from "#util/app-util/launch-in-browser";
import { type BannerScreens, bannerScreens } from "./banner-screens";

export const NOTICE_TITLE = "اطلاعیه";
export const NEEDS_VERIFICATION = "برای استفاده از این بخش، ابتدا احراز هویت کنید";
/** Shown for a link the app will not open (not https, or not on the list for the in-app view). */
export const LINK_REFUSED = "این پیوند در برنامه باز نمی‌شود";

type ScreenAction = (screens: BannerScreens, banner: BannerItem) => void | Promise<void>;

const push = (element: ReactElement) => void navigator.push(element);

/** Zefro and Tamsel: a Zudir customer needs a stored signing certificate first. */
function certificateGate(
  property: string,
  open: (screens: BannerScreens, withFacilityController: boolean) => ReactElement,
): ScreenAction {
  return async (targets) => {
    const main = findMainController();
    if (main?.appEKycProvider === EKycProvider.zudir) {
      const certificate = await StorageUtil.getAuthenticateCertificateModel();
      if (!certificate) {
        (await shellRoutes().certificateChecks()).showGetCertificateDialog();
        return;
      }
      main.analyticsService.setUserProperties({ value: property });
      push(open(targets, true));
      return;
    }
    main?.analyticsService.setUserProperties({ value: property });
    push(open(targets, false));
  };
}

/** Event codes of "showScreen" banners, in the order they are tested. */
export const BANNER_EVENT_CODES: readonly (readonly [string, ScreenAction])[] = [
  ["59874b9a-7ece-44c1-9176-8294cb8779f6", (s) => push(s.cardToCard())],
  ["52d32be3-cbe2-434f-a28a-0c0d9b1c75d5", (s) => push(s.cardBalance())],
  ["ef77c542-6f76-41ac-a715-c5b337c3b486", (s) => push(s.simList("CHARGE"))],
  ["cea2a830-23d7-4f15-8c2b-cea2ade50834", (s) => push(s.simList("INTERNET"))],
  ["837f763b-ab46-43b4-84b5-613f0c34ae23", (s) => push(s.giftCard())],
  ["d6074e9f-0b98-4c17-8a10-114322091aae", (s) => push(s.charity())],
  ["b3c3fccb-1f65-483f-8186-4cd73d10e778", (s) => push(s.invoice())],
  ["b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c", (s, banner) => push(s.installmentDetail(banner.url ?? ""))],
  ["3c05cb9f-e952-40cd-b7c8-9a7f007545fb", (s) => push(s.acceptor())],
  ["c18c84bf-266c-4727-a22e-a38c96ceadec", (s) => push(s.pichak())],
  [
    "673277fd-a078-4e63-a4ca-963f44825251",
    certificateGate("micro_lending_loan", (s, withFacilityController) =>
      s.microLendingLoan({ withFacilityController }),
    ),
  ],
  ["dd14f6ea-9506-432a-a10f-f41be5f4c5f1", (s) => push(s.educatorsLoan())],
  [
    "69aa2ae6-7891-4a73-83d6-2e29053b1192",
    certificateGate("tamsel_loan", (s, withFacilityController) => s.tamselLoan({ withFacilityController })),
  ],
  ["a9a45f2e-b5d5-4f87-be8c-cf019460beaa", (s) => push(s.megaGasht())],
  ["ddfab471-da33-4638-8755-c671618f15de", (s) => push(s.customerClub())],
  ["bfc55e2a-c62d-46db-a3d3-96cf6cb18b15", (s) => push(s.facility())],
  ["18058366-c2ef-4a12-9d6a-573986020af8", (s) => push(s.halvixServices())],
];

function parsed(url: string | undefined): URL | undefined {
  if (!url) return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * An in-app page opens only over https from a host on the in-app list; a
 * trial build also opens the app's own origin (the sandbox bank's pages).
 */
export function isInAppAddressAllowed(
  url: string | undefined,
  options: { hosts?: readonly string[]; ownOrigin?: string; production?: boolean } = {},
): boolean {
  const address = parsed(url);
  if (!address) return false;
  const production = options.production ?? buildSettings.environment === "production";
  const ownOrigin = options.ownOrigin ?? globalThis.location?.origin;
  if (!production && address.origin === ownOrigin) return true;
  const hosts = options.hosts ?? buildSettings.inAppWebHosts;
  return (
    address.protocol === "https:" &&
    hosts.some((host) => host.toLowerCase() === address.hostname) &&
    address.username === "" &&
    address.password === ""
  );
}

const notice = (message: string) => SnackBarUtil.showSnackBar(message, NOTICE_TITLE);

/** What a tapped banner does: a notice, a link outside or inside the app, or one of the app's screens. */
export async function handleBannerClick(banner: BannerItem): Promise<void> {
  if (banner.is_disable === true) {
    // Without a message there is nothing to say, and a disabled banner never acts.
    if (banner.message) notice(banner.message);
    return;
  }
  switch (banner.type) {
    case "externalUrl": {
      const url = banner.url ?? "";
      void launchInBrowser(url).catch(() => notice(LINK_REFUSED));
      return;
    }
    case "internalUrl":
      if (!isInAppAddressAllowed(banner.url)) {
        notice(LINK_REFUSED);
        return;
      }
      push(<InternalWebViewScreen url={banner.url!} title={banner.screen_title ?? ""} />);
      return;
    case "showScreen": {
      if (!findMainController()?.isCustomerHasFullAccess()) {
        notice(NEEDS_VERIFICATION);
        return;
      }
      const action = BANNER_EVENT_CODES.find(([code]) => code === banner.event_code)?.[1];
      // There are no named routes: a code outside the table opens nothing.
      const screens = bannerScreens();
      if (!action || !screens) {
        reportMessage("banner event code unknown", "warning", { eventCode: banner.event_code ?? null });
        return;
      }
      await action(screens, banner);
      return;
    }
    default:
      return;
  }
}
