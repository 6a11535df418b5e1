import { buildSettings } from "#core/config";
import { ApiDisplayCode, ApiMessages, type ApiResult } from "#core/network/legacy";
import { SecurePlugin, type SecureResponseData, succeeded } from "#core/platform/plugins";
import { CertificateUtil, CsrLogUtil, type SubjectEntries } from "#core/security/certificate";
import { reportMessage } from "#core/services/error-report";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { systemTimers, type Timers } from "#core/state/timers";
import { StorageUtil } from "#core/storage";
import type { KeyAliasModel } from "#core/storage/key-alias-model";
import { AppUtil } from "#kit/app-util";
import { type AnimationClock, PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { flattenPem, subjectAttributes, subjectSessionOf } from "../certificate-request";
import type { RenewCertificateResponseData } from "../records/kyc-records";
import type { RenewCertificateRequestData } from "../records/renew-certificate-records";
import { RenewCertificateServices } from "../services/kyc-services";
import { nextKeyAliasName } from "./key-alias-naming";

export const SigningTexts = Object.freeze({
  error: "خطا",
  notice: "اطلاعیه",
  noScreenLock: "بر روی دستگاه شما رمز، پین یا اثر انگشت وجود ندارد",
  storeKeyError: "خطا در ذخیره سازی",
  signError: "خطا در امضا دیجیتال",
  updated: "روند بروزرسانی احراز هویت با موفقیت انجام شد",
});

/** The success bar follows the closed sheet after this pause. */
const SUCCESS_DELAY_MS = 200;

/** The device, the bank and the stores the renewal reaches. */
export interface RenewCertificateDeps {
  mainController: () => MainController;
  removeKey: (alias: string) => Promise<SecureResponseData>;
  generateKeys: (nameEnglish: string, alias: string) => Promise<SecureResponseData>;
  /** Base64 lines of the request signed by the key under `alias`; empty when the keystore did not sign. */
  buildCsr: (subject: SubjectEntries, publicKey: string, alias: string) => Promise<string>;
  isDeviceSecure: () => Promise<boolean | null>;
  renew: (request: RenewCertificateRequestData) => Promise<ApiResult<RenewCertificateResponseData>>;
  deleteCertificate: () => Promise<void>;
  setCertificate: (certificate: string) => Promise<void>;
  setKeyAliases: (list: readonly KeyAliasModel[]) => Promise<void>;
  saveSession: (record: AuthInfoData) => Promise<void>;
  /** Replaces the current screen by the registration, where the customer enrols again. */
  openRegistration: () => void;
  /** Closes the sheet. */
  close: () => void;
  hideKeyboard: () => void;
  newUuid: () => string;
  now: () => number;
  timers: Timers;
  organisationIdentifier: string;
  logCsr: (label: string, text: string) => void;
  pageClock?: AnimationClock;
}

/**
 * The renewal sheet's controller: a new key under the next alias signs its
 * own request, the old key signs the renewal, and only a success swaps them.
 * With no day left the signing identity is thrown away instead.
 */
export class RenewCertificateController extends Controller {
  private readonly deps: RenewCertificateDeps;
  readonly pageController: PageController;
  isLoading = false;
  /** Made once per sheet; a retry reuses it. */
  newKeyAlias: KeyAliasModel | undefined;
  /** The request as one line of Base64, kept for a repeated final confirmation. */
  csr: string | undefined;

  constructor(
    readonly remainingDays: number,
    deps: Partial<RenewCertificateDeps> & Pick<RenewCertificateDeps, "openRegistration" | "close">,
  ) {
    super();
    this.deps = {
      mainController: () => registry.find(MainController),
      removeKey: (alias) => SecurePlugin.removeKey(alias),
      generateKeys: (name, alias) => SecurePlugin.generateKeys(name, alias),
      buildCsr: (subject, publicKey, alias) => CertificateUtil.generateRsaCsrPem(subject, publicKey, alias),
      isDeviceSecure: () => AppUtil.isDeviceSecure(),
      renew: (request) => RenewCertificateServices.renewCertificateRequest(request),
      deleteCertificate: () => StorageUtil.deleteAuthenticateCertificateModel(),
      setCertificate: (certificate) => StorageUtil.setAuthenticateCertificateModel(certificate),
      setKeyAliases: (list) => StorageUtil.setKeyAliasModel(list),
      saveSession: (record) => saveAuthInfo(record),
      hideKeyboard: () => AppUtil.hideKeyboard(),
      newUuid: () => crypto.randomUUID(),
      now: () => Date.now(),
      timers: systemTimers,
      organisationIdentifier: buildSettings.organisationIdentifier,
      logCsr: (label, text) => CsrLogUtil.logChunked(label, text),
      ...deps,
    };
    this.pageController = new PageController({ initialPage: 0, clock: this.deps.pageClock });
  }

  get isExpired(): boolean {
    return this.remainingDays < 1;
  }

  override onInit(): void {
    if (this.isExpired) void this._removeAuthentication();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  private get main(): MainController {
    return this.deps.mainController();
  }

  /** The device key, the stored certificate and the verification's device identifier all go. */
  async _removeAuthentication(): Promise<void> {
    const main = this.main;
    const alias = main.keyAliasModels[0]?.keyAlias;
    if (alias) await this.deps.removeKey(alias);
    await this.deps.deleteCertificate();
    const session = main.authInfoData;
    if (session) {
      session.ekyc_device_id = undefined;
      await this.deps.saveSession(session);
    }
    await main.getAppEkycProvider();
  }

  /** The expired page's button: enrol again from the registration. */
  async authentication(): Promise<void> {
    await this._removeAuthentication();
    this.deps.openRegistration();
  }

  /** The renewal page's "ادامه". */
  async renewCertificate(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isLoading) return;
    if ((await this.deps.isDeviceSecure()) !== true) {
      SnackBarUtil.showInfoSnackBar(SigningTexts.noScreenLock);
      return;
    }
    void this._renewCertificateRequest();
  }

  /** Makes the new key and its request under the processing flag, then shows the result page. */
  async _renewCertificateRequest(): Promise<void> {
    if (this.isLoading) return;
    await request(
      this,
      async () => {
        const csr = await this.prepareRequest();
        if (csr === undefined || this.isClosed) return;
        this.csr = csr;
        this.deps.logCsr("renew final formatted csr", csr);
        await AppUtil.nextPageController(this.pageController, this.isClosed);
      },
      { onFailure: "none" },
    );
  }

  private async prepareRequest(): Promise<string | undefined> {
    const main = this.main;
    const session = subjectSessionOf(main.authInfoData);
    const current = main.keyAliasModels[0]?.keyAlias;
    // Without the current key nothing can sign the renewal.
    if (!session || !current) {
      SnackBarUtil.showSnackBar(SigningTexts.signError, SigningTexts.error);
      return undefined;
    }
    const englishName = main.userEnglishName ?? "";
    const subject = await subjectAttributes(englishName, session, this.deps.organisationIdentifier);
    if (!this.newKeyAlias) {
      this.newKeyAlias = { keyAlias: nextKeyAliasName(session.mobile, current), timestamp: this.deps.now() };
      main.keyAliasModels.push(this.newKeyAlias);
    }
    const alias = this.newKeyAlias.keyAlias;
    const generated = await this.deps.generateKeys(englishName, alias);
    if (!succeeded(generated) || !generated.data) {
      SnackBarUtil.showSnackBar(SigningTexts.storeKeyError, SigningTexts.error);
      reportMessage("generate key error", "warning", {
        "status code": generated.statusCode ?? null,
        message: generated.message ?? null,
      });
      return undefined;
    }
    const request = await this.deps.buildCsr(subject, generated.data, alias);
    if (request === "") {
      SnackBarUtil.showSnackBar(SigningTexts.signError, SigningTexts.error);
      return undefined;
    }
    return flattenPem(request);
  }

  /** The result page's "تایید نهایی": the renewal, signed by the old key; only a certificate swaps the keys. */
  async submitCertificateRequest(): Promise<void> {
    const csr = this.csr;
    const newAlias = this.newKeyAlias;
    if (this.isLoading || !csr || !newAlias) return;
    const renew = () =>
      this.deps.renew({
        trackingNumber: this.deps.newUuid(),
        deviceId: this.deps.newUuid(),
        nationalCode: this.main.authInfoData?.national_code ?? "",
        certificateRequestData: csr,
      });
    // The answer is taken even once the sheet has gone: an issued certificate must replace the old key.
    await request(this, async () => this.takeRenewal(await renew(), newAlias), { onFailure: "none" });
  }

  private async takeRenewal(
    result: ApiResult<RenewCertificateResponseData>,
    newAlias: KeyAliasModel,
  ): Promise<void> {
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    const certificate = result.model.data?.certificate;
    if (!certificate) {
      // Without a certificate the old key is the only one that signs: keep it.
      SnackBarUtil.showApiFailure({
        message: ApiMessages.serverProblem,
        code: ApiDisplayCode.responseDecoding,
      });
      return;
    }
    const main = this.main;
    const oldAlias = main.keyAliasModels[0]?.keyAlias;
    main.appEKycProvider = EKycProvider.zudir;
    main.update();
    if (oldAlias && oldAlias !== newAlias.keyAlias) await this.deps.removeKey(oldAlias);
    main.keyAliasModels = [newAlias];
    await this.deps.setKeyAliases(main.keyAliasModels);
    await this.deps.setCertificate(certificate);
    this.deps.close();
    this.deps.timers.setTimeout(
      () => SnackBarUtil.showSnackBar(SigningTexts.updated, SigningTexts.notice),
      SUCCESS_DELAY_MS,
    );
  }
}
