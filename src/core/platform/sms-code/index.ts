/*
 * Gathers the SMS code sources and picks one for the browser at hand. The fallback is the shared
 * `demoOtpSource`, so a message delivered to it reaches the read started here.
 */
import { demoOtpSource } from "./demo-otp-source";
import type { SmsCodeSource } from "./sms-code-source";
import { isWebOtpAvailable, WebOtpSource } from "./web-otp-source";

export { DemoOtpSource, demoOtpSource } from "./demo-otp-source";
export type { SmsCodeSource, SmsReading } from "./sms-code-source";
export { isWebOtpAvailable, WebOtpSource } from "./web-otp-source";

/** WebOTP where the browser has it, else the demo source. */
export function defaultSmsCodeSource(): SmsCodeSource {
  return isWebOtpAvailable() ? new WebOtpSource() : demoOtpSource;
}
