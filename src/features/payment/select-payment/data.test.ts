/*
 * Checks the payment data side and its state machines without a real server. The first group sends
 * records through use of the actual repository and remote data source over a fake transport, then
 * inspects the requests, the decoded values, the failure codes and the reports. The second group
 * drives the blocs with answers that a test holds back or stubs, and compares the list of states
 * they emit. The transport and the report rig are shared variables renewed before each test, and a
 * repository must be built after the transport it should use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fakeTransport,
  type PipelineRig,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import {
  AppFailure,
  AppFailureFactory,
  type JsonMap,
  type NetworkResult,
  UrlAddressesImpl,
} from "#core/network/modern";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { testNetworkManager } from "#core/network/test-support/network-manager";
import { left, right } from "#core/state";
import {
  ChargeAndPackagePaymentPlanBloc,
  FeePaymentBloc,
  GetIncreaseBalanceBloc,
  type PaymentState,
  PromissoryPaymentBloc,
  SelectPaymentListBloc,
} from "./blocs";
import {
  FeePaymentUseCase,
  type GetChargeAndPackagePaymentPlanUseCase,
  GetDepositsListUseCase,
  type SelectPaymentRemoteDataSource,
  SelectPaymentRemoteDataSourceImpl,
  SelectPaymentRepositoryImpl,
} from "./data";
import { ChargeServiceType, PaymentType } from "./records";

// Payment members are called directly in these tests, with no sheet around them, so this runs once
// at module level before any test sends.
sendingOutsideTheStep();

/**
 * A distinctive value, so that a plain text search can prove it is absent from reports and event
 * text.
 */
const TOKEN = "aB3dE5fG7hJ9kL1mN3pQ5rS7tU9vW1xY";
const TOP_UP = { amount: 1, depositNumber: "0101.9", service: ChargeServiceType.charge, token: TOKEN };
/**
 * Shared by both loan calls; `paymentType` belongs to the record but does not appear in the
 * expected JSON body.
 */
const PLAN = {
  fileNumber: "1401",
  paymentType: PaymentType.installmentPayment,
  amount: 850_000,
  depositNumber: "0101.1",
};
const FEE = {
  amount: 150_000,
  deposit_number: "",
  transaction_type: "wallet" as const,
  trace_id: "t-1",
  loan_type: "instalment",
  wage_type: "wage1",
};

let rig: PipelineRig;
let transport: ReturnType<typeof fakeTransport>;

/**
 * Reads `transport` when called, so a test that swaps the transport has to call this again; a
 * repository built earlier keeps the old adapter.
 */
function chain() {
  // One factory serves both the network manager and the repository.
  const factory = new AppFailureFactory();
  const network = testNetworkManager(transport.adapter, factory);

  return new SelectPaymentRepositoryImpl(
    new SelectPaymentRemoteDataSourceImpl(network, new UrlAddressesImpl()),
    factory,
  );
}

beforeEach(async () => {
  rig = await setUpPipeline();
  // The default answer carries `data` as one object, the shape the top-up and both loan readers
  // take.
  transport = fakeTransport(() => ({
    status: 200,
    body: { data: { url: "https://g/", transaction_id: 5 }, success: true },
  }));
});
afterEach(() => tearDownPipeline());

describe("the data side", () => {
  it("posts each record as plain JSON to its own address; the two loan plans share one body", async () => {
    const repository = chain();
    await repository.getIncreaseBalance(TOP_UP);
    await repository.getInstallmentPaymentPlan(PLAN);
    await repository.getInstallmentSettlementPaymentPlan(PLAN);
    // Bodies are compared as text, so key order and number form count: `850_000` must go out as
    // 850000, and `service` comes before `amount` although TOP_UP lists it later.
    expect(transport.requests.map((sent) => [sent.method, new URL(sent.url).pathname, sent.body])).toEqual([
      [
        "POST",
        "/api/v2/transactions/increase/deposit/balance",
        `{"service":"charge","amount":1,"deposit_number":"0101.9","token":"${TOKEN}"}`,
      ],
      [
        "POST",
        "/api/v2/loan/installment/payment",
        '{"file_number":"1401","amount":850000,"deposit_number":"0101.1"}',
      ],
      [
        "POST",
        "/api/v2/loan/installment/settlement",
        '{"file_number":"1401","amount":850000,"deposit_number":"0101.1"}',
      ],
    ]);
    expect(transport.requests[0].headers["content-type"]).toBe("application/json");
    expect(transport.requests[0].headers["digital-signature"]).toBeUndefined();
  });

  // Rows hold a name, the reply and the expected display code. A 201 fails even with a success
  // flag, and the list row fails because `oneOf` refuses arrays, although its single item has the
  // shape of the default answer.
  it.each([
    ["201", { status: 201, body: { data: {}, success: true } }, 3000],
    ["400 with the bank's text", { status: 400, body: { message: "مبلغ معتبر نیست", success: false } }, 2008],
    ["403", { status: 403, body: { message: "forbidden" } }, 2007],
    [
      "data as a list",
      { status: 200, body: { data: [{ url: "https://g/", transaction_id: 5 }], success: true } },
      2005,
    ],
    // The bank's refusal in a 200: its own message under the refusal's code, not an unreadable answer.
    [
      "a refusal and no data",
      { status: 200, body: { message: "سقف روزانه پر شده است", success: false } },
      3400,
    ],
  ])("a top-up answered %s fails with its code", async (_case, reply, code) => {
    transport = fakeTransport(() => reply);
    const result = await chain().getIncreaseBalance(TOP_UP);
    // If the result is a right, the expression is false, which equals no code, so an unexpected
    // success fails here too.
    expect(result.isLeft && result.value.displayCode).toBe(code);
    if (code === 2008) expect(result.isLeft && result.value.displayMessage).toBe("مبلغ معتبر نیست");
    if (code === 3400) expect(result.isLeft && result.value.displayMessage).toBe("سقف روزانه پر شده است");
  });

  // The success flag alone does not make a failure: what counts here is that `data` can be read.
  // The missing message is filled with "No message".
  it("a false success flag with readable data is a value; an empty list is one too", async () => {
    transport = fakeTransport(() => ({
      status: 200,
      body: { data: { tr_status: "error" }, success: false },
    }));
    const fee = await chain().getFeePayment(FEE);
    expect(fee.isRight && fee.value).toEqual({
      data: { tr_status: "error" },
      message: "No message",
      success: false,
    });
    // `listOf` maps an empty array to an empty array, so having no deposits is a success and not a
    // mapping failure.
    transport = fakeTransport(() => ({ status: 200, body: { data: [], message: "ok", success: true } }));
    const deposits = await chain().getDepositsList({ customerNumber: "1000234567" });
    expect(deposits.isRight && deposits.value.data).toEqual([]);
  });

  it("a mapping report names the entity and the request's type, never the token or the customer", async () => {
    // Neither this body nor the empty object below can be decoded, so each call leaves one mapping
    // report.
    transport = fakeTransport(() => ({ status: 200, body: { data: { url: 7 }, success: true } }));
    await chain().getIncreaseBalance(TOP_UP);
    transport = fakeTransport(() => ({ status: 200, body: { data: {}, success: true } }));
    await chain().getFeePayment(FEE);
    const mapping = rig.reports.filter((report) => JSON.stringify(report).includes("Mapping failure"));
    // Comparing the whole array also fixes the count and the order: one report per call, top-up
    // first.
    expect(mapping.map((report) => JSON.stringify(report))).toEqual([
      expect.stringContaining('"entityType":"List<IncreaseBalanceEntity>"'),
      expect.stringContaining('"entityType":"FeePaymentEntity"'),
    ]);
    expect(JSON.stringify(mapping)).toContain('"path":"IncreaseBalanceParams"');
    // Searches all reports, not only the mapping ones.
    expect(JSON.stringify(rig.reports)).not.toContain(TOKEN);
  });
});

/** A data source whose answers the test releases one by one. */
function heldSource() {
  // Resolvers are stored in call order, so `pending[0]` answers the first request whichever is
  // released first.
  const pending: ((result: NetworkResult) => void)[] = [];
  const hold = () => new Promise<NetworkResult>((resolve) => pending.push(resolve));
  // Only these three operations exist on the stub; a test that needs another must add it here, or
  // the repository's call throws.
  const source = {
    getDepositsList: hold,
    getFeePayment: hold,
    getChargeAndPackagePaymentPlan: hold,
  } as unknown as SelectPaymentRemoteDataSource;
  return { repository: new SelectPaymentRepositoryImpl(source, new AppFailureFactory()), pending };
}

const body = (data: unknown): NetworkResult => right({ data, message: "ok", success: true } as JsonMap);

/**
 * Records the state at each notification, so the initial state is not in the list.
 */
function watch<S>(bloc: { state: S; subscribe: (listener: () => void) => () => void }) {
  const seen: S[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

const kinds = (states: PaymentState<unknown>[]) => states.map((state) => state.kind);

describe("the state machines", () => {
  it("start in initial; an event shows loading, then its one result", async () => {
    const { repository, pending } = heldSource();
    const bloc = new SelectPaymentListBloc(new GetDepositsListUseCase(repository));
    const seen = watch(bloc);
    expect(bloc.state.kind).toBe("initial");
    // Not awaited yet: the event finishes only after its answer is released below, and awaiting it
    // here would hang the test.
    const done = bloc.add({ customerNumber: "1" });
    // Waits until the request has reached the source; before that there is no resolver to call.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0](body([]));
    await done;
    expect(seen).toEqual([{ kind: "loading" }, { kind: "loadSuccess", value: [] }]);
    expect(bloc.stateText()).toBe("SelectPaymentListState.loadSuccess(selectPaymentListResponse: [])");
  });

  it("two events in flight: one loading, then both results in the order the answers come, equal ones dropped", async () => {
    const { repository, pending } = heldSource();
    const bloc = new FeePaymentBloc(new FeePaymentUseCase(repository));
    const seen = watch(bloc);
    const first = bloc.add(FEE);
    const second = bloc.add(FEE);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second request is answered first. Its success is emitted, and the first one's equal
    // success then changes nothing, so two events give two states instead of four.
    pending[1](body({ tr_status: "success" }));
    await second;
    pending[0](body({ tr_status: "success" }));
    await first;
    expect(kinds(seen)).toEqual(["loading", "loadSuccess"]);
  });

  it("a failure comes out unchanged after loading; the fee, gift-card and charge machines note it in trial builds", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const failure = AppFailure.noConnectionFailure();
    // Stands in for the use case itself, so no repository or network runs and the failure reaches
    // the bloc directly.
    const useCase = { call: async () => left(failure) } as unknown as GetChargeAndPackagePaymentPlanUseCase;
    const bloc = new ChargeAndPackagePaymentPlanBloc(useCase);
    const seen = watch(bloc);
    await bloc.add({} as never);
    expect(seen).toEqual([{ kind: "loading" }, { kind: "loadFailure", error: failure }]);
    // Keeps only the first line of each note; the one-element array also proves that the failure
    // is noted once.
    expect(debug.mock.calls.map(([line]) => String(line).split("\n")[0])).toEqual(["No Connection Failure:"]);
    debug.mockRestore();
  });

  it("events have a text form; a top-up's never holds its token", () => {
    // Building the event text never touches the use case, so none is supplied.
    const topUp = new GetIncreaseBalanceBloc(undefined as never);
    expect(topUp.eventText(TOP_UP)).toMatch(
      /^GetIncreaseBalanceEvent\.getGetIncreaseBalance\(params: IncreaseBalanceParams\(/,
    );
    expect(topUp.eventText(TOP_UP)).not.toContain(TOKEN);
    expect(new FeePaymentBloc(undefined as never).eventText(FEE)).toBe(
      `FeePaymentEvent.getPayment(params: ${JSON.stringify(FEE)})`,
    );
  });

  it("the promissory machine answers with loading alone and asks nothing", async () => {
    const bloc = new PromissoryPaymentBloc();
    const seen = watch(bloc);
    // The second event would emit an equal loading state, which is dropped, so two events leave
    // one entry.
    await bloc.add({});
    await bloc.add({});
    expect(kinds(seen)).toEqual(["loading"]);
    expect(bloc.stateText()).toBe("PromissoryPaymentState.loading()");
  });
});
