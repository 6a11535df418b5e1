import { buildSettings } from "#core/config";
import { findMainController } from "#core/network/headers";
import { type AppLinkStream, appLinks } from "#core/platform/app-links";
import { publicKeyFromText } from "#core/security";
import { reportError } from "#core/services/error-report";
import { type MainController, saveAuthInfo } from "#core/session";
import { Controller, request } from "#core/state";
import {
  cardInfoDeviceUuid,
  HUB_PAGE_HOW_TO_CHECK,
  type ShaparakHubAppReactivationResponse,
  type ShaparakHubCardEnrollmentResponse,
  ShaparakHubServices,
} from "#features/card-transfer";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { type ReservedBrowserWindow, reserveBrowserWindow } from "#util/app-util/launch-in-browser";
import { hubKeyIdOf, hubPageOptions, isHubReturnLink } from "../hub-links";

export const HubSubmitTexts = Object.freeze({
  title: "ثبت کارت در شاپرک",
  notice: "توجه",
  body: "با توجه به قانون جدید بانک مرکزی، به منظور حفظ امنیت بیشتر اطلاعات کارت شما، لازم است ابتدا کارت خود را در سامانه شاپرک ثبت کنید.",
  bodyAfter: "بعد از ثبت می‌توانید به برنامه برگردید و تراکنش را ادامه دهید.",
  cardNumber: "شماره کارت",
  submit: "ثبت کارت",
  retry: "تلاش مجدد",
  refused: "خطا در حین ثبت کارت",
  notRegistered: "کارت ثبت نشد. دوباره تلاش کنید",
  registered: "کارت با موفقیت ثبت شد",
  pageRefused: "صفحه ثبت کارت در شاپرک باز نشد",
});

/** A hub page the app will not open counts as an unusable answer. */
export const HUB_PAGE_REFUSED_CODE = 2005;
/** The success bar follows the closing screen by this much. */
const SUCCESS_DELAY_MS = 300;

export interface ShaparakHubSubmitArgs {
  cardNumber: string;
  /** A hub key was stored when the screen opened. */
  hasKey: boolean;
  isReactivation: boolean;
}

export interface ShaparakHubSubmitDeps {
  services: Pick<
    typeof ShaparakHubServices,
    "cardEnrollmentRequest" | "appReactivationRequest" | "getKey" | "getCardInfo"
  >;
  links: () => AppLinkStream;
  mainController: () => MainController | undefined;
  isReturnLink: (link: URL) => boolean;
  /** Opens on the tap; the hub's page goes into it once the bank has named it. */
  reserveWindow: () => ReservedBrowserWindow;
  openHubPage: (window: ReservedBrowserWindow, address: string) => Promise<void>;
  isPublicKey: (text: string) => boolean;
  saveKey: (key: string) => Promise<void>;
  saveSession: (session: NonNullable<MainController["authInfoData"]>) => Promise<void>;
  newTrackingNumber: () => string;
  appUrlPattern: string;
  setTimeout: (callback: () => void, ms: number) => unknown;
  close: () => void;
}

const isRsaPublicKey = (text: string) => {
  try {
    publicKeyFromText(text);
    return true;
  } catch {
    return false;
  }
};

const defaults: Omit<ShaparakHubSubmitDeps, "close"> = {
  services: ShaparakHubServices,
  links: appLinks,
  mainController: findMainController,
  isReturnLink: (link) => isHubReturnLink(link),
  reserveWindow: () => reserveBrowserWindow(),
  openHubPage: (window, address) => window.launch(address, hubPageOptions()),
  isPublicKey: isRsaPublicKey,
  saveKey: (key) => AppUtil.saveShaparakHubPublicKey(key),
  saveSession: (session) => saveAuthInfo(session),
  newTrackingNumber: () => crypto.randomUUID(),
  appUrlPattern: buildSettings.shaparakHubAppUrlPattern,
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
};

const usableKeyId = (keyId: string | undefined): keyId is string => keyId !== undefined && keyId !== "null";

/**
 * Enrols a card with the card switch's hub, or reactivates the app there when the hub's key is
 * gone: the bank opens the hub's page, the hub sends the customer back with a key identifier, the
 * key is fetched straight from the hub and, for an enrolment, the card's hub data is asked for.
 */
export class ShaparakHubSubmitController extends Controller {
  readonly cardNumber: string;
  readonly hasKey: boolean;
  readonly isReactivation: boolean;
  isLoading = false;
  isRetry = false;
  /** The hub transaction this screen started; only while one is held does a return link count. */
  transactionId: string | undefined;
  keyId: string | undefined;

  private readonly deps: ShaparakHubSubmitDeps;
  private stopLinks: (() => void) | undefined;
  private pendingWindow: ReservedBrowserWindow | undefined;
  /** The hub's page, open in its tab until the customer comes back from it. */
  private hubWindow: ReservedBrowserWindow | undefined;
  /**
   * The enrolment or reactivation: its tracking number is the confirmation's
   * identifier, the same on a resend after a lost answer, which the customer
   * chooses on the unknown notice.
   */
  private readonly hubStep: ActingStep;

  constructor(
    args: ShaparakHubSubmitArgs,
    deps: Partial<ShaparakHubSubmitDeps> & Pick<ShaparakHubSubmitDeps, "close">,
  ) {
    super();
    this.cardNumber = args.cardNumber;
    this.hasKey = args.hasKey;
    this.isReactivation = args.isReactivation;
    this.deps = { ...defaults, ...deps };
    this.hubStep = new ActingStep(this, {
      newIdentifier: () => this.deps.newTrackingNumber(),
      onBusyChange: (busy) => {
        this.isLoading = busy;
      },
    });
  }

  override onInit(): void {
    this.initPlatformStateForStringUniLinks();
  }

  override onClose(): void {
    this.stopLinks?.();
    this.stopLinks = undefined;
    this.pendingWindow?.close();
    this.pendingWindow = undefined;
  }

  initPlatformStateForStringUniLinks(): void {
    this.stopLinks = this.deps.links().subscribe(
      (link) => {
        if (this.isClosed || this.transactionId === undefined || !this.deps.isReturnLink(link)) return false;
        void this._handleReturnedLink(link);
        return true;
      },
      // An error on the stream changes nothing; the subscription stays.
      () => undefined,
    );
  }

  /** The button. Runs its first step within the tap, so the hub's window may open. */
  submit(): void {
    if (this.isLoading) return;
    // The hub's page is open already: a second tap goes back to it rather than opening another.
    if (this.hubWindow?.focus()) return;
    this.hubWindow = undefined;
    this.isRetry = false;
    this.update();
    if (usableKeyId(this.keyId)) {
      void this._getKey();
      return;
    }
    void this.requestHubPage();
  }

  private takeWindow(): ReservedBrowserWindow | undefined {
    const window = this.pendingWindow;
    this.pendingWindow = undefined;
    return window;
  }

  /** Asks the bank to open a hub enrolment or reactivation; an accepted one sends the window to the hub's page. */
  private async requestHubPage(): Promise<void> {
    const services = this.deps.services;
    await this.hubStep.act<ShaparakHubCardEnrollmentResponse | ShaparakHubAppReactivationResponse>({
      send: (trackingNumber) => {
        // Every send follows a tap (the button, or the notice's resend): a window of its own,
        // since one reserved for an earlier tap may have been closed.
        this.pendingWindow?.close();
        this.pendingWindow = this.deps.reserveWindow();
        const body = { appUrlPattern: this.deps.appUrlPattern, trackingNumber };
        return this.isReactivation
          ? services.appReactivationRequest(body)
          : services.cardEnrollmentRequest(body);
      },
      done: async (answer) => {
        const window = this.takeWindow();
        const data = answer.data;
        if (data?.status !== 1) {
          window?.close();
          SnackBarUtil.showInfoSnackBar(HubSubmitTexts.refused);
          return;
        }
        this.transactionId = data.transactionId;
        if (!this.isReactivation) {
          const enrolment = answer as ShaparakHubCardEnrollmentResponse;
          this.openHubPage(window, enrolment.data?.registrationAddress ?? "");
          return;
        }
        const reactivation = answer as ShaparakHubAppReactivationResponse;
        this.openHubPage(window, reactivation.data?.reactivationAddress ?? "");
        await this._storeDeviceUUID(reactivation.device_uuid);
      },
      howToCheck: HUB_PAGE_HOW_TO_CHECK,
      settled: () => this.takeWindow()?.close(),
    });
  }

  /** A page that does not open clears the hand-off, says so and offers the retry. */
  private openHubPage(window: ReservedBrowserWindow | undefined, address: string): void {
    const main = this.deps.mainController();
    if (main) {
      main.isBrowserHandoff = true;
      main.update();
    }
    const opening = window
      ? this.deps.openHubPage(window, address)
      : Promise.reject(new Error("no browser window"));
    this.hubWindow = window;
    opening.catch((error: unknown) => {
      this.hubWindow = undefined;
      reportError(error, { operation: "ShaparakHubSubmitController.openHubPage" });
      if (main) {
        main.isBrowserHandoff = false;
        main.update();
      }
      if (this.isClosed) return;
      this.isRetry = true;
      this.update();
      SnackBarUtil.showSnackBar(HubSubmitTexts.pageRefused, showErrorTitle(HUB_PAGE_REFUSED_CODE));
    });
  }

  async _handleReturnedLink(link: URL): Promise<void> {
    // Back from the hub: its page has done its part, and a retry asks for a new one.
    this.hubWindow = undefined;
    if (this.hasKey) {
      await this._getCardInfoRequest();
      return;
    }
    this.keyId = hubKeyIdOf(link);
    if (usableKeyId(this.keyId)) await this._getKey();
    else SnackBarUtil.showInfoSnackBar(HubSubmitTexts.notRegistered);
  }

  private async _getKey(): Promise<void> {
    const keyId = this.keyId;
    if (!usableKeyId(keyId) || keyId === "") {
      this.isRetry = true;
      this.update();
      SnackBarUtil.showInfoSnackBar(HubSubmitTexts.notRegistered);
      return;
    }
    const answer = await request(
      this,
      () => this.deps.services.getKey({ transactionId: this.transactionId ?? "", keyId }),
      { onFailure: "none" },
    );
    if (!answer) return;
    if (answer.statusCode === 200 && answer.status === 1) {
      // Card secrets are encrypted under this key: anything but an RSA public key is not stored.
      if (!answer.keyData || !this.deps.isPublicKey(answer.keyData)) {
        this.isRetry = true;
        this.update();
        SnackBarUtil.showInfoSnackBar(HubSubmitTexts.notRegistered);
        return;
      }
      await this.deps.saveKey(answer.keyData);
      if (this.isClosed) return;
      if (this.isReactivation) this.finish();
      else await this._getCardInfoRequest();
      return;
    }
    this.isRetry = true;
    this.update();
    if (answer.statusCode === 400)
      SnackBarUtil.showSnackBar(answer.errorResponseData.message ?? "", showErrorTitle(400));
    else SnackBarUtil.showExceptionErrorSnackBar(answer.statusCode);
  }

  private async _getCardInfoRequest(): Promise<void> {
    const result = await request(this, () =>
      this.deps.services.getCardInfo({ src_card: this.cardNumber, transactionId: this.transactionId ?? "" }),
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.isRetry = true;
      this.update();
      return;
    }
    if (!result.model.data?.cardId) {
      this.isRetry = true;
      this.update();
      SnackBarUtil.showSnackBar(HubSubmitTexts.notRegistered, "");
      return;
    }
    await this._storeDeviceUUID(cardInfoDeviceUuid(result.model));
    this.finish();
  }

  /** Keeps the hub's identifier of this device in the session record. */
  async _storeDeviceUUID(deviceUuid: string | undefined): Promise<void> {
    const main = this.deps.mainController();
    if (deviceUuid === undefined || !main?.authInfoData) return;
    main.authInfoData = { ...main.authInfoData, device_uuid: deviceUuid };
    main.update();
    await this.deps.saveSession(main.authInfoData);
  }

  private finish(): void {
    this.deps.close();
    this.deps.setTimeout(() => SnackBarUtil.showSuccessSnackBar(HubSubmitTexts.registered), SUCCESS_DELAY_MS);
  }
}
