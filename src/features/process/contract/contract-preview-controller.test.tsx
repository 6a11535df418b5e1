/*
 * Checks the contract preview's buttons and the file names they lead to, with in-memory or fake
 * services for files, sharing and saving. Two tests go through the rendered screen, and the last
 * calls the controller directly under a faked clock. The setup replaces shared static instances,
 * so it runs before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtil, MemoryFileStore } from "#core/platform/files";
import { FakeSaveFileService } from "#core/platform/save-file";
import { FakeShareService } from "#core/platform/share";
import { usePdfRenderer } from "#kit/pdf-view";
import { ContractPreviewController } from "./contract-preview-controller";
import { ContractPreviewScreen } from "./contract-preview-screen";

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
let share: FakeShareService;
let saver: FakeSaveFileService;

beforeEach(async () => {
  // A stub renderer stands in for the real one, so the few bytes above need not form a whole
  // document.
  usePdfRenderer({ render: async () => 1 });
  share = new FakeShareService();
  // This fixed clock dates shared files only; the controller's saves use its own clock.
  const files = new FileUtil({ store: new MemoryFileStore(), share, now: () => 1_766_700_000_123 });
  await files.init();
  FileUtil.useInstance(files);
  saver = new FakeSaveFileService();
  ContractPreviewController.useSaver(saver);
});
afterEach(() => usePdfRenderer(null));

describe("ContractPreviewScreen", () => {
  it("without the flag shows the contract and no buttons", () => {
    render(<ContractPreviewScreen showActions={false} pdfBytes={bytes} contractName="Retail" />);
    expect(screen.getByRole("heading", { name: "نمایش قرارداد" })).toBeTruthy();
    expect(screen.queryByText("اشتراک‌گذاری")).toBeNull();
    expect(screen.queryByText("ذخیره قرارداد")).toBeNull();
  });

  it("shares “<name> Contract - <ms>.pdf” with “فایل قرارداد” and saves under the same name", async () => {
    render(<ContractPreviewScreen showActions pdfBytes={bytes} contractName="Retail" />);
    await act(async () => fireEvent.click(screen.getByText("اشتراک‌گذاری")));
    // storePdf returns silently without the storage permission, so the save expectations below
    // also depend on it being granted here.
    await act(async () => fireEvent.click(screen.getByText("ذخیره قرارداد")));
    expect(share.shares[0].text).toBe("فایل قرارداد");
    expect(share.shares[0].files[0]).toMatchObject({
      name: "Retail Contract - 1766700000123.pdf",
      type: "application/pdf",
    });
    expect(saver.saved[0]).toMatchObject({ extension: "pdf", mimeType: "application/pdf", bytes });
    // The screen gives its controller no clock, so the time is the real one and only its shape can
    // be checked.
    expect(saver.saved[0].fileName).toMatch(/^Retail Contract - \d+$/);
  });

  it("names both files by the current time of one clock", async () => {
    // Only Date is faked; timers stay real. It must come before the controller is built, whose
    // default clock takes Date.now at construction.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_767_000_000_456);
    try {
      const files = new FileUtil({ store: new MemoryFileStore(), share });
      await files.init();
      FileUtil.useInstance(files);
      const controller = new ContractPreviewController(bytes, "Korvin Card");
      await controller.sharePdf();
      await controller.storePdf();
      expect(share.shares[0].files[0].name).toBe("Korvin Card Contract - 1767000000456.pdf");
      // The saver gets the name without ".pdf", as the extension travels in its own field.
      expect(saver.saved[0].fileName).toBe("Korvin Card Contract - 1767000000456");
    } finally {
      vi.useRealTimers();
    }
  });
});
