/** Renders a part of the screen to a PNG picture. */
export interface ViewCapture {
  /** PNG bytes of the element at the pixel ratio, or null when nothing could be rendered. */
  capturePng(element: Element, pixelRatio: number): Promise<Uint8Array | null>;
}
