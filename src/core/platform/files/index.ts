export { contentTypeOf, safeFileName } from "./file-name";
export { FileUtil, type FileUtilServices } from "./file-util";
export { ImageShareUtil } from "./image-share-util";
export { MemoryFileStore } from "./memory-file-store";
export { OpfsFileStore } from "./opfs-file-store";
export { checkPicture, type PictureType, sniffPictureType } from "./picture-check";
export { TEMP_DIRECTORY, type TempFileStore } from "./temp-file-store";
