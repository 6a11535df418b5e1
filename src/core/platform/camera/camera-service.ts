/** One camera as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

export type FlashMode = "off" | "torch";

/** How much of the camera's picture is asked for: "medium" is about 720 by 480. */
export type ResolutionPreset = "medium" | "high";

export interface CameraOptions {
  readonly resolution: ResolutionPreset;
  readonly enableAudio: boolean;
}

/** An open camera: a live preview stream, the light and still pictures. */
export interface CameraConnection {
  /** The live picture once initialised; null before. */
  readonly stream: MediaStream | null;
  readonly flashMode: FlashMode;
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  /** Switches the light; a camera without one keeps the mode and stays dark. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** One JPEG still, or null when the camera gives no picture. */
  takePicture(): Promise<File | null>;
  /** Releases the camera. */
  dispose(): Promise<void>;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  connect(camera: CameraDescription, options: CameraOptions): CameraConnection;
}
