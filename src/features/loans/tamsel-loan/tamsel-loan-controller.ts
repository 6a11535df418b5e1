import { navigator } from "#core/navigation";
import { ApiDisplayCode } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { startFlowOnce } from "#features/process";
import { ActingStep, refusalOfAnswer } from "#kit/acting-step";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { TAMSEL_PROCESS_ID } from "./records";
import { TamselLoanServices } from "./services";
import { TamselTexts } from "./tamsel-step";
import { handleTamselTask, type TamselTask } from "./task-router";

export const NO_NATIONAL_CODE_TEXT = "کد ملی شما در اطلاعات ورود نیست. دوباره وارد برنامه شوید";

export interface TamselLoanDependencies {
  services: typeof TamselLoanServices;
  /** Says a lost answer as unknown and where to look; the kit's notice by default. */
  lookOnly?: (whereToLook: string) => void;
  route(taskList: readonly TamselTask[], trackingNumber: string): void;
  nationalCode(): string | undefined;
  closeScreen(): void;
}

const defaults = (): TamselLoanDependencies => ({
  services: TamselLoanServices,
  route: (taskList, trackingNumber) => handleTamselTask(taskList, trackingNumber),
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
  /**
   * The start: one send per tap. Its body names no request, so the bank could not tell a second start
   * from a new loan: a lost answer is said as unknown with where to look, and never sent again.
   */
  private readonly start: ActingStep;

  constructor(deps: Partial<TamselLoanDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.start = new ActingStep(this, {
      lookOnly: this.deps.lookOnly,
      onBusyChange: (busy) => {
        this.isLoading = busy;
      },
    });
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.update();
  }

  validateFirstPage(): void {
    void this.startProcess();
  }

  private async startProcess(): Promise<void> {
    if (this.start.busy) return;
    const nationalCode = this.deps.nationalCode();
    if (!nationalCode) {
      SnackBarUtil.showSnackBar(NO_NATIONAL_CODE_TEXT, showErrorTitle(ApiDisplayCode.unexpected));
      return;
    }
    // The loan's start body has no identifier: the bank names the tracking number in its answer.
    await startFlowOnce(this.start, {
      send: () =>
        this.deps.services.tamselLendingStartProcessRequest({
          process_id: TAMSEL_PROCESS_ID,
          extra_data: { nationalCode },
        }),
      howToCheck: TamselTexts.howToCheck,
      // Without a tracking number no task can be completed: the page stays as it is.
      refused: (answer) => refusalOfAnswer(answer) === undefined && !answer.data?.trackingNumber,
      started: (answer) => {
        const data = answer.data;
        if (data?.trackingNumber) this.deps.route(data.taskList, data.trackingNumber);
      },
    });
  }

  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    this.deps.closeScreen();
  }
}
