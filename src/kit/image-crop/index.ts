export { type CropRatio, initialFrame } from "./crop-frame";
export { type CropRequest, createScreenCropper, type ImageCropper } from "./image-crop-screen";
