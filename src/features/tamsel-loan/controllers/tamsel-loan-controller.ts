/*
 * Shows the loan's conditions page and starts the process with the bank. validateFirstPage leads
 * to startProcess, which reads the national code, sends the start request and hands the returned
 * tasks with their tracking number to route. isLoading holds back both a second start and the back
 * press while the request is out.
 */
import { navigator } from "#core/navigation";
import { ApiDisplayCode } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { AppUtil, type TaskList } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { TAMSEL_PROCESS_ID } from "../records";
import { TamselLoanServices } from "../services";

export const NO_NATIONAL_CODE_TEXT = "کد ملی شما در اطلاعات ورود نیست. دوباره وارد برنامه شوید";

export interface TamselLoanDependencies {
  services: typeof TamselLoanServices;
  route(taskList: readonly TaskList[], trackingNumber: string): void;
  nationalCode(): string | undefined;
  closeScreen(): void;
}

const defaults = (): TamselLoanDependencies => ({
  services: TamselLoanServices,
  route: (taskList, trackingNumber) => AppUtil.handleTamselTask(taskList, trackingNumber),
  // Looked up at call time; without a registered MainController it gives undefined, which
  // startProcess reports as a missing code.
  nationalCode: () =>
    registry.isRegistered(MainController)
      ? registry.find(MainController).authInfoData?.national_code
      : undefined,
  closeScreen: () => navigator.pop(),
});

/** The loan's entry: its conditions page, and the start of the process. */
export class TamselLoanController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  progress = 0;
  isLoading = false;
  private readonly deps: TamselLoanDependencies;

  constructor(deps: Partial<TamselLoanDependencies> = {}) {
    super();
    // The later spread wins, so a partial set replaces just the members it names.
    this.deps = { ...defaults(), ...deps };
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.update();
  }

  validateFirstPage(): void {
    void this.startProcess();
  }

  private async startProcess(): Promise<void> {
    if (this.isLoading) return;
    const nationalCode = this.deps.nationalCode();
    if (!nationalCode) {
      SnackBarUtil.showSnackBar(NO_NATIONAL_CODE_TEXT, showErrorTitle(ApiDisplayCode.unexpected));
      return;
    }
    // Nothing is awaited between the check above and this line, so two quick taps cannot both
    // start a process.
    this.isLoading = true;
    this.update();
    const result = await this.deps.services.tamselLendingStartProcessRequest({
      process_id: TAMSEL_PROCESS_ID,
      extra_data: { nationalCode },
    });
    // The screen may have closed during the request; then nothing is updated, shown or routed.
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const data = result.model.data;
    // Without a tracking number no task can be completed: the page stays as it is.
    if (!data?.trackingNumber) return;
    this.deps.route(data.taskList, data.trackingNumber);
  }

  /**
   * With didPop true the page has already gone, and closing again would take one more off.
   */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    this.deps.closeScreen();
  }
}
