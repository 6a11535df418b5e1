// Views that bring other features or the web views with them load when first shown, so the wallet
// services that start-up needs stay light.
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { ModalSheet } from "#kit/common-sheets";
import { lazyScreen } from "#kit/lazy-screen";
import type { Deposit } from "#records/deposit";
import type { SelectDepositPaymentBottomSheetProps } from "./browser/select-deposit-payment-bottom-sheet";
import type { PaymentData } from "./select-payment/records";

export const SelectDepositPaymentBottomSheet = lazyScreen<SelectDepositPaymentBottomSheetProps>(
  () =>
    import("./browser/select-deposit-payment-bottom-sheet").then(
      (module) => module.SelectDepositPaymentBottomSheet,
    ),
  { name: "SelectDepositPaymentBottomSheet" },
);

/** The flows' way to show it: a modal sheet, at most five sixths of the screen high. */
export function showSelectDepositPaymentBottomSheet(
  deposits: Deposit[],
  onSelect: (deposit: Deposit) => void,
) {
  return navigator.showBottomSheet(
    <ModalSheet>
      <SelectDepositPaymentBottomSheet deposits={deposits} onSelect={onSelect} />
    </ModalSheet>,
  );
}

const handoff = () => import("./handoff/handoff-pages");
const portals = () => import("./portals/portal-screens");

export const InvestmentServicesPage = lazyScreen<{ menuItem: MenuItemData }>(
  () => handoff().then((module) => module.InvestmentServicesPage),
  { name: "InvestmentServicesPage" },
);
export const TravelServicesPage = lazyScreen<{ menuItem: MenuItemData }>(
  () => handoff().then((module) => module.TravelServicesPage),
  { name: "TravelServicesPage" },
);
export const AcceptorScreen = lazyScreen<{ menuItem?: MenuItemData }>(
  () => portals().then((m) => m.AcceptorScreen),
  { name: "AcceptorScreen" },
);
export const BrelinScreen = lazyScreen<{ url: string }>(() => portals().then((m) => m.BrelinScreen), {
  name: "BrelinScreen",
});
export const MegaGashtScreen = lazyScreen<object>(() => portals().then((m) => m.MegaGashtScreen), {
  name: "MegaGashtScreen",
});
export const IranTicScreen = lazyScreen<{ menuItem: MenuItemData }>(
  () => portals().then((m) => m.IranTicScreen),
  { name: "IranTicScreen" },
);
export const HonarTicketScreen = lazyScreen<{ menuItem: MenuItemData }>(
  () => portals().then((m) => m.HonarTicketScreen),
  { name: "HonarTicketScreen" },
);

/** The finance tab's investment button: the investment platform for the menu's investment-saving item. */
export function openInvestmentServicesPage(menuItem: MenuItemData): Promise<unknown> {
  return navigator.push(<InvestmentServicesPage menuItem={menuItem} />);
}

const selectPayment = () => import("./select-payment/select-payment-list-main-page");

/** The payment sheet of the newer payments; it loads with its first opening. */
export const SelectPaymentListMainPage = lazyScreen<{ paymentData: PaymentData }>(
  () => selectPayment().then((module) => module.SelectPaymentListMainPage),
  { name: "SelectPaymentListMainPage" },
);

/** How a paying feature opens the payment sheet: in the main bottom sheet. */
export function showSelectPaymentList(paymentData: PaymentData): Promise<void> {
  return selectPayment().then((module) => module.showSelectPaymentList(paymentData));
}
