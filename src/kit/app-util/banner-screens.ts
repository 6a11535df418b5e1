// Which screens a banner opens; kept apart from the dispatcher so the shell can connect them at start cheaply.
import type { ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { type Filled, wiringSlot } from "#core/state/wiring-slot";

export type ChargeAndPackageKind = "CHARGE" | "INTERNET";

/** The screens a banner can open; the shell connects them (placeholders until their features exist). */
export interface BannerScreens {
  cardToCard(): ReactElement;
  cardBalance(): ReactElement;
  simList(kind: ChargeAndPackageKind): ReactElement;
  /** `menuItem`: the service tile that opened it, whose title the screen shows; a banner gives none. */
  giftCard(menuItem?: MenuItemData): ReactElement;
  /** `menuItem`: the services menu's item, whose title the screen shows. */
  charity(menuItem?: MenuItemData): ReactElement;
  invoice(menuItem?: MenuItemData): ReactElement;
  /** `product`: the banner's address text, empty when it has none. */
  installmentDetail(product: string): ReactElement;
  acceptor(): ReactElement;
  pichak(): ReactElement;
  /** `withFacilityController`: the screen gets its loans controller (the Zudir path). */
  microLendingLoan(options: { withFacilityController: boolean }): ReactElement;
  educatorsLoan(): ReactElement;
  tamselLoan(options: { withFacilityController: boolean }): ReactElement;
  megaGasht(): ReactElement;
  customerClub(): ReactElement;
  facility(): ReactElement;
  halvixServices(): ReactElement;
}

const screens = wiringSlot("bannerScreens", undefined);

/** Connected by the shell at start. */
export function setBannerScreens(next: BannerScreens | undefined): Filled<"bannerScreens"> {
  return screens.fill(next);
}

export function bannerScreens(): BannerScreens | undefined {
  return screens.read();
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    bannerScreens: BannerScreens | undefined;
  }
}
