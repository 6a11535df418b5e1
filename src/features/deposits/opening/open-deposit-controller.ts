import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { clipboard } from "#core/platform/clipboard";
import type { OtherItemData } from "#core/services/shared";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { DepositType, OpenDepositRequest, OpenDepositResponse } from "../records";
import { DepositServices } from "../services";
import { branchCodeText, GeneralTypes, RULES_REMINDER, rulesRequestOf } from "./opening-rules";

export const OpenDepositPages = Object.freeze({ rulesState: 0, rules: 1, result: 2, card: 3 });

export const COPIED_TEXT = "مقدار کپی شد";

export interface OpenDepositDependencies {
  rules: (generalType: number | undefined) => Promise<ApiResult<OtherItemData>>;
  openDeposit: (request: OpenDepositRequest) => Promise<ApiResult<OpenDepositResponse>>;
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

  private async loadRules(): Promise<void> {
    if (this.isLoading) return;
    this.isError = false;
    this.isLoading = true;
    this.update();
    const result = await this.deps.rules(this.depositType.generalType);
    if (this.isClosed) return;
    this.isLoading = false;
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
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

  openDepositRequest(): OpenDepositRequest {
    return {
      trackingNumber: this.deps.newUuid(),
      depositTypeCode: this.depositType.typeCode ?? "",
      customerNumber: this.customerNumber,
      branchCode: branchCodeText(this.branchCode),
    };
  }

  async _openDepositRequest(): Promise<void> {
    this.isLoading = true;
    this.update();
    const result = await this.deps.openDeposit(this.openDepositRequest());
    if (this.isClosed) return;
    this.isLoading = false;
    if (!result.isSuccess) {
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.openDepositResponse = result.model;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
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
