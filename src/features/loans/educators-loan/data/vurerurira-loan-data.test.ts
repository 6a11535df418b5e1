import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { setUpPipeline, tearDownPipeline } from "#core/network/legacy/test-support/pipeline-test-kit";
import {
  AppFailure,
  AppFailureFactory,
  type Endpoint,
  type JsonMap,
  NetworkManager,
  UrlAddresses,
  UrlAddressesImpl,
} from "#core/network/modern";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { left, right } from "#core/state";
import { detailRead } from "../first-read";
import { VureruriraLoanRemoteDataSourceImpl, VureruriraLoanRepositoryImpl } from "./vurerurira-loan-data";
import { NoParams } from "./vurerurira-loan-repository";

// The tests call the acting methods straight on the repository, with no machine step around them,
// so this is set up for the whole file.
sendingOutsideTheStep();

/**
 * Every request of one rig gets the same answer. The casts hide a mismatch from the compiler, so
 * failed must be true exactly when answer is an AppFailure.
 */
function rig(answer: JsonMap | AppFailure, failed = false) {
  // Filled in the order of sending, so sent[0] is the first request; tests also count its entries
  // to prove that nothing was sent.
  const sent: { method: string; url: string; body?: unknown; options?: unknown }[] = [];
  const reply = async () => (failed ? left(answer as AppFailure) : right(answer as JsonMap));
  // Only the two methods the data source uses exist here, hence the cast through unknown.
  const network = {
    getRequest: vi.fn(({ url }: Endpoint, options?: unknown) => {
      sent.push({ method: "GET", url, options });
      return reply();
    }),
    postRequest: vi.fn((body: JsonMap, { url }: Endpoint, options?: unknown) => {
      sent.push({ method: "POST", url, body, options });
      return reply();
    }),
  } as unknown as NetworkManager;
  const reports: { text: string; extra?: Record<string, unknown> }[] = [];
  // The factory takes a function that returns the reporter. Message texts and their extras are
  // kept for the tests; exceptions are dropped.
  const factory = new AppFailureFactory(
    () =>
      ({
        captureMessage: (text: string, _level: string, extra?: Record<string, unknown>) =>
          reports.push({ text, extra }),
        captureException: () => {},
      }) as never,
  );
  const repository = new VureruriraLoanRepositoryImpl(
    new VureruriraLoanRemoteDataSourceImpl(new UrlAddressesImpl(), network),
    factory,
  );
  return { repository, sent, reports, network };
}

describe("the loan's requests", () => {
  beforeEach(async () => {
    await setUpPipeline();
  });
  afterEach(() => tearDownPipeline());

  it("takes the record asked at the screen's push once, and asks anew after it or once it was dropped", async () => {
    const { repository, sent, network } = rig({ success: true, data: {} });
    // Both registrations must come before start(), which sends at once and has no other way to
    // reach this rig's network.
    serviceLocator.registerSingleton(UrlAddresses, new UrlAddressesImpl());
    serviceLocator.registerSingleton(NetworkManager, network);
    detailRead.start();
    expect(sent).toHaveLength(1);
    // Takes the read already under way, so the count stays at 1; the next call finds none left and
    // sends the second request.
    await repository.getDetail(NoParams);
    expect(sent).toHaveLength(1);
    await repository.getDetail(NoParams);
    expect(sent).toHaveLength(2);
    // The screen went before it took its read: its own first read asks the bank.
    const drop = detailRead.start();
    // After the drop, the third request's answer is no longer handed out, so getDetail has to send
    // a fourth.
    drop();
    await repository.getDetail(NoParams);
    expect(sent.map((request) => request.url)).toHaveLength(4);
    // One distinct address among the four requests shows that the early read and the later ones
    // ask for the same thing.
    expect(new Set(sent.map((request) => request.url)).size).toBe(1);
  });

  it("asks the eligibility with exactly the loan's query parameter", async () => {
    const { repository, sent } = rig({ success: true, data: {} });
    await repository.getProcessDetail(NoParams);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/v2\/loan\/check\/startable-process$/);
    expect(sent[0]!.options).toEqual({ queryParameters: { loan_type: "educator-lending" } });
  });

  it("sends the plan plain with an integer amount, and the contract Base64-wrapped", async () => {
    const { repository, sent } = rig({ success: true, data: {} });
    await repository.submitPlan({ requested_amount: 150_000_000, deposit_number: "110-1" });
    await repository.submitContract({ signed_contract: "U0lHTkVE" });
    expect(sent[0]).toMatchObject({
      method: "POST",
      body: { requested_amount: 150_000_000, deposit_number: "110-1" },
      options: {},
    });
    // The amount must stay a number without a fraction in the body, not a formatted text.
    expect(Number.isInteger((sent[0]!.body as JsonMap).requested_amount)).toBe(true);
    expect(sent[1]).toMatchObject({
      method: "POST",
      body: { signed_contract: "U0lHTkVE" },
      options: { requireBase64EncodedBody: true },
    });
    expect(sent[1]!.url).toMatch(/v2\/loan\/educator-lending\/contract\/submit$/);
  });

  it("reads the rules one level deeper and refuses them flat", async () => {
    const nested = await rig({
      success: true,
      data: { data: { title: "t", content: "c" } },
    }).repository.getLoanRule(NoParams);
    expect(nested.isRight && nested.value.data).toEqual({ title: "t", content: "c" });
    // Here data holds the title and content directly, so its own "data" is undefined. The inner
    // reader throws, and the repository returns a failure with code 2005.
    const flat = await rig({ success: true, data: { title: "t", content: "c" } }).repository.getLoanRule(
      NoParams,
    );
    expect(flat.isLeft && flat.value.displayCode).toBe(2005);
  });

  it("delivers a readable record whatever its success flag, and says No message without one", async () => {
    const result = await rig({ success: false, data: { samat_blocked: true } }).repository.getGranting(
      NoParams,
    );
    // A refusal arrives as a right value with its flag intact, so callers such as grantingReceipt
    // have to look at success themselves.
    expect(result.isRight && result.value).toEqual({
      success: false,
      message: "No message",
      data: { samat_blocked: true },
    });
  });

  it("reports an unreadable contract answer with the contract's length, never its content", async () => {
    // A null data cannot be read as a record, which forces the failure report this test inspects.
    const { repository, reports } = rig({ success: true, data: null });
    const result = await repository.submitContract({ signed_contract: "U0lHTkVEX1NFQ1JFVA==" });
    expect(result.isLeft && result.value.displayCode).toBe(2005);
    expect(JSON.stringify(reports)).not.toContain("U0lHTkVEX1NFQ1JFVA==");
    // The entity's name proves that a report was really made; without this check, an empty list
    // would satisfy the line above.
    expect(JSON.stringify(reports)).toContain("VureruriraDetailEntity");
  });

  it("hands the pipeline's failure on unchanged", async () => {
    const failure = AppFailure.noConnectionFailure();
    const result = await rig(failure, true).repository.getDetail(NoParams);
    // Compares by identity: the very same failure object must come out, not a copy or a rewrapped
    // one.
    expect(result.isLeft && result.value).toBe(failure);
  });
});
