// Test support for the wizard: timers run by hand, page moves that end at once, a stubbed bank.
import { vi } from "vitest";
import { type ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { Timers } from "#core/state/timers";
import type { AnimationClock } from "#kit/page-view";
import type { KycServicesPort } from "../services/kyc-services";

/** One-shot timers run on `flush`; periodic ones on `tick`. */
export class ManualTimers implements Timers {
  private nextId = 1;
  readonly timeouts = new Map<number, () => void>();
  readonly intervals = new Map<number, () => void>();

  setTimeout(callback: () => void): unknown {
    const id = this.nextId++;
    this.timeouts.set(id, callback);
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timeouts.delete(handle as number);
  }

  setInterval(callback: () => void): unknown {
    const id = this.nextId++;
    this.intervals.set(id, callback);
    return id;
  }

  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }

  /** Runs the pending one-shot timers, and those they set, letting promises settle in between. */
  async flush(): Promise<void> {
    for (let round = 0; round < 50 && this.timeouts.size > 0; round++) {
      const [id, callback] = this.timeouts.entries().next().value as [number, () => void];
      this.timeouts.delete(id);
      callback();
      await settle();
    }
  }

  /** `count` seconds of every periodic timer. */
  tick(count = 1): void {
    for (let second = 0; second < count; second++) {
      for (const callback of [...this.intervals.values()]) callback();
    }
  }
}

/** Page moves that end at their first frame. */
export const instantClock: AnimationClock = (() => {
  let now = 0;
  return {
    now: () => (now += 60_000),
    schedule: (callback: () => void) => {
      queueMicrotask(callback);
      return 0;
    },
    cancel: () => undefined,
  };
})();

/** Lets pending promise chains run. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}

export const ok = <T>(model: T, status = 200): ApiResult<T> => new Success(model, status);
export const failed = (exception: ApiException): ApiResult<never> => new Failure(exception);

/** Every operation answers an empty 200 until a test says otherwise. */
export function stubServices(): { [K in keyof KycServicesPort]: ReturnType<typeof vi.fn> } & KycServicesPort {
  const empty = async () => ok({});
  return {
    getEkycStatus: vi.fn(empty),
    getOtp: vi.fn(empty),
    validateOtp: vi.fn(empty),
    getActiveCertificate: vi.fn(empty),
    issueCertificate: vi.fn(empty),
    getAddressInfo: vi.fn(empty),
    registerSignatureImage: vi.fn(empty),
    verifyPersonImage: vi.fn(empty),
    renewCertificate: vi.fn(empty),
    uploadNationalCodeFront: vi.fn(empty),
    uploadNationalCodeBack: vi.fn(empty),
    uploadBirthCertificateMainImage: vi.fn(empty),
    uploadBirthCertificateCommentsImage: vi.fn(empty),
  } as never;
}
