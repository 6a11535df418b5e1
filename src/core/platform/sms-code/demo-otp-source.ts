import type { SmsCodeSource, SmsReading } from "./sms-code-source";

/**
 * A source fed by hand: tests, and the sandbox demo where the browser has
 * no WebOTP. `deliver` hands one message to the running read, which then
 * ends, as a consented read takes one message.
 */
export class DemoOtpSource implements SmsCodeSource {
  private current: ((message: string) => void) | null = null;
  /** Makes the next `start` calls throw (the platform refusing to start a read). */
  failStarts = 0;
  startCount = 0;

  start(onMessage: (message: string) => void): SmsReading {
    if (this.failStarts > 0) {
      this.failStarts--;
      throw new Error("sms reading could not start");
    }
    this.startCount++;
    this.current = onMessage;
    return {
      stop: () => {
        if (this.current === onMessage) this.current = null;
      },
    };
  }

  get isReading(): boolean {
    return this.current !== null;
  }

  /** Whether a running read took the message. */
  deliver(message: string): boolean {
    const receiver = this.current;
    this.current = null;
    receiver?.(message);
    return receiver !== null;
  }
}

/** The one demo source of the process, for the sandbox to feed. */
export const demoOtpSource = new DemoOtpSource();
