import { OtpHandlerController, type Subscription } from "#core/services/otp-handler-controller";
import { Countdown, registry, type Timers } from "#core/state";
import type { TextController } from "#kit/fields";

/** How long a dynamic password stays good, and no new one is asked for. */
export const DYNAMIC_PIN_SECONDS = 120;

/** The app's SMS code reader, where the app registered one (a browser without it types the code). */
export function registeredOtpHandler(): OtpHandlerController | undefined {
  return registry.isRegistered(OtpHandlerController) ? registry.find(OtpHandlerController) : undefined;
}

/** The screen the countdown draws on: told after every change, and asked whether it is still open. */
export interface DynamicPinHost {
  readonly isClosed: boolean;
  update(): void;
}

/**
 * The wait after a dynamic password was sent: its seconds count down while the
 * SMS reader fills the code into the PIN field; at the end, or when the screen
 * closes, the reader stops.
 */
export class DynamicPinCountdown {
  private readonly countdown: Countdown;
  private subscription: Subscription | undefined;

  constructor(
    private readonly host: DynamicPinHost,
    private readonly pinField: TextController,
    private readonly otpHandler:
      | Pick<OtpHandlerController, "restartListener" | "stopListener" | "onValueChanged">
      | undefined,
    timers: Pick<Timers, "setInterval" | "clearInterval">,
  ) {
    this.countdown = new Countdown(timers, 0);
  }

  /** The seconds left; zero lets a new password be asked (a new card sets it so at once). */
  get seconds(): number {
    return this.countdown.remainingSeconds;
  }

  set seconds(value: number) {
    this.countdown.remainingSeconds = value;
  }

  /** Starts reading the SMS into the PIN field, once the screen is still open. */
  async listen(): Promise<void> {
    await this.stopListening();
    const handler = this.otpHandler;
    if (!handler || this.host.isClosed) return;
    await handler.restartListener();
    if (this.host.isClosed) return;
    this.subscription = handler.onValueChanged.listen((code) => {
      this.pinField.text = code;
      this.host.update();
    });
  }

  /** Counts the full wait down from the start. */
  start(): void {
    this.countdown.remainingSeconds = DYNAMIC_PIN_SECONDS;
    this.countdown.start(
      () => this.host.update(),
      () => void this.stopListening(),
    );
  }

  /** The screen closed: no count, no reading. */
  stop(): void {
    this.countdown.cancel();
    void this.stopListening();
  }

  private async stopListening(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    try {
      await this.otpHandler?.stopListener();
    } catch {
      // Stopping never fails the screen.
    }
  }
}
