const ONE_MIB = 1_048_576;
const FULL_QUALITY_UP_TO = 200_000;
const QUALITY_BUDGET = 20_000_000;

/** Anything with a byte length read synchronously (a File or Blob). */
export interface SizedFile {
  readonly size: number;
}

/** The extension after the last "."; absent when the name has none. */
export function mime(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? undefined : fileName.substring(dot + 1);
}

/** Tabs made spaces, for rule and content texts from the server. */
export function getContents(text: string): string {
  return text.replaceAll("\t", " ");
}

/** True when the file is 1 MiB or larger. */
export function checkSizeOfFile(file: SizedFile): boolean {
  return file.size >= ONE_MIB;
}

/** True when the file is larger than `limit` bytes. */
export function checkSizeOfFileWithInputSize(file: SizedFile, limit: number): boolean {
  return file.size > limit;
}

/** Image compression quality 0–100: 100 up to 200,000 bytes, then 20,000,000 ÷ size. */
export async function getFileCompressQuality(file: SizedFile): Promise<number> {
  const size = file.size;
  return size > FULL_QUALITY_UP_TO ? Math.trunc(QUALITY_BUDGET / size) : 100;
}
