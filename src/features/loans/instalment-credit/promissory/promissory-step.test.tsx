/*
 * Checks the promissory note step from its terms to the request that registers it. The first group
 * works on the pure functions that turn a detail answer into an amount and a collateral request,
 * and the second renders the page with a real bloc. The controller tests replace the service and
 * the sheets with spies and run on fake timers, so that delays can be checked to the millisecond.
 * The last group spies on the API client to see the request as it is sent.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import {
  ApiClient,
  ApiException,
  ApiExceptionType,
  type ApiResult,
  Failure,
  Success,
} from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry, systemTimers } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { detailAnswer, detailConfigJson } from "../test-support/detail-answer";
import { PromissoryDetailMainPageScaffoldWidget } from "./promissory-detail-main-page";
import { collateralRequestOf, promissoryPageValues, promissoryResponseOf } from "./promissory-terms";
import {
  PREPARE_MS,
  VureruriraLoanPromissoryController,
  type VureruriraLoanPromissoryDeps,
} from "./vurerurira-loan-promissory-controller";
import { VureruriraLoanServices } from "./vurerurira-loan-services";

/**
 * The raw note in the server's snake_case form. Overrides come last, so a test changes one field
 * and keeps the rest.
 */
const promissory = (overrides: Record<string, unknown> = {}) => ({
  date: "تاریخ سررسید",
  place: "شعبه مرکزی",
  percent: 120,
  description: "بابت تضمین",
  due_date: null,
  transferable: false,
  recipient_type: "LEGAL",
  recipient_full_name: "بانک کسترانا",
  recipient_cell_phone: "09120000000",
  recipient_national_number: "10100000000",
  ...overrides,
});
/**
 * Only `promissory` is replaced in the standard metadata. Passing `undefined` as `service` brings
 * back the default total, which the due-date cases below rely on.
 */
const withNote = (service: Record<string, unknown> = { totalRepayable: 12_345_677 }, note = promissory()) =>
  detailAnswer(["LOAN_DETAIL"], service, { metaData: { ...detailConfigJson().metaData, promissory: note } });

/**
 * Removes zero-width non-joiners, which are invisible in Persian text but would make a plain text
 * comparison fail.
 */
const zwnjFree = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

describe("the note's terms", () => {
  // 120 percent of 12,345,677 is 14,814,812.4, and the fraction is dropped to give 14,814,812.
  // With no total, the amount is 0 and not `NaN`.
  it.each([
    ["a share with a fraction", { totalRepayable: 12_345_677 }, 14_814_812],
    ["no total to repay", {}, 0],
  ])("%s: the page shows the amount the note carries", (_name, service, amount) => {
    // The same answer goes through both functions, so the amount on the page cannot drift from the
    // one the note is issued for.
    const data = withNote(service);
    expect(promissoryPageValues(data).noteAmount).toBe(amount);
    expect(promissoryResponseOf(data)?.data?.amount).toBe(amount);
  });

  it.each([
    [null, undefined],
    ["1405/12/29", "1405/12/29"],
  ])("hands the sheet the due date %s as %s", (due, expected) => {
    const terms = promissoryResponseOf(withNote(undefined, promissory({ due_date: due })))?.data;
    // A `null` due date must reach the sheet as `undefined`; a given date passes unchanged.
    expect(terms && collateralRequestOf(terms)).toEqual({
      amount: 14_814_812,
      dueDate: expected,
      description: "بابت تضمین",
      transferable: false,
      recipientNationalNumber: "10100000000",
      recipientCellPhone: "09120000000",
    });
  });
});

describe("the note's page", () => {
  let main: MainController;
  // The page looks the main controller up at the tap, so a new one is registered for each test and
  // its loan type starts out fresh.
  beforeEach(() => {
    serviceLocator.reset();
    main = new MainController();
    registry.put(MainController, main);
  });
  // Clears the routes pushed by the test; otherwise the count of routes would depend on which
  // tests ran before.
  afterEach(() => {
    registry.delete(MainController);
    navigator.reset();
  });

  it("shows the rounded-down amount and sets the loan type of a new note on ادامه", () => {
    // The use cases can be an empty object because rendering the content and tapping its button
    // call none of them.
    const bloc = new InstallmentBuilderBloc({} as InstallmentBuilderUseCases, () => <p>next</p>);
    bloc.installmentType = "VESK_CREDIT_CARD";
    bloc.detailPageData = withNote();
    render(<PromissoryDetailMainPageScaffoldWidget bloc={bloc} />);
    expect(screen.getByText("14,814,812 ریال")).toBeTruthy();
    expect(screen.getByText("عندالمطالبه")).toBeTruthy();
    expect(zwnjFree(screen.getByText(/صدور سفته الکترونیک اقدام/).textContent)).toContain("لطفاً");
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    expect(main.promissoryLoanType).toBe("VESK_CREDIT_CARD");
    expect(navigator.routes).toHaveLength(1);
  });
});

const note = { isSuccess: true as const, promissoryId: "1405777000001", multiSignedPdf: "JVBERg==" };
/**
 * The two helpers stand for the service's two outcomes. Both resolve: a refusal is a `Failure`
 * value, not a rejected promise.
 */
const ok = <T,>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
const refused = () =>
  Promise.resolve(
    new Failure(
      new ApiException({ type: ApiExceptionType.badRequest, code: 3400, message: "سفته معتبر نیست" }),
    ),
  );

describe("the note's step", () => {
  // Must come before `step`, since `onInit` starts the preparation delay at once and a real timer
  // could not be advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a started controller around the given submit function. `nextPage` is replaced so that
  // moves are counted without the wizard really changing page, while the timers and the navigator
  // are the real ones.
  function step(submit: VureruriraLoanPromissoryDeps["submitVureruriraLoanPromissoryRequest"]) {
    const bloc = new InstallmentBuilderBloc({} as InstallmentBuilderUseCases, () => <p>next</p>);
    bloc.traceId = "t-7";
    bloc.detailPageData = withNote();
    const nextPage = vi.spyOn(bloc, "nextPage").mockImplementation(() => undefined);
    const deps = {
      timers: systemTimers,
      submitVureruriraLoanPromissoryRequest: submit,
      collateralSheet: vi.fn(),
      preview: vi.fn(),
      info: vi.fn(),
      navigator,
      toSecondPage: vi.fn(),
    };
    const controller = new VureruriraLoanPromissoryController(bloc, deps);
    controller.onInit();
    return { controller, deps, nextPage };
  }

  it("prepares the terms after a second, and hints at the guarantee 300 ms after a choice", () => {
    const { controller, deps } = step(
      vi.fn<VureruriraLoanPromissoryDeps["submitVureruriraLoanPromissoryRequest"]>(),
    );
    // Tests both sides of the limit: still loading one millisecond before `PREPARE_MS`, ready
    // exactly on it.
    vi.advanceTimersByTime(PREPARE_MS - 1);
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.isLoading).toBe(false);
    expect(deps.toSecondPage).toHaveBeenCalledTimes(1);
    controller.onPromissoryBoxTap();
    // The sheet is a spy that shows nothing, so the test takes the callback from its call and
    // plays the customer's choice with it.
    const [request, onResult] = deps.collateralSheet.mock.calls[0];
    expect(request.amount).toBe(14_814_812);
    onResult(note);
    vi.advanceTimersByTime(299);
    expect(deps.info).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.info).toHaveBeenCalledWith("جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.");
    // The same tap now opens the preview, because a note is chosen. The note's `multiSignedPdf`
    // text arrives there as bytes, with `promissoryId` as the identifier.
    controller.onPromissoryBoxTap();
    expect(deps.preview).toHaveBeenCalledWith(expect.any(Uint8Array), "1405777000001");
  });

  it("registers the note once, then only moves on", async () => {
    const submit = vi.fn<VureruriraLoanPromissoryDeps["submitVureruriraLoanPromissoryRequest"]>(() =>
      ok({ success: true, message: "", data: [] }),
    );
    const { controller, nextPage } = step(submit);
    vi.advanceTimersByTime(PREPARE_MS);
    // With no note chosen, registering sends nothing.
    controller.validateCollateralPromissory();
    expect(submit).not.toHaveBeenCalled();
    controller.selectedPromissory = note;
    // The second call comes while the first is still waiting for its answer, and must not send a
    // second request.
    controller.validateCollateralPromissory();
    controller.validateCollateralPromissory();
    // The async form also lets promise callbacks run between timers; the plain one would leave the
    // answer unhandled.
    await vi.runAllTimersAsync();
    expect(submit).toHaveBeenCalledExactlyOnceWith(
      { guaranteeType: "PROMISSORY", guaranteeNumber: "1405777000001" },
      "t-7",
    );
    expect(nextPage).toHaveBeenCalledTimes(1);
    // After a success the controller remembers the registration: the request count stays at 1 and
    // only `nextPage` goes from 1 to 2.
    controller.validateCollateralPromissory();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(nextPage).toHaveBeenCalledTimes(2);
  });

  it("shows a refusal with its code and lets the customer try again", async () => {
    const submit = vi.fn<VureruriraLoanPromissoryDeps["submitVureruriraLoanPromissoryRequest"]>(refused);
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    const { controller, nextPage } = step(submit);
    vi.advanceTimersByTime(PREPARE_MS);
    controller.selectedPromissory = note;
    controller.validateCollateralPromissory();
    await vi.runAllTimersAsync();
    // The server's message is the text, and the exception's code goes into the title.
    expect(bar).toHaveBeenCalledWith("سفته معتبر نیست", "خطا - 3400");
    expect(nextPage).not.toHaveBeenCalled();
    // A refusal is a definite answer, so the same note may be sent again without a question, which
    // makes two requests.
    controller.validateCollateralPromissory();
    await vi.runAllTimersAsync();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it("says a lost answer as unknown, and a second tap asks before it sends", async () => {
    // A timeout leaves it open whether the server registered the note, so it is handled apart from
    // a refusal.
    const submit = vi.fn<VureruriraLoanPromissoryDeps["submitVureruriraLoanPromissoryRequest"]>(() =>
      Promise.resolve(new Failure(ApiException.fromClientFailure("connectTimeout"))),
    );
    const { controller, nextPage } = step(submit);
    vi.advanceTimersByTime(PREPARE_MS);
    controller.selectedPromissory = note;
    controller.validateCollateralPromissory();
    controller.validateCollateralPromissory();
    await vi.runAllTimersAsync();
    // Two quick taps lead to one request and one dialog.
    expect(navigator.routes.filter((route) => route.kind === "dialog")).toHaveLength(1);
    // The dialog has not been answered, so this tap must not send again: the count stays at 1.
    controller.validateCollateralPromissory();
    await vi.runAllTimersAsync();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(nextPage).not.toHaveBeenCalled();
  });

  it("starts nothing once closed", () => {
    const { controller, deps } = step(
      vi.fn<VureruriraLoanPromissoryDeps["submitVureruriraLoanPromissoryRequest"]>(),
    );
    // Closes the controller before the delay has run out. Advancing by the full `PREPARE_MS` then
    // shows that the preparation no longer turns the page.
    controller.markClosed();
    controller.onClose();
    vi.advanceTimersByTime(PREPARE_MS);
    expect(deps.toSecondPage).not.toHaveBeenCalled();
  });
});

describe("the guarantee request", () => {
  it("sends the plain body to the trace's own path segment", async () => {
    const request = vi.spyOn(ApiClient, "requestJson").mockResolvedValue(new Success({}, 200) as never);
    await VureruriraLoanServices.submitVureruriraLoanPromissoryRequest(
      { guaranteeType: "PROMISSORY", guaranteeNumber: "n-1" },
      "t/../x",
    );
    // The second argument is skipped; only the member and the options matter here.
    const [member, , options] = request.mock.calls[0];
    expect(member.path).toBe("digitalbanking/loans/v1.0/");
    // The trace id holds slashes and dots on purpose. It must remain one element of the slug and
    // not be joined into the path, where it could change the address.
    expect(options?.slug).toEqual(["t/../x", "guarantee"]);
    expect(JSON.stringify(options?.data?.toJson())).toContain(
      '"guaranteeType":"PROMISSORY","guaranteeNumber":"n-1"',
    );
    // Gives `ApiClient` its real method back, so the spy does not outlive this test.
    request.mockRestore();
  });
});
