import { ApiDisplayCode, type ApiException, ApiMessages } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { request } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { GetActiveCertificateResponseData, GetEkycStatusData } from "../../records/kyc-records";
import type { DeviceSession } from "./device-session";
import type { WizardDeps } from "./wizard-deps";
import type { WizardHost } from "./wizard-host";
import { determinePageFromStatus, isCertificateStatus, WizardPage } from "./wizard-pages";
import type { WizardPaging } from "./wizard-paging";

/** What the loading pages show for an answer they cannot use. */
const UNREADABLE_ANSWER = Object.freeze({
  message: ApiMessages.serverProblem,
  code: ApiDisplayCode.responseDecoding,
});

/** The loading pages' state on the controller. */
export interface StatusState extends WizardHost {
  hasNationalId: boolean;
  hasLoadingError: boolean;
  loadingErrorMessage: string;
  /** The page the last re-synchronisation started from; never reset. */
  lastTimeoutPage: number;
}

/**
 * Where the server stands: the status inquiry that picks the page (page 0),
 * the re-synchronisation every step falls back on, and the page 11 check of
 * the bank's active certificate.
 */
export class StatusInquiry {
  constructor(
    private readonly host: StatusState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
    private readonly device: DeviceSession,
  ) {}

  async run(): Promise<void> {
    this.host.hasLoadingError = false;
    const session = this.host.mainController.authInfoData;
    const body = {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      deviceId: session?.ekyc_device_id ?? "",
      returnHasNationalId: true,
    };
    // A closed wizard, or a newer inquiry, takes no answer.
    const result = await request(this.host, () => this.deps.services.getEkycStatus(body), {
      kind: "status",
      whileRunning: "supersede",
      onFailure: "none",
    });
    if (!result) return;
    if (result.isSuccess && result.model.data) {
      await this.handleStatus(result.model.data);
      return;
    }
    this.showLoadingError(result.isSuccess ? UNREADABLE_ANSWER : result.exception);
  }

  private showLoadingError(failure: Pick<ApiException, "message" | "code">): void {
    this.host.hasLoadingError = true;
    this.host.loadingErrorMessage = failure.message;
    this.host.update();
    SnackBarUtil.showApiFailure(failure);
  }

  async handleStatus(data: GetEkycStatusData): Promise<void> {
    const host = this.host;
    if (data.hasNationalId !== undefined) host.hasNationalId = data.hasNationalId;
    const { page, hasNationalId } = determinePageFromStatus(data.ekycStatus, host.hasNationalId);
    host.hasNationalId = hasNationalId;
    // The step the last re-synchronisation began on has not moved on.
    if (page === host.lastTimeoutPage) SnackBarUtil.showTimeOutSnackBar();
    if (isCertificateStatus(data.ekycStatus)) {
      await this.handleCertificateStatus();
      return;
    }
    this.navigateToPage(page);
  }

  private navigateToPage(page: number): void {
    this.paging.goto(page);
    this.host.update();
  }

  private async handleCertificateStatus(): Promise<void> {
    const stored = await this.deps.storage.getCertificate();
    if (this.host.isClosed) return;
    if (!stored) {
      this.navigateToPage(WizardPage.certificateCheck);
      this.paging.later(() => void this.checkActiveCertificate());
      return;
    }
    this.device.signWithZudir();
    this.navigateToPage(WizardPage.final);
  }

  /** Back to the loading page, and the status asked again half a second later. */
  resynchronise(): void {
    this.host.lastTimeoutPage = Math.trunc(this.paging.controller.page);
    this.paging.goto(WizardPage.loading);
    this.host.update();
    this.paging.later(() => void this.run());
  }

  /** Page 11: the bank's active certificate, kept only when it is this device's key's. */
  async checkActiveCertificate(): Promise<void> {
    this.host.hasLoadingError = false;
    const result = await request(
      this.host,
      () => this.deps.services.getActiveCertificate({ trackingNumber: this.deps.newUuid(), personType: 0 }),
      { kind: "certificate", onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.showLoadingError(result.exception);
      return;
    }
    await this.handleCertificate(result.model);
  }

  private async handleCertificate(answer: GetActiveCertificateResponseData): Promise<void> {
    const token = answer.data?.token;
    let equal: boolean;
    try {
      if (!token) throw new Error("the answer carries no certificate");
      equal = await this.deps.isCertificatesEqual(token);
    } catch (error) {
      reportError(error, { step: "active certificate" });
      this.showLoadingError(UNREADABLE_ANSWER);
      return;
    }
    const host = this.host;
    const session = host.mainController.authInfoData;
    let target: WizardPage;
    if (equal) {
      await this.deps.storage.setCertificate(token);
      this.device.signWithZudir();
      target = WizardPage.final;
    } else {
      if (session) session.ekyc_device_id = undefined;
      target = WizardPage.preRegister;
    }
    host.update();
    if (session) await this.deps.saveSession(session);
    host.mainController.update();
    this.paging.goto(target);
    host.update();
  }
}
