/*
 * Drives the loan bloc with fake use cases and a fake signer, and checks the slots it publishes,
 * the calls it makes and the instalment figures. Two harnesses are used: rig leaves each call
 * pending until the test answers it, which exposes the states in between, while acting replies at
 * once from a queue and logs the order of sends. Tests that sign must store a loan detail on the
 * bloc first, because signing reads the contract and its places from there. The last group covers
 * sends whose answer may be lost, where the bloc reads the loan detail to learn what happened.
 */
import { afterEach, describe, expect, it, type Mock, vi } from "vitest";
import { AppFailure, type BaseResponseEntity } from "#core/network/modern";
import { captureErrorReports, setErrorReportSink } from "#core/services/error-report";
import { left, right } from "#core/state";
import { NoParams, type VureruriraLoanUseCases } from "./data/vurerurira-loan-repository";
import { readRecord, VureruriraDetailEntity } from "./records";
import { annuity, type SignPdf, VureruriraLoanBloc } from "./vurerurira-loan-bloc";
import type { VureruriraLoanState } from "./vurerurira-loan-state";

const envelope = <T>(data: T, message = "ok"): BaseResponseEntity<T> => ({ data, message, success: true });

/** Use cases that answer when the test says so. */
function rig(
  signPdf: Mock<SignPdf> = vi.fn<SignPdf>(async () => ({
    statusCode: 200,
    isSuccess: true,
    data: "U0lHTkVE",
  })),
) {
  // Keyed by use case name, so a second call to the same use case replaces the first resolver and
  // the first promise stays unsettled.
  const pending = new Map<string, (value: unknown) => void>();
  const calls: { name: string; params: unknown }[] = [];
  const useCase = (name: string) => ({
    call: (params: unknown) => {
      calls.push({ name, params });
      // The promise settles only through answer, so a test that awaits bloc.add before answering
      // would hang.
      return new Promise((resolve) => pending.set(name, resolve));
    },
  });
  const names = [
    "getDetail",
    "getProcessDetail",
    "getDepositsList",
    "getLoanRule",
    "submitPlan",
    "getPromissory",
    "submitContract",
    "getGranting",
  ];
  // The fakes have nothing but a call method, hence the cast through unknown.
  const useCases = Object.fromEntries(
    names.map((name) => [name, useCase(name)]),
  ) as unknown as VureruriraLoanUseCases;
  const bloc = new VureruriraLoanBloc(useCases, signPdf);
  const states: VureruriraLoanState[] = [];
  // Subscribed after construction, so the list holds emissions only and the initial state is not
  // in it.
  bloc.subscribe(() => states.push(bloc.state));
  const answer = async (name: string, value: unknown) => {
    // An answer given before its call was made is dropped silently, not kept for later, so add
    // must come first.
    pending.get(name)?.(value);
    // Resolving only queues the bloc's continuation. These turns let it store the result before
    // the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { bloc, states, calls, answer, signPdf };
}

/**
 * Builds the record through the same reader type as real details, so a test can name just the
 * fields it needs.
 */
const detail = (json: Record<string, unknown>) => readRecord(VureruriraDetailEntity, json);
const failure = AppFailure.noConnectionFailure();

// Clears the report sink after each test, so that a capture begun in one does not carry over into
// the next.
afterEach(() => setErrorReportSink(null));

describe("VureruriraLoanBloc", () => {
  it("starts with every slot initial and the plan's defaults", () => {
    const { bloc } = rig();
    expect(Object.values(bloc.state).every((slot) => slot.kind === "initial")).toBe(true);
    expect(bloc.requestedAmount).toBe(50_000_000);
    expect(bloc.depositNumber).toBe("");
    expect(bloc.hasLoanDetail).toBe(false);
  });

  it("keeps the other slots of each emission, so overlapping answers survive", async () => {
    const { bloc, answer, states } = rig();
    void bloc.add({ type: "getDetail", params: NoParams });
    void bloc.add({ type: "getProcessDetail", params: NoParams });
    const checks = { sana: true };
    // The answers come back in the opposite order to the requests. The detail slot must still be
    // loading when the checks arrive, and the checks must survive the detail's later emission.
    await answer("getProcessDetail", right(envelope(checks)));
    const record = detail({ step: "CHECK_INQUIRY" });
    await answer("getDetail", right(envelope(record)));
    // Each emission changes one slot and copies the rest. Had the bloc merged into the state seen
    // when the event began, the last pair would have lost the success of the process detail.
    expect(states.map((s) => [s.detailState.kind, s.processDetailState.kind])).toEqual([
      ["loading", "initial"],
      ["loading", "loading"],
      ["loading", "success"],
      ["success", "success"],
    ]);
    expect(bloc.state.processDetailState).toEqual({ kind: "success", data: checks });
    expect(bloc.state.detailState).toEqual({ kind: "success", data: record });
  });

  it("getGranting: holds the granting's whole envelope, and only the record elsewhere", async () => {
    const { bloc, answer } = rig();
    void bloc.add({ type: "getGranting", params: NoParams });
    void bloc.add({ type: "getLoanRule", params: NoParams });
    // The message differs from the default "ok", so the comparison shows that the envelope's own
    // message is kept.
    const granting = envelope({ samat_blocked: false, terminated: false }, "paid");
    await answer("getGranting", right(granting));
    await answer("getLoanRule", right(envelope({ title: "t", content: "c" })));
    // The payout passes through the acting helper, which takes more promise steps than a plain
    // call, so this polls instead of relying on the two turns in answer.
    await vi.waitFor(() => expect(bloc.state.grantingState).toEqual({ kind: "success", data: granting }));
    expect(bloc.state.loanRuleState).toEqual({ kind: "success", data: { title: "t", content: "c" } });
  });

  it("puts the very failure in the slot, and publishes no second equal loading", async () => {
    const { bloc, answer, states } = rig();
    void bloc.add({ type: "getDetail", params: NoParams });
    // Sets the slot to loading again. The new state equals the old one under loanStateEquals, so
    // subscribers hear nothing and the count stays at one.
    void bloc.add({ type: "getDetail", params: NoParams });
    expect(states).toHaveLength(1);
    await answer("getDetail", left(failure));
    expect(bloc.state.detailState).toEqual({ kind: "failure", error: failure });
  });

  // The first two shapes make signingPdf return false before the signer is reached. The third has
  // a contract and a place, but converting the place throws, and the send step catches that. All
  // three end in the same slot value.
  it.each([
    ["no contract", { step: "SUBMIT_CONTRACT", loan_detail: { id: 1 }, config: { sign_location: [] } }],
    ["no places", { step: "SUBMIT_CONTRACT", loan_detail: { unsigned_contract: "JVBE" } }],
    [
      "a place without its iOS rectangle",
      {
        loan_detail: { unsigned_contract: "JVBE" },
        config: {
          sign_location: [
            {
              sign_page_index: 0,
              digital_signature_required: false,
              android: { x: 1, y: 1, width: 1, height: 1 },
            },
          ],
        },
      },
    ],
  ])("submitContract: fails the contract on the device with %s and sends nothing", async (_case, json) => {
    const { bloc, calls, states } = rig();
    // Signing reads the detail through a getter that throws while none is stored, so it is set
    // before the event.
    bloc.LoanDetail = detail(json);
    await bloc.add({ type: "submitContract", params: NoParams });
    expect(states.map((s) => s.contractState.kind)).toEqual(["loading", "pdfFailure"]);
    // An empty call list also shows that a device-side failure triggers no look-up of the loan
    // detail.
    expect(calls).toEqual([]);
  });

  const signable = () =>
    detail({
      loan_detail: { unsigned_contract: "JVBERi0=" },
      config: {
        sign_location: [
          {
            sign_page_index: 0,
            digital_signature_required: false,
            android: { x: 1.5, y: 1, width: 1, height: 1 },
            ios: { x: 1.5, y: 1, width: 1, height: 1 },
          },
        ],
      },
    });

  it("signs as the loan's document type and sends exactly the signed text", async () => {
    const { bloc, calls, answer, signPdf } = rig();
    bloc.LoanDetail = signable();
    // Kept rather than awaited, since the send stays pending until the answer below. It is awaited
    // at the end to let the slot settle.
    const done = bloc.add({ type: "submitContract", params: NoParams });
    // Signing is asynchronous, so the use case is called some turns after add.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(signPdf).toHaveBeenCalledWith(
      expect.objectContaining({ documentType: "Vurerurira Loan Request", document: "JVBERi0=" }),
    );
    // The text is the fake signer's data, passed on unchanged, and not the unsigned document from
    // the detail.
    expect(calls[0]).toEqual({ name: "submitContract", params: { signed_contract: "U0lHTkVE" } });
    const updated = detail({ step: "COMPLETED_QUOTA" });
    await answer("submitContract", right(envelope(updated)));
    await done;
    expect(bloc.state.contractState).toEqual({ kind: "success", data: updated });
  });

  it("reports a refused signing as a warning and fails on the device", async () => {
    const reports = captureErrorReports();
    // With isSuccess false, signDocument reports the reply and returns undefined, so there is no
    // signed text to send.
    const { bloc, calls } = rig(
      vi.fn<SignPdf>(async () => ({ statusCode: 400, isSuccess: false, message: "no" })),
    );
    bloc.LoanDetail = signable();
    await bloc.add({ type: "submitContract", params: NoParams });
    expect(bloc.state.contractState.kind).toBe("pdfFailure");
    expect(calls).toEqual([]);
    // Searching the serialised reports keeps the test independent of how a report is laid out.
    expect(JSON.stringify(reports.reports)).toContain("sign pdf error");
  });

  it("drops answers that arrive after it was closed", async () => {
    const { bloc, answer, states } = rig();
    void bloc.add({ type: "getDetail", params: NoParams });
    // Closing does not cancel the call. Its promise still resolves below, and the single recorded
    // state is the loading from before the close.
    bloc.close();
    await answer("getDetail", right(envelope(detail({}))));
    expect(states).toHaveLength(1);
  });
});

describe("instalment figures", () => {
  // Row one: 12 percent a year is r = 0.01 a month, q = 1.01^12 ≈ 1.126825, and 12 × 100,000,000 ×
  // q × r ÷ (q − 1) ≈ 106,618,546. A missing term counts as one payment, so row three is the
  // principal plus one month's interest, 101,000,000. At a zero or missing rate the total is the
  // principal, split by the term: 120,000,000 ÷ 12 = 10,000,000.
  it.each([
    // rate, term, principal, total, each
    [12, 12, 100_000_000, 106_618_546.41401, 8_884_878.8678],
    [23, 36, 100_000_000, 139_354_997.6, 3_870_972.16],
    [12, undefined, 100_000_000, 101_000_000, 101_000_000],
    [0, 12, 120_000_000, 120_000_000, 10_000_000],
    [undefined, 0, 60_000_000, 60_000_000, 60_000_000],
  ])("rate %s, term %s on %s gives %s in all, %s each", (rate, term, principal, total, each) => {
    const figures = annuity(principal, rate, term);
    // One decimal digit means a tolerance of 0.05, which absorbs floating-point error in the
    // power.
    expect(figures.total).toBeCloseTo(total, 1);
    expect(figures.each).toBeCloseTo(each, 1);
    expect(Number.isFinite(figures.total)).toBe(true);
  });

  it("takes the loan's requested price over the chosen amount", () => {
    const { bloc } = rig();
    const verified = { extra: { lending_rate: 12, loan_term: 12 } };
    // Twice the principal of the table's first row. The total grows in proportion to the
    // principal, so the expected value is twice that row's total.
    bloc.requestedAmount = 200_000_000;
    bloc.LoanDetail = detail({ verified_loan_detail: verified });
    expect(bloc.getInstallmentAmount()).toBeCloseTo(2 * 106_618_546.41401, 1);
    bloc.LoanDetail = detail({
      verified_loan_detail: verified,
      loan_detail: { requested_price: 100_000_000 },
    });
    // With a requested price of 100,000,000 stored, the chosen 200,000,000 is ignored and the
    // instalment is that of the first row.
    expect(bloc.getInstallmentEachAmount()).toBeCloseTo(8_884_878.8678, 3);
  });
});

describe("the acting sends: the plan (submitPlan), the payout and the signed contract", () => {
  const RECT = { x: 1, y: 1, width: 1, height: 1 };
  // A timeout leaves open whether the bank acted, so the bloc looks the loan up instead of
  // reporting a failure.
  const lost = left(AppFailure.connectionTimeoutFailure());
  // Arrives as a right value, because the transport worked. Only success: false marks the refusal,
  // which is why envelope is not used here.
  const refused = right({ data: {}, message: "قرارداد منقضی شده است", success: false });
  // The signed contract is present only at step DONE. The contract's look-up tests that field,
  // while the look-ups for the plan and the payout test the step.
  const signedDetail = (step: string) =>
    right(envelope(detail({ step, multi_signed_contract: step === "DONE" ? "U0lHTkVE" : null })));
  const withContract = detail({
    step: "SUBMIT_CONTRACT",
    loan_detail: { unsigned_contract: "UERG" },
    config: {
      sign_location: [{ sign_page_index: 0, digital_signature_required: false, android: RECT, ios: RECT }],
    },
  });

  /** The bank answers each send from `answers`, the detail read with `record`; the customer resends when `resend`. */
  function acting(answers: unknown[], record: unknown, resend = false) {
    // Records names in call order, so a test can tell a send followed by a look-up from a repeated
    // send.
    const sent: string[] = [];
    const reply = (name: string) => ({
      call: vi.fn(async () => {
        sent.push(name);
        // Detail reads always get the same record and use up no queued answer. Each acting send
        // takes the next one, and gets undefined once the queue is empty.
        return name === "getDetail" ? record : answers.shift();
      }),
    });
    const useCases = Object.fromEntries(
      ["getDetail", "submitPlan", "submitContract", "getGranting"].map((name) => [name, reply(name)]),
    ) as unknown as VureruriraLoanUseCases;
    const signPdf = vi.fn<SignPdf>(async () => ({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" }));
    const asked: string[] = [];
    // Stands in for the question whether to send again. It notes each time it is asked and replies
    // with the resend flag.
    const bloc = new VureruriraLoanBloc(useCases, signPdf, async (howToCheck) => {
      asked.push(howToCheck);
      return resend;
    });
    // Needed by the contract cases, which sign the stored detail. The plan and payout paths do not
    // read it.
    bloc.LoanDetail = withContract;
    return { bloc, sent, asked, signPdf };
  }

  const PLAN = {
    type: "submitPlan",
    params: { requested_amount: 60_000_000, deposit_number: "0201-1" },
  } as const;
  const CONTRACT = { type: "submitContract", params: NoParams } as const;
  const GRANTING = { type: "getGranting", params: NoParams } as const;
  const SLOT = {
    submitPlan: "submitPlanState",
    submitContract: "contractState",
    getGranting: "grantingState",
  } as const;

  // None of these bodies names anything the bank could know a second one by: no resend is ever offered.
  it.each([
    [
      "a double tap on the payout sends once",
      GRANTING,
      [right(envelope({ samat_blocked: false, terminated: false }))],
      undefined,
      { sent: ["getGranting"], kind: "success", double: true },
    ],
    [
      "a lost payout the detail shows paid moves on to the receipt",
      GRANTING,
      [lost],
      signedDetail("DONE"),
      { sent: ["getGranting", "getDetail"], kind: "success" },
    ],
    [
      "a lost payout the detail shows unpaid is said as unknown, never as a failed payout",
      GRANTING,
      [lost],
      signedDetail("COMPLETED_QUOTA"),
      { sent: ["getGranting", "getDetail"], kind: "initial" },
    ],
    [
      "a contract refused in a 200 keeps the sheet with the bank's message",
      CONTRACT,
      [refused],
      undefined,
      { sent: ["submitContract"], kind: "failure" },
    ],
    [
      "a lost contract the detail does not show signed is said as unknown",
      CONTRACT,
      [lost],
      signedDetail("SUBMIT_CONTRACT"),
      { sent: ["submitContract", "getDetail"], kind: "initial" },
    ],
    [
      "submitPlan: a double tap on the plan sends once and moves on",
      PLAN,
      [right(envelope({ step: "PROMISSORY" }))],
      undefined,
      { sent: ["submitPlan"], kind: "success", double: true },
    ],
    [
      "submitPlan: a plan refused in a 200 keeps the page with the bank's message",
      PLAN,
      [refused],
      undefined,
      { sent: ["submitPlan"], kind: "failure" },
    ],
    [
      "submitPlan: a lost plan the detail shows past its inquiry moves on",
      PLAN,
      [lost],
      signedDetail("PROMISSORY"),
      { sent: ["submitPlan", "getDetail"], kind: "success" },
    ],
    [
      "submitPlan: a lost plan the detail still shows at its inquiry is said as unknown, never as a failure",
      PLAN,
      [lost],
      signedDetail("CHECK_INQUIRY"),
      { sent: ["submitPlan", "getDetail"], kind: "initial" },
    ],
  ] as const)("%s", async (_, event, answers, record, outcome) => {
    // The answers are copied because the harness shifts them off the array, and the rows are
    // shared constants. Resend is true, so a bloc that did ask would be told yes and a second send
    // would show up in the list.
    const { bloc, sent, asked } = acting([...answers], record, true);
    const slot = SLOT[event.type];
    const first = bloc.add(event);
    // Sent before the first is awaited, so it meets the first one still in flight.
    if ("double" in outcome) void bloc.add(event);
    await first;
    expect(sent).toEqual(outcome.sent);
    // The initial kind marks an unknown outcome: the slot leaves loading without claiming success
    // or failure.
    expect(bloc.state[slot].kind).toBe(outcome.kind);
    expect(asked).toHaveLength(0);
    const state = bloc.state[slot];
    // Only the refused rows end in failure, and the text must be the bank's own message, not a
    // generic one.
    if (state.kind === "failure") expect(state.error.displayMessage).toBe("قرارداد منقضی شده است");
  });

  // Each queue holds a success after the lost answer, which a second send would pick up and turn
  // the slot to success. The last column is the expected number of signings: one for the contract,
  // none for the plan.
  it.each([
    ["the contract, whose body names only the document", CONTRACT, [lost, right(envelope(withContract))], 1],
    ["submitPlan: the plan", PLAN, [lost, right(envelope({ step: "PROMISSORY" }))], 0],
  ] as const)(
    "never sends a lost %s again, even on the customer's word",
    async (_, event, answers, signed) => {
      // At CHECK_INQUIRY with no signed contract, neither look-up can confirm the send, so the
      // outcome stays unknown.
      const { bloc, sent, asked, signPdf } = acting([...answers], signedDetail("CHECK_INQUIRY"), true);
      await bloc.add(event);
      // The second tap comes after the first has finished, so it is not the in-flight guard that
      // is tested here. It must cause no send, no further look-up and no second signing.
      await bloc.add(event);
      expect(sent).toEqual([event.type, "getDetail"]);
      expect(bloc.state[SLOT[event.type]].kind).toBe("initial");
      expect(signPdf).toHaveBeenCalledTimes(signed);
      expect(asked).toHaveLength(0);
    },
  );
});
