/*
 * Drives the identity verification wizard, from the mobile number check through documents, face,
 * address and signature to the issue of a certificate. The server's status picks the page when a
 * verification is resumed and after a 421 or a time-out; otherwise an accepted step moves on by
 * itself. Steps check their input, hold `isLoading` while they send, and look at `isClosed` after
 * waits before they navigate. Services, storage, keystore, timers and capture screens arrive
 * through `WizardDeps`. The screen must call `start` once it shows, or a resumed wizard stays on
 * its loading page.
 */
import { baseUrlStatic, buildSettings } from "#core/config";
import { navigator } from "#core/navigation";
import {
  ApiDisplayCode,
  type ApiException,
  ApiExceptionType,
  ApiMessages,
  type ApiResult,
} from "#core/network/legacy";
import { isProduction } from "#core/platform/app-info/application-info-util";
import type { AudioPlayer, AudioPlayerFactory } from "#core/platform/audio";
import { WebAudioPlayer } from "#core/platform/audio";
import { deviceModel } from "#core/platform/device-info";
import { SecurePlugin, type SecureResponseData, succeeded, ZoomId } from "#core/platform/plugins";
import { getBase64OfFile } from "#core/security";
import { bytesToBase64 } from "#core/security/base64";
import { reportError, reportMessage } from "#core/services/error-report";
import type { Subscription } from "#core/services/otp-handler-controller";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry, request } from "#core/state";
import { systemTimers, type Timers } from "#core/state/timers";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { DialogUtil } from "#kit/dialogs";
import { TextController } from "#kit/fields";
import { createScreenCropper } from "#kit/image-crop";
import {
  FileSizeValidationRule,
  ImagePickerService,
  type ImageSource,
  ImageValidationService,
} from "#kit/image-picking";
import { type AnimationClock, PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { getEnglishNumbers } from "#util/app-util/digits";
import { certificateSubject, flattenPem, generateRsaCsrPem } from "../models/certificate-request";
import {
  BIRTH_CERTIFICATE_MAX_BYTES,
  type DocumentStep,
  documentImageConfig,
  NATIONAL_CARD_MAX_BYTES,
} from "../models/document-images";
import {
  formatCountdown,
  isAllFieldsFilled,
  isPostalCodeValid,
  normalisedEmail,
  OTP_COUNTDOWN_SECONDS,
  OTP_LENGTH,
  validateCertificateForm,
} from "../models/form-rules";
import { HelperType, HelperVoiceType, HelperVoiceTypes } from "../models/helper-types";
import { SignatureControl } from "../models/signature-control";
import { determinePageFromStatus, isCertificateStatus, WizardPage } from "../models/wizard-pages";
import type {
  GetActiveCertificateResponseData,
  GetEkycStatusData,
  IssueCertificateResponseData,
} from "../records/kyc-records";
import { KycServices, type KycServicesPort } from "../services/kyc-services";
import { applyEkycAnswerRule } from "./ekyc-answer-rule";

/**
 * The four "no" texts are handed to `validateImage` for a picture not yet chosen. `warning` is the
 * title used when the second birth certificate page is missing.
 */
export const DocumentTexts = Object.freeze({
  noFront: "لطفا روی کارت ملی خود را انتخاب نمایید",
  noBack: "لطفا پشت کارت ملی خود را انتخاب نمایید",
  noBirthFirst: "لطفا صفحه اول شناسنامه را انتخاب نمایید",
  noBirthSecond: "لطفا صفحه سوم و چهارم شناسنامه را انتخاب نمایید",
  warning: "هشدار",
});

export const PersonalStepTexts = Object.freeze({
  missingFiles: "لطفا تمامی فایل\u200cهای مورد نیاز را انتخاب کنید",
  noSerial: "لطفا سریال کارت ملی را وارد کنید",
  noTrackingCode: "لطفا شماره رسید کارت ملی را وارد کنید",
  noPhoto: "لطفا تصویر از چهره را ثبت نمایید",
  noVideo: "لطفا ویدئو از چهره را ثبت نمایید",
  photoTooLarge: "حجم تصویر بیش از حد مجاز است",
  photoProcessing: "خطا در پردازش تصویر",
  readFailed: "خطا در خواندن فایل\u200cها",
  operationFailed: "خطا در عملیات:",
});

/** The smart card's serial and the receipt's tracking code are ten characters. */
export const PERSONAL_SERIAL_LENGTH = 10;
/** 800 KiB; a photo of exactly this size passes. */
export const PERSONAL_PHOTO_MAX_BYTES = 819_200;

/**
 * `error` is the title that goes with the processing, key, signing and unexpected messages;
 * `leave`, `no` and `yes` belong to the exit dialog.
 */
export const WizardTexts = Object.freeze({
  error: "خطا",
  storeKeyError: "خطا در ذخیره سازی",
  signError: "خطا در امضا دیجیتال",
  unexpected: "An unexpected error occurred.",
  drawSignature: "لطفا امضای خود را ترسیم نمایید",
  drawMoreCarefully: "امضا خود را با دقت بیشتری ترسیم نمایید",
  signatureProcessing: "خطا در پردازش امضا",
  leave: "مطمئن به خروج از احرازهویت هستید؟",
  no: "خیر",
  yes: "بله",
});

/** The half-second pauses of the wizard: after a re-synchronisation, before the page 11 check, after the end. */
const DELAY_MS = 500;
/** The smallest signature image the bank can use. */
export const MIN_SIGNATURE_BYTES = 1200;

/** The keystore operations the issue step needs. */
export interface WizardKeystore {
  /**
   * Called just before `generateKeys` with the same alias, so the new pair takes the old one's
   * place.
   */
  removeKey(alias: string): Promise<SecureResponseData>;
  /**
   * On success `data` holds the public key that goes into the certificate request; the issue step
   * treats a missing `data` as a failure.
   */
  generateKeys(nameEnglish: string, alias: string): Promise<SecureResponseData>;
}

/** The stored values the wizard reads and writes. */
export interface WizardStorage {
  /**
   * An empty text counts like null: both mean that no certificate is settled on this device yet.
   */
  getCertificate(): Promise<string | null>;
  /**
   * The wizard calls this only after `isCertificatesEqual` has answered true for the same
   * certificate.
   */
  setCertificate(certificate: string): Promise<void>;
  /**
   * Written once the request is signed and before it is sent, so the name may be stored although
   * the issue then fails.
   */
  setEnglishName(name: string): Promise<void>;
  /**
   * Written only after the server has accepted the signature.
   */
  setSignatureImage(base64: string): Promise<void>;
}

/**
 * The constructor lays the given members over the defaults one by one at the top level. A nested
 * object such as `storage` or `keystore` is replaced whole, so a substitute must carry all of its
 * methods.
 */
export interface WizardDeps {
  services: KycServicesPort;
  /**
   * A function and not an instance, so the controller is looked up at each use and need not exist
   * when the wizard is built.
   */
  mainController: () => MainController;
  otpHandler: () => OtpHandlerController;
  timers: Timers;
  /**
   * Supplies the tracking number of each request body and also the device identifier that a new
   * verification starts with.
   */
  newUuid: () => string;
  saveSession: (record: AuthInfoData) => Promise<void>;
  /** Pops the wizard screen; `true` when the customer finished it. */
  close: (result?: boolean) => void;
  /** Offers the re-inquiry sheet for a failure; true when it opened. */
  reInquiry: (exception: ApiException) => boolean;
  /** Whether a certificate (Base64 DER) carries the device key of the first alias; throws when unreadable. */
  isCertificatesEqual: (certificate: string) => Promise<boolean>;
  keystore: WizardKeystore;
  /** The request signed in the keystore, as PEM; empty when the keystore did not sign. */
  buildCsrPem: (subject: [string, string][], publicKey: string, alias: string) => Promise<string>;
  storage: WizardStorage;
  audio: AudioPlayerFactory;
  /**
   * Gates the `ZoomId` log-out; the switch of provider happens either way.
   */
  isProduction: () => boolean;
  organisationIdentifier: string;
  openHelper: (type: HelperType) => void;
  openTutorial: (visual: () => void, voice: () => void) => void;
  /** Where the voice guides lie. */
  staticBaseUrl: () => string;
  /** The page moves' clock; the page view's own when absent. */
  pageClock?: AnimationClock;
  imagePicker: () => Pick<ImagePickerService, "selectAndProcessImage">;
  imageValidation: Pick<ImageValidationService, "validateImage">;
  /** The national card's confirmation sheet: the file when confirmed, null otherwise. */
  confirmImage: (file: File) => Promise<File | null>;
  /** A birth certificate sample screen; `onResult` runs unless it was left by its top-bar arrow. */
  openBirthCertificateSample: (
    page: "first" | "second",
    file: File,
    onResult: (file: File | null) => void,
  ) => Promise<void>;
  hideKeyboard: () => void;
  /** The photo tips sheet; its "ادامه" closes it and runs `onContinue`. */
  showPhotoSample: (sampleUrl: string, onContinue: () => void) => void;
  showVideoSample: (sampleUrl: string, onContinue: () => void) => void;
  /** The capture screens; each resolves when its screen is gone. */
  pushPhotoCapture: (callbacks: CaptureCallbacks) => Promise<void>;
  pushVideoCapture: (callbacks: CaptureCallbacks) => Promise<void>;
  /** The plain video camera of one phone model: the clip, or nothing when left without one. */
  pushFallbackVideo: () => Promise<File | undefined>;
  /** The 3 : 4 crop of a photo, not locked; null when cancelled. */
  cropPhoto: (file: File) => Promise<File | null>;
  /** The photo review: "confirm", "back", or undefined when dismissed. */
  showPhotoReview: (file: File) => Promise<"confirm" | "back" | undefined>;
  /** The video review: true when confirmed. */
  showVideoReview: (file: File) => Promise<boolean>;
  /**
   * Compared with `FALLBACK_VIDEO_MODEL`; an undefined model leads to the regular video screen.
   */
  deviceModel: () => Promise<string | undefined>;
  /** A file's whole content as Base64, read in pieces so the screen keeps drawing. */
  readBase64: (file: Blob) => Promise<string>;
}

/** What a capture screen is handed by the flow. */
export interface CaptureCallbacks {
  /**
   * Returns nothing, so the capture screen does not wait for the crop or the review that follows.
   */
  onCaptured: (file: File) => void;
  onVisualGuide: () => void;
  onVoiceGuide: () => void;
  /**
   * The promise lets a capture screen wait for silence before it takes a picture or records.
   */
  onStopVoice: () => Promise<void>;
}

/** The phone whose camera records unusable clips through the regular screen. */
export const FALLBACK_VIDEO_MODEL = "23021RAAEG";

/**
 * Platform services are wired in here, but several screen openers are placeholders that do
 * nothing: the default `confirmImage` answers null, which leaves the card side empty, and
 * `showVideoReview` answers false, which keeps no clip. Whoever builds the wizard passes the real
 * screens.
 */
function defaultDeps(): WizardDeps {
  return {
    services: KycServices,
    // The arrow delays the registry lookup until the wizard needs the controller.
    mainController: () => registry.find(MainController),
    otpHandler: () => registry.find(OtpHandlerController),
    timers: systemTimers,
    newUuid: () => crypto.randomUUID(),
    saveSession: (record) => saveAuthInfo(record),
    close: (result) => void navigator.pop(result),
    // False means that no sheet was opened, so the caller goes on to show the failure itself.
    reInquiry: () => false,
    isCertificatesEqual: (certificate) => AppUtil.isCertificatesEqual(certificate),
    keystore: {
      removeKey: (alias) => SecurePlugin.removeKey(alias),
      generateKeys: (name, alias) => SecurePlugin.generateKeys(name, alias),
    },
    buildCsrPem: generateRsaCsrPem,
    storage: {
      getCertificate: () => StorageUtil.getAuthenticateCertificateModel(),
      setCertificate: (certificate) => StorageUtil.setAuthenticateCertificateModel(certificate),
      setEnglishName: (name) => StorageUtil.setAuthenticateUserEnglishName(name),
      setSignatureImage: (base64) => StorageUtil.setBase64UserSignatureImage(base64),
    },
    audio: () => new WebAudioPlayer(),
    isProduction,
    organisationIdentifier: buildSettings.organisationIdentifier,
    openHelper: () => undefined,
    openTutorial: () => undefined,
    staticBaseUrl: baseUrlStatic,
    imagePicker: () => ImagePickerService.instance,
    imageValidation: new ImageValidationService([new FileSizeValidationRule()]),
    confirmImage: async () => null,
    openBirthCertificateSample: async () => undefined,
    hideKeyboard: () => AppUtil.hideKeyboard(),
    showPhotoSample: () => undefined,
    showVideoSample: () => undefined,
    pushPhotoCapture: async () => undefined,
    pushVideoCapture: async () => undefined,
    pushFallbackVideo: async () => undefined,
    // The ratio is only a starting shape, since `lockRatio` is false.
    cropPhoto: (file) =>
      createScreenCropper()(file, { ratio: { x: 3, y: 4 }, lockRatio: false, quality: 100 }),
    showPhotoReview: async () => undefined,
    showVideoReview: async () => false,
    deviceModel,
    readBase64: (file) => getBase64OfFile(file),
  };
}

/** The session fields without which no certificate can be asked for. */
class IncompleteSessionError extends Error {
  /**
   * Thrown and caught inside `generateCertificateRequest`. The customer sees the general error
   * text, while the name tells this case apart in the error reports.
   */
  override name = "IncompleteSessionError";
}

/**
 * True comes with the accepted answer. A refused second request, a failure and a 421 all give
 * false with undefined, because the reaction to them has already run.
 */
export type StepResult<T> = readonly [boolean, T | undefined];

/**
 * The verification wizard: one controller for the thirteen pages. The server's
 * verification status picks the page; a step answered 421, or timing out,
 * sends the wizard back through the status inquiry.
 */
export class AuthenticationRegisterController extends Controller {
  private readonly deps: WizardDeps;

  /**
   * Not readonly, because `onInit` swaps it for one that starts on another page when no
   * verification is under way.
   */
  pageController: PageController;
  readonly mobileController = new TextController();
  readonly otpController = new TextController();
  readonly nationalCardSerialController = new TextController();
  readonly trackingCodeController = new TextController();
  readonly englishFirstNameController = new TextController();
  readonly englishLastNameController = new TextController();
  readonly emailController = new TextController();
  readonly homePhoneController = new TextController();
  readonly postalCodeController = new TextController();
  readonly addressController = new TextController();
  readonly signatureControl: SignatureControl;

  /**
   * Shared by the steps: while it is true a further step is refused, and so is deleting a held
   * picture or clearing the signature. Whoever sets it must lower it on every way out.
   */
  isLoading = false;
  /**
   * The pictures stay here as files and are encoded only when the customer continues. Undefined
   * means not chosen, refused or deleted.
   */
  nationalCardFrontImage: File | undefined;
  nationalCardBackImage: File | undefined;
  birthCertificateFirstImage: File | undefined;
  birthCertificateSecondImage: File | undefined;
  personalPhotoFile: File | undefined;
  personalVideoFile: File | undefined;
  /** A new code is on its way. */
  get isResendLoading(): boolean {
    // The name must match the `kind` that `requestNewOtpRequest` passes to `request`, or the
    // resend state is never seen.
    return isRequestRunning(this, "resend");
  }
  /**
   * Kept apart from `isLoading`, so looking up an address and submitting it each block only their
   * own repeat.
   */
  isAddressInquiryLoading = false;
  /**
   * Zero both before the first code and after expiry. At zero a new code may be requested and the
   * confirm button is disabled.
   */
  otpRemainingSeconds = 0;
  /**
   * Decides whether page 5 uses the card's serial or the receipt's tracking code, and whether the
   * birth certificate pages are skipped. The server's status, the card's back upload and the
   * receipt flow all write it.
   */
  hasNationalId = false;
  loadingErrorMessage = "";
  hasLoadingError = false;
  /**
   * The valid flags start true so that an untouched field shows no error before its first check.
   */
  isOtpValid = true;
  isNationalCardSerialValid = true;
  isTrackingCodeValid = true;
  /**
   * Turned on by the first answer to an address request, whether it succeeded or failed.
   */
  isAddressVisible = false;
  isEnglishFirstNameValid = true;
  isEnglishLastNameValid = true;
  isEmailValid = true;
  isHomePhoneValid = true;
  isAddressValid = true;
  isPostalCodeValid = true;
  /**
   * `stopPlayer` returns at once while this is false, so it must be true whenever a guide may be
   * sounding.
   */
  isPlayingVoice = false;
  /**
   * The player is created at the first guide, reused for later ones and closed with the wizard.
   */
  isAudioPlayerOpen = false;
  hasSignature = false;
  /** The page the last re-synchronisation started from; never reset. */
  lastTimeoutPage = 0;

  assetsAudioPlayer: AudioPlayer | undefined;
  private otpTimer: unknown;
  private otpSubscription: Subscription | undefined;
  /**
   * The pending half-second pause between an SMS code's arrival and its check.
   */
  private otpAutoVerify: unknown;
  /** Set once the code check succeeded: no further SMS code is checked. */
  private isOtpAccepted = false;
  /**
   * Tells a stale inquiry from the current one. An inquiry takes number 1, an edit of the postal
   * code raises the counter to 2, and the late answer, still holding 1, fills nothing.
   */
  private addressInquirySequence = 0;
  private started = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(deps: Partial<WizardDeps> = {}, signatureControl?: SignatureControl) {
    super();
    // Must come before the page controller is built, since that reads `deps.pageClock`. A member
    // passed explicitly as undefined also replaces its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.pageController = this.newPageController(WizardPage.loading);
    this.signatureControl = signatureControl ?? new SignatureControl();
  }

  private newPageController(initialPage: WizardPage): PageController {
    return new PageController({ initialPage, clock: this.deps.pageClock });
  }

  /**
   * Looked up at each read, so the wizard holds no reference of its own to the main controller.
   */
  get mainController(): MainController {
    return this.deps.mainController();
  }

  /**
   * The wizard writes `ekyc_device_id` straight onto this object; a missing session is possible
   * and each caller handles it.
   */
  get session(): AuthInfoData | undefined {
    return this.mainController.authInfoData;
  }

  // Life cycle.

  override onInit(): void {
    this.mobileController.text = this.session?.mobile ?? "";
    this.unsubscribers.push(this.nationalCardSerialController.subscribe(() => this.update()));
    this.unsubscribers.push(this.trackingCodeController.subscribe(() => this.update()));
    this.unsubscribers.push(this.signatureControl.addListener(() => this.onSignatureChanged()));
    // No device identifier means that no verification has begun, so the first page is
    // pre-registration. The loading page's controller is disposed before it is replaced; with an
    // identifier it stays, and `start` asks the server.
    if (!this.session?.ekyc_device_id) {
      this.pageController.dispose();
      this.pageController = this.newPageController(WizardPage.preRegister);
    }
  }

  /**
   * A resumed verification asks where the server stands, once. The screen
   * calls it when it is on screen, so a render React discards sends nothing.
   */
  start(): void {
    // A repeated call sends nothing, and a wizard already closed does not begin.
    if (this.started || this.isClosed) return;
    this.started = true;
    if (this.session?.ekyc_device_id) this.getEkycStatusRequest();
  }

  /**
   * Ends what could still call back: the countdown, the pending code check, SMS listening, audio
   * and the field listeners. Pauses begun with `later` are not cancelled here; they test
   * `isClosed` when they fire.
   */
  override onClose(): void {
    this.cancelOtpTimer();
    this.cancelOtpAutoVerify();
    void this.cancelOtpSubscription();
    if (this.isAudioPlayerOpen) this.assetsAudioPlayer?.close();
    // `splice(0)` empties the list while handing out its entries, so a second close would not
    // unsubscribe again.
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.pageController.dispose();
  }

  private onSignatureChanged(): void {
    const next = this.signatureControl.isNotEmpty;
    // Redraws only when the pad turns from empty to drawn or back, not at each stroke.
    if (next === this.hasSignature) return;
    this.hasSignature = next;
    this.update();
  }

  /** The back gesture never pops the wizard; it asks first. */
  onBackPressed(didPop: boolean): void {
    // When `didPop` is true the screen has already gone and there is nothing left to ask.
    if (!didPop) this.showCloseDialog();
  }

  private get currentPage(): number {
    return this.pageController.currentPage;
  }

  private goto(page: number): void {
    // Here the closed flag comes first, while the helper used by `next` takes the page controller
    // first; the argument orders are not interchangeable.
    AppUtil.gotoPageController(this.isClosed, page, this.pageController);
  }

  private next(): Promise<void> {
    return AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private later(action: () => void): void {
    // Nothing runs once the wizard has closed.
    this.deps.timers.setTimeout(() => {
      if (!this.isClosed) action();
    }, DELAY_MS);
  }

  // Status inquiry and re-synchronisation.

  /** Starts the status inquiry; returns at once. */
  getEkycStatusRequest(): void {
    void this.runStatusInquiry();
  }

  private async runStatusInquiry(): Promise<void> {
    this.hasLoadingError = false;
    const session = this.session;
    // Missing session fields are sent as empty texts, and the server's answer decides what
    // follows.
    const body = {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      deviceId: session?.ekyc_device_id ?? "",
      returnHasNationalId: true,
    };
    // A closed wizard, or a newer inquiry, takes no answer.
    const result = await request(this, () => this.deps.services.getEkycStatus(body), {
      kind: "status",
      whileRunning: "supersede",
      onFailure: "none",
    });
    // Without a result the inquiry has been overtaken or the wizard has closed, so page and error
    // state are left alone.
    if (!result) return;
    // A success without `data` cannot pick a page and falls through to the loading error, just as
    // a failure does.
    if (result.isSuccess && result.model.data) {
      await this.handleEkycStatus(result.model.data);
      return;
    }
    this.showLoadingError(result.isSuccess ? UNREADABLE_ANSWER : result.exception);
  }

  /**
   * Asks only for a message and a code, so the fixed `UNREADABLE_ANSWER` fits as well as a real
   * exception.
   */
  private showLoadingError(failure: Pick<ApiException, "message" | "code">): void {
    this.hasLoadingError = true;
    this.loadingErrorMessage = failure.message;
    this.update();
    SnackBarUtil.showApiFailure(failure);
  }

  async handleEkycStatus(data: GetEkycStatusData): Promise<void> {
    // An answer that omits the field keeps what the wizard already knew.
    if (data.hasNationalId !== undefined) this.hasNationalId = data.hasNationalId;
    // The status can itself settle whether there is a national card, so the flag is taken back
    // from the result. If the last re-synchronisation began on page 4, a status leading to 4 shows
    // the time-out bar and one leading to 5 does not.
    const { page, hasNationalId } = determinePageFromStatus(data.ekycStatus, this.hasNationalId);
    this.hasNationalId = hasNationalId;
    // The step the last re-synchronisation began on has not moved on.
    if (page === this.lastTimeoutPage) SnackBarUtil.showTimeOutSnackBar();
    // A certificate status overrides the page just computed, because the stored certificate
    // decides between the final page and the check.
    if (isCertificateStatus(data.ekycStatus)) {
      await this.handleCertificateStatus();
      return;
    }
    this.navigateToPage(page);
  }

  private navigateToPage(page: number): void {
    this.goto(page);
    this.update();
  }

  private async handleCertificateStatus(): Promise<void> {
    const stored = await this.deps.storage.getCertificate();
    // The wizard may have closed while storage was being read.
    if (this.isClosed) return;
    if (!stored) {
      this.navigateToPage(WizardPage.certificateCheck);
      // The check page shows first and the request follows half a second later, unless the wizard
      // has closed by then.
      this.later(() => void this.getCertificateRequest());
      return;
    }
    // A stored certificate is taken as settled; the server is not asked for it again here.
    this.zoomIdLogout();
    this.navigateToPage(WizardPage.final);
  }

  /** Every step's reaction to 421 and to a time-out: back through the status inquiry. */
  checkEkycStatusTimeout(): void {
    // Read before the move to the loading page, which would otherwise be the page remembered.
    // Truncation turns a position between two pages, such as 5.6, into 5.
    this.lastTimeoutPage = Math.trunc(this.pageController.page);
    this.goto(WizardPage.loading);
    this.update();
    this.later(() => this.getEkycStatusRequest());
  }

  /** One step request: 200 is the only success; 421 re-synchronises; a second request while one runs is refused. */
  async handleUploadWithResponse<T>(
    operation: () => Promise<ApiResult<T>>,
    options: { suppressReInquiry?: boolean } = {},
  ): Promise<StepResult<T>> {
    // The flag is claimed before the operation starts, so a refused call sends nothing.
    if (!this.claimProcessing()) return [false, undefined];
    return this.runClaimedStep(operation, options);
  }

  /** Sets the processing flag unless it is set already; false when another step holds it. */
  private claimProcessing(): boolean {
    // Test and set happen without an await between them, so two taps cannot both get the flag.
    if (this.isLoading) return false;
    this.isLoading = true;
    this.update();
    return true;
  }

  private releaseProcessing(): void {
    this.isLoading = false;
    this.update();
  }

  /** A step request under a processing flag already claimed; the flag is released whatever the outcome. */
  private async runClaimedStep<T>(
    operation: () => Promise<ApiResult<T>>,
    { suppressReInquiry = false }: { suppressReInquiry?: boolean } = {},
  ): Promise<StepResult<T>> {
    // The `finally` lowers the flag even when the operation throws; the error itself goes on to
    // the caller.
    try {
      const result = await operation();
      // Gives a model only for an accepted answer. For the others the rule has the callbacks for a
      // re-check and a re-inquiry, so callers show no message of their own.
      const model = applyEkycAnswerRule(result, {
        recheck: () => this.checkEkycStatusTimeout(),
        reInquiry: suppressReInquiry ? undefined : (exception) => this.deps.reInquiry(exception),
      });
      return model === undefined ? [false, undefined] : [true, model];
    } finally {
      this.releaseProcessing();
    }
  }

  handleApiErrorGlobal(exception: ApiException): void {
    // A request that timed out may still have been carried out, so the server is asked where the
    // verification stands instead of showing an error.
    if (exception.type === ApiExceptionType.connectionTimeout) {
      this.checkEkycStatusTimeout();
      return;
    }
    SnackBarUtil.showApiFailure(exception);
  }

  /** The code step's reaction, the same as every step's. */
  handleApiError(exception: ApiException): void {
    this.handleApiErrorGlobal(exception);
  }

  /**
   * Passing undefined forgets the verification. The session in memory changes first, then its
   * listeners are told, then it is saved; without a session nothing happens.
   */
  async storeEkycDeviceId(deviceId: string | undefined): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.ekyc_device_id = deviceId;
    this.mainController.update();
    await this.deps.saveSession(session);
  }

  /** The customer's certificate is settled on this device: from now on it signs with Zudir. */
  zoomIdLogout(): void {
    const main = this.mainController;
    if (this.deps.isProduction()) {
      // Not awaited: a failed log-out is only reported and does not hold up the switch of provider
      // below.
      ZoomId.logOutAndroid(main.authInfoData?.mobile ?? "", main.authInfoData?.national_code ?? "").catch(
        (error: unknown) => reportError(error, { step: "zoomIdLogout" }),
      );
    }
    main.appEKycProvider = EKycProvider.zudir;
    main.update();
  }

  /** Closes the wizard with true, then forgets the verification's device identifier. */
  async endEkyc(): Promise<void> {
    // The screen closes before the session is saved, so the customer does not wait for storage.
    this.deps.close(true);
    await this.storeEkycDeviceId(undefined);
  }

  /** The final page's "ادامه". */
  async finish(): Promise<void> {
    await this.endEkyc();
    this.removeLater();
  }

  private removeLater(): void {
    // Uses the timer directly because `later` skips a closed wizard, and this removal must run
    // after closing. It names this instance, not just the class.
    this.deps.timers.setTimeout(
      () => registry.delete(AuthenticationRegisterController, { instance: this }),
      DELAY_MS,
    );
  }

  // Mobile number and one-time code.

  validateMobileNumber(): Promise<boolean> {
    AppUtil.hideKeyboard();
    return this.getOtpRequest();
  }

  private async getOtpRequest(): Promise<boolean> {
    const session = this.session;
    // The code request needs both the national code and the birth date; without them it gives up
    // before sending.
    if (this.isLoading || !session?.national_code || !session.birthday_date) return false;
    // A new verification gets a new identifier. It is sent now but kept in the session only after
    // a 200, so a failed request leaves the session as it was.
    const deviceId = this.deps.newUuid();
    const body = {
      trackingNumber: this.deps.newUuid(),
      cellphoneNumber: this.mobileController.text,
      nationalCode: session.national_code,
      birthDate: session.birthday_date,
      deviceId,
    };
    const result = await request(this, () => this.deps.services.getOtp(body), { onFailure: "none" });
    if (!result) return false;
    if (result.isSuccess) {
      if (result.statusCode === 200) {
        await this.handleSuccessfulOtpRequest(deviceId);
        return true;
      }
      if (result.statusCode === 421) {
        // True tells the caller that the answer was dealt with: the wizard is already on its way
        // to the status inquiry.
        this.checkEkycStatusTimeout();
        return true;
      }
      return false;
    }
    this.handleApiError(result.exception);
    return false;
  }

  private async handleSuccessfulOtpRequest(deviceId: string): Promise<void> {
    // Reset first, because `readOTP` gives up when a code counts as accepted.
    this.isOtpAccepted = false;
    // Neither the page move nor the SMS listening is awaited, so the countdown starts at once.
    void this.next();
    void this.readOTP();
    this.otpRemainingSeconds = OTP_COUNTDOWN_SECONDS;
    this.startTimer();
    await this.storeEkycDeviceId(deviceId);
    this.update();
  }

  get isConfirmOtpButtonEnabled(): boolean {
    // A complete code cannot be confirmed once the countdown has reached zero.
    return this.otpController.text.length === OTP_LENGTH && this.otpRemainingSeconds !== 0;
  }

  getCurrentTime(): string {
    return formatCountdown(this.otpRemainingSeconds);
  }

  async verifyOtp(): Promise<boolean> {
    AppUtil.hideKeyboard();
    // Reached from the button and from the automatic SMS check; a code of the wrong length marks
    // the field and sends nothing.
    if (this.otpController.text.length !== OTP_LENGTH) {
      this.isOtpValid = false;
      this.update();
      return false;
    }
    if (this.isLoading) return false;
    this.isOtpValid = true;
    try {
      const body = {
        trackingNumber: this.deps.newUuid(),
        nationalCode: this.session?.national_code ?? "",
        otp: this.otpController.text,
        deviceId: this.session?.ekyc_device_id ?? "",
      };
      const result = await request(this, () => this.deps.services.validateOtp(body), { onFailure: "none" });
      if (!result) return false;
      if (result.isSuccess) {
        if (result.statusCode === 200) {
          // Done before the page moves, so a code arriving during the move cannot start a second
          // check.
          this.otpAccepted();
          await this.next();
          this.update();
          return true;
        }
        if (result.statusCode === 421) {
          this.checkEkycStatusTimeout();
          return true;
        }
        return false;
      }
      this.handleApiError(result.exception);
      return false;
    } catch {
      // An unexpected error ends the check as not verified, without a message.
      return false;
    }
  }

  /** A code is accepted: nothing more is read from SMS and the countdown ends, so no second check can move the page. */
  private otpAccepted(): void {
    this.isOtpAccepted = true;
    this.cancelOtpTimer();
    this.cancelOtpAutoVerify();
    void this.cancelOtpSubscription();
  }

  async requestNewOtpRequest(): Promise<void> {
    // A new code is possible only after the countdown has run out and while no other resend is
    // running.
    if (this.otpRemainingSeconds !== 0 || this.isResendLoading) return;
    const session = this.session;
    this.otpController.clear();
    // Keeps the session's device identifier, unlike the first request, so the new code belongs to
    // the same verification.
    const body = {
      trackingNumber: this.deps.newUuid(),
      cellphoneNumber: this.mobileController.text,
      nationalCode: session?.national_code ?? "",
      birthDate: session?.birthday_date ?? "",
      deviceId: session?.ekyc_device_id ?? "",
    };
    // `busy: false` goes with the separate `kind`: a resend is tracked through `isResendLoading`.
    const result = await request(this, () => this.deps.services.getOtp(body), {
      kind: "resend",
      busy: false,
      onFailure: "none",
    });
    if (!result) return;
    if (result.isSuccess) {
      if (result.statusCode === 200) {
        // The countdown restarts only on success; after a failure it stays at zero and the
        // customer can ask again.
        this.otpRemainingSeconds = OTP_COUNTDOWN_SECONDS;
        this.startTimer();
        void this.readOTP();
        this.update();
      } else if (result.statusCode === 421) {
        this.checkEkycStatusTimeout();
      }
      return;
    }
    this.handleApiError(result.exception);
  }

  startTimer(): void {
    // Drops an earlier interval first; two at once would count down at double speed.
    this.cancelOtpTimer();
    this.otpTimer = this.deps.timers.setInterval(() => {
      // Counts first and tests afterwards, so a remaining 1 becomes 0 and ends both the interval
      // and the SMS listening in the same tick. From 3 the end comes at the third tick.
      if (this.otpRemainingSeconds > 0) this.otpRemainingSeconds--;
      if (this.otpRemainingSeconds === 0) {
        this.cancelOtpTimer();
        void this.cancelOtpSubscription();
      }
      this.update();
    }, 1000);
  }

  private cancelOtpTimer(): void {
    if (this.otpTimer === undefined) return;
    this.deps.timers.clearInterval(this.otpTimer);
    this.otpTimer = undefined;
  }

  private cancelOtpAutoVerify(): void {
    if (this.otpAutoVerify === undefined) return;
    this.deps.timers.clearTimeout(this.otpAutoVerify);
    this.otpAutoVerify = undefined;
  }

  /** Listens afresh for SMS codes; a code is checked half a second later, on the code page, when no check runs. */
  async readOTP(): Promise<void> {
    const handler = this.deps.otpHandler();
    // Cancelling also stops the handler's listener, so it must finish before the restart; in the
    // other order it would stop the new one.
    await this.cancelOtpSubscription();
    await handler.restartListener();
    // The wizard may have closed, or a code may have been accepted, during the two waits above.
    if (this.isClosed || this.isOtpAccepted) return;
    this.otpSubscription = handler.onValueChanged.listen((code) => {
      // A code that arrives on another page is ignored and does not touch the field.
      if (this.isOtpAccepted || this.currentPage !== WizardPage.verifyOtp) return;
      this.otpController.text = code;
      this.update();
      // A newer code restarts the half second, so only the latest one is checked.
      this.cancelOtpAutoVerify();
      this.otpAutoVerify = this.deps.timers.setTimeout(() => {
        this.otpAutoVerify = undefined;
        // Checked again because half a second has passed: the customer may have confirmed by hand
        // or left the page meanwhile.
        if (this.isClosed || this.isOtpAccepted || this.isLoading) return;
        if (this.currentPage === WizardPage.verifyOtp) void this.verifyOtp();
      }, DELAY_MS);
    });
  }

  private async cancelOtpSubscription(): Promise<void> {
    this.otpSubscription?.cancel();
    this.otpSubscription = undefined;
    try {
      // The lookup itself may throw when no handler is registered, which is why it stands inside
      // the `try`.
      await this.deps.otpHandler().stopListener();
    } catch {
      // No handler registered: nothing is listening.
    }
  }

  // Address.

  /** Editing the postal code empties the address: an address always belongs to its postal code. */
  onPostalCodeChanged(text: string): void {
    this.postalCodeController.text = text;
    this.addressController.clear();
    // Makes the answer to an inquiry already running stale, so it cannot fill in the address of
    // the former code.
    this.addressInquirySequence++;
    this.update();
  }

  clearPostalCode(): void {
    this.addressController.clear();
    this.postalCodeController.clear();
    this.addressInquirySequence++;
    this.update();
  }

  get isAddressInquiryEnabled(): boolean {
    return isPostalCodeValid(this.postalCodeController.text) && !this.isAddressInquiryLoading;
  }

  getAddressInfo(isInquiryOnly: boolean): void {
    AppUtil.hideKeyboard();
    this.isPostalCodeValid = isPostalCodeValid(this.postalCodeController.text);
    // Only a submission needs an address; an inquiry is what supplies it.
    if (!isInquiryOnly) this.isAddressValid = this.addressController.text.trim() !== "";
    this.update();
    const valid = this.isPostalCodeValid && (isInquiryOnly || this.isAddressValid);
    if (!valid) return;
    // Each mode is held back by its own flag.
    if (isInquiryOnly ? this.isAddressInquiryLoading : this.isLoading) return;
    void this.getAddressInfoRequest(isInquiryOnly);
  }

  private async getAddressInfoRequest(isInquiryOnly: boolean): Promise<void> {
    // An inquiry takes a new number; a submission only reads the current one and so does not make
    // a running inquiry stale.
    const sequence = isInquiryOnly ? ++this.addressInquirySequence : this.addressInquirySequence;
    const session = this.session;
    // This local name hides the imported `request` helper, so the method calls the service
    // directly and handles its flags and the closed check by hand.
    const request = {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      postalCode: this.postalCodeController.text,
      declaredAddress: isInquiryOnly ? undefined : this.addressController.text,
      deviceId: session?.ekyc_device_id ?? "",
    };
    if (isInquiryOnly) this.isAddressInquiryLoading = true;
    else this.isLoading = true;
    this.update();
    let result: Awaited<ReturnType<KycServicesPort["getAddressInfo"]>>;
    try {
      // The `finally` below lowers the flag before the answer is examined, so the steps that
      // follow start with it free.
      result = await this.deps.services.getAddressInfo(request);
    } finally {
      if (isInquiryOnly) this.isAddressInquiryLoading = false;
      else this.isLoading = false;
      this.update();
    }
    if (this.isClosed) return;
    this.isAddressVisible = true;
    this.update();
    if (result.isSuccess) {
      if (result.statusCode === 200) {
        // An inquiry fills the field only when its number is still current and the field is empty,
        // so an address typed meanwhile is kept. A submission moves to the next page instead.
        if (isInquiryOnly) {
          // An answer for a postal code since changed fills nothing.
          if (sequence === this.addressInquirySequence && this.addressController.text === "") {
            this.addressController.text = result.model.data?.address ?? "";
          }
        } else {
          await this.next();
          await this.stopPlayer();
        }
        this.update();
      } else if (result.statusCode === 421) {
        this.checkEkycStatusTimeout();
      }
      return;
    }
    // The re-inquiry sheet is offered first. A failed inquiry ends there; a failed submission
    // re-synchronises after a time-out and otherwise shows the error bar only if no sheet opened.
    const sheetShown = this.deps.reInquiry(result.exception);
    if (isInquiryOnly) return;
    if (result.exception.type === ApiExceptionType.connectionTimeout) this.checkEkycStatusTimeout();
    else if (!sheetShown) SnackBarUtil.showApiFailure(result.exception);
  }

  // Identity documents: picked and held here, checked and encoded only on continue.

  private documentConfig(step: DocumentStep, source: ImageSource) {
    // For the back of the card neither hook is passed: the voice guide is not stopped here and a
    // picking error is not reported from here.
    const silent = step === "nationalCardBack";
    return documentImageConfig(step, source, {
      onStart: silent ? undefined : () => void this.stopPlayer(),
      onError: silent ? undefined : (message) => reportError(new Error(message), { step }),
    });
  }

  /** The Base64 text of a held picture within `maxSize`, or undefined once the reason was shown. */
  async validateImage(
    file: File | undefined,
    noFileText: string,
    maxSize: number,
  ): Promise<string | undefined> {
    if (!file) {
      SnackBarUtil.showInfoSnackBar(noFileText);
      return undefined;
    }
    const result = await this.deps.imageValidation.validateImage(file, { maxSize });
    // A result marked valid but without data counts as a failure, since the upload needs the text.
    if (result.isValid && result.data) return result.data;
    SnackBarUtil.showInfoSnackBar(result.errorMessage ?? "Failed to process image");
    return undefined;
  }

  private async pickNationalCard(side: "front" | "back", source: ImageSource): Promise<void> {
    const step = side === "front" ? "nationalCardFront" : "nationalCardBack";
    const picked = await this.deps
      .imagePicker()
      .selectAndProcessImage(this.documentConfig(step, source), source);
    // A cancelled picker leaves the picture held before as it was.
    if (!picked || this.isClosed) return;
    // A refused or dismissed sheet leaves the side without a picture.
    const confirmed = (await this.deps.confirmImage(picked)) ?? undefined;
    if (side === "front") this.nationalCardFrontImage = confirmed;
    else this.nationalCardBackImage = confirmed;
    this.update();
  }

  selectNationalCardFrontImage(source: ImageSource): Promise<void> {
    return this.pickNationalCard("front", source);
  }

  selectNationalCardBackImage(source: ImageSource): Promise<void> {
    return this.pickNationalCard("back", source);
  }

  deleteNationalCardFrontImage(): void {
    // Refused while a step is running, so the picture on screen remains the one being sent.
    if (this.isLoading) return;
    this.nationalCardFrontImage = undefined;
    this.update();
  }

  deleteNationalCardBackImage(): void {
    if (this.isLoading) return;
    this.nationalCardBackImage = undefined;
    this.update();
  }

  /**
   * Each call draws a new tracking number, so it is called once per upload. Missing session fields
   * become empty texts.
   */
  private uploadIdentity() {
    const session = this.session;
    return {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      deviceId: session?.ekyc_device_id ?? "",
    };
  }

  async nextPageNationalCardFront(): Promise<void> {
    if (this.isLoading) return;
    const base64 = await this.validateImage(
      this.nationalCardFrontImage,
      DocumentTexts.noFront,
      NATIONAL_CARD_MAX_BYTES,
    );
    if (base64 === undefined) return;
    const { trackingNumber, nationalCode, deviceId } = this.uploadIdentity();
    // The upload goes through the shared step handler, which claims the flag; the re-inquiry sheet
    // is suppressed for this picture.
    const [ok] = await this.handleUploadWithResponse(
      () =>
        this.deps.services.uploadNationalCodeFront({
          trackingNumber,
          nationalCode,
          nationalIdFrontImage: base64,
          deviceId,
        }),
      { suppressReInquiry: true },
    );
    // The step may succeed after the customer has left, and then no page is moved.
    if (!ok || this.isClosed) return;
    await this.next();
    await this.stopPlayer();
  }

  async nextPageNationalCardBack(): Promise<void> {
    const base64 = await this.validateImage(
      this.nationalCardBackImage,
      DocumentTexts.noBack,
      NATIONAL_CARD_MAX_BYTES,
    );
    // The flag is tested after the picture is encoded, because another step may have started
    // during that wait.
    if (base64 === undefined || this.isLoading) return;
    const { trackingNumber, nationalCode, deviceId } = this.uploadIdentity();
    const [ok, answer] = await this.handleUploadWithResponse(() =>
      this.deps.services.uploadNationalCodeBack({
        trackingNumber,
        nationalCode,
        nationalIdBackImage: base64,
        deviceId,
      }),
    );
    if (!ok || this.isClosed) return;
    // An accepted card back proves that the customer has the card, so page 5 asks for its serial,
    // filled in from the answer below.
    this.hasNationalId = true;
    // An answer without "data" advances as one without a serial does.
    this.nationalCardSerialController.text = answer?.data?.nationalIdSerial ?? "";
    await this.next();
    await this.stopPlayer();
    this.update();
  }

  /** No new national card: the receipt's tracking code stands in for the serial on page 5. */
  async goFrontNationalCardReceiptFlow(): Promise<void> {
    if (this.isLoading) return;
    this.deps.hideKeyboard();
    // With this false, page 5 checks the tracking code, and a successful upload there goes on to
    // the next page instead of jumping to the address.
    this.hasNationalId = false;
    this.update();
    this.goto(WizardPage.personalPhotoVideo);
    await this.stopPlayer();
  }

  private async pickBirthCertificate(page: "first" | "second", source: ImageSource): Promise<void> {
    const step = page === "first" ? "birthCertificateFirst" : "birthCertificateSecond";
    const picked = await this.deps
      .imagePicker()
      .selectAndProcessImage(this.documentConfig(step, source), source);
    if (!picked || this.isClosed) return;
    // The callback may not run at all, and then the earlier picture stays. When it runs with null,
    // the page is left without a picture.
    await this.deps.openBirthCertificateSample(page, picked, (file) => {
      if (page === "first") this.birthCertificateFirstImage = file ?? undefined;
      else this.birthCertificateSecondImage = file ?? undefined;
      this.update();
    });
  }

  selectBirthCertificateFirstImage(source: ImageSource): Promise<void> {
    return this.pickBirthCertificate("first", source);
  }

  selectBirthCertificateSecondImage(source: ImageSource): Promise<void> {
    return this.pickBirthCertificate("second", source);
  }

  deleteBirthCertificateFirstImage(): void {
    if (this.isLoading) return;
    this.birthCertificateFirstImage = undefined;
    this.update();
  }

  deleteBirthCertificateSecondImage(): void {
    if (this.isLoading) return;
    this.birthCertificateSecondImage = undefined;
    this.update();
  }

  nextPageBirthCertificateFirstPage(): Promise<void> {
    return this.uploadBirthCertificate("first");
  }

  async nextPageBirthCertificateSecondPage(): Promise<void> {
    if (this.isLoading) return;
    // Checked here first because this page shows a titled warning, while `validateImage` would
    // show the plain information bar.
    if (!this.birthCertificateSecondImage) {
      SnackBarUtil.showSnackBar(DocumentTexts.noBirthSecond, DocumentTexts.warning);
      return;
    }
    await this.uploadBirthCertificate("second");
  }

  private async uploadBirthCertificate(page: "first" | "second"): Promise<void> {
    if (this.isLoading) return;
    const first = page === "first";
    const base64 = await this.validateImage(
      first ? this.birthCertificateFirstImage : this.birthCertificateSecondImage,
      first ? DocumentTexts.noBirthFirst : DocumentTexts.noBirthSecond,
      BIRTH_CERTIFICATE_MAX_BYTES,
    );
    if (base64 === undefined) return;
    const { trackingNumber, nationalCode, deviceId } = this.uploadIdentity();
    // The page chooses the service as well as the picture: the first goes up as the main image,
    // the second as the comments image.
    const [ok] = await this.handleUploadWithResponse(
      () =>
        first
          ? this.deps.services.uploadBirthCertificateMainImage({
              trackingNumber,
              nationalCode,
              birthCertificateMainImage: base64,
              deviceId,
            })
          : this.deps.services.uploadBirthCertificateCommentsImage({
              trackingNumber,
              nationalCode,
              birthCertificateCommentsImage: base64,
              deviceId,
            }),
      { suppressReInquiry: true },
    );
    if (!ok || this.isClosed) return;
    await this.next();
    await this.stopPlayer();
  }

  // The face: a photo and a short video, each confirmed on its review sheet.

  openPhotoSample(sampleUrl: string): void {
    this.deps.showPhotoSample(sampleUrl, () => {
      // The earlier photo goes as soon as the customer continues from the tips, before the camera
      // opens.
      this.deletePersonalPhotoImage();
      void this.showTakePersonalPhotoScreen();
      this.update();
    });
  }

  openVideoSample(sampleUrl: string): void {
    // A video kept earlier stays until a new one is confirmed.
    this.deps.showVideoSample(sampleUrl, () => {
      void this.showTakePersonalVideoScreen();
      this.update();
    });
  }

  deletePersonalPhotoImage(): void {
    if (this.isLoading) return;
    this.personalPhotoFile = undefined;
    this.update();
  }

  deletePersonalVideo(): void {
    if (this.isLoading) return;
    this.personalVideoFile = undefined;
    this.update();
  }

  async showTakePersonalPhotoScreen(): Promise<void> {
    await this.stopPlayer();
    if (this.isClosed) return;
    // From the camera a photo passes through the crop and the review sheet before it is held; the
    // callbacks start that chain without making the camera wait.
    await this.deps.pushPhotoCapture({
      onCaptured: (file) => void this.cropPersonalPhoto(file),
      onVisualGuide: () => void this.showHelperScreen(HelperType.personalImage),
      onVoiceGuide: () => void this.playSound(HelperVoiceType.personalPhotoCamera),
      onStopVoice: () => this.stopPlayer(),
    });
  }

  private async cropPersonalPhoto(file: File): Promise<void> {
    await this.stopPlayer();
    const cropped = await this.deps.cropPhoto(file);
    // A cancelled crop ends the chain, and no review is shown.
    if (!cropped || this.isClosed) return;
    this.update();
    await this.showPersonalPhotoBottomSheet(cropped);
  }

  async showPersonalPhotoBottomSheet(file: File): Promise<void> {
    const answer = await this.deps.showPhotoReview(file);
    if (answer === undefined || this.isClosed) return;
    // Confirming keeps the photo and "back" clears any held one. A dismissed sheet returned above,
    // leaving the held photo as it was.
    this.personalPhotoFile = answer === "confirm" ? file : undefined;
    this.update();
  }

  async showTakePersonalVideoScreen(): Promise<void> {
    await this.stopPlayer();
    const model = await this.deps.deviceModel();
    if (this.isClosed) return;
    // This model gets a screen that returns its clip directly; the others get callbacks. Both ways
    // lead to the same review sheet.
    if (model === FALLBACK_VIDEO_MODEL) {
      const file = await this.deps.pushFallbackVideo();
      if (file) await this.showPersonalVideoBottomSheet(file);
      return;
    }
    await this.deps.pushVideoCapture({
      onCaptured: (file) => void this.showPersonalVideoBottomSheet(file),
      onVisualGuide: () => void this.showHelperScreen(HelperType.personalVideo),
      onVoiceGuide: () => void this.playSound(HelperVoiceType.personalVideoCamera),
      onStopVoice: () => this.stopPlayer(),
    });
  }

  async showPersonalVideoBottomSheet(file: File): Promise<void> {
    // "بازگشت" keeps a video confirmed earlier.
    if (!(await this.deps.showVideoReview(file)) || this.isClosed) return;
    this.personalVideoFile = file;
    this.update();
  }

  // Page 5's check and upload: the serial or tracking code, the photo and the video, sent together.

  /** A held photo and video, and a serial or tracking code of exactly ten characters (either counts). */
  get isPersonalPhotoVideoStepReady(): boolean {
    // The length is counted without trimming. Ten digits fit, while ten spaces fail because the
    // trimmed text is empty.
    const fits = (text: string) => text.trim() !== "" && text.length === PERSONAL_SERIAL_LENGTH;
    return (
      this.personalPhotoFile !== undefined &&
      this.personalVideoFile !== undefined &&
      (fits(this.nationalCardSerialController.text) || fits(this.trackingCodeController.text))
    );
  }

  /** Page 5's "تایید". */
  async validatePersonalPicture(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isLoading) return;
    const failure = this.validatePersonalFiles();
    if (failure) {
      SnackBarUtil.showInfoSnackBar(failure);
      return;
    }
    // Claimed before the files are read: a second tap sends nothing.
    if (!this.claimProcessing()) return;
    // Records who must lower the flag. Until the files pass, this method does; from `sent = true`
    // on, the request method does. Releasing here as well could free a flag that another step has
    // claimed since.
    let sent = false;
    try {
      const photo = await this.verifyPersonalImage();
      if (!photo) return;
      sent = true;
      await this.verifyPersonalImageRequest(photo.photo, photo.video);
    } finally {
      if (!sent) this.releaseProcessing();
    }
  }

  /** The reason the step cannot go on, or undefined; the valid flags show from the next rebuild. */
  private validatePersonalFiles(): string | undefined {
    // Both files are required before the number is looked at, so a missing file is the first
    // message shown.
    if (!this.personalPhotoFile || !this.personalVideoFile) return PersonalStepTexts.missingFiles;
    // Only the field in use is checked; the other may be empty.
    if (this.hasNationalId) {
      this.isNationalCardSerialValid = this.nationalCardSerialController.text.trim() !== "";
      if (!this.isNationalCardSerialValid) return PersonalStepTexts.noSerial;
    } else {
      this.isTrackingCodeValid = this.trackingCodeController.text.trim() !== "";
      if (!this.isTrackingCodeValid) return PersonalStepTexts.noTrackingCode;
    }
    this.update();
    return undefined;
  }

  /** The photo within 800 KiB (the video has no limit); undefined once the reason was shown. */
  private async verifyPersonalImage(): Promise<{ photo: File; video: File } | undefined> {
    // Local references fix the two files, so what was checked is what is sent.
    const photo = this.personalPhotoFile;
    const video = this.personalVideoFile;
    if (!photo) {
      SnackBarUtil.showInfoSnackBar(PersonalStepTexts.noPhoto);
      return undefined;
    }
    if (!video) {
      SnackBarUtil.showInfoSnackBar(PersonalStepTexts.noVideo);
      return undefined;
    }
    try {
      // The limit applies to the photo's bytes as a file, before Base64 makes the text about a
      // third longer.
      const result = await this.deps.imageValidation.validateImage(photo, {
        maxSize: PERSONAL_PHOTO_MAX_BYTES,
      });
      if (!result.isValid) {
        // The service's own reason; ours only when it gives none.
        SnackBarUtil.showInfoSnackBar(result.errorMessage ?? PersonalStepTexts.photoTooLarge);
        return undefined;
      }
    } catch {
      SnackBarUtil.showInfoSnackBar(PersonalStepTexts.photoProcessing);
      return undefined;
    }
    return { photo, video };
  }

  /** Reads both files and sends them; the processing flag is held on entry and released here. */
  private async verifyPersonalImageRequest(photo: File, video: File): Promise<void> {
    let photoBase64: string;
    let videoBase64: string;
    try {
      // The two files are read one after the other, and a failure of either stops the step before
      // anything is sent.
      photoBase64 = await this.deps.readBase64(photo);
      videoBase64 = await this.deps.readBase64(video);
    } catch {
      this.releaseProcessing();
      SnackBarUtil.showSnackBar(PersonalStepTexts.readFailed, WizardTexts.error);
      return;
    }
    // Persian digits are changed to English ones here and letters are raised to capitals on
    // sending, so "۱۲a" goes out as "12A".
    const serial = getEnglishNumbers(
      this.hasNationalId ? this.nationalCardSerialController.text : this.trackingCodeController.text,
    );
    try {
      await this.submitVerificationRequest(photoBase64, videoBase64, serial);
    } catch (error) {
      this.releaseProcessing();
      SnackBarUtil.showSnackBar(
        `${PersonalStepTexts.operationFailed} ${error instanceof Error ? error.message : String(error)}`,
        WizardTexts.error,
      );
    }
  }

  private async submitVerificationRequest(photo: string, video: string, serial: string): Promise<void> {
    const session = this.session;
    // The flag is already held, so the claimed form is used; `handleUploadWithResponse` would
    // refuse the call.
    const [ok] = await this.runClaimedStep(() =>
      this.deps.services.verifyPersonImage({
        trackingNumber: this.deps.newUuid(),
        nationalCode: session?.national_code ?? "",
        nationalIdSerial: serial.toUpperCase(),
        personImage: photo,
        personVideo: video,
        deviceId: session?.ekyc_device_id ?? "",
      }),
    );
    if (!ok || this.isClosed) return;
    await this.stopPlayer();
    // A smart card's serial skips the birth certificate.
    if (this.hasNationalId) this.goto(WizardPage.address);
    else await this.next();
    this.update();
  }

  // Signature.

  clearSignature(): void {
    // The drawing is kept while it is being sent.
    if (this.isLoading) return;
    this.signatureControl.clear();
    this.hasSignature = false;
    this.update();
  }

  async submitSignature(): Promise<void> {
    // Claimed at the first tap, before the image is drawn: a second tap sends nothing.
    if (!this.claimProcessing()) return;
    // A failed export becomes null and is handled like an empty pad: the customer is asked to
    // draw.
    const image = await this.signatureControl.toPngBytes().catch(() => null);
    if (!image) {
      this.releaseProcessing();
      SnackBarUtil.showInfoSnackBar(WizardTexts.drawSignature);
      return;
    }
    // An image of 1199 bytes is turned away and one of 1200 passes. The report gives the size in
    // units of 1024 bytes, so 512 bytes appear as 0.5.
    if (image.length < MIN_SIGNATURE_BYTES) {
      this.releaseProcessing();
      reportMessage("authMediaSize", "info", { "SignatureImage KB": image.length / 1024 });
      SnackBarUtil.showInfoSnackBar(WizardTexts.drawMoreCarefully);
      return;
    }
    // The empty text doubles as the sign of failure: if encoding throws, it stays empty and the
    // test below ends the step.
    let base64 = "";
    try {
      // In memory: the image is never written to a file.
      base64 = bytesToBase64(image);
    } catch (error) {
      reportError(error, { step: "signature image" });
    }
    if (base64 === "") {
      this.releaseProcessing();
      SnackBarUtil.showSnackBar(WizardTexts.signatureProcessing, WizardTexts.error);
      return;
    }
    // Hands over the held flag; the upload lowers it when the request ends.
    await this.uploadSignature(base64);
  }

  private async uploadSignature(base64: string): Promise<void> {
    const session = this.session;
    const [ok] = await this.runClaimedStep(
      () =>
        this.deps.services.registerSignatureImage({
          trackingNumber: this.deps.newUuid(),
          nationalCode: session?.national_code ?? "",
          personSignatureImage: base64,
          deviceId: session?.ekyc_device_id ?? "",
        }),
      { suppressReInquiry: true },
    );
    if (!ok || this.isClosed) return;
    // Saved before the page moves on, so a customer on the next page already has the image stored.
    await this.deps.storage.setSignatureImage(base64);
    await this.next();
    await this.stopPlayer();
  }

  // Certificate data and issue.

  get isAllFieldsFilled(): boolean {
    return isAllFieldsFilled(this.certificateForm());
  }

  private certificateForm() {
    return {
      englishFirstName: this.englishFirstNameController.text,
      englishLastName: this.englishLastNameController.text,
      email: this.emailController.text,
      homePhone: this.homePhoneController.text,
    };
  }

  async validateFrom(): Promise<boolean> {
    AppUtil.hideKeyboard();
    const checks = validateCertificateForm(this.certificateForm());
    // Writes the results onto the valid flags by name, so the keys returned by
    // `validateCertificateForm` must match this class's fields.
    Object.assign(this, checks);
    this.update();
    // All the checks have been written before this test, so each wrong field is marked at once and
    // not only the first.
    if (!Object.values(checks).every(Boolean)) return false;
    return this.generateCertificateRequest(true);
  }

  /**
   * The order matters: the session is checked and the subject built before the old key is removed,
   * then come the new pair, the signed request and the issue. True also covers a 421 and a
   * time-out, which the status inquiry takes over.
   */
  async generateCertificateRequest(openFinalPage: boolean): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.update();
    // Called on each way out after the claim, so the button is free again before a message shows.
    const stop = () => {
      this.isLoading = false;
      this.update();
    };
    const first = this.englishFirstNameController.text.trim();
    const last = this.englishLastNameController.text.trim();
    const fullName = `${first} ${last}`;
    try {
      const session = this.session;
      // Checked before the old key goes: without them no request can be built.
      if (!session?.first_name || !session.last_name || !session.national_code || !session.mobile) {
        throw new IncompleteSessionError("the session lacks the certificate subject's fields");
      }
      // The first alias is the one `isCertificatesEqual` compares against later, so the new key
      // must be made under it.
      const alias = this.mainController.keyAliasModels[0]?.keyAlias;
      if (!alias) throw new IncompleteSessionError("no key alias");
      // Building the subject hashes the mobile number and can fail; at this point the old key
      // still exists.
      const subject = await certificateSubject(
        { first, last },
        {
          first_name: session.first_name,
          last_name: session.last_name,
          national_code: session.national_code,
          mobile: session.mobile,
        },
        this.deps.organisationIdentifier,
      );
      // From here the old key is meant to be gone. A failure further down is overcome by running
      // the step again, which makes a new pair.
      await this.deps.keystore.removeKey(alias);
      const generated = await this.deps.keystore.generateKeys(fullName, alias);
      // A success status alone is not enough, because the request needs the public key in `data`.
      if (!succeeded(generated) || !generated.data) {
        stop();
        SnackBarUtil.showSnackBar(WizardTexts.storeKeyError, WizardTexts.error);
        reportMessage("generate key error", "warning", {
          list: [{ "status code": generated.statusCode ?? null }, { message: generated.message ?? null }],
        });
        return false;
      }
      const pem = await this.deps.buildCsrPem(subject, generated.data, alias);
      // The empty text means that the keystore did not sign, so nothing is sent to the bank.
      if (pem === "") {
        stop();
        SnackBarUtil.showSnackBar(WizardTexts.signError, WizardTexts.error);
        return false;
      }
      await this.deps.storage.setEnglishName(fullName);
      // The body carries the request as one line: `flattenPem` removes the armour lines and the
      // line breaks.
      const result = await this.deps.services.issueCertificate({
        trackingNumber: this.deps.newUuid(),
        nationalCode: session.national_code,
        globalFirstName: first,
        globalLastName: last,
        occupation: undefined,
        email: normalisedEmail(this.emailController.text),
        landLineNumber: this.homePhoneController.text.trim(),
        certificateRequestData: flattenPem(pem),
        deviceId: session.ekyc_device_id,
      });
      stop();
      // The flag is lowered first; a closed wizard then neither stores the answer nor navigates.
      if (this.isClosed) return false;
      if (result.isSuccess) {
        if (result.statusCode === 200) {
          // Awaited inside the `try`, so an answer without a certificate ends in the `catch`
          // below.
          await this.handleIssueCertificateResponse(result.model, openFinalPage);
          return true;
        }
        if (result.statusCode === 421) {
          this.checkEkycStatusTimeout();
          return true;
        }
        return false;
      }
      if (result.exception.type === ApiExceptionType.connectionTimeout) {
        this.checkEkycStatusTimeout();
        return true;
      }
      SnackBarUtil.showApiFailure(result.exception);
      return false;
    } catch (error) {
      // Covers the incomplete session, a keystore or storage error and an unusable answer. All
      // show the same text, and the report keeps the cause.
      reportError(error, { step: "issue certificate" });
      stop();
      SnackBarUtil.showSnackBar(WizardTexts.unexpected, WizardTexts.error);
      return false;
    }
  }

  /**
   * Keeps the issued certificate only when it carries the new device key;
   * otherwise nothing is stored and the server's status decides (page 11).
   */
  async handleIssueCertificateResponse(
    answer: IssueCertificateResponseData,
    openFinalPage: boolean,
  ): Promise<void> {
    const certificate = answer.data?.certificate;
    // The caller's `catch` turns this into the general error message and a report.
    if (!certificate) throw new Error("the issue answer carries no certificate");
    if (!(await this.deps.isCertificatesEqual(certificate))) {
      // A certificate for another key is useless on this device, so the status inquiry decides
      // where to go on.
      this.checkEkycStatusTimeout();
      return;
    }
    await this.deps.storage.setCertificate(certificate);
    // With false the certificate is stored all the same, and the page is left to the caller.
    if (openFinalPage) this.goto(WizardPage.final);
    await this.stopPlayer();
    this.update();
    this.zoomIdLogout();
  }

  /** Page 11: the bank's active certificate, kept only when it is this device's key's. */
  async getCertificateRequest(): Promise<void> {
    this.hasLoadingError = false;
    // Runs under its own kind, apart from the status inquiry; a missing result leaves the page as
    // it is.
    const result = await request(
      this,
      () => this.deps.services.getActiveCertificate({ trackingNumber: this.deps.newUuid(), personType: 0 }),
      { kind: "certificate", onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      this.showLoadingError(result.exception);
      return;
    }
    await this.handleCertificate(result.model);
  }

  private async handleCertificate(answer: GetActiveCertificateResponseData): Promise<void> {
    const token = answer.data?.token;
    let equal: boolean;
    // A missing token and an unreadable certificate take the same way out: a report and the
    // loading error, with nothing stored.
    try {
      if (!token) throw new Error("the answer carries no certificate");
      equal = await this.deps.isCertificatesEqual(token);
    } catch (error) {
      reportError(error, { step: "active certificate" });
      this.showLoadingError(UNREADABLE_ANSWER);
      return;
    }
    const session = this.session;
    let target: WizardPage;
    if (equal) {
      await this.deps.storage.setCertificate(token);
      this.zoomIdLogout();
      target = WizardPage.final;
    } else {
      // The bank's certificate belongs to another key, so this verification is forgotten and the
      // customer starts again at pre-registration.
      if (session) session.ekyc_device_id = undefined;
      target = WizardPage.preRegister;
    }
    this.update();
    // Saved in both cases; in the second this makes the removed identifier last beyond this run.
    if (session) await this.deps.saveSession(session);
    this.mainController.update();
    this.goto(target);
    this.update();
  }

  // Help, tutorial and voice guidance.

  showBottomSheet(visual: () => void, voice: () => void): void {
    // Once the wizard has closed, no sheet is opened.
    if (this.isClosed) return;
    this.deps.openTutorial(visual, voice);
  }

  async showHelperScreen(type: HelperType): Promise<void> {
    await this.stopPlayer();
    this.deps.openHelper(type);
  }

  async playSound(type: HelperVoiceType): Promise<void> {
    // The player is made on first use and kept, so the guides share one and a new guide can stop
    // the one before.
    if (!this.isAudioPlayerOpen || !this.assetsAudioPlayer) {
      this.assetsAudioPlayer = this.deps.audio();
      this.isAudioPlayerOpen = true;
    }
    // The previous guide must end first. This relies on `isPlayingVoice` still describing that
    // guide, so the flag is raised only afterwards.
    await this.stopPlayer();
    const player = this.assetsAudioPlayer;
    // Not awaited, so the playing state shows at once; the callback lowers it when the guide ends
    // by itself.
    void player.play(HelperVoiceTypes.assetUrl(type, this.deps.staticBaseUrl()), () => {
      this.isPlayingVoice = false;
      this.update();
    });
    this.isPlayingVoice = true;
    this.update();
  }

  async stopPlayer(): Promise<void> {
    if (!this.isPlayingVoice) return;
    // The flag falls only after the player has stopped, so a caller that awaits this method can
    // count on silence.
    await this.assetsAudioPlayer?.stop();
    this.isPlayingVoice = false;
    this.update();
  }

  showCloseDialog(): void {
    DialogUtil.showDialogMessage(
      navigator,
      WizardTexts.leave,
      "",
      () => navigator.pop(),
      WizardTexts.no,
      () => {
        // The dialog is popped before the wizard is closed; in the other order the first pop would
        // hit the wrong screen. The device identifier is kept, so the verification can be resumed
        // later.
        navigator.pop();
        this.deps.close();
        this.removeLater();
      },
      WizardTexts.yes,
    );
  }
}

/** What the loading pages show for an answer they cannot use. */
const UNREADABLE_ANSWER = Object.freeze({
  message: ApiMessages.serverProblem,
  code: ApiDisplayCode.responseDecoding,
});
