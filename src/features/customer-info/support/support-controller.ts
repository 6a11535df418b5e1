/*
 * Prepares the script that introduces the customer to the chat's agents and links this device to
 * one chat visitor. start() gathers the name, identity provider, device model and device mark,
 * then builds userScript, which the screen waits for. The page answers through the handlers:
 * either the stored visitor was linked, or a new identifier must first be saved to the profile and
 * session. Both paths end in markLinked, which marks the device, rebuilds the script and reloads
 * the page.
 */
import { buildSettings, trialOwnOrigin } from "#core/config";
import type { ApiResult } from "#core/network/legacy";
import { deviceModel } from "#core/platform/device-info";
import { reportError } from "#core/services/error-report";
import { MainController, saveAuthInfo } from "#core/session";
import { Controller, registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { ProfileServices } from "#features/sign-up";
import { AppUtil } from "#kit/app-util";
import type { NavigationDecision, WebViewControl, WebViewHandler } from "#kit/web-view";
import {
  chatLinkPlace,
  isReadyEvent,
  providerLabel,
  UNKNOWN_DEVICE,
  visitorIdOf,
  visitorName,
  visitorSummary,
} from "./support-rules";

/**
 * Replaceable outside calls and settings; those left out get their real counterparts in the
 * constructor.
 */
export interface SupportDeps {
  main?: MainController;
  deviceModel?: () => Promise<string | undefined>;
  getInitialized?: () => Promise<boolean>;
  setInitialized?: () => Promise<void>;
  updateGoftinoId?: (id: string) => Promise<ApiResult<unknown>>;
  saveSession?: () => Promise<void>;
  openOutside?: (url: string) => Promise<void>;
  chatHost?: string;
  /**
   * Undefined is a value of its own here: a key present with undefined means no own origin, while
   * an absent key falls back to trialOwnOrigin().
   */
  ownOrigin?: string;
  appOrigin?: string;
  version?: string;
}

/** The chat address in full: a path is on the app's own origin. */
export const chatAddress = (): string => new URL(buildSettings.chatUrl, location.origin).href;

/** The live chat: the customer introduced to the agents and linked to one chat visitor across devices. */
export class SupportController extends Controller {
  readonly mainController: MainController;
  webViewController: WebViewControl | undefined;
  providerLabel = "";
  deviceDetails = "";
  visitorName = "";
  userScript: string | undefined;
  isGoftinoInitialized = false;
  /** A handler has been taken for this screen; later calls are ignored. */
  private linking = false;
  /**
   * The resolved set, where defaults are filled in; ownOrigin alone may still be undefined.
   */
  private readonly deps: Required<Omit<SupportDeps, "main" | "ownOrigin">> & {
    ownOrigin: string | undefined;
  };

  constructor(deps: SupportDeps = {}) {
    super();
    this.mainController = deps.main ?? registry.find(MainController);
    this.deps = {
      deviceModel: deps.deviceModel ?? deviceModel,
      getInitialized: deps.getInitialized ?? (() => StorageUtil.getGoftinoInitialized()),
      setInitialized: deps.setInitialized ?? (() => StorageUtil.setGoftinoInitialized()),
      updateGoftinoId:
        deps.updateGoftinoId ?? ((id) => ProfileServices.updateGoftinoIdRequest({ goftino_id: id })),
      saveSession: deps.saveSession ?? (() => this.saveSession()),
      openOutside:
        deps.openOutside ?? ((url) => AppUtil.launchInBrowser(url, { hostlessSchemes: ["tel:", "mailto:"] })),
      chatHost: deps.chatHost ?? buildSettings.chatHost,
      ownOrigin: "ownOrigin" in deps ? deps.ownOrigin : trialOwnOrigin(),
      appOrigin: deps.appOrigin ?? location.origin,
      version: deps.version ?? buildSettings.versionName,
    };
  }

  override onInit(): void {
    void this.start();
  }

  /**
   * The fields must be filled before the script is built, because isReadyEvent() reads them rather
   * than taking arguments.
   */
  async start(): Promise<void> {
    const auth = this.mainController.authInfoData ?? {};
    this.visitorName = visitorName(auth);
    this.providerLabel = providerLabel(this.mainController.appEKycProvider);
    await this._getDeviceDetails();
    // A failed read counts as an unmarked device, so the chat still opens and goes through
    // linking.
    this.isGoftinoInitialized = await this.deps.getInitialized().catch(() => false);
    // The screen may have closed during the awaits above; a closed controller must not publish a
    // script.
    if (this.isClosed) return;
    this.userScript = this.isReadyEvent();
    this.update();
  }

  async _getDeviceDetails(): Promise<void> {
    try {
      // Uses || so that an empty model, like a missing one, becomes the unknown device.
      this.deviceDetails = (await this.deps.deviceModel()) || UNKNOWN_DEVICE;
    } catch {
      this.deviceDetails = UNKNOWN_DEVICE;
    }
  }

  /**
   * Builds the script from the state at the moment of the call, so it has to be called again
   * whenever the mark or the identifier changes.
   */
  isReadyEvent(): string {
    const auth = this.mainController.authInfoData;
    return isReadyEvent({
      isGoftinoInitialized: this.isGoftinoInitialized,
      goftinoId: auth?.goftino_id || undefined,
      name: this.visitorName,
      about: visitorSummary(
        auth?.national_code || undefined,
        this.providerLabel,
        this.deviceDetails,
        this.deps.version,
      ),
      phone: auth?.mobile ?? "",
      appOrigin: this.deps.appOrigin,
    });
  }

  setWebViewController(control: WebViewControl): void {
    this.webViewController = control;
  }

  readonly handlers: Readonly<Record<string, WebViewHandler>> = {
    handlerGoftinoInit: () => {
      if (!this.takeCall()) return;
      void this.markLinked();
    },
    handlerGoftinoId: (args) => {
      const id = visitorIdOf(args);
      // The identifier is checked before takeCall(), so a malformed call does not use up the
      // screen's one accepted call.
      if (id === undefined || !this.takeCall()) return;
      void this._updateGoftinoIdRequest(id);
    },
  };

  /** A call counts once per screen, and only from the chat page on screen. */
  private takeCall(): boolean {
    if (this.linking || this.isClosed) return false;
    // The page is judged by the view's current history entry; with no view attached or no entry,
    // the call is refused.
    const history = this.webViewController?.getHistory();
    const current = history?.entries[history.currentIndex];
    if (current === undefined || chatLinkPlace(current, this.deps.chatHost, this.deps.ownOrigin) !== "inside")
      return false;
    // Set before any asynchronous work starts, so a second call arriving meanwhile is already
    // refused.
    this.linking = true;
    return true;
  }

  private async markLinked(): Promise<void> {
    // Must precede the rebuild below: the flag is what moves the new script to its setUser branch.
    this.isGoftinoInitialized = true;
    await this.deps.setInitialized();
    this.update();
    this.replaceScriptAndReload();
  }

  /**
   * The profile comes first: if the update is refused, the session, the device mark and the page
   * stay as they were. After success the identifier goes into the session, is saved, and then the
   * device is marked.
   */
  async _updateGoftinoIdRequest(id: string): Promise<void> {
    const result = await this.deps.updateGoftinoId(id);
    if (!result.isSuccess || this.isClosed) return;
    const auth = this.mainController.authInfoData;
    if (auth) auth.goftino_id = id;
    await this.deps.saveSession();
    await this.markLinked();
  }

  private async saveSession(): Promise<void> {
    const auth = this.mainController.authInfoData;
    if (auth) await saveAuthInfo(auth);
  }

  private replaceScriptAndReload(): void {
    this.userScript = this.isReadyEvent();
    this.update();
    if (!this.webViewController) return;
    // The script is replaced before the reload so that the fresh page runs the new one.
    this.webViewController.setUserScripts([this.userScript]);
    this.webViewController.reload();
  }

  shouldOverrideUrlLoading(url: string): NavigationDecision {
    const place = chatLinkPlace(url, this.deps.chatHost, this.deps.ownOrigin);
    if (place === "inside") return "allow";
    // Not awaited, since the view needs its decision at once; a failed launch goes to reportError,
    // and the navigation inside the view is cancelled either way.
    if (place === "outside") this.deps.openOutside(url).catch(reportError);
    return "cancel";
  }
}
