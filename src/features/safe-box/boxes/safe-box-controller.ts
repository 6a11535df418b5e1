import type { ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { SafeBoxData, UserSafeBoxListResponseData } from "../records/boxes";
import { SafeBoxServices } from "../services";
import { confirmationDateText, dayWithName, SafeBoxTexts } from "../texts";
import { boxListRead } from "./first-list-read";

/** What a box's status calls for; statuses compare exactly, case and all. */
export interface BoxStatusRule {
  /** The date row of the tile. */
  dateRow: "firstVisit" | "confirmation" | "none";
  /** "درخواست بازدید" and "لیست بازدیدها". */
  visits: boolean;
  /** One request waiting for approval at a time. */
  blocksRenting: boolean;
}

export function statusRule(status: string | undefined): BoxStatusRule {
  switch (status) {
    case "waiting":
      return { dateRow: "firstVisit", visits: false, blocksRenting: true };
    case "confirmed":
      return { dateRow: "confirmation", visits: true, blocksRenting: false };
    case "canceled":
      return { dateRow: "none", visits: false, blocksRenting: false };
    default:
      return { dateRow: "firstVisit", visits: false, blocksRenting: false };
  }
}

/** The first-visit day: weekday and Jalali date. */
export const getDate = (box: SafeBoxData): string => dayWithName(box.refer_date?.date);
/** The confirmation day as "d MM yyyy". */
export const getConfirmDate = (box: SafeBoxData): string => confirmationDateText(box.confirmation_date);

export interface SafeBoxDependencies {
  getUserSafeBoxes: () => Promise<ApiResult<UserSafeBoxListResponseData>>;
  /** The list asked as the screen was pushed, if it was. */
  firstList: () => Promise<ApiResult<UserSafeBoxListResponseData>> | undefined;
  /** Pushes the rental; settles when it closes, however it ends. */
  openRental: () => Promise<unknown>;
  openVisitBooking: (box: SafeBoxData) => void;
  openVisitList: (box: SafeBoxData) => void;
}

/** The customer's boxes: the state page until the list arrives, then the list. */
export class SafeBoxController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  isError = false;
  errorMessage = "";
  safeBoxList: SafeBoxData[] = [];
  private readonly deps: SafeBoxDependencies;

  constructor(
    deps: Omit<SafeBoxDependencies, "getUserSafeBoxes" | "firstList"> & Partial<SafeBoxDependencies>,
  ) {
    super();
    this.deps = {
      getUserSafeBoxes: () => SafeBoxServices.getUserSafeBoxListRequest(),
      firstList: boxListRead.take,
      ...deps,
    };
  }

  override onInit(): void {
    void this.getSafeBoxListRequest(this.deps.firstList());
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** `asked`: the list already on its way (asked at the push). */
  async getSafeBoxListRequest(asked?: Promise<ApiResult<UserSafeBoxListResponseData>>): Promise<void> {
    this.isError = false;
    // A reload drops the answer of the list asked for before it.
    const result = await request(this, () => asked ?? this.deps.getUserSafeBoxes(), {
      kind: "boxes",
      whileRunning: "supersede",
      onFailure: "none",
    });
    if (!result) return;
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.safeBoxList = result.model.data ?? [];
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  async showAddSafeBoxScreen(): Promise<void> {
    if (this.safeBoxList.some((box) => statusRule(box.status).blocksRenting)) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.pendingRequest);
      return;
    }
    await this.deps.openRental();
    if (this.isClosed) return;
    // The list shows the bank's state after every rental attempt.
    AppUtil.previousPageController(this.pageController, this.isClosed);
    void this.getSafeBoxListRequest();
  }

  // The visit screens this list is known by, opened by its views.
  showRequestVisitScreen(box: SafeBoxData): void {
    this.deps.openVisitBooking(box);
  }

  showVisitListScreen(box: SafeBoxData): void {
    this.deps.openVisitList(box);
  }
}
