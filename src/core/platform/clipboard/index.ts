export { type ClipboardService, FakeClipboardService, WebClipboardService } from "./clipboard-service";
