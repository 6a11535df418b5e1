import type { ViewCapture } from "./view-capture";

/** Answers fixed bytes (or null, for the failed-render path). */
export class FakeViewCapture implements ViewCapture {
  readonly calls: { element: Element; pixelRatio: number }[] = [];

  constructor(public result: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47])) {}

  async capturePng(element: Element, pixelRatio: number): Promise<Uint8Array | null> {
    this.calls.push({ element, pixelRatio });
    return this.result;
  }
}
