/*
 * Checks that the customer's national code and birth date belong to the owner of the session's
 * mobile number. start loads the profile, its values prefill the form, and the page view moves
 * from loading to the form; validate then checks the fields locally and sends them to the bank. An
 * accepted answer is written into the shared session, saved, and followed by closing the screen.
 * Dates are held as Jalali text with slashes and turned to dashes just for the request. Everything
 * outside the controller is reached through ShahkarCheckDeps.
 */
import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import {
  type AuthInfoData,
  type CheckUserRequestData,
  type CheckUserResponseData,
  type ProfileData,
  ProfileServices,
  saveAuthInfo,
} from "#features/sign-up";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { DateConverterUtil } from "#util/date/date-converter-util";

export const ShahkarTexts = Object.freeze({
  title: "بررسی تطابق اطلاعات",
  nationalCode: "کد ملی",
  nationalCodeHint: "کد ملی خود را بدون خط تیره وارد نمایید",
  nationalCodeError: "لطفا کد ملی معتبر وارد نمایید",
  birthDate: "تاریخ تولد",
  birthDateHint: "تاریخ تولد خود را انتخاب نمایید",
  birthDateError: "لطفا تاریخ تولد را انتخاب نمایید",
  sheetTitle: "تاریخ تولد را انتخاب نمایید",
  button: "بررسی تطابق اطلاعات",
  success: "تطابق اطلاعات با موفقیت انجام شد",
  refusedTitle: "خطا",
  refused: "کد ملی و تاریخ تولد وارد شده با مالک شماره همراه مطابقت ندارد",
});

/**
 * The numbers are positions in the screen's PageView, so they must match the order of its
 * children.
 */
export const ShahkarPage = Object.freeze({ loading: 0, form: 1 } as const);

/** What the check reaches outside itself; tests replace any of it. */
export interface ShahkarCheckDeps {
  getProfile: () => Promise<ApiResult<ProfileData>>;
  checkUser: (request: CheckUserRequestData) => Promise<ApiResult<CheckUserResponseData>>;
  /** Opens the birth-date sheet over the screen. */
  openDateSheet: (controller: ShahkarCheckController) => void;
  /** Closes the screen. */
  close: () => void;
  mainController: () => MainController;
  saveSession: (session: AuthInfoData) => Promise<void>;
}

/**
 * The defaults for the sheet and for closing do nothing, as both need the navigator; the screen
 * supplies them. The main controller is looked up when asked for, not when the dependencies are
 * built.
 */
export function shahkarCheckDeps(overrides: Partial<ShahkarCheckDeps> = {}): ShahkarCheckDeps {
  return {
    getProfile: () => ProfileServices.getProfileRequest(),
    checkUser: (request) => ProfileServices.checkUserIdentityRequest(request),
    openDateSheet: () => {},
    close: () => {},
    mainController: () => registry.find(MainController),
    saveSession: (session) => saveAuthInfo(session),
    ...overrides,
  };
}

/** The profile's Gregorian birth date as "YYYY/MM/DD" Jalali; empty when absent or unreadable. */
export function jalaliBirthDate(gregorian: string | undefined): string {
  if (!gregorian) return "";
  try {
    // For example "1991-03-21" becomes "1370/01/01". A text that cannot be converted throws, and
    // the form then opens with an empty date.
    return DateConverterUtil.getDateJalali(gregorian);
  } catch {
    return "";
  }
}

/** The check's answer read as the bank means it: an explicit false is a refusal, whatever the status. */
export function refusalOf(answer: CheckUserResponseData): string | undefined {
  // Compared with false on purpose: an answer that leaves both fields out is accepted. The || also
  // replaces an empty message with the standard text.
  if (answer.success === false || answer.avalaible === false) return answer.message || ShahkarTexts.refused;
  return undefined;
}

/** Matches the session's national code and birth date with the owner of its mobile number. */
export class ShahkarCheckController extends Controller {
  readonly nationalCodeController = new TextController();
  readonly birthDateController = new TextController();
  readonly pageController = new PageController({ initialPage: ShahkarPage.loading });
  profile: ProfileData | undefined;
  isLoading = false;
  isError = false;
  errorMessage = "";
  errorCode: number | undefined;
  /**
   * Both flags begin as true so that the form shows no error before the first validate.
   */
  isNationalCodeValid = true;
  isBirthDateValid = true;
  /**
   * pickedDate follows the wheel while the sheet is open; selectedDate is the confirmed date, and
   * the one the sheet opens on.
   */
  pickedDate = "";
  selectedDate = "";

  private readonly deps: ShahkarCheckDeps;
  private started = false;

  constructor(deps: Partial<ShahkarCheckDeps> = {}) {
    super();
    this.deps = shahkarCheckDeps(deps);
  }

  /** Loads the profile once the screen is on screen (a discarded render sends nothing). */
  start(): void {
    // An effect can run more than once for the same controller; the flag keeps the profile from
    // being requested again.
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getProfileDataRequest();
  }

  override onClose(): void {
    SnackBarUtil.clearSnackBars();
    this.pageController.dispose();
  }

  async getProfileDataRequest(): Promise<void> {
    this.isError = false;
    const result = await request(this, () => this.deps.getProfile());
    // No result means the controller was closed while the request was out, so nothing may be
    // changed any more.
    if (!result) return;
    if (result.isSuccess) {
      this.profile = result.model;
      this.isError = false;
      this.update();
      // The fields are filled before the page moves, so the form is never shown empty first.
      this._setFormValues();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.isError = true;
    this.errorMessage = result.exception.message;
    this.errorCode = result.exception.code;
    this.update();
  }

  _setFormValues(): void {
    const data = this.profile?.data;
    const birthDate = jalaliBirthDate(data?.birth_date);
    this.nationalCodeController.text = data?.national_id ?? "";
    if (birthDate) {
      this.birthDateController.text = birthDate;
      this.selectedDate = birthDate;
    }
    // Set even when the date is empty, so pickedDate holds nothing from an earlier load.
    this.pickedDate = birthDate;
    this.update();
  }

  showSelectDateDialog(): void {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    this.deps.openDateSheet(this);
  }

  onDateChanged(date: string): void {
    // No update here, since the form shows the confirmed date and not this one.
    this.pickedDate = date;
  }

  /** The sheet's "تایید": the date last turned to becomes the field's. */
  onDateConfirmed(): void {
    this.birthDateController.text = this.pickedDate;
    this.selectedDate = this.pickedDate;
    this.update();
  }

  clearNationalCode(): void {
    this.nationalCodeController.clear();
    this.update();
  }

  validate(): void {
    AppUtil.hideKeyboard();
    const code = this.nationalCodeController.text;
    // Both flags are worked out before either is acted on, so a form with two faults shows both
    // errors at once.
    this.isNationalCodeValid = code.length === 10 && AppUtil.validateNationalCode(code);
    this.isBirthDateValid = this.birthDateController.text !== "";
    this.update();
    if (this.isNationalCodeValid && this.isBirthDateValid) void this._checkUserRequest();
  }

  async _checkUserRequest(): Promise<void> {
    // A second press while the check is out is dropped. The two texts are read before the wait, so
    // what is stored later is exactly what the bank checked, even if a field changes meanwhile.
    if (this.isLoading) return;
    const nationalCode = this.nationalCodeController.text;
    const birthDate = this.birthDateController.text;
    const body: CheckUserRequestData = {
      national_code: nationalCode,
      birth_date: birthDate.replaceAll("/", "-"),
    };
    const result = await request(this, () => this.deps.checkUser(body));
    // Covers both a closed controller and a failure; the request wrapper has already shown the
    // failure's bar.
    if (!result?.isSuccess) return;
    const refusal = refusalOf(result.model);
    if (refusal !== undefined) {
      SnackBarUtil.showSnackBar(refusal, ShahkarTexts.refusedTitle);
      return;
    }
    const main = this.deps.mainController();
    const session = main.authInfoData;
    // The session is changed in place, so other holders of the same object see the new values once
    // main updates. The date is stored as "1370/01/01" although "1370-01-01" was sent. Without a
    // session nothing is stored, yet the screen still closes.
    if (session) {
      session.national_code = nationalCode;
      session.birthday_date = birthDate;
      main.update();
      await this.deps.saveSession(session);
    }
    this.deps.close();
    // onClose clears the snack bars, so the success bar waits 200 ms to appear after the screen
    // has gone. The timer belongs to no controller and fires although this one is closed.
    setTimeout(() => SnackBarUtil.showSuccessSnackBar(ShahkarTexts.success), 200);
  }
}
