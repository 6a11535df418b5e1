import { ApiException, type ApiResult } from "#core/network/legacy";
import { reportMessage } from "#core/services/error-report";
import { request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { DateConverterUtil } from "#util";
import {
  type ProcessDetailRequest,
  type ProcessDetailResponse,
  processCustomer,
  type Task,
  type TaskDataFormField,
  writeGuarantorAcceptanceTaskData,
} from "../../records";
import { BPMSServices } from "../../services";
import type { CompletionDependencies } from "../../task-completion";
import { ProcessStepController } from "../process-step-controller";

/** One process's copy of the guarantor's acceptance step. */
export interface GuarantorAcceptanceRow {
  screen: string;
  page: string;
  title: string;
  /** What the "نوع تسهیلات" row says. */
  kindText: string;
}

/** The four rows the guarantor sees, or undefined when the detail lacks one of them. */
export interface GuaranteeRequestRows {
  initiator: string;
  amount: string;
  date: string;
}

/** Reads the request's rows; an amount that is not a whole number makes the detail unusable. */
export function guaranteeRequestRows(detail: ProcessDetailResponse): GuaranteeRequestRows | undefined {
  const process = detail.data?.process;
  const initiator = process?.variables?.initiator;
  const amount = process?.variables?.requestAmount;
  const startTime = process?.startTime;
  if (!initiator || amount == null || startTime == null || !/^\d+$/.test(amount.trim())) return undefined;
  return {
    initiator,
    amount: AppUtil.formatMoney(Number(amount.trim())),
    date: DateConverterUtil.getJalaliFromTimestamp(startTime),
  };
}

export interface GuarantorAcceptanceDependencies extends CompletionDependencies {
  getProcessDetail: (request: ProcessDetailRequest) => Promise<ApiResult<ProcessDetailResponse>>;
  report: typeof reportMessage;
}

/** "GuarantorAcceptance": the guarantor, on their own device, accepts or refuses the request. */
export class GuarantorAcceptanceStepController extends ProcessStepController {
  /** The request shape's busy flag is the step's own. */
  get isLoading(): boolean {
    return this.busy;
  }
  set isLoading(busy: boolean) {
    this.busy = busy;
  }

  readonly pageController = new PageController({ initialPage: 0 });
  rows: GuaranteeRequestRows | undefined;
  private readonly deps: GuarantorAcceptanceDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: GuarantorAcceptanceRow,
    dependencies: Partial<GuarantorAcceptanceDependencies> = {},
  ) {
    super(task, formFields, row.title, dependencies);
    this.deps = {
      getProcessDetail: (request) => BPMSServices.getProcessDetail(request),
      report: reportMessage,
      ...this.completion,
      ...dependencies,
    };
  }

  override onInit(): void {
    void this.getProcessDetailRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  private fail(exception: Pick<ApiException, "message" | "code">): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.update();
    SnackBarUtil.showApiFailure(exception);
  }

  async getProcessDetailRequest(): Promise<void> {
    this.hasError = false;
    // A retry drops the answer it overtook.
    const answer = await request(
      this,
      () =>
        this.deps.getProcessDetail({
          customerNumber: processCustomer().customerNumber,
          processInstanceId: this.task.processInstanceId ?? "",
          trackingNumber: crypto.randomUUID(),
        }),
      { whileRunning: "supersede", onFailure: (failure) => this.fail(failure as ApiException) },
    );
    if (!answer?.isSuccess) return;
    const rows = guaranteeRequestRows(answer.model);
    if (!rows) {
      // The rows need every value; without one the guarantor could not judge the request.
      this.deps.report("guarantee request detail incomplete", "warning", {
        processInstanceId: this.task.processInstanceId ?? null,
      });
      return this.fail(ApiException.responseDecoding(answer.statusCode));
    }
    this.rows = rows;
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Either button; taps while a request runs are ignored, so no second binding answer goes out. */
  async validateConfirmPage(accepted: boolean): Promise<void> {
    if (this.busy) return;
    await this.complete(
      writeGuarantorAcceptanceTaskData({
        guarantorAcceptedGuarantee: accepted,
        guarantorCustomerNumber: processCustomer().customerNumber,
      }),
    );
  }
}
