import { ApiExceptionType } from "#core/network/legacy";
import { succeeded } from "#core/platform/plugins";
import { reportError, reportMessage } from "#core/services/error-report";
import { request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { certificateSubject, flattenPem } from "../../certificate-request";
import { isAllFieldsFilled, normalisedEmail, validateCertificateForm } from "../../form-rules";
import type { IssueCertificateResponseData } from "../../records/kyc-records";
import type { DeviceSession } from "./device-session";
import type { WizardDeps } from "./wizard-deps";
import { type WizardHost, WizardTexts } from "./wizard-host";
import { WizardPage } from "./wizard-pages";
import type { WizardPaging } from "./wizard-paging";

/** The session fields without which no certificate can be asked for. */
class IncompleteSessionError extends Error {
  override name = "IncompleteSessionError";
}

/** The certificate request's kind, apart from the wizard's other reads. */
const ISSUE = "issue-certificate";

/** Page 10's state on the controller. */
export interface CertificateState extends WizardHost {
  readonly englishFirstNameController: TextController;
  readonly englishLastNameController: TextController;
  readonly emailController: TextController;
  readonly homePhoneController: TextController;
  isEnglishFirstNameValid: boolean;
  isEnglishLastNameValid: boolean;
  isEmailValid: boolean;
  isHomePhoneValid: boolean;
}

/**
 * Page 10: the certificate data, a new device key under the first alias, the
 * PKCS #10 request it signs, and the issued certificate kept only when it
 * carries that key.
 */
export class CertificateStep {
  constructor(
    private readonly host: CertificateState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
    private readonly device: DeviceSession,
  ) {}

  get isAllFieldsFilled(): boolean {
    return isAllFieldsFilled(this.certificateForm());
  }

  private certificateForm() {
    const host = this.host;
    return {
      englishFirstName: host.englishFirstNameController.text,
      englishLastName: host.englishLastNameController.text,
      email: host.emailController.text,
      homePhone: host.homePhoneController.text,
    };
  }

  /** Page 10's "تایید": the fields checked, then the certificate asked for. */
  async validateForm(): Promise<boolean> {
    AppUtil.hideKeyboard();
    const checks = validateCertificateForm(this.certificateForm());
    Object.assign(this.host, checks);
    this.host.update();
    if (!Object.values(checks).every(Boolean)) return false;
    return this.generateCertificateRequest(true);
  }

  async generateCertificateRequest(openFinalPage: boolean): Promise<boolean> {
    const host = this.host;
    if (host.isLoading) return false;
    try {
      const result = await request(host, () => this.issueRequest(), { kind: ISSUE, onFailure: "none" });
      // Closed meanwhile, or stopped before anything was sent with its message shown.
      if (result === undefined) return false;
      if (result.isSuccess) {
        if (result.statusCode === 200) {
          await this.handleIssueCertificateResponse(result.model, openFinalPage);
          return true;
        }
        if (result.statusCode === 421) {
          host.checkEkycStatusTimeout();
          return true;
        }
        return false;
      }
      if (result.exception.type === ApiExceptionType.connectionTimeout) {
        host.checkEkycStatusTimeout();
        return true;
      }
      SnackBarUtil.showApiFailure(result.exception);
      return false;
    } catch (error) {
      reportError(error, { step: "issue certificate" });
      SnackBarUtil.showSnackBar(WizardTexts.unexpected, WizardTexts.error);
      return false;
    }
  }

  /**
   * A new device key under the first alias, the request it signs, and the
   * certificate asked for; undefined when the key or the signature failed,
   * its message shown.
   */
  private async issueRequest() {
    const host = this.host;
    const first = host.englishFirstNameController.text.trim();
    const last = host.englishLastNameController.text.trim();
    const fullName = `${first} ${last}`;
    const session = host.mainController.authInfoData;
    // Checked before the old key goes: without them no request can be built.
    if (!session?.first_name || !session.last_name || !session.national_code || !session.mobile) {
      throw new IncompleteSessionError("the session lacks the certificate subject's fields");
    }
    const alias = host.mainController.keyAliasModels[0]?.keyAlias;
    if (!alias) throw new IncompleteSessionError("no key alias");
    const subject = await certificateSubject(
      { first, last },
      {
        first_name: session.first_name,
        last_name: session.last_name,
        national_code: session.national_code,
        mobile: session.mobile,
      },
      this.deps.organisationIdentifier,
    );
    await this.deps.keystore.removeKey(alias);
    const generated = await this.deps.keystore.generateKeys(fullName, alias);
    if (!succeeded(generated) || !generated.data) {
      SnackBarUtil.showSnackBar(WizardTexts.storeKeyError, WizardTexts.error);
      reportMessage("generate key error", "warning", {
        list: [{ "status code": generated.statusCode ?? null }, { message: generated.message ?? null }],
      });
      return undefined;
    }
    const pem = await this.deps.buildCsrPem(subject, generated.data, alias);
    if (pem === "") {
      SnackBarUtil.showSnackBar(WizardTexts.signError, WizardTexts.error);
      return undefined;
    }
    await this.deps.storage.setEnglishName(fullName);
    return this.deps.services.issueCertificate({
      trackingNumber: this.deps.newUuid(),
      nationalCode: session.national_code,
      globalFirstName: first,
      globalLastName: last,
      occupation: undefined,
      email: normalisedEmail(host.emailController.text),
      landLineNumber: host.homePhoneController.text.trim(),
      certificateRequestData: flattenPem(pem),
      deviceId: session.ekyc_device_id,
    });
  }

  /**
   * Keeps the issued certificate only when it carries the new device key;
   * otherwise nothing is stored and the server's status decides (page 11).
   */
  async handleIssueCertificateResponse(
    answer: IssueCertificateResponseData,
    openFinalPage: boolean,
  ): Promise<void> {
    const certificate = answer.data?.certificate;
    if (!certificate) throw new Error("the issue answer carries no certificate");
    if (!(await this.deps.isCertificatesEqual(certificate))) {
      this.host.checkEkycStatusTimeout();
      return;
    }
    await this.deps.storage.setCertificate(certificate);
    if (openFinalPage) this.paging.goto(WizardPage.final);
    await this.host.stopPlayer();
    this.host.update();
    this.device.signWithZudir();
  }
}
