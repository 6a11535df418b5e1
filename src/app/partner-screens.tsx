// The payment feature's partner pages, connected where the dashboard and the banners open them.
// Loaded when first shown: the feature stays out of the first bundle.
import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from "react";
import type { MenuItemData } from "#core/menu";

type PaymentFeature = typeof import("#features/payment");

function fromPayment<P extends object>(pick: (feature: PaymentFeature) => ComponentType<P>) {
  const View = lazy(() => import("#features/payment").then((feature) => ({ default: pick(feature) })));
  return (props: P): ReactElement => createElement(Suspense, { fallback: null }, createElement(View, props));
}

export const partnerScreens = {
  investmentServices: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.InvestmentServicesPage),
  travelServices: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.TravelServicesPage),
  acceptor: fromPayment<{ menuItem?: MenuItemData }>((feature) => feature.AcceptorScreen),
  brelin: fromPayment<{ url: string }>((feature) => feature.BrelinScreen),
  megaGasht: fromPayment<object>((feature) => feature.MegaGashtScreen),
  iranTic: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.IranTicScreen),
  honarTicket: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.HonarTicketScreen),
};
