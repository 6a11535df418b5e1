export { WebZoomIdHandler } from "./web-zoom-id";
export { type SignPdfWithSignatureRequest, ZOOM_ID_CHANNEL, ZoomId } from "./zoom-id";
