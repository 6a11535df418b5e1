/*
 * Exercises the waiting, detail and preview controllers with fake dependencies and a fake clock,
 * so no request, timer or file is real. Each group has a small builder that fills in working
 * defaults and lets a test replace the one answer it is about. The waiting and detail builders
 * also register the controller and start it, after which the tests move the clock and read the
 * controller's fields and the recorded calls. The preview has no start step and is driven by
 * calling its save directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { FakeSaveFileService } from "#core/platform/save-file";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData } from "#records/transaction";
import type { CreditInquiryOrderIdResponseData } from "../records";
import {
  amountText,
  CBSPreviewController,
  type CBSPreviewDeps,
  CBSTransactionDetailController,
  CBSWaitingController,
  type CBSWaitingDeps,
} from "./cbs-report-controllers";

/**
 * The 200 here belongs to the wrapper. The status that decides between report and refund sits
 * inside the model, so an answer can succeed and still lead to a refund.
 */
const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
const DECODING = "در سرور مشکلی رخ داده دوباره تلاش کنید";
/**
 * Both id and order_id are needed before an order request is sent. The zone suffix of tr_date is
 * cut off before formatting, so 14:05 is shown as written.
 */
const paid: TransactionData = {
  id: 71,
  tr_amount: 250_000,
  tr_date: "2024-03-24T14:05:00+03:30",
  tr_status: "success",
  extra_field: { national_code: "0012345679", openbanking_response: { status: 102, order_id: "order-1" } },
};

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  // Failures raise a snack bar as a side effect; the stub keeps it from being drawn and records
  // its message and title.
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the waiting screen", () => {
  let deps: CBSWaitingDeps;
  function waiting(answer: () => Promise<ApiResult<CreditInquiryOrderIdResponseData>>, transaction = paid) {
    // The timer functions are looked up when this runs, after beforeEach has installed the fake
    // clock, so the countdown follows it. The refund notice confirms itself at once, standing in
    // for a press of its button.
    deps = {
      orderRequest: vi.fn(answer),
      timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
      openDetail: vi.fn(),
      refundNotice: vi.fn((confirm: () => void) => confirm()),
      closeNotice: vi.fn(),
      close: vi.fn(),
    };
    // Registered rather than just constructed, so that a test can close it through the registry as
    // leaving the screen would.
    const controller = registry.put(CBSWaitingController, new CBSWaitingController(transaction, deps));
    controller.start();
    return controller;
  }

  it("asks for the order exactly once, a second after the display read 00:00", async () => {
    const controller = waiting(() => ok({ data: { status: 200 } }));
    expect(controller.getTimer()).toBe("00:30");
    // Thirty ticks take the counter from 30 to 0 without sending. The 31st tick finds 0, stops the
    // interval and sends, which is why the other tests advance 31,000 ms.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.getTimer()).toBe("00:00");
    expect(deps.orderRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deps.orderRequest).toHaveBeenCalledWith({ order_id: "order-1", transaction_id: 71 });
    // Another minute passes to show that the interval is really stopped and does not send on every
    // later tick.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.orderRequest).toHaveBeenCalledOnce();
    expect(deps.openDetail).toHaveBeenCalledWith(paid);
  });

  it.each([102, 500])(
    "an order answered %i gets the refund notice, which closes the screen",
    async (status) => {
      waiting(() => ok({ data: { status } }));
      await vi.advanceTimersByTimeAsync(31_000);
      expect(deps.refundNotice).toHaveBeenCalledOnce();
      expect(deps.closeNotice).toHaveBeenCalledOnce();
      expect(deps.close).toHaveBeenCalledOnce();
      expect(deps.openDetail).not.toHaveBeenCalled();
    },
  );

  // Two routes to the same failure: the first order answer arrives but yields no outcome, while
  // the second transaction has no order_id and fails before anything is sent.
  it.each([
    ["an order answer without data", paid, () => ok({ success: true })],
    [
      "a paid transaction without its order",
      { ...paid, extra_field: { national_code: "0012345679" } },
      () => ok({ data: { status: 200 } }),
    ],
  ])("%s is the decoding failure on the retry view", async (_name, transaction, answer) => {
    const controller = waiting(answer, transaction);
    await vi.advanceTimersByTimeAsync(31_000);
    expect([controller.hasError, controller.errorMessage, controller.errorCode]).toEqual([
      true,
      DECODING,
      2005,
    ]);
    expect(deps.openDetail).not.toHaveBeenCalled();
    expect(deps.refundNotice).not.toHaveBeenCalled();
  });

  it("a failed request shows its message and its retry sends at once", async () => {
    // Each attempt takes the next answer off the list, so the first request fails and the retry
    // succeeds.
    const answers = [
      Promise.resolve(
        new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" })),
      ),
      ok({ data: { status: 200 } }),
    ];
    const controller = waiting(() => answers.shift()!);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(controller.hasError).toBe(true);
    expect(snack).toHaveBeenCalledWith("اتصال", expect.stringContaining("2004"));
    // No clock movement is needed here: the retry calls the request directly and does not count
    // down again.
    await controller.inquiryCbs();
    expect(deps.openDetail).toHaveBeenCalledOnce();
  });

  it("leaving early stops the countdown and sends nothing", async () => {
    waiting(() => ok({ data: { status: 200 } }));
    await vi.advanceTimersByTimeAsync(10_000);
    registry.delete(CBSWaitingController);
    // Zero pending timers shows that closing cleared the interval itself, not merely that its
    // later ticks were ignored.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.orderRequest).not.toHaveBeenCalled();
  });
});

describe("the detail screen", () => {
  const PDF = "JVBERi0xLjQK";
  function detail(
    pdf: string | undefined,
    extra: Partial<ConstructorParameters<typeof CBSTransactionDetailController>[2]> = {},
  ) {
    const fetchDocument = vi.fn(() =>
      ok({ data: { pdf_file: pdf, reference_code: "CR-1", fullname: "سارا" } }),
    );
    const controller = registry.put(
      CBSTransactionDetailController,
      new CBSTransactionDetailController(paid, true, {
        fetchDocument,
        // Replaces the app's decoder with atob. The overrides are spread after it, so a test can
        // swap in a failing decoder or a recorded share.
        decodePdf: async (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
        ...extra,
      }),
    );
    controller.start();
    return { controller, fetchDocument };
  }

  it("shows the page once the document has arrived", async () => {
    const { controller, fetchDocument } = detail(PDF);
    // The turn to the page is started without being awaited by the fetch, so the clock has to move
    // on before currentPage is read.
    await vi.advanceTimersByTimeAsync(600);
    expect(fetchDocument).toHaveBeenCalledWith(71);
    expect(controller.pdfBytes?.slice(0, 4)).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(controller.pageController.currentPage).toBe(1);
    // 24 March 2024 is the fifth day of Farvardin 1403.
    expect(controller.dateText).toBe("05 فروردین 1403 - 14:05");
  });

  it.each([
    ["no PDF", undefined],
    ["a PDF that is not Base64", "not base64!"],
  ])("a document with %s stays on the retry view with the decoding failure", async (_name, pdf) => {
    // With no PDF the decoder is not called at all; with text it throws and the controller turns
    // that into missing bytes. Both end in code 2005 with the page still at 0.
    const { controller } = detail(pdf, {
      decodePdf: async () => {
        throw new Error("bad");
      },
    });
    await vi.advanceTimersByTimeAsync(600);
    expect([controller.hasError, controller.errorCode, controller.pdfBytes]).toEqual([true, 2005, undefined]);
    expect(controller.pageController.currentPage).toBe(0);
  });

  it("shares under the national code, and nothing before the document", async () => {
    const share = vi.fn(async () => undefined);
    const { controller } = detail(PDF, { share });
    // Runs before the pending fetch has delivered any bytes, so sharing returns quietly instead of
    // failing.
    await controller.sharePdf();
    expect(share).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    await controller.sharePdf();
    expect(share).toHaveBeenCalledWith(controller.pdfBytes, "CBS_0012345679.pdf", "فایل اعتبارسنجی");
  });

  // Only a missing amount becomes "-"; the check is against undefined, so an amount of 0 would
  // still be formatted.
  it.each([
    [250_000, "250,000 ریال"],
    [undefined, "-"],
  ])("an amount of %s shows as %s", (amount, text) => {
    expect(amountText({ tr_amount: amount })).toBe(text);
  });
});

describe("the preview", () => {
  const bytes = new Uint8Array([1, 2, 3]);
  function preview(extra: Partial<CBSPreviewDeps>) {
    const saver = new FakeSaveFileService();
    // The defaults describe a user without permission who agrees to the question and then grants
    // it; each case overrides one step of that path.
    const controller = new CBSPreviewController(bytes, "0012345679", {
      saver,
      isStorageGranted: async () => false,
      requestStorage: async () => true,
      askStorage: async () => true,
      now: () => 5,
      ...extra,
    });
    return { controller, saver };
  }

  // The last number is how many files must be saved. In the first row the question would answer
  // no, so a saved file proves that it is skipped when permission already exists.
  const cases: [string, Partial<CBSPreviewDeps>, number][] = [
    ["granted already", { isStorageGranted: async () => true, askStorage: async () => false }, 1],
    ["asked and given", {}, 1],
    ["the question cancelled", { askStorage: async () => false }, 0],
    ["refused", { requestStorage: async () => false }, 0],
  ];
  it.each(cases)("storage %s saves %i file", async (_name, extra, count) => {
    const { controller, saver } = preview(extra);
    await controller.storePdf();
    expect(saver.saved).toHaveLength(count);
    // The cases that expect 0 files have no first entry to compare.
    if (count) {
      expect(saver.saved[0]).toEqual({
        fileName: "0012345679-CBS",
        extension: "pdf",
        mimeType: "application/pdf",
        bytes,
      });
    }
  });
});
