import type { ApiResult } from "#core/network/legacy";
import { DelayedActions, request, systemTimers, type Timers } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { PersianDate } from "#util";
import type { Color } from "#util/app-util/color";
import type { CostsData, ListPhysicalGiftCardData, PhysicalGiftCardData } from "../records";
import { GiftCardServices } from "../services";
import { GiftCardTexts as T } from "../texts";
import { GiftCardScreenController } from "../widgets/gift-card-screen-controller";
import { SLOT_CITY_ID, SLOT_PROVINCE_ID } from "../widgets/order-values";
import { giftCardListRead } from "./first-list-read";

/** Cards bought today above which no order starts. */
const DAILY_LIMIT_ABOVE = 4;
const RELOAD_AFTER_ORDER_MS = 500;

export interface GiftCardListDeps {
  services: Pick<typeof GiftCardServices, "getListPhysicalGiftCardRequest" | "getPhysicalCostsRequest">;
  /** The paid orders asked as the screen was pushed, if they were. */
  firstList: () => Promise<ApiResult<ListPhysicalGiftCardData>> | undefined;
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  rulesSheet: () => Promise<unknown>;
  previewSheet: (card: PhysicalGiftCardData) => Promise<unknown>;
  rulesScreen: () => Promise<unknown>;
  /** The order screen, until it closes. */
  orderScreen: (costs: CostsData) => Promise<unknown>;
  popRoute: () => void;
  closeScreen: () => void;
  hideKeyboard: () => void;
}

const defaultDeps = (): GiftCardListDeps => ({
  services: GiftCardServices,
  firstList: giftCardListRead.take,
  timers: systemTimers,
  rulesSheet: () => Promise.resolve(undefined),
  previewSheet: () => Promise.resolve(undefined),
  rulesScreen: () => Promise.resolve(undefined),
  orderScreen: () => Promise.resolve(undefined),
  popRoute: () => undefined,
  closeScreen: () => undefined,
  hideKeyboard: () => AppUtil.hideKeyboard(),
});

/** The paid orders, one order's details and the start of a new order. */
export class GiftCardListController extends GiftCardScreenController {
  isLoaded = false;
  hasError = false;
  giftCardList: PhysicalGiftCardData[] = [];
  selectedGiftCard: PhysicalGiftCardData | undefined;
  costsData: CostsData | undefined;
  confirmRules = false;
  isAddButtonVisible = true;
  private readonly deps: GiftCardListDeps;
  private readonly delayed: DelayedActions;

  constructor(deps: Partial<GiftCardListDeps> = {}) {
    const all = { ...defaultDeps(), ...deps };
    super(all.popRoute);
    this.deps = all;
    this.delayed = new DelayedActions(this.deps.timers);
  }

  override onInit(): void {
    void this.getGiftCardListRequest();
  }

  override onClose(): void {
    this.delayed.cancelAll();
    super.onClose();
  }

  async getGiftCardListRequest(): Promise<void> {
    this.hasError = false;
    // A reload drops the answer of the list asked for before it; the push's read is taken once.
    const result = await request(
      this,
      () => this.deps.firstList() ?? this.deps.services.getListPhysicalGiftCardRequest(),
      {
        kind: "list",
        whileRunning: "supersede",
        onFailure: "none",
      },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.hasError = true;
      this.showPageFailure(result.exception);
      return;
    }
    this.giftCardList = result.model.data.results;
    this.isLoaded = true;
    this.update();
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }

  async getCostsRequest(): Promise<void> {
    const result = await request(this, () => this.deps.services.getPhysicalCostsRequest(), {
      kind: "costs",
      onFailure: "none",
    });
    if (!result) return;
    if (!result.isSuccess) {
      this.showFailure(result.exception);
      return;
    }
    this.costsData = result.model;
    this._showConfirmBottomSheet();
  }

  private _showConfirmBottomSheet(): void {
    this.confirmRules = false;
    this.update();
    void this.openSheet(() => this.deps.rulesSheet());
  }

  setConfirmRules(value: boolean): void {
    this.confirmRules = value;
    this.update();
  }

  /** The rules sheet's "ادامه": refused once today's five cards are bought. */
  giftCardConfirmRule(): void {
    const costs = this.costsData;
    if (!this.confirmRules || !costs) return;
    if (costs.data.order_quantity > DAILY_LIMIT_ABOVE) SnackBarUtil.showInfoSnackBar(T.dailyLimit);
    else void this._showGiftCardScreen(costs);
    this.update();
  }

  showRulesScreen(): void {
    void this.deps.rulesScreen();
  }

  private async _showGiftCardScreen(costs: CostsData): Promise<void> {
    this._closeBottomSheets();
    await this.deps.orderScreen(costs);
    if (this.isClosed) return;
    AppUtil.previousPageController(this.pageController, this.isClosed);
    this.delayed.later(RELOAD_AFTER_ORDER_MS, () => {
      if (!this.isClosed) void this.getGiftCardListRequest();
    });
  }

  showDetailFunction(card: PhysicalGiftCardData): void {
    this.selectedGiftCard = card;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showCardDetailBottomSheet(): void {
    const card = this.selectedGiftCard;
    this.deps.hideKeyboard();
    if (!card) return;
    void this.openSheet(() => this.deps.previewSheet(card));
  }

  setAddButtonVisible(visible: boolean): void {
    if (this.isAddButtonVisible === visible) return;
    this.isAddButtonVisible = visible;
    this.update();
  }

  /** The detail page's "بازگشت". */
  backToList(): void {
    AppUtil.previousPageController(this.pageController, this.isClosed);
  }

  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.targetPage;
    if (page <= 1) this.deps.closeScreen();
    else AppUtil.previousPageController(this.pageController, this.isClosed);
  }
}

/** The time of an order as written (zone and fractions cut), "d MM yyyy - HH:nn"; a blank when absent. */
export function orderTimeText(createdAt: string | undefined): string {
  return jalaliOf(createdAt, "d MM yyyy - HH:nn", " ");
}

/** The delivery day of an order, "d MM yyyy". */
export function deliveryDateText(deliveryDate: string | undefined): string {
  return jalaliOf(deliveryDate, "d MM yyyy", "");
}

function jalaliOf(text: string | undefined, pattern: string, absent: string): string {
  if (!text) return absent;
  const written = text.split("+")[0].split(".")[0];
  try {
    return new PersianDate().parseToFormat(written, pattern);
  } catch {
    return absent;
  }
}

/** An order's total: its cards, their issue fees and the delivery. */
export function orderTotal(card: PhysicalGiftCardData): number {
  const quantity = card.quantity ?? 0;
  return (card.balance ?? 0) * quantity + quantity * (card.charge_amount ?? 0) + (card.delivery_cost ?? 0);
}

/** The detail page lists the slot only for the slot city. */
export const hasSlotRows = (card: PhysicalGiftCardData) =>
  card.city === SLOT_CITY_ID && card.province === SLOT_PROVINCE_ID;

/** The badge's colour; text that is no colour gives transparent. */
export function statusColor(card: PhysicalGiftCardData): Color {
  return AppUtil.colorHexConvert(card.status_color);
}
