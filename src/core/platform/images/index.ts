export { CanvasImageCodec } from "./canvas-image-codec";
export { type CropRect, type EncodeOptions, fitWithin, type ImageCodec } from "./image-codec";
