export interface PickOptions {
  /** File extensions without the dot; empty allows any file. */
  readonly extensions: readonly string[];
  /** Asks the system camera for a new photo instead of the files. */
  readonly capture?: boolean;
}

/** The system's file chooser; an empty list when nothing was chosen. */
export interface FilePicker {
  pick(options: PickOptions): Promise<File[]>;
}

/** Whether the file's name ends in one of the extensions (any case). */
export function hasExtension(file: Pick<File, "name">, extensions: readonly string[]): boolean {
  if (extensions.length === 0) return true;
  const dot = file.name.lastIndexOf(".");
  const extension = dot < 0 ? "" : file.name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}
