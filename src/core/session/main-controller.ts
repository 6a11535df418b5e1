import { decode } from "#core/json";
import { getMenuDataModel, MenuDataModel, type MenuItemData } from "#core/menu";
import type { OverlayHandle } from "#core/navigation";
import { isProduction } from "#core/platform/app-info/application-info-util";
// The two plugins alone: the plugins' index would bring every channel into the first bundle.
import { SecurePlugin } from "#core/platform/plugins/secure-plugin/secure-plugin";
import { ZoomId } from "#core/platform/plugins/zoom-id/zoom-id";
import { reportError, reportMessage } from "#core/services/error-report";
import { afterFirstScreen, Controller, type Filled, wiringSlot } from "#core/state";
import { type KeyAliasModel, StorageUtil } from "#core/storage";
import type { AuthInfoData } from "./auth-info-data";
import { loadAuthInfo, saveAuthInfo } from "./auth-info-storage";
import { VirtualBranchStatus } from "./virtual-branch-status";
import type { WalletDetailData } from "./wallet-detail-data";

/** Which identity provider signs for this device. */
export enum EKycProvider {
  zudir = "zudir",
  zoomId = "zoomId",
}

/** Analytics facade: this system sends no analytics. */
export class AnalyticsService {
  setUserProperties(_properties: Record<string, unknown>): void {}
}

const byOrder = (a: MenuItemData, b: MenuItemData) => (a.order ?? 0) - (b.order ?? 0);

type WalletDetailLoader = () => Promise<WalletDetailData | undefined>;

const walletDetailLoader = wiringSlot("walletDetailLoader", undefined);

/**
 * The one process-wide controller: session, device identifier, menu, key
 * aliases, identity provider, version-answer flags and cross-screen markers.
 */
export class MainController extends Controller {
  authInfoData: AuthInfoData | undefined;
  cardInquiryTryCount = 0;
  cardInquiryTryTime = 0;
  /** The card chosen in the cheque section. */
  pichakCard: unknown;
  walletDetailData: WalletDetailData | undefined;
  customerEkycProvider: number | undefined;
  appEKycProvider: EKycProvider | undefined;
  readonly analyticsService = new AnalyticsService();
  hasGateway: boolean | undefined;
  backgroundTimeForPass: number | undefined;
  advertismentText: string | undefined;
  creditInquiryPrice: number | undefined;
  deviceUuid = "";
  isIntroSeen: string | undefined;
  promissoryAsset: unknown;
  hasDeposit = true;
  /** Handle of the overlay notice on screen, so the launcher or a closing screen can dismiss it. */
  overlaySnackbarContext: OverlayHandle | undefined;
  azkiMenu: boolean | undefined = false;
  pausedAt: number | undefined;
  isCheckLoginSheetShowing = false;
  browserBackgroundSeconds = 600;
  isBrowserHandoff = false;
  isCardMainPageInitialized = false;
  keyAliasModels: KeyAliasModel[] = [];
  userEnglishName: string | undefined;
  activatePromissoryPublishPayment = false;
  activateLoanFeePayment = false;
  activateWalletChargePayment = false;
  activateCreditInquiryPayment = false;
  educatorLoanMenu: boolean | undefined = false;
  /** The product type text of the loan flow that last opened a promissory step. */
  promissoryLoanType: string | undefined;
  menuDataModel: MenuDataModel = decode(MenuDataModel, {});
  activateIncreaseDepositBalance = false;

  /** Hands in the wallet detail loader, the payment feature's (the app's wiring). */
  static setWalletDetailLoader(loader: WalletDetailLoader): Filled<"walletDetailLoader"> {
    return walletDetailLoader.fill(loader);
  }

  /** Error-report user setter, provided by start-up. */
  static reportUserSink: ((user: { id: string; username?: string }) => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  /** The session read of the current start; the menu report waits for it rather than reading again. */
  private sessionRead: Promise<void> = Promise.resolve();

  async init(): Promise<void> {
    this.sessionRead = this.getAuthInfoData();
    await Promise.all([
      this.sessionRead,
      this.getDeviceUuid(),
      this.getMenuData(),
      this.initIsIntroSeen(),
      this.setUserEnglishName(),
    ]);
    await this.initKeyAliasModel(this.authInfoData?.mobile);
  }

  private async getAuthInfoData(): Promise<void> {
    this.authInfoData = (await loadAuthInfo()) ?? undefined;
  }

  private async getDeviceUuid(): Promise<void> {
    let uuid = await StorageUtil.getDeviceUuid();
    if (!uuid) {
      uuid = crypto.randomUUID();
      // Stored once the first screen is drawn: on a first start this write also makes the store's
      // key, and nothing before the first screen reads the identifier back.
      afterFirstScreen(() => void StorageUtil.setDeviceUuid(uuid).catch(reportError));
    }
    this.deviceUuid = uuid;
  }

  async getMenuData(): Promise<void> {
    // An unreadable stored menu is dropped and reported by the store; the built-in one stands in.
    const stored = await StorageUtil.readMainMenu((json) => decode(MenuDataModel, json));
    const builtIn = getMenuDataModel();
    if (!stored) {
      this.menuDataModel = builtIn;
      this.update();
      await this.sessionRead;
      if (this.authInfoData?.token) reportMessage("menuDataIsNull", "warning");
      return;
    }
    if (stored.facility_services.length === 0) stored.facility_services = builtIn.facility_services;
    stored.facility_services.sort(byOrder);
    stored.payment_services.sort(byOrder);
    stored.citizen_services.sort(byOrder);
    if (stored.customer_club?.child && stored.customer_club.child.length > 0)
      stored.customer_club.child.sort(byOrder);
    this.menuDataModel = stored;
  }

  private async initIsIntroSeen(): Promise<void> {
    this.isIntroSeen = (await StorageUtil.getIsIntroSeen()) ?? undefined;
  }

  private async setUserEnglishName(): Promise<void> {
    const stored = await StorageUtil.getAuthenticateUserEnglishName();
    if (stored) {
      this.userEnglishName = stored;
      return;
    }
    const certificate = await StorageUtil.getAuthenticateCertificateModel();
    if (!certificate) return;
    try {
      const { englishNameFromCertificate } = await import("#core/security/certificate-reading");
      const name = englishNameFromCertificate(certificate);
      if (name === undefined) return;
      this.userEnglishName = name;
      await StorageUtil.setAuthenticateUserEnglishName(name);
    } catch (error) {
      // A certificate we cannot read must not stop the app from starting.
      reportError(error, { step: "userEnglishName" });
    }
  }

  private async initKeyAliasModel(mobile: string | undefined): Promise<void> {
    if (!mobile) return;
    this.keyAliasModels = await StorageUtil.getKeyAliasModel();
    if (this.keyAliasModels.length === 0) {
      this.keyAliasModels = [{ keyAlias: mobile, timestamp: this.now() }];
      await StorageUtil.setKeyAliasModel(this.keyAliasModels);
    }
  }

  async isEnrollZudir(): Promise<boolean> {
    const alias = this.keyAliasModels[0]?.keyAlias;
    if (!alias) return false;
    const answer = await SecurePlugin.isEnroll(alias);
    return answer.isSuccess === true;
  }

  private isEnrollZoomId(): Promise<boolean> {
    const auth = this.authInfoData;
    return ZoomId.checkRoll(auth?.mobile ?? "", auth?.national_code ?? "");
  }

  async getAppEkycProvider(): Promise<void> {
    let zoomId = false;
    let zudir: boolean;
    if (isProduction()) {
      [zoomId, zudir] = await Promise.all([this.isEnrollZoomId(), this.isEnrollZudir()]);
    } else {
      zudir = await this.isEnrollZudir();
    }
    if (zoomId || zudir) {
      this.appEKycProvider = zoomId ? EKycProvider.zoomId : EKycProvider.zudir;
      return;
    }
    this.appEKycProvider = undefined;
    if (this.authInfoData) {
      this.authInfoData.virtual_branch_status = VirtualBranchStatus.notEnrolled;
      await saveAuthInfo(this.authInfoData);
    }
  }

  isCustomerHasFullAccess(): boolean {
    const auth = this.authInfoData;
    return (
      auth?.virtual_branch_status === VirtualBranchStatus.registered &&
      !!auth.customer_number &&
      (auth.shahab_code_acquired ?? "").toLowerCase() === "true" &&
      auth.orvelle_customer_status === 1
    );
  }

  updateWallet(): void {
    const loader = walletDetailLoader.read();
    if (!loader) return;
    void loader()
      .then((detail) => {
        if (detail !== undefined) {
          this.walletDetailData = detail;
          this.update();
        }
      })
      .catch(() => undefined);
  }

  async setErrorReportScope(): Promise<void> {
    const auth = this.authInfoData;
    if (!auth) return;
    if (!auth.uuid) {
      auth.uuid = crypto.randomUUID();
      this.update();
      await saveAuthInfo(auth);
    }
    // Only the random identifier goes with reports; the mobile number stays on the device.
    MainController.reportUserSink?.({ id: auth.uuid });
  }
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    walletDetailLoader: WalletDetailLoader | undefined;
  }
}
