/** One running read of a consented SMS. */
export interface SmsReading {
  stop(): void;
}

/**
 * Where one-time-code messages come from. Each `start` reads one message
 * the person allowed the app to read and hands its text to `onMessage`.
 */
export interface SmsCodeSource {
  start(onMessage: (message: string) => void): SmsReading;
}
