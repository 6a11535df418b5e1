/*
 * Runs the whole way from a camera or file choice to a finished image file. selectAndProcessImage
 * drives it: camera permission if needed, then the picker, the crop screen and a last compression,
 * each step able to end the run with null. Errors thrown on the way reach the caller through
 * config.onError, while a cancel or a refused permission just gives null. The collaborators come
 * in through the constructor, with the platform's own as defaults, and one shared instance is
 * built on first use.
 */
import { navigator } from "#core/navigation";
import { type FilePicker, WebFilePicker } from "#core/platform/file-picker";
import { FileUtil } from "#core/platform/files";
import { CanvasImageCodec, type ImageCodec } from "#core/platform/images";
import { PermissionHandler } from "#core/platform/permissions";
import { reportError } from "#core/services/error-report";
import { DialogUtil } from "#kit/dialogs";
import type { ViewContext } from "#kit/dialogs/dialog-parts";
import { createScreenCropper, type ImageCropper } from "#kit/image-crop";
import { DEFAULT_MAX_SIZE, type ImageProcessConfig, ImageSource } from "./image-process-config";

export const CAMERA_PERMISSION_TITLE = "دسترسی به دوربین";
export const CAMERA_PERMISSION_MESSAGE = "برای اسکن نیاز به دسترسی به دوربین دستگاه است";
const PERMISSION_SETTLE_MS = 300;
/**
 * The crop is encoded at the top quality, so that the caller's compressQuality takes effect in the
 * later step alone.
 */
const CROP_QUALITY = 100;

export interface ImagePickerDependencies {
  picker?: FilePicker;
  cropper?: ImageCropper;
  codec?: ImageCodec;
  context?: ViewContext;
  fileUtil?: () => FileUtil;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Takes or chooses a picture, crops it and compresses it; every failure answers null. */
export class ImagePickerService {
  private static _instance: ImagePickerService | null = null;

  private readonly picker: FilePicker;
  private readonly cropper: ImageCropper;
  private readonly codec: ImageCodec;
  private readonly context: ViewContext;
  private readonly fileUtil: () => FileUtil;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(dependencies: ImagePickerDependencies = {}) {
    this.picker = dependencies.picker ?? new WebFilePicker();
    this.codec = dependencies.codec ?? new CanvasImageCodec();
    // The default cropper is built on this.codec, so the codec has to be set before this line.
    this.cropper = dependencies.cropper ?? createScreenCropper(this.codec);
    this.context = dependencies.context ?? navigator;
    // Kept as a function, so FileUtil.instance is read when a file is written and not when the
    // service is built.
    this.fileUtil = dependencies.fileUtil ?? (() => FileUtil.instance);
    this.wait = dependencies.wait ?? sleep;
  }

  static get instance(): ImagePickerService {
    ImagePickerService._instance ??= new ImagePickerService();
    return ImagePickerService._instance;
  }

  /**
   * Passing null drops the shared instance, and the next read of instance builds a new one with
   * the defaults.
   */
  static useInstance(instance: ImagePickerService | null): void {
    ImagePickerService._instance = instance;
  }

  async selectAndProcessImage(config: ImageProcessConfig, source: ImageSource): Promise<File | null> {
    let picked: File | undefined;
    // Two try blocks, because failures are treated differently: one while choosing goes to
    // reportError as well as onError, one while cropping or compressing goes to onError alone.
    try {
      config.onStart?.();
      // Choosing from files needs no camera permission, so the check is skipped for it.
      if (source === ImageSource.camera && !(await this._checkCameraPermission())) return null;
      // Just the first file is used; an empty list leaves picked undefined and ends the run below.
      [picked] = await this.picker.pick({
        extensions: ["jpg", "jpeg", "png"],
        capture: source === ImageSource.camera,
      });
      if (!picked) return null;
    } catch (error) {
      reportError(error, { context: "select image" });
      config.onError?.(errorText(error));
      return null;
    }
    try {
      const cropped = await this._processSelectedImage(picked, config);
      if (!cropped) return null;
      return await this._processNativeImage(cropped, config.compressQuality);
    } catch (error) {
      config.onError?.(errorText(error));
      return null;
    }
  }

  /**
   * Limits absent from the config fall back to DEFAULT_MAX_SIZE, while the ratio is passed on even
   * when it isn't locked, as the frame's starting shape.
   */
  private _processSelectedImage(file: File, config: ImageProcessConfig): Promise<File | null> {
    return this.cropper(file, {
      ratio: { x: config.cropRatioX, y: config.cropRatioY },
      lockRatio: config.lockAspectRatio,
      quality: CROP_QUALITY,
      maxWidth: config.maxWidth ?? DEFAULT_MAX_SIZE,
      maxHeight: config.maxHeight ?? DEFAULT_MAX_SIZE,
    });
  }

  /** Above 99 keeps the cropped file; otherwise a new "image-<uuid>.jpg" in the temporary directory. */
  private async _processNativeImage(cropped: File, quality: number): Promise<File | null> {
    // A quality of 100 skips the second encoding, and the file keeps the cropper's name; 99
    // already encodes again.
    if (quality > 99) return cropped;
    const files = this.fileUtil();
    const path = files.generateImageUuidJpgPath();
    // The new file carries the last part of the path, so the returned File and the one written to
    // disk share a name.
    const name = path.slice(path.lastIndexOf("/") + 1);
    const blob = await this.codec.encodeJpeg(cropped, { quality });
    if (!blob) return null;
    // The write is awaited first, so a failed write gives the caller null through the catch in
    // selectAndProcessImage.
    await files.writeAsBytesFile(new Uint8Array(await blob.arrayBuffer()), name);
    return new File([blob], name, { type: "image/jpeg" });
  }

  /**
   * Tries the cheapest way first: an existing grant, then a request, then a dialog that explains
   * the need. An exception on the way counts as a refusal and doesn't reach onError.
   */
  private async _checkCameraPermission(): Promise<boolean> {
    try {
      if (await PermissionHandler.camera.isGranted()) return true;
      if (await PermissionHandler.camera.handlePermission()) return true;
      await this._showCameraPermissionDialogAwaitable();
      await this.wait(PERMISSION_SETTLE_MS);
      // The permission is read afresh here, whatever the dialog answered.
      return await PermissionHandler.camera.isGranted();
    } catch {
      return false;
    }
  }

  /** Resolves when the dialog is answered (or closed by a tap outside, as a refusal). */
  private async _showCameraPermissionDialogAwaitable(): Promise<boolean> {
    // Holds the refusal until the confirm button replaces it with the promise of a new request.
    let answer: Promise<boolean> = Promise.resolve(false);
    await DialogUtil.showDialogMessageUntilClosed(
      this.context,
      CAMERA_PERMISSION_MESSAGE,
      CAMERA_PERMISSION_TITLE,
      () => {
        this.context.pop();
      },
      "انصراف",
      () => {
        // The dialog is closed before the permission is asked for again. The answer is set in the
        // same synchronous run, so it is in place before the awaiting code goes on.
        this.context.pop();
        answer = (async () => {
          const granted = await PermissionHandler.camera.handlePermission();
          // After another refusal the app's settings are opened, where the person can still grant
          // it.
          if (!granted) await PermissionHandler.openAppSettings();
          return granted;
        })();
      },
      "تایید",
    );
    // Returning the promise makes the caller wait for the request begun by the confirm button, not
    // just for the dialog to close.
    return answer;
  }
}
