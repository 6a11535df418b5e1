import { SecurePlugin, type SecureResponseData } from "#core/platform/plugins";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { StorageUtil } from "#core/storage";

export interface RenewCertificateDeps {
  mainController: () => MainController;
  removeKey: (alias: string) => Promise<SecureResponseData>;
  deleteCertificate: () => Promise<void>;
  saveSession: (record: AuthInfoData) => Promise<void>;
  /** Replaces the current screen by the registration, where the customer enrols again. */
  openRegistration: () => void;
}

/**
 * The certificate renewal screens' controller: with no day left the signing
 * identity is thrown away, and the expired page sends the customer to enrol again.
 */
export class RenewCertificateController extends Controller {
  private readonly deps: RenewCertificateDeps;

  constructor(
    readonly remainingDays: number,
    deps: Partial<RenewCertificateDeps> & Pick<RenewCertificateDeps, "openRegistration">,
  ) {
    super();
    this.deps = {
      mainController: () => registry.find(MainController),
      removeKey: (alias) => SecurePlugin.removeKey(alias),
      deleteCertificate: () => StorageUtil.deleteAuthenticateCertificateModel(),
      saveSession: (record) => saveAuthInfo(record),
      ...deps,
    };
  }

  override onInit(): void {
    if (this.remainingDays < 1) void this._removeAuthentication();
  }

  /** The device key, the stored certificate and the verification's device identifier all go. */
  async _removeAuthentication(): Promise<void> {
    const main = this.deps.mainController();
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
}
