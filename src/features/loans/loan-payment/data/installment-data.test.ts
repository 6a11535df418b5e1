/*
 * Runs the real repository, use cases and machines over a hand-driven data source, so each test
 * decides when and in what order answers arrive. The repository tests cover a list answer, an
 * untouched failure and the report of a mapping error. The machine tests cover overlapping
 * requests, text forms that keep personal data out, and the frozen list.
 */
import { describe, expect, it } from "vitest";
import { AppFailure, AppFailureFactory, type JsonMap, type NetworkResult } from "#core/network/modern";
import { left, right } from "#core/state";
import { InstallmentDetailsBloc, InstallmentListBloc } from "../installment-blocs";
import type { InstallmentDetailsParams } from "../records";
import { wireInstallment, wireLoan } from "../test-support/loans";
import { type InstallmentRemoteDataSource, InstallmentRepositoryImpl } from "./installment-data";
import { GetInstallmentDetailsUseCase, GetInstallmentListUseCase } from "./installment-repository";

/**
 * Both identifiers are set so that the tests can look for them in reports and text forms.
 */
const OTHERS: InstallmentDetailsParams = {
  installmentType: "others",
  nationalCode: "0076229645",
  fileNumber: "12-345-6789-1",
};

/** A data source whose answers the test hands out one by one, and a reporter that records. */
function rig() {
  // Resolvers are kept in call order, so pending[1] answers the second request even while the
  // first still waits.
  const pending: ((result: NetworkResult) => void)[] = [];
  const asked: unknown[] = [];
  const next = (params: unknown) => {
    asked.push(params);
    return new Promise<NetworkResult>((resolve) => pending.push(resolve));
  };
  // Both reads share one queue, which is enough because each test uses a single kind of read.
  const source: InstallmentRemoteDataSource = { getInstallmentList: next, getInstallmentDetails: next };
  const reports: { message: string; extra?: Record<string, unknown> }[] = [];
  const factory = new AppFailureFactory(() => ({
    captureException: () => undefined,
    captureMessage: (message, _level, extra) => void reports.push({ message, extra }),
  }));
  return { repository: new InstallmentRepositoryImpl(source, factory), pending, asked, reports };
}

const answer = (data: unknown, success = true): NetworkResult =>
  right({ data, success, message: "x" } as JsonMap);

describe("the instalment repository", () => {
  it("reads a list whose success is false, as the bank may answer", async () => {
    const { repository, pending } = rig();
    const result = repository.getInstallmentDetails(OTHERS);
    // The resolver is already there without an await, since an async method runs synchronously up
    // to its first await and has asked the source by then.
    pending[0](answer([wireLoan()], false));
    const value = await result;
    // A left result makes the expression false, so this one check covers both the side and the
    // mapped value.
    expect(value.isRight && value.value.data[0].fileNumber).toBe("1401-775-12");
  });

  it("passes a failure on as it came", async () => {
    const { repository, pending } = rig();
    const failure = AppFailure.noConnectionFailure();
    const result = repository.getInstallmentList({
      installmentType: "myself",
      nationalCode: "",
      fileNumber: "",
    });
    pending[0](left(failure));
    // toBe compares identity: the repository must return the very same failure object, not a
    // rebuilt one.
    expect((await result).value).toBe(failure);
  });

  it("reports a mapping failure with the operation and three digits of another person's code", async () => {
    const { repository, pending, reports } = rig();
    const result = repository.getInstallmentDetails(OTHERS);
    // The numeric amount is what the reader refuses here, turning a successful answer into a
    // failure with code 2005.
    pending[0](answer([wireLoan({ installments: [wireInstallment({ amount: 1000 })] })]));
    const value = await result;
    expect(value.isLeft && value.value.displayCode).toBe(2005);
    expect(reports).toHaveLength(1);
    const report = JSON.stringify(reports[0]);
    expect(reports[0].extra).toMatchObject({ entityType: "List<LoanDetailsEntity>" });
    expect(report).toContain("***645");
    // Searching the whole serialized report also catches digits that slip into the message rather
    // than the extra fields.
    expect(report).not.toMatch(/0076229|6789/);
  });
});

describe("the instalment machines", () => {
  it("start a request for each event at once and emit each result as it arrives", async () => {
    const { repository, pending, asked } = rig();
    const bloc = new InstallmentDetailsBloc(new GetInstallmentDetailsUseCase(repository));
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(bloc.state.kind));
    // Neither add is awaited, so both requests are open together; awaiting the first would hang,
    // as nothing has answered it yet.
    const first = bloc.add(OTHERS);
    const second = bloc.add({ ...OTHERS, fileNumber: "1" });
    await Promise.resolve();
    expect(asked).toHaveLength(2);
    // The later request is answered first. The older one then fails and its result still becomes
    // the state, so the last arrival wins, not the last event.
    pending[1](answer([]));
    await second;
    expect(bloc.state).toEqual({ kind: "loadSuccess", value: [] });
    pending[0](left(AppFailure.noConnectionFailure()));
    await first;
    // Two events give a single "loading" entry, so the second one causes no further notification.
    expect(seen).toEqual(["loading", "loadSuccess", "loadFailure"]);
  });

  it("never write another person's loan in their text forms", async () => {
    const { repository, pending } = rig();
    const bloc = new InstallmentDetailsBloc(new GetInstallmentDetailsUseCase(repository));
    const done = bloc.add(OTHERS);
    pending[0](answer([wireLoan({ title: "مریم احمدی-مسکن" })]));
    await done;
    expect(bloc.stateText()).not.toContain("مریم");
    expect(bloc.eventText(OTHERS)).not.toContain("0076229645");
  });

  it("hand the list out read-only", async () => {
    const { repository, pending } = rig();
    const bloc = new InstallmentListBloc(new GetInstallmentListUseCase(repository));
    const done = bloc.add({ installmentType: "myself", nationalCode: "", fileNumber: "" });
    pending[0](answer([]));
    await done;
    // Freezing is checked even for an empty list, and any state other than loadSuccess makes the
    // expression false.
    expect(bloc.state.kind === "loadSuccess" && Object.isFrozen(bloc.state.value)).toBe(true);
  });
});
