import { ApiMessages, type ApiResult, Success } from "#core/network/legacy";
import type { AppLinkStream } from "#core/platform/app-links";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request, systemTimers, type Timers } from "#core/state";
import {
  cardInfoDeviceUuid,
  HUB_PAGE_HOW_TO_CHECK,
  type ShaparakHubAppReactivationResponse,
  type ShaparakHubCardEnrollmentResponse,
  type ShaparakHubServices,
} from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

export const HubSubmitTexts = Object.freeze({
  title: "ثبت کارت در شاپرک",
  submit: "ثبت کارت",
  retry: "تلاش مجدد",
  chooseCard: "یک کارت بانکی انتخاب نمایید",
  enrolFailed: "خطا در حین ثبت کارت",
  notRegistered: "کارت ثبت نشد",
  notRegisteredRetry: "کارت ثبت نشد. دوباره تلاش کنید",
  registered: "کارت با موفقیت ثبت شد",
});

/** The success bar waits until the screen has closed, so it shows over the cheque home. */
export const SUCCESS_BAR_DELAY_MS = 300;

/** A browser window opened on the tap, sent to the checked address once the answer came. */
export interface BrowserWindow {
  launch(url: string): Promise<void>;
  close(): void;
  /** Brings the window forward; false once it is gone. */
  focus(): boolean;
}

export interface HubSubmitViews {
  reserveBrowser(): BrowserWindow;
  showSourceCardSelector(onCardSelected: (card: CustomerCard) => void): Promise<unknown>;
  close(): void;
}

export interface HubSubmitDeps {
  hub: Pick<
    typeof ShaparakHubServices,
    "cardEnrollmentRequest" | "appReactivationRequest" | "getKey" | "getCardInfo"
  >;
  appLinks: AppLinkStream;
  mainController: MainController | undefined;
  saveHubPublicKey(key: string): Promise<void>;
  storeDeviceUUID(uuid: string): Promise<void>;
  /** The return link sent to the hub; "{}" is where the hub puts the key id. */
  appUrlPattern: string;
  /** Whether an incoming link is the hub's return. */
  isReturnLink(link: URL): boolean;
  /** Whether the hub's page address may be opened. */
  isHubAddress(url: string): boolean;
  timers: Pick<Timers, "setTimeout">;
  uuid(): string;
}

export interface HubSubmitArgs {
  hasKey: boolean;
  isReactivation: boolean;
}

/** What the enrolment and the reactivation answers share. */
interface HubPageAnswer {
  success?: boolean;
  message?: string | null;
  status?: number;
  transactionId?: string;
  address?: string;
  deviceUuid?: string;
}

/** The reactivation's answer in the shape the hub page is opened from. */
function reactivationPage(result: ApiResult<ShaparakHubAppReactivationResponse>): ApiResult<HubPageAnswer> {
  if (!result.isSuccess) return result;
  const { data, device_uuid, success, message } = result.model;
  return new Success(
    { ...data, success, message, address: data?.reactivationAddress, deviceUuid: device_uuid },
    result.statusCode,
  );
}

/** The enrolment's answer in the shape the hub page is opened from. */
function enrolmentPage(result: ApiResult<ShaparakHubCardEnrollmentResponse>): ApiResult<HubPageAnswer> {
  if (!result.isSuccess) return result;
  const { data, success, message } = result.model;
  return new Success({ ...data, success, message, address: data?.registrationAddress }, result.statusCode);
}

/** Enrols one of the customer's cards with the hub, or reactivates the app, from the cheque section. */
export class ShaparakHubSubmitPichakController extends Controller {
  readonly cardController = new TextController();
  readonly hasKey: boolean;
  readonly isReactivation: boolean;
  isLoading = false;
  isRetry = false;
  isCardValid = true;
  selectedCard: CustomerCard | undefined;
  transactionId: string | undefined;
  keyId: string | undefined;
  /** Set by a successful enrolment or reactivation; the one return link it waits for takes it. */
  private awaitingReturn = false;
  private unsubscribe: (() => void) | undefined;
  private readonly deps: HubSubmitDeps;
  /** The window reserved for the send on its way; the answer sends it to the hub's page. */
  private pendingBrowser: BrowserWindow | undefined;
  /** The hub's page, open in its tab while the return it leads to is awaited. */
  private hubBrowser: BrowserWindow | undefined;
  /**
   * The enrolment or reactivation: its tracking number is the confirmation's
   * identifier, the same on a resend after a lost answer, which the customer
   * chooses on the unknown notice.
   */
  private readonly hubStep: ActingStep;

  constructor(
    args: HubSubmitArgs,
    private readonly views: HubSubmitViews,
    deps: HubSubmitDeps,
  ) {
    super();
    this.hasKey = args.hasKey;
    this.isReactivation = args.isReactivation;
    this.deps = deps;
    this.hubStep = new ActingStep(this, {
      newIdentifier: () => this.deps.uuid(),
      onBusyChange: (busy) => {
        this.isLoading = busy;
      },
    });
  }

  override onInit(): void {
    this.unsubscribe = this.deps.appLinks.subscribe((link) => this._handleReturnedLink(link));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.takeBrowser()?.close();
    SnackBarUtil.clearSnackBars();
  }

  get buttonTitle(): string {
    return this.isRetry ? HubSubmitTexts.retry : HubSubmitTexts.submit;
  }

  async showSelectCardScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    await this.views.showSourceCardSelector((card) => {
      this.selectedCard = card;
      this.cardController.text = AppUtil.splitCardNumber(card.card_number ?? "", "-");
      this.isCardValid = true;
      this.update();
    });
  }

  async submit(): Promise<void> {
    if (this.isLoading) return;
    // The hub's page is open already: a second tap goes back to it rather than opening another.
    if (this.awaitingReturn && this.hubBrowser?.focus()) return;
    this.hubBrowser = undefined;
    this.isRetry = false;
    this.update();
    if (this.keyId !== undefined && this.keyId !== "null") {
      await this._getKey();
      return;
    }
    if (!this.isReactivation && !this.selectedCard) {
      this.isCardValid = false;
      this.update();
      return;
    }
    await this.hubStep.act({
      send: (trackingNumber) => {
        // Opened now, on the tap (the button, or the notice's resend): a window opened once the
        // answer came would be blocked, and one reserved for an earlier tap may have been closed.
        this.takeBrowser()?.close();
        this.pendingBrowser = this.views.reserveBrowser();
        const body = { appUrlPattern: this.deps.appUrlPattern, trackingNumber };
        return this.isReactivation
          ? this.deps.hub.appReactivationRequest(body).then(reactivationPage)
          : this.deps.hub.cardEnrollmentRequest(body).then(enrolmentPage);
      },
      done: (answer) => this.openHubPage(answer, this.takeBrowser()),
      howToCheck: HUB_PAGE_HOW_TO_CHECK,
      settled: () => this.takeBrowser()?.close(),
    });
  }

  private takeBrowser(): BrowserWindow | undefined {
    const browser = this.pendingBrowser;
    this.pendingBrowser = undefined;
    return browser;
  }

  private async openHubPage(data: HubPageAnswer, browser: BrowserWindow | undefined): Promise<void> {
    const address = data.address;
    if (
      !browser ||
      data.status !== 1 ||
      !data.transactionId ||
      !address ||
      !this.deps.isHubAddress(address)
    ) {
      browser?.close();
      SnackBarUtil.showInfoSnackBar(HubSubmitTexts.enrolFailed);
      return;
    }
    const main = this.deps.mainController;
    main?.analyticsService.setUserProperties(
      this.isReactivation
        ? { type: "reactivation", section: "pichak" }
        : { type: `enrollment_${this.hasKey}`, section: "pichak" },
    );
    this.transactionId = data.transactionId;
    this.keyId = undefined;
    this.awaitingReturn = true;
    if (main) {
      main.isBrowserHandoff = true;
      main.update();
    }
    try {
      await browser.launch(address);
      this.hubBrowser = browser;
    } catch {
      // Nothing opened: nobody will come back with a link.
      this.awaitingReturn = false;
      if (main) {
        main.isBrowserHandoff = false;
        main.update();
      }
      this.isRetry = true;
      this.update();
      SnackBarUtil.showInfoSnackBar(HubSubmitTexts.enrolFailed);
      return;
    }
    if (data.deviceUuid) await this.deps.storeDeviceUUID(data.deviceUuid);
  }

  /** Acts only on the hub's return while an enrolment waits for it, and only once. */
  _handleReturnedLink(link: URL): boolean {
    if (this.isClosed || !this.awaitingReturn || !this.deps.isReturnLink(link)) return false;
    this.awaitingReturn = false;
    this.hubBrowser = undefined;
    this.deps.mainController?.analyticsService.setUserProperties({
      has_key: String(this.hasKey),
      is_reactivation: String(this.isReactivation),
      section: "pichak",
    });
    if (this.hasKey) {
      void this._getCardInfoRequest();
      return true;
    }
    const keyId = link.searchParams.get("keyId") ?? undefined;
    if (keyId !== undefined && keyId !== "" && keyId !== "null") {
      this.keyId = keyId;
      void this._getKey();
    } else {
      SnackBarUtil.showInfoSnackBar(HubSubmitTexts.notRegistered);
    }
    return true;
  }

  async _getKey(): Promise<void> {
    const answer = await request(
      this,
      () => this.deps.hub.getKey({ transactionId: this.transactionId ?? "", keyId: this.keyId ?? "" }),
      { onFailure: "none" },
    );
    if (!answer) return;
    if (answer.statusCode === 200 && answer.status === 1) {
      if (!answer.keyData) {
        this.retryWith(HubSubmitTexts.notRegisteredRetry);
        return;
      }
      await this.deps.saveHubPublicKey(answer.keyData);
      if (this.isReactivation) this.finish();
      else await this._getCardInfoRequest();
      return;
    }
    this.isRetry = true;
    this.update();
    if (answer.statusCode === 400) {
      SnackBarUtil.showSnackBar(answer.errorResponseData.message ?? "", showErrorTitle(400));
      return;
    }
    SnackBarUtil.showSnackBar(ApiMessages.serverProblem, showErrorTitle(answer.statusCode));
  }

  async _getCardInfoRequest(): Promise<void> {
    const card = this.selectedCard;
    if (!card) {
      this.retryWith(HubSubmitTexts.notRegisteredRetry);
      return;
    }
    const result = await request(
      this,
      () =>
        this.deps.hub.getCardInfo({
          src_card: card.card_number ?? "",
          transactionId: this.transactionId ?? "",
        }),
      { kind: "card-info", busy: false },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.isRetry = true;
      this.update();
      return;
    }
    if (!result.model.data?.cardId) {
      this.retryWith(HubSubmitTexts.notRegisteredRetry);
      return;
    }
    const deviceUuid = cardInfoDeviceUuid(result.model);
    if (deviceUuid) await this.deps.storeDeviceUUID(deviceUuid);
    this.finish();
  }

  private retryWith(message: string): void {
    this.isRetry = true;
    this.update();
    SnackBarUtil.showInfoSnackBar(message);
  }

  private finish(): void {
    this.views.close();
    this.deps.timers.setTimeout(
      () => SnackBarUtil.showSuccessSnackBar(HubSubmitTexts.registered),
      SUCCESS_BAR_DELAY_MS,
    );
  }
}

/** The hub's device id into the session record, kept in the secure store. */
export async function storeDeviceUUID(uuid: string): Promise<void> {
  if (!registry.isRegistered(MainController)) return;
  const main = registry.find(MainController);
  if (!main.authInfoData) return;
  main.authInfoData.device_uuid = uuid;
  main.update();
  await saveAuthInfo(main.authInfoData);
}

export const defaultTimers: Pick<Timers, "setTimeout"> = systemTimers;
