import { StorageUtil } from "#core/storage";
import { PasswordLock } from "./password-lock";

export type PasswordCheck = "correct" | "wrong" | "locked" | "busy";

/**
 * The local password check: the lock first, then the stored hash. Taps
 * while a check is in flight are ignored, so one entry never uses two tries
 * and a correct one never runs what follows twice.
 */
export class PasswordGate {
  private inFlight = false;

  constructor(
    readonly lock: PasswordLock = new PasswordLock(),
    private readonly verify: (password: string) => Promise<boolean> = (password) =>
      StorageUtil.verifyPassword(password),
  ) {}

  get isChecking(): boolean {
    return this.inFlight;
  }

  async check(password: string): Promise<PasswordCheck> {
    if (this.inFlight) return "busy";
    this.inFlight = true;
    try {
      if (await this.lock.isLocked()) return "locked";
      if (await this.verify(password)) {
        await this.lock.clear();
        return "correct";
      }
      await this.lock.recordWrongEntry();
      return "wrong";
    } finally {
      this.inFlight = false;
    }
  }
}
