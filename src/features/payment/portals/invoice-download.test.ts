/*
 * Checks the address and file name an invoice is queued under, with a recording downloader and a
 * fixed clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDownloader, setDownloader } from "#core/platform/downloads";
import { downloadInvoice, localDateTimeText } from "./invoice-download";

afterEach(() => setDownloader(null));

describe("downloadInvoice", () => {
  it("queues the address under InvoicePdf- and the local time in its standard text form", async () => {
    const fake = new FakeDownloader();
    setDownloader(fake);
    // Months count from zero, so 11 is December. The small numbers exercise the padding: 8 becomes
    // 08, and 42 ms becomes 042 followed by 000.
    const at = new Date(2026, 11, 27, 8, 5, 9, 42);
    await downloadInvoice("https://www.megagasht.invalid/InvoicePdf/1", () => at);
    expect(localDateTimeText(at)).toBe("2026-12-27 08:05:09.042000");
    expect(fake.requests).toEqual([
      {
        url: "https://www.megagasht.invalid/InvoicePdf/1",
        fileName: "InvoicePdf-2026-12-27 08:05:09.042000.pdf",
      },
    ]);
  });
});
