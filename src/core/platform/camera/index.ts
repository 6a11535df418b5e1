export type {
  CameraConnection,
  CameraDescription,
  CameraLensDirection,
  CameraOptions,
  CameraService,
  FlashMode,
  ResolutionPreset,
} from "./camera-service";
export { FakeCameraConnection, FakeCameraService } from "./fake-camera-service";
export { WebCameraService } from "./web-camera-service";
