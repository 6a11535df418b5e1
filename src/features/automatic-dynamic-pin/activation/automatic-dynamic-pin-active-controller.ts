import { encode } from "#core/json";
import { heldResume } from "#core/network";
import { ApiException, ApiMessages, Failure, Success } from "#core/network/legacy";
import { generateRSAKeyPair, pemBody } from "#core/security";
import { OtpHandlerController, type Subscription } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { type EncryptionKeyPair, StorageUtil } from "#core/storage";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { type AutomaticDynamicPinRegisterResponse, AutomaticDynamicPinStoredData } from "../records";
import { AutomaticDynamicPinServices, CLIENT_FAILURE_STATUS, DirectOtpAnswer } from "../services";

export const ActivatedText = "رمز پویا خودکار با موفقیت فعال شد.";
/** A registration whose answer was lost: its body names no request, so it is never sent again as it was. */
export const REGISTRATION_HOW_TO_CHECK =
  "پاسخ سرویس رمز پویا به دستگاه نرسید و فعال‌سازی روی این دستگاه ثبت نشد. برای فعال‌سازی، کد تایید تازه دریافت کنید.";
export const RESEND_SECONDS = 120;
/** The success bar waits this long after the screen closed. */
export const ACTIVATED_BAR_DELAY_MS = 300;
const CODE_LENGTH = 6;

/** The timers the countdown and the success bar wait on; tests pass fake ones. */
export interface PinTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface AutomaticDynamicPinDeps {
  mainController: MainController;
  otpHandler: OtpHandlerController;
  services: Pick<typeof AutomaticDynamicPinServices, "preRegisterRequest" | "registerRequest">;
  generateKeyPair: () => Promise<EncryptionKeyPair>;
  store: (json: string) => Promise<void>;
  close: () => void;
  timers: PinTimers;
}

const systemTimers: PinTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
};

type RegisterAnswer = DirectOtpAnswer<AutomaticDynamicPinRegisterResponse>;

/** A 200 that names the registered key. */
function isRegistered(answer: RegisterAnswer): boolean {
  return answer.statusCode === 200 && !!answer.record?.data?.keyId;
}

/** How the acting step is told that the answer may be on its way still. */
const lostAnswer = () => ApiException.fromClientFailure("connectTimeout");

/** "mm:ss" of the seconds left (120 is 02:00, 5 is 00:05). */
export function timerText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60) % 60).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}

/** Enrols the automatic dynamic PIN: the SMS code proves the mobile number, a new key is registered. */
export class AutomaticDynamicPinActiveController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly mobileController = new TextController();
  readonly codeController = new TextController();
  isLoading = false;
  secondsLeft = RESEND_SECONDS;

  private readonly deps: AutomaticDynamicPinDeps;
  /**
   * The key registration: busy from the tap until the enrolment is stored and
   * the screen closes; a lost answer said as unknown. Its body carries no
   * request identifier, so the service could not tell a resend from a new
   * registration: the notice only says what to do, a new code renews it.
   */
  private readonly registration = new ActingStep(this, {
    resendable: false,
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });
  private otpSubscription: Subscription | undefined;
  private timer: unknown;

  constructor(deps: Partial<AutomaticDynamicPinDeps> = {}) {
    super();
    this.deps = {
      mainController: deps.mainController ?? registry.find(MainController),
      otpHandler: deps.otpHandler ?? registry.find(OtpHandlerController),
      services: AutomaticDynamicPinServices,
      generateKeyPair: generateRSAKeyPair,
      store: (json) => StorageUtil.setAutomaticDynamicPinStored(json),
      close: () => {},
      timers: systemTimers,
      ...deps,
    };
  }

  override onInit(): void {
    this.mobileController.text = this.deps.mainController.authInfoData?.mobile ?? "";
  }

  override onClose(): void {
    this.cancelTimer();
    void this.cancelOtpSubscription();
    this.pageController.dispose();
  }

  get canResend(): boolean {
    return this.secondsLeft === 0 && !this.isLoading;
  }

  getTimerString(): string {
    return timerText(this.secondsLeft);
  }

  async preRegisterRequest(): Promise<void> {
    if (this.isLoading) return;
    const answer = await request(
      this,
      () => this.deps.services.preRegisterRequest({ mobile: this.mobileController.text }),
      {
        onFailure: "none",
      },
    );
    if (!answer) return;
    if (answer.statusCode === 200) {
      // A new code is a new registration.
      this.registration.renew();
      void this.readOTP();
      this.secondsLeft = RESEND_SECONDS;
      this.startTimer();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.showFailure(answer);
  }

  /** A resend acts only once the countdown is over and nothing is running. */
  resend(): void {
    if (!this.canResend) return;
    void this.preRegisterRequest();
  }

  async validateSecondPage(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.codeController.text.length === CODE_LENGTH && !this.isLoading) await this.registerRequest();
    this.update();
  }

  private async registerRequest(): Promise<void> {
    const body = { otp: this.codeController.text, mobile: this.mobileController.text };
    let pair: EncryptionKeyPair | undefined;
    await this.registration.act<RegisterAnswer>({
      send: async () => {
        const resume = heldResume();
        try {
          // A new pair for each attempt; it is kept only once the service has registered it.
          pair = await this.deps.generateKeyPair();
        } catch {
          return new Success(new DirectOtpAnswer(CLIENT_FAILURE_STATUS), CLIENT_FAILURE_STATUS);
        }
        const keyData = pemBody(pair.public_key);
        const answer = await resume(() => this.deps.services.registerRequest({ keyData, ...body }));
        return answer.lost ? new Failure(lostAnswer()) : new Success(answer, answer.statusCode);
      },
      refusal: (answer) =>
        answer.record?.success === false ? answer.record.message || ApiMessages.badRequest : undefined,
      // Any other status is shown as the service's statuses are, and the typed code is kept.
      ownRefusal: (answer) => {
        if (answer.record?.success === false || isRegistered(answer)) return false;
        this.showFailure(answer);
        return true;
      },
      howToCheck: REGISTRATION_HOW_TO_CHECK,
      done: async (answer) => {
        if (!pair) return;
        const stored = encode(AutomaticDynamicPinStoredData, {
          public_key: pair.public_key,
          private_key: pair.private_key,
          key_id: answer.record?.data?.keyId ?? "",
        });
        await this.deps.store(JSON.stringify(stored));
        this.update();
        this.deps.close();
        this.deps.timers.setTimeout(
          () => SnackBarUtil.showSuccessSnackBar(ActivatedText),
          ACTIVATED_BAR_DELAY_MS,
        );
      },
    });
  }

  private showFailure(answer: DirectOtpAnswer<unknown>): void {
    if (answer.statusCode === 400 && answer.hasErrorModel) {
      SnackBarUtil.showSnackBar(answer.errorModel.message ?? "", showErrorTitle(400));
      return;
    }
    SnackBarUtil.showExceptionErrorSnackBar(answer.statusCode === 200 ? 500 : answer.statusCode);
  }

  /** Each SMS code replaces the code text; it is never submitted by itself. */
  async readOTP(): Promise<void> {
    await this.cancelOtpSubscription();
    await this.deps.otpHandler.restartListener();
    if (this.isClosed) return;
    this.otpSubscription = this.deps.otpHandler.onValueChanged.listen((code) => {
      this.codeController.text = code.slice(0, CODE_LENGTH);
      this.update();
    });
  }

  private async cancelOtpSubscription(): Promise<void> {
    this.otpSubscription?.cancel();
    this.otpSubscription = undefined;
    await this.deps.otpHandler.stopListener();
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = this.deps.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft--;
    } else {
      this.cancelTimer();
      void this.cancelOtpSubscription();
    }
    this.update();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.deps.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
