import { isPasswordFormatValid, type PasswordCheck, PasswordGate } from "#core/services/password-gate";
import { Controller } from "#core/state";
import { StorageUtil } from "#core/storage";
import {
  hasDigits,
  hasLetters,
  hasMinLength,
  newPasswordProblem,
  PASSWORD_RULES_MESSAGE,
} from "#features/sign-up";
import { FocusNode, TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";

export const WRONG_PASSWORD = "رمز وارد شده صحیح نیست";
export const PASSWORD_LOCKED = "سه بار رمز اشتباه وارد شده است. ۵ دقیقه بعد تلاش کنید";
export const PASSWORD_CHANGED = "رمزعبور با موفقیت ویرایش شد";

/** The launcher's check of the current password: its lock first, then the stored hash. */
export interface CurrentPasswordCheck {
  check(password: string): Promise<PasswordCheck>;
}

export interface ChangePasswordDeps {
  close: () => void;
  /** Shares the launcher's wrong-entry count and lock, so this screen is no way round them. */
  gate?: CurrentPasswordCheck;
  /** Stores the new password as its salted hash. */
  store?: (password: string) => Promise<void>;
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

  private readonly gate: CurrentPasswordCheck;
  private readonly close: () => void;
  private readonly store: (password: string) => Promise<void>;
  private stopListening: (() => void) | undefined;
  private checking = false;

  constructor(deps: ChangePasswordDeps) {
    super();
    this.gate = deps.gate ?? new PasswordGate();
    this.close = deps.close;
    this.store = deps.store ?? ((password) => StorageUtil.setPassword(password));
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

  get hasMinLength(): boolean {
    return hasMinLength(this.newController.text);
  }

  get isButtonEnabled(): boolean {
    return this.hasMinLength && this.hasLetters && this.hasDigits;
  }

  /**
   * Every text is taken exactly as typed, as the launcher compares it. A
   * current password the launcher would not even compare is refused here
   * too, without counting as a wrong entry.
   */
  validate(): Promise<void> {
    const current = this.currentController.text;
    const next = this.newController.text;
    const repeat = this.repeatController.text;
    this.isCurrentValid = isPasswordFormatValid(current);
    this.isRepeatValid = next === repeat && repeat !== "";
    const visibleRules = this.hasLetters && this.hasDigits && this.hasMinLength;
    const problem = newPasswordProblem(next);
    this.isNewValid = visibleRules && problem === null;
    this.update();
    if (this.isCurrentValid && this.isNewValid && this.isRepeatValid) {
      return this.changePassword(current, next);
    }
    if (!this.isNewValid) SnackBarUtil.showInfoSnackBar(problem ?? PASSWORD_RULES_MESSAGE);
    return Promise.resolve();
  }

  /** True while the current password is being checked. */
  get isChecking(): boolean {
    return this.checking;
  }

  /**
   * Checks the current password under the launcher's wrong-entry count and
   * lock, then stores the new one. A press while a check runs is ignored, so
   * one wrong password is never counted twice.
   */
  private async changePassword(current: string, next: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const outcome = await this.gate.check(current);
      if (outcome === "locked") SnackBarUtil.showInfoSnackBar(PASSWORD_LOCKED);
      if (outcome === "wrong") SnackBarUtil.showInfoSnackBar(WRONG_PASSWORD);
      if (outcome !== "correct") return;
      await this.store(next);
      this.close();
      SnackBarUtil.showSuccessSnackBar(PASSWORD_CHANGED);
    } finally {
      this.checking = false;
    }
  }
}
