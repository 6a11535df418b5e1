import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { getEnglishNumbers } from "#util/app-util/digits";
import { HelperType, HelperVoiceType } from "../helper-types";
import type { StepRequests } from "./step-requests";
import type { VoiceGuide } from "./voice-guide";
import type { WizardDeps } from "./wizard-deps";
import { type WizardHost, WizardTexts } from "./wizard-host";
import { WizardPage } from "./wizard-pages";
import type { WizardPaging } from "./wizard-paging";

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
/** The phone whose camera records unusable clips through the regular screen. */
export const FALLBACK_VIDEO_MODEL = "23021RAAEG";

/** Page 5's state on the controller. */
export interface PersonalState extends WizardHost {
  personalPhotoFile: File | undefined;
  personalVideoFile: File | undefined;
  hasNationalId: boolean;
  readonly nationalCardSerialController: TextController;
  readonly trackingCodeController: TextController;
  isNationalCardSerialValid: boolean;
  isTrackingCodeValid: boolean;
}

/**
 * Page 5: the face (a photo and a short video, each confirmed on its review
 * sheet) and the smart card's serial or the receipt's tracking code, checked
 * and sent together.
 */
export class PersonalStep {
  constructor(
    private readonly host: PersonalState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
    private readonly steps: StepRequests,
    private readonly voice: VoiceGuide,
  ) {}

  // The face.

  openPhotoSample(sampleUrl: string): void {
    this.deps.showPhotoSample(sampleUrl, () => {
      this.deletePhoto();
      void this.takePhoto();
      this.host.update();
    });
  }

  openVideoSample(sampleUrl: string): void {
    // A video kept earlier stays until a new one is confirmed.
    this.deps.showVideoSample(sampleUrl, () => {
      void this.takeVideo();
      this.host.update();
    });
  }

  deletePhoto(): void {
    if (this.host.isLoading) return;
    this.host.personalPhotoFile = undefined;
    this.host.update();
  }

  deleteVideo(): void {
    if (this.host.isLoading) return;
    this.host.personalVideoFile = undefined;
    this.host.update();
  }

  async takePhoto(): Promise<void> {
    await this.host.stopPlayer();
    if (this.host.isClosed) return;
    await this.deps.pushPhotoCapture({
      onCaptured: (file) => void this.cropPhoto(file),
      onVisualGuide: () => void this.voice.showHelper(HelperType.personalImage),
      onVoiceGuide: () => void this.voice.play(HelperVoiceType.personalPhotoCamera),
      onStopVoice: () => this.host.stopPlayer(),
    });
  }

  private async cropPhoto(file: File): Promise<void> {
    await this.host.stopPlayer();
    const cropped = await this.deps.cropPhoto(file);
    if (!cropped || this.host.isClosed) return;
    this.host.update();
    await this.reviewPhoto(cropped);
  }

  async reviewPhoto(file: File): Promise<void> {
    const answer = await this.deps.showPhotoReview(file);
    if (answer === undefined || this.host.isClosed) return;
    this.host.personalPhotoFile = answer === "confirm" ? file : undefined;
    this.host.update();
  }

  async takeVideo(): Promise<void> {
    await this.host.stopPlayer();
    const model = await this.deps.deviceModel();
    if (this.host.isClosed) return;
    if (model === FALLBACK_VIDEO_MODEL) {
      const file = await this.deps.pushFallbackVideo();
      if (file) await this.reviewVideo(file);
      return;
    }
    await this.deps.pushVideoCapture({
      onCaptured: (file) => void this.reviewVideo(file),
      onVisualGuide: () => void this.voice.showHelper(HelperType.personalVideo),
      onVoiceGuide: () => void this.voice.play(HelperVoiceType.personalVideoCamera),
      onStopVoice: () => this.host.stopPlayer(),
    });
  }

  async reviewVideo(file: File): Promise<void> {
    // "بازگشت" keeps a video confirmed earlier.
    if (!(await this.deps.showVideoReview(file)) || this.host.isClosed) return;
    this.host.personalVideoFile = file;
    this.host.update();
  }

  // The check and the upload.

  /** A held photo and video, and a serial or tracking code of exactly ten characters (either counts). */
  get isReady(): boolean {
    const host = this.host;
    const fits = (text: string) => text.trim() !== "" && text.length === PERSONAL_SERIAL_LENGTH;
    return (
      host.personalPhotoFile !== undefined &&
      host.personalVideoFile !== undefined &&
      (fits(host.nationalCardSerialController.text) || fits(host.trackingCodeController.text))
    );
  }

  /** Page 5's "تایید". */
  async submit(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.host.isLoading) return;
    const failure = this.validatePersonalFiles();
    if (failure) {
      SnackBarUtil.showInfoSnackBar(failure);
      return;
    }
    // Busy before the files are read: a second tap sends nothing.
    try {
      const [ok] = await this.steps.send(() => this.verificationRequest());
      if (!ok || this.host.isClosed) return;
      await this.host.stopPlayer();
      // A smart card's serial skips the birth certificate.
      if (this.host.hasNationalId) this.paging.goto(WizardPage.address);
      else await this.paging.next();
      this.host.update();
    } catch (error) {
      SnackBarUtil.showSnackBar(
        `${PersonalStepTexts.operationFailed} ${error instanceof Error ? error.message : String(error)}`,
        WizardTexts.error,
      );
    }
  }

  /** The reason the step cannot go on, or undefined; the valid flags show from the next rebuild. */
  private validatePersonalFiles(): string | undefined {
    const host = this.host;
    if (!host.personalPhotoFile || !host.personalVideoFile) return PersonalStepTexts.missingFiles;
    if (host.hasNationalId) {
      host.isNationalCardSerialValid = host.nationalCardSerialController.text.trim() !== "";
      if (!host.isNationalCardSerialValid) return PersonalStepTexts.noSerial;
    } else {
      host.isTrackingCodeValid = host.trackingCodeController.text.trim() !== "";
      if (!host.isTrackingCodeValid) return PersonalStepTexts.noTrackingCode;
    }
    host.update();
    return undefined;
  }

  /** The photo within 800 KiB (the video has no limit); undefined once the reason was shown. */
  private async verifyPersonalImage(): Promise<{ photo: File; video: File } | undefined> {
    const photo = this.host.personalPhotoFile;
    const video = this.host.personalVideoFile;
    if (!photo) {
      SnackBarUtil.showInfoSnackBar(PersonalStepTexts.noPhoto);
      return undefined;
    }
    if (!video) {
      SnackBarUtil.showInfoSnackBar(PersonalStepTexts.noVideo);
      return undefined;
    }
    try {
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

  /** The files checked and read, and the verification sent; undefined once the reason was shown. */
  private async verificationRequest() {
    const host = this.host;
    const files = await this.verifyPersonalImage();
    if (!files) return undefined;
    let photoBase64: string;
    let videoBase64: string;
    try {
      photoBase64 = await this.deps.readBase64(files.photo);
      videoBase64 = await this.deps.readBase64(files.video);
    } catch {
      SnackBarUtil.showSnackBar(PersonalStepTexts.readFailed, WizardTexts.error);
      return undefined;
    }
    const serial = getEnglishNumbers(
      host.hasNationalId ? host.nationalCardSerialController.text : host.trackingCodeController.text,
    );
    const session = host.mainController.authInfoData;
    return this.deps.services.verifyPersonImage({
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      nationalIdSerial: serial.toUpperCase(),
      personImage: photoBase64,
      personVideo: videoBase64,
      deviceId: session?.ekyc_device_id ?? "",
    });
  }
}
