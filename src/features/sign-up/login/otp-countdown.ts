import { systemTimers, type Timers } from "../timers";

export const OTP_COUNTDOWN_SECONDS = 120;

/** "mm:ss" of a number of seconds (120 is 02:00). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60) % 60;
  return `${String(minutes).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * The code page's countdown: one tick a second; at each tick a positive count
 * drops by one, and a tick that finds it at 0 stops the timer and reports the end.
 */
export class OtpCountdown {
  private seconds = OTP_COUNTDOWN_SECONDS;
  private handle: unknown;

  constructor(
    private readonly onTick: () => void,
    private readonly onExpired: () => void,
    private readonly timers: Timers = systemTimers,
  ) {}

  get remaining(): number {
    return this.seconds;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  set remaining(seconds: number) {
    this.seconds = seconds;
  }

  /** Restarts the one-second timer from the current count. */
  start(): void {
    this.cancel();
    this.handle = this.timers.setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds--;
    } else {
      this.cancel();
      this.onExpired();
    }
    this.onTick();
  }
}
