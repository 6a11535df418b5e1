import { findMainController } from "#core/network/headers";
import { type AppLinkStream, appLinks } from "#core/platform/app-links";
import { reportError } from "#core/services/error-report";
import type { MainController } from "#core/session";
import { Controller } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import {
  GATEWAY_REFUSED,
  GATEWAY_REFUSED_CODE,
  isGatewayAddress,
  isGatewayReturn,
  openGatewayPage,
} from "./gateway-address";

/** Ticks before the check may be pressed; it becomes usable on the one after. */
const COUNTDOWN_TICKS = 10;
const TICK_MS = 1000;
/** A return link runs the check this long after it came. */
const RETURN_CHECK_DELAY_MS = 500;

export interface PayBrowserDependencies {
  links: () => AppLinkStream;
  mainController: () => MainController | undefined;
  isGatewayAddress: (url: string) => boolean;
  isReturnLink: (link: URL) => boolean;
  openInBrowser: (url: string) => Promise<void>;
  /** A browser that cannot be opened is reported; the page stays as it is. */
  onLaunchFailure: (error: unknown) => void;
  showSnackBar: (message: string, title: string) => void;
}

const defaults: PayBrowserDependencies = {
  links: appLinks,
  mainController: findMainController,
  isGatewayAddress,
  isReturnLink: isGatewayReturn,
  openInBrowser: openGatewayPage,
  onLaunchFailure: (error) => reportError(error),
  showSnackBar: SnackBarUtil.showSnackBar,
};

/**
 * The page shown while a payment goes on at the bank's gateway in the browser:
 * opens the gateway, counts ten ticks before the check may be pressed, and runs
 * the flow's check 500 ms after each return link.
 */
export class PayBrowserController extends Controller {
  isCheckEnabled = false;
  readonly mainController: MainController | undefined;
  private linkSubscription: (() => void) | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  countdown = COUNTDOWN_TICKS;
  private readonly dependencies: PayBrowserDependencies;

  constructor(
    readonly onReturn: () => void,
    readonly paymentUrl: string,
    dependencies: Partial<PayBrowserDependencies> = {},
  ) {
    super();
    this.dependencies = { ...defaults, ...dependencies };
    this.mainController = this.dependencies.mainController();
  }

  override onInit(): void {
    this.initPlatformStateForStringUniLinks();
    if (this.paymentUrl === "") return;
    // A page the bank should not have named is never opened, and the customer is not sent away.
    if (!this.dependencies.isGatewayAddress(this.paymentUrl)) {
      this.dependencies.showSnackBar(GATEWAY_REFUSED, l10n.show_error(GATEWAY_REFUSED_CODE));
      return;
    }
    this._startTimer();
    if (this.mainController) {
      this.mainController.isBrowserHandoff = true;
      this.mainController.update();
    }
    this.dependencies.openInBrowser(this.paymentUrl).catch(this.dependencies.onLaunchFailure);
  }

  initPlatformStateForStringUniLinks(): void {
    this.linkSubscription = this.dependencies.links().subscribe(
      (link) => {
        if (!this.dependencies.isReturnLink(link)) return false;
        this._handleReturnedLink();
        return true;
      },
      // An error on the stream changes nothing; the subscription stays.
      () => undefined,
    );
  }

  private _handleReturnedLink(): void {
    setTimeout(() => {
      if (!this.isClosed) this.onReturn();
    }, RETURN_CHECK_DELAY_MS);
  }

  _startTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown--;
      return;
    }
    this.isCheckEnabled = true;
    this.update();
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  override onClose(): void {
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }
}
