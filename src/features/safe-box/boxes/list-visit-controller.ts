/*
 * Loads the visits booked for one box and keeps them as state for the screen to draw. Opening the
 * controller starts the request, and a retry runs the same method again. A good answer is stored
 * and the pager leaves page 0; a failed one sets the error fields and shows a snack bar. The
 * getters read the stored answer with empty fallbacks, so views can call them before anything has
 * arrived.
 */
import type { ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { SafeBoxData } from "../records/boxes";
import type { UserVisitListResponseData, VisitTime } from "../records/visits";
import { SafeBoxServices } from "../services";
import { dayWithName, hourRange } from "../texts";

export type GetVisits = (userFundId: number) => Promise<ApiResult<UserVisitListResponseData>>;

/** The visits booked for one box, read only. */
export class ListVisitController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  isError = false;
  errorMessage = "";
  userVisitListResponse: UserVisitListResponseData | undefined;

  constructor(
    readonly boxData: SafeBoxData,
    private readonly getVisits: GetVisits = (id) => SafeBoxServices.getListOfVisitRequest(id),
  ) {
    super();
  }

  override onInit(): void {
    void this.getListOfVisitRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async getListOfVisitRequest(): Promise<void> {
    const id = this.boxData.id;
    // A call made while a request is running is dropped, and a box without an id never reaches the
    // service.
    if (this.isLoading || id === undefined) return;
    this.isError = false;
    this.isLoading = true;
    this.update();
    const result = await this.getVisits(id);
    // Closing disposes the pager, and that can happen during the await, so a late answer must stop
    // here before it touches state or pager.
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.userVisitListResponse = result.model;
    this.update();
    // Comes after the answer is stored and announced, so the list page already has its visits when
    // the pager reaches it.
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  get visits(): VisitTime[] {
    return this.userVisitListResponse?.data?.visit_times ?? [];
  }

  /** The address of the answer's own branch, not of the box that opened the screen. */
  get address(): string {
    return this.userVisitListResponse?.data?.fund?.branch?.address ?? "";
  }
}

export const visitDate = (visit: VisitTime): string => dayWithName(visit.date);
export const visitTime = (visit: VisitTime): string => hourRange(visit.from_hour, visit.to_hour);
