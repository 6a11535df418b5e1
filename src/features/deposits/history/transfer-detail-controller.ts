import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { safeFileName } from "#core/platform/files/file-name";
import { PermissionHandler } from "#core/platform/permissions";
import { type SaveFileService, WebSaveFileService } from "#core/platform/save-file";
import { type ShareService, WebShareService } from "#core/platform/share";
import { DomViewCapture, type ViewCapture } from "#core/platform/view-capture";
import { Controller } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import type { MenuData } from "#kit/menu";
import type { Transaction } from "../records/transfer-records";
import { transferShareText } from "./transfer-detail-model";

export const RECEIPT_SUBJECT = "رسید تراکنش";
const PIXEL_RATIO = 6;

export interface TransferDetailDependencies {
  share: ShareService;
  capture: ViewCapture;
  saver: SaveFileService;
  storage: { isGranted(): Promise<boolean>; handlePermission(): Promise<boolean> };
  now: () => number;
  navigator: AppNavigator;
}

const defaults = (): TransferDetailDependencies => ({
  share: new WebShareService(),
  capture: new DomViewCapture(),
  saver: new WebSaveFileService(),
  storage: PermissionHandler.storage,
  now: Date.now,
  navigator: appNavigator,
});

/** What a receipt shares and saves: the text, the picture's name and words, the id that names the file. */
export interface TransferReceiptSource {
  text(): string;
  fileId(): string | undefined;
  imageName: string;
  imageText: string;
}

/** A transfer receipt's actions: share it as a picture or text, save the picture. */
export class TransferReceiptController extends Controller {
  /** The region captured as the picture. */
  receipt: HTMLElement | null = null;
  isSaving = false;
  isSharing = false;
  private readonly deps: TransferDetailDependencies;
  private openSheets = 0;

  constructor(
    private readonly source: TransferReceiptSource,
    dependencies: Partial<TransferDetailDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
  }

  async showShareTransactionBottomSheet(
    open: (onSelect: (target: MenuData) => void) => Promise<unknown>,
  ): Promise<void> {
    if (this.isClosed) return;
    this.openSheets++;
    await open((target) => this.handleShareTransactionServices(target));
    this.openSheets--;
  }

  /** 1 the picture, 2 the text; the sheet closes at once, without waiting for the share. */
  handleShareTransactionServices(target: MenuData): void {
    if (target.id === 1) void this.captureAndShareTransactionImage();
    else if (target.id === 2) void this.shareTransactionText();
    for (let sheet = this.openSheets; sheet > 0; sheet--) this.deps.navigator.pop();
  }

  async captureAndShareTransactionImage(): Promise<void> {
    this.isSharing = true;
    this.update();
    try {
      const bytes = await this.capture();
      await this.deps.share.shareFiles(
        [{ name: this.source.imageName, bytes, type: "image/png" }],
        this.source.imageText,
      );
    } catch {
      // A picture that could not be made or shared shows nothing; the button works again.
    } finally {
      this.isSharing = false;
      this.update();
    }
  }

  async shareTransactionText(): Promise<void> {
    try {
      await this.deps.share.shareText(this.source.text(), RECEIPT_SUBJECT);
    } catch {
      // The sheet did not open; nothing to tell.
    }
  }

  async captureAndSaveTransactionImage(): Promise<void> {
    this.isSaving = true;
    this.update();
    let bytes: Uint8Array;
    try {
      bytes = await this.capture();
    } catch {
      return;
    } finally {
      this.isSaving = false;
      this.update();
    }
    await this.storeTransactionImagePng(bytes);
  }

  /** The name comes from the server's "transactionId", so it is made safe as every saved name is. */
  fileName(): string {
    const id = this.source.fileId();
    return safeFileName(`${id ?? this.deps.now()}-transaction`);
  }

  async storeTransactionImagePng(bytes: Uint8Array): Promise<void> {
    const save = async () => {
      try {
        await this.deps.saver.save({
          fileName: this.fileName(),
          extension: "png",
          mimeType: "image/png",
          bytes,
        });
      } catch {
        // Where the file lands is the saver's; a failure shows nothing.
      }
    };
    if (await this.deps.storage.isGranted()) return save();
    const nav = this.deps.navigator;
    await DialogUtil.showDialogMessageUntilClosed(
      nav,
      "برای ذخیره تراکنش به این دسترسی نیاز است.",
      "دسترسی به حافظه دستگاه",
      () => nav.pop(),
      "لغو",
      async () => {
        nav.pop();
        if (await this.deps.storage.handlePermission()) await save();
      },
      "تایید",
    );
  }

  private async capture(): Promise<Uint8Array> {
    const bytes = this.receipt ? await this.deps.capture.capturePng(this.receipt, PIXEL_RATIO) : null;
    if (!bytes || bytes.length === 0) throw new Error("The receipt could not be captured");
    return bytes;
  }
}

/** The receipt of one history record. */
export class TransferDetailController extends TransferReceiptController {
  constructor(
    readonly transaction: Transaction,
    dependencies: Partial<TransferDetailDependencies> = {},
  ) {
    super(
      {
        text: () => transferShareText(transaction),
        fileId: () => transaction.transactionId,
        imageName: "image.png",
        imageText: "",
      },
      dependencies,
    );
  }
}
