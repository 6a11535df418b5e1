/*
 * Runs `FileUtil` and `ImageShareUtil` against an in-memory store, a fake share sheet and a clock
 * the tests move by hand, so that paths and shared files can be compared exactly. The two classes
 * meet in the static `FileUtil.instance`: `ImageShareUtil` writes its picture through it, so the
 * setup installs the test's own instance there once `init` has run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormatError } from "#core/security/errors";
import { FakeShareService } from "../share";
import { FakeViewCapture } from "../view-capture";
import { safeFileName } from "./file-name";
import { FileUtil } from "./file-util";
import { ImageShareUtil } from "./image-share-util";
import { MemoryFileStore } from "./memory-file-store";

let store: MemoryFileStore;
let share: FakeShareService;
let clock: number;
let files: FileUtil;

beforeEach(async () => {
  store = new MemoryFileStore();
  share = new FakeShareService();
  clock = 1700000000000;
  // `now` reads `clock` at each call, so a test that raises `clock` changes the next file name
  // without building a new `FileUtil`.
  files = new FileUtil({ store, share, now: () => clock });
  await files.init();
  FileUtil.useInstance(files);
});

afterEach(() => FileUtil.useInstance(new FileUtil()));

const bytes = (...values: number[]) => new Uint8Array(values);

describe("file names", () => {
  it.each([
    ["receipt.png", "receipt.png"],
    ["../../etc/passwd", "etcpasswd"],
    ["..\\..\\x.pdf", "x.pdf"],
    ["a/b\\c", "abc"],
    ["....//x", "x"],
    ["..", "file"],
    ["رسید انتقال.png", "رسید انتقال.png"],
    ["وام\u200cها Contract - 1.pdf", "وام\u200cها Contract - 1.pdf"],
    ["a\u0000b\u001fc\u007f.pdf", "abc.pdf"],
    ['<x>:"y"|z?*.pdf', "xyz.pdf"],
    ["invoice\u202efdp.exe", "invoicefdp.exe"],
    [" \n ", "file"],
    [`${"ب".repeat(200)}.pdf`, `${"ب".repeat(116)}.pdf`],
    ["x".repeat(130), "x".repeat(120)],
  ])("keeps %j inside the directory as %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe("FileUtil", () => {
  it("needs init first", async () => {
    const fresh = new FileUtil({ store, share });
    await expect(fresh.writeAsBytesFile(bytes(1), "a.txt")).rejects.toThrow("init");
    // This method is not async, so it throws at the call and needs a wrapping function, while the
    // write above turns the same error into a rejected promise.
    expect(() => fresh.generateImageUuidJpgPath()).toThrow("init");
  });

  it("overwrites a file shared twice under one name and opens the sheet with it and the text", async () => {
    await files.shareFile(bytes(1), "receipt.png", "رسید");
    await files.shareFile(bytes(2), "receipt.png", "رسید");
    expect(await files.readFile("/tmp/receipt.png")).toEqual(bytes(2));
    expect(store.files.size).toBe(1);
    // `shareFile` resolves without waiting for the sheet, so pending promise callbacks get a turn
    // before the shares are read.
    await Promise.resolve();
    expect(share.shares.map((s) => [s.files[0].name, s.files[0].type, s.text])).toEqual([
      ["receipt.png", "image/png", "رسید"],
      ["receipt.png", "image/png", "رسید"],
    ]);
  });

  it("never writes outside the temporary directory", async () => {
    const path = await files.writeAsBytesFile(bytes(1), "../../secret");
    expect(path).toBe("/tmp/secret");
    // The store refuses an outside path by itself, even when the call does not come through
    // `FileUtil`.
    await expect(store.write("/etc/passwd", bytes(1))).rejects.toThrow();
  });

  it("names contract PDFs by the millisecond and shares them with the default title", async () => {
    const first = await files.writeAsBytesContractPDF(bytes(1), "وام");
    // One millisecond more gives the second PDF a name of its own, so it does not replace the
    // first.
    clock += 1;
    await files.shareContractPDF(bytes(2), "وام");
    await Promise.resolve();
    expect(first).toBe("/tmp/وام Contract - 1700000000000.pdf");
    expect(store.files.has("/tmp/وام Contract - 1700000000001.pdf")).toBe(true);
    expect(share.shares[0].text).toBe("فایل قرارداد");
    expect(share.shares[0].files[0].type).toBe("application/pdf");
  });

  it("writes a multi-signed PDF from Base64, and nothing from invalid Base64", async () => {
    expect(await files.writeAsBytesMultiSignedPDF("JVBERg==")).toBe("/tmp/1700000000000-MultiSignedPDF.pdf");
    await expect(files.writeAsBytesMultiSignedPDF("not base64")).rejects.toThrow(FormatError);
    // Decoding comes before the write, so the failed call adds nothing to the one file already
    // stored.
    expect(store.files.size).toBe(1);
  });

  it("makes a fresh image path without writing", () => {
    expect(files.generateImageUuidJpgPath()).toMatch(/^\/tmp\/image-[0-9a-f-]{36}\.jpg$/);
    expect(store.files.size).toBe(0);
  });
});

describe("ImageShareUtil", () => {
  it("renders at pixel ratio 6 and waits for the share sheet", async () => {
    const capture = new FakeViewCapture();
    ImageShareUtil.useServices({ capture, share });
    const element = document.createElement("div");
    await ImageShareUtil.captureAndShareWidget("receipt.png", element, "رسید");
    expect(capture.calls).toEqual([{ element, pixelRatio: 6 }]);
    expect(share.shares[0].files[0]).toMatchObject({ name: "receipt.png", type: "image/png" });
    expect(store.files.has("/tmp/receipt.png")).toBe(true);
  });

  it.each([
    ["the render gives nothing", () => new FakeViewCapture(null), () => null],
    ["the sheet fails", () => new FakeViewCapture(), () => new Error("share failed")],
  ])("raises to the caller when %s", async (_, capture, failure) => {
    // With null the share sheet works, so the first case can fail only at the missing picture.
    share.failWith = failure();
    ImageShareUtil.useServices({ capture: capture(), share });
    await expect(
      ImageShareUtil.captureAndShareWidget("r.png", document.createElement("div"), ""),
    ).rejects.toThrow(/Failed to capture image|share failed/);
  });
});
