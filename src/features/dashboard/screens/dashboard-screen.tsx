import { useEffect } from "react";
import { CertificateCheckType } from "../../../core/security/certificate";
import { PlaceholderScreen } from "../../../kit/pages";
import { AppUtil } from "../../../util";

/** The main screen; stands in until the dashboard is built, with the certificate check it runs on opening. */
export function DashboardScreen() {
  useEffect(() => {
    void AppUtil.checkCertificateExpire(CertificateCheckType.dashboard);
  }, []);
  return <PlaceholderScreen title="DashboardScreen" detail="صفحه اصلی به‌زودی ساخته می‌شود." />;
}
