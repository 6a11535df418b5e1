import type {
  CameraConnection,
  CameraDescription,
  CameraOptions,
  CameraService,
  FlashMode,
} from "./camera-service";

const SIZES = { medium: { width: 720, height: 480 }, high: { width: 1920, height: 1080 } } as const;
/** Stands for "the camera facing away from the person" while the browser hides device names. */
const BACK_CAMERA: CameraDescription = { id: "", label: "back" };
const JPEG_QUALITY = 0.92;

function isBackFacing(label: string): boolean {
  return /back|rear|environment/i.test(label);
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The camera through getUserMedia (never with sound); stills are drawn from the live picture. */
class WebCameraConnection implements CameraConnection {
  stream: MediaStream | null = null;
  flashMode: FlashMode = "off";
  private disposed = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  async initialize(): Promise<void> {
    const size = SIZES[this.options.resolution];
    const video: MediaTrackConstraints = {
      width: { ideal: size.width },
      height: { ideal: size.height },
      ...(this.camera.id
        ? { deviceId: { exact: this.camera.id } }
        : { facingMode: { ideal: "environment" } }),
    };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    if (!track) return;
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (capabilities.torch === true) {
      await track.applyConstraints({ advanced: [{ torch: mode === "torch" } as MediaTrackConstraintSet] });
    }
    this.flashMode = mode;
  }

  async takePicture(): Promise<File | null> {
    const stream = this.stream;
    if (!stream) return null;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
      const canvas = document.createElement("canvas");
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext("2d");
      if (!context || canvas.width === 0) return null;
      context.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
      );
      return blob ? new File([blob], `CAP-${crypto.randomUUID()}.jpg`, { type: "image/jpeg" }) : null;
    } finally {
      video.srcObject = null;
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/** Cameras of the browser: back-facing ones first, as a phone lists its cameras. */
export class WebCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === "videoinput");
    if (inputs.length === 0) return [];
    // Before the first permission the browser hides names and ids: ask for the back camera by facing.
    if (inputs.every((device) => device.deviceId === "" || device.label === "")) return [BACK_CAMERA];
    const cameras = inputs.map((device) => ({ id: device.deviceId, label: device.label }));
    return [
      ...cameras.filter((c) => isBackFacing(c.label)),
      ...cameras.filter((c) => !isBackFacing(c.label)),
    ];
  }

  connect(camera: CameraDescription, options: CameraOptions): CameraConnection {
    return new WebCameraConnection(camera, options);
  }
}
