// The screens banners and shortcuts open. Those whose feature is not built yet are a
// placeholder that names itself, replaced by the real screen when its feature lands.
import { lazy, type ReactElement, Suspense } from "react";
import { CardBalanceScreen, CardToCardScreen } from "#features/card-to-card";
import { PichakScreen } from "#features/cheque";
import { CustomerClubHeaderWidget } from "#features/dashboard";
import { TamselLoanScreen } from "#features/tamsel-loan";
import type { BannerScreens, ChargeAndPackageKind } from "#kit/app-util/banner-screens";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { LazyHalvixServicesScreen } from "./lazy-status-screens";
import { partnerScreens } from "./partner-screens";

// The loans feature's index carries its dialogs and the app utilities with them: it loads with the
// first loan screen, never with the first bundle.
const loans = () => import("#features/loans");
const FacilityScreen = lazy(() => loans().then((feature) => ({ default: feature.FacilityScreen })));
const MicroLendingLoanScreen = lazy(() =>
  loans().then((feature) => ({ default: feature.MicroLendingLoanScreen })),
);

const placeholder = (name: string, title: string, detail?: string): ReactElement => (
  <PlaceholderScreen name={name} title={title} detail={detail} />
);

const SIM_LIST_TITLES: Record<ChargeAndPackageKind, string> = {
  CHARGE: "خرید شارژ",
  INTERNET: "خرید بسته اینترنت",
};

export function simListMainPage(kind: ChargeAndPackageKind): ReactElement {
  return placeholder("SimListMainPage", SIM_LIST_TITLES[kind], kind);
}

export const bannerScreens: BannerScreens = {
  cardToCard: () => <CardToCardScreen />,
  cardBalance: () => <CardBalanceScreen />,
  simList: simListMainPage,
  giftCard: () => placeholder("GiftCardMainScreen", "کارت هدیه"),
  charity: () => placeholder("CharityScreen", "نیکوکاری"),
  invoice: () => placeholder("InvoiceScreen", "پرداخت قبض"),
  installmentDetail: (product) => placeholder("InstallmentDetailMainPage", "تسهیلات", product || undefined),
  acceptor: () => <partnerScreens.acceptor />,
  pichak: () => <PichakScreen />,
  microLendingLoan: ({ withFacilityController }) => (
    <Suspense fallback={null}>
      <MicroLendingLoanScreen withFacilityController={withFacilityController} />
    </Suspense>
  ),
  educatorsLoan: () => placeholder("VureruriraLoanMainPage", "تسهیلات فرهنگیان"),
  tamselLoan: () => <TamselLoanScreen />,
  megaGasht: () => <partnerScreens.megaGasht />,
  customerClub: () => (
    <div>
      <CustomerClubHeaderWidget />
      {placeholder("CustomerClubScreen", "باشگاه مشتریان")}
    </div>
  ),
  facility: () => (
    <Suspense fallback={null}>
      <FacilityScreen />
    </Suspense>
  ),
  halvixServices: () => <LazyHalvixServicesScreen />,
};
