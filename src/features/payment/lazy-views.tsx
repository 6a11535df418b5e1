// Views that bring other features or the web views with them load when first shown, so the wallet
// services that start-up needs stay light.
import { type ComponentType, lazy, type ReactElement, Suspense } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import type { Deposit } from "#features/deposits";
import { ModalSheet } from "#kit/common-sheets";
import type { SelectDepositPaymentBottomSheetProps } from "./browser/select-deposit-payment-bottom-sheet";
import type { PaymentData } from "./select-payment/records";

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const View = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) => (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

export const SelectDepositPaymentBottomSheet = lazyView<SelectDepositPaymentBottomSheetProps>(() =>
  import("./browser/select-deposit-payment-bottom-sheet").then(
    (module) => module.SelectDepositPaymentBottomSheet,
  ),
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

export const InvestmentServicesPage = lazyView<{ menuItem: MenuItemData }>(() =>
  handoff().then((module) => module.InvestmentServicesPage),
);
export const TravelServicesPage = lazyView<{ menuItem: MenuItemData }>(() =>
  handoff().then((module) => module.TravelServicesPage),
);
export const AcceptorScreen = lazyView<{ menuItem?: MenuItemData }>(() =>
  portals().then((m) => m.AcceptorScreen),
);
export const BrelinScreen = lazyView<{ url: string }>(() => portals().then((m) => m.BrelinScreen));
export const MegaGashtScreen = lazyView<object>(() => portals().then((m) => m.MegaGashtScreen));
export const IranTicScreen = lazyView<{ menuItem: MenuItemData }>(() =>
  portals().then((m) => m.IranTicScreen),
);
export const HonarTicketScreen = lazyView<{ menuItem: MenuItemData }>(() =>
  portals().then((m) => m.HonarTicketScreen),
);

/** The finance tab's investment button: the investment platform for the menu's investment-saving item. */
export function openInvestmentServicesPage(menuItem: MenuItemData): Promise<unknown> {
  return navigator.push(<InvestmentServicesPage menuItem={menuItem} />);
}

const selectPayment = () => import("./select-payment/select-payment-list-main-page");

/** The payment sheet of the newer payments; it loads with its first opening. */
export const SelectPaymentListMainPage = lazyView<{ paymentData: PaymentData }>(() =>
  selectPayment().then((module) => module.SelectPaymentListMainPage),
);

/** How a paying feature opens the payment sheet: in the main bottom sheet. */
export function showSelectPaymentList(paymentData: PaymentData): Promise<void> {
  return selectPayment().then((module) => module.showSelectPaymentList(paymentData));
}
