/*
 * Runs the camera behind the photo capture screen and holds the error texts, error bar and lens
 * choice that the video screens draw on. Opening goes from the list of cameras to a chosen lens to
 * a connection, whose future tells the screen when to show its controls. The flash and the shutter
 * do nothing until that connection is initialised. Closing can happen during any wait, so the
 * steps that follow one check for it before they open a camera or hand on a picture.
 */
import {
  type CameraConnection,
  type CameraDescription,
  type CameraService,
  type FlashMode,
  WebCameraService,
} from "#core/platform/camera";
import { Controller } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";

export const CameraErrorTexts = Object.freeze({
  title: "Camera Error",
  noCameras: "No cameras available on device",
  setup: "Failed to setup camera",
  initialize: "Failed to initialize camera",
  flash: "Failed to toggle flash",
  picture: "Failed to take picture",
  noAlternative: "No alternative camera available",
});

const CAMERA_ERROR_COLOUR = "rgba(229, 57, 53, 0.8)";

/** The camera's own failure, with a code and a description. */
export class CameraError extends Error {
  override name = "CameraError";
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    // Code and description are joined for logs; the screen shows the description alone.
    super(`${code}: ${description}`);
  }
}

/** The red camera error bar both capture screens show. */
export function showCameraError(message: string): void {
  SnackBarUtil.showSnackBarWidget(message, CAMERA_ERROR_COLOUR, CameraErrorTexts.title, {
    borderColor: CAMERA_ERROR_COLOUR,
  });
}

/** The first camera facing `first`, else facing `second`, else the first of all. */
export function chooseCamera(
  cameras: readonly CameraDescription[],
  ...order: NonNullable<CameraDescription["lensDirection"]>[]
): CameraDescription | undefined {
  // The order of directions outweighs the order of the list: [back, front] asked for "front" gives
  // the second camera.
  for (const direction of order) {
    // A camera that does not tell its facing counts as external.
    const found = cameras.find((camera) => (camera.lensDirection ?? "external") === direction);
    if (found) return found;
  }
  // Undefined for an empty list, which the caller has to handle.
  return cameras[0];
}

export interface CaptureDeps {
  camera: CameraService;
  /** Closes the capture screen. */
  close: () => void;
  showCameraError: (message: string) => void;
}

export function defaultCaptureDeps(close: () => void): CaptureDeps {
  return { camera: new WebCameraService(), close, showCameraError };
}

/** The photo capture screen's camera: the front lens first, JPEG stills, the light. */
export class CapturePersonalPictureController extends Controller {
  cameraController: CameraConnection | undefined;
  initializeControllerFuture: Promise<void> | undefined;
  /** Whether the future has settled, either way: the screen then shows its controls. */
  isFutureDone = false;
  isInitialized = false;
  flashMode: FlashMode = "off";
  cameras: CameraDescription[] = [];

  constructor(
    readonly onCaptured: (file: File) => void,
    private readonly deps: CaptureDeps,
  ) {
    super();
  }

  override onInit(): void {
    // Second message for the same failure: initCamera has already shown the particular one.
    void this.initCamera().catch((error: unknown) => {
      console.error(error);
      this.deps.showCameraError(CameraErrorTexts.initialize);
    });
  }

  async initCamera(): Promise<void> {
    try {
      this.cameras = await this.deps.camera.availableCameras({ reveal: true });
      if (this.cameras.length === 0) throw new CameraError("No cameras", CameraErrorTexts.noCameras);
      const facing = (direction: string) =>
        this.cameras.find((c) => (c.lensDirection ?? "external") === direction);
      let camera = facing("front") ?? facing("external");
      if (!camera) {
        camera = this.cameras[0];
        console.info(`Using fallback camera: ${camera.label}`);
      }
      await this.initCameraController(camera);
    } catch (error) {
      this.deps.showCameraError(
        error instanceof CameraError ? `Camera error: ${error.description}` : CameraErrorTexts.setup,
      );
      // Rethrown so that a caller awaiting initCamera learns of the failure.
      throw error;
    }
  }

  private async initCameraController(camera: CameraDescription): Promise<void> {
    if (this.cameraController) await this.cameraController.dispose();
    // The screen may have closed during the waits above. Connecting now would open a camera after
    // onClose had run, with nothing left to release it.
    if (this.isClosed) return;
    const connection = this.deps.camera.connect(camera, { resolution: "medium", enableAudio: false });
    this.cameraController = connection;
    this.isInitialized = false;
    const future = connection.initialize().then(() => {
      this.isInitialized = true;
    });
    this.initializeControllerFuture = future;
    // Both outcomes settle the flag, and handling the rejection here keeps this side branch from
    // raising an unhandled one. The await below still passes the failure on.
    future.then(
      () => this.settle(future),
      () => this.settle(future),
    );
    // Shows the new connection while it is still opening.
    this.update();
    await future;
    this.update();
  }

  private settle(future: Promise<void>): void {
    // A future replaced by a later opening must not mark the present one as done.
    if (future !== this.initializeControllerFuture || this.isClosed) return;
    this.isFutureDone = true;
    this.update();
  }

  async toggleFlash(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || !this.isInitialized) return;
    try {
      // A camera in its automatic mode goes off first.
      const next: FlashMode = camera.flashMode === "off" ? "torch" : "off";
      await camera.setFlashMode(next);
      // Set after the camera has accepted the mode, so a refusal leaves the shown state as it was.
      this.flashMode = next;
      this.update();
    } catch (error) {
      console.error(error);
      this.deps.showCameraError(CameraErrorTexts.flash);
    }
  }

  async takePicture(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || !this.isInitialized) return;
    try {
      const file = await camera.takePicture();
      // No picture, or a screen closed meanwhile: nothing is handed on, and in the first case the
      // user can try again.
      if (!file || this.isClosed) return;
      // The capture screen goes first, so whatever onCaptured opens is not closed in its place.
      this.deps.close();
      this.onCaptured(file);
    } catch (error) {
      console.error(error);
      this.deps.showCameraError(CameraErrorTexts.picture);
    }
  }

  override onClose(): void {
    if (this.cameraController && this.isInitialized) {
      // A failed release is logged here, while one from an unfinished opening is dropped below.
      this.cameraController.dispose().catch((error: unknown) => console.error(error));
    } else {
      // A camera still opening is let go as well, so its light and stream never outlive the screen.
      void this.cameraController?.dispose().catch(() => undefined);
    }
    SnackBarUtil.clearSnackBars();
  }
}
