/*
 * Records short silent clips for two screens, a main one with a progress ring and a simpler
 * fallback. Both list the cameras, open one, start recording on a tap and end the clip by timer,
 * then close the screen with the file. The main controller counts with an interval and stops on
 * the tick after the last counted second; the fallback uses a separate timeout. Openings,
 * recordings and stops are asynchronous, so the code checks again after waiting whether the screen
 * is closed or, in the main one, the camera was replaced.
 */
import type { CameraConnection, CameraDescription } from "#core/platform/camera";
import { Controller } from "#core/state";
import { systemTimers, type Timers } from "#core/state/timers";
import { type AnimationClock, timerClock } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { formatCountdown } from "../form-rules";
import { CameraErrorTexts, type CaptureDeps, chooseCamera } from "./capture-personal-picture-controller";
import { ProgressAnimation } from "./timer-painter";

/** The last second counted; the tick after it stops the clip, about 5 s in. */
const LAST_COUNTED_SECOND = 4;
/**
 * The ring is full when the count reaches 4, one tick before the main screen's clip is stopped.
 */
const RING_MS = 4000;
const TICK_MS = 1000;

export interface VideoCaptureDeps extends CaptureDeps {
  timers: Timers;
  clock: AnimationClock;
}

export function videoTimers(): Pick<VideoCaptureDeps, "timers" | "clock"> {
  return { timers: systemTimers, clock: timerClock };
}

/** The video capture screen's camera: one tap records a clip of about five seconds, without sound. */
export class CapturePersonalVideoController extends Controller {
  cameraController: CameraConnection | undefined;
  initializeControllerFuture: Promise<void> | undefined;
  isInitialized = false;
  recordedSeconds = 0;
  recordingTimer: unknown;
  animationController: ProgressAnimation | undefined;
  cameras: CameraDescription[] = [];
  /**
   * The camera last opened; switchCamera reads its facing to pick the opposite one.
   */
  private current: CameraDescription | undefined;

  constructor(
    readonly onCaptured: (file: File) => void,
    private readonly deps: VideoCaptureDeps,
  ) {
    super();
  }

  override onInit(): void {
    // A camera that cannot open leaves the spinner and the close button.
    void this.start().catch((error: unknown) => console.error(error));
  }

  private async start(): Promise<void> {
    await this.initCamera();
    // Runs after a successful opening, so a failed one leaves no ring and isReady stays false.
    this.initAnimationController();
  }

  initAnimationController(): void {
    // Closing during the opening would otherwise leave a ring that onClose has already missed.
    if (this.isClosed) return;
    this.animationController = new ProgressAnimation(RING_MS, this.deps.clock);
    this.animationController.addListener(() => this.update());
    this.update();
  }

  get isRecording(): boolean {
    return this.cameraController?.isRecordingVideo === true;
  }

  /** Ready once the camera is open and the ring exists. */
  get isReady(): boolean {
    return this.isInitialized && this.animationController !== undefined;
  }

  async initCamera(): Promise<void> {
    this.cameras = await this.deps.camera.availableCameras({ reveal: true });
    // Takes the first camera that faces front or outward, in list order, with unknown facing
    // counted as external: [external, front] opens the external one. A list of back cameras falls
    // to its first.
    const camera =
      this.cameras.find(
        (c) => c.lensDirection === "front" || (c.lensDirection ?? "external") === "external",
      ) ?? this.cameras[0];
    if (!camera) throw new Error("No cameras available on device");
    await this.open(camera);
  }

  private async open(camera: CameraDescription): Promise<void> {
    // The camera list or the release of the old camera may have taken until after the screen
    // closed.
    if (this.isClosed) return;
    const connection = this.deps.camera.connect(camera, { resolution: "low", enableAudio: false });
    this.cameraController = connection;
    this.current = camera;
    this.isInitialized = false;
    const future = connection.initialize().then(() => {
      // An opening that finishes after another camera took its place must not mark the new one as
      // ready.
      if (this.cameraController === connection) this.isInitialized = true;
    });
    this.initializeControllerFuture = future;
    await future;
    this.update();
  }

  async takeVideo(): Promise<void> {
    const camera = this.cameraController;
    // A tap during a recording is ignored; the clip ends by its timer.
    if (!camera || this.isRecording) return;
    this.recordedSeconds = 0;
    await this.initializeControllerFuture;
    // During the wait the screen may have closed or the camera been switched, and this connection
    // would then be disposed of already.
    if (this.isClosed || this.cameraController !== camera) return;
    await camera.startVideoRecording();
    // Counting starts once the recorder runs, so its start-up time is not taken from the clip.
    this.startTimer();
  }

  private startTimer(): void {
    // Clears an interval left from an earlier recording, for instance one cut short by a switch;
    // two would count double.
    this.cancelTimer();
    this.startProgressBorder();
    this.recordingTimer = this.deps.timers.setInterval(() => {
      if (this.isClosed) return;
      // Ticks one to four raise the count to 4; the fifth finds it there and stops the clip.
      if (this.recordedSeconds < LAST_COUNTED_SECOND) {
        this.recordedSeconds += 1;
      } else {
        // Cancelled before the asynchronous stop, so no further tick can ask for it again.
        this.cancelTimer();
        void this.stopRecording();
      }
      this.update();
    }, TICK_MS);
    this.update();
  }

  startProgressBorder(): void {
    this.animationController?.forward();
  }

  private cancelTimer(): void {
    if (this.recordingTimer !== undefined) this.deps.timers.clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  private async stopRecording(): Promise<void> {
    const camera = this.cameraController;
    // After a switch the present camera may not be recording, and then there is no clip to fetch.
    if (!camera?.isRecordingVideo) return;
    const file = await camera.stopVideoRecording();
    if (!file || this.isClosed) return;
    // Closes the capture screen before the file is handed on, as with a photo.
    this.deps.close();
    this.onCaptured(file);
  }

  getCurrentTime(): string {
    return formatCountdown(this.recordedSeconds);
  }

  async switchCamera(): Promise<void> {
    // The list from initCamera is used again, so a camera plugged in later is not offered.
    if (this.cameras.length <= 1) {
      this.deps.showCameraError(CameraErrorTexts.noAlternative);
      return;
    }
    const direction = this.current?.lensDirection ?? "external";
    const lens = (c: CameraDescription) => c.lensDirection ?? "external";
    // From a front lens: back, then anything not front, then the first camera. From another lens:
    // front, then a different facing, then the first. An external camera beside a back one
    // therefore switches to the back one, while two fronts end at the first of them.
    const chosen =
      direction === "front"
        ? (this.cameras.find((c) => lens(c) === "back") ??
          this.cameras.find((c) => lens(c) !== "front") ??
          this.cameras[0])
        : (this.cameras.find((c) => lens(c) === "front") ??
          this.cameras.find((c) => lens(c) !== direction) ??
          this.cameras[0]);
    // A clip being recorded ends with the old camera, without a file.
    await this.cameraController?.dispose();
    // Opened after the old camera is released, so the two are not held at the same time.
    await this.open(chosen);
  }

  override onClose(): void {
    // Comes first, so no tick acts on a camera being let go.
    this.cancelTimer();
    const camera = this.cameraController;
    // The recorder is stopped for its own sake; the clip is dropped.
    if (camera?.isRecordingVideo) void camera.stopVideoRecording().catch(() => undefined);
    void camera?.dispose().catch(() => undefined);
    this.animationController?.dispose();
    SnackBarUtil.clearSnackBars();
  }
}

export type FallbackState = "preparing" | "video" | "recording";

/** The fallback screen's camera: the front lens at SD quality; the clip ends 4 s after the tap. */
export class FallbackVideoController extends Controller {
  /**
   * Moves from preparing to video to recording, with no step back, so one controller makes one
   * clip. If the camera cannot open, the state stays "preparing" and taps do nothing.
   */
  state: FallbackState = "preparing";
  recordedSeconds = 0;
  camera: CameraConnection | undefined;
  private recordingTimer: unknown;
  private stopTimer: unknown;
  /**
   * Set when the stop is requested, so a second request cannot stop the recorder and close the
   * screen twice.
   */
  private isStopping = false;

  constructor(
    private readonly deps: Omit<VideoCaptureDeps, "close" | "clock"> & { close: (file?: File) => void },
  ) {
    super();
  }

  override onInit(): void {
    void this.prepare().catch((error: unknown) => console.error(error));
  }

  private async prepare(): Promise<void> {
    const cameras = await this.deps.camera.availableCameras({ reveal: true });
    // Front first, else the first camera listed, whatever its facing.
    const camera = chooseCamera(cameras, "front");
    if (!camera || this.isClosed) return;
    const connection = this.deps.camera.connect(camera, { resolution: "sd", enableAudio: false });
    this.camera = connection;
    await connection.initialize();
    // Closed while opening: onClose has already disposed of the connection.
    if (this.isClosed) return;
    this.state = "video";
    this.update();
  }

  /**
   * Called twice per clip: the tap starts the recording, and the timeout's call finds the state
   * "recording" and stops it.
   */
  async startRecording(): Promise<void> {
    const camera = this.camera;
    if (!camera || this.isClosed) return;
    if (this.state === "video") {
      // Changed before the wait, so another tap while the recorder starts is ignored.
      this.state = "recording";
      await camera.startVideoRecording();
      this.startTimer();
      // The clip's length depends on this timeout alone; the interval from startTimer just moves
      // the shown count.
      this.stopTimer = this.deps.timers.setTimeout(() => void this.startRecording(), 4 * 1000);
      this.update();
      return;
    }
    if (this.state !== "recording" || this.isStopping) return;
    this.isStopping = true;
    // The clip is whole only once the recorder has stopped.
    const file = await camera.stopVideoRecording();
    if (this.isClosed) return;
    // The screen closes even without a file; null becomes undefined because close takes an
    // optional file.
    this.deps.close(file ?? undefined);
  }

  /** A tap on the button: only while not recording. */
  tap(): void {
    if (this.state === "video") void this.startRecording();
  }

  private startTimer(): void {
    this.cancelTimers();
    this.recordingTimer = this.deps.timers.setInterval(() => {
      if (this.isClosed) return;
      // Stops at 4, so the shown time holds at "00:04" while the recorder finishes.
      if (this.recordedSeconds < LAST_COUNTED_SECOND) this.recordedSeconds += 1;
      else {
        this.deps.timers.clearInterval(this.recordingTimer);
        this.recordingTimer = undefined;
      }
      this.update();
    }, TICK_MS);
  }

  private cancelTimers(): void {
    if (this.recordingTimer !== undefined) this.deps.timers.clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  getCurrentTime(): string {
    return formatCountdown(this.recordedSeconds);
  }

  override onClose(): void {
    this.cancelTimers();
    // A stop still pending must not reach the recorder after the camera is released.
    if (this.stopTimer !== undefined) this.deps.timers.clearTimeout(this.stopTimer);
    void this.camera?.dispose().catch(() => undefined);
  }
}
