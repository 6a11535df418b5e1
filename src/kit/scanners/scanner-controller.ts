import { navigator, type Route } from "#core/navigation";
import type { DetectedCode } from "#core/platform/barcode";
import { Controller } from "#core/state";

const CLOSE_DELAY_MS = 200;

export interface ScannerTimers {
  wait(ms: number): Promise<void>;
}

const realTimers: ScannerTimers = { wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };

/** Acts on the first detection that holds a code: 200 ms later the screen closes and the page gets the text. */
export class ScannerController extends Controller {
  route: Route | undefined;
  private handled = false;

  constructor(
    private readonly onResult: (code: string) => void,
    private readonly timers: ScannerTimers = realTimers,
  ) {
    super();
  }

  async onDetect(codes: readonly DetectedCode[]): Promise<void> {
    const first = codes[0];
    if (!first || this.handled) return;
    this.handled = true;
    await this.timers.wait(CLOSE_DELAY_MS);
    if (this.route) navigator.remove(this.route);
    this.onResult(first.rawValue);
  }
}
