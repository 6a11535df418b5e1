import { FileUtil, safeFileName } from "#core/platform/files";
import { PermissionHandler } from "#core/platform/permissions";
import { type SaveFileService, WebSaveFileService } from "#core/platform/save-file";
import { Controller } from "#core/state";

export const SHARE_NOTE_TEXT = "فایل سفته";

/** "Promissory_" + the identifier (the current milliseconds without one) + ".pdf". */
export function sharedNoteName(identifier: string | undefined, now: () => number): string {
  return `Promissory_${identifier || now()}.pdf`;
}

/** Shares and saves the note shown by the preview screen. */
export class PromissoryPreviewController extends Controller {
  private static saver: SaveFileService = new WebSaveFileService();

  static useSaver(saver: SaveFileService): void {
    PromissoryPreviewController.saver = saver;
  }

  constructor(
    readonly pdfBytes: Uint8Array,
    readonly identifier: string | undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  sharePdf(): Promise<void> {
    return FileUtil.instance.shareFile(
      this.pdfBytes,
      sharedNoteName(this.identifier, this.now),
      SHARE_NOTE_TEXT,
    );
  }

  /** Offers the save dialog only with the storage permission already given; otherwise nothing. */
  async storePdf(): Promise<void> {
    if (!(await PermissionHandler.storage.isGranted())) return;
    // The identifier came from the server or was typed: it must not steer where the file goes.
    await PromissoryPreviewController.saver.save({
      fileName: safeFileName(`${this.identifier || this.now()}-MultiSigned`),
      extension: "pdf",
      mimeType: "application/pdf",
      bytes: this.pdfBytes,
    });
  }
}
