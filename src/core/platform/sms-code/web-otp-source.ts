import type { SmsCodeSource, SmsReading } from "./sms-code-source";

interface OtpCredentialLike {
  code?: unknown;
}

export function isWebOtpAvailable(): boolean {
  return typeof window !== "undefined" && "OTPCredential" in window && !!navigator.credentials;
}

/**
 * WebOTP: the browser asks the person to allow one SMS whose last line is
 * bound to this origin ("@host #code") and hands over just the code, which
 * the extractor reads as a free-standing run of digits. Messages for other
 * origins never reach the app.
 */
export class WebOtpSource implements SmsCodeSource {
  start(onMessage: (message: string) => void): SmsReading {
    const abort = new AbortController();
    const request = {
      otp: { transport: ["sms"] },
      signal: abort.signal,
    } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (typeof code === "string" && !abort.signal.aborted) onMessage(code);
      })
      .catch(() => {
        // Stopped, refused or timed out: the screen can still take the code typed in.
      });
    return { stop: () => abort.abort() };
  }
}
