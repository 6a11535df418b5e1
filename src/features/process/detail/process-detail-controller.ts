import { type ApiResult, refusalAsFailure } from "#core/network/legacy";
import { Controller, isRequestRunning, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ProcessDetailRequest, type ProcessDetailResponse, processCustomer } from "../records";
import { BPMSServices } from "../services";

export type GetProcessDetail = (request: ProcessDetailRequest) => Promise<ApiResult<ProcessDetailResponse>>;

const DETAIL = "detail";

/** One process instance, read only: the status page until its answer, then the detail page. */
export class ProcessDetailController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  /** No answer has been asked for yet: the status page shows its spinner from the start. */
  private unasked = true;

  get loading(): boolean {
    return this.unasked || isRequestRunning(this, DETAIL);
  }

  failure = false;
  statusText = "";
  answer: ProcessDetailResponse | undefined;

  constructor(
    readonly processInstanceId: string,
    private readonly getProcessDetail: GetProcessDetail = (request) => BPMSServices.getProcessDetail(request),
  ) {
    super();
  }

  override onInit(): void {
    void this.getProcessDetailRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async getProcessDetailRequest(): Promise<void> {
    this.failure = false;
    this.unasked = false;
    // A retry while one request runs: only the newest answer counts.
    const answered = await request(
      this,
      () =>
        this.getProcessDetail({
          customerNumber: processCustomer().customerNumber,
          processInstanceId: this.processInstanceId,
          trackingNumber: crypto.randomUUID(),
        }),
      { kind: DETAIL, whileRunning: "supersede", busy: false, onFailure: "none" },
    );
    if (!answered) return;
    // "success": false is the bank's refusal: its message on the status page, never an empty detail.
    const result = refusalAsFailure(answered);
    if (result.isSuccess) {
      this.answer = result.model;
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.failure = true;
    this.statusText = result.exception.message;
    this.update();
    SnackBarUtil.showApiFailure(result.exception);
  }
}
