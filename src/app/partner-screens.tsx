// The payment feature's partner pages, connected where the dashboard and the banners open them.
// Loaded when first shown: the feature stays out of the first bundle.
import type { ComponentType } from "react";
import type { MenuItemData } from "#core/menu";
import { lazyScreen } from "#kit/lazy-screen";

type PaymentFeature = typeof import("#features/payment");

const fromPayment = <P extends object>(pick: (feature: PaymentFeature) => ComponentType<P>) =>
  lazyScreen(() => import("#features/payment").then(pick));

export const partnerScreens = {
  investmentServices: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.InvestmentServicesPage),
  travelServices: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.TravelServicesPage),
  acceptor: fromPayment<{ menuItem?: MenuItemData }>((feature) => feature.AcceptorScreen),
  brelin: fromPayment<{ url: string }>((feature) => feature.BrelinScreen),
  megaGasht: fromPayment<object>((feature) => feature.MegaGashtScreen),
  iranTic: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.IranTicScreen),
  honarTicket: fromPayment<{ menuItem: MenuItemData }>((feature) => feature.HonarTicketScreen),
};
