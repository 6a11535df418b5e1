import { navigator } from "#core/navigation";
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from "#core/platform/app-lifecycle";
import { reportError } from "#core/services/error-report";
import { Controller } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import type { NavigationDecision, WebViewControl } from "#kit/web-view";
import { launchInBrowser } from "#util/app-util/launch-in-browser";
import { downloadInvoice } from "./invoice-download";
import {
  isMegaGashtResultPage,
  type PortalMember,
  type PortalSites,
  portalNavigation,
  portalResumePage,
  portalSites,
} from "./portal-rules";

/** The web view's settings per member; interception is on for all five. */
export interface PortalSettings {
  mediaPlaybackRequiresUserGesture: false;
  allowsInlineMediaPlayback: true;
  iframeAllowFullscreen: true;
  useShouldOverrideUrlLoading: boolean;
  cacheEnabled: boolean;
  transparentBackground: boolean;
  supportZoom: boolean;
}

const RESUME_DELAY_MS = 200;

export const PAYMENT_DIALOG = Object.freeze({
  title: "برای پرداخت به مرورگر منتقل می‌شوید.",
  message: "بعد از فرآیند پرداخت جهت ادامه فرآیند به اپلیکیشن هالویکس بازگردید.",
  cancel: "لغو",
  confirm: "تایید",
});

export interface PortalDependencies {
  lifecycle: () => AppLifecycle;
  sites: () => PortalSites;
  /** Opens outside the app; the rules never wait for it, and a refusal is only reported. */
  openOutside: (url: string) => Promise<void>;
  showPaymentDialog: (onConfirm: () => void) => void;
  download: (url: string) => Promise<void>;
  close: () => void;
}

const defaults: PortalDependencies = {
  lifecycle: appLifecycle,
  sites: () => portalSites(),
  openOutside: (url) => launchInBrowser(url, { hostlessSchemes: ["tel:", "mailto:"] }),
  showPaymentDialog: (onConfirm) =>
    DialogUtil.showDialogMessage(
      navigator,
      PAYMENT_DIALOG.message,
      PAYMENT_DIALOG.title,
      () => navigator.pop(),
      PAYMENT_DIALOG.cancel,
      () => {
        navigator.pop();
        onConfirm();
      },
      PAYMENT_DIALOG.confirm,
    ),
  download: (url) => downloadInvoice(url),
  close: () => navigator.pop(),
};

let nextKey = 1;

/**
 * One partner portal in the app's web view: its rule, the progress overlay,
 * pull-to-refresh, back, and the reload of the partner's result page when the
 * customer comes back from paying in the browser.
 */
export class PortalController extends Controller {
  isOpenedInBrowser = false;
  readonly webViewKey = `portal-${nextKey++}`;
  webViewController: WebViewControl | undefined;
  readonly settings: PortalSettings;
  /** 0 to 100. */
  progress = 0;
  refreshing = false;
  /** The agency only: its web view is on a booking-result page. */
  isOnResultPage = false;
  private stopWatching: (() => void) | undefined;
  /** The screen's "بستن" calls `close` itself: it leaves at once, whatever the history. */
  readonly dependencies: PortalDependencies;

  constructor(
    readonly member: PortalMember,
    readonly startUrl: string,
    dependencies: Partial<PortalDependencies> = {},
  ) {
    super();
    this.dependencies = { ...defaults, ...dependencies };
    this.settings = {
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
      iframeAllowFullscreen: true,
      useShouldOverrideUrlLoading: true,
      cacheEnabled: !(member === "acceptor" || member === "iranTic" || member === "honarTicket"),
      transparentBackground: member === "iranTic",
      supportZoom: member !== "iranTic",
    };
  }

  override onInit(): void {
    this.stopWatching = this.dependencies
      .lifecycle()
      .subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  /** The start page passes the member's rule too, or the screen shows its error instead. */
  get isStartAllowed(): boolean {
    return this.decision(this.startUrl).decision === "allow";
  }

  private decision(url: string) {
    return portalNavigation(
      this.member,
      url,
      { isOnResultPage: this.isOnResultPage },
      this.dependencies.sites(),
    );
  }

  onWebViewCreated(control: WebViewControl): void {
    this.webViewController = control;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "resumed" || !this.isOpenedInBrowser) return;
    this.isOpenedInBrowser = false;
    setTimeout(() => {
      if (!this.isClosed)
        this.webViewController?.loadUrl(portalResumePage(this.member, this.dependencies.sites()));
    }, RESUME_DELAY_MS);
  }

  /** The navigation rule: allow or cancel, after its effect. */
  async overrideUrlLoading(url: string): Promise<NavigationDecision> {
    const { decision, effect } = this.decision(url);
    switch (effect.kind) {
      case "download":
        await this.dependencies.download(url);
        break;
      case "browser":
        this.dependencies.openOutside(url).catch((error) => reportError(error));
        if (effect.flag) this.isOpenedInBrowser = true;
        break;
      case "external":
        this.dependencies.openOutside(url).catch((error) => reportError(error));
        break;
      case "paymentDialog":
        // Set before the answer: leaving and coming back reloads the orders even after "لغو".
        this.isOpenedInBrowser = true;
        this.dependencies.showPaymentDialog(() =>
          this.dependencies.openOutside(url).catch((error) => reportError(error)),
        );
        break;
      case "leaveResultPage":
        this.isOnResultPage = false;
        break;
      case "none":
        break;
    }
    return decision;
  }

  onUpdateVisitedHistory(url: string): void {
    if (this.member === "megaGasht" && isMegaGashtResultPage(url, this.dependencies.sites())) {
      this.isOnResultPage = true;
    }
  }

  setProgress(progress: number): void {
    this.progress = progress;
    if (progress >= 100) this.refreshing = false;
    this.update();
  }

  refresh(): void {
    if (!this.webViewController) return;
    this.refreshing = true;
    this.update();
    this.webViewController.reload();
  }

  /** `didPop`: the screen is already gone. */
  onBackPressed(didPop = false): void {
    if (didPop) return;
    const view = this.webViewController;
    if (!view) {
      this.dependencies.close();
      return;
    }
    if (this.member === "brelin") {
      // The first entry is the start address: from the second, back leaves the screen.
      if (view.canGoBack() && view.getHistory().currentIndex !== 1) view.goBack();
      else this.dependencies.close();
      return;
    }
    try {
      if (view.canGoBack()) view.goBack();
      else this.dependencies.close();
    } catch {
      this.dependencies.close();
    }
  }
}
