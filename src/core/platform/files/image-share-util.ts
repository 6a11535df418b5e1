import { type ShareService, WebShareService } from "../share";
import { DomViewCapture, type ViewCapture } from "../view-capture";
import { FileUtil } from "./file-util";

const PIXEL_RATIO = 6;

/** Turns a part of the screen into a PNG picture and shares it; errors reach the caller. */
export class ImageShareUtil {
  private static capture: ViewCapture = new DomViewCapture();
  private static share: ShareService = new WebShareService();

  /** Replaces the renderer and the share sheet (tests, the sandbox demo). */
  static useServices(services: { capture?: ViewCapture; share?: ShareService }): void {
    if (services.capture) ImageShareUtil.capture = services.capture;
    if (services.share) ImageShareUtil.share = services.share;
  }

  static async captureAndShareWidget(
    fileName: string,
    boundary: Element | null,
    shareText: string,
  ): Promise<void> {
    const bytes = boundary ? await ImageShareUtil.capture.capturePng(boundary, PIXEL_RATIO) : null;
    if (!bytes || bytes.length === 0) throw new Error("Failed to capture image");
    await ImageShareUtil.shareImageBytes(bytes, fileName, shareText);
  }

  /** Writes the picture to a temporary file and waits for the share sheet. */
  static async shareImageBytes(bytes: Uint8Array, fileName: string, shareText: string): Promise<void> {
    const path = await ImageShareUtil._createTempFile(fileName, bytes);
    const name = path.slice(path.lastIndexOf("/") + 1);
    await ImageShareUtil.share.shareFiles([{ name, bytes, type: "image/png" }], shareText);
  }

  private static _createTempFile(fileName: string, bytes: Uint8Array): Promise<string> {
    return FileUtil.instance.writeAsBytesFile(bytes, fileName);
  }
}
