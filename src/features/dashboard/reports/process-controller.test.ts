/*
 * Checks the activity history against a fake request: which customers may ask, what a failure
 * leaves behind, how the chips narrow the list and which text a state gets. Tests that need a
 * controller build it through history(), which first sets the session on the registered
 * MainController, and run it through load() under fake timers. The first read is tested together
 * with the controller, which takes over an answer already asked for at the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  instanceStateText,
  type UserProcessInstancesRequest,
  UserProcessInstancesResponse,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ProcessInstance } from "#records/task";
import { historyRead } from "./history-first-read";
import {
  NO_CUSTOMER_TEXT,
  ProcessController,
  type ProcessControllerDependencies,
  RequestStatusFilter,
} from "./process-controller";

/**
 * ACTIVE stands at both ends, so a filter that lost a duplicate or changed the order would be
 * noticed.
 */
const instances = [
  "ACTIVE",
  "SUSPENDED",
  "COMPLETED",
  "EXTERNALLY_TERMINATED",
  "INTERNALLY_TERMINATED",
  "ACTIVE",
];
/**
 * Goes through decode, so the controller is given a decoded response model and not a bare object.
 * Ids come from the position: two states give p0 and p1.
 */
const answer = (states: (string | undefined)[]) =>
  new Success(
    decode(UserProcessInstancesResponse, {
      data: { processInstances: states.map((state, i) => ({ processInstanceId: `p${i}`, state })) },
      success: true,
    }),
    200,
  );

let main: MainController;
beforeEach(() => {
  // Has to be in place before a controller starts its timed move to the list; otherwise load()
  // could not advance that timer.
  vi.useFakeTimers();
  main = registry.put(MainController, new MainController(), { permanent: true });
  // Stubbed so that a failure draws nothing while its calls are still recorded.
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
});
// Emptying the registry keeps one test's MainController and session out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

function history(
  session: AuthInfoData,
  result: unknown = answer(instances),
  firstRead?: ProcessControllerDependencies["firstRead"],
) {
  main.authInfoData = session;
  const getUserProcessInstances = vi.fn(async (_request: UserProcessInstancesRequest) => result as never);
  // Without a firstRead the key is left out altogether, not passed as undefined.
  const controller = new ProcessController({
    getUserProcessInstances,
    main: () => main,
    ...(firstRead ? { firstRead } : {}),
  });
  return { controller, getUserProcessInstances };
}

/** Runs the checks and the request; the move to the list page takes its 500 ms. */
async function load(controller: ProcessController): Promise<void> {
  // Not awaited at once: the timer inside fires only when the fake clock is advanced, so awaiting
  // first would hang. Advancing 600 ms passes the 500 ms move with room to spare.
  const run = controller.getCustomerProcess();
  await vi.advanceTimersByTimeAsync(600);
  await run;
}

/**
 * Has no status: the cases add one, and used bare it is the "no status" case.
 */
const defined = { national_code: "0499370899", customer_number: "1000234567" };

describe("the activity history's checks", () => {
  // The first two rows lack the number or the code; the others have both and differ only in
  // status.
  it.each([
    ["no customer number", { national_code: "0499370899" }, NO_CUSTOMER_TEXT],
    ["no national code", { customer_number: "1000234567" }, NO_CUSTOMER_TEXT],
    ["documents in review", { ...defined, orvelle_customer_status: 2 }, "مدارک شما در حال بررسی"],
    ["deposit services disabled", { ...defined, orvelle_customer_status: 3 }, "غیرفعال شده است"],
    ["documents rejected", { ...defined, orvelle_customer_status: 6 }, "رد شده"],
    ["status 0", { ...defined, orvelle_customer_status: 0 }, "نقص مدارک"],
    ["status 5", { ...defined, orvelle_customer_status: 5 }, "نقص مدارک"],
    ["no status", defined, "نقص مدارک"],
  ])("%s: says so and asks nothing", async (_, session, text) => {
    const { controller, getUserProcessInstances } = history(session);
    await load(controller);
    expect([controller.failed, controller.loading]).toEqual([true, false]);
    // Zero-width non-joiners are removed from both texts, so a difference in that invisible
    // character can't fail the match.
    expect(controller.message.replaceAll("\u200c", "")).toContain(text.replaceAll("\u200c", ""));
    expect(getUserProcessInstances).not.toHaveBeenCalled();
  });

  it("status 1 asks for the customer's processes, customer number first", async () => {
    const { controller, getUserProcessInstances } = history({ ...defined, orvelle_customer_status: 1 });
    await load(controller);
    // Object.keys keeps insertion order for such keys, so this pins the order of the fields as
    // well as their names.
    expect(Object.keys(getUserProcessInstances.mock.calls[0][0])).toEqual([
      "customerNumber",
      "trackingNumber",
    ]);
    // Six of six rows with no chip chosen: the starting filter hides nothing.
    expect(controller.instances).toHaveLength(6);
  });

  it("a failed list keeps the state page with the failure's message", async () => {
    const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });
    const { controller } = history({ ...defined, orvelle_customer_status: 1 }, new Failure(down));
    // The run resolves for a Failure too, so the error is read from the controller's fields, not
    // caught.
    await load(controller);
    expect([controller.failed, controller.message]).toEqual([true, "ارتباط برقرار نشد"]);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(down);
  });
});

describe("the history's first read, asked at the tab's tap", () => {
  const open = { ...defined, orvelle_customer_status: 1 };
  const pushed = (session: AuthInfoData) => {
    const send = vi.fn(async (_request: UserProcessInstancesRequest) => answer(["ACTIVE"]) as never);
    return { send, read: historyRead(send, () => session) };
  };

  it("is the read the history then uses, for the customer's number, sent once; a retry asks anew", async () => {
    const { send, read } = pushed(open);
    read.start();
    // Nothing has been awaited yet, so this also shows that start() sends at once.
    expect(send.mock.calls.map(([request]) => request.customerNumber)).toEqual([open.customer_number]);
    const { controller, getUserProcessInstances } = history(open, answer(instances), read);
    await load(controller);
    // The pushed answer has one row and the controller's own request would give six, so a length
    // of 1 proves which one was used.
    expect(getUserProcessInstances).not.toHaveBeenCalled();
    expect(controller.instances).toHaveLength(1);
    // The pushed answer serves one load only. This second load goes through the controller's own
    // request, which leaves one call on each side and six rows.
    await load(controller);
    expect([send.mock.calls.length, getUserProcessInstances.mock.calls.length]).toEqual([1, 1]);
    expect(controller.instances).toHaveLength(6);
  });

  it("is not taken once dropped: the customer left the tab before the history drew", async () => {
    const { read } = pushed(open);
    // start() returns the function that drops the read; calling it straight away plays the part of
    // leaving the tab.
    read.start()();
    const { controller, getUserProcessInstances } = history(open, answer(instances), read);
    await load(controller);
    expect(getUserProcessInstances).toHaveBeenCalledOnce();
  });

  it.each([
    ["no customer number", { national_code: "0499370899", orvelle_customer_status: 1 }],
    ["no national code", { customer_number: "1000234567", orvelle_customer_status: 1 }],
    ["status 2", { ...defined, orvelle_customer_status: 2 }],
    ["no status", defined],
  ])("sends nothing for a customer whose history shows a status (%s)", (_, session) => {
    const { send, read } = pushed(session);
    read.start();
    expect(send).not.toHaveBeenCalled();
    // With nothing sent there is nothing to take over either.
    expect(read.take()).toBeUndefined();
  });
});

describe("the activity history's chips", () => {
  const states = (shown: ProcessInstance[]) => shown.map((instance) => instance.state);
  it.each([
    [RequestStatusFilter.open, ["ACTIVE", "ACTIVE"]],
    [RequestStatusFilter.close, ["COMPLETED", "EXTERNALLY_TERMINATED", "INTERNALLY_TERMINATED"]],
    [RequestStatusFilter.all, instances],
  ])("%s keeps %j in the answer's order", async (filter, shown) => {
    const { controller } = history({ ...defined, orvelle_customer_status: 1 });
    await load(controller);
    // Open comes first so that each filter starts from a list already narrowed to two. Close must
    // still find three rows and all must find six, which works only if filtering goes back to the
    // whole answer.
    controller.setRequestStatusFilter(RequestStatusFilter.open);
    controller.setRequestStatusFilter(filter);
    expect([controller.filter, states(controller.instances)]).toEqual([filter, shown]);
  });

  it("an empty answer stays empty whatever chip is chosen", async () => {
    const { controller } = history({ ...defined, orvelle_customer_status: 1 }, answer([]));
    await load(controller);
    // The empty list looks the same under any chip, so the filter is checked beside it to show
    // that the choice was recorded.
    controller.setRequestStatusFilter(RequestStatusFilter.close);
    expect([controller.filter, controller.instances]).toEqual([RequestStatusFilter.close, []]);
  });
});

describe("a process row's status", () => {
  // The three ended states share one text, while an unknown state and an absent one both get the
  // fallback text.
  it.each([
    ["ACTIVE", "باز"],
    ["SUSPENDED", "معلق"],
    ["COMPLETED", "بسته"],
    ["EXTERNALLY_TERMINATED", "بسته"],
    ["INTERNALLY_TERMINATED", "بسته"],
    ["PENDING", "نامشخص"],
    [undefined, "نامشخص"],
  ])("%s reads %s", (state, text) => {
    expect(instanceStateText(state)).toBe(text);
  });
});
