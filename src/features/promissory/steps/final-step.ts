import { FileUtil } from "#core/platform/files";
import { SnackBarUtil } from "#kit/snack-bar";
import { SHARE_NOTE_TEXT, sharedNoteName } from "../notes/preview-controller";

export const FinalTexts = Object.freeze({
  success: "عملیات موفق",
  note: "سفته",
  downloadHint: "کاربر گرامی سفته شما در بخش سفته\u200cهای من نیز قابل دانلود است",
  fileGone: "فایل سفته دیگر در دسترس نیست",
});

/** The stored multi-signed note as it is now; a file gone since shows why nothing opens. */
export async function readSignedNote(path: string | undefined): Promise<Uint8Array | undefined> {
  if (!path) return undefined;
  const bytes = await FileUtil.instance.readFile(path);
  if (!bytes) SnackBarUtil.showErrorSnackBar(FinalTexts.fileGone);
  return bytes ?? undefined;
}

/** Shares the stored note named from the note's identifier, reduced to a safe file name by the file layer. */
export async function shareSignedNote(
  path: string | undefined,
  identifier: string | undefined,
  now: () => number = Date.now,
): Promise<void> {
  const bytes = await readSignedNote(path);
  if (bytes) await FileUtil.instance.shareFile(bytes, sharedNoteName(identifier, now), SHARE_NOTE_TEXT);
}

/** Opens the stored note in the preview; nothing opens once the file is gone. */
export async function previewSignedNote(
  path: string | undefined,
  identifier: string | undefined,
  view: { openPreview(bytes: Uint8Array, identifier: string | undefined): void },
): Promise<void> {
  const bytes = await readSignedNote(path);
  if (bytes) view.openPreview(bytes, identifier);
}
