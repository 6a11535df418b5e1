export type {
  CameraConnection,
  CameraDescription,
  CameraOptions,
  CameraService,
  FlashMode,
  ResolutionPreset,
} from "./camera-service";
export { FakeCameraConnection, FakeCameraService } from "./fake-camera-service";
export { WebCameraService } from "./web-camera-service";
