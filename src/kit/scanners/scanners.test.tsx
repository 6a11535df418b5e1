/*
 * Checks how scanned frames become a single result. The card tests cover picking a 16-digit number
 * out of blocks of text, collecting five reads spaced in time, voting on them digit by digit, and
 * a controller that calls back once. The QR screen tests run on a fake camera: beforeEach keeps
 * the onDetect callback in a shared variable, and a test calls it by hand as if a code had come
 * into view. The last test drives the QR controller alone, with a wait that ends at once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import type { BarcodeScannerOptions } from "#core/platform/barcode";
import { cardNumberFromBlocks, voteCardNumber } from "./card-number";
import { CardReadCollector } from "./card-reader";
import { CardScannerController } from "./card-scanner-controller";
import { openQrScanner, useBarcodeScanner } from "./qr-scanner-screen";
import { ScannerController } from "./scanner-controller";

describe("the card number of a frame", () => {
  it.each([
    ["spaced groups", ["BANK", "6037 9975 1234 5678"], "6037997512345678"],
    ["dashes and other marks", ["6037-9975-1234-5678 >"], "6037997512345678"],
    ["letters that look like digits", ["6O37 99Z5 I234 S6B8"], "6037992512345688"],
    [
      "the first 16-digit block only",
      ["1234 5678", "6219 8610 0000 0001", "6037 9975 1234 5678"],
      "6219861000000001",
    ],
    ["no block of 16 digits", ["6037 9975 1234 567", "6037 9975 1234 56789"], null],
    ["a letter that is no digit", ["6037 9975 1234 567K"], null],
    ["Persian digits, which are dropped", ["۶۰۳۷ ۹۹۷۵ ۱۲۳۴ ۵۶۷۸"], null],
  ])("with %s", (_, blocks, expected) => {
    expect(cardNumberFromBlocks(blocks)).toBe(expected);
  });
});

describe("the five-read vote", () => {
  it.each([
    [
      "a clear majority per digit",
      ["6037997512345678", "6037997512345678", "8037997512345678", "6037997512345679", "6037997512345678"],
      "6037997512345678",
    ],
    [
      "a tie going to the digit seen first",
      ["1111111111111111", "2222222222222222", "2222222222222222", "1111111111111111", "3333333333333333"],
      "1111111111111111",
    ],
    [
      "each position on its own",
      ["1200000000000000", "1300000000000000", "4300000000000000", "1200000000000000", "5300000000000000"],
      "1300000000000000",
    ],
  ])("with %s", (_, reads, expected) => {
    // In the last row the first digits are 1, 1, 4, 1, 5, so 1 wins, and the second are 2, 3, 3,
    // 2, 3, so 3 wins. In the tie row 1 and 2 have two votes each.
    expect(voteCardNumber(reads)).toBe(expected);
  });

  it("takes a frame only after more than 399 ms and answers on the fifth valid read", () => {
    const collector = new CardReadCollector();
    // A refused frame does not restart the interval: 400 is measured from the frame taken at 0,
    // not from the refusal at 399.
    expect([0, 399, 400, 800].map((at) => collector.take(at))).toEqual([true, false, true, true]);
    // The x holds no card number and is not counted, so these five calls leave four valid reads
    // and the vote waits for one more.
    const answers = ["x", "6037997512345678", "6037997512345678", "6037997512345678", "6037997512345678"].map(
      (block) => collector.add([block]),
    );
    expect(answers).toEqual([null, null, null, null, null]);
    expect(collector.add(["6037 9975 1234 5678"])).toBe("6037997512345678");
  });
});

describe("CardScannerController", () => {
  it.each([
    [
      "an answer and then an error",
      (c: CardScannerController) => {
        c.onAnswer({ cardNumber: "6037997512345678" });
        c.onReaderError();
      },
      { cardNumber: "6037997512345678", isSuccess: true },
    ],
    [
      "an error and then an answer",
      (c: CardScannerController) => {
        c.onReaderError();
        c.onAnswer({ cardNumber: "6037997512345678" });
      },
      { isSuccess: false },
    ],
    [
      "an answer without a number",
      (c: CardScannerController) => c.onAnswer({ cardNumber: null }),
      { isSuccess: false },
    ],
  ])("calls back once for %s", (_, arrive, expected) => {
    const onResult = vi.fn();
    const controller = new CardScannerController(onResult);
    arrive(controller);
    // Comparing the whole list of calls checks the count and the argument together: a second
    // callback would add an entry and fail.
    expect(onResult.mock.calls).toEqual([[expected]]);
    expect(controller.stillWaiting).toBe(false);
  });
});

describe("QrScannerScreen", () => {
  let detect: BarcodeScannerOptions["onDetect"];
  const stop = vi.fn();

  beforeEach(() => {
    navigator.reset();
    navigator.attachHistory(new MemoryHistory());
    // One page lies under the scanner, so the navigator's length is 1 at rest and 2 while the
    // scanner is open.
    navigator.replaceAll(<p>bill</p>);
    render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
    // Must run before a scanner is opened: the fake start is what fills in detect.
    useBarcodeScanner({
      start: async (_video, options) => {
        detect = options.onDetect;
        return { stop };
      },
    });
  });

  it("ignores a detection without codes, then 200 ms after the first code closes and hands back its text once", async () => {
    // The fake clock has to be in place before the first code arrives, or the 200 ms wait would
    // run on the real one.
    vi.useFakeTimers();
    const onResult = vi.fn();
    await act(async () => {
      void openQrScanner(onResult);
    });
    expect(screen.getByText("قسمت بارکد را اسکن کنید")).toBeTruthy();
    await act(async () => detect([]));
    expect(navigator.length).toBe(2);
    await act(async () => {
      // The second detection comes while the first is still waiting out its 200 ms, so it must
      // neither replace the text nor cause another callback.
      detect([{ rawValue: "1234567890123" }, { rawValue: "other" }]);
      detect([{ rawValue: "second" }]);
    });
    await act(async () => vi.advanceTimersByTime(199));
    expect(onResult).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onResult.mock.calls).toEqual([["1234567890123"]]);
    expect(navigator.length).toBe(1);
    expect(stop).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("leaves by “بازگشت” without calling back", async () => {
    const onResult = vi.fn();
    await act(async () => {
      void openQrScanner(onResult);
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بازگشت" })));
    expect(navigator.length).toBe(1);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe("ScannerController", () => {
  it("acts on the first detection holding a code only", async () => {
    const onResult = vi.fn();
    const controller = new ScannerController(onResult, { wait: async () => {} });
    await controller.onDetect([]);
    // Both calls start before either is awaited, so b arrives while a is still in its wait. This
    // passes only if the controller marks itself done before waiting, not after.
    await Promise.all([controller.onDetect([{ rawValue: "a" }]), controller.onDetect([{ rawValue: "b" }])]);
    expect(onResult.mock.calls).toEqual([["a"]]);
  });
});
