// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Source, sheetComponents } from "./sheet-components";

function* sources(folder: string): Generator<Source> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      yield { path, text: readFileSync(path, "utf8") };
    }
  }
}

/** A browser test (its file under e2e/, without ".e2e.ts") and the screen name its accessibility check gives. */
type Check = readonly [file: string, screen: string];

/**
 * Each sheet the tree opens, and the browser test that opens it and runs axe and the fingertip
 * check on it. A name that two features give their own sheets lists a check for each.
 */
const CHECKED: Readonly<Record<string, readonly Check[]>> = {
  AddCardNotebookBottomSheet: [["destination-notebook", "add card sheet"]],
  AddDepositAmountBottomSheet: [["deposits", "deposit top-up amount"]],
  AddressConfirmSheet: [["instalment-credit", "instalment credit address sheet"]],
  AddSafeBoxConfirmBottomSheet: [["safe-box", "safe-box confirmation sheet"]],
  AddSafeBoxSelectDateBottomSheet: [["safe-box", "safe-box slot sheet"]],
  AppReviewBottomSheet: [["app-review", "rating question"]],
  AzkiLoanConfirmationBottomSheet: [["partner-loan", "partner loan confirmation"]],
  BirthDateSheet: [["touch", "birth-date sheet"]],
  BranchDetailBottomSheet: [["customer-info", "branch card"]],
  CancelSheet: [["instalment-credit", "instalment credit cancel sheet"]],
  CardBlockBottomSheet: [["cards", "card blocking"]],
  CardDetailBottomSheet: [["cards", "card details"]],
  CardExpireSelectWidget: [["cards", "card expiry sheet"]],
  CardReissuePostalCodeBottomSheet: [["cards", "reissue postal code"]],
  CardToCardKestranaGuideBottomSheet: [["card-to-card-hub", "card to card limit guide"]],
  CBSLowRateAlertBottomSheet: [["children-guarantor", "credit refusal"]],
  CBSSelectPaymentBottomSheet: [["credit-report", "credit report payment sheet"]],
  ChargeDepositDetailBottomSheet: [["payment-sheet", "top-up sheet"]],
  CharityAmountBottomSheetWidget: [["charity", "charity amount"]],
  CharitySelectPaymentBottomSheet: [["charity", "charity payment"]],
  CheckLoginBottomSheet: [["resume-lock", "re-login sheet"]],
  CheckReceiveDenyBottomSheet: [["cheque-flows", "cheque reject reasons"]],
  CheckReceiverBottomSheetWidget: [["cheque-flows", "cheque receiver sheet"]],
  CheckStatusBottomSheet: [["cheque", "cheque status colours"]],
  ChequeHelperBottomSheet: [["cheque", "Sayad id guide"]],
  Chooser: [["promissory-collateral", "collateral chooser"]],
  CollateralContinuePaymentSheet: [["promissory-collateral", "collateral note fee to finish"]],
  CollateralPublishDepositSheet: [["promissory-collateral", "collateral deposit sheet"]],
  ConfirmAddressSheet: [["card-order", "card order address question"]],
  ConfirmDeleteBottomSheet: [["settings", "account deletion"]],
  ConfirmImageBottomSheet: [["identity-documents", "confirm image sheet"]],
  ConfirmPaymentBottomSheet: [["wallet", "wallet transfer review"]],
  ConfirmShaparakSubmitBottomSheetWidget: [["cheque", "hub enrolment question"]],
  // The long-term deposit's confirmation and the cheque token's identity question.
  ConfirmSheet: [
    ["deposit-opening", "long-term confirmation"],
    ["cheque", "cheque identity fee question"],
  ],
  ContinuePromissorySelectPaymentBottomSheet: [["promissory-requests", "resumed fee sheet"]],
  CustomerAddressBottomSheet: [["customer-info", "registered address"]],
  DateRangePickerSheet: [["deposits", "statement date range"]],
  DateSelectorBottomSheet: [["cheque-flows", "cheque due date sheet"]],
  DepositServicesBottomSheet: [["deposits-tab", "deposit services"]],
  DepositTransactionBottomSheet: [["deposits-tab", "statement sheet"]],
  DepositTransferTypeBottomSheet: [["deposit-transfer", "transfer type sheet"]],
  DueDateSheet: [["promissory-issue", "promissory date sheet"]],
  DynamicPinTypeSelectBottomSheet: [["card-to-card", "dynamic PIN choice"]],
  EditBillWidgetBottomSheet: [["bills", "bill rename"]],
  EditSimBottomSheet: [["top-up", "SIM rename sheet"]],
  EkycBottomSheet: [["verification", "re-inquiry sheet"]],
  GetAmountBottomSheet: [["top-up", "charge amount sheet"]],
  GiftCardConfirmRuleBottomSheet: [["gift-cards", "rules sheet"]],
  GiftCardPlanSelectorBottomSheet: [["gift-cards", "design sheet"]],
  GiftCardPreviewBottomSheet: [["gift-cards", "card preview"]],
  GiftCardSelectAmountBottomSheet: [["gift-cards", "amount sheet"]],
  GiftCardSelectDateBottomSheet: [["gift-cards", "delivery slot sheet"]],
  HelpBottomSheet: [["gift-cards", "amount help sheet"]],
  // One sheet for the three kinds of new bill: by bill id, by subscription number, by phone number.
  InquiryBottomSheet: [
    ["bills", "bill id inquiry"],
    ["bills", "gas bill subscription number"],
    ["bills", "phone bill number"],
  ],
  InvoiceBarcodeBottomSheet: [["bills", "bill by payment id"]],
  InvoiceSelectPaymentBottomSheet: [["bills", "bill payment"]],
  LoanPaymentMoreBottomSheet: [["loan-payment", "loan options sheet"]],
  LoanPaymentMoreDetailBottomSheet: [["loan-payment", "loan details sheet"]],
  MicroLendingConfirmationBottomSheet: [["micro-lending", "micro-lending confirmation"]],
  MicroLendingCreditGradeInquiryBottomSheet: [["micro-lending", "micro-lending fee question"]],
  MicroLendingLoanAverageAmountBottomSheet: [["micro-lending", "micro-lending average balance"]],
  MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet: [
    ["micro-lending", "micro-lending fee payment"],
  ],
  MicroLendingLoanSelectAmountBottomSheet: [["micro-lending", "micro-lending amount choices"]],
  ModernBankingInitBottomSheet: [["halvix-services", "modern-banking activation"]],
  ModernBankPasswordBottomSheet: [
    ["halvix-services", "mobile-bank password recovery"],
    ["halvix-services", "internet-bank password recovery"],
  ],
  ModernBankServicesBottomSheet: [["halvix-services", "internet-bank services"]],
  NotificationDetailBottomSheet: [["customer-info", "notice detail"]],
  PersonalPhotoSampleBottomSheet: [["personal-verification", "photo tips sheet"]],
  PersonalVideoSampleBottomSheet: [["personal-verification", "video tips sheet"]],
  PhoneMidtermBottomSheet: [["bills", "phone bill term"]],
  PhotoReviewSheet: [["personal-verification", "photo review sheet"]],
  PostalCodeBottomSheet: [["customer-info", "postal code"]],
  PrimaryPasswordSelectServiceBottomSheet: [["card-pins", "first PIN services"]],
  PromissoryEndorsementDepositBottomSheet: [["promissory-operations", "endorsement deposit sheet"]],
  PromissoryFilterBottomSheet: [["promissory", "promissory filter"]],
  PromissoryFinalizedServicesBottomSheet: [["promissory-operations", "promissory services"]],
  PromissoryGuaranteeDepositBottomSheet: [["promissory-operations", "guarantee deposit"]],
  RenewCertificateBottomSheet: [["certificate-renewal", "certificate renewal"]],
  RequestPromissoryDepositBottomSheet: [["promissory-issue", "promissory deposit sheet"]],
  RequestPromissorySelectPaymentBottomSheet: [["promissory-issue", "promissory fee sheet"]],
  // The instalment credit's rules and the registration's rules.
  RulesSheet: [
    ["instalment-credit", "instalment credit rules sheet"],
    ["registration", "registration rules"],
  ],
  SecondaryPasswordSelectServiceBottomSheet: [["card-pins", "second PIN services"]],
  SelectBillTypeBottomSheet: [["bills", "bill kind picker"]],
  SelectDepositPaymentBottomSheet: [["wallet", "wallet top-up deposits"]],
  SelectDepositTypeBottomSheet: [["deposits-tab", "deposit types"]],
  SelectDesignTypeBottomSheet: [["gift-cards", "design kind sheet"]],
  SelectEmploymentTypeBottomSheet: [["tamsel-loan-documents", "Tamsel occupation sheet"]],
  SelectJobBottomSheet: [["registration", "occupation search sheet"]],
  SelectOperatorBottomSheet: [["top-up", "operator question"]],
  SelectPaymentBottomSheet: [["safe-box", "safe-box payment sheet"]],
  SelectPaymentListMainPage: [["loan-payment", "instalment payment sheet"]],
  SelectProfileImageBottomSheet: [["profile-picture", "profile picture sheet"]],
  SelectSimTypeBottomSheet: [["top-up", "SIM type sheet"]],
  ShareCardBottomSheet: [["cards", "card share sheet"]],
  ShareDepositBottomSheet: [["deposits-tab", "deposit details"]],
  ShareTransactionBottomSheet: [["loan-payment", "receipt share choice"]],
  // The long-term deposit's amount, interest destination and confirmation, one component chosen per step.
  Sheet: [
    ["deposit-opening", "long-term amount"],
    ["deposit-opening", "long-term interest destination"],
  ],
  SignBottomSheet: [["educators-loan", "educators' loan signing sheet"]],
  SimInfoBottomSheet: [["top-up", "SIM information sheet"]],
  SourceCardDefaultCardBottomSheetWidget: [["card-balance", "default card question"]],
  TamselLoanConfirmationBottomSheet: [["tamsel-loan-documents", "Tamsel confirmation"]],
  TamselLoanFilterPlanBottomSheet: [["tamsel-loan-tasks", "Tamsel plan filters"]],
  TamselLoanSelectAmountBottomSheet: [["tamsel-loan-tasks", "Tamsel amount sheet"]],
  TamselLoanSelectBranchBottomSheet: [["tamsel-loan", "Tamsel branch sheet"]],
  TamselLoanSelectMonthBottomSheet: [["tamsel-loan-tasks", "Tamsel averaging periods"]],
  TaskListPage: [["children-loan", "children-loan tasks"]],
  ThemeSelectorBottomSheet: [["settings", "theme sheet"]],
  TrackingCodeHelperBottomSheet: [["children-loan", "tracking-code help"]],
  TransactionPurposeBottomSheet: [["deposit-transfer", "transfer purpose sheet"]],
  TutorialBottomSheet: [["verification", "wizard tutorial sheet"]],
  UpdateDepositNotebookBottomSheet: [["destination-notebook", "deposit notebook edit"]],
  UpdateIbanNotebookBottomSheet: [["destination-notebook", "IBAN notebook edit"]],
  ValidationBottomSheet: [["instalment-credit", "instalment credit refused grade"]],
  VerifyCodeBottomSheet: [["settings", "account deletion code"]],
  VideoReviewSheet: [["personal-verification", "video review sheet"]],
  WalletChargeBottomSheet: [["wallet", "wallet top-up"]],
  WalletChargeSelectPaymentBottomSheet: [["wallet", "wallet payment method"]],
  WalletTransferBottomSheet: [["wallet", "wallet transfer"]],
};

/** Sheets no browser test checks, and why: only what no customer ever sees belongs here. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  "inline sheet of src/app/gallery/kit-sections.tsx":
    "the developers' gallery of the kit, served by the dev server only",
};

describe("the sheet list reads each opener's view", () => {
  const read = (text: string) => sheetComponents([{ path: "src/features/x/screen.tsx", text }]);
  it.each([
    ["a kit opener", "navigator.showBottomSheet(<ModalSheet><Alpha /></ModalSheet>);", ["Alpha"]],
    [
      "a wrapper that hands its view on, and its callers",
      "const sheet = (content) => navigator.showBottomSheet(<ModalSheet>{content}</ModalSheet>);\nsheet(<Alpha />); sheet(ok ? <Beta /> : <Gamma />);",
      ["Alpha", "Beta", "Gamma"],
    ],
    [
      "a wiring slot that a controller calls",
      "const views = { showPicker: (view) => showMainBottomSheet(view, navigator) };\nviews.showPicker(<Alpha />);",
      ["Alpha"],
    ],
    [
      "a table of views",
      "const SHEETS = { date: () => <Alpha />, pay: () => <Beta /> };\nnavigator.showBottomSheet(<ModalSheet>{SHEETS[kind]()}</ModalSheet>);",
      ["Alpha", "Beta"],
    ],
  ])("%s", (_case, text, expected) => {
    const found = read(text);
    expect([...found.components.keys()].sort()).toEqual(expected);
    expect(found.unread).toEqual([]);
  });

  it("a view it cannot follow is named by its place, not passed over", () => {
    expect(read("function make() { return pick(); }\nnavigator.showBottomSheet(make());").unread).toEqual([
      "src/features/x/screen.tsx:2",
    ]);
  });
});

const found = sheetComponents([...sources("src")]);

describe("every sheet is checked for accessibility by a browser test", () => {
  it("the opener calls are all read", () => {
    expect(found.unread).toEqual([]);
  });

  it("each sheet the tree opens is listed, and each listed sheet is still opened", () => {
    const listed = [...Object.keys(CHECKED), ...Object.keys(LEFT_OUT)].sort();
    expect([...found.components.keys()].sort()).toEqual(listed);
  });

  it.each(Object.entries(CHECKED).flatMap(([sheet, checks]) => checks.map((check) => [sheet, ...check])))(
    "%s: e2e/%s.e2e.ts checks “%s”",
    (_sheet, file, screen) => {
      const path = join("e2e", `${file}.e2e.ts`);
      expect(existsSync(path), path).toBe(true);
      // As written, or as the formatter breaks a long call over lines.
      const call = new RegExp(`expectAccessible\\(\\s*page,\\s*${JSON.stringify(screen)},?\\s*\\)`);
      expect(readFileSync(path, "utf8")).toMatch(call);
    },
  );
});
