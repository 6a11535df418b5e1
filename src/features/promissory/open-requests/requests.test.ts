/*
 * Tests the merging and formatting of open requests, then the list, cancel and resume controllers,
 * without rendering a screen. Services give scripted replies and views are mocks, so a test acts
 * by calling controller methods and checks which service was called, with what body, and which
 * page is current. The list and cancel tests run on real time and use flush to let replies arrive.
 * The resume tests build their controller with resume and move a fake clock by hand, because page
 * changes and the success bar come after delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainController } from "#core/session/main-controller";
import { PaymentType } from "#features/payment";
import { SnackBarUtil } from "#kit/snack-bar";
import { storePromissoryAssets } from "../promissory-assets";
import type { PromissoryRequestHistoryResponseData } from "../records/bodies";
import { flush, ok, refused, scripted } from "../test-support/promissory-fakes";
import {
  ContinuePage,
  ContinueRequestPromissoryController,
  type ContinueRequestServices,
} from "./continue-request-controller";
import { mergeOpenRequests, type OpenRequest, openRequestDate, openRequestRows } from "./open-requests";
import {
  PromissoryCancelRequestController,
  PromissoryRequestsHistoryController,
} from "./requests-history-controller";

/** What the registry does when the screen goes. */
const closeScreen = (controller: ContinueRequestPromissoryController) => {
  controller.onClose();
  controller.markClosed();
};
/**
 * Removes the zero-width non-joiner, so expected labels can be written without that invisible
 * character.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");
const coordination = {
  x: 1,
  y: 2,
  width: 3,
  height: 4,
  x_ios: 5,
  y_ios: 6,
  width_ios: 7,
  height_ios: 8,
  page: 0,
};

/**
 * Makes a new signed-in session for each call, with the signature coordinates already stored, so
 * no resume test inherits state from another.
 */
function mainController() {
  const main = new MainController();
  main.authInfoData = { national_code: "0012345679", mobile: "09121234567", customer_number: "1" } as never;
  storePromissoryAssets(main, { data: { sign_coordination: coordination } });
  return main;
}

/**
 * Fills in an empty list for each kind the test leaves out: reply({ guarantee: [{ id: 1 }] }) has
 * five lists, one of them with an entry. An overridden key keeps its place in the object, so the
 * order in which a test writes the kinds does not change the key order.
 */
const reply = (data: Partial<Record<string, unknown[]>>): PromissoryRequestHistoryResponseData => ({
  data: {
    publish: [],
    endorsement: [],
    guarantee: [],
    settlement: [],
    settlement_gradual: [],
    ...data,
  } as never,
});

describe("open requests", () => {
  it("merges publish, endorsement, guarantee, full then gradual settlement, each in reply order", () => {
    // The gradual settlements have the lowest ids and still come last, and the one request with a
    // creation time stays among its kind, so neither id nor date sorts the result.
    const merged = mergeOpenRequests(
      reply({
        settlement_gradual: [{ id: 1 }, { id: 2 }],
        publish: [{ id: 3 }, { id: 4 }],
        settlement: [{ id: 5, createdAt: "2030-01-01T00:00:00" }],
        guarantee: [{ id: 6 }],
        endorsement: [{ id: 7 }],
      }),
    );
    expect(merged.map((open) => [open.kind, open.request.id])).toEqual([
      ["publish", 3],
      ["publish", 4],
      ["endorsement", 7],
      ["guarantee", 6],
      ["settlement", 5],
      ["settlementGradual", 1],
      ["settlementGradual", 2],
    ]);
    // A reply without data counts as no requests and does not throw.
    expect(mergeOpenRequests({})).toEqual([]);
  });

  // Each case pairs a request with its exact rows, in order. Missing names and ids show as "-",
  // while a missing dueDate is shown as payable on demand. With a due date, 14050101 becomes
  // 1405/01/01, and an amount of 1000 becomes 1,000 with the currency after it.
  it.each<[string, OpenRequest, [string, string][]]>([
    [
      "publish on demand",
      { kind: "publish", request: { recipientFullName: "مریم", amount: 25_000_000 } },
      [
        ["نام دریافتکننده", "مریم"],
        ["مبلغ تعهد", "25,000,000 ریال"],
        ["تاریخ پرداخت", "عندالمطالبه"],
      ],
    ],
    [
      "publish with a due date",
      { kind: "publish", request: { dueDate: "14050101", amount: 1000 } },
      [
        ["نام دریافتکننده", "-"],
        ["مبلغ تعهد", "1,000 ریال"],
        ["تاریخ پرداخت", "1405/01/01"],
      ],
    ],
    [
      "endorsement without an id",
      { kind: "endorsement", request: { recipientFullName: "نگار" } },
      [
        ["شناسه یکتای سفته", "-"],
        ["نام دریافتکننده", "نگار"],
      ],
    ],
    ["guarantee", { kind: "guarantee", request: { promissoryId: "14030" } }, [["شناسه یکتای سفته", "14030"]]],
    [
      "gradual settlement",
      { kind: "settlementGradual", request: { promissoryId: "1", ownerNN: "007", settlementAmount: 5000 } },
      [
        ["شناسه یکتای سفته", "1"],
        ["کد ملی صاحب سفته", "007"],
        ["مبلغ تسویه", "5,000 ریال"],
      ],
    ],
  ])("shows the rows of %s", (_name, open, rows) => {
    // Labels alone are stripped; values must match to the character.
    expect(openRequestRows(open).map(([label, value]) => [strip(label), value])).toEqual(rows);
  });

  it("shows the creation time in the Persian calendar, '-' when absent and the text when unreadable", () => {
    // 21 March 2025 is the first day of Farvardin 1404. The input carries no zone offset, so 10:05
    // is expected back unchanged.
    expect(openRequestDate("2025-03-21T10:05:00")).toBe("01 فروردین 1404 - 10:05");
    expect(openRequestDate(undefined)).toBe("-");
    expect(openRequestDate("دیروز")).toBe("دیروز");
  });
});

describe("open requests list and cancelling", () => {
  // The failure bar is replaced so that a refused reply draws nothing and the calls can be
  // counted; afterEach puts the real one back.
  beforeEach(() => vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("reloads from page 0 after each screen it opened has closed, and ignores back while loading", async () => {
    // The two replies differ, one request and then none, so an empty list at the end shows that
    // the second reply was taken over.
    const services = {
      getPromissoryRequestsHistory: scripted(ok(reply({ guarantee: [{ id: 1 }] })), ok(reply({}))),
    };
    // Set when openContinue runs, which the type checker cannot see, hence the "!". Calling it
    // plays the closing of the resume screen.
    let closeContinue!: () => void;
    const view = {
      popTop: vi.fn(),
      close: vi.fn(),
      openContinue: vi.fn(() => new Promise<void>((done) => (closeContinue = done))),
      openCancel: vi.fn(),
    };
    const controller = new PromissoryRequestsHistoryController(services, view);
    controller.start();
    // Pressed before flush, so the first reply is still outstanding and back must be ignored.
    controller.onBackPress();
    expect(view.close).not.toHaveBeenCalled();
    await flush();
    expect(controller.requests).toHaveLength(1);
    // Not awaited yet, because this promise stays pending until closeContinue is called.
    const resumed = controller.showContinueRequestScreen(controller.requests[0]);
    // Still one call: opening the resume screen must not reload the list, closing it must.
    expect(services.getPromissoryRequestsHistory).toHaveBeenCalledTimes(1);
    closeContinue();
    await resumed;
    // The controller starts the reload without waiting for it, so resumed settles first and the
    // second reply needs a flush of its own.
    await flush();
    expect(services.getPromissoryRequestsHistory).toHaveBeenCalledTimes(2);
    expect(controller.requests).toEqual([]);
  });

  it("shows a failed load on page 0 with its message and the bar", async () => {
    const controller = new PromissoryRequestsHistoryController(
      { getPromissoryRequestsHistory: scripted(refused("سرور در دسترس نیست")) },
      { popTop: vi.fn(), close: vi.fn(), openContinue: vi.fn(), openCancel: vi.fn() },
    );
    // Calls the request directly because start returns nothing to await.
    await controller.getPromissoryHistoryRequest();
    expect([controller.hasError, controller.errorMessage]).toEqual([true, "سرور در دسترس نیست"]);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledOnce();
  });

  // The columns are the case name, the answer to the question, the delete reply, the number of
  // deletes expected and whether the screen closes. In the last row the reply is never used, as a
  // no sends nothing.
  it.each([
    ["confirmed and deleted", true, ok({ success: true }), 1, true],
    ["refused by the back end", true, refused(), 1, false],
    ["answered with بازگشت", false, ok({}), 0, false],
  ])("cancels only when %s", async (_name, confirmed, answer, sent, closed) => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
    const services = { promissoryDeleteRequest: scripted(answer) };
    const view = { popTop: vi.fn(), close: vi.fn(), confirm: vi.fn(async () => confirmed) };
    const open: OpenRequest = { kind: "settlementGradual", request: { id: 4, docType: "GR" } };
    const controller = new PromissoryCancelRequestController(open, services, view);
    await controller.cancelRequest();
    expect(services.promissoryDeleteRequest).toHaveBeenCalledTimes(sent);
    // The body is the request's id and docType; the kind is not sent.
    if (sent) expect(services.promissoryDeleteRequest).toHaveBeenCalledWith({ id: 4, docType: "GR" });
    expect(view.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(success).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});

describe("resuming an open request: finalizeOf each kind", () => {
  beforeEach(() => {
    // With fake timers, advancing by 0 lets pending replies arrive without letting the later page
    // jump happen, so the two moments can be checked apart.
    vi.useFakeTimers();
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  });
  afterEach(() => {
    // Without this the fake clock would stay in force for tests that run afterwards.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds a resume controller whose usual path succeeds; overrides come last in the object and
  // replace services by name. The default wallet holds 1000 against a fee of 1000, so it just
  // covers it. A service scripted with no reply is one the default path does not need.
  function resume(open: OpenRequest, overrides: Partial<ContinueRequestServices> = {}) {
    // All the finalize services share this reply, so a test tells them apart by which mock was
    // called, not by the result.
    const finalized = ok({ data: { multiSignedPdf: "JVBERg==" } });
    const services = {
      fetchUnsignedDocumentRequest: scripted(ok({ data: { unSignedPdf: "VU5TSUdORUQ=" } })),
      getPromissoryPublishPriceRequest: scripted(ok({ data: { total_amount: 1000 } })),
      getWalletBalance: scripted(ok({ data: { amount: 1000 } })),
      getCustomerDeposits: scripted(),
      promissoryPaymentRequest: scripted(ok({ data: { id: 70, is_success: true } })),
      promissoryInternetRequest: scripted(),
      getTransactionById: scripted(),
      promissoryPublishFinalizeRequest: scripted(finalized),
      promissoryEndorsementFinalizeRequest: scripted(finalized),
      promissoryGuaranteeFinalize: scripted(finalized),
      promissorySettlementFinalizeRequest: scripted(finalized),
      promissorySettlementGradualFinalizeRequest: scripted(finalized),
      signPdf: vi.fn(async () => ({ isSuccess: true, data: "U0lHTkVE" })),
      writeSignedPdf: vi.fn(async () => "/tmp/1-MultiSignedPDF.pdf"),
      report: vi.fn(),
      ...overrides,
    } as unknown as ContinueRequestServices;
    // The sheets' promises never settle, like a sheet left open, so tests go on through the
    // controller. The confirm question is answered yes at once.
    const view = {
      popTop: vi.fn(),
      close: vi.fn(),
      openPaymentSheet: vi.fn(() => new Promise(() => {})),
      openPaymentDepositSheet: vi.fn(() => new Promise(() => {})),
      confirm: vi.fn(async () => true),
    };
    const controller = new ContinueRequestPromissoryController({
      open,
      services,
      view,
      mainController: mainController(),
    });
    return { controller, services, view };
  }

  // The last column says whether a fee is owed. A publish request owes it when isPayed is false or
  // missing. The endorsement also has isPayed false and owes nothing, which shows that the kind
  // decides first.
  it.each<[string, OpenRequest, boolean]>([
    [
      "an unpaid publish request",
      { kind: "publish", request: { id: 1, docType: "P", isPayed: false, amount: 9 } },
      true,
    ],
    ["a publish request without isPayed", { kind: "publish", request: { id: 1, docType: "P" } }, true],
    ["a paid publish request", { kind: "publish", request: { id: 1, docType: "P", isPayed: true } }, false],
    [
      "an endorsement",
      { kind: "endorsement", request: { id: 2, docType: "E", isPayed: false } as never },
      false,
    ],
    ["a gradual settlement", { kind: "settlementGradual", request: { id: 3, docType: "GR" } }, false],
  ])("after the document, %s goes to the fee: %s", async (_name, open, owes) => {
    const { controller, services, view } = resume(open);
    controller.continuation.start();
    // Enough for the document and, where a fee is owed, for the following reads and the opening of
    // the payment sheet.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.fetchUnsignedDocumentRequest).toHaveBeenCalledWith({
      id: open.request.id,
      docType: open.request.docType,
    });
    expect(services.getPromissoryPublishPriceRequest).toHaveBeenCalledTimes(owes ? 1 : 0);
    expect(view.openPaymentSheet).toHaveBeenCalledTimes(owes ? 1 : 0);
    // Behind the payment sheet page 0 waits in its error state.
    expect(controller.hasError).toBe(owes);
    // Signing is reached after a delay, so the page is read 300 ms later; with a fee owed, page 0
    // must still be current by then.
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.currentPage).toBe(owes ? ContinuePage.loading : ContinuePage.sign);
  });

  // Each case refuses one read and leaves the others succeeding, so the same outcome has to come
  // from each of the three places.
  it.each<[string, Partial<ContinueRequestServices>]>([
    ["the document", { fetchUnsignedDocumentRequest: scripted(refused("سند یافت نشد")) }],
    ["the fee", { getPromissoryPublishPriceRequest: scripted(refused("سند یافت نشد")) }],
    ["the wallet", { getWalletBalance: scripted(refused("سند یافت نشد")) }],
  ])(
    "a refused read of %s leaves page 0 with the bank's message and its display code",
    async (_name, failing) => {
      // A publish request without isPayed owes the fee, so the flow gets as far as the fee and
      // wallet reads; an endorsement would skip the fee.
      const { controller } = resume(
        { kind: "publish", request: { id: 1, docType: "P", amount: 9 } },
        failing,
      );
      controller.continuation.start();
      await vi.advanceTimersByTimeAsync(0);
      expect([
        controller.currentPage,
        controller.hasError,
        controller.errorMessage,
        controller.errorCode,
      ]).toEqual([ContinuePage.loading, true, "سند یافت نشد", 3400]);
    },
  );

  it("drops the jump to signing once the screen has closed", async () => {
    const { controller } = resume({ kind: "guarantee", request: { id: 2, docType: "G" } });
    controller.continuation.start();
    await vi.advanceTimersByTimeAsync(0);
    // Watched from here on, when the document has arrived and the jump is waiting for its delay.
    // Closing now must cancel it, or a closed screen's pages would be moved.
    const jump = vi.spyOn(controller.pageController, "jumpToPage");
    closeScreen(controller);
    await vi.advanceTimersByTimeAsync(300);
    expect(jump).not.toHaveBeenCalled();
  });

  it("pays an unpaid publish request from the wallet with its own id, closes the sheet and shows signing", async () => {
    const { controller, services, view } = resume({
      kind: "publish",
      request: { id: 12, docType: "P", amount: 30_000_000 },
    });
    controller.continuation.start();
    await vi.advanceTimersByTimeAsync(0);
    // The fee is asked for the request's own amount.
    expect(services.getPromissoryPublishPriceRequest).toHaveBeenCalledWith({
      amount: 30_000_000,
      vzq_to_zudir: false,
    });
    // No type has been chosen by the test; the wallet is already selected after the reads.
    expect(controller.continuation.fee.paymentType).toBe(PaymentType.wallet);
    controller.continuation.fee.validatePaymentPage();
    await vi.advanceTimersByTimeAsync(0);
    // The id is that of the request being resumed, 12, and a wallet payment names no deposit.
    expect(services.promissoryPaymentRequest).toHaveBeenCalledWith({
      transaction_type: "wallet",
      deposit_number: undefined,
      id: 12,
      vzq_to_zudir: false,
    });
    expect(view.popTop).toHaveBeenCalledOnce();
    expect(controller.currentPage).toBe(ContinuePage.sign);
  });

  // Pairs each kind with the one service that must finalize it; keyof makes a misspelt service
  // name a type error. The publish request is marked as paid so that it reaches signing without
  // the payment sheet.
  it.each<[OpenRequest, keyof ContinueRequestServices]>([
    [
      { kind: "publish", request: { id: 1, docType: "P", isPayed: true } },
      "promissoryPublishFinalizeRequest",
    ],
    [{ kind: "endorsement", request: { id: 2, docType: "E" } }, "promissoryEndorsementFinalizeRequest"],
    [{ kind: "guarantee", request: { id: 3, docType: "G" } }, "promissoryGuaranteeFinalize"],
    [{ kind: "settlement", request: { id: 4, docType: "S" } }, "promissorySettlementFinalizeRequest"],
    [
      { kind: "settlementGradual", request: { id: 5, docType: "GR" } },
      "promissorySettlementGradualFinalizeRequest",
    ],
  ])("finalizes a %o through %s", async (open, member) => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
    const { controller, services, view } = resume(open);
    controller.continuation.start();
    // Brings the flow to the sign page, from which the confirm question is asked.
    await vi.advanceTimersByTimeAsync(300);
    await controller.showConfirmDialog();
    // What signPdf returned goes out with the request's id, and the multiSignedPdf of the reply is
    // what gets written to a file.
    expect(services[member]).toHaveBeenCalledWith({ id: open.request.id, signedPdf: "U0lHTkVE" });
    expect(services.writeSignedPdf).toHaveBeenCalledWith("JVBERg==");
    // A publish request ends on a result page and keeps its screen open; the other kinds close at
    // once and report success afterwards.
    if (open.kind === "publish") {
      await vi.advanceTimersByTimeAsync(600);
      expect([controller.currentPage, view.close.mock.calls.length]).toEqual([ContinuePage.result, 0]);
      return;
    }
    expect(view.close).toHaveBeenCalledOnce();
    // view.close is a mock that closes nothing, so the test carries out the closing itself.
    closeScreen(controller);
    // The bar comes 200 ms after the screen has gone, over the list.
    await vi.advanceTimersByTimeAsync(199);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(success).toHaveBeenCalledWith("درخواست با موفقیت ثبت شد");
  });

  it("stays on the sign page when the finalize reply lacks the signed note", async () => {
    // The call itself succeeds but brings no multiSignedPdf; that must be reported as a failure,
    // with the screen left open for another try.
    const { controller, view } = resume({ kind: "endorsement", request: { id: 2, docType: "E" } }, {
      promissoryEndorsementFinalizeRequest: scripted(ok({ data: {} })),
    } as never);
    controller.continuation.start();
    await vi.advanceTimersByTimeAsync(300);
    await controller.showConfirmDialog();
    expect(view.close).not.toHaveBeenCalled();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
  });

  it("returns to the payment sheet and page 0 when the gateway transaction failed", async () => {
    // The wallet is empty, so the test selects the gateway itself. The payment reply names
    // transaction 44, and that number must be the one looked up later. The lookup succeeds as a
    // call while its is_success is false, so the outcome has to be read from the data.
    const { controller, services, view } = resume(
      { kind: "publish", request: { id: 8, docType: "P", amount: 30_000_000 } },
      {
        getWalletBalance: scripted(ok({ data: { amount: 0 } })),
        promissoryInternetRequest: scripted(ok({ data: { url: "https://gw/pay", transaction_id: 44 } })),
        getTransactionById: scripted(ok({ data: { id: 44, is_success: false, message: "لغو شد" } })),
      } as never,
    );
    controller.continuation.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.continuation.fee.setCurrentPaymentType(PaymentType.gateway);
    controller.continuation.fee.validatePaymentPage();
    // Gives the move to the browser page time to finish before the page is read.
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.currentPage).toBe(ContinuePage.browser);
    controller.continuation.fee.validateInternetPayment();
    await vi.advanceTimersByTimeAsync(600);
    expect(services.getTransactionById).toHaveBeenCalledWith(44);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("لغو شد", "خطا در پرداخت");
    // Opened once after the reads and once more after the failed payment, so the user can pay
    // again.
    expect(view.openPaymentSheet).toHaveBeenCalledTimes(2);
    expect(controller.currentPage).toBe(ContinuePage.loading);
  });
});
