// The screens banners and shortcuts open.
import { lazy, type ReactElement, Suspense } from "react";
import { PichakScreen } from "#features/cheque";
import { CustomerClubScreen } from "#features/customer-info";
import { CustomerClubHeaderWidget } from "#features/dashboard";
import { VureruriraLoanMainPage } from "#features/educators-loan";
import { ChargeAndPackageType, SimListMainPage } from "#features/top-up";
import type { BannerScreens, ChargeAndPackageKind } from "#kit/app-util/banner-screens";
import { CardBalanceScreen, CardToCardScreen } from "./lazy-card-to-card";
import { LazyHalvixServicesScreen } from "./lazy-status-screens";
import { partnerScreens } from "./partner-screens";

// The loans feature's index carries its dialogs and the app utilities with them: it loads with the
// first loan screen, never with the first bundle.
const loans = () => import("#features/loans");
const LazyFacilityScreen = lazy(() => loans().then((feature) => ({ default: feature.FacilityScreen })));
const LazyInstallmentDetailMainPage = lazy(() =>
  import("#features/instalment-credit").then((feature) => ({ default: feature.InstallmentDetailMainPage })),
);

// The Tamsel loan's index carries its records, and the records of the loans they share: it loads
// with the loan's first screen.
const LazyTamselLoanScreen = lazy(() =>
  import("#features/tamsel-loan").then((feature) => ({ default: feature.TamselLoanScreen })),
);

/** The Tamsel loan under its own name, which its task router compares with the screen on top. */
function TamselLoanScreen() {
  return (
    <Suspense fallback={null}>
      <LazyTamselLoanScreen />
    </Suspense>
  );
}

/** The loans menu under its own name: the instalment wizard leaves for the route of this name. */
function FacilityScreen() {
  return (
    <Suspense fallback={null}>
      <LazyFacilityScreen />
    </Suspense>
  );
}

/** The instalment wizard's first screen under its own name: later steps are pushed above this route. */
function InstallmentDetailMainPage({ installmentType }: { installmentType: string }) {
  return (
    <Suspense fallback={null}>
      <LazyInstallmentDetailMainPage installmentType={installmentType} />
    </Suspense>
  );
}
// Route names are component names, which the production build shortens.
FacilityScreen.displayName = "FacilityScreen";
TamselLoanScreen.displayName = "TamselLoanScreen";
InstallmentDetailMainPage.displayName = "InstallmentDetailMainPage";
const MicroLendingLoanScreen = lazy(() =>
  loans().then((feature) => ({ default: feature.MicroLendingLoanScreen })),
);

// Bills and charity load when their screen first opens.
const InvoiceScreen = lazy(() =>
  import("#features/bills").then((feature) => ({ default: feature.InvoiceScreen })),
);
const CharityScreen = lazy(() =>
  import("#features/charity").then((feature) => ({ default: feature.CharityScreen })),
);
// The gift cards load with their first screen.
const GiftCardMainScreen = lazy(() =>
  import("#features/gift-cards").then((feature) => ({ default: feature.GiftCardMainScreen })),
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
  giftCard: (menuItem) => (
    <Suspense fallback={null}>
      <GiftCardMainScreen menuItem={menuItem} />
    </Suspense>
  ),
  charity: (menuItem) => (
    <Suspense fallback={null}>
      <CharityScreen menuItem={menuItem} />
    </Suspense>
  ),
  invoice: (menuItem) => (
    <Suspense fallback={null}>
      <InvoiceScreen menuItem={menuItem} />
    </Suspense>
  ),
  installmentDetail: (product) => <InstallmentDetailMainPage installmentType={product} />,
  acceptor: () => <partnerScreens.acceptor />,
  pichak: () => <PichakScreen />,
  microLendingLoan: ({ withFacilityController }) => (
    <Suspense fallback={null}>
      <MicroLendingLoanScreen withFacilityController={withFacilityController} />
    </Suspense>
  ),
  educatorsLoan: () => <VureruriraLoanMainPage />,
  tamselLoan: () => <TamselLoanScreen />,
  megaGasht: () => <partnerScreens.megaGasht />,
  customerClub: () => <CustomerClubScreen header={<CustomerClubHeaderWidget />} />,
  facility: () => <FacilityScreen />,
  halvixServices: () => <LazyHalvixServicesScreen />,
};
