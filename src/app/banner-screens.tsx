// The screens banners and shortcuts open.
import type { ReactElement } from "react";
import { PichakScreen } from "#features/cheque";
import { CustomerClubScreen } from "#features/customer-info";
import { CustomerClubHeaderWidget } from "#features/dashboard";
import { ChargeAndPackageType, SimListMainPage } from "#features/top-up";
import type { BannerScreens, ChargeAndPackageKind } from "#kit/app-util/banner-screens";
import { lazyScreen, startOnceIn } from "#kit/lazy-screen";
import { CardBalanceScreen, CardToCardScreen } from "./lazy-card-to-card";
import { LazyHalvixServicesScreen } from "./lazy-status-screens";
import { partnerScreens } from "./partner-screens";

// The loans feature's index carries its dialogs and the app utilities with them: it loads with the
// first loan screen, never with the first bundle.
const loans = () => import("#features/loans");

// Route names are component names, which the production build shortens: these keep theirs.
/**
 * The loans menu under its own name: the instalment wizard leaves for the route of this name. Its own
 * entry, not the loans feature's index: the menu's first frame needs none of the loan flows.
 */
const FacilityScreen = lazyScreen(
  () => import("#features/loans/facility").then((feature) => feature.FacilityScreen),
  { name: "FacilityScreen" },
);
const instalmentCredit = () => import("#features/loans/instalment-credit");
/**
 * The instalment wizard's first screen under its own name: later steps are pushed above this route.
 * Its first read leaves as the code arrives, before the screen is drawn.
 */
const InstallmentDetailMainPage = lazyScreen<{ installmentType: string }>(
  () => instalmentCredit().then((feature) => feature.InstallmentDetailMainPage),
  {
    name: "InstallmentDetailMainPage",
    start: startOnceIn(instalmentCredit, (feature, { installmentType }: { installmentType: string }) =>
      feature.startInstallmentDetail(installmentType),
    ),
  },
);
// The Tamsel loan's index carries its task router's table: it loads with the loan's first screen.
/** The Tamsel loan under its own name, which its task router compares with the screen on top. */
const TamselLoanScreen = lazyScreen(
  () => import("#features/loans/tamsel-loan").then((feature) => feature.TamselLoanScreen),
  {
    name: "TamselLoanScreen",
  },
);
const MicroLendingLoanScreen = lazyScreen(() => loans().then((feature) => feature.MicroLendingLoanScreen), {
  name: "MicroLendingLoanScreen",
});

// The educators' loan index carries the note records other loans share: it loads with the loan's first
// screen. Its steps leave by popping past the route of this name.
const VureruriraLoanMainPage = lazyScreen(
  () => import("#features/loans/educators-loan").then((feature) => feature.VureruriraLoanMainPage),
  { name: "VureruriraLoanMainPage" },
);

// Bills and charity load when their screen first opens.
const InvoiceScreen = lazyScreen(() => import("#features/bills").then((feature) => feature.InvoiceScreen), {
  name: "InvoiceScreen",
});
// The campaigns are asked in the push, with the screen's code on its way; their read's code comes with it.
const CharityScreen = lazyScreen(() => import("#features/charity").then((feature) => feature.CharityScreen), {
  name: "CharityScreen",
  start: startOnceIn(
    () => import("#features/charity/index-first-read"),
    (read) => read.charityListRead.start(),
  ),
});
// The gift cards load with their first screen, fetched together; the paid orders are asked in the push.
const GiftCardMainScreen = lazyScreen(
  () => import("#features/gift-cards/index-main-screen").then((feature) => feature.GiftCardMainScreen),
  {
    name: "GiftCardMainScreen",
    start: startOnceIn(
      () => import("#features/gift-cards/index-first-read"),
      (read) => read.giftCardListRead.start(),
    ),
  },
);

export function simListMainPage(kind: ChargeAndPackageKind): ReactElement {
  return (
    <SimListMainPage kind={kind === "CHARGE" ? ChargeAndPackageType.CHARGE : ChargeAndPackageType.INTERNET} />
  );
}

export const bannerScreens: BannerScreens = {
  cardToCard: () => <CardToCardScreen />,
  cardBalance: () => <CardBalanceScreen />,
  simList: simListMainPage,
  giftCard: (menuItem) => <GiftCardMainScreen menuItem={menuItem} />,
  charity: (menuItem) => <CharityScreen menuItem={menuItem} />,
  invoice: (menuItem) => <InvoiceScreen menuItem={menuItem} />,
  installmentDetail: (product) => <InstallmentDetailMainPage installmentType={product} />,
  acceptor: () => <partnerScreens.acceptor />,
  pichak: () => <PichakScreen />,
  microLendingLoan: ({ withFacilityController }) => (
    <MicroLendingLoanScreen withFacilityController={withFacilityController} />
  ),
  educatorsLoan: () => <VureruriraLoanMainPage />,
  tamselLoan: () => <TamselLoanScreen />,
  megaGasht: () => <partnerScreens.megaGasht />,
  customerClub: () => <CustomerClubScreen header={<CustomerClubHeaderWidget />} />,
  facility: () => <FacilityScreen />,
  halvixServices: () => <LazyHalvixServicesScreen />,
};
