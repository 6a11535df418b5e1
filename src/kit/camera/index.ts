export { CameraCaptureController } from "./camera-capture-controller";
export { CameraCaptureScreen, openCameraCapture } from "./camera-capture-screen";
