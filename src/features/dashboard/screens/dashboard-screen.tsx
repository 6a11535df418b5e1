import { useEffect } from "react";
import { navigator, shellRoutes } from "#core/navigation";
import { CertificateCheckType } from "#core/security/certificate/certificate-check-type";
import { AppUtil } from "#kit/app-util";
import { PlaceholderScreen } from "#kit/pages";
import { AccountEntries } from "./account-entries";
import styles from "./placeholder-actions.module.css";
import { RegistrationEntries } from "./registration-entries";

/** The main screen; stands in until the dashboard is built, with the certificate check it runs on opening. */
export function DashboardScreen() {
  useEffect(() => {
    void AppUtil.checkCertificateExpire(CertificateCheckType.dashboard);
  }, []);
  return (
    <PlaceholderScreen name="DashboardScreen" title="صفحه اصلی" detail="صفحه اصلی به‌زودی ساخته می‌شود.">
      <AccountEntries />
      <RegistrationEntries />
      <button
        type="button"
        className={styles.link}
        onClick={() => navigator.push(shellRoutes().rulesScreen({ isFirstVisit: false }))}
      >
        قوانین و مقررات
      </button>
    </PlaceholderScreen>
  );
}
