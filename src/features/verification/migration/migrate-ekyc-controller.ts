/*
 * Turns a four-field form into a certificate issued for a freshly generated device key. A press
 * validates the fields, then key generation, the certificate request and the bank call run as one
 * guarded step. Only an answer that carries a certificate reaches the last stage, which switches
 * the provider, reorders the key aliases, stores the certificate and closes the screen. Until then
 * the shared session state in MainController is only read, so a refusal or a failure leaves
 * provider, alias list and stored certificate as they were.
 */
import { buildSettings } from "#core/config";
import { ApiDisplayCode, type ApiException, ApiMessages, type ApiResult } from "#core/network/legacy";
import { isProduction } from "#core/platform/app-info/application-info-util";
import { SecurePlugin, type SecureResponseData, succeeded, ZoomId } from "#core/platform/plugins";
import { CertificateUtil, CsrLogUtil, type SubjectEntries } from "#core/security/certificate";
import { reportError, reportMessage } from "#core/services/error-report";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { systemTimers, type Timers } from "#core/state/timers";
import { StorageUtil } from "#core/storage";
import type { KeyAliasModel } from "#core/storage/key-alias-model";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { certificateSubject, flattenPem, subjectSessionOf } from "../certificate-request";
import { applyEkycAnswerRule } from "../ekyc-answer-rule";
import type { RenewCertificateRequestData, RenewCertificateResponseData } from "../records/kyc-records";
import { SigningTexts } from "../renewal/renew-certificate-controller";
import { KycServices } from "../services/kyc-services";

/** The in-app provider's code as the bank names it. */
export const ZUDIR_DESTINATION = "1";
/**
 * Milliseconds between closing the screen and showing the success notice.
 */
const SUCCESS_DELAY_MS = 200;

/**
 * The device, network and storage calls of the controller, each replaceable through the
 * constructor. Snack bars and error reports are called directly and are not part of it.
 */
export interface MigrateEkycDeps {
  mainController: () => MainController;
  /**
   * On success the response's data is the public key, which buildCsr then needs.
   */
  generateKeys: (nameEnglish: string, alias: string) => Promise<SecureResponseData>;
  /** Base64 lines of the request signed by the key under `alias`; empty when the keystore did not sign. */
  buildCsr: (subject: SubjectEntries, publicKey: string, alias: string) => Promise<string>;
  /**
   * Null means the state is unknown and is treated like false: the move does not start.
   */
  isDeviceSecure: () => Promise<boolean | null>;
  migrate: (request: RenewCertificateRequestData) => Promise<ApiResult<RenewCertificateResponseData>>;
  setCertificate: (certificate: string) => Promise<void>;
  setKeyAliases: (list: readonly KeyAliasModel[]) => Promise<void>;
  /** Offers the re-inquiry sheet for a refusal; true when it opened. */
  reInquiry: (exception: ApiException) => boolean;
  zoomIdLogOut: (mobile: string, nationalCode: string) => Promise<void>;
  isProduction: () => boolean;
  /** Closes the screen. */
  close: () => void;
  hideKeyboard: () => void;
  newUuid: () => string;
  /**
   * Stamps a key alias entry that is new to the list.
   */
  now: () => number;
  timers: Timers;
  organisationIdentifier: string;
  logCsr: (label: string, text: string) => void;
}

/** A home telephone: eleven characters starting with 0, once trimmed. */
export function isHomePhone(text: string): boolean {
  // Spaces around the number do not count: " 02112345678 " trims to eleven characters and passes,
  // while "2112345678" has ten and fails.
  const trimmed = text.trim();
  return trimmed.length === 11 && trimmed.startsWith("0");
}

/**
 * The move of the signing identity to the in-app provider: a new key under
 * the mobile number signs its own request, and a success makes it the key
 * that signs from then on.
 */
export class MigrateEkycController extends Controller {
  private readonly deps: MigrateEkycDeps;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly occupationController = new TextController();
  readonly telephoneController = new TextController();
  /**
   * The four flags start true so that an untouched form shows no errors; migrateEkyc alone
   * recomputes them.
   */
  isFirstNameValid = true;
  isLastNameValid = true;
  isOccupationValid = true;
  isTelephoneValid = true;
  /**
   * Guards both entry methods against a second run and drives the screen's busy state.
   */
  isLoading = false;

  /**
   * Passed members win because they are spread last, over the defaults. close and reInquiry have
   * no default, so the type makes them mandatory.
   */
  constructor(deps: Partial<MigrateEkycDeps> & Pick<MigrateEkycDeps, "close" | "reInquiry">) {
    super();
    this.deps = {
      mainController: () => registry.find(MainController),
      generateKeys: (name, alias) => SecurePlugin.generateKeys(name, alias),
      buildCsr: (subject, publicKey, alias) => CertificateUtil.generateRsaCsrPem(subject, publicKey, alias),
      isDeviceSecure: () => AppUtil.isDeviceSecure(),
      migrate: (request) => KycServices.renewCertificate(request),
      setCertificate: (certificate) => StorageUtil.setAuthenticateCertificateModel(certificate),
      setKeyAliases: (list) => StorageUtil.setKeyAliasModel(list),
      zoomIdLogOut: (mobile, nationalCode) => ZoomId.logOutAndroid(mobile, nationalCode),
      isProduction,
      hideKeyboard: () => AppUtil.hideKeyboard(),
      newUuid: () => crypto.randomUUID(),
      now: () => Date.now(),
      timers: systemTimers,
      organisationIdentifier: buildSettings.organisationIdentifier,
      logCsr: (label, text) => CsrLogUtil.logChunked(label, text),
      ...deps,
    };
  }

  /**
   * Looked up at each use rather than kept from construction.
   */
  private get main(): MainController {
    return this.deps.mainController();
  }

  /** The button: every field is checked each time, and only a complete form is sent. */
  async migrateEkyc(): Promise<void> {
    if (this.isLoading) return;
    // Checked before the form, so a device without a screen lock gets this message and no field
    // errors.
    if ((await this.deps.isDeviceSecure()) !== true) {
      SnackBarUtil.showInfoSnackBar(SigningTexts.noScreenLock);
      return;
    }
    this.deps.hideKeyboard();
    this.isFirstNameValid = this.firstNameController.text.trim() !== "";
    this.isLastNameValid = this.lastNameController.text.trim() !== "";
    this.isOccupationValid = this.occupationController.text.trim() !== "";
    this.isTelephoneValid = isHomePhone(this.telephoneController.text);
    // Redraws after all four flags are set, so every wrong field shows its error at once.
    this.update();
    if (this.isFirstNameValid && this.isLastNameValid && this.isOccupationValid && this.isTelephoneValid) {
      // Not awaited: migrateEkyc resolves while the request is still running.
      void this._migrateEkycRequest();
    }
  }

  async _migrateEkycRequest(): Promise<void> {
    // Checked again because the wait for isDeviceSecure lets two quick presses both pass the first
    // check.
    if (this.isLoading) return;
    // The key, its request and the move are one request under the processing flag.
    const send = async (): Promise<
      { alias: string; result: ApiResult<RenewCertificateResponseData> } | undefined
    > => {
      const prepared = await this.prepareRequest();
      // prepareRequest has already shown its own message, so undefined just travels out through
      // send and ends the run silently.
      if (!prepared) return undefined;
      const result = await this.deps.migrate({
        trackingNumber: this.deps.newUuid(),
        destinationProvider: ZUDIR_DESTINATION,
        nationalCode: prepared.nationalCode,
        globalFirstName: undefined,
        globalLastName: undefined,
        // As typed: the bank keeps the customer's own spacing.
        occupation: this.occupationController.text,
        email: undefined,
        landLineNumber: this.telephoneController.text,
        certificateRequestData: prepared.csr,
      });
      // The alias goes along with the answer so that onMigrated promotes exactly the key that
      // signed this request.
      return { alias: prepared.alias, result };
    };
    let sent: Awaited<ReturnType<typeof send>>;
    try {
      // With no failure handling asked of request, a throw from key generation, signing or the
      // bank call is reported and shown by the catch below.
      sent = await request(this, send, { onFailure: "none" });
    } catch (error) {
      reportError(error, { step: "migrate ekyc" });
      SnackBarUtil.showSnackBar(SigningTexts.signError, SigningTexts.error);
      return;
    }
    if (!sent) return;
    const { alias, result } = sent;
    const answer = applyEkycAnswerRule(result, { reInquiry: (exception) => this.deps.reInquiry(exception) });
    // No answer to continue with: stop before any stored state changes.
    if (!answer) return;
    // Both data and certificate are optional in the answer, and an empty certificate counts as
    // missing too.
    const certificate = answer.data?.certificate;
    if (!certificate) {
      // Without a certificate the customer keeps signing as before.
      SnackBarUtil.showApiFailure({
        message: ApiMessages.serverProblem,
        code: ApiDisplayCode.responseDecoding,
      });
      return;
    }
    await this.onMigrated(certificate, alias);
  }

  /** The new key under the mobile number and its request, signed by that same key. */
  private async prepareRequest(): Promise<{ csr: string; alias: string; nationalCode: string } | undefined> {
    // Without usable session data there is no subject to certify and no mobile number for the
    // alias, so this comes before any key is made.
    const session = subjectSessionOf(this.main.authInfoData);
    if (!session) {
      SnackBarUtil.showSnackBar(SigningTexts.signError, SigningTexts.error);
      return undefined;
    }
    const first = this.firstNameController.text.trim();
    const last = this.lastNameController.text.trim();
    const subject = await certificateSubject({ first, last }, session, this.deps.organisationIdentifier);
    // The bare mobile number, without a counter. When this alias is first in the list,
    // nextKeyAliasName finds no "-" part and names the following key with "-1".
    const alias = session.mobile;
    const generated = await this.deps.generateKeys(`${first} ${last}`, alias);
    // Success alone is not enough: without the public key in data no request can be built.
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
    // The bank's record takes the request as one line of Base64, so the PEM form is flattened
    // before it is logged and sent.
    const csr = flattenPem(request);
    this.deps.logCsr("migrate final formatted csr", csr);
    return { csr, alias, nationalCode: session.national_code };
  }

  /**
   * Runs only with a certificate in hand. The alias list is written before the certificate, and
   * the screen closes after both writes have finished.
   */
  private async onMigrated(certificate: string, alias: string): Promise<void> {
    const main = this.main;
    const session = main.authInfoData;
    if (this.deps.isProduction()) {
      // Not awaited: a failed log-out is reported but does not hold up or undo the move.
      this.deps
        .zoomIdLogOut(session?.mobile ?? "", session?.national_code ?? "")
        .catch((error: unknown) => reportError(error, { step: "zoomIdLogout" }));
    }
    main.appEKycProvider = EKycProvider.zudir;
    // The certified key signs from now on: it goes first unless it is first already.
    if (main.keyAliasModels[0]?.keyAlias !== alias) {
      // An entry already in the list keeps its timestamp. With alias M, the list [A, M, B] becomes
      // [M, A, B], and [A, B] becomes [new M, A, B]; the filter keeps M from appearing twice.
      const kept = main.keyAliasModels.find((entry) => entry.keyAlias === alias);
      main.keyAliasModels = [
        kept ?? { keyAlias: alias, timestamp: this.deps.now() },
        ...main.keyAliasModels.filter((entry) => entry.keyAlias !== alias),
      ];
      await this.deps.setKeyAliases(main.keyAliasModels);
    }
    // Announced after both the provider and the alias order are set, so listeners see the two
    // changes together.
    main.update();
    await this.deps.setCertificate(certificate);
    this.deps.close();
    // Shown after the close, so the notice appears over the screen the customer returns to.
    this.deps.timers.setTimeout(
      () => SnackBarUtil.showSnackBar(SigningTexts.updated, SigningTexts.notice),
      SUCCESS_DELAY_MS,
    );
  }
}
