/** The picture kinds an upload may carry. */
export type PictureType = "image/png" | "image/jpeg";

const SIGNATURES: ReadonlyArray<[PictureType, readonly number[]]> = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
];

/** The kind the bytes themselves show (PNG or JPEG), whatever the file is called. */
export function sniffPictureType(bytes: Uint8Array): PictureType | undefined {
  return SIGNATURES.find(([, signature]) => signature.every((byte, index) => bytes[index] === byte))?.[0];
}

/** Whether the browser can decode `blob` as a picture. */
async function decodes(blob: Blob): Promise<boolean> {
  if (typeof createImageBitmap === "function") {
    try {
      (await createImageBitmap(blob)).close();
      return true;
    } catch {
      return false;
    }
  }
  const address = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * The file's picture kind when its content is a PNG or JPEG picture that
 * decodes; undefined for anything else, whatever its name or stated type.
 */
export async function checkPicture(file: Blob): Promise<PictureType | undefined> {
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  const type = sniffPictureType(head);
  if (!type) return undefined;
  return (await decodes(file)) ? type : undefined;
}
