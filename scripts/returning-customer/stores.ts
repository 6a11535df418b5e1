// Writes what sign-up, verification and settings would have stored, through the app's own stores on the
// app's origin: the browser tests' seeding page and the sandbox's demo page open the app as a returning
// customer with it. Neither page is part of an app build.
import { SecurePlugin, succeeded } from "#core/platform/plugins";
import { BiometricService } from "#core/services/biometric";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { virtualBranchStatusFromIndex } from "#core/session/virtual-branch-status";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";

export interface SeedSession {
  token: string;
  uuid: string;
  mobile: string;
  nationalCode: string;
  /** Jalali, as sign-up stores it. */
  birthDate: string;
  firstName: string;
  lastName: string;
  /** A verification under way on this device. */
  ekycDeviceId?: string;
  /** The session's virtual-branch status by index, when a test fixes it. */
  virtualBranchStatus?: number;
}

/** Each store a returning customer has, written as the app writes it. */
export const returningCustomerStores = {
  /** The session record, the local password and the key alias, as sign-up leaves them. */
  async session(
    session: SeedSession,
    password: string,
    registered = false,
    appReview = false,
  ): Promise<void> {
    await StorageUtil.box.open();
    await saveAuthInfo({
      token: session.token,
      uuid: session.uuid,
      mobile: session.mobile,
      national_code: session.nationalCode,
      birthday_date: session.birthDate,
      first_name: session.firstName,
      last_name: session.lastName,
      // What the core-banking registration leaves: the customer reaches the virtual branch.
      ...(registered ? { orvelle_registered: true } : {}),
      ekyc_device_id: session.ekycDeviceId,
      virtual_branch_status:
        session.virtualBranchStatus === undefined
          ? undefined
          : virtualBranchStatusFromIndex(session.virtualBranchStatus),
    });
    await StorageUtil.setPassword(password);
    await StorageUtil.setIsIntroSeen();
    await StorageUtil.setKeyAliasModel([{ keyAlias: session.mobile, timestamp: Date.now() }]);
    if (!appReview) await StorageUtil.setDisableShowAppReview();
  },

  /** The device signing key under the session's alias; gives its public key for the bank. */
  async deviceKey(mobile: string): Promise<string> {
    const answer = await SecurePlugin.generateKeys("Sandbox Customer", mobile);
    if (!succeeded(answer) || !answer.data) throw new Error(answer.message ?? "no device key");
    return answer.data;
  },

  /** The certificate the verification flow would have stored. */
  async certificate(token: string): Promise<void> {
    await StorageUtil.setAuthenticateCertificateModel(token);
  },

  /** The handwritten signature image, as verification stores it. */
  async signatureImage(base64: string): Promise<void> {
    await StorageUtil.setBase64UserSignatureImage(base64);
  },

  /** A downloaded home menu and its stamp. */
  async menu(menuJson: string, stamp: string): Promise<void> {
    await StorageUtil.setMainMenuSecureStorage(menuJson);
    await StorageUtil.setLatestMenuUpdateSecureStorage(stamp);
  },

  /** Biometric unlock switched on, as settings would: enrols a platform credential first. */
  async biometric(): Promise<void> {
    await SharedPreferencesUtil.init();
    await BiometricService.setEnabled(true);
  },
};
