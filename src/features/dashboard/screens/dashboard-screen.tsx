/*
 * Shows the main screen as a placeholder filled with working parts: the menu's banners, the
 * account and registration entries, and a link to the rules. Opening it starts the certificate
 * check and reports the dashboard as started. The home controller lives with this screen, and its
 * page index is written to a hidden element.
 */
import { useEffect } from "react";
import { navigator, shellRoutes } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { CertificateCheckType } from "#core/security/certificate/certificate-check-type";
import { useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { BannerView } from "#kit/banner-view";
import { PlaceholderScreen } from "#kit/pages";
import { dashboardStarted, HomeController } from "../home-controller";
import { AccountEntries } from "./account-entries";
import styles from "./placeholder-actions.module.css";
import { RegistrationEntries } from "./registration-entries";

/**
 * The main screen; stands in until the dashboard is built, with the certificate check it runs on
 * opening, the menu's banners and the home controller whose page the shortcuts choose.
 */
export function DashboardScreen() {
  const home = useScreenController(HomeController, () => new HomeController());
  // The empty dependency list ties both calls to the mount, so redraws caused by the home
  // controller do not repeat them. The certificate check is not awaited, so dashboardStarted runs
  // without waiting for its outcome.
  useEffect(() => {
    void AppUtil.checkCertificateExpire(CertificateCheckType.dashboard);
    dashboardStarted();
  }, []);
  return (
    <PlaceholderScreen name="DashboardScreen" title="صفحه اصلی" detail="صفحه اصلی به‌زودی ساخته می‌شود.">
      <div data-home-page={home.pageIndex} hidden />
      <BannerView
        bannerData={findMainController()?.menuDataModel.banner_data}
        onBannerTap={(banner) => void AppUtil.handleBannerClick(banner)}
      />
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
