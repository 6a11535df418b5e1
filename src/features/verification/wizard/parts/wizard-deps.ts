import { baseUrlStatic, buildSettings } from "#core/config";
import { navigator } from "#core/navigation";
import type { ApiException } from "#core/network/legacy";
import { isProduction } from "#core/platform/app-info/application-info-util";
import type { AudioPlayerFactory } from "#core/platform/audio";
import { WebAudioPlayer } from "#core/platform/audio";
import { deviceModel } from "#core/platform/device-info";
import { SecurePlugin, type SecureResponseData } from "#core/platform/plugins";
import { getBase64OfFile } from "#core/security";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { systemTimers, type Timers } from "#core/state/timers";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { createScreenCropper } from "#kit/image-crop";
import { FileSizeValidationRule, ImagePickerService, ImageValidationService } from "#kit/image-picking";
import type { AnimationClock } from "#kit/page-view";
import { generateRsaCsrPem } from "../../certificate-request";
import { KycServices, type KycServicesPort } from "../../services/kyc-services";
import type { HelperType } from "../helper-types";

/** The keystore operations the issue step needs. */
export interface WizardKeystore {
  removeKey(alias: string): Promise<SecureResponseData>;
  generateKeys(nameEnglish: string, alias: string): Promise<SecureResponseData>;
}

/** The stored values the wizard reads and writes. */
export interface WizardStorage {
  getCertificate(): Promise<string | null>;
  setCertificate(certificate: string): Promise<void>;
  setEnglishName(name: string): Promise<void>;
  setSignatureImage(base64: string): Promise<void>;
}

export interface WizardDeps {
  services: KycServicesPort;
  mainController: () => MainController;
  otpHandler: () => OtpHandlerController;
  timers: Timers;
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
  deviceModel: () => Promise<string | undefined>;
  /** A file's whole content as Base64, read in pieces so the screen keeps drawing. */
  readBase64: (file: Blob) => Promise<string>;
}

/** What a capture screen is handed by the flow. */
export interface CaptureCallbacks {
  onCaptured: (file: File) => void;
  onVisualGuide: () => void;
  onVoiceGuide: () => void;
  onStopVoice: () => Promise<void>;
}

/** The app's own platform and bank; the screen and the tests replace parts of it. */
export function defaultWizardDeps(): WizardDeps {
  return {
    services: KycServices,
    mainController: () => registry.find(MainController),
    otpHandler: () => registry.find(OtpHandlerController),
    timers: systemTimers,
    newUuid: () => crypto.randomUUID(),
    saveSession: (record) => saveAuthInfo(record),
    close: (result) => void navigator.pop(result),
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
    cropPhoto: (file) =>
      createScreenCropper()(file, { ratio: { x: 3, y: 4 }, lockRatio: false, quality: 100 }),
    showPhotoReview: async () => undefined,
    showVideoReview: async () => false,
    deviceModel,
    readBase64: (file) => getBase64OfFile(file),
  };
}
