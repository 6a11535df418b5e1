/*
 * Exercises the wizard's bloc in two ways: its page sequence against the shared navigator's real
 * route stack, and its handlers against use cases whose answers the test controls. In the handler
 * tests an event goes in through `add`, the fake call is recorded by name, and the test then
 * resolves it and reads the sub-state that was published. The early handler tests hold each answer
 * back to observe loading and overlap, while the acting sends draw prepared answers from a queue.
 * Since the navigator and the logger are shared by the whole module, they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { AppFailure } from "#core/network/modern";
import { Logger } from "#core/services/logger";
import { left, right } from "#core/state";
import {
  FACILITY_ROUTE,
  InstallmentBuilderBloc,
  type InstallmentBuilderUseCases,
} from "./installment-builder-bloc";
import { InstallmentBuilderPages as P } from "./installment-builder-pages";
import type { InstallmentDetailPageGetDataEntity } from "./records";
import { detailAnswer } from "./test-support/detail-answer";

/**
 * The `page` prop is what `shown` reads back from the route's element, so a pushed step can be
 * told apart although every step shares this component.
 */
function Step(_: { page: P }) {
  return null;
}
/**
 * The function's name matters: route names come from component names, and `nextPage` pops until
 * `INSTALLMENT_DETAIL_ROUTE`. Renaming it would leave that pop without its target.
 */
function InstallmentDetailMainPage() {
  return null;
}
/**
 * Must keep the name held in `FACILITY_ROUTE`, which `previousPage` searches the stack for.
 */
function FacilityScreen() {
  return null;
}
function Dashboard() {
  return null;
}

/** Use cases that answer when the test says so. */
function pendingUseCases() {
  // `calls` and `pending` grow together, so `pending[n]` answers the call named in `calls[n]`.
  // Both are filled while the use case is being called, not later, which lets a test check them
  // straight after `add`.
  const calls: string[] = [];
  const pending: ((value: unknown) => void)[] = [];
  const call = (name: string) => ({
    call: vi.fn(
      () =>
        new Promise((resolve) => {
          calls.push(name);
          pending.push(resolve);
        }),
    ),
  });
  // Expectations use these short labels, not the use case names: "status" is the detail page read
  // and "detail" is the receipt read. Just the use cases these tests reach are present, hence the
  // cast; an event needing another one would throw.
  const useCases = {
    getInstallmentDetailPageData: call("status"),
    sendInstallmentDetailPageData: call("submit"),
    sendAmountPageData: call("amount"),
    cancelInstallment: call("cancel"),
    getReceiptPageData: call("detail"),
    sendValidationPageData: call("inquiry"),
    getContractPageData: call("file"),
  } as unknown as InstallmentBuilderUseCases;
  return { useCases, calls, pending };
}

const wizard = (pages: P[] = []) => {
  const { useCases } = pendingUseCases();
  // No navigator is passed, so the bloc falls back to the app's shared one, the same one `shown`
  // and `openFromMenu` use.
  const bloc = new InstallmentBuilderBloc(useCases, (page) => <Step page={page} />);
  // Filling `pages` directly bypasses the name filtering of `_setPages`, so navigation is tested
  // apart from name parsing.
  bloc.pages.push(...pages);
  return bloc;
};

/**
 * Gives the stack from bottom to top, with each wizard step replaced by its page kind and any
 * other route by its name.
 */
const shown = () =>
  navigator.routes.map((route) =>
    route.name === "Step" ? (route.element.props as { page: P }).page : route.name,
  );

/**
 * Builds the stack Dashboard, FacilityScreen, InstallmentDetailMainPage. `nextPage` cuts back to
 * the third entry before pushing a step, and `previousPage` cuts back to the second.
 */
function openFromMenu() {
  navigator.replaceAll(<Dashboard />);
  void navigator.push(<FacilityScreen />);
  void navigator.push(<InstallmentDetailMainPage />);
}

let log: { mock: { calls: unknown[][] }; mockClear(): void };
beforeEach(() => {
  // Keeps the output quiet and also records the lines `nextPage` logs, which two tests below use
  // to tell which branch it took.
  log = vi.spyOn(Logger, "infoLog").mockImplementation(() => {});
});
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe("the page sequence", () => {
  // Each row pairs the server's names with the kinds kept. "UNKNOWN" and the lower-case "amount"
  // match no kind and are dropped, while a repeated "AMOUNT" stays. "LOAN_DETAIL" survives only as
  // entry 0, so after "AMOUNT" it is skipped.
  it.each([
    [
      ["LOAN_DETAIL", "AMOUNT", "UNKNOWN", "CONTRACT", "AMOUNT"],
      [P.installmentDetailPage, P.amountPage, P.contractPage, P.amountPage],
    ],
    [[], []],
    [["amount", "GRANT_TYPE"], [P.conditionPage]],
    // A first screen named later would end the run when it closes: it is dropped there.
    [
      ["LOAN_DETAIL", "GRANT_TYPE", "LOAN_DETAIL", "RECEIPT"],
      [P.installmentDetailPage, P.conditionPage, P.receiptPage],
    ],
    [["AMOUNT", "LOAN_DETAIL"], [P.amountPage]],
  ])("%j gives %j", (names, pages) => {
    // Starting with a page already present shows that the old list is cleared, which matters most
    // for the row with no names.
    const bloc = wizard([P.receiptPage]);
    bloc._setPages(names);
    expect(bloc.pages).toEqual(pages);
  });

  // For "CONTRACT" the target is at index 3, so entries 2 and 1 are removed and it lands at index
  // 1. "AMOUNT" is already at 1 and nothing is removed. An unknown name gives index -1, raised to
  // 0, and "LOAN_DETAIL" is 0 itself; both therefore go on to the step after the first screen.
  it.each([
    ["CONTRACT", [P.installmentDetailPage, P.contractPage, P.receiptPage], P.contractPage],
    [
      "AMOUNT",
      [P.installmentDetailPage, P.amountPage, P.depositPage, P.contractPage, P.receiptPage],
      P.amountPage,
    ],
    [
      "NOT_A_STEP",
      [P.installmentDetailPage, P.amountPage, P.depositPage, P.contractPage, P.receiptPage],
      P.amountPage,
    ],
    [
      "LOAN_DETAIL",
      [P.installmentDetailPage, P.amountPage, P.depositPage, P.contractPage, P.receiptPage],
      P.amountPage,
    ],
  ])("resuming at %s leaves %j and shows %s", (pageStatus, pages, first) => {
    openFromMenu();
    const bloc = wizard([
      P.installmentDetailPage,
      P.amountPage,
      P.depositPage,
      P.contractPage,
      P.receiptPage,
    ]);
    bloc.goToPage(navigator, pageStatus);
    expect(bloc.pages).toEqual(pages);
    // The same for every row: the steps between the first screen and the target are gone, and the
    // single `nextPage` call moves the index from 0 to 1.
    expect(bloc.currentPageIndex).toBe(1);
    expect(shown()).toEqual(["Dashboard", FACILITY_ROUTE, "InstallmentDetailMainPage", first]);
  });

  it("moves on above the first screen, and past the last step only notes it", () => {
    openFromMenu();
    const bloc = wizard([P.installmentDetailPage, P.conditionPage, P.amountPage]);
    bloc.nextPage(navigator);
    void navigator.push(<Dashboard />); // something the step opened itself
    // The pop goes down to the first screen, so it removes both the condition step and the extra
    // Dashboard above it before the amount step is pushed.
    bloc.nextPage(navigator);
    expect(shown()).toEqual(["Dashboard", FACILITY_ROUTE, "InstallmentDetailMainPage", P.amountPage]);
    // Forgets the lines of the two earlier moves, so that the check below sees the third call
    // alone.
    log.mockClear();
    bloc.nextPage(navigator);
    expect(shown()).toEqual(["Dashboard", FACILITY_ROUTE, "InstallmentDetailMainPage", P.amountPage]);
    expect(bloc.currentPageIndex).toBe(2);
    // The index is 2 and there are 3 pages; 2 + 1 >= 3 ends the call before the index or the stack
    // changes.
    expect(log.mock.calls.map(([text]) => text)).toEqual(["2", "3", "No more pages"]);
  });

  it("with no steps nothing is shown", () => {
    log.mockClear();
    openFromMenu();
    wizard().nextPage(navigator);
    expect(shown()).toEqual(["Dashboard", FACILITY_ROUTE, "InstallmentDetailMainPage"]);
    // An index of 0 with 0 pages takes the same early return, since 0 + 1 >= 0, so `screens` is
    // never asked for a page that does not exist.
    expect(log.mock.calls.map(([text]) => text)).toEqual(["0", "0", "No more pages"]);
  });

  it("leaves for the loans menu, or from a banner for the screen under the first", () => {
    const bloc = wizard([P.installmentDetailPage, P.amountPage]);
    openFromMenu();
    bloc.nextPage(navigator);
    // Takes no navigator argument, unlike `nextPage`: it uses the one the bloc was constructed
    // with.
    bloc.previousPage();
    expect(shown()).toEqual(["Dashboard", FACILITY_ROUTE]);

    // Replacing the whole stack drops the FacilityScreen of the first half; otherwise
    // `previousPage` would find it and not reach its second branch.
    navigator.replaceAll(<Dashboard />);
    void navigator.push(<InstallmentDetailMainPage />);
    const fromBanner = wizard([P.installmentDetailPage, P.amountPage]);
    fromBanner.nextPage(navigator);
    // Without a loans menu the bloc looks for the first screen, finds it at index 1, and pops down
    // to index 0.
    fromBanner.previousPage();
    expect(shown()).toEqual(["Dashboard"]);
  });
});

describe("the handlers", () => {
  // Gives a `right` even when `success` is false: a bank that says no has still answered, and a
  // `left` is kept for a call that failed.
  const answer = <T,>(data: T, success = true) => right({ data, success, message: "No message" });

  it("drop a second event while their own operation is loading, and publish its answer even if the envelope says no", async () => {
    const { useCases, calls, pending } = pendingUseCases();
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />);
    const params = {
      loanAmount: "1",
      installmentAmount: "1",
      repaymentMonth: "12",
      totalRepayable: "1",
      traceId: "t",
    };
    const first = bloc.add({ type: "sendAmountPageData", params });
    void bloc.add({ type: "sendAmountPageData", params });
    // Checked without awaiting anything, since the first send has to reach the use case during
    // `add` itself.
    expect(calls).toEqual(["amount"]);
    expect(bloc.state.amountPageSendDataState.kind).toBe("loading");
    // The amount send is marked to accept an answer whatever its `success` says, so this one is
    // published as a success. The final confirmation is treated differently in the table further
    // down.
    pending[0](answer({ traceId: "t" }, false));
    await first;
    expect(bloc.state.amountPageSendDataState).toEqual({ kind: "success", data: { traceId: "t" } });
  });

  it("sendInstallmentDetailPageData: run side by side, each keeping the other's sub-state", async () => {
    const { useCases, pending } = pendingUseCases();
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />);
    const submit = bloc.add({
      type: "sendInstallmentDetailPageData",
      params: { nationalId: "1", loanType: "x" },
    });
    const cancel = bloc.add({ type: "cancelInstallment", params: { traceId: "t" } });
    const refused = AppFailure.unexpectedFailure(new Error("no"));
    // Answers the cancel, the second call made, while the submit is still out. Each publication
    // spreads the current state and replaces one field, so the submit's `loading` has to survive
    // this, and the cancel's failure has to survive the submit's answer later.
    pending[1](left(refused));
    await cancel;
    expect(bloc.state.installmentDetailPageSendDataState.kind).toBe("loading");
    pending[0](answer({ traceId: "new" }));
    await submit;
    expect(bloc.state.cancelInstallmentState).toEqual({ kind: "failure", error: refused });
    expect(bloc.state.installmentDetailPageSendDataState).toEqual({
      kind: "success",
      data: { traceId: "new" },
    });
  });

  it("set the steps from the first answer only; a later status read replaces the stored answer alone", async () => {
    const { useCases, pending } = pendingUseCases();
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />);
    const first = detailAnswer(["LOAN_DETAIL", "AMOUNT"]);
    const loaded = bloc.add({ type: "getInstallmentDetailPageData", params: { installmentType: "x" } });
    pending[0](answer(first));
    await loaded;
    expect(bloc.pages).toEqual([P.installmentDetailPage, P.amountPage]);
    expect(bloc.detailPageData).toBe(first);

    // Names different steps on purpose: if the condition read also rebuilt `pages`, the list would
    // change under a run whose `currentPageIndex` already points into it.
    const later: InstallmentDetailPageGetDataEntity = detailAnswer(["LOAN_DETAIL", "CONTRACT", "RECEIPT"]);
    const again = bloc.add({ type: "getConditionPageData", params: { installmentType: "x" } });
    pending[1](answer(later));
    await again;
    expect(bloc.pages).toEqual([P.installmentDetailPage, P.amountPage]);
    expect(bloc.detailPageData).toBe(later);
    expect(bloc.state.conditionPageGetDataState).toEqual({ kind: "success", data: later });
  });

  it("let the credit inquiry be asked again while one is out", () => {
    const { useCases, calls } = pendingUseCases();
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />);
    void bloc.add({ type: "sendValidationPageData", params: { nationalId: "1", traceId: "t" } });
    // This event passes `always` to the generic handler, which skips the loading check, so both
    // calls go out although neither has been answered.
    void bloc.add({ type: "sendValidationPageData", params: { nationalId: "1", traceId: "t" } });
    expect(calls).toEqual(["inquiry", "inquiry"]);
  });

  it("read the contract after the status, and end in a failure when the request names no file", async () => {
    const { useCases, calls, pending } = pendingUseCases();
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />);
    // The contract handler reads the status with the bloc's own type and takes the file identifier
    // from that answer, not from the event; that is why "ignored" never reaches the file read.
    bloc.installmentType = "installment";
    const withContract = bloc.add({ type: "getContractPageData", params: { contractId: "ignored" } });
    pending[0](answer(detailAnswer(undefined, { contractId: "f-7" })));
    // The file read starts after the handler resumes from its awaited status answer, so
    // `pending[1]` does not exist until this wait has passed.
    await vi.waitFor(() => expect(calls).toEqual(["status", "file"]));
    expect(useCases.getContractPageData.call).toHaveBeenCalledWith({ contractId: "f-7" });
    const file = {
      fileId: "f-7",
      fileName: "c",
      contentType: "application/pdf",
      base64: "JVBE",
      timeStamp: "1",
      traceId: "t",
    };
    pending[1](answer(file));
    await withContract;
    expect(bloc.state.contractPageGetDataState).toEqual({ kind: "success", data: file });

    const without = bloc.add({ type: "getContractPageData", params: { contractId: "" } });
    // Index 2, because the two calls of the first read came before. The new status answer replaces
    // the stored one, so "f-7" is not reused, and the step ends without a file call that would
    // leave `without` unsettled.
    pending[2](answer(detailAnswer()));
    await without;
    expect(bloc.state.contractPageGetDataState.kind).toBe("failure");
  });

  it("publish nothing when a state equals the current one, and nothing once closed", async () => {
    const { useCases, pending } = pendingUseCases();
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />);
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    const failure = AppFailure.unexpectedFailure(new Error("down"));
    const once = bloc.add({ type: "cancelInstallment", params: { traceId: "t" } });
    pending[0](left(failure));
    await once;
    // One publication for `loading` and one for the failure.
    expect(seen).toHaveLength(2);
    bloc.close();
    await bloc.add({ type: "cancelInstallment", params: { traceId: "t" } });
    // Still the single call from before closing: the second cancel completes without reaching its
    // use case.
    expect(pending).toHaveLength(1);
  });
});

describe("sendConfirmationPageData: the acting sends: the submit and the final confirmation", () => {
  const answer = <T,>(data: T, success = true, message = "No message") => right({ data, success, message });
  // A timeout leaves it open whether the bank acted, so the bloc looks the request up before it
  // settles the sub-state.
  const lost = left(AppFailure.connectionTimeoutFailure());
  const SUBMIT = {
    type: "sendInstallmentDetailPageData",
    params: { nationalId: "1", loanType: "x" },
  } as const;
  const FINAL = { type: "sendConfirmationPageData", params: { traceId: "t-1" } } as const;
  const AMOUNT = {
    type: "sendAmountPageData",
    params: {
      loanAmount: "1",
      installmentAmount: "1",
      repaymentMonth: "12",
      totalRepayable: "1",
      traceId: "t-1",
    },
  } as const;
  // Leads from an event's type to the sub-state its outcome is published in, so one test body can
  // serve all the rows.
  const FIELD = {
    sendInstallmentDetailPageData: "installmentDetailPageSendDataState",
    sendAmountPageData: "amountPageSendDataState",
    sendConfirmationPageData: "confirmationPageSendDataState",
  } as const;

  /** The bank answers each send from `answers` in turn; the look-up reads `record`. */
  function rig(answers: unknown[], record: unknown, resend = false) {
    // One list shared by sends and look-ups, so its order also proves that a look-up came after
    // the send it checks.
    const sent: string[] = [];
    const reply = (name: string) => ({
      call: vi.fn(async () => {
        // Each send takes the next entry off `answers`; a send beyond the prepared ones would get
        // undefined.
        sent.push(name);
        return answers.shift();
      }),
    });
    const read = (name: string) => ({
      call: vi.fn(async () => {
        sent.push(name);
        return record;
      }),
    });
    // The lost submit is looked up through the status read, having no trace of its own yet; the
    // amount and the confirmation are looked up by trace through the receipt read.
    const useCases = {
      sendInstallmentDetailPageData: reply("submit"),
      sendConfirmationPageData: reply("final"),
      sendAmountPageData: reply("amount"),
      getInstallmentDetailPageData: read("status"),
      getReceiptPageData: read("detail"),
    } as unknown as InstallmentBuilderUseCases;
    const asked: string[] = [];
    const askResend = async (howToCheck: string) => {
      asked.push(howToCheck);
      return resend;
    };
    // The navigator is named here only because the services come after it in the constructor.
    // `askResend` is merged over the default services.
    const bloc = new InstallmentBuilderBloc(useCases, () => <Step page={P.noPage} />, navigator, {
      askResend,
    });
    return { bloc, sent, asked };
  }

  // `taps: 2` alone means a second tap before the first is answered, and with `apart` one after it
  // has settled. In the "unknown" rows the record still shows the step's own status, so the
  // customer is asked after the loss and again on the second tap. Both times the reply is no, so
  // `sent` does not grow and the state returns to `initial`.
  it.each([
    [
      "a double tap sends once",
      SUBMIT,
      [answer({ traceId: "t-9" })],
      undefined,
      { sent: ["submit"], kind: "success", asked: 0, taps: 2 },
    ],
    [
      "a 200 that says no is the bank's refusal with its message, no next step",
      FINAL,
      [answer({ traceId: "t-1" }, false, "درخواست شما منقضی شده است")],
      undefined,
      { sent: ["final"], kind: "failure", asked: 0, taps: 1 },
    ],
    [
      "a lost submit the status read finds made moves on with the bank's request",
      SUBMIT,
      [lost],
      answer(detailAnswer(["LOAN_DETAIL", "AMOUNT"], { id: "t-7", pageStatus: "AMOUNT" })),
      { sent: ["submit", "status"], kind: "success", asked: 0, taps: 1 },
    ],
    [
      "a lost confirmation the record shows still waiting is said as unknown, and a tap asks before sending",
      FINAL,
      [lost],
      answer({ service: { id: "t-1", pageStatus: "CONFIRMATION" } }),
      { sent: ["final", "detail"], kind: "initial", asked: 2, taps: 2, apart: true },
    ],
    [
      "sendAmountPageData: a double tap on the amount sends once",
      AMOUNT,
      [answer({ traceId: "t-1" })],
      undefined,
      { sent: ["amount"], kind: "success", asked: 0, taps: 2 },
    ],
    [
      "sendAmountPageData: a lost amount the record shows past its step moves on",
      AMOUNT,
      [lost],
      answer({ service: { id: "t-1", pageStatus: "INSTALLMENT_DEPOSIT" } }),
      { sent: ["amount", "detail"], kind: "success", asked: 0, taps: 1 },
    ],
    [
      "sendAmountPageData: a lost amount the record shows still at its step is said as unknown, never as a failure",
      AMOUNT,
      [lost],
      answer({ service: { id: "t-1", pageStatus: "AMOUNT" } }),
      { sent: ["amount", "detail"], kind: "initial", asked: 2, taps: 2, apart: true },
    ],
    [
      "a lost confirmation the record shows passed moves on",
      FINAL,
      [lost],
      answer({ service: { id: "t-1", pageStatus: "CHECK_STATUS" } }),
      { sent: ["final", "detail"], kind: "success", asked: 0, taps: 1 },
    ],
  ])("%s", async (_, event, answers, record, outcome) => {
    // The wider type lets `apart` be read on the rows that leave it out.
    const expected: typeof outcome & { apart?: boolean } = outcome;
    const { bloc, sent, asked } = rig(answers, record);
    const field = FIELD[event.type];
    const first = bloc.add(event);
    if (expected.taps === 2 && !expected.apart) void bloc.add(event);
    await first;
    if (expected.taps === 2 && expected.apart) await bloc.add(event);
    expect(sent).toEqual(expected.sent);
    expect(bloc.state[field].kind).toBe(expected.kind);
    expect(asked).toHaveLength(expected.asked);
    const state = bloc.state[field];
    if (state.kind === "failure") expect(state.error.displayMessage).toBe("درخواست شما منقضی شده است");
    // Covers both submit rows: "t-9" comes from the direct answer, and "t-7" is the request
    // identifier found by the look-up.
    if (event === SUBMIT && state.kind === "success")
      expect(bloc.state[field]).toMatchObject({ data: { traceId: expect.stringMatching(/^t-/) } });
  });

  it("sends a confirmation again after a lost answer only on the customer's word, for the same request", async () => {
    // The first confirmation is lost and the second answered; the record still says
    // "CONFIRMATION", so the look-up cannot settle it, and the last argument makes the customer
    // agree to send again.
    const { bloc, sent, asked } = rig(
      [lost, answer({ traceId: "t-1" })],
      answer({ service: { id: "t-1", pageStatus: "CONFIRMATION" } }),
      true,
    );
    await bloc.add(FINAL);
    // Polls the state, so the test does not depend on the resend having finished when `add`
    // resolves.
    await vi.waitFor(() => expect(bloc.state.confirmationPageSendDataState.kind).toBe("success"));
    // No second "detail" follows, because the resend got its answer and needs no look-up.
    expect(sent).toEqual(["final", "detail", "final"]);
    expect(asked).toHaveLength(1);
  });
});
