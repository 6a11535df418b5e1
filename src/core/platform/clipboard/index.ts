export {
  type ClipboardService,
  clipboard,
  FakeClipboardService,
  setClipboard,
  WebClipboardService,
} from "./clipboard";
