/*
 * Checks the receipt's actions against fake share, save and capture services, and then the receipt
 * page controller's rating offer. The action tests follow a picture or text from the record to the
 * fake that receives it, and look at the busy flags afterwards, since a flag left set would block
 * or mislead the next tap. The inquiry tests replace the network call, and snack bars are spied on
 * to see what the customer is told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeSaveFileService } from "#core/platform/save-file";
import { FakeShareService } from "#core/platform/share";
import { FakeViewCapture } from "#core/platform/view-capture";
import { SnackBarUtil } from "#kit/snack-bar";
import { TransactionData } from "../records";
import { ReceiptActions, type ReceiptDependencies } from "./receipt-actions";
import { TransactionDetailPageController } from "./transaction-detail-controller";

/**
 * Builds the actions on fresh fakes, so no calls carry over between tests. Overrides are spread
 * last and win over the defaults.
 */
function setUp(overrides: Partial<ReceiptDependencies> = {}) {
  const share = new FakeShareService();
  const saver = new FakeSaveFileService();
  const capture = new FakeViewCapture();
  const deps: ReceiptDependencies = {
    share,
    saver,
    capture,
    transferInquiry: vi.fn(async () => new Success({}, 200)),
    apiLevel: () => 29,
    storage: { isGranted: async () => false, handlePermission: async () => false },
    // A fixed clock makes the file name of a record without an id predictable.
    now: () => 1_700_000_000_000,
    ...overrides,
  };
  const changes: string[] = [];
  const actions = new ReceiptActions(deps, () => changes.push("update"));
  return { share, saver, capture, deps, actions, changes };
}

const element = () => document.createElement("div");
/**
 * A pending record with hub extras. The inquiry's request is put together from two places in it:
 * transactionId and registrationDate from extra_field, and the amount from tr_amount.
 */
const hubRecord = decode(TransactionData, {
  id: 42,
  service_id: 8,
  tr_status: "pending",
  tr_amount: 1000,
  extra_field: { is_shaparak_hub: true, transactionId: "T9", registrationDate: 5 },
});

afterEach(() => vi.useRealTimers());

describe("receipt actions", () => {
  it("shares the picture at ratio 6 under its Persian name, and clears the flag when the sheet fails", async () => {
    const { actions, capture, share } = setUp();
    await actions.shareImage(element());
    expect(capture.calls[0].pixelRatio).toBe(6);
    expect(share.shares[0].files[0].name).toBe("رسید_تراکنش.png");
    // The first share succeeds and this makes the second one fail; the call must still resolve and
    // reset its flag.
    share.failWith = new Error("closed");
    await actions.shareImage(element());
    expect(actions.isImageSharing).toBe(false);
  });

  it.each([
    ["with an id", 42, "42-transaction"],
    ["without an id", undefined, "1700000000000-transaction"],
  ])("saves the picture %s", async (_name, id, fileName) => {
    const { actions, saver } = setUp();
    await actions.saveImage(decode(TransactionData, { id }), element());
    // The name comes from the record's id, 42 giving "42-transaction"; without an id the clock's
    // milliseconds take its place.
    expect(saver.saved.map((file) => `${file.fileName}.${file.extension}`)).toEqual([`${fileName}.png`]);
  });

  it("saves nothing when the picture cannot be drawn", async () => {
    const { actions, saver, capture } = setUp();
    // A null picture stands for a failed capture: saving must stop before the saver is reached and
    // still clear its flag.
    capture.result = null;
    await actions.saveImage(hubRecord, element());
    expect(saver.saved).toEqual([]);
    expect(actions.isImageSaving).toBe(false);
  });

  it("asks the hub with the record's extras and amount, once while it runs", async () => {
    // An empty function until the promise below hands out its resolve, which lets the test decide
    // when the inquiry ends.
    let finish: (value: Success<object>) => void = () => {};
    const transferInquiry = vi.fn(() => new Promise<Success<object>>((resolve) => (finish = resolve)));
    const { actions } = setUp({
      transferInquiry: transferInquiry as unknown as ReceiptDependencies["transferInquiry"],
    });
    // Deliberately not awaited, so the inquiry is still running when the second call comes.
    const first = actions.hubReinquiry(hubRecord);
    // This call must return by itself without asking again; if it waited for the running inquiry,
    // the test would hang here, as finish is called later.
    await actions.hubReinquiry(hubRecord);
    expect(transferInquiry).toHaveBeenCalledTimes(1);
    expect(transferInquiry).toHaveBeenCalledWith({ transactionId: "T9", registrationDate: 5, amount: 1000 });
    finish(new Success({}, 200));
    expect(await first).toBe(true);
    expect(actions.isInquiryLoading).toBe(false);
  });

  // A browser without a share sheet puts the text on the clipboard: that alone gets a word.
  it.each([
    { outcome: "shared", said: [] },
    { outcome: "closed", said: [] },
    { outcome: "unavailable", said: [] },
    { outcome: "copied", said: ["کپی شد"] },
  ] as const)("a receipt text $outcome says $said", async ({ outcome, said }) => {
    const info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
    const { actions, share } = setUp();
    // Sets how the fake share reports the text's fate; of the four outcomes only "copied" may lead
    // to a message.
    share.textOutcome = outcome;
    await actions.shareText(hubRecord, "detail");
    // Only the first argument of each snack bar call is compared, so an empty list means that
    // nothing was said.
    expect(info.mock.calls.map(([text]) => text)).toEqual(said);
    expect(share.shares.map((entry) => entry.subject)).toEqual(["رسید تراکنش"]);
    // Restores the real method so the next row's spy starts with no recorded calls.
    info.mockRestore();
  });

  it("shows a failed re-inquiry under its display code", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    // The same failure object is returned by the inquiry and its exception expected at the snack
    // bar, so the error must arrive there unchanged.
    const failure = new Failure(ApiException.noConnection());
    const { actions } = setUp({
      transferInquiry: vi.fn(async () => failure) as ReceiptDependencies["transferInquiry"],
    });
    // A failed inquiry resolves to false and does not throw, so the caller can tell the result
    // from the value alone.
    expect(await actions.hubReinquiry(hubRecord)).toBe(false);
    expect(shown).toHaveBeenCalledWith(failure.exception);
  });
});

describe("the flows' receipt page", () => {
  it.each([
    ["a successful payment", true, true],
    ["a failed one", false, false],
  ])("offers the rating after %s: %s", (_name, isSuccess, offered) => {
    // Replaces the rating offer, so the test sees just what the controller asks for.
    const offer = vi.fn(async () => {});
    const controller = new TransactionDetailPageController(
      decode(TransactionData, { is_success: isSuccess }),
      {},
      offer,
    );
    controller.onInit();
    // The offer is made for a failed payment too, with isSuccess false; the controller passes the
    // outcome on and does not skip the call. objectContaining leaves room for the other options,
    // such as the abort signal.
    expect(offer).toHaveBeenCalledWith(expect.objectContaining({ isSuccess: offered }));
  });

  it("withdraws the offer when the page closes", () => {
    let signal: AbortSignal | undefined;
    const controller = new TransactionDetailPageController(
      decode(TransactionData, { is_success: true }),
      {},
      async (options) => {
        // Keeps the signal handed over at opening, to look at it after the page has closed.
        signal = options.signal;
      },
    );
    controller.onInit();
    controller.onClose();
    // If onInit had not made the offer, signal would still be undefined and this would fail, so it
    // checks both the offer and its withdrawal.
    expect(signal?.aborted).toBe(true);
  });
});
