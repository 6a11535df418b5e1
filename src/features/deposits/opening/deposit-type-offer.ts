import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session";
import { Controller, isRequestRunning, registry, request } from "#core/state";
import { SheetStack } from "#kit/common-sheets";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  DepositType,
  DepositTypeRequestData,
  DepositTypeResponseData,
} from "../records/deposit-records";
import { DepositServices } from "../services";
import { GeneralTypes, isLimitedType } from "./opening-rules";

export const TYPE_TAKEN_TEXT = "قبلا از این نوع سپرده برای شما ایجاد شده است";

/** The types sheet and the opening screens; each promise settles when it has closed. */
export interface DepositTypeOfferViews {
  showDepositTypeSheet(): Promise<unknown>;
  showOpenDeposit(type: DepositType, branchCode: number | undefined): Promise<unknown>;
  showOpenLongTermDeposit(type: DepositType, branchCode: number | undefined): Promise<unknown>;
  /** Goes back once: the top sheet closes. */
  back(): void;
}

export interface DepositTypeOfferDependencies {
  getTypes: (request: DepositTypeRequestData) => Promise<ApiResult<DepositTypeResponseData>>;
  newTrackingNumber: () => string;
  main: () => MainController | undefined;
  /** Once an opening screen has closed: what the offer's holder shows again (a long-term one has no card). */
  afterOpening: (longTerm: boolean) => void;
}

const defaults = (): DepositTypeOfferDependencies => ({
  getTypes: (request) => DepositServices.getDepositTypesRequest(request),
  newTrackingNumber: () => crypto.randomUUID(),
  main: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
  afterOpening: () => {},
});

const TYPES_REQUEST = "types";

/**
 * The deposit types the customer may open, asked of the bank and shown in a sheet, and the
 * opening screen a chosen type leads to. The deposits tab holds one, which stands in the registry
 * while the tab does: there an opening asked from elsewhere (a loan that needs a deposit) finds it.
 */
export class DepositTypeOffer extends Controller {
  depositTypesAnswer: DepositTypeResponseData | undefined;
  /** The sheet and screens; whoever shows the offer connects them. */
  views: DepositTypeOfferViews | undefined;
  readonly sheets = new SheetStack(
    () => this.views?.back(),
    () => this.isClosed,
  );
  private readonly deps: DepositTypeOfferDependencies;

  constructor(dependencies: Partial<DepositTypeOfferDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...dependencies };
  }

  /** Registers the offer where an opening from another feature looks for it, until `withdraw`. */
  standForOpenings(): void {
    registry.put(DepositTypeOffer, this);
  }

  /** Leaves the registry, closing the offer: its sheets close with it. */
  withdraw(): void {
    registry.delete(DepositTypeOffer, { instance: this });
  }

  get isTypesLoading(): boolean {
    return isRequestRunning(this, TYPES_REQUEST);
  }

  get depositTypes(): readonly DepositType[] {
    return this.depositTypesAnswer?.data?.depositTypes ?? [];
  }

  async getDepositTypeRequest(): Promise<void> {
    if (this.isTypesLoading) return;
    const result = await request(
      this,
      () =>
        this.deps.getTypes({
          trackingNumber: this.deps.newTrackingNumber(),
          customerNumber: this.deps.main()?.authInfoData?.customer_number ?? "",
        }),
      { kind: TYPES_REQUEST, busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.depositTypesAnswer = result.model;
    this.update();
    await this.showDepositTypeBottomSheet();
  }

  async showDepositTypeBottomSheet(): Promise<void> {
    const views = this.views;
    if (views) await this.sheets.open(() => views.showDepositTypeSheet());
  }

  async validateSelectedDepositType(type: DepositType): Promise<void> {
    if (isLimitedType(type)) {
      SnackBarUtil.showInfoSnackBar(TYPE_TAKEN_TEXT);
      return;
    }
    this.sheets.closeAll();
    const branchCode = this.depositTypesAnswer?.branchCode;
    if (type.generalType === GeneralTypes.longTerm)
      await this.showOpenLongTermDepositScreen(branchCode, type);
    else await this.showOpenDepositScreen(branchCode, type);
  }

  async showOpenDepositScreen(branchCode: number | undefined, type: DepositType): Promise<void> {
    this.deps.main()?.analyticsService.setUserProperties({ value: "open_deposit" });
    await this.views?.showOpenDeposit(type, branchCode);
    this.deps.afterOpening(false);
  }

  async showOpenLongTermDepositScreen(branchCode: number | undefined, type: DepositType): Promise<void> {
    this.deps.main()?.analyticsService.setUserProperties({ value: "open_long_term_deposit" });
    await this.views?.showOpenLongTermDeposit(type, branchCode);
    this.deps.afterOpening(true);
  }
}
