export {
  FakeSaveFileService,
  type SaveFileRequest,
  type SaveFileService,
  WebSaveFileService,
} from "./save-file-service";
