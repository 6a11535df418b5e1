import type { AddressInquiryResponseData } from "#features/settings";
import { PlaceholderScreen } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { BankInfo, CustomerCard } from "../records";

/** Stands in for the balance inquiry of another bank's card until its feature is built. */
export function CardBalanceScreen(_props: { card: CustomerCard; bank: BankInfo | undefined }) {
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
