import { downloader } from "#core/platform/downloads";
import { PermissionHandler } from "#core/platform/permissions";
import { reportError } from "#core/services/error-report";

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The local date and time in the standard text form: "2026-12-27 08:30:05.123000". */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

/** An invoice of the travel agency, saved as "InvoicePdf-<time>.pdf"; without the storage permission, nothing. */
export async function downloadInvoice(url: string, now: () => Date = () => new Date()): Promise<void> {
  if (!(await PermissionHandler.storage.handlePermission())) return;
  // Queued, not awaited to the end: a failed download is only reported, as the platform's would be.
  downloader()
    .enqueue({ url, fileName: `InvoicePdf-${localDateTimeText(now())}.pdf` })
    .catch((error) => reportError(error));
}
