// What both receipts do besides showing: share as picture or text, save the picture, ask the hub again.

import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { ApplicationInfoUtil } from "#core/platform/app-info/application-info-util";
import { PermissionHandler } from "#core/platform/permissions";
import { type SaveFileService, WebSaveFileService } from "#core/platform/save-file";
import { type ShareService, WebShareService } from "#core/platform/share";
import { DomViewCapture, type ViewCapture } from "#core/platform/view-capture";
import { type Filled, isRequestRunning, type RequestHost, request, wiringSlot } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData } from "../records";
import {
  type HubTransferQuestion,
  hubInquiryRequest,
  type ReceiptVariant,
  receiptText,
} from "./receipt-model";

export const RECEIPT_IMAGE_NAME = "رسید_تراکنش.png";
export const RECEIPT_SUBJECT = "رسید تراکنش";
export const RECEIPT_COPIED = "کپی شد";
const PIXEL_RATIO = 6;

/** The card-switch hub's transfer inquiry; the card transfer feature owns it and the app hands it in. */
export type HubTransferInquiry = (request: HubTransferQuestion) => Promise<ApiResult<unknown>>;

const hubTransferInquiry = wiringSlot("hubTransferInquiry", () =>
  Promise.reject(new Error("The hub's transfer inquiry is not wired")),
);

/** Called once by the app's wiring. */
export function setHubTransferInquiry(inquiry: HubTransferInquiry): Filled<"hubTransferInquiry"> {
  return hubTransferInquiry.fill(inquiry);
}

export interface ReceiptDependencies {
  share: ShareService;
  capture: ViewCapture;
  saver: SaveFileService;
  transferInquiry: HubTransferInquiry;
  apiLevel: () => number;
  storage: { isGranted(): Promise<boolean>; handlePermission(): Promise<boolean> };
  now: () => number;
}

export function defaultReceiptDependencies(): ReceiptDependencies {
  return {
    share: new WebShareService(),
    capture: new DomViewCapture(),
    saver: new WebSaveFileService(),
    transferInquiry: (request) => hubTransferInquiry.read()(request),
    apiLevel: () => ApplicationInfoUtil.instance.apiLevel,
    storage: PermissionHandler.storage,
    now: Date.now,
  };
}

const HUB_INQUIRY = "hubInquiry";

/** Runs the receipt's actions; the owner shows the busy flags it passes in. */
export class ReceiptActions implements RequestHost {
  constructor(
    private readonly deps: ReceiptDependencies,
    private readonly onChange: () => void,
    /** Whether the owner's screen has closed: a late answer then does nothing. */
    private readonly closed: () => boolean = () => false,
  ) {}

  get isClosed(): boolean {
    return this.closed();
  }

  update(): void {
    this.onChange();
  }

  get isInquiryLoading(): boolean {
    return isRequestRunning(this, HUB_INQUIRY);
  }
  isImageSharing = false;
  isImageSaving = false;

  async shareImage(boundary: Element | null): Promise<void> {
    this.isImageSharing = true;
    this.onChange();
    try {
      const bytes = boundary ? await this.deps.capture.capturePng(boundary, PIXEL_RATIO) : null;
      if (!bytes || bytes.length === 0) throw new Error("Failed to capture image");
      await this.deps.share.shareFiles(
        [{ name: RECEIPT_IMAGE_NAME, bytes, type: "image/png" }],
        RECEIPT_SUBJECT,
      );
    } catch {
      // A failed picture shows nothing; the button becomes usable again.
    } finally {
      this.isImageSharing = false;
      this.onChange();
    }
  }

  async shareText(record: TransactionData, variant: ReceiptVariant): Promise<void> {
    try {
      const outcome = await this.deps.share.shareText(receiptText(record, variant), RECEIPT_SUBJECT);
      // Without a share sheet the text lands on the clipboard, which shows nothing by itself.
      if (outcome === "copied" && !this.closed()) SnackBarUtil.showInfoSnackBar(RECEIPT_COPIED);
    } catch {
      // Nothing to tell: the sheet did not open.
    }
  }

  /** Saves the picture as "<id>-transaction.png" (the time without an id); below API 29 storage is asked first. */
  async saveImage(record: TransactionData, boundary: Element | null): Promise<void> {
    this.isImageSaving = true;
    this.onChange();
    let bytes: Uint8Array | null = null;
    try {
      bytes = boundary ? await this.deps.capture.capturePng(boundary, PIXEL_RATIO) : null;
    } catch {
      bytes = null;
    } finally {
      this.isImageSaving = false;
      this.onChange();
    }
    if (!bytes || bytes.length === 0) return;
    const picture = bytes;
    const fileName = `${record.id ?? this.deps.now()}-transaction`;
    const save = async () => {
      try {
        await this.deps.saver.save({ fileName, extension: "png", mimeType: "image/png", bytes: picture });
      } catch {
        // The saver decides where the file lands; a failure shows nothing.
      }
    };
    if (this.deps.apiLevel() >= 29 || (await this.deps.storage.isGranted())) return save();
    await DialogUtil.showDialogMessageUntilClosed(
      navigator,
      "برای ذخیره تراکنش به این دسترسی نیاز است.",
      "دسترسی به حافظه دستگاه",
      () => navigator.pop(),
      "لغو",
      async () => {
        navigator.pop();
        if (await this.deps.storage.handlePermission()) await save();
      },
      "تایید",
    );
  }

  /** Asks the hub again about a pending transfer; the record itself stays as it is. */
  async hubReinquiry(record: TransactionData): Promise<boolean> {
    if (this.isInquiryLoading) return false;
    const result = await request(this, () => this.deps.transferInquiry(hubInquiryRequest(record)), {
      kind: HUB_INQUIRY,
      busy: false,
      onFailure: "none",
    });
    if (!result) return false;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return false;
    }
    return true;
  }
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    hubTransferInquiry: HubTransferInquiry;
  }
}
