import type { ApiResult } from "#core/network/legacy";
import type { Subscription } from "#core/services/otp-handler-controller";
import { request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { formatCountdown, OTP_COUNTDOWN_SECONDS, OTP_LENGTH } from "../../form-rules";
import type { DeviceSession } from "./device-session";
import type { StepRequests } from "./step-requests";
import type { WizardDeps } from "./wizard-deps";
import { WIZARD_DELAY_MS, type WizardHost } from "./wizard-host";
import { WizardPage } from "./wizard-pages";
import type { WizardPaging } from "./wizard-paging";

/** Pages 1 and 2's state on the controller. */
export interface OtpState extends WizardHost {
  readonly mobileController: TextController;
  readonly otpController: TextController;
  otpRemainingSeconds: number;
  isOtpValid: boolean;
  /** A new code is on its way. */
  readonly isResendLoading: boolean;
}

/**
 * The mobile number and the one-time code: the code sent under a new device
 * identifier, checked, sent again once the 120-second countdown ran out, and
 * read from SMS until a code is accepted.
 */
export class OtpStep {
  private otpTimer: unknown;
  private otpSubscription: Subscription | undefined;
  private otpAutoVerify: unknown;
  /** Set once the code check succeeded: no further SMS code is checked. */
  private isOtpAccepted = false;

  constructor(
    private readonly host: OtpState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
    private readonly steps: StepRequests,
    private readonly device: DeviceSession,
  ) {}

  dispose(): void {
    this.cancelOtpTimer();
    this.cancelOtpAutoVerify();
    void this.cancelOtpSubscription();
  }

  /** Page 1's "ادامه": a code to the number, under a device identifier of its own. */
  sendCode(): Promise<boolean> {
    AppUtil.hideKeyboard();
    return this.requestCode();
  }

  private async requestCode(): Promise<boolean> {
    const host = this.host;
    const session = host.mainController.authInfoData;
    if (host.isLoading || !session?.national_code || !session.birthday_date) return false;
    const deviceId = this.deps.newUuid();
    const body = {
      trackingNumber: this.deps.newUuid(),
      cellphoneNumber: host.mobileController.text,
      nationalCode: session.national_code,
      birthDate: session.birthday_date,
      deviceId,
    };
    const result = await request(host, () => this.deps.services.getOtp(body), { onFailure: "none" });
    return this.readAnswer(result, () => this.handleSuccessfulOtpRequest(deviceId));
  }

  /** A code request's answer: 200 runs `onAccepted` and 421 re-synchronises (both true); a failure shows its bar. */
  private async readAnswer<T>(
    result: ApiResult<T> | undefined,
    onAccepted: () => void | Promise<void>,
  ): Promise<boolean> {
    if (!result) return false;
    if (!result.isSuccess) {
      this.steps.showFailure(result.exception);
      return false;
    }
    if (result.statusCode === 200) {
      await onAccepted();
      return true;
    }
    if (result.statusCode === 421) {
      this.host.checkEkycStatusTimeout();
      return true;
    }
    return false;
  }

  private async handleSuccessfulOtpRequest(deviceId: string): Promise<void> {
    this.isOtpAccepted = false;
    void this.paging.next();
    void this.readOTP();
    this.host.otpRemainingSeconds = OTP_COUNTDOWN_SECONDS;
    this.startTimer();
    await this.device.storeDeviceId(deviceId);
    this.host.update();
  }

  get isConfirmEnabled(): boolean {
    return this.host.otpController.text.length === OTP_LENGTH && this.host.otpRemainingSeconds !== 0;
  }

  get remainingTime(): string {
    return formatCountdown(this.host.otpRemainingSeconds);
  }

  async verifyOtp(): Promise<boolean> {
    const host = this.host;
    AppUtil.hideKeyboard();
    if (host.otpController.text.length !== OTP_LENGTH) {
      host.isOtpValid = false;
      host.update();
      return false;
    }
    if (host.isLoading) return false;
    host.isOtpValid = true;
    try {
      const body = {
        trackingNumber: this.deps.newUuid(),
        nationalCode: host.mainController.authInfoData?.national_code ?? "",
        otp: host.otpController.text,
        deviceId: host.mainController.authInfoData?.ekyc_device_id ?? "",
      };
      const result = await request(host, () => this.deps.services.validateOtp(body), { onFailure: "none" });
      return await this.readAnswer(result, async () => {
        this.otpAccepted();
        await this.paging.next();
        host.update();
      });
    } catch {
      return false;
    }
  }

  /** A code is accepted: nothing more is read from SMS and the countdown ends, so no second check can move the page. */
  private otpAccepted(): void {
    this.isOtpAccepted = true;
    this.dispose();
  }

  /** "ارسال مجدد" once the countdown ran out; the code field empties. */
  async resendCode(): Promise<void> {
    const host = this.host;
    if (host.otpRemainingSeconds !== 0 || host.isResendLoading) return;
    const session = host.mainController.authInfoData;
    host.otpController.clear();
    const body = {
      trackingNumber: this.deps.newUuid(),
      cellphoneNumber: host.mobileController.text,
      nationalCode: session?.national_code ?? "",
      birthDate: session?.birthday_date ?? "",
      deviceId: session?.ekyc_device_id ?? "",
    };
    const result = await request(host, () => this.deps.services.getOtp(body), {
      kind: "resend",
      busy: false,
      onFailure: "none",
    });
    await this.readAnswer(result, () => {
      host.otpRemainingSeconds = OTP_COUNTDOWN_SECONDS;
      this.startTimer();
      void this.readOTP();
      host.update();
    });
  }

  startTimer(): void {
    this.cancelOtpTimer();
    this.otpTimer = this.deps.timers.setInterval(() => {
      const host = this.host;
      if (host.otpRemainingSeconds > 0) host.otpRemainingSeconds--;
      if (host.otpRemainingSeconds === 0) {
        this.cancelOtpTimer();
        void this.cancelOtpSubscription();
      }
      host.update();
    }, 1000);
  }

  private cancelOtpTimer(): void {
    if (this.otpTimer === undefined) return;
    this.deps.timers.clearInterval(this.otpTimer);
    this.otpTimer = undefined;
  }

  private cancelOtpAutoVerify(): void {
    if (this.otpAutoVerify === undefined) return;
    this.deps.timers.clearTimeout(this.otpAutoVerify);
    this.otpAutoVerify = undefined;
  }

  /** Listens afresh for SMS codes; a code is checked half a second later, on the code page, when no check runs. */
  async readOTP(): Promise<void> {
    const handler = this.deps.otpHandler();
    await this.cancelOtpSubscription();
    await handler.restartListener();
    if (this.host.isClosed || this.isOtpAccepted) return;
    this.otpSubscription = handler.onValueChanged.listen((code) => {
      const host = this.host;
      if (this.isOtpAccepted || this.paging.currentPage !== WizardPage.verifyOtp) return;
      host.otpController.text = code;
      host.update();
      this.cancelOtpAutoVerify();
      this.otpAutoVerify = this.deps.timers.setTimeout(() => {
        this.otpAutoVerify = undefined;
        if (host.isClosed || this.isOtpAccepted || host.isLoading) return;
        if (this.paging.currentPage === WizardPage.verifyOtp) void this.verifyOtp();
      }, WIZARD_DELAY_MS);
    });
  }

  private async cancelOtpSubscription(): Promise<void> {
    this.otpSubscription?.cancel();
    this.otpSubscription = undefined;
    try {
      await this.deps.otpHandler().stopListener();
    } catch {
      // No handler registered: nothing is listening.
    }
  }
}
