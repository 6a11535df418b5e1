import { ApiException, type ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { SafeBoxData } from "../records/boxes";
import type {
  SubmitVisitSafeBoxRequestData,
  SubmitVisitSafeBoxResponseData,
  Time,
  VisitDateTime,
  VisitDateTimeListResponseData,
} from "../records/visit-booking";
import { SafeBoxServices } from "../services";
import { dayWithName, hourRange, SafeBoxTexts } from "../texts";

export interface RequestVisitDependencies {
  getVisitDateTimes: () => Promise<ApiResult<VisitDateTimeListResponseData>>;
  /** @acting */
  submitVisit: (request: SubmitVisitSafeBoxRequestData) => Promise<ApiResult<SubmitVisitSafeBoxResponseData>>;
}

/** An answer that says "success": false: its own message, under the decoding failure's code. */
function refusal(message: string | undefined): { code: number; message: string } {
  const decoding = ApiException.responseDecoding();
  return { code: decoding.code, message: message || decoding.message };
}

const defaults: RequestVisitDependencies = {
  getVisitDateTimes: () => SafeBoxServices.getVisitDateTimeRequest(),
  submitVisit: (request) => SafeBoxServices.submitVisitRequest(request),
};

/** A visit to a confirmed box: the offered days, a day and an hour, the booking. */
export class RequestVisitSafeBoxController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  isError = false;
  errorMessage = "";
  visitDateTimeResponse: VisitDateTimeListResponseData | undefined;
  selectedDateIndex: number | undefined;
  timeList: Time[] = [];
  selectedTimeId: number | undefined;
  private readonly deps: RequestVisitDependencies;
  /**
   * The booking: one send per tap, busy until the final page is in view. Its
   * body carries no identifier, so a lost answer is never sent again; its
   * notice points to the visit list.
   */
  private readonly bookingStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
    resendable: false,
  });

  constructor(
    readonly boxData: SafeBoxData,
    deps: Partial<RequestVisitDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onInit(): void {
    void this.getListOfReferDateTimeRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get days(): VisitDateTime[] {
    return this.visitDateTimeResponse?.data?.results ?? [];
  }

  async getListOfReferDateTimeRequest(): Promise<void> {
    if (this.isLoading) return;
    this.isError = false;
    const result = await request(this, () => this.deps.getVisitDateTimes(), { onFailure: "none" });
    if (!result) return;
    // An answer without its days cannot be offered.
    const failure = !result.isSuccess
      ? result.exception
      : result.model.data?.results
        ? undefined
        : ApiException.responseDecoding();
    if (failure || !result.isSuccess) {
      this.isError = true;
      this.errorMessage = failure?.message ?? "";
      this.update();
      if (failure) SnackBarUtil.showApiFailure(failure);
      return;
    }
    this.visitDateTimeResponse = result.model;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Another day drops the hour chosen on the day before. */
  selectDate(position: number): void {
    if (position !== this.selectedDateIndex) this.selectedTimeId = undefined;
    this.selectedDateIndex = position;
    this.timeList = this.days[position]?.times ?? [];
    this.update();
  }

  selectTIme(id: number | undefined): void {
    this.selectedTimeId = id;
    this.update();
  }

  validateRequestVisitSelectedDate(): void {
    if (this.isLoading) return;
    const chosen = this.timeList.some((time) => time.id === this.selectedTimeId);
    if (this.selectedTimeId === undefined || this.selectedDateIndex === undefined || !chosen) {
      SnackBarUtil.showInfoSnackBar(SafeBoxTexts.chooseDateTime);
      return;
    }
    void this._submitVisitRequest();
  }

  async _submitVisitRequest(): Promise<void> {
    const visitTimeId = this.selectedTimeId;
    const userFundId = this.boxData.id;
    if (visitTimeId === undefined || userFundId === undefined) return;
    await this.bookingStep.act({
      send: () => this.deps.submitVisit({ visit_time_id: visitTimeId, user_fund_id: userFundId }),
      ownRefusal: (model) => {
        if (model.success !== false) return false;
        SnackBarUtil.showApiFailure(refusal(model.message));
        return true;
      },
      howToCheck: SafeBoxTexts.visitHowToCheck,
      // The booking is made: the step stays busy, so no second booking leaves while the final page slides in.
      done: () =>
        AppUtil.changePageController(this.isClosed, this.pageController.targetPage + 1, this.pageController),
    });
  }

  getSelectedDate(): string {
    const day = this.selectedDateIndex === undefined ? undefined : this.days[this.selectedDateIndex];
    return dayWithName(day?.date);
  }

  /** "9 تا 12" of the chosen hour. */
  getSelectedRange(): string {
    const time = this.timeList.find((entry) => entry.id === this.selectedTimeId);
    return time ? hourRange(time.from_hour, time.to_hour) : "";
  }

  get branchAddress(): string {
    return this.boxData.fund?.branch?.address ?? "";
  }
}
