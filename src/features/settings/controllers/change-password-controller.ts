import { Controller } from "../../../core/state";
import { StorageUtil } from "../../../core/storage";
import { FocusNode, TextController } from "../../../kit/fields";
import { SnackBarUtil } from "../../../kit/snack-bar";
import { hasAllowedCharacters, hasDigits, hasLetters, hasMinLength } from "../../sign-up";
import type { PasswordLockPort } from "../services/settings-ports";

export const WRONG_PASSWORD = "رمز وارد شده صحیح نیست";
export const PASSWORD_LOCKED = "سه بار رمز اشتباه وارد شده است. ۵ دقیقه بعد تلاش کنید";
export const PASSWORD_CHANGED = "رمزعبور با موفقیت ویرایش شد";

export interface PasswordStore {
  verify(password: string): Promise<boolean>;
  store(password: string): Promise<void>;
}

/** The stored form is the salted hash, so the typed password is checked against it, never compared as text. */
export const storedPassword: PasswordStore = {
  verify: (password) => StorageUtil.verifyPassword(password),
  store: (password) => StorageUtil.setPassword(password),
};

export interface ChangePasswordDeps {
  lock: PasswordLockPort;
  close: () => void;
  passwords?: PasswordStore;
}

/** Changes the local password; nothing goes to the bank. */
export class ChangePasswordController extends Controller {
  readonly currentController = new TextController();
  readonly newController = new TextController();
  readonly repeatController = new TextController();
  readonly currentFocus = new FocusNode();
  readonly newFocus = new FocusNode();
  readonly repeatFocus = new FocusNode();
  isCurrentValid = true;
  isNewValid = true;
  isRepeatValid = true;

  private readonly lock: PasswordLockPort;
  private readonly close: () => void;
  private readonly passwords: PasswordStore;
  private busy = false;
  private stopListening: (() => void) | undefined;

  constructor(deps: ChangePasswordDeps) {
    super();
    this.lock = deps.lock;
    this.close = deps.close;
    this.passwords = deps.passwords ?? storedPassword;
  }

  override onInit(): void {
    this.stopListening = this.newController.subscribe(() => this.update());
  }

  override onClose(): void {
    this.stopListening?.();
  }

  get hasLetters(): boolean {
    return hasLetters(this.newController.text);
  }

  get hasDigits(): boolean {
    return hasDigits(this.newController.text);
  }

  /** Counted on the new password as typed. */
  get hasMinLength(): boolean {
    return hasMinLength(this.newController.text);
  }

  get isButtonEnabled(): boolean {
    return this.hasMinLength && this.hasLetters && this.hasDigits;
  }

  validate(): void {
    const current = this.currentController.text.trim();
    const next = this.newController.text.trim();
    const repeat = this.repeatController.text.trim();
    this.isCurrentValid = current !== "";
    this.isRepeatValid = next === repeat && repeat !== "";
    const rulesHold = this.hasLetters && this.hasDigits && this.hasMinLength && hasAllowedCharacters(next);
    this.isNewValid = next !== "" && rulesHold;
    this.update();
    if (this.isCurrentValid && this.isNewValid && this.isRepeatValid) {
      void this.changePassword(current, next);
    } else if (!rulesHold) {
      SnackBarUtil.showInfoSnackBar(WRONG_PASSWORD);
    }
  }

  /**
   * Checks the current password under the launcher's wrong-entry count and
   * lock, so this screen offers no way round them, then stores the new one.
   */
  private async changePassword(current: string, next: string): Promise<void> {
    // One check at a time: two presses must not count one wrong password twice.
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.lock.isLocked()) {
        SnackBarUtil.showInfoSnackBar(PASSWORD_LOCKED);
        return;
      }
      if (!(await this.passwords.verify(current))) {
        await this.lock.recordWrongPassword();
        SnackBarUtil.showInfoSnackBar(WRONG_PASSWORD);
        return;
      }
      await this.passwords.store(next);
      this.close();
      SnackBarUtil.showSuccessSnackBar(PASSWORD_CHANGED);
    } finally {
      this.busy = false;
    }
  }
}
