/*
 * Stands in for everything a loan task controller reaches outside itself, so its logic can be
 * tested without network or screens. The fake services answer with the result builders defined
 * here, and the recorder supplies the remaining dependencies and keeps what was passed to them. A
 * test spreads the recorder's deps together with the services into the controller, acts, then
 * reads the recorded routings, notices and closings. Deferred answers let it look at the state
 * while a request is still out.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TamselLoanServices } from "../services";
import type { TamselTaskDependencies } from "../tamsel-step";
import type { TamselTask } from "../task-router";

type Services = typeof TamselLoanServices;

export const ok = <T>(model: T, status = 200): ApiResult<T> => new Success(model, status);
/**
 * Typed as never so the failure fits whatever answer type the faked operation has.
 */
export const badRequest = (message: string): ApiResult<never> =>
  new Failure(ApiException.badRequest({ message }));
export const offline = (): ApiResult<never> => new Failure(ApiException.noConnection());

/** The next task the bank hands out after any completion, unless a test says otherwise. */
export const nextTask = (key: string) => ok({ data: { taskList: [{ key, metaData: [] }] } });

/** Services whose every operation answers as the bank would for a passing customer; tests replace some. */
export function fakeServices(overrides: Partial<Record<keyof Services, () => Promise<unknown>>> = {}) {
  const done = async () => nextTask("LoanRequestedInfo");
  // Partial lets an operation be left out; one that is neither listed nor overridden would be
  // undefined when called, and the cast below keeps the compiler from noticing.
  const answers: Partial<Record<keyof Services, () => Promise<unknown>>> = {
    tamselLendingStartProcessRequest: async () => ok({ data: { trackingNumber: "TRK", taskList: [] } }),
    checkAccessRequest: async () => ok({ data: { access: true } }),
    getDepositList: async () => ok({ data: { deposit_list: [] } }),
    checkDepositRequest: async () => ok({ data: undefined }),
    checkSanaRequest: async () => ok({ data: { loan_detail: { sana: true } } }),
    getLoanDetailRequest: async () => ok({ data: { loan_detail: {} } }),
    getBranchListRequest: async () => ok({ data: [] }),
    chooseBranchRequest: async () => ok({}),
    tamselLendingState1CompleteTaskRequest: done,
    tamselLendingState2CompleteTaskRequest: done,
    tamselLendingState3CompleteTaskRequest: done,
    tamselLendingState4CompleteTaskRequest: done,
    tamselLendingState5CompleteTaskRequest: done,
    tamselLendingState6CompleteTaskRequest: done,
    tamselLendingState10CompleteTaskRequest: done,
    tamselLendingState11CompleteTaskRequest: done,
    checkTamselLoanSamatCbs: async () => ok({ data: { loan_detail: { cbs_risk_score: "A1" } } }),
    inquiryTamselLoanCbs: async () => ok({ data: { loan_detail: { cbs_risk_score: "A1" } } }),
    submitTamselLoanPlanRequest: async () => ok({}),
    submitTamselLoanPriceRequest: async () => ok({}),
    getTamselLoanPromissoryRequest: async () => ok({ data: undefined }),
    submitTamselLoanPromissoryRequest: async () => ok({ data: [] }),
    ...overrides,
  };
  // Overrides are merged before this step, so they become mocks too and their calls can be
  // asserted. Each fakeServices call builds new mocks, so counts don't mix between tests that make
  // their own.
  const services = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [name, vi.fn(answer)]),
  ) as unknown as { [K in keyof Services]: ReturnType<typeof vi.fn> & Services[K] };
  return services;
}

/** What a task controller reached outside itself: the routings, the "توجه" dialogs and closings. */
export function screenRecorder() {
  const routed: { taskList: readonly TamselTask[]; trackingNumber: string }[] = [];
  const notices: string[] = [];
  let closed = 0;
  // Holds the latest notice's callback only. It is kept rather than run, so a test can check the
  // state before the dialog's button is tapped.
  let pendingConfirm: (() => void) | undefined;
  const deps: Omit<TamselTaskDependencies, "services"> = {
    route: (taskList, trackingNumber) => routed.push({ taskList, trackingNumber }),
    notice: (message, confirm) => {
      notices.push(message);
      pendingConfirm = confirm;
    },
    closeScreen: () => {
      closed += 1;
    },
  };
  return {
    deps,
    routed,
    notices,
    // A function, because a plain number would be copied on return and stay 0.
    closed: () => closed,
    /** Taps the dialog's "متوجه شدم". */
    confirm: () => pendingConfirm?.(),
  };
}

/** An answer that arrives when the test says so. */
export function later<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when it is returned;
  // the assertion tells the compiler that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The titled bars and the information bars a test shows, caught instead of drawn. */
export function useSnackBarSpies() {
  // Empty until beforeEach runs. Keep the returned object and read bars or infos inside a test;
  // destructuring it while the suite is being defined yields undefined.
  const spies = {} as {
    bars: ReturnType<typeof vi.spyOn>;
    infos: ReturnType<typeof vi.spyOn>;
  };
  beforeEach(() => {
    spies.bars = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    spies.infos = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  });
  afterEach(() => {
    // Reaches beyond the two spies above: others a test made with vi.spyOn are restored as well.
    vi.restoreAllMocks();
  });
  return spies;
}
