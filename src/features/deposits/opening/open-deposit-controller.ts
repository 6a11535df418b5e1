import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { clipboard } from "#core/platform/clipboard";
import type { OtherItemData } from "#core/services/shared";
import { Controller, request } from "#core/state";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  CustomerDepositsRequest,
  CustomerDepositsResponse,
  DepositType,
  OpenDepositRequest,
  OpenDepositResponse,
} from "../records/deposit-records";
import { DepositServices } from "../services";
import { depositNumbersOf, openedDepositIn } from "./opening-look-up";
import { branchCodeText, GeneralTypes, RULES_REMINDER, rulesRequestOf } from "./opening-rules";

export const OpenDepositPages = Object.freeze({ rulesState: 0, rules: 1, result: 2, card: 3 });

export const COPIED_TEXT = "مقدار کپی شد";
export const OPENING_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، فهرست سپرده‌های خود را بررسی کنید.";

export interface OpenDepositDependencies {
  rules: (generalType: number | undefined) => Promise<ApiResult<OtherItemData>>;
  /** Opens the deposit. @acting */
  openDeposit: (request: OpenDepositRequest) => Promise<ApiResult<OpenDepositResponse>>;
  /** The customer's deposits: what a lost opening answer is looked up in. */
  deposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
  newUuid: () => string;
  copy: (text: string) => Promise<void>;
  /** Closes this screen and opens the long-term one with the same type and branch code. */
  handOverToLongTerm: (depositType: DepositType, branchCode: number | undefined) => void;
  close: () => void;
}

export const defaultOpenDepositDependencies = (): Omit<
  OpenDepositDependencies,
  "handOverToLongTerm" | "close"
> => ({
  rules: (generalType) => rulesRequestOf(generalType)(),
  openDeposit: (request) => DepositServices.openDeposit(request),
  deposits: (request) => DepositServices.getCustomerDeposits(request),
  newUuid: () => crypto.randomUUID(),
  copy: (text) => clipboard().writeText(text),
});

/**
 * The opening of a short-term or interest-free deposit: its rules, the
 * opening and its result; the card request for the new deposit follows on
 * the card pages, whose own back rule is handed in when they show.
 */
export class OpenDepositController extends Controller {
  readonly pageController = new PageController({ initialPage: OpenDepositPages.rulesState });
  isLoading = false;
  /** The opening itself: one tracking number per confirmation, kept for a resend. */
  readonly openingStep = new ActingStep(this, {
    newIdentifier: () => this.deps.newUuid(),
    onBusyChange: (busy) => this.setBusy(busy),
  });
  isError = false;
  errorMessage = "";
  rulesAccepted = false;
  otherItemData: OtherItemData | undefined;
  openDepositResponse: OpenDepositResponse | undefined;
  /** The card pages are shown (the card request started). */
  isCardRequestShown = false;
  /** The card pages' back rule: true when they handled the press. */
  cardBack: (() => boolean) | undefined;
  private readonly deps: OpenDepositDependencies;
  /** The deposits held before the first send of this confirmation, for the look-up. */
  private depositsBefore: { identifier: string; numbers: Set<string> | undefined } | undefined;

  constructor(
    readonly depositType: DepositType,
    readonly branchCode: number | undefined,
    dependencies: Partial<OpenDepositDependencies> &
      Pick<OpenDepositDependencies, "handOverToLongTerm" | "close">,
  ) {
    super();
    this.deps = { ...defaultOpenDepositDependencies(), ...dependencies };
  }

  get customerNumber(): string {
    return findMainController()?.authInfoData?.customer_number ?? "";
  }

  get localName(): string {
    return this.depositType.localName ?? "";
  }

  /** The new deposit's number; empty when the answer had none. */
  get depositId(): string {
    return this.openDepositResponse?.data?.depositId ?? "";
  }

  override onInit(): void {
    this.validateFirstPage();
  }

  validateFirstPage(): void {
    if (this.depositType.generalType === GeneralTypes.longTerm) {
      this.deps.handOverToLongTerm(this.depositType, this.branchCode);
      return;
    }
    void this.loadRules();
  }

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  private async loadRules(): Promise<void> {
    if (this.isLoading) return;
    this.isError = false;
    const result = await request(this, () => this.deps.rules(this.depositType.generalType));
    if (!result) return;
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      return;
    }
    this.otherItemData = result.model;
    this.update();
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
    void this._openDepositRequest();
  }

  openDepositRequest(trackingNumber: string): OpenDepositRequest {
    return {
      trackingNumber,
      depositTypeCode: this.depositType.typeCode ?? "",
      customerNumber: this.customerNumber,
      branchCode: branchCodeText(this.branchCode),
    };
  }

  async _openDepositRequest(): Promise<void> {
    const typeCode = this.depositType.typeCode ?? "";
    await this.openingStep.act({
      send: async (trackingNumber, resume) => {
        // What the look-up of a lost answer compares against: read once per confirmation.
        if (this.depositsBefore?.identifier !== trackingNumber) {
          const numbers = depositNumbersOf(await this.readDeposits());
          this.depositsBefore = { identifier: trackingNumber, numbers };
        }
        return resume(() => this.deps.openDeposit(this.openDepositRequest(trackingNumber)));
      },
      howToCheck: OPENING_HOW_TO_CHECK,
      lookUp: async (trackingNumber) =>
        openedDepositIn(await this.readDeposits(), this.depositsBefore?.numbers, typeCode, trackingNumber),
      done: async (answer) => {
        this.openDepositResponse = answer;
        this.update();
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
    });
  }

  private readDeposits(): Promise<ApiResult<CustomerDepositsResponse>> {
    return this.deps.deposits({ trackingNumber: this.deps.newUuid(), customerNumber: this.customerNumber });
  }

  async copyClipboard(text: string): Promise<void> {
    await this.deps.copy(text);
    SnackBarUtil.showInfoSnackBar(COPIED_TEXT);
  }

  /** "درخواست صدور کارت": the card pages, which start with the key check. */
  validateDepositResultPage(): void {
    if (this.isLoading) return;
    // Without a deposit number there is nothing to order a card for: the answer was unreadable.
    if (!this.depositId) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(200));
      return;
    }
    this.isCardRequestShown = true;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.page;
    if (page === OpenDepositPages.result) {
      void AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    if (page >= OpenDepositPages.card && this.cardBack?.()) return;
    this.deps.close();
  }
}
