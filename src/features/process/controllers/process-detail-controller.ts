import { type ApiResult, refusalAsFailure } from "#core/network/legacy";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ProcessDetailRequest, type ProcessDetailResponse, processCustomer } from "../models";
import { BPMSServices } from "../services";

export type GetProcessDetail = (request: ProcessDetailRequest) => Promise<ApiResult<ProcessDetailResponse>>;

/** One process instance, read only: the status page until its answer, then the detail page. */
export class ProcessDetailController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  loading = true;
  failure = false;
  statusText = "";
  answer: ProcessDetailResponse | undefined;
  // A retry while one request runs: only the newest answer counts.
  private sequence = 0;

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
    const sequence = ++this.sequence;
    this.failure = false;
    this.loading = true;
    this.update();
    // "success": false is the bank's refusal: its message on the status page, never an empty detail.
    const result = refusalAsFailure(
      await this.getProcessDetail({
        customerNumber: processCustomer().customerNumber,
        processInstanceId: this.processInstanceId,
        trackingNumber: crypto.randomUUID(),
      }),
    );
    if (this.isClosed || sequence !== this.sequence) return;
    this.loading = false;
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
