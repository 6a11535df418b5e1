import type { ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { type Filled, wiringSlot } from "#core/state";
import { type LazyScreen, lazyScreen, startOnceIn } from "#kit/lazy-screen";
import { PlaceholderScreen } from "#kit/pages";
import { entryReads } from "../credit-card/index-first-read";
import { conditionsReads } from "../facility-wizard/first-read";
import type { StartableProcess, WizardScreenProps } from "../facility-wizard/startable-process";

// The flows' indexes carry their process tables, which the menu's first frame does not need: each
// flow is fetched at the menu's idle moment once its tile shows (or with its first tap), under the
// route name its own screen has. A flow whose first question needs none of its code (`firstRead`)
// asks it as its screen is pushed.
function flowScreen<P extends object>(
  name: string,
  load: () => Promise<LazyScreen<P>>,
  firstRead?: { start(): () => void },
): LazyScreen<P> {
  const start = firstRead ? () => firstRead.start() : undefined;
  return lazyScreen(() => load().then((screen) => screen.preload()), { name, start });
}

const CreditCardScreen = flowScreen<WizardScreenProps>(
  "CreditCardScreen",
  () => import("../credit-card").then((flow) => flow.CreditCardScreen),
  entryReads,
);
const KorvinCardScreen = flowScreen<WizardScreenProps>(
  "KorvinCardScreen",
  () => import("../korvin-card").then((flow) => flow.KorvinCardScreen),
  conditionsReads.korvinCard,
);
const RetailLoanScreen = flowScreen<WizardScreenProps>(
  "RetailLoanScreen",
  () => import("../retail-loan").then((flow) => flow.RetailLoanScreen),
  conditionsReads.retailLoan,
);
const ChildrenLoanProcedureScreen = flowScreen<WizardScreenProps>(
  "ChildrenLoanProcedureScreen",
  () => import("../children-loan").then((flow) => flow.ChildrenLoanProcedureScreen),
  conditionsReads.childrenLoan,
);
const MarriageLoanProcedureScreen = flowScreen<WizardScreenProps>(
  "MarriageLoanProcedureScreen",
  () => import("../marriage-loan").then((flow) => flow.MarriageLoanProcedureScreen),
  conditionsReads.marriageLoan,
);
// The partner loan's first read stands on its records, fetched at an idle moment once the tile shows.
const partnerStart = startOnceIn(
  () => import("../micro-lending/index-first-read"),
  (read) => read.currentStepRead.start(),
);
const MicroLendingLoanScreen = flowScreen<{ withFacilityController?: boolean }>(
  "MicroLendingLoanScreen",
  () => import("../micro-lending").then((flow) => flow.MicroLendingLoanScreen),
  { start: () => partnerStart(undefined) },
);
/** The Tamsel loan under its own name, which its task router compares with the screen on top. */
const TamselLoanScreen = flowScreen<object>("TamselLoanScreen", () =>
  import("../tamsel-loan").then((flow) => flow.TamselLoanScreen),
);
// The educators' loan record is asked in the push; its steps leave by popping past this route's name.
const educatorsStart = startOnceIn(
  () => import("../educators-loan/index-first-read"),
  (read) => read.detailRead.start(),
);
const VureruriraLoanMainPage = flowScreen<object>(
  "VureruriraLoanMainPage",
  () => import("../educators-loan").then((flow) => flow.VureruriraLoanMainPage),
  { start: () => educatorsStart(undefined) },
);

// The instalment wizard's first read, fetched at an idle moment once the menu shows its tile (or by the
// push itself on a data saver): the read then leaves as
// the wizard's screen is pushed, while the screen's code is on its way.
const wizardStart = startOnceIn(
  () => import("../instalment-credit/index-run"),
  (run, { installmentType }: { installmentType: string }) => run.startInstallmentDetail(installmentType),
);
/** The instalment wizard's first screen under its own name: later steps are pushed above this route. */
const InstallmentDetailMainPage = lazyScreen<{ installmentType: string }>(
  () => import("../instalment-credit").then((flow) => flow.InstallmentDetailMainPage),
  { name: "InstallmentDetailMainPage", start: wizardStart },
);

/** The fixed identifiers of the loans the menu opens. */
export const FacilityId = Object.freeze({
  loanPayment: "676f9acb-327a-4ed9-af8d-7f82725386ad",
  educatorsLoan: "dd14f6ea-9506-432a-a10f-f41be5f4c5f1",
  installmentBuilder: "b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c",
  marriageLoan: "615adac8-78f1-48b8-97e4-2e846c4c0154",
  creditCard: "922cde78-1427-4c8f-99e7-3979268deb04",
  korvinCard: "2f87e43b-193f-4111-8d6f-5cb7cee69843",
  childrenLoan: "088dc15c-4f34-49ee-97c5-5fecbad97149",
  retailLoan: "945a6ed6-f19b-47aa-8210-8a072c69d9aa",
  microLendingLoan: "673277fd-a078-4e63-a4ca-963f44825251",
  tamselLoan: "69aa2ae6-7891-4a73-83d6-2e29053b1192",
});

export interface FacilityRoute {
  /** The analytics key. */
  key: string;
  needsCertificate: boolean;
  /** Opened in the shared main sheet rather than pushed. */
  inMainSheet?: boolean;
  /** The code its push needs (its screen's and its first read's), fetched when idle once the tile shows. */
  ahead?: () => Promise<unknown>;
  /** Built with the item and the startable processes the menu fetched. */
  open(item: MenuItemData, definitions: readonly StartableProcess[]): ReactElement;
}

const placeholder = (name: string, title: string, detail?: string): ReactElement => (
  <PlaceholderScreen name={name} title={title} detail={detail} />
);

/** Each of these fetched together, as one wave. */
const together =
  (...loads: (() => Promise<unknown>)[]) =>
  () =>
    Promise.all(loads.map((load) => load()));

/** The code of the screen `view` opens, if it is a lazy one. */
const codeOf = (view: () => ReactElement) => async () => {
  const { preload } = view().type as { preload?: () => Promise<unknown> };
  await preload?.();
};

// The instalment payment's sheet is the loan payment feature's; the shell hands it in.
const loanPaymentSheet = wiringSlot("loanPaymentSheet", () =>
  placeholder("LoanPaymentBottomSheet", "پرداخت اقساط"),
);

export function setLoanPaymentSheet(view: () => ReactElement): Filled<"loanPaymentSheet"> {
  return loanPaymentSheet.fill(view);
}

// The loans of later features stand as placeholders here (or the shell's, where it has one).
const ROUTES: Record<string, FacilityRoute> = {
  [FacilityId.loanPayment]: {
    key: "loan_payment",
    needsCertificate: false,
    inMainSheet: true,
    ahead: codeOf(() => loanPaymentSheet.read()()),
    open: () => loanPaymentSheet.read()(),
  },
  [FacilityId.educatorsLoan]: {
    key: "vurerurira_loan",
    needsCertificate: false,
    ahead: together(educatorsStart.fetch, VureruriraLoanMainPage.preload),
    open: () => <VureruriraLoanMainPage />,
  },
  [FacilityId.installmentBuilder]: {
    key: "installment_builder",
    needsCertificate: false,
    ahead: together(wizardStart.fetch, InstallmentDetailMainPage.preload),
    open: (item) => <InstallmentDetailMainPage installmentType={item.type ?? ""} />,
  },
  [FacilityId.marriageLoan]: {
    key: "marriage_loan",
    needsCertificate: false,
    ahead: MarriageLoanProcedureScreen.preload,
    open: (_item, definitions) => <MarriageLoanProcedureScreen definitions={definitions} />,
  },
  [FacilityId.creditCard]: {
    key: "credit_card",
    needsCertificate: false,
    ahead: CreditCardScreen.preload,
    open: (_item, definitions) => <CreditCardScreen definitions={definitions} />,
  },
  [FacilityId.korvinCard]: {
    key: "korvin_card",
    needsCertificate: true,
    ahead: KorvinCardScreen.preload,
    open: (_item, definitions) => <KorvinCardScreen definitions={definitions} />,
  },
  [FacilityId.childrenLoan]: {
    key: "children_loan",
    needsCertificate: false,
    ahead: ChildrenLoanProcedureScreen.preload,
    open: (_item, definitions) => <ChildrenLoanProcedureScreen definitions={definitions} />,
  },
  [FacilityId.retailLoan]: {
    key: "retail_loan",
    needsCertificate: true,
    ahead: RetailLoanScreen.preload,
    open: (_item, definitions) => <RetailLoanScreen definitions={definitions} />,
  },
  [FacilityId.microLendingLoan]: {
    key: "micro_lending_loan",
    needsCertificate: true,
    ahead: together(partnerStart.fetch, MicroLendingLoanScreen.preload),
    open: () => <MicroLendingLoanScreen withFacilityController />,
  },
  [FacilityId.tamselLoan]: {
    key: "tamsel_loan",
    needsCertificate: true,
    ahead: TamselLoanScreen.preload,
    open: () => <TamselLoanScreen />,
  },
};

export function facilityRoute(uuid: string): FacilityRoute | undefined {
  return ROUTES[uuid];
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    loanPaymentSheet: () => ReactElement;
  }
}
