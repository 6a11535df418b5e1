import { createElement, type ReactElement } from "react";
import { buildSettings } from "#core/config/build-settings";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { reportError } from "#core/services/error-report";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { bannerScreens } from "#kit/app-util/banner-screens";
import { lazyScreen } from "#kit/lazy-screen";
import { PlaceholderScreen } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { openShahkarCheck, partnerServiceScreens } from "../shell/shell-hooks";

export { type OpenShahkarCheck, setShahkarCheckOpener } from "../shell/shell-hooks";

export const ServiceTexts = Object.freeze({
  notice: "اطلاعیه",
  disabled: "در حال حاضر، سرویس مورد نظر غیرفعال است",
  notAvailable: "این سرویس فعلا در دسترس نمی‌باشد",
});

/** The fixed identifiers of the services menu. */
export const ServiceId = Object.freeze({
  cardToCard: "59874b9a-7ece-44c1-9176-8294cb8779f6",
  cardBalance: "52d32be3-cbe2-434f-a28a-0c0d9b1c75d5",
  charge: "ef77c542-6f76-41ac-a715-c5b337c3b486",
  internetPackage: "cea2a830-23d7-4f15-8c2b-cea2ade50834",
  giftCard: "837f763b-ab46-43b4-84b5-613f0c34ae23",
  charity: "d6074e9f-0b98-4c17-8a10-114322091aae",
  invoice: "b3c3fccb-1f65-483f-8186-4cd73d10e778",
  acceptor: "3c05cb9f-e952-40cd-b7c8-9a7f007545fb",
  pichak: "c18c84bf-266c-4727-a22e-a38c96ceadec",
  travel: "a9a45f2e-b5d5-4f87-be8c-cf019460beaa",
  customerClub: "ddfab471-da33-4638-8755-c671618f15de",
  iranTic: "c4a94e5e-8313-46b2-9082-3ab6b53c45bc",
  iranConcert: "d754cecf-b6a3-4936-b021-69fa5d9d5131",
  honarTicket: "a950d6a7-f9b7-4a53-be56-4342e019ec17",
  promissory: "7edd4156-e911-4cc1-9dab-05d3d00765b4",
});

// The services' features load when a tile first opens one, not with the first screen.
const PromissoryScreen = lazyScreen(() => import("#features/promissory").then((m) => m.PromissoryScreen), {
  name: "PromissoryScreen",
});

/** The cheque home, titled by the tapped item. */
const PichakScreen = lazyScreen<{ menuItem: MenuItemData }>(
  () => import("#features/cheque").then((m) => m.PichakScreen),
  { name: "PichakScreen" },
);

const placeholder = (name: string, title: string): ReactElement =>
  createElement(PlaceholderScreen, { name, title });

/** The screen each known identifier opens; the shell's banner screens where it connects them. */
function serviceScreen(id: string, item: MenuItemData): (() => ReactElement) | undefined {
  const partners = partnerServiceScreens();
  const shell = bannerScreens();
  const table: Record<string, () => ReactElement> = {
    [ServiceId.cardToCard]: () => shell?.cardToCard() ?? placeholder("CardToCardScreen", "کارت به کارت"),
    [ServiceId.cardBalance]: () => shell?.cardBalance() ?? placeholder("CardBalanceScreen", "موجودی"),
    [ServiceId.charge]: () => shell?.simList("CHARGE") ?? placeholder("SimListMainPage", "شارژ"),
    [ServiceId.internetPackage]: () =>
      shell?.simList("INTERNET") ?? placeholder("SimListMainPage", "بسته اینترنت"),
    [ServiceId.giftCard]: () => shell?.giftCard(item) ?? placeholder("GiftCardMainScreen", "کارت هدیه"),
    [ServiceId.charity]: () => shell?.charity(item) ?? placeholder("CharityScreen", "نیکوکاری"),
    [ServiceId.invoice]: () => shell?.invoice(item) ?? placeholder("InvoiceScreen", "قبض"),
    [ServiceId.acceptor]: () =>
      partners?.acceptor(item) ?? shell?.acceptor() ?? placeholder("AcceptorScreen", "پذیرندگی"),
    [ServiceId.pichak]: () => createElement(PichakScreen, { menuItem: item }),
    [ServiceId.travel]: () => partners?.travel(item) ?? placeholder("TravelServicesPage", "خدمات سفر"),
    [ServiceId.customerClub]: () =>
      shell?.customerClub() ?? placeholder("CustomerClubScreen", "باشگاه مشتریان"),
    [ServiceId.iranTic]: () => partners?.iranTic(item) ?? placeholder("IranTicScreen", "ایران تیک"),
    [ServiceId.honarTicket]: () =>
      partners?.honarTicket(item) ?? placeholder("HonarTicketScreen", "هنر تیکت"),
    [ServiceId.promissory]: () => createElement(PromissoryScreen),
  };
  return table[id];
}

/**
 * The matching dialog of a service that needs the national code; "تطابق اطلاعات" closes it and
 * a moment later opens the ownership check.
 */
export function askForNationalCode(): void {
  // The dialog is fetched with its first showing rather than with the dashboard.
  void import("#kit/feature-dialogs")
    .then(({ FeatureDialogs }) =>
      FeatureDialogs.submitShahkarDialog(navigator, () => {
        navigator.pop();
        setTimeout(() => openShahkarCheck(), 200);
      }),
    )
    .catch(reportError);
}

export function sessionLacksNationalCode(): boolean {
  const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  return !main?.authInfoData?.national_code;
}

/** The services sub-page: each tile's tap refuses, asks for the national code, or opens its service. */
export class ServicesMainPageController extends Controller {
  /** The screen a tap on an enabled tile would push, for its code to be asked for at the touch. */
  screenOpenedBy(item: MenuItemData): ReactElement | undefined {
    if (item.is_disable !== false || item.uuid === undefined) return undefined;
    return serviceScreen(item.uuid, item)?.();
  }

  handleMenuItemClick(item: MenuItemData): void {
    // Both flags must be present; an item lacking one opens nothing.
    if (item.is_disable === undefined || item.require_national_code === undefined) return;
    if (item.is_disable) {
      SnackBarUtil.showSnackBar(item.message || ServiceTexts.disabled, ServiceTexts.notice);
      return;
    }
    if (item.require_national_code && sessionLacksNationalCode()) {
      askForNationalCode();
      return;
    }
    if (item.uuid === ServiceId.iranConcert) {
      void AppUtil.launchInBrowser(buildSettings.iranConcertUrl).catch(() =>
        SnackBarUtil.showSnackBar(ServiceTexts.notAvailable, ServiceTexts.notice),
      );
      return;
    }
    const screen = item.uuid === undefined ? undefined : serviceScreen(item.uuid, item);
    if (!screen) {
      SnackBarUtil.showSnackBar(ServiceTexts.notAvailable, ServiceTexts.notice);
      return;
    }
    void navigator.push(screen());
  }
}
