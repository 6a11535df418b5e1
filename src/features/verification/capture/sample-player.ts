import type { Timers } from "#core/state/timers";

/** Past this the sample clip shows its error; a later load still replaces it. */
export const SAMPLE_VIDEO_TIMEOUT_MS = 7000;

/** The sample clip's loading state: ready, failed, or neither yet. */
export class SamplePlayerState {
  isReady = false;
  hasError = false;
  private timer: unknown;
  private disposed = false;

  constructor(
    private readonly timers: Timers,
    private readonly onChange: () => void,
  ) {}

  start(): void {
    this.isReady = false;
    this.hasError = false;
    this.cancel();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.isReady || this.disposed) return;
      this.hasError = true;
      this.onChange();
    }, SAMPLE_VIDEO_TIMEOUT_MS);
  }

  loaded(): void {
    if (this.disposed) return;
    this.isReady = true;
    this.hasError = false;
    this.cancel();
    this.onChange();
  }

  failed(): void {
    if (this.disposed) return;
    this.isReady = false;
    this.hasError = true;
    this.cancel();
    this.onChange();
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
