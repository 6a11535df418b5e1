import { buildSettings } from "#core/config";
import { decode, encode, messageEnvelope } from "#core/json";
import {
  ApiException,
  type ApiResult,
  Failure,
  refusalAsFailure,
  requestBody,
  Success,
} from "#core/network/legacy";
import { clipboard } from "#core/platform/clipboard";
import { decryptRSAData, encryptDataWithRSA, generateRSAKeyPair } from "#core/security";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import { MainController } from "#core/session/main-controller";
import { Controller, type RequestHost, registry, request } from "#core/state";
import { EncryptionKeyPair, encryptionKeyPairFromJsonText, StorageUtil } from "#core/storage";
import {
  GetPublicKeyRequestData,
  GetPublicKeyResponseData,
  UploadCustomerPublicKeyRequest,
  UploadCustomerPublicKeyResponse,
} from "#features/sign-up";
import { type ActingHost, ActingStep, isUnknownOutcome, UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { FocusNode, TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type {
  ChangeCardPinRequest,
  ChangeCardPinResponse,
  ChangeCustomCardPinRequestData,
  ChangeCustomCardPinResponseData,
  CustomerCard,
} from "../records";
import { CardServices } from "../services";

/** The PIN kind sent in both PIN requests: fixed by the screen, not by the chosen service. */
export const PinType = Object.freeze({ first: 0, second: 1 });
export type PinType = (typeof PinType)[keyof typeof PinType];

export const PinTexts = Object.freeze({
  mismatch: "رمزهای جدید وارد شده با هم مطابقت ندارند",
  copied: "رمز کپی شد",
  error: "خطا",
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، با رمز جدید یک استعلام موجودی بگیرید تا ببینید رمز تغییر کرده است یا نه.",
  keyHowToCheck:
    "پاسخ بانک به دستگاه نرسید. ارسال دوباره همین کلید را دوباره ثبت می‌کند؛ «تلاش مجدد» نیز ابتدا کلید ثبت‌شده نزد بانک را بررسی می‌کند.",
});

/** Whether a typed PIN (as typed, not trimmed) has the length its kind needs. */
export function isPinLengthValid(pinType: PinType, text: string): boolean {
  return pinType === PinType.first ? text.length === 4 : text.length >= 5 && text.length <= 12;
}

/** A public key with its PEM armour lines and line feeds removed, trimmed: how both copies are compared. */
export function normalisePublicKey(key: string): string {
  return key
    .replace(/-----BEGIN [A-Z ]*PUBLIC KEY-----/g, "")
    .replace(/-----END [A-Z ]*PUBLIC KEY-----/g, "")
    .replace(/\n/g, "")
    .trim();
}

/** The bank's PIN key setting is the Base64 of a PEM block. */
export function pinKeyPem(base64: string): string {
  return new TextDecoder().decode(Uint8Array.from(atob(base64.trim()), (char) => char.charCodeAt(0)));
}

export interface CardChangePasswordDependencies {
  getPublicKey(request: GetPublicKeyRequestData): Promise<ApiResult<GetPublicKeyResponseData>>;
  /** @acting */
  uploadPublicKey(
    request: UploadCustomerPublicKeyRequest,
  ): Promise<ApiResult<UploadCustomerPublicKeyResponse>>;
  /** @acting */
  changeCardPin(request: ChangeCardPinRequest): Promise<ApiResult<ChangeCardPinResponse>>;
  /** @acting */
  changeCardPinArbitrary(
    request: ChangeCustomCardPinRequestData,
  ): Promise<ApiResult<ChangeCustomCardPinResponseData>>;
  readKeyPair(): Promise<string | null>;
  storeKeyPair(json: string): Promise<void>;
  generateKeyPair(): Promise<EncryptionKeyPair>;
  /** Short texts come back as they are; longer ones are decrypted with the stored private key. */
  decrypt(text: string): Promise<string>;
  encrypt(text: string, publicKeyPem: string): string;
  /** The bank's PIN-encryption key, Base64 of its PEM block. */
  pinKey(): string;
  copy(text: string): Promise<void>;
  newUuid(): string;
  /** Moves to the next page; resolves once it is on screen. */
  movePage(controller: PageController, isClosed: boolean): void | Promise<void>;
}

export const defaultCardChangePasswordDependencies: CardChangePasswordDependencies = {
  getPublicKey: (request) =>
    AuthorizationServices.getMorvanePublicKeyRequest(requestBody(GetPublicKeyRequestData, request), (json) =>
      decode(GetPublicKeyResponseData, json),
    ),
  // "success": false is the bank's refusal of the key, never its keeping.
  uploadPublicKey: async (request) =>
    refusalAsFailure(
      await AuthorizationServices.uploadCustomerPublicKey(
        requestBody(UploadCustomerPublicKeyRequest, request),
        (json) => ({ ...decode(messageEnvelope, json), ...decode(UploadCustomerPublicKeyResponse, json) }),
      ),
    ),
  changeCardPin: (request) => CardServices.changeCardPin(request),
  changeCardPinArbitrary: (request) => CardServices.changeCardPinArbitrary(request),
  readKeyPair: () => StorageUtil.getEncryptionKeyPair(),
  storeKeyPair: (json) => StorageUtil.setEncryptionKeyPair(json),
  generateKeyPair: generateRSAKeyPair,
  decrypt: decryptRSAData,
  encrypt: encryptDataWithRSA,
  pinKey: () => buildSettings.pinEncryptionPublicKey,
  copy: (text) => clipboard().writeText(text),
  newUuid: () => crypto.randomUUID(),
  movePage: (controller, isClosed) => AppUtil.nextPageController(controller, isClosed),
};

/** What the device-key check needs; the card order reuses it. */
export type PublicKeyCheckDependencies = Pick<
  CardChangePasswordDependencies,
  "getPublicKey" | "uploadPublicKey" | "readKeyPair" | "storeKeyPair" | "generateKeyPair" | "newUuid"
>;

/**
 * The screen running the check: page 0 shows its spinner while `isLoading`,
 * a failure with its retry, and the next page once the bank holds the key.
 */
export interface PublicKeyCheckHost extends RequestHost, ActingHost {
  isLoading: boolean;
  /** Page 0's failure view: the message with its retry. */
  keyCheckFailed(message: string): void;
  /** The bank holds this device's key: on to the next page; the check stays busy until it shows. */
  keyReady(): void | Promise<void>;
}

/** The upload as the acting step reads it: the key kept, or the reason it was not. */
type KeyUpload = { kept: true } | { kept: false; message: string };

async function storedPublicKey(dependencies: PublicKeyCheckDependencies): Promise<string | undefined> {
  const json = await dependencies.readKeyPair();
  if (json === null) return undefined;
  try {
    return normalisePublicKey(encryptionKeyPairFromJsonText(json).public_key);
  } catch {
    return undefined;
  }
}

/** The key the bank holds for the customer, normalised; undefined when the read failed. */
async function banksPublicKey(
  dependencies: PublicKeyCheckDependencies,
  customerNumber: string,
): Promise<string | undefined> {
  const result = await dependencies.getPublicKey({ trackingNumber: dependencies.newUuid(), customerNumber });
  return result.isSuccess ? normalisePublicKey(result.model.data?.customerPublicKey ?? "") : undefined;
}

/** Asks the bank which key it holds for the customer (a read), then compares or renews it. */
export async function checkDevicePublicKey(
  dependencies: PublicKeyCheckDependencies,
  customerNumber: string,
  host: PublicKeyCheckHost,
): Promise<void> {
  // The read, the stored key's reading and the renewal are one check: the host busy over all of it.
  const step = keyStep(dependencies, host);
  await step.guard(async () => {
    const result = await request(
      host,
      () => dependencies.getPublicKey({ trackingNumber: dependencies.newUuid(), customerNumber }),
      { kind: "device key", onFailure: "none", busy: false },
    );
    if (!result) return;
    if (!result.isSuccess) return host.keyCheckFailed(result.exception.message);
    return _handlePublicKey(result.model, dependencies, customerNumber, host, step);
  });
}

/** The renewal's acting step, its busy state the host's `isLoading`. */
function keyStep(dependencies: PublicKeyCheckDependencies, host: PublicKeyCheckHost): ActingStep {
  return new ActingStep(host, {
    newIdentifier: () => dependencies.newUuid(),
    onBusyChange: (busy) => {
      host.isLoading = busy;
    },
  });
}

/** Equal keys (armour, line feeds and blanks aside) go on; no stored pair, no key or another key renews it. */
export async function _handlePublicKey(
  answer: GetPublicKeyResponseData,
  dependencies: PublicKeyCheckDependencies,
  customerNumber: string,
  host: PublicKeyCheckHost,
  step: ActingStep = keyStep(dependencies, host),
): Promise<void> {
  const stored = await storedPublicKey(dependencies);
  if (host.isClosed) return;
  const banks = normalisePublicKey(answer.data?.customerPublicKey ?? "");
  if (stored !== undefined && stored !== "" && stored === banks) {
    await host.keyReady();
    return;
  }
  return _uploadKeyRequest(dependencies, customerNumber, host, step);
}

/**
 * The renewal asks the bank to keep a new key: the acting step, one tracking
 * number for the upload and its resend, busy from the pair's making until the
 * next page shows. The pair is stored before its upload, so a lost answer
 * cannot leave the two copies apart; the bank's key is read again to tell
 * whether it was kept.
 */
export async function _uploadKeyRequest(
  dependencies: PublicKeyCheckDependencies,
  customerNumber: string,
  host: PublicKeyCheckHost,
  step: ActingStep = keyStep(dependencies, host),
): Promise<void> {
  let publicKey: string | undefined;
  await step.act<KeyUpload>({
    // A new key pair is made for the upload: what it asks is the key's registration.
    send: async (trackingNumber, resume) => {
      if (publicKey === undefined) {
        try {
          const pair = await dependencies.generateKeyPair();
          await dependencies.storeKeyPair(JSON.stringify(encode(EncryptionKeyPair, pair)));
          publicKey = normalisePublicKey(pair.public_key);
        } catch {
          return new Success<KeyUpload>({ kept: false, message: ApiException.unexpected().message }, 0);
        }
      }
      const customerPublicKey = publicKey;
      const result = await resume(() =>
        dependencies.uploadPublicKey({ trackingNumber, customerNumber, customerPublicKey }),
      );
      if (result.isSuccess) return new Success<KeyUpload>({ kept: true }, result.statusCode);
      if (isUnknownOutcome(result.exception)) return new Failure(result.exception);
      // A refusal shows on page 0 with its retry, as the read's failure does.
      return new Success<KeyUpload>({ kept: false, message: result.exception.message }, 0);
    },
    ownRefusal: (upload) => {
      if (upload.kept) return false;
      host.keyCheckFailed(upload.message);
      return true;
    },
    howToCheck: PinTexts.keyHowToCheck,
    lookUp: async () => {
      const banks = await banksPublicKey(dependencies, customerNumber);
      return banks !== undefined && banks === publicKey ? { kept: true } : undefined;
    },
    done: () => host.keyReady(),
    settled: (outcome) => {
      // The notice says it; page 0 keeps its retry, which reads the bank's key again first.
      if (outcome.kind === "unknown") host.keyCheckFailed(UNKNOWN_OUTCOME_TITLE);
    },
  });
}

/** Shown as a failure bar: the pair is missing or the PIN does not decrypt under it; never shown as a PIN. */
const unreadablePin = () => ApiException.responseDecoding();

/**
 * One opened PIN screen: the device-key check (and renewal), then the issued
 * PIN or the chosen PIN. PINs live only here and are wiped when it closes.
 */
export class CardChangePasswordController extends Controller {
  readonly currentPinController = new TextController();
  readonly newPinController = new TextController();
  readonly repeatPinController = new TextController();
  readonly currentPinFocus = new FocusNode();
  readonly newPinFocus = new FocusNode();
  readonly repeatPinFocus = new FocusNode();
  isCurrentPinValid = true;
  isNewPinValid = true;
  isRepeatPinValid = true;
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  isError = false;
  errorMessage = "";
  /** The last successful issued-PIN reply, its PIN already decrypted. */
  changeCardPinResponse: ChangeCardPinResponse | undefined;
  isPinVisible = false;
  readonly mainController: MainController | undefined;
  private readonly dependencies: CardChangePasswordDependencies;

  constructor(
    readonly card: CustomerCard,
    dependencies: Partial<CardChangePasswordDependencies> = {},
    mainController?: MainController,
  ) {
    super();
    this.dependencies = { ...defaultCardChangePasswordDependencies, ...dependencies };
    this.mainController =
      mainController ?? (registry.isRegistered(MainController) ? registry.find(MainController) : undefined);
  }

  private get customerNumber(): string {
    return this.mainController?.authInfoData?.customer_number ?? "";
  }

  private get pan(): string {
    return this.card.card_number ?? "";
  }

  override onInit(): void {
    void this.getMorvanePublicKeyRequest();
  }

  override onClose(): void {
    // Nothing of a PIN outlives the screen.
    this.currentPinController.clear();
    this.newPinController.clear();
    this.repeatPinController.clear();
    this.changeCardPinResponse = undefined;
    this.pinStep.renew();
  }

  private failPage(exception: { message: string }): void {
    this.isError = true;
    this.errorMessage = exception.message;
    this.update();
  }

  keyCheckFailed(message: string): void {
    this.failPage({ message });
  }

  async keyReady(): Promise<void> {
    this.isError = false;
    await this.dependencies.movePage(this.pageController, this.isClosed);
  }

  /** Page 0: the bank must hold this device's public key before any PIN request. */
  async getMorvanePublicKeyRequest(): Promise<void> {
    if (this.isLoading) return;
    this.isError = false;
    await checkDevicePublicKey(this.dependencies, this.customerNumber, this);
  }

  async _handlePublicKey(answer: GetPublicKeyResponseData): Promise<void> {
    await _handlePublicKey(answer, this.dependencies, this.customerNumber, this);
  }

  async _uploadKeyRequest(): Promise<void> {
    this.isError = false;
    await _uploadKeyRequest(this.dependencies, this.customerNumber, this);
  }

  /**
   * Both PIN requests: busy from the tap until the next page shows, one
   * tracking number per request (another PIN or kind is another), a lost
   * answer said as unknown.
   */
  private readonly pinStep = new ActingStep(this, {
    newIdentifier: () => this.dependencies.newUuid(),
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  /** The issued PIN: the bank answers with it encrypted to this device's key. */
  async _changePinRequest(pinType: PinType): Promise<void> {
    if (this.isLoading) return;
    const body = { pan: this.pan, pinType, customerNumber: this.customerNumber };
    await this.pinStep.act({
      send: (trackingNumber) => this.dependencies.changeCardPin({ trackingNumber, ...body }),
      refusalTitle: PinTexts.error,
      refusal: (reply) => (reply.success === false ? reply.message || unreadablePin().message : undefined),
      howToCheck: PinTexts.howToCheck,
      done: async (reply) => {
        let data = reply.data;
        try {
          if (data) {
            const pin1 = data.pin1 ? await this.dependencies.decrypt(data.pin1) : data.pin1;
            const pin2 = data.pin2 ? await this.dependencies.decrypt(data.pin2) : data.pin2;
            data = { ...data, pin1, pin2 };
          }
        } catch {
          if (!this.isClosed) SnackBarUtil.showApiFailure(unreadablePin());
          return;
        }
        if (this.isClosed) return;
        this.changeCardPinResponse = { ...reply, data };
        this.update();
        await this.dependencies.movePage(this.pageController, this.isClosed);
      },
    });
  }

  /** The chosen PIN: lengths first (every field marked), then the repetition, then the request. */
  validateChangePassword(pinType: PinType): void {
    if (this.isLoading) return;
    this.isCurrentPinValid = isPinLengthValid(pinType, this.currentPinController.text);
    this.isNewPinValid = isPinLengthValid(pinType, this.newPinController.text);
    this.isRepeatPinValid = isPinLengthValid(pinType, this.repeatPinController.text);
    this.update();
    if (this.newPinController.text !== this.repeatPinController.text) {
      SnackBarUtil.showSnackBar(PinTexts.mismatch, PinTexts.error);
      return;
    }
    if (this.isCurrentPinValid && this.isNewPinValid && this.isRepeatPinValid) {
      void this._changeCustomCardPinRequest(pinType);
    }
  }

  async _changeCustomCardPinRequest(pinType: PinType): Promise<void> {
    let request: ChangeCustomCardPinRequestData;
    const oldPin = this.currentPinController.text.trim();
    const newPin = this.newPinController.text.trim();
    try {
      const key = pinKeyPem(this.dependencies.pinKey());
      request = {
        trackingNumber: this.dependencies.newUuid(),
        customerNumber: this.customerNumber,
        pan: this.pan,
        pinType,
        oldPin: this.dependencies.encrypt(oldPin, key),
        newPin: this.dependencies.encrypt(newPin, key),
      };
    } catch {
      SnackBarUtil.showApiFailure(ApiException.unexpected());
      return;
    }
    const body = request;
    await this.pinStep.act({
      // The PINs as typed: their encryption differs on every tap.
      send: (trackingNumber) => this.dependencies.changeCardPinArbitrary({ ...body, trackingNumber }),
      refusalTitle: PinTexts.error,
      refusal: (reply) => (reply.success === false ? reply.message || PinTexts.error : undefined),
      howToCheck: PinTexts.howToCheck,
      done: () => this.dependencies.movePage(this.pageController, this.isClosed),
    });
  }

  toggleShowPassword(): void {
    this.isPinVisible = !this.isPinVisible;
    this.update();
  }

  /** Says "copied" only when the clipboard took the text. */
  async copyClipboard(text: string): Promise<void> {
    try {
      await this.dependencies.copy(text);
    } catch {
      return;
    }
    SnackBarUtil.showInfoSnackBar(PinTexts.copied);
  }
}
