export { CameraCaptureController } from "./camera-capture-controller";
export { CameraCaptureScreen, openCameraCapture } from "./camera-capture-screen";
export { CameraPreview, CameraSpinner } from "./camera-preview";
