export { FakeFilePicker } from "./fake-file-picker";
export { type FilePicker, hasExtension, type PickOptions } from "./file-picker";
export { WebFilePicker } from "./web-file-picker";
