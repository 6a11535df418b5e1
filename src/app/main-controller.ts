import type { OverlayHandle } from "../core/navigation";
import { Controller } from "../core/state";

/** Which identity provider signs for this device. */
export enum EKycProvider {
  zudir = "zudir",
  zoomId = "zoomId",
}

/**
 * The one process-wide controller: session, device identifier, menu, key
 * aliases, identity provider, version-answer flags and cross-screen markers.
 * (Start-up fills it; see init.)
 */
export class MainController extends Controller {
  cardInquiryTryCount = 0;
  cardInquiryTryTime = 0;
  customerEkycProvider: number | undefined;
  appEKycProvider: EKycProvider | undefined;
  hasGateway: boolean | undefined;
  backgroundTimeForPass: number | undefined;
  advertismentText: string | undefined;
  creditInquiryPrice: number | undefined;
  deviceUuid = "";
  isIntroSeen: string | undefined;
  hasDeposit = true;
  /** Handle of the overlay notice on screen, so the launcher or a closing screen can dismiss it. */
  overlaySnackbarContext: OverlayHandle | undefined;
  azkiMenu: boolean | undefined = false;
  pausedAt: number | undefined;
  isCheckLoginSheetShowing = false;
  browserBackgroundSeconds = 600;
  isBrowserHandoff = false;
  isCardMainPageInitialized = false;
  userEnglishName: string | undefined;
  activatePromissoryPublishPayment = false;
  activateLoanFeePayment = false;
  activateWalletChargePayment = false;
  activateCreditInquiryPayment = false;
  educatorLoanMenu: boolean | undefined = false;
  promissoryLoanType: number | undefined;
  activateIncreaseDepositBalance = false;
}
