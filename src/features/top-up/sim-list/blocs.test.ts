/*
 * Drives the top-up state machines and repositories against a data source whose promises are
 * settled by hand. Each test builds its own set with rig(), starts a call, settles the parked
 * request through pending, awaits the call, and then looks at the recorded states, the result or
 * the reports. That order is needed: a recorder must subscribe before the event to catch the
 * loading state, and awaiting a call before settling its request would hang. The repository cases
 * tell apart data that does not fit, a refusal by the bank and a failure passed through.
 */
import { describe, expect, it } from "vitest";
import {
  ApiFailure,
  AppFailure,
  AppFailureFactory,
  type JsonMap,
  type NetworkResult,
} from "#core/network/modern";
import { left, right } from "#core/state";
import {
  BillRepositoryImpl,
  EditBillBloc,
  EditBillUseCase,
  GetBillListBloc,
  GetBillListUseCase,
} from "../bill-layer";
import { ChargeAndPackageType } from "../charge-and-package-types";
import {
  type ChargeAndPackageRemoteDataSource,
  ChargeAndPackageRepositoryImpl,
  GetChargeAndPackageListUseCase,
  GetSimListUseCase,
} from "../data";
import { ChargeAndPackageListBloc, GetSimListBloc, NoParams, topUpStateEquals } from "./blocs";

/** A data source whose answers the test hands out one by one, and a reporter that records. */
function rig() {
  // Resolvers in the order the requests were made, so pending[0] settles the first one whichever
  // operation it came from.
  const pending: ((result: NetworkResult) => void)[] = [];
  // A promise runs its executor at once, so the resolver is in the list as soon as the source is
  // called. Tests use pending[0] straight after add, so add has to reach the source without
  // waiting on anything first.
  const next = () => new Promise<NetworkResult>((resolve) => pending.push(resolve));
  // The added getBillList lets one object serve both the top-up and the bill repository, which
  // then share the same queue.
  const source: ChargeAndPackageRemoteDataSource & { getBillList: typeof next } = {
    getSimList: next,
    editSim: next,
    getProductList: next,
    getBillList: next,
  };
  const reports: { message: string; extra?: Record<string, unknown> }[] = [];
  // Keeps the message and extra data and drops the level, so tests can count reports and search
  // their content.
  const factory = new AppFailureFactory(() => ({
    captureException: () => undefined,
    captureMessage: (message, _level, extra) => void reports.push({ message, extra }),
  }));
  const repository = new ChargeAndPackageRepositoryImpl(source, factory);
  return { repository, bills: new BillRepositoryImpl(source, factory), pending, reports };
}

/**
 * Passing extra replaces the default instead of merging with it, so answer({}, {}) is an envelope
 * with no success flag at all.
 */
const answer = (data: unknown, extra: Record<string, unknown> = { success: true }): NetworkResult =>
  right({ data, ...extra } as JsonMap);
const sim = { title: "من", simcard: "09121234567", simcard_operator: "MCI" };
/**
 * The number starts with 0912 on purpose: the report check below searches for those digits.
 */
const LOOKUP = { mobile: "09121234567", serviceType: ChargeAndPackageType.CHARGE };

/**
 * Stores the state at each notification and not the one at subscription, which is why the expected
 * sequences start with loading and not initial.
 */
function record<S>(bloc: { state: S; subscribe: (listener: () => void) => () => void }) {
  const seen: S[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

describe("top-up machines", () => {
  it("emits loading, then the list, handed out unmodifiable", async () => {
    const { repository, pending } = rig();
    const bloc = new GetSimListBloc(new GetSimListUseCase(repository));
    const seen = record(bloc);
    const done = bloc.add(NoParams);
    // The success flag is false here, yet the test expects the list: usable data outweighs the
    // flag.
    pending[0](answer([sim], { success: false, message: "x" }));
    await done;
    expect(seen.map((state) => state.kind)).toEqual(["loading", "loadSuccess"]);
    const last = seen[1];
    // The check on kind narrows the type for value, and a wrong kind makes the expression false,
    // so the assertion still fails.
    expect(last.kind === "loadSuccess" && Object.isFrozen(last.value)).toBe(true);
    expect(bloc.stateText()).toContain(
      'GetSimListState.loadSuccess(getSimListResponse: [SimListEntity(\ntitle: "من"',
    );
  });

  it("runs two lookups side by side, each result in the order its answer comes", async () => {
    const { repository, pending } = rig();
    const bloc = new ChargeAndPackageListBloc(new GetChargeAndPackageListUseCase(repository));
    const seen = record(bloc);
    const first = bloc.add(LOOKUP);
    const second = bloc.add({ ...LOOKUP, mobile: "09351234567" });
    // Answers the second request first. The expected states are two loadings, then the success of
    // the second lookup, then the failure of the first: nothing is queued or cancelled.
    pending[1](answer({ provider: 2 }));
    pending[0](left(AppFailure.noConnectionFailure()));
    await Promise.all([first, second]);
    expect(seen.map((state) => state.kind)).toEqual(["loading", "loading", "loadSuccess", "loadFailure"]);
    // Provider 2 was given to the second request alone, so it proves whose answer came through
    // first.
    expect(seen[2].kind === "loadSuccess" && seen[2].value.provider).toBe(2);
  });

  it.each([
    ["two loadings", { kind: "loading" }, { kind: "loading" }, true],
    ["loading and initial", { kind: "loading" }, { kind: "initial" }, false],
    [
      "equal failures",
      { kind: "loadFailure", error: AppFailure.noConnectionFailure() },
      { kind: "loadFailure", error: AppFailure.noConnectionFailure() },
      true,
    ],
    [
      "the same items in order",
      { kind: "loadSuccess", value: [sim] },
      { kind: "loadSuccess", value: [sim] },
      true,
    ],
    [
      "equal but separate items",
      { kind: "loadSuccess", value: [sim] },
      { kind: "loadSuccess", value: [{ ...sim }] },
      false,
    ],
  ] as const)("compares %s", (_, a, b, equal) => {
    // Lists are compared item by item by identity: two arrays around the same sim are equal, while
    // a spread copy with the same values is not. Failures are compared by content, as the two
    // separately made ones count as equal.
    expect(topUpStateEquals(a as never, b as never)).toBe(equal);
  });
});

describe("top-up repository", () => {
  it.each([
    [
      "a list element without operator",
      "getSimList",
      [{ title: "x", simcard: "0912" }],
      "List<SimListEntity>",
    ],
    ["no list though the bank answered", "getProductList", "x", "ChargeAndPackageListDataEntity"],
  ] as const)(
    "reports one mapping failure for %s, with its label and type",
    async (_, operation, data, type) => {
      const { repository, pending, reports } = rig();
      const result = operation === "getSimList" ? repository.getSimList() : repository.getProductList(LOOKUP);
      // The data is present but does not fit, and the refusal flag is set as well. The mapping
      // failure is expected to win over the bank's message.
      pending[0](answer(data, { success: false, message: "نه" }));
      const value = await result;
      // A success would make the expression false and fail the comparison, so no separate check of
      // the side is needed.
      expect(value.isLeft && value.value.kind).toBe("modelMapFailure");
      expect(value.isLeft && value.value.displayCode).toBe(2005);
      // Guards against the same failure being reported at more than one level.
      expect(reports).toHaveLength(1);
      expect(reports[0].extra).toMatchObject({
        path: operation === "getSimList" ? "getSimList" : "ChargeAndPackageListParams",
        entityType: type,
      });
      // No mobile number reaches the report.
      expect(JSON.stringify(reports)).not.toContain("0912");
    },
  );

  it("a refusal with no data is the bank's refusal with its message, not a mapping failure", async () => {
    const { repository, pending, reports } = rig();
    const result = repository.getProductList(LOOKUP);
    // The difference from the cases above is the null data: with nothing to map, the flag and
    // message decide.
    pending[0](answer(null, { success: false, message: "نه" }));
    const value = await result;
    expect(value.isLeft && value.value).toMatchObject({
      kind: "apiDetailedFailure",
      displayMessage: "نه",
      displayCode: 3400,
    });
    // A refusal is a normal answer from the bank, so it must leave no report.
    expect(reports).toHaveLength(0);
  });

  it("refuses an answer without its success flag as the envelope's mapping failure", async () => {
    const { repository, pending, reports } = rig();
    const result = repository.getProductList(LOOKUP);
    // An empty object is valid product data, as its keys are all optional. The failure can
    // therefore come only from the missing flag, which the entity type in the report confirms.
    pending[0](answer({}, {}));
    const value = await result;
    expect(value.isLeft && value.value.kind).toBe("modelMapFailure");
    expect(reports[0].extra).toMatchObject({ entityType: "BaseResponseEntity" });
  });

  it("passes the bank's 400 on with its body", async () => {
    const { repository, pending } = rig();
    const failure = AppFailure.apiFailureService(ApiFailure.generic("m", "x", { data: { status: 10808 } }));
    const result = repository.getProductList(LOOKUP);
    pending[0](left(failure));
    // toBe asks for the very same object, so the repository may not wrap or copy the failure, and
    // the body with its status stays readable for the caller.
    expect((await result).value).toBe(failure);
  });
});

describe("newer bill layer", () => {
  it("reads the saved bills: loading, then the list", async () => {
    const { bills, pending } = rig();
    const bloc = new GetBillListBloc(new GetBillListUseCase(bills));
    const seen = record(bloc);
    const done = bloc.add(NoParams);
    // The bill carries just an id and a title; the state text then shows the absent barcode as
    // null.
    pending[0](answer([{ id: 1, title: "آب" }]));
    await done;
    expect(seen.map((state) => state.kind)).toEqual(["loading", "loadSuccess"]);
    expect(bloc.stateText()).toContain("BillListEntity(\n  barcode: null,");
  });

  it("keeps a shell in loading after its event", async () => {
    const bloc = new EditBillBloc(new EditBillUseCase());
    // The add settles without any request to answer, and the state is still loading afterwards.
    await bloc.add({});
    expect(bloc.stateText()).toBe("EditBillState.loading()");
  });
});
