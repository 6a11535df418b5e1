import type {
  CameraConnection,
  CameraDescription,
  CameraLensDirection,
  CameraOptions,
  CameraService,
  FlashMode,
} from "./camera-service";

const SIZES = {
  low: { width: 352, height: 288 },
  sd: { width: 640, height: 480 },
  medium: { width: 720, height: 480 },
  high: { width: 1920, height: 1080 },
} as const;
const VIDEO_TYPES = ["video/webm;codecs=vp8", "video/webm"];
/** Stands for "the camera facing away from the person" while the browser hides device names. */
const BACK_CAMERA: CameraDescription = { id: "", label: "back", lensDirection: "back" };
const JPEG_QUALITY = 0.92;

function isBackFacing(label: string): boolean {
  return /back|rear|environment/i.test(label);
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The lens from the device's own facing report; none known counts as external. */
function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.() as MediaTrackCapabilities | undefined;
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes("user")) return "front";
  if (facing.includes("environment")) return "back";
  return "external";
}

interface FrameGrabber {
  grabFrame(): Promise<ImageBitmap>;
}
type FrameGrabberConstructor = new (track: MediaStreamTrack) => FrameGrabber;

/** A video element has a picture to draw once it has decoded a frame of known size. */
function frameShown(video: HTMLVideoElement): Promise<void> {
  const shown = () => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!shown()) return;
      video.removeEventListener("loadeddata", check);
      video.removeEventListener("resize", check);
      resolve();
    };
    video.addEventListener("loadeddata", check);
    video.addEventListener("resize", check);
  });
}

/**
 * Draws the camera's current picture on `canvas`: straight from the track where the browser
 * can grab a frame, else from a video element once it has decoded one (a just-started element
 * may still be 0 × 0 when play() settles on a busy phone).
 */
async function drawFrame(
  canvas: HTMLCanvasElement,
  stream: MediaStream,
  track: MediaStreamTrack,
): Promise<boolean> {
  const Grabber = (globalThis as unknown as { ImageCapture?: FrameGrabberConstructor }).ImageCapture;
  if (Grabber) {
    try {
      const frame = await new Grabber(track).grabFrame();
      canvas.width = frame.width;
      canvas.height = frame.height;
      const context = canvas.getContext("2d");
      context?.drawImage(frame, 0, 0);
      frame.close();
      if (context && canvas.width > 0) return true;
    } catch {
      // Some cameras refuse a grab; the video element below still works.
    }
  }
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    await frameShown(video);
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (!context) return false;
    context.drawImage(video, 0, 0);
    return true;
  } finally {
    video.srcObject = null;
  }
}

/** The camera through getUserMedia (never with sound); stills are drawn from the live picture. */
class WebCameraConnection implements CameraConnection {
  stream: MediaStream | null = null;
  /** A phone camera starts in its automatic mode. */
  flashMode: FlashMode = "auto";
  private disposed = false;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];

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
    const track = this.track;
    if (!stream || !track) return null;
    const canvas = document.createElement("canvas");
    const drawn = await drawFrame(canvas, stream, track);
    if (!drawn) return null;
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
    );
    return blob ? new File([blob], `CAP-${crypto.randomUUID()}.jpg`, { type: "image/jpeg" }) : null;
  }

  get isRecordingVideo(): boolean {
    return this.recorder?.state === "recording";
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new Error("camera not initialised");
    if (this.isRecordingVideo) throw new Error("already recording");
    const mimeType = VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    // Only the picture: the clip never carries sound.
    const recorder = new MediaRecorder(
      new MediaStream(stream.getVideoTracks()),
      mimeType ? { mimeType } : {},
    );
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    recorder.start();
  }

  /** The clip is whole only after the recorder's stop event. */
  stopVideoRecording(): Promise<File | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.recorder = undefined;
        const type = recorder.mimeType.split(";")[0] || "video/webm";
        resolve(new File(this.chunks, `REC-${crypto.randomUUID()}.webm`, { type }));
        this.chunks = [];
      };
      recorder.stop();
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== "inactive") {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = undefined;
    this.chunks = [];
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/** Cameras of the browser: back-facing ones first, as a phone lists its cameras. */
export class WebCameraService implements CameraService {
  async availableCameras(options: { reveal?: boolean } = {}): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return [];
    const list = async () =>
      (await devices.enumerateDevices()).filter((device) => device.kind === "videoinput");
    const hidden = (inputs: MediaDeviceInfo[]) =>
      inputs.every((device) => device.deviceId === "" || device.label === "");
    let inputs = await list();
    if (inputs.length === 0) return [];
    if (hidden(inputs) && options.reveal) {
      // One short opening makes the browser tell which cameras there are and where they face.
      const probe = await devices.getUserMedia({ video: true, audio: false });
      for (const track of probe.getTracks()) track.stop();
      inputs = await list();
    }
    // Before the first permission the browser hides names and ids: ask for the back camera by facing.
    if (hidden(inputs)) return [BACK_CAMERA];
    const cameras = inputs.map((device) => ({
      id: device.deviceId,
      label: device.label,
      lensDirection: lensOf(device),
    }));
    return [
      ...cameras.filter((c) => isBackFacing(c.label)),
      ...cameras.filter((c) => !isBackFacing(c.label)),
    ];
  }

  connect(camera: CameraDescription, options: CameraOptions): CameraConnection {
    return new WebCameraConnection(camera, options);
  }
}
