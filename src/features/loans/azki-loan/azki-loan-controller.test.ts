/*
 * Drives the loan flow's controller from the first step request to the submitted contract, with
 * services, sheets, signer and sharing replaced by mocks. `beforeEach` renews the shared `main`,
 * `close` and `sheetCallbacks`, then `flow` builds `deps` around them and registers a controller,
 * so a test must call `flow` (or `atContract`, which goes on to the signing page) before it reads
 * `deps`. Time is faked: page changes and the delayed hint only happen when a test advances the
 * clock. Assertions read the current page, the busy flag, the recorded bars and the calls that
 * reached the services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { SecureResponseData } from "#core/platform/plugins";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import type { CollateralResultCallback } from "#features/promissory";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { AzkiLoanController, type AzkiLoanDeps, AzkiLoanPage, AzkiLoanTexts } from "./azki-loan-controller";
import type { AzkiLoanDetailData, SubmitAzkiLoanContractResponseModel } from "./records";

const PDF = "JVBERi0xLjQK";
/**
 * The note's amount (30,000,000) and the loan's (25,000,000) differ, so a request built from the
 * wrong one fails its test. There is no `due_date`, which the controller passes on as `undefined`.
 */
const detail: AzkiLoanDetailData = {
  recipient_national_number: "10861234567",
  recipient_cell_phone: "02188776655",
  recipient_full_name: "شرکت نمونه تجارت",
  percent: 120,
  amount: 30_000_000,
  description: "ضمانت تسهیلات",
  transferable: false,
  azki_loan: { id: 5501, amount: 25_000_000, payback_period: 12 },
};
const note = { isSuccess: true as const, promissoryId: "1405777000001", multiSignedPdf: PDF };
/**
 * The contract's id 7702 differs from the loan's 5501: the hand-over of the note must use the
 * loan's, the signed submission the contract's.
 */
const contract = { data: { id: 7702, contract_answer: PDF, sign_location: [] } };
const submitted: SubmitAzkiLoanContractResponseModel = {
  data: { loan: { contract: PDF } },
  message: "قرارداد ثبت شد",
};

const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
/**
 * The type is a timeout whatever the code, and the tests rely on the code. On a submission, 2001
 * ends in the question about an unknown outcome, while 3400 ends in a plain error bar.
 */
const failure = (code = 2001) =>
  Promise.resolve(
    new Failure(
      new ApiException({ type: ApiExceptionType.connectionTimeout, code, message: "مهلت تمام شد" }),
    ),
  );

let close: ReturnType<typeof vi.fn>;
let deps: AzkiLoanDeps;
let main: MainController;
/**
 * Collects the callback of each opened sheet; calling `sheetCallbacks[0]` plays the part of the
 * sheet delivering a note.
 */
let sheetCallbacks: CollateralResultCallback[];
let snack: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

/**
 * New mocks on every call, so call counts start at zero. The overrides are spread last and win;
 * one given as a plain function records no calls and can't be asserted on.
 */
function services(overrides: Partial<AzkiLoanDeps["services"]> = {}): AzkiLoanDeps["services"] {
  return {
    getCurrentStep: vi.fn(() => ok({ data: "promissory" })),
    getAzkiLoanDetail: vi.fn(() => ok({ data: detail })),
    submitCollateralPromissoryData: vi.fn(() => ok({ success: true, message: "ثبت شد" })),
    getAzkiLoanContractRequest: vi.fn(() => ok(contract)),
    submitSignedAzkiLoanContractRequest: vi.fn(() => ok(submitted)),
    ...overrides,
  };
}

/**
 * `extra` replaces whole dependencies, `overrides` single service calls. The controller copies the
 * outer object but keeps the same `services` object, so later changes inside `deps.services` still
 * reach it.
 */
function flow(
  overrides: Partial<AzkiLoanDeps["services"]> = {},
  extra: Partial<AzkiLoanDeps> = {},
): AzkiLoanController {
  deps = {
    services: services(overrides),
    // Read at call time, so the controller gets the `main` of the running test.
    mainController: () => main,
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    onContractSubmitted: vi.fn(),
    collateralSheet: vi.fn((_request, onResult) => void sheetCallbacks.push(onResult)),
    promissoryPreview: vi.fn(),
    confirmationSheet: vi.fn(),
    signPdf: vi.fn(
      async (): Promise<SecureResponseData> => ({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" }),
    ),
    share: vi.fn(async () => undefined),
    preview: vi.fn(),
    report: vi.fn(),
    ...extra,
  };
  // Registered rather than just constructed, so that a test can close it through
  // `registry.delete`.
  return registry.put(AzkiLoanController, new AzkiLoanController(close as never, deps));
}

beforeEach(() => {
  // Must come before `flow`, which captures `setTimeout` and its siblings when it runs; otherwise
  // the controller would hold the real timers and advancing the clock would not fire its delays.
  vi.useFakeTimers();
  registry.reset();
  close = vi.fn();
  sheetCallbacks = [];
  main = new MainController();
  // Starts as true so that the tests can tell a cleared flag from an untouched one.
  main.azkiMenu = true;
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock 600 ms and lets promise callbacks run in between. That covers the page changes
 * awaited here and also passes the 300 ms delay of the register hint.
 */
const settle = () => vi.advanceTimersByTimeAsync(600);

/** A flow on the signing page, with its contract in hand. */
async function atContract(
  overrides: Partial<AzkiLoanDeps["services"]> = {},
  extra: Partial<AzkiLoanDeps> = {},
) {
  // The "contract" step skips the summary and the note, so no note is chosen on this path. The
  // caller's overrides follow it and may replace even the step.
  const controller = flow({ getCurrentStep: () => ok({ data: "contract" }), ...overrides }, extra);
  await controller.getCurrentStepRequest();
  await settle();
  // Stops a case here when the setup fails, instead of at a later and less telling assertion.
  expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
  return controller;
}

describe("entering at the server's step", () => {
  // Columns are the server's step, the page reached and the number of contract requests. The
  // comparison is exact: "CONTRACT" and a missing step both count as not yet there and move one
  // page on, from 0 to 1.
  it.each([
    ["contract", AzkiLoanPage.contract, 1],
    [undefined, AzkiLoanPage.summary, 0],
    ["promissory", AzkiLoanPage.summary, 0],
    ["CONTRACT", AzkiLoanPage.summary, 0],
  ])("step %s: the detail, then page %i", async (step, page, contracts) => {
    const controller = flow({ getCurrentStep: () => ok({ data: step }) });
    await controller.getCurrentStepRequest();
    await settle();
    expect(deps.services.getAzkiLoanDetail).toHaveBeenCalledTimes(1);
    expect(deps.services.getAzkiLoanContractRequest).toHaveBeenCalledTimes(contracts);
    expect(controller.pageController.currentPage).toBe(page);
    expect(controller.isLoading).toBe(false);
  });

  // One row for each of the three chained reads. A failed read yields `undefined` and ends the
  // chain before any page change, so the flow stays on page 0 however far it got.
  it.each([
    ["the step", { getCurrentStep: () => failure(2001) }, "خطا - 2001"],
    ["the detail", { getAzkiLoanDetail: () => failure(2005) }, "خطا - 2005"],
    [
      "the contract",
      { getCurrentStep: () => ok({ data: "contract" }), getAzkiLoanContractRequest: () => failure(3400) },
      "خطا - 3400",
    ],
  ])(
    "a failure of %s keeps the information page with its code; a retry goes on",
    async (_what, broken, title) => {
      const controller = flow(broken as Partial<AzkiLoanDeps["services"]>);
      await controller.getCurrentStepRequest();
      await settle();
      expect(controller.pageController.currentPage).toBe(AzkiLoanPage.info);
      expect(controller.isLoading).toBe(false);
      expect(snack).toHaveBeenCalledWith("مهلت تمام شد", title);

      // Changes the object in place because the controller holds this same one; assigning a new
      // object to `deps.services` would leave it with the broken calls. The retry then starts
      // again from the step request.
      Object.assign(deps.services, services({ getCurrentStep: () => ok({ data: "contract" }) }));
      await controller.getCurrentStepRequest();
      await settle();
      expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
    },
  );

  it("a tap while the step request runs sends nothing more", async () => {
    // Keeps the resolver, so the request stays open until the test answers it.
    let answer: (result: ApiResult<{ data?: string }>) => void = () => undefined;
    const step = vi.fn(() => new Promise<ApiResult<{ data?: string }>>((resolve) => (answer = resolve)));
    const controller = flow({ getCurrentStep: step });
    // Neither call is awaited, so the second one finds the flow busy only if the first has set
    // `isLoading` before its first pause.
    void controller.getCurrentStepRequest();
    void controller.getCurrentStepRequest();
    expect(step).toHaveBeenCalledTimes(1);
    answer(new Success({ data: undefined }, 200));
    await settle();
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.summary);
  });
});

describe("the system back", () => {
  // Columns are busy, already popped and the expected number of closes. Either of the first two
  // alone is enough to block the close.
  it.each([
    ["busy: nothing", true, false, 0],
    ["idle: the whole flow closes", false, false, 1],
    ["already popped: nothing", false, true, 0],
  ])("%s", (_name, busy, didPop, closes) => {
    const controller = flow();
    controller.isLoading = busy;
    controller.onBackPress(didPop);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});

describe("the collateral note", () => {
  it.each([
    [{}, undefined, true],
    [{ due_date: "1405/06/31", transferable: true }, "1405/06/31", true],
  ])("the sheet asks for the detail's terms (%j)", async (change, dueDate, transferable) => {
    // The change is laid over `detail`, so the empty one leaves its terms: no due date and
    // `transferable` false.
    const controller = flow({ getAzkiLoanDetail: () => ok({ data: { ...detail, ...change } }) });
    // No `settle()` is needed: the detail is stored before the page starts to move, and the
    // sheet's request is built from the detail alone.
    await controller.getCurrentStepRequest();
    controller.onPromissoryBoxTap();
    expect(deps.collateralSheet).toHaveBeenCalledWith(
      {
        amount: 30_000_000,
        dueDate,
        description: "ضمانت تسهیلات",
        transferable: "transferable" in change ? transferable : false,
        recipientNationalNumber: "10861234567",
        recipientCellPhone: "02188776655",
      },
      expect.any(Function),
    );
  });

  it("submitCollateralPromissoryData: a delivered note is chosen, the box previews it, and the hint follows 300 ms later", async () => {
    const controller = flow();
    await controller.getCurrentStepRequest();
    // With no note chosen the check shows its hint and returns before it reaches the service.
    controller.validateCollateralPromissory();
    expect(info).toHaveBeenCalledWith(AzkiLoanTexts.chooseNote);
    expect(deps.services.submitCollateralPromissoryData).not.toHaveBeenCalled();

    controller.onPromissoryBoxTap();
    sheetCallbacks[0]?.(note);
    expect(controller.selectedPromissory).toBe(note);
    // 299 ms and then 1 ms pin the delay to exactly 300: the hint must be absent just before and
    // present at the mark.
    await vi.advanceTimersByTimeAsync(299);
    expect(info).not.toHaveBeenCalledWith(AzkiLoanTexts.registerNote);
    await vi.advanceTimersByTimeAsync(1);
    expect(info).toHaveBeenCalledWith(AzkiLoanTexts.registerNote);

    // The same tap now takes the other branch because a note is chosen, so the sheet's count stays
    // at 1 and the decoded PDF goes to the preview.
    controller.onPromissoryBoxTap();
    expect(deps.collateralSheet).toHaveBeenCalledTimes(1);
    expect(deps.promissoryPreview).toHaveBeenCalledWith(expect.any(Uint8Array), "1405777000001");
  });

  it("closing the screen before the 300 ms drops the hint", async () => {
    const controller = flow();
    await controller.getCurrentStepRequest();
    controller.onPromissoryBoxTap();
    sheetCallbacks[0]?.(note);
    // Closing cancels the controller's delayed actions, and the action checks for a closed
    // controller as well. The 1000 ms that follow are well past the 300 at which the hint would
    // appear.
    registry.delete(AzkiLoanController);
    await vi.advanceTimersByTimeAsync(1000);
    expect(info).not.toHaveBeenCalledWith(AzkiLoanTexts.registerNote);
  });

  it("the hand-over sends the note with the loan's id and goes straight to signing", async () => {
    const controller = flow();
    await controller.getCurrentStepRequest();
    controller.onPromissoryBoxTap();
    sheetCallbacks[0]?.(note);
    // Returns nothing to await, since the submission runs on its own; `settle()` carries it
    // through the answer, the contract request and the page change.
    controller.validateCollateralPromissory();
    await settle();
    expect(deps.services.submitCollateralPromissoryData).toHaveBeenCalledWith({
      promissory_id: "1405777000001",
      azki_loan_id: 5501,
    });
    // The flow was on the summary and jumps to page 3 by number, since a single step forward would
    // end on the promissory page.
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
    expect(snack).not.toHaveBeenCalled();
  });

  it("a refused hand-over keeps the page and the chosen note", async () => {
    // A failed act never runs its `done` step, which is where the contract is requested.
    const controller = flow({ submitCollateralPromissoryData: () => failure(3400) });
    await controller.getCurrentStepRequest();
    await settle();
    controller.onPromissoryBoxTap();
    sheetCallbacks[0]?.(note);
    controller.validateCollateralPromissory();
    await settle();
    expect(snack).toHaveBeenCalledWith("مهلت تمام شد", "خطا - 3400");
    expect(controller.selectedPromissory).toBe(note);
    expect(deps.services.getAzkiLoanContractRequest).not.toHaveBeenCalled();
  });
});

describe("signing and submitting the contract", () => {
  it("submitSignedAzkiLoanContractRequest: signs the contract's PDF at its places and submits it under the contract's id", async () => {
    const controller = await atContract();
    controller.showConfirmationBottomSheet();
    expect(deps.confirmationSheet).toHaveBeenCalledTimes(1);
    // Busy until the result page has slid in.
    const signing = controller.signDocument();
    // The clock must move before `signing` is awaited: the promise resolves only after the result
    // page has arrived, which takes fake time, so awaiting it first would hang.
    await settle();
    await signing;
    expect(deps.signPdf).toHaveBeenCalledWith({
      document: PDF,
      documentType: "Azki Loan Request",
      signLocations: [],
    });
    expect(deps.services.submitSignedAzkiLoanContractRequest).toHaveBeenCalledWith(7702, {
      signed_contract: "U0lHTkVE",
    });
    expect(main.azkiMenu).toBe(false);
    expect(deps.onContractSubmitted).toHaveBeenCalledTimes(1);
    // Identity, not equality: the answer itself is stored, and the signed PDF is later read from
    // it.
    expect(controller.submitContractResponse).toBe(submitted);
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.result);
  });

  it("the flag is cleared and the main controller's listeners told before the list refills", async () => {
    const order: string[] = [];
    // Records the flag as it stands when listeners are told. A notification sent before the flag
    // was cleared would put "main:true" in the list.
    main.subscribe(() => order.push(`main:${main.azkiMenu}`));
    const controller = await atContract({}, { onContractSubmitted: () => order.push("refill") });
    const signing = controller.signDocument();
    await settle();
    await signing;
    expect(order).toEqual(["main:false", "refill"]);
  });

  it("a refused contract keeps the contract page and the loan in the services list", async () => {
    // The request succeeds but its body says `success: false`. The submission treats that as a
    // refusal, with the body's message in the bar, so `done` does not run. The note's hand-over
    // differs: it passes its own `refusal`, which accepts any delivered answer.
    const controller = await atContract({
      submitSignedAzkiLoanContractRequest: vi.fn(async () =>
        ok({ success: false, message: "قرارداد پذیرفته نشد" } as never),
      ),
    } as never);
    await controller.signDocument();
    await settle();
    expect(snack).toHaveBeenCalledWith("قرارداد پذیرفته نشد", "خطا - 3400");
    expect(main.azkiMenu).not.toBe(false);
    expect(deps.onContractSubmitted).not.toHaveBeenCalled();
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
  });

  // The last row is a signing that claims success without data; it gets the same text as one
  // without a message, as there is nothing to submit.
  it.each([
    ["without a message", { statusCode: 500, isSuccess: false }, AzkiLoanTexts.signFailed],
    ["with the signer's message", { statusCode: 401, isSuccess: false, message: "لغو شد" }, "لغو شد"],
    ["successful but empty", { statusCode: 200, isSuccess: true }, AzkiLoanTexts.signFailed],
  ])("a failed signing %s warns, reports and submits nothing", async (_name, result, text) => {
    const controller = await atContract({}, { signPdf: async () => result as SecureResponseData });
    // No `settle()` is needed, because a failed signing changes no page and its promise resolves
    // without the clock.
    await controller.signDocument();
    expect(snack).toHaveBeenCalledWith(text, "هشدار");
    expect(deps.report).toHaveBeenCalledWith("sign pdf error", "warning", {
      parameters: [
        { "status code": result.statusCode },
        { message: (result as { message?: string }).message ?? null },
      ],
    });
    expect(deps.services.submitSignedAzkiLoanContractRequest).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
  });

  it("stays busy from the signing to the answer; a refused submission keeps the page and the flag", async () => {
    let answer: (result: ApiResult<SubmitAzkiLoanContractResponseModel>) => void = () => undefined;
    const controller = await atContract({
      submitSignedAzkiLoanContractRequest: () => new Promise((resolve) => (answer = resolve)),
    });
    const signing = controller.signDocument();
    // Moves no time but runs the waiting promise callbacks: the signing finishes and the
    // submission is left open, so the busy flag is checked between the two.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(true);
    controller.onBackPress(false);
    expect(close).not.toHaveBeenCalled();
    answer(
      new Failure(
        new ApiException({ type: ApiExceptionType.badRequest, code: 3400, message: "قرارداد نامعتبر" }),
      ),
    );
    await signing;
    expect(snack).toHaveBeenCalledWith("قرارداد نامعتبر", "خطا - 3400");
    expect(controller.isLoading).toBe(false);
    // The signature outlives the refusal, but `signDocument` reuses it only while the outcome of a
    // submission is unknown.
    expect(controller.signedContract).toBe("U0lHTkVE");
    expect(main.azkiMenu).toBe(true);
    expect(deps.onContractSubmitted).not.toHaveBeenCalled();
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
  });

  it("signs once for a second tap, and a lost submission is resent only when asked, with the same signed contract", async () => {
    // Answers "no" at first, so the lost submission is not repeated until the test changes the
    // answer to true.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    // The first submission is lost with code 2001; the later ones succeed.
    const submit = vi
      .fn()
      .mockReturnValueOnce(failure())
      .mockImplementation(() => ok(submitted));
    const signPdf = vi
      .fn(async (): Promise<SecureResponseData> => ({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" }))
      .mockResolvedValueOnce({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" })
      // A second signature would be another document.
      .mockResolvedValue({ statusCode: 200, isSuccess: true, data: "T1RIRVI=" });
    const controller = await atContract({ submitSignedAzkiLoanContractRequest: submit }, { signPdf });
    const first = controller.signDocument();
    // Made while the first call is still busy, so it returns at once without signing or
    // submitting.
    await controller.signDocument();
    await first;
    expect([signPdf.mock.calls.length, submit.mock.calls.length]).toEqual([1, 1]);
    expect(ask.mock.calls[0]?.[2]).toBe("وضعیت تراکنش نامعلوم است");
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.contract);
    ask.mockResolvedValue(true);
    // With the outcome unknown and a signature in hand, this tap skips the signer and goes
    // straight to the submission.
    const resent = controller.signDocument();
    await settle();
    await resent;
    // Compares both id and body. The signer would return different data the second time, so a new
    // signature would show here as well as in the call count.
    expect(submit.mock.calls[1]).toEqual(submit.mock.calls[0]);
    expect(signPdf).toHaveBeenCalledTimes(1);
    expect(controller.pageController.currentPage).toBe(AzkiLoanPage.result);
  });

  // The two rows read different sources: the contract as received, and the one in the submission's
  // answer. Without bytes these methods do nothing, so the recorded calls also prove that the
  // source was filled.
  it.each([
    [
      "before signing",
      false,
      (c: AzkiLoanController) => {
        c.showPreviewScreen();
        c.sharePdf();
      },
    ],
    [
      "after the submission",
      true,
      (c: AzkiLoanController) => {
        c.showMultiSignedContractPreviewScreen();
        c.shareMultiSignedContractPdf();
      },
    ],
  ])("%s the contract previews as Azki and shares as Azki Loan", async (_name, sign, open) => {
    const controller = await atContract();
    if (sign) {
      const signing = controller.signDocument();
      await settle();
      await signing;
    }
    open(controller);
    expect(deps.preview).toHaveBeenCalledWith(expect.any(Uint8Array), "Azki");
    expect(deps.share).toHaveBeenCalledWith(expect.any(Uint8Array), "Azki Loan");
  });
});
