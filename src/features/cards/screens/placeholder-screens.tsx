import type { ReactElement } from "react";
import type { AddressInquiryResponseData } from "#features/settings";
import { PlaceholderScreen } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { BankInfo, CustomerCard } from "../records";

type CardBalanceOpener = (props: { card: CustomerCard; bank: BankInfo | undefined }) => ReactElement;
let cardBalanceScreen: CardBalanceOpener | undefined;

/** The app hands in the balance inquiry; it lives in a feature that reads the cards. */
export function setCardBalanceScreen(screen: CardBalanceOpener): void {
  cardBalanceScreen = screen;
}

/** The balance inquiry of a card; a self-naming stand-in where the app has not wired it (tests). */
export function CardBalanceScreen(props: { card: CustomerCard; bank: BankInfo | undefined }) {
  if (cardBalanceScreen) return cardBalanceScreen(props);
  return (
    <CustomSafeArea>
      <CustomAppBar title="موجودی کارت" />
      <PlaceholderScreen name="CardBalanceScreen" title="موجودی کارت" />
    </CustomSafeArea>
  );
}

/** Stands in for the card reissue process until it is built; it already receives the card and address. */
export function CardReissueStartScreen({
  postalCode,
}: {
  card: CustomerCard | undefined;
  postalCode: string;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
}) {
  return (
    <CustomSafeArea>
      <CustomAppBar title="صدور کارت المثنی" />
      <PlaceholderScreen
        name="CardReissueStartScreen"
        title="صدور کارت المثنی"
        detail={`کد پستی: ${postalCode}`}
      />
    </CustomSafeArea>
  );
}
