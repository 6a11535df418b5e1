import type {
  CameraConnection,
  CameraDescription,
  CameraOptions,
  CameraService,
  FlashMode,
} from "./camera-service";

/** A camera whose opening the test finishes by hand, with a queue of pictures. */
export class FakeCameraConnection implements CameraConnection {
  stream: MediaStream | null = null;
  flashMode: FlashMode = "off";
  /** Every light change in order, and whether the connection was released. */
  readonly flashChanges: FlashMode[] = [];
  disposed = false;
  pictures: (File | null)[] = [];
  isRecordingVideo = false;
  /** What the next stop hands back; a recording's name by default. */
  clip: File | null = new File(["clip"], "REC-1.webm", { type: "video/webm" });
  private opened!: () => void;
  private refused!: (error: unknown) => void;
  private readonly openedPromise = new Promise<void>((resolve, reject) => {
    this.opened = resolve;
    this.refused = reject;
  });

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  /** Finishes the opening started by `initialize`. */
  finishInitialising(): void {
    this.opened();
  }

  /** Fails the opening as a refused camera permission does. */
  refuse(): void {
    this.refused(new DOMException("Permission denied", "NotAllowedError"));
  }

  initialize(): Promise<void> {
    return this.openedPromise;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    this.flashChanges.push(mode);
  }

  async takePicture(): Promise<File | null> {
    return this.pictures.shift() ?? null;
  }

  async startVideoRecording(): Promise<void> {
    if (this.isRecordingVideo) throw new Error("already recording");
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<File | null> {
    if (!this.isRecordingVideo) return null;
    this.isRecordingVideo = false;
    return this.clip;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isRecordingVideo = false;
  }
}

export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [
    { id: "back", label: "back" },
    { id: "front", label: "front" },
  ];
  readonly connections: FakeCameraConnection[] = [];

  async availableCameras(_options?: { reveal?: boolean }): Promise<CameraDescription[]> {
    return this.cameras;
  }

  connect(camera: CameraDescription, options: CameraOptions): FakeCameraConnection {
    const connection = new FakeCameraConnection(camera, options);
    this.connections.push(connection);
    return connection;
  }
}
