import { navigator } from "#core/navigation";
import {
  CertificateCheckType,
  certificateDaysLeft,
  isCertificateOfDeviceKey,
  shouldOfferRenewal,
} from "#core/security/certificate";
import { reportError } from "#core/services/error-report";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { RegisterScreen } from "#features/sign-up";
import { RenewCertificateBottomSheet } from "#features/verification";
import { DialogUtil } from "#kit/dialogs";
import styles from "./certificate-sheet.module.css";

const SHEET_DELAY_MS = 1000;

function mainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

/** Whether the certificate (Base64 DER) carries the public key of the active device key. */
export function isCertificatesEqual(certificate: string): Promise<boolean> {
  return isCertificateOfDeviceKey(certificate, mainController()?.keyAliasModels[0]?.keyAlias);
}

/**
 * Offers renewal when the stored certificate of a Zudir customer ends
 * within 10 days (after login) or 30 days (on the dashboard).
 */
export async function checkCertificateExpire(
  type: CertificateCheckType,
  now: () => number = Date.now,
): Promise<void> {
  const main = mainController();
  if (!main || main.appEKycProvider !== EKycProvider.zudir) return;
  if (!(await main.isEnrollZudir())) return;
  const certificate = await StorageUtil.getAuthenticateCertificateModel();
  if (!certificate) return;
  let daysLeft: number;
  try {
    daysLeft = await certificateDaysLeft(certificate, now());
  } catch (error) {
    // A stored certificate that cannot be read offers nothing; the renewal flow replaces it anyway.
    reportError(error, { step: "certificate expiry" });
    return;
  }
  if (shouldOfferRenewal(type, daysLeft)) showRenewCertificateBottomSheet(daysLeft);
}

/** After a second, so the screen that asked has finished drawing, the renewal sheet over it. */
export function showRenewCertificateBottomSheet(daysLeft: number): void {
  setTimeout(() => {
    void navigator.showBottomSheet(
      <div className={styles.sheet}>
        <RenewCertificateBottomSheet
          daysLeft={daysLeft}
          openRegistration={() => void navigator.push(<RegisterScreen />)}
        />
      </div>,
    );
  }, SHEET_DELAY_MS);
}

export const GET_CERTIFICATE_TITLE = "هشدار";
export const GET_CERTIFICATE_TEXT = "جهت استفاده از خدمات می‌بایست اطلاعات احراز هویت را بروزرسانی کنید";

/** Sends a Zudir customer without a certificate to the identity registration. */
export function showGetCertificateDialog(): void {
  DialogUtil.showDialogMessage(
    navigator,
    GET_CERTIFICATE_TEXT,
    GET_CERTIFICATE_TITLE,
    () => navigator.pop(),
    "بستن",
    () => {
      navigator.pop();
      void StorageUtil.setShouldUseZudirEkyc().then(() => navigator.push(<RegisterScreen />));
    },
    "احراز هویت",
  );
}

export { CertificateCheckType };
