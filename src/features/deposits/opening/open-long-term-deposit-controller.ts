/*
 * Runs the opening of a long-term deposit, from its description to the result. Accepting the rules
 * leads to a reading of the customer's deposits, which supplies both the choices for funding and
 * interest and the numbers a lost answer is later compared against. The amount, interest and
 * confirmation sheets then open in turn over the source page, each step checking its input before
 * the next sheet opens. The last step sends through an `ActingStep`, whose tracking number is kept
 * for an unchanged request and renewed for a changed one. On success the sheets close before the
 * result page shows.
 */
import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import { type OtherItemData, OtherServices } from "#core/services/shared";
import { Controller, request } from "#core/state";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { SheetStack } from "#kit/common-sheets";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  CustomerDepositsRequest,
  CustomerDepositsResponse,
  Deposit,
  DepositType,
  LongTermDepositRequestData,
  LongTermDepositResponseData,
} from "../records/deposit-records";
import { DepositServices } from "../services";
import { amountError, amountInWords, fundingDeposits, readAmount } from "./long-term-amount";
import { OPENING_HOW_TO_CHECK } from "./open-deposit-controller";
import { depositNumbersOf, openedDepositIn } from "./opening-look-up";
import { branchCodeText, RULES_REMINDER } from "./opening-rules";

/**
 * The pages' positions in order. Moves go to the next or previous page, so a page inserted between
 * them shifts the numbers that `onBackPress` compares.
 */
export const LongTermPages = Object.freeze({ description: 0, rules: 1, source: 2, result: 3 });
export const CHOOSE_DEPOSIT_TEXT = "لطفا یکی از سپرده‌ها را انتخاب نمایید";

export type LongTermSheet = "amount" | "interest" | "confirm";

export interface OpenLongTermDepositDependencies {
  rules: () => Promise<ApiResult<OtherItemData>>;
  /**
   * Used twice: to offer the funding deposits, and to look for the new deposit when the opening's
   * answer was lost.
   */
  deposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
  /** Opens the long-term deposit. @acting */
  openLongTermDeposit: (
    request: LongTermDepositRequestData,
  ) => Promise<ApiResult<LongTermDepositResponseData>>;
  newUuid: () => string;
  /** Opens one of the flow's sheets over the screen; resolves when it closes by any means. */
  showSheet: (sheet: LongTermSheet) => Promise<unknown>;
  /** Closes the top sheet. */
  closeSheet: () => void;
  close: () => void;
}

/**
 * Leaves out the sheet and close functions, which the constructor therefore requires from its
 * caller.
 */
export const defaultLongTermDependencies = (): Pick<
  OpenLongTermDepositDependencies,
  "rules" | "deposits" | "openLongTermDeposit" | "newUuid"
> => ({
  rules: () => OtherServices.getOrvelleDepositLongTermRules(),
  deposits: (request) => DepositServices.getCustomerDeposits(request),
  openLongTermDeposit: (request) => DepositServices.openLongTermDeposit(request),
  newUuid: () => crypto.randomUUID(),
});

/**
 * The opening of a long-term deposit: description, rules, the funding
 * deposit, then the amount, interest and confirmation sheets over it.
 */
export class OpenLongTermDepositController extends Controller {
  readonly pageController = new PageController({ initialPage: LongTermPages.description });
  readonly amountController = new TextController();
  isLoading = false;
  /** The opening itself: one tracking number per confirmation, kept for a resend. */
  readonly openingStep = new ActingStep(this, {
    // `deps` is read inside the function because field initialisers run before the constructor
    // assigns it; reading it directly here would find undefined.
    newIdentifier: () => this.deps.newUuid(),
    onBusyChange: (busy) => this.setBusy(busy),
  });
  rulesAccepted = false;
  otherItemData: OtherItemData | undefined;
  deposits: Deposit[] = [];
  selectedSourceDeposit: Deposit | undefined;
  selectedInterestDeposit: Deposit | undefined;
  /**
   * In rials: the wording divides it by ten for tomans, so 10,000,000 is worded as 1,000,000.
   */
  amount = 0;
  /**
   * This and `amountError` change in `validateThirdPage` alone, so a shown refusal stays while the
   * amount is edited, until the next check.
   */
  isAmountValid = true;
  amountError = "";
  longTermDepositResponse: LongTermDepositResponseData | undefined;
  readonly sheets = new SheetStack(
    () => this.deps.closeSheet(),
    () => this.isClosed,
  );
  private readonly deps: OpenLongTermDepositDependencies;
  /** The deposit numbers of the last list read: what a lost opening answer is compared against. */
  private depositNumbers: Set<string> | undefined;
  /** What the last confirmation asked for; a changed request is a new confirmation. */
  private confirmed = "";

  constructor(
    readonly depositType: DepositType,
    readonly branchCode: number | undefined,
    dependencies: Partial<OpenLongTermDepositDependencies> &
      Pick<OpenLongTermDepositDependencies, "showSheet" | "closeSheet" | "close">,
  ) {
    super();
    this.deps = { ...defaultLongTermDependencies(), ...dependencies };
  }

  get session() {
    return findMainController()?.authInfoData;
  }

  get customerNumber(): string {
    return this.session?.customer_number ?? "";
  }

  get localName(): string {
    return this.depositType.localName ?? "";
  }

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  async _getOrvelleDepositLongTermRulesRequest(): Promise<void> {
    if (this.isLoading) return;
    const result = await request(this, () => this.deps.rules());
    // A missing or failed answer leaves the customer on the description page, where the request
    // can be started again.
    if (!result?.isSuccess) return;
    this.otherItemData = result.model;
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setChecked(checked: boolean): void {
    this.rulesAccepted = checked;
    this.update();
  }

  validateSecondPage(): void {
    if (this.isLoading) return;
    if (!this.rulesAccepted) {
      SnackBarUtil.showInfoSnackBar(RULES_REMINDER);
      return;
    }
    void this._getDepositListRequest();
  }

  private readDeposits(): Promise<ApiResult<CustomerDepositsResponse>> {
    return this.deps.deposits({ trackingNumber: this.deps.newUuid(), customerNumber: this.customerNumber });
  }

  async _getDepositListRequest(): Promise<void> {
    const result = await request(this, () => this.readDeposits());
    if (!result?.isSuccess) return;
    // Taken from the whole answer, before `fundingDeposits` drops kinds 3 and 4. Long-term
    // deposits already held must be in this set, or the look-up could take an old one for the
    // deposit just opened.
    this.depositNumbers = depositNumbersOf(result);
    this._handleListOfDeposit(result.model);
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  _handleListOfDeposit(answer: CustomerDepositsResponse): void {
    // An answer without deposits gives an empty list, and both earlier choices are then dropped as
    // well.
    this.deposits = fundingDeposits(answer.data?.deposits);
    // A choice that is no longer offered is dropped.
    const offered = (deposit: Deposit | undefined) =>
      deposit && this.deposits.some((item) => item.DepositNumber === deposit.DepositNumber)
        ? deposit
        : undefined;
    // Choices are matched by number, not by object, because a new reading brings new objects. A
    // choice still on offer therefore survives going back to the rules and forward again.
    this.selectedSourceDeposit = offered(this.selectedSourceDeposit);
    this.selectedInterestDeposit = offered(this.selectedInterestDeposit);
    this.update();
  }

  setSelectedSourceDeposit(deposit: Deposit): void {
    this.selectedSourceDeposit = deposit;
    this.update();
  }

  setSelectedInterestDeposit(deposit: Deposit): void {
    this.selectedInterestDeposit = deposit;
    this.update();
  }

  private openSheet(sheet: LongTermSheet): void {
    void this.sheets.open(() => this.deps.showSheet(sheet));
  }

  showLongTermDepositAmountBottomSheet(): void {
    if (this.isLoading || !this.selectedSourceDeposit) return;
    this.openSheet("amount");
  }

  /**
   * The amount sheet hears of a key through its field, so a key redraws the sheet alone, not the
   * screen under it.
   */
  validateAmountValue(text: string): void {
    // Non-digits are dropped, so "12a000" gives the amount 12000, and an empty field gives 0.
    const { shown, amount } = readAmount(text);
    this.amount = amount;
    // Text that already has the right form is not written again, so the field changes only when
    // grouping or stray characters call for it.
    if (shown !== this.amountController.text) this.amountController.text = shown;
  }

  clearAmountTextField(): void {
    this.amount = 0;
    this.amountController.clear();
  }

  getAmountDetail(): string {
    return amountInWords(this.amountController.text, this.amount);
  }

  validateThirdPage(): void {
    AppUtil.hideKeyboard();
    if (!this.selectedSourceDeposit) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    // Calls the imported check, not the field of the same name. 9,999,950 is too low, 10,000,020
    // leaves 20 over a multiple of 50, and 10,000,050 passes.
    const error = amountError(this.amount);
    this.isAmountValid = error === undefined;
    this.amountError = error ?? "";
    this.update();
    // The amount sheet is not closed here; the next sheet opens over it, and the stack keeps both
    // until `closeAll`.
    if (error === undefined) this.openSheet("interest");
  }

  validateFourthPage(): void {
    if (!this.selectedInterestDeposit) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    this.openSheet("confirm");
  }

  /**
   * Built at each send from the current choices. The empty-string fallbacks for the two deposits
   * do not come into play on the first send, since `validateFifthPage` returns early when either
   * is missing.
   */
  longTermRequest(trackingNumber: string): LongTermDepositRequestData {
    return {
      trackingNumber,
      depositTypeCode: this.depositType.typeCode ?? "",
      customerNumber: this.customerNumber,
      amount: this.amount,
      sourceDepositNumber: this.selectedSourceDeposit?.DepositNumber ?? "",
      interestDepositNumber: this.selectedInterestDeposit?.DepositNumber ?? "",
      branchCode: branchCodeText(this.branchCode),
    };
  }

  async validateFifthPage(): Promise<void> {
    if (this.isLoading || !this.selectedSourceDeposit || !this.selectedInterestDeposit) return;
    const typeCode = this.depositType.typeCode ?? "";
    // These values are held in locals so that a look-up after the wait compares against what stood
    // at confirmation, even if the fields have changed since.
    const before = this.depositNumbers;
    const amount = this.amount;
    const asked = [
      amount,
      this.selectedSourceDeposit.DepositNumber,
      this.selectedInterestDeposit.DepositNumber,
    ];
    // An unchanged request keeps its tracking number, so confirming again after a lost answer is a
    // resend. Going from 10,000,000 to 10,000,050, or choosing another deposit, makes the text
    // differ and renews the number. The first confirmation differs from the initial empty text and
    // renews too. Type and branch are left out because they are fixed for this controller.
    if (JSON.stringify(asked) !== this.confirmed) this.openingStep.renew();
    this.confirmed = JSON.stringify(asked);
    await this.openingStep.act({
      send: (trackingNumber) => this.deps.openLongTermDeposit(this.longTermRequest(trackingNumber)),
      howToCheck: OPENING_HOW_TO_CHECK,
      // A deposit found in the list is reported as the opening's answer, with the confirmed amount
      // as its balance. When none is found, the empty outcome is passed on unchanged.
      lookUp: async (trackingNumber) => {
        const found = openedDepositIn(await this.readDeposits(), before, typeCode, trackingNumber);
        return found && { ...found, data: { ...found.data, currentBalance: amount } };
      },
      // The sheets lie over the pages, so they have to close for the result to be seen.
      done: async (answer) => {
        this.longTermDepositResponse = answer;
        this.sheets.closeAll();
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  /** The system back: a sheet closes by itself (it is the top route); pages step back or close. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.page;
    // Only the two middle pages step back. The description has nothing before it, and from the
    // result a back press closes the screen instead of returning to the choices of a finished
    // opening.
    if (page === LongTermPages.rules || page === LongTermPages.source) {
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    this.deps.close();
  }

  // The open sheet count this screen is known by, the sheet stack's own.
  get openSheetCount(): number {
    return this.sheets.count;
  }
}
