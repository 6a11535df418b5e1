/*
 * Drives the real wizard bloc through its contract event and checks what reaches the signer, the
 * upload, the sign report and the look-up, and in which order. Each test builds its own rig, whose
 * recorders share one list of calls, so a missing, extra or misplaced request shows up as a
 * different sequence. The tests run from choosing the signing places, through failures before the
 * upload, to a sign report that is refused or lost. They hold the bloc to one signature and one
 * upload however often the customer presses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFailure, GenericApiFailure } from "#core/network/modern";
import type { SecureResponseData } from "#core/platform/plugins";
import type { SignDocumentData } from "#core/security/pdf";
import { captureErrorReports, setErrorReportSink } from "#core/services/error-report";
import { left, right } from "#core/state";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { detailAnswer } from "../test-support/detail-answer";
import type { ContractSigner } from "./contract-signing";

const RECT = { x: 10, y: 20, width: 100, height: 40 };
/**
 * Written with the configuration's own snake_case keys, since the rig feeds it in as raw
 * configuration. Both platforms share one rectangle because only its presence matters here.
 */
const place = (page: number, digital: boolean) => ({
  sign_page_index: page,
  digital_signature_required: digital,
  android: RECT,
  ios: RECT,
});
const answer = <T,>(data: T) => right({ data, success: true, message: "No message" });

/** A wizard whose configuration lists `places`, with a signer and back end that record what they get. */
function rig(
  places: unknown[] | undefined,
  options: {
    /**
     * Leaving this out gives a stored image, while null means there is none. The signer therefore
     * tests for undefined; a ?? default would turn the null case into a stored image.
     */
    image?: string | null;
    signed?: SecureResponseData;
    upload?: unknown;
    /**
     * A queue of answers: each sign report takes the next one, and once it is empty the reports
     * succeed. A single lost answer thus fails the first report and lets the second through.
     */
    report?: unknown[];
    resend?: boolean;
    record?: unknown;
  } = {},
) {
  const signed: SignDocumentData[] = [];
  // Uploads, sign reports and look-ups go into one list so that their order relative to each other
  // can be checked.
  const calls: [string, unknown][] = [];
  const signer: ContractSigner = {
    signatureImage: async () => (options.image === undefined ? "SIGNATURE" : options.image),
    signPdf: async (data) => {
      signed.push(data);
      // The prefix tells the signed copy from the unsigned one wherever it turns up later.
      return options.signed ?? { statusCode: 200, data: `signed:${data.document}`, isSuccess: true };
    },
  };
  const useCases = {
    sendContractPagePdfData: {
      call: vi.fn(async (params: unknown) => {
        calls.push(["upload", params]);
        // The call is pushed before the number is taken, so a first upload gives file-1. An upload
        // after other calls would give a higher number, which exposes a second upload.
        return options.upload ?? answer({ fileId: `file-${calls.length}` });
      }),
    },
    sendContractPageData: {
      call: vi.fn(async (params: unknown) => {
        calls.push(["sign", params]);
        return options.report?.shift() ?? answer({ traceId: "t-1" });
      }),
    },
    getReceiptPageData: {
      call: vi.fn(async () => {
        calls.push(["detail", undefined]);
        // The default record carries no signedContractId, so a look-up does not find the signing
        // done unless a case says so.
        return options.record ?? answer({ service: { id: "t-1" } });
      }),
    },
  } as unknown as InstallmentBuilderUseCases;
  const asked: string[] = [];
  // Takes the place of the question to the customer: it records each asking and answers no by
  // default.
  const askResend = async (howToCheck: string) => {
    asked.push(howToCheck);
    return options.resend ?? false;
  };
  const bloc = new InstallmentBuilderBloc(useCases, () => <i />, undefined, { signer, askResend });
  bloc.installmentType = "VESK_CREDIT_CARD";
  // Undefined places leave the key out of the configuration altogether, which is a different case
  // from an empty list.
  bloc.detailPageData = detailAnswer(["LOAN_DETAIL", "CONTRACT"], undefined, {
    metaData: {
      ...detailAnswerMeta(),
      ...(places === undefined ? {} : { contractSignLocation: places }),
    },
  });
  const send = () =>
    bloc.add({
      type: "sendContractPageData",
      params: { pdf: "UNSIGNED", fileName: "c.pdf", contentType: "application/pdf", traceId: "t-1" },
    });
  return { bloc, signed, calls, send, asked };
}

const detailAnswerMeta = () => ({
  icon: "money",
  pages: ["LOAN_DETAIL", "CONTRACT"],
  title: "وسک",
  pageName: "وسک کارت",
  subTitle: "",
  loanProductInfos: [],
  ruleAndDescription: "",
});

// Clears the sink so that reports captured in one test do not reach the next.
afterEach(() => setErrorReportSink(null));

const refusal = (message: string) => new GenericApiFailure(message, message, undefined);

describe("sendContractPageData: signing the contract", () => {
  // The last column is the page indexes expected at the signer. The first case gives 1 before 0,
  // which shows that the places are not sorted by page.
  it.each([
    ["complete places, in list order", [place(1, false), place(0, true)], [1, 0]],
    [
      "an incomplete place among complete ones, which is skipped",
      [place(2, false), { sign_page_index: 0, digital_signature_required: false, android: RECT }],
      [2],
    ],
    ["only unflagged places", [place(0, false), place(1, false)], [0, 1]],
  ])("hands %s to the signer", async (_, places, pages) => {
    const { bloc, signed, send } = rig(places);
    await send();
    expect(signed).toHaveLength(1);
    expect(signed[0].signLocations.map((location) => location.signPageIndex)).toEqual(pages);
    // The configured places have no web rectangle, and none may be made up on the way.
    expect(signed[0].signLocations.every((location) => location.web === undefined)).toBe(true);
    expect(signed[0].documentType).toBe("VESK_CREDIT_CARD_request");
    expect(signed[0].document).toBe("UNSIGNED");
    expect(bloc.state.contractPageSendDataState.kind).toBe("success");
  });

  // The third place lacks only digital_signature_required, so one missing part is enough to drop
  // it and leave nothing to sign.
  it.each([
    ["no places", undefined],
    ["an empty list", []],
    ["only incomplete places", [{ sign_page_index: 0, android: RECT, ios: RECT }]],
  ])("with %s signs nothing, uploads nothing and says the signing failed", async (_, places) => {
    const { bloc, signed, calls, send } = rig(places);
    await send();
    expect(signed).toEqual([]);
    expect(calls).toEqual([]);
    expect(bloc.state.contractPageSendDataState.kind).toBe("contractPdfFailure");
  });

  it.each([
    [
      "no stored signature image",
      { image: null },
      [{ text: "sign pdf error - signature image not found", extra: undefined }],
    ],
    [
      "an unsuccessful signing",
      { signed: { statusCode: 400, message: "no key", isSuccess: false } },
      [{ text: "sign pdf error", extra: { "status code": 400, message: "no key" } }],
    ],
  ])("reports %s at warning level and uploads nothing", async (_, options, reported) => {
    // Starts capturing before the event is sent, so that a report made during the signing is
    // caught.
    const reports = captureErrorReports();
    const { bloc, calls, send } = rig([place(0, false)], options);
    await send();
    expect(calls).toEqual([]);
    expect(bloc.state.contractPageSendDataState.kind).toBe("contractPdfFailure");
    // Message reports are cut down to text, level and extra. Any other kind passes through whole
    // and so fails the comparison visibly.
    expect(
      reports.reports.map((r) =>
        r.kind === "message" ? { text: r.text, level: r.level, extra: r.extra } : r,
      ),
    ).toEqual(reported.map((r) => ({ ...r, level: "warning" })));
  });

  it("uploads the signed copy under the file's name, then reports the upload's identifier", async () => {
    const { bloc, calls, send } = rig([place(0, false)]);
    await send();
    expect(calls).toEqual([
      ["upload", { fileName: "c.pdf", contentType: "application/pdf", base64: "signed:UNSIGNED" }],
      ["sign", { fileId: "file-1", traceId: "t-1" }],
    ]);
    // The bloc keeps the signed copy after the upload.
    expect(bloc.signedPdfBase64).toBe("signed:UNSIGNED");
  });

  const lost = left(AppFailure.connectionTimeoutFailure());
  // In each case the third column is the full list of calls over both presses. Then first is the
  // state after the first press, kind the state at the end, and asked how often the customer was
  // asked. In the lost case with no resend, the second press only asks again: no new upload,
  // report or look-up follows.
  it.each([
    [
      "a refused sign report keeps the page with the bank's message; the next press reports the same copy",
      { report: [left(AppFailure.apiFailureService(refusal("قرارداد منقضی شده است")))] },
      ["upload", "sign", "sign"],
      { first: "failure", kind: "success", asked: 0 },
    ],
    [
      "a 200 that says no is a refusal, not the next step",
      { report: [right({ data: { traceId: "t-1" }, success: false, message: "امضا پذیرفته نشد" })] },
      ["upload", "sign", "sign"],
      { first: "failure", kind: "success", asked: 0 },
    ],
    [
      "a lost sign report is unknown: looked up, asked about, and sent again only on the customer's word",
      { report: [lost] },
      ["upload", "sign", "detail"],
      { first: "initial", kind: "initial", asked: 2 },
    ],
    [
      "a lost sign report the customer sends again reports the same copy, with no second signature",
      { report: [lost], resend: true },
      ["upload", "sign", "detail", "sign"],
      { first: "success", kind: "success", asked: 1 },
    ],
    [
      "a lost sign report the look-up finds done moves on",
      { report: [lost], record: answer({ service: { id: "t-1", signedContractId: "file-1" } }) },
      ["upload", "sign", "detail"],
      { first: "success", kind: "success", asked: 0 },
    ],
  ])("%s", async (_, options, sent, outcome) => {
    const { bloc, calls, signed, send, asked } = rig([place(0, false)], options);
    await send();
    // Polled rather than read at once, so the check does not depend on the state being settled
    // when the event's promise resolves.
    await vi.waitFor(() => expect(bloc.state.contractPageSendDataState.kind).toBe(outcome.first));
    const state = bloc.state.contractPageSendDataState;
    if (state.kind === "failure") expect(state.error.displayMessage).toMatch(/منقضی|پذیرفته/);
    // The second press is made only where the first did not reach success; the success cases must
    // get there on one press.
    if (outcome.first !== "success") await send();
    await vi.waitFor(() => expect(calls.map(([name]) => name)).toEqual(sent));
    // Counted over both presses: a retry must reuse the signed copy.
    expect(signed).toHaveLength(1);
    // With the sequence already checked above, this shows that each repeated report names the
    // first upload's file.
    expect(
      calls
        .filter(([name]) => name === "sign")
        .every(([, body]) => (body as { fileId: string }).fileId === "file-1"),
    ).toBe(true);
    expect(bloc.state.contractPageSendDataState.kind).toBe(outcome.kind);
    expect(asked).toHaveLength(outcome.asked);
  });

  it("drops a second press while the first is under way", async () => {
    const { signed, send } = rig([place(0, false)]);
    // Both events are added before either is awaited, so the second arrives while the first is
    // still running.
    await Promise.all([send(), send()]);
    expect(signed).toHaveLength(1);
  });
});
