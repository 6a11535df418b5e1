/*
 * Checks how the loan bloc turns events into states, and the instalment arithmetic beside it. An
 * event given to add calls a use case and moves one slot of the state from loading to success or
 * failure, while the rig lets the test choose when, and in which order, the answers come. The
 * contract event first signs the document held in LoanDetail through the injected signPdf, and
 * sends the result only if that worked. The last block tests annuity by itself, then through the
 * getters that feed it from LoanDetail and requestedAmount.
 */
import { afterEach, describe, expect, it, type Mock, vi } from "vitest";
import { AppFailure, type BaseResponseEntity } from "#core/network/modern";
import { captureErrorReports, setErrorReportSink } from "#core/services/error-report";
import { left, right } from "#core/state";
import { NoParams, type VureruriraLoanUseCases } from "../domain/vurerurira-loan-repository";
import { readRecord, VureruriraDetailEntity } from "../records";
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
  // Holds one resolver per use case name. A second call to the same use case replaces the first
  // one's resolver, so answer settles only the latest call.
  const pending = new Map<string, (value: unknown) => void>();
  const calls: { name: string; params: unknown }[] = [];
  const useCase = (name: string) => ({
    call: (params: unknown) => {
      calls.push({ name, params });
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
  const useCases = Object.fromEntries(
    names.map((name) => [name, useCase(name)]),
  ) as unknown as VureruriraLoanUseCases;
  const bloc = new VureruriraLoanBloc(useCases, signPdf);
  const states: VureruriraLoanState[] = [];
  // Records what is published after subscribing, so the starting state is not in the list and its
  // first entry is already a loading one.
  bloc.subscribe(() => states.push(bloc.state));
  const answer = async (name: string, value: unknown) => {
    // Does nothing if that use case has not been called yet, so a test must be sure the call was
    // made before it answers. The two awaits after it give the bloc time to resume and publish
    // before the test reads the state.
    pending.get(name)?.(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { bloc, states, calls, answer, signPdf };
}

const detail = (json: Record<string, unknown>) => readRecord(VureruriraDetailEntity, json);
const failure = AppFailure.noConnectionFailure();

// The sink is shared by the whole module, so it is cleared to keep one test's capture from running
// on into the next.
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
    // Not awaited, since add can't finish until the test answers, which happens further down.
    void bloc.add({ type: "getDetail", params: NoParams });
    void bloc.add({ type: "getProcessDetail", params: NoParams });
    const checks = { sana: true };
    await answer("getProcessDetail", right(envelope(checks)));
    const record = detail({ step: "CHECK_INQUIRY" });
    await answer("getDetail", right(envelope(record)));
    // Each pair is the detail slot, then the process slot; the answers arrive in the opposite
    // order to the requests. Had getDetail published over the state it saw when it started, the
    // last pair would be success and initial, and the checks would be lost.
    expect(states.map((s) => [s.detailState.kind, s.processDetailState.kind])).toEqual([
      ["loading", "initial"],
      ["loading", "loading"],
      ["loading", "success"],
      ["success", "success"],
    ]);
    expect(bloc.state.processDetailState).toEqual({ kind: "success", data: checks });
    expect(bloc.state.detailState).toEqual({ kind: "success", data: record });
  });

  it("holds the granting's whole envelope, and only the record elsewhere", async () => {
    const { bloc, answer } = rig();
    void bloc.add({ type: "getGranting", params: NoParams });
    void bloc.add({ type: "getLoanRule", params: NoParams });
    // The message "paid" sits on the envelope, so keeping only its data would lose it.
    const granting = envelope({ samat_blocked: false, terminated: false }, "paid");
    await answer("getGranting", right(granting));
    await answer("getLoanRule", right(envelope({ title: "t", content: "c" })));
    expect(bloc.state.grantingState).toEqual({ kind: "success", data: granting });
    expect(bloc.state.loanRuleState).toEqual({ kind: "success", data: { title: "t", content: "c" } });
  });

  it("puts the very failure in the slot, and publishes no second equal loading", async () => {
    const { bloc, answer, states } = rig();
    void bloc.add({ type: "getDetail", params: NoParams });
    void bloc.add({ type: "getDetail", params: NoParams });
    // The second event's loading state equals the current one, so subscribers hear of it only
    // once.
    expect(states).toHaveLength(1);
    await answer("getDetail", left(failure));
    expect(bloc.state.detailState).toEqual({ kind: "failure", error: failure });
  });

  // The first row has neither a contract nor a place to sign, the second has a contract but no
  // places, and the third has a place with the android rectangle alone, which is not enough.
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
  ])("fails the contract on the device with %s and sends nothing", async (_case, json) => {
    const { bloc, calls, states } = rig();
    // The contract event carries no parameters; document and places come from this field, so it
    // must be set before the event is added.
    bloc.LoanDetail = detail(json);
    await bloc.add({ type: "submitContract", params: NoParams });
    // The slot ends in pdfFailure, not in the failure kind that a use case's left produces, so a
    // listener can tell a fault on the device from a failed request.
    expect(states.map((s) => s.contractState.kind)).toEqual(["loading", "pdfFailure"]);
    expect(calls).toEqual([]);
  });

  // A detail with what signing needs: the contract text and one place with both rectangles. The x
  // of 1.5 shows that coordinates may be fractions.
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
    const done = bloc.add({ type: "submitContract", params: NoParams });
    // Signing is asynchronous and comes before the request. Answering before the call is made
    // would find no resolver, and done would never settle.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(signPdf).toHaveBeenCalledWith(
      expect.objectContaining({ documentType: "Vurerurira Loan Request", document: "JVBERi0=" }),
    );
    // This is the text that the rig's signer returned, not the unsigned contract that went into
    // it.
    expect(calls[0]).toEqual({ name: "submitContract", params: { signed_contract: "U0lHTkVE" } });
    const updated = detail({ step: "COMPLETED_QUOTA" });
    await answer("submitContract", right(envelope(updated)));
    await done;
    expect(bloc.state.contractState).toEqual({ kind: "success", data: updated });
  });

  it("reports a refused signing as a warning and fails on the device", async () => {
    const reports = captureErrorReports();
    // The signer refuses by resolving with isSuccess false instead of throwing, so the bloc has to
    // look at the result.
    const { bloc, calls } = rig(
      vi.fn<SignPdf>(async () => ({ statusCode: 400, isSuccess: false, message: "no" })),
    );
    bloc.LoanDetail = signable();
    // Can be awaited directly, because no use case is reached and nothing is left waiting for an
    // answer.
    await bloc.add({ type: "submitContract", params: NoParams });
    expect(bloc.state.contractState.kind).toBe("pdfFailure");
    expect(calls).toEqual([]);
    // Searching the serialised reports keeps the test independent of a report's exact shape.
    expect(JSON.stringify(reports.reports)).toContain("sign pdf error");
  });

  it("drops answers that arrive after it was closed", async () => {
    const { bloc, answer, states } = rig();
    void bloc.add({ type: "getDetail", params: NoParams });
    bloc.close();
    await answer("getDetail", right(envelope(detail({}))));
    // The single state is the loading published before close; the late answer adds none.
    expect(states).toHaveLength(1);
  });
});

describe("instalment figures", () => {
  // The yearly rate is spread over twelve months: 12 gives 1% a month, and 100,000,000 over 12
  // months costs 8,884,878.87 each, 106,618,546.41 in all. A missing or zero term counts as one
  // instalment, so 12 without a term gives 101,000,000. A zero rate would make the annuity formula
  // divide zero by zero, so the principal is simply split: 120,000,000 / 12 = 10,000,000.
  it.each([
    // rate, term, principal, total, each
    [12, 12, 100_000_000, 106_618_546.41401, 8_884_878.8678],
    [23, 36, 100_000_000, 139_354_997.6, 3_870_972.16],
    [12, undefined, 100_000_000, 101_000_000, 101_000_000],
    [0, 12, 120_000_000, 120_000_000, 10_000_000],
    [undefined, 0, 60_000_000, 60_000_000, 60_000_000],
  ])("rate %s, term %s on %s gives %s in all, %s each", (rate, term, principal, total, each) => {
    const figures = annuity(principal, rate, term);
    expect(figures.total).toBeCloseTo(total, 1);
    expect(figures.each).toBeCloseTo(each, 1);
    expect(Number.isFinite(figures.total)).toBe(true);
  });

  it("takes the loan's requested price over the chosen amount", () => {
    const { bloc } = rig();
    const verified = { extra: { lending_rate: 12, loan_term: 12 } };
    bloc.requestedAmount = 200_000_000;
    bloc.LoanDetail = detail({ verified_loan_detail: verified });
    // With no requested price the chosen 200,000,000 counts, twice the principal of the table's
    // first row and so twice its total.
    expect(bloc.getInstallmentAmount()).toBeCloseTo(2 * 106_618_546.41401, 1);
    bloc.LoanDetail = detail({
      verified_loan_detail: verified,
      loan_detail: { requested_price: 100_000_000 },
    });
    // requestedAmount is still 200,000,000, but the requested price of 100,000,000 wins; otherwise
    // each instalment would be about 17,769,758.
    expect(bloc.getInstallmentEachAmount()).toBeCloseTo(8_884_878.8678, 3);
  });
});
