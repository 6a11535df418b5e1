export { FilePickerHelper, type FilePickResult, IMAGE_FILE_EXTENSIONS } from "./file-picker-helper";
export {
  CAMERA_PERMISSION_MESSAGE,
  CAMERA_PERMISSION_TITLE,
  type ImagePickerDependencies,
  ImagePickerService,
} from "./image-picker-service";
export {
  type CropAspectRatioPreset,
  type ImageProcessConfig,
  ImageSource,
} from "./image-process-config";
export {
  FileSizeValidationRule,
  type ImageValidationConfig,
  ImageValidationService,
  MAX_IMAGE_BYTES,
  ValidationResult,
  type ValidationRule,
} from "./image-validation-service";
