import { type FilePicker, WebFilePicker } from "#core/platform/file-picker";

export interface FilePickResult {
  /** The chosen file's name, as the browser gives no path. */
  readonly path: string;
  readonly file: File;
}

export const IMAGE_FILE_EXTENSIONS = ["jpg", "png", "jpeg"] as const;

/** One image file from the device's files. */
export class FilePickerHelper {
  private static picker: FilePicker = new WebFilePicker();

  static usePicker(picker: FilePicker): void {
    FilePickerHelper.picker = picker;
  }

  static pickImage(): Promise<FilePickResult | null> {
    return FilePickerHelper.pickFile();
  }

  /** Only jpg, png and jpeg files can be chosen; nothing chosen or an error gives null. */
  static async pickFile(): Promise<FilePickResult | null> {
    try {
      const files = await FilePickerHelper.picker.pick({ extensions: IMAGE_FILE_EXTENSIONS });
      const file = files.find((candidate) => candidate.name !== "");
      return file ? { path: file.name, file } : null;
    } catch {
      return null;
    }
  }
}
