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

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [
    { id: "back", label: "back" },
    { id: "front", label: "front" },
  ];
  readonly connections: FakeCameraConnection[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  connect(camera: CameraDescription, options: CameraOptions): FakeCameraConnection {
    const connection = new FakeCameraConnection(camera, options);
    this.connections.push(connection);
    return connection;
  }
}
