export { DomViewCapture } from "./dom-view-capture";
export { FakeViewCapture } from "./fake-view-capture";
export type { ViewCapture } from "./view-capture";
