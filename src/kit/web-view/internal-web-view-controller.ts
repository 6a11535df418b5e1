import { navigator } from "#core/navigation";
import { Controller } from "#core/state";

/** What the screen needs of the embedded browser once it exists. */
export interface EmbeddedBrowserControl {
  /** Whether a step back stays with the page (its own history, or leaving the screen through it). */
  canGoBack(): boolean;
  goBack(): void;
  /** Loads the page again; adds no history entry. */
  reload(): void;
  /**
   * Leaves the screen past every page opened inside, as the back gesture would at the first page;
   * false when the browser cannot, and the screen is closed the usual way.
   */
  leave(): boolean;
}

/** Fixed when the screen is made. */
export const BROWSER_SETTINGS = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  iframeAllowFullscreen: true,
  useShouldOverrideUrlLoading: false,
  cacheEnabled: false,
});

let nextKey = 1;

/** The in-app web view's state: the address, the load progress, the pull-to-refresh and back. */
export class InternalWebViewController extends Controller {
  readonly browserKey = `internal-web-view-${nextKey++}`;
  readonly browserSettings = BROWSER_SETTINGS;
  browser: EmbeddedBrowserControl | undefined;
  /** 0 to 100. */
  progress = 0;
  /** The pull-to-refresh animation is running. */
  refreshing = false;

  constructor(
    readonly address: string,
    private readonly close: () => void = () => navigator.pop(),
  ) {
    super();
  }

  onBrowserCreated(browser: EmbeddedBrowserControl): void {
    this.browser = browser;
  }

  onProgressChanged(progress: number): void {
    this.progress = progress;
    if (progress >= 100) this.refreshing = false;
    this.update();
  }

  /** A page that fails gets no message; the pull can be tried again. */
  onLoadError(): void {
    this.refreshing = false;
    this.update();
  }

  refresh(): void {
    if (!this.browser) return;
    this.refreshing = true;
    this.progress = 0;
    this.update();
    this.browser.reload();
  }

  /** `didPop`: the screen is already gone, nothing is left to do. */
  back(didPop = false): void {
    if (didPop) return;
    if (this.browser?.canGoBack()) this.browser.goBack();
    else this.close();
  }

  /** "بستن": leaves at once, from whatever page is open. */
  closeScreen(): void {
    if (!this.browser?.leave()) this.close();
  }
}
