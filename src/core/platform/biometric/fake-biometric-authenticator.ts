import {
  type AuthenticateRequest,
  type BiometricAuthenticator,
  type BiometricKind,
  BiometricPlatformError,
} from "./biometric-authenticator";

/** One scripted answer of the prompt: recognised, not recognised, or a platform failure. */
export type FakePromptAnswer = boolean | BiometricPlatformError;

/** A scripted authenticator for tests and the demo: capabilities are fields, prompts answer from a queue. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  biometricHardware = true;
  deviceSupported = true;
  kinds: BiometricKind[] = ["strong"];
  enrolled = false;
  /** Answers of the next prompts; an empty queue answers "not recognised". */
  readonly answers: FakePromptAnswer[] = [];
  readonly requests: AuthenticateRequest[] = [];
  failCapabilityChecks = false;

  private check<T>(value: T): Promise<T> {
    return this.failCapabilityChecks
      ? Promise.reject(new Error("platform unavailable"))
      : Promise.resolve(value);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.check(this.biometricHardware);
  }

  isDeviceSupported(): Promise<boolean> {
    return this.check(this.deviceSupported);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.check([...this.kinds]);
  }

  async hasCredential(): Promise<boolean> {
    return this.enrolled;
  }

  async enrol(): Promise<void> {
    if (!this.biometricHardware) throw new BiometricPlatformError("NotAvailable");
    this.enrolled = true;
  }

  async removeCredential(): Promise<void> {
    this.enrolled = false;
  }

  async authenticate(request: AuthenticateRequest): Promise<boolean> {
    this.requests.push(request);
    if (!this.enrolled) throw new BiometricPlatformError("NotEnrolled");
    const answer = this.answers.shift() ?? false;
    if (answer instanceof BiometricPlatformError) throw answer;
    return answer;
  }

  async stopAuthentication(): Promise<boolean> {
    return false;
  }
}
