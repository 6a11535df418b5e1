import type { ApiResult, Success } from "#core/network/legacy";
import {
  BPMSServices,
  type StartProcessRequest,
  type StartProcessRequestVariables,
  type StartProcessResponse,
  startProcessRequest,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";

/** How a card-process screen asks the engine to start its process. */
export type StartProcess = (request: StartProcessRequest) => Promise<ApiResult<StartProcessResponse>>;

export const startWithEngine: StartProcess = (request) => BPMSServices.startProcess(request);

/** The screen's controller: its shared busy flag, its redraw and whether it has closed. */
interface BusyScreen {
  isLoading: boolean;
  readonly isClosed: boolean;
  update(): void;
}

/**
 * The process start of one confirmed choice: a resend after a lost answer carries the same tracking
 * number, and `forget` (the choice changed) lets the next send make a new one.
 */
export class ConfirmedStart {
  private request: StartProcessRequest | undefined;

  constructor(
    private readonly screen: BusyScreen,
    private readonly processKey: string,
    private readonly variables: () => StartProcessRequestVariables,
    private readonly start: () => StartProcess,
  ) {}

  forget(): void {
    this.request = undefined;
  }

  /**
   * Sends the start while the screen is busy, unless it already is. The answer, or undefined when
   * nothing was sent, the screen closed meanwhile, or the failure has been shown.
   */
  async send(): Promise<Success<StartProcessResponse> | undefined> {
    const screen = this.screen;
    if (screen.isLoading) return undefined;
    screen.isLoading = true;
    screen.update();
    this.request ??= startProcessRequest(this.processKey, this.variables());
    const result = await this.start()(this.request);
    if (screen.isClosed) return undefined;
    screen.isLoading = false;
    screen.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return undefined;
    }
    return result;
  }
}
