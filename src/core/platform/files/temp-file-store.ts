/** The application's temporary directory: flat files by path. */
export interface TempFileStore {
  /** The directory's path; files are `directory + "/" + name`. */
  directory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  delete(path: string): Promise<void>;
}

export const TEMP_DIRECTORY = "/tmp";

/** The file name of a path inside the directory; anything else is refused. */
export function nameInDirectory(directory: string, path: string): string {
  const name = path.startsWith(`${directory}/`) ? path.slice(directory.length + 1) : "";
  if (name === "" || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
    throw new Error("the path is not a file of the temporary directory");
  }
  return name;
}
