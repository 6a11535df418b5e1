/*
 * Loads the customer's process instances and holds the state its page view draws: loading or
 * failure first, then the list. onInit starts the load, and a retry runs the same method again.
 * The instances are stored and announced with update() before the view moves on to the list.
 */
import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import {
  BPMSServices,
  ProcessDetailScreen,
  type ProcessInstance,
  processCustomer,
  type UserProcessInstancesRequest,
  type UserProcessInstancesResponse,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";

const NO_INSTANCE_TEXT = "شناسه فرآیند نامشخص است";

export type GetUserProcessInstances = (
  request: UserProcessInstancesRequest,
) => Promise<ApiResult<UserProcessInstancesResponse>>;

/** The activity history: the customer's process instances, each opening its detail. */
export class ProcessController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  loading = false;
  failed = false;
  message = "";
  instances: ProcessInstance[] = [];
  private sequence = 0;

  constructor(
    private readonly getUserProcessInstances: GetUserProcessInstances = (request) =>
      BPMSServices.getUserProcessInstances(request),
  ) {
    super();
  }

  override onInit(): void {
    void this.getCustomerProcess();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async getCustomerProcess(): Promise<void> {
    // Numbers this call so that a retry outdates it: with calls 1 and 2 under way the field is 2,
    // and answer 1 is dropped by the check below.
    const sequence = ++this.sequence;
    this.failed = false;
    this.loading = true;
    this.update();
    const result = await this.getUserProcessInstances({
      customerNumber: processCustomer().customerNumber,
      trackingNumber: crypto.randomUUID(),
    });
    // Also keeps an answer that comes after closing away from the disposed page controller.
    if (this.isClosed || sequence !== this.sequence) return;
    this.loading = false;
    if (!result.isSuccess) {
      this.failed = true;
      this.message = result.exception.message;
      this.update();
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    // A success without data or without a list counts as an empty list, not as a failure.
    this.instances = result.model.data?.processInstances ?? [];
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showProcessDetailScreen(instance: ProcessInstance): void {
    // An instance with a missing or empty id has no detail to open.
    const id = instance.processInstanceId;
    if (!id) {
      SnackBarUtil.showErrorSnackBar(NO_INSTANCE_TEXT);
      return;
    }
    void navigator.push(<ProcessDetailScreen processInstanceId={id} />);
  }
}
