/*
 * Binds each partner to the shared portal screen by choosing its member, title and first address.
 * Four of the screens take that address from the portal rules, while the saving receives it from
 * its caller. Everything after the first page is left to the shared screen.
 */
import type { MenuItemData } from "#core/menu";
import { portalStartPage } from "./portal-rules";
import { PortalScreen } from "./portal-screen";

/** The product's merchant portal; from a banner there is no menu item. */
export function AcceptorScreen({ menuItem }: { menuItem?: MenuItemData }) {
  // `||` replaces an empty title as well as a missing one.
  return (
    <PortalScreen
      member="acceptor"
      screen="AcceptorScreen"
      title={menuItem?.title || "ولمورا"}
      startUrl={portalStartPage("acceptor")}
    />
  );
}

/** The fund platform's investment saving, entered through the signed-in address the bank gave. */
export function BrelinScreen({ url }: { url: string }) {
  // The logo header draws no heading, so the title is left empty.
  return <PortalScreen member="brelin" screen="BrelinScreen" title="" startUrl={url} logoHeader />;
}

export function MegaGashtScreen() {
  return (
    <PortalScreen
      member="megaGasht"
      screen="MegaGashtScreen"
      title="خدمات سفر"
      startUrl={portalStartPage("megaGasht")}
    />
  );
}

export function IranTicScreen({ menuItem }: { menuItem: MenuItemData }) {
  // `??` fills in only a missing title; an empty one stays empty.
  return (
    <PortalScreen
      member="iranTic"
      screen="IranTicScreen"
      title={menuItem.title ?? ""}
      startUrl={portalStartPage("iranTic")}
    />
  );
}

export function HonarTicketScreen({ menuItem }: { menuItem: MenuItemData }) {
  return (
    <PortalScreen
      member="honarTicket"
      screen="HonarTicketScreen"
      title={menuItem.title ?? ""}
      startUrl={portalStartPage("honarTicket")}
    />
  );
}
