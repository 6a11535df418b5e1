import { Countdown, type Timers } from "#core/state";

/**
 * The wait before a queued credit report is asked for again: the screen redrawn each second, the
 * inquiry sent when it ends. It runs once per screen: a second start does not wind it back.
 */
export class CreditReportWait {
  private readonly countdown: Countdown;

  constructor(
    timers: Pick<Timers, "setInterval" | "clearInterval">,
    seconds: number,
    private readonly tick: () => void,
    private readonly ask: () => void,
  ) {
    this.countdown = new Countdown(timers, seconds);
  }

  start(): void {
    this.countdown.start(this.tick, this.ask);
  }

  cancel(): void {
    this.countdown.cancel();
  }

  /** The time left as "mm:ss". */
  get text(): string {
    return this.countdown.text;
  }
}
