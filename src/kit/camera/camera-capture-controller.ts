import {
  type CameraConnection,
  type CameraDescription,
  type CameraService,
  WebCameraService,
} from "#core/platform/camera";
import { Controller } from "#core/state";

/** Owns the first camera of the device for the capture screen. */
export class CameraCaptureController extends Controller {
  private static service: CameraService = new WebCameraService();

  static useService(service: CameraService): void {
    CameraCaptureController.service = service;
  }

  cameras: CameraDescription[] = [];
  chosenCamera: CameraDescription | undefined;
  camera: CameraConnection | undefined;
  /** The camera's initialisation; a photo waits on it. Absent until started. */
  ready: Promise<void> | undefined;
  isReady = false;
  /** The person refused the camera; the screen asks again or closes. */
  permissionRefused = false;
  private startup: Promise<void> | undefined;

  constructor(private readonly service: CameraService = CameraCaptureController.service) {
    super();
  }

  override onInit(): void {
    this.startup = this.start();
  }

  private async start(): Promise<void> {
    try {
      this.cameras = await this.service.availableCameras();
    } catch {
      this.cameras = [];
    }
    this.chosenCamera = this.cameras[0];
    // Without a camera the screen never becomes ready; its close mark still works.
    if (!this.chosenCamera || this.isClosed) return;
    const camera = this.service.connect(this.chosenCamera, { resolution: "medium", enableAudio: false });
    this.camera = camera;
    this.ready = camera.initialize().then(async () => {
      await camera.setFlashMode("off");
      this.isReady = true;
      this.update();
    });
    // A camera that cannot open stays on the progress indicator; a refusal is asked about.
    this.ready.catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === "NotAllowedError") || this.isClosed) return;
      this.permissionRefused = true;
      this.update();
    });
    this.update();
  }

  /** After the person allowed the camera: open it again. */
  async retry(): Promise<void> {
    this.permissionRefused = false;
    await this.release();
    this.ready = undefined;
    this.startup = this.start();
    await this.startup;
  }

  async switchLight(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    await camera.setFlashMode(camera.flashMode === "off" ? "torch" : "off");
    this.update();
  }

  /** The photo once the camera is ready; null when the camera gave none. */
  async takePhoto(): Promise<File | null> {
    await this.startup;
    if (!this.ready || !this.camera) return null;
    await this.ready;
    return this.camera.takePicture();
  }

  override onClose(): void {
    void this.release();
  }

  /** The light goes off before the camera is let go. */
  async release(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    this.camera = undefined;
    try {
      await camera.setFlashMode("off");
    } finally {
      await camera.dispose();
    }
  }
}
