import type { ReactElement } from "react";
import type { AddressInquiryResponseData } from "#core/services/address";
import { PlaceholderScreen } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import type { CustomerCard } from "../records";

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

type CardToCardOpener = (props: { card: CustomerCard }) => ReactElement;
let cardToCardScreen: CardToCardOpener | undefined;

/** The app hands in the card-to-card transfer, which starts from the card. */
export function setCardToCardScreen(screen: CardToCardOpener): void {
  cardToCardScreen = screen;
}

/** Card-to-card from this card; a self-naming stand-in where the app has not wired it (tests). */
export function CardToCardScreen(props: { card: CustomerCard }) {
  if (cardToCardScreen) return cardToCardScreen(props);
  return (
    <CustomSafeArea>
      <CustomAppBar title="کارت به کارت" />
      <PlaceholderScreen name="CardToCardScreen" title="کارت به کارت" />
    </CustomSafeArea>
  );
}

export type CardReissueStartOpener = (props: {
  card: CustomerCard | undefined;
  postalCode: string;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
}) => ReactElement;
let cardReissueStartScreen: CardReissueStartOpener | undefined;

/** The app hands in the reissue process, whose feature reads the cards. */
export function setCardReissueStartScreen(screen: CardReissueStartOpener): void {
  cardReissueStartScreen = screen;
}

/** The card reissue process; a self-naming stand-in where the app has not wired it (tests). */
export function CardReissueStartScreen(props: {
  card: CustomerCard | undefined;
  postalCode: string;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
}) {
  if (cardReissueStartScreen) return cardReissueStartScreen(props);
  return (
    <CustomSafeArea>
      <CustomAppBar title="صدور کارت المثنی" />
      <PlaceholderScreen
        name="CardReissueStartScreen"
        title="صدور کارت المثنی"
        detail={`کد پستی: ${props.postalCode}`}
      />
    </CustomSafeArea>
  );
}
