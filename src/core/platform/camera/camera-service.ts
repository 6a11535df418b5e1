export type CameraLensDirection = "front" | "back" | "external";

/** One camera as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  /** Where the lens faces; absent where the platform does not say. */
  readonly lensDirection?: CameraLensDirection;
}

/** "auto" only as a camera's first report: nothing sets it. */
export type FlashMode = "off" | "torch" | "auto";

/** How much of the camera's picture is asked for: "low" about 352 by 288, "medium" 720 by 480, "sd" 640 by 480. */
export type ResolutionPreset = "low" | "sd" | "medium" | "high";

export interface CameraOptions {
  readonly resolution: ResolutionPreset;
  readonly enableAudio: boolean;
}

/** An open camera: a live preview stream, the light, still pictures and video clips. */
export interface CameraConnection {
  /** The live picture once initialised; null before. */
  readonly stream: MediaStream | null;
  readonly flashMode: FlashMode;
  /** Whether a video clip is being recorded. */
  readonly isRecordingVideo: boolean;
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  /** Switches the light; a camera without one keeps the mode and stays dark. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** One JPEG still, or null when the camera gives no picture. */
  takePicture(): Promise<File | null>;
  /** Starts a clip without sound; rejects when the camera is not open or already recording. */
  startVideoRecording(): Promise<void>;
  /** Ends the clip once the recorder has stopped; null when nothing was recording. */
  stopVideoRecording(): Promise<File | null>;
  /** Releases the camera; a clip being recorded is dropped. */
  dispose(): Promise<void>;
}

export interface CameraService {
  /** `reveal` asks the person once when the browser still hides which cameras there are. */
  availableCameras(options?: { reveal?: boolean }): Promise<CameraDescription[]>;
  connect(camera: CameraDescription, options: CameraOptions): CameraConnection;
}
