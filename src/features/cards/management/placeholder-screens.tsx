import type { ReactElement } from "react";
import type { AddressInquiryResponseData } from "#core/services/address";
import { type Filled, wiringSlot } from "#core/state";
import { PlaceholderScreen } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import type { CustomerCard } from "../records";

type CardBalanceOpener = (props: { card: CustomerCard; bank: BankInfo | undefined }) => ReactElement;
const cardBalanceScreen = wiringSlot("cardBalanceScreen", undefined);

/** The app hands in the balance inquiry; it lives in a feature that reads the cards. */
export function setCardBalanceScreen(screen: CardBalanceOpener): Filled<"cardBalanceScreen"> {
  return cardBalanceScreen.fill(screen);
}

/** The balance inquiry of a card; a self-naming stand-in where a production build was not wired. */
export function CardBalanceScreen(props: { card: CustomerCard; bank: BankInfo | undefined }) {
  const wired = cardBalanceScreen.read();
  if (wired) return wired(props);
  return (
    <CustomSafeArea>
      <CustomAppBar title="موجودی کارت" />
      <PlaceholderScreen name="CardBalanceScreen" title="موجودی کارت" />
    </CustomSafeArea>
  );
}

type CardToCardOpener = (props: { card: CustomerCard }) => ReactElement;
const cardToCardScreen = wiringSlot("cardToCardScreen", undefined);

/** The app hands in the card-to-card transfer, which starts from the card. */
export function setCardToCardScreen(screen: CardToCardOpener): Filled<"cardToCardScreen"> {
  return cardToCardScreen.fill(screen);
}

/** Card-to-card from this card; a self-naming stand-in where a production build was not wired. */
export function CardToCardScreen(props: { card: CustomerCard }) {
  const wired = cardToCardScreen.read();
  if (wired) return wired(props);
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
const cardReissueStartScreen = wiringSlot("cardReissueStartScreen", undefined);

/** The app hands in the reissue process, whose feature reads the cards. */
export function setCardReissueStartScreen(screen: CardReissueStartOpener): Filled<"cardReissueStartScreen"> {
  return cardReissueStartScreen.fill(screen);
}

/** The card reissue process; a self-naming stand-in where a production build was not wired. */
export function CardReissueStartScreen(props: {
  card: CustomerCard | undefined;
  postalCode: string;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
}) {
  const wired = cardReissueStartScreen.read();
  if (wired) return wired(props);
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

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    cardBalanceScreen: CardBalanceOpener | undefined;
    cardToCardScreen: CardToCardOpener | undefined;
    cardReissueStartScreen: CardReissueStartOpener | undefined;
  }
}
