/*
 * Drives the task list's controller from a tapped task to the opened screen and the refresh that
 * follows, then checks the page drawn over it. A table of flows built from `ROUTES` is handed in
 * when the module loads; tests then call the controller with a fake fetch and, mostly, a fake
 * navigator that records the pushed elements, which `screenName` turns back into names. The
 * recorders are made anew before each test, but the flow table is module-wide and lasts through
 * the whole run, so later tests depend on it. Where the closing of a screen matters, the real
 * navigator is mounted instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppNavigator, MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { DocumentStateScreen, DocumentValueStateScreen, GuaranteeDeleteScreen } from "../lazy-screens";
import type { GetTaskDataRequest, GetTaskDataResponse, Task, TaskDataFormField } from "../records";
import { DSS, DVS, GDS, ROUTES } from "../test-support/task-routes";
import { TaskListController, type TaskListDependencies } from "./task-list-controller";
import { TaskListPage } from "./task-list-page";
import {
  documentStateScreen,
  documentValueStateScreen,
  guaranteeDeleteScreen,
  type ProcessFlow,
  setProcessFlows,
} from "./task-routes";

const fields: TaskDataFormField[] = [{ id: "note", value: { value: "x" } }];
/** Keys no table serves: a definition identifier and a task key. */
const NEAR_MISSES: [string, string | undefined, string | undefined][] = [
  ["the process key in lower case", "marriageloan:3:77", "EditCustomerDocuments"],
  ["the task key in lower case", "MarriageLoan:3:77", "editcustomerdocuments"],
  ["the key before the colon only", "Marriage:Loan:1", "EditCustomerDocuments"],
  ["a guarantor deletion in the Korvin facility", "KorvinCardRequest:1:2", "DeleteGuarantor"],
  ["a guarantor deletion in the retail loan", "RetailLoan:1:2", "DeleteGuarantor"],
  ["a contract in the credit-card facility", "CreditCardReception:1:2", "SignContract"],
  ["document editing in the military guarantee", "MilitaryLG:1:2", "EditCustomerDocuments"],
  ["additional documents in the retail loan", "RetailLoan:1:2", "GetCustomerAdditionalDocuments"],
  ["internet banking account creation", "InternetBankingAccountCreationRequest:1:2", "GetCustomerDocuments"],
  ["mobile banking account creation", "MobileBankingAccountCreationRequest:1:2", "GetCustomerDocuments"],
  ["micro lending, which has no table", "MicroLendingLoan:1:2", "GetCustomerDocuments"],
  ["an unknown task key", "ChildrenLoan:1:2", "Unknown"],
  ["no definition identifier", undefined, "EditCustomerDocuments"],
  ["no task definition key", "MarriageLoan:1:2", undefined],
];

/** A flow's screen in these tests: it carries its name and the task it was opened for. */
function FlowScreen({ task }: { name: string; task: Task; formFields: readonly TaskDataFormField[] }) {
  // The attribute lets the test with the real navigator find the mounted screen in the document
  // and see which task it got.
  return <div data-task-key={task.taskDefinitionKey} />;
}

/**
 * These three names go through the real builders of `task-routes`, so their rows push the app's
 * own screen components; the other names fall back to `FlowScreen`.
 */
const FRAME_SCREENS = new Map([
  [DSS, documentStateScreen],
  [DVS, documentValueStateScreen],
  [GDS, guaranteeDeleteScreen],
]);

// The flows as the app hands them in, each key once; only the document completion refreshes with a flag.
setProcessFlows(
  [...new Set(ROUTES.map(([process]) => process))].map((processKey) => ({
    processKey,
    refreshFlag: processKey === "DocumentsCompletion",
    rows: ROUTES.filter(([process]) => process === processKey).map(([, key, name]) => [
      key,
      FRAME_SCREENS.get(name) ??
        ((task, formFields) => <FlowScreen name={name} task={task} formFields={formFields} />),
    ]),
  })),
);

/** The component a pushed element stands for: a flow's screen by the name it carries. */
function screenName(element: ReactElement): string {
  // Many rows share `FlowScreen`, so its type alone does not tell them apart; the `name` prop
  // does.
  if (element.type === FlowScreen) return (element.props as { name: string }).name;
  const named = new Map<unknown, string>([
    [DocumentStateScreen, DSS],
    [DocumentValueStateScreen, DVS],
    [GuaranteeDeleteScreen, GDS],
  ]);
  // An unexpected element becomes "unknown", so the comparison fails with a readable difference
  // instead of throwing here.
  return named.get(element.type) ?? "unknown";
}

let pushed: ReactElement[];
let refresh: ReturnType<typeof vi.fn<(flag: boolean) => void>>;
let getTaskData: ReturnType<typeof vi.fn<TaskListDependencies["getTaskData"]>>;
let titled: ReturnType<typeof vi.spyOn>;

/**
 * `push` resolves at once, as if the screen had closed immediately, so a controller that awaits it
 * goes straight on to its refresh. No other method exists on this object: a test whose controller
 * needs one must add it.
 */
const fakeNavigator = () =>
  ({
    push: vi.fn(async (element: ReactElement) => {
      pushed.push(element);
      return undefined;
    }),
  }) as unknown as AppNavigator;

/**
 * Passing undefined keeps the answer a 200 with `success: true` but leaves out the fields, which
 * is the unreadable-answer case below.
 */
const taskData = (formFields: TaskDataFormField[] | undefined) =>
  new Success<GetTaskDataResponse>({ data: { formFields }, message: undefined, success: true }, 200);

beforeEach(() => {
  // Registered before any controller runs, since the fetch takes the customer's identifiers from
  // the session. It is permanent, and the teardown matches that with `force`.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  pushed = [];
  refresh = vi.fn();
  getTaskData = vi.fn(async () => taskData(fields));
  // The empty implementation keeps a real bar from being drawn while its arguments are recorded;
  // `restoreAllMocks` puts the method back.
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

const task = (processDefinitionId: string | undefined, taskDefinitionKey: string | undefined): Task => ({
  id: "task-1",
  name: "ویرایش مدارک",
  processDefinitionId,
  taskDefinitionKey,
});

describe("TaskListController routing", () => {
  it.each(ROUTES)(
    "%s / %s opens %s with the task and its fields, then refreshes",
    async (process, key, expected) => {
      const controller = new TaskListController(refresh, { getTaskData, navigator: fakeNavigator() });
      // The parts after the first colon must not affect the lookup: "MarriageLoan:2:inst-9" has to
      // find the rows of "MarriageLoan".
      const open = task(`${process}:2:inst-9`, key);
      await controller.handleTask(open, fields);
      expect(pushed.map(screenName)).toEqual([expected]);
      // A partial match, because a `FlowScreen` also carries `name`, which the real screens need
      // not have.
      expect(pushed[0].props).toMatchObject({ task: open, formFields: fields });
      // The outer array lists the calls and the inner one a call's arguments, so this checks both
      // that the refresh ran once and its flag: [[true]] for "DocumentsCompletion", [[false]] for
      // the other processes.
      expect(refresh.mock.calls).toEqual([[process === "DocumentsCompletion"]]);
    },
  );

  it("takes a definition identifier without a colon as the whole key", async () => {
    const controller = new TaskListController(refresh, { getTaskData, navigator: fakeNavigator() });
    await controller.handleTask(task("MarriageLoan", "EditCustomerDocuments"), fields);
    expect(pushed.map(screenName)).toEqual([DVS]);
  });

  // Both keys must match exactly, within the same process. "Marriage:Loan:1" yields "Marriage",
  // which has no rows, and a task key served by one process opens nothing under another.
  it.each(NEAR_MISSES)("%s opens nothing and does not refresh", async (_, definition, key) => {
    const controller = new TaskListController(refresh, { getTaskData, navigator: fakeNavigator() });
    await controller.handleTask(task(definition, key), fields);
    expect(pushed).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe("TaskListController while the flows' code is on its way", () => {
  const late: ProcessFlow = {
    processKey: "LateFlow",
    rows: [["LateTask", (t) => <FlowScreen name="late" task={t} formFields={[]} />]],
  };

  it("opens a task tapped before its flow has arrived once it does", async () => {
    // The `!` holds because a promise runs its executor synchronously, so `arrive` is set before
    // the test uses it.
    let arrive!: (flows: readonly ProcessFlow[]) => void;
    setProcessFlows(
      new Promise<readonly ProcessFlow[]>((resolve) => {
        arrive = resolve;
      }),
    );
    const controller = new TaskListController(refresh, { getTaskData, navigator: fakeNavigator() });
    const opening = controller.handleTask(task("LateFlow:1:2", "LateTask"), fields);
    // Gives the controller a microtask turn in which a premature push would show up.
    await Promise.resolve();
    expect(pushed).toEqual([]);
    arrive([late]);
    await opening;
    expect(pushed.map(screenName)).toEqual(["late"]);
  });

  it("opens what the table already has when the flows fail to arrive, and does not hang", async () => {
    // Nothing in the test catches this rejection, so the routing code has to absorb it. The rows
    // handed in earlier must survive: the first task still opens, while the second, with an
    // unlisted process, ends without a push.
    setProcessFlows(Promise.reject(new Error("offline")));
    const controller = new TaskListController(refresh, { getTaskData, navigator: fakeNavigator() });
    await controller.handleTask(task("MarriageLoan:3:77", "EditCustomerDocuments"), fields);
    await controller.handleTask(task("Unheard:1:2", "LateTask"), fields);
    expect(pushed.map(screenName)).toEqual([DVS]);
  });
});

describe("TaskListController fetching", () => {
  it("asks for the tapped task's data as the signed-in customer, loading meanwhile", async () => {
    let sent: GetTaskDataRequest | undefined;
    let loadingWhileOut = false;
    const controller = new TaskListController(refresh, {
      navigator: fakeNavigator(),
      getTaskData: vi.fn(async (request) => {
        sent = request;
        // Reads `controller` inside its own constructor argument; this works because the callback
        // runs later, when the constant has its value. The flag has to be sampled here, since it
        // is false again once the fetch returns.
        loadingWhileOut = controller.loading;
        return taskData(fields);
      }),
    });
    const open = task("MarriageLoan:1:2", "EditSpouseInfo");
    await controller.getTaskDataRequestRequest(open);
    expect(sent).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      personalityType: 0,
      taskId: "task-1",
    });
    // Checked by shape, 36 characters of lower-case hex digits and hyphens, as the test does not
    // supply the value.
    expect(sent?.trackingNumber).toMatch(/^[0-9a-f-]{36}$/);
    expect(loadingWhileOut).toBe(true);
    expect(controller.loading).toBe(false);
    // Identity, not equality: the controller keeps the very task object that was tapped.
    expect(controller.selectedTask).toBe(open);
    expect(pushed.map(screenName)).toEqual([DVS]);
  });

  // Two of these three answers are successes with status 200; lacking form fields, they must still
  // end like a failure. Each row gives the answer's factory and then the bar's arguments, message
  // first and title with the code second.
  it.each([
    [
      "a failed fetch shows its display code",
      async () =>
        new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" })),
      ["اتصال", "خطا - 2004"],
    ],
    [
      "an answer without form fields shows the unreadable-answer code",
      async () => taskData(undefined),
      ["در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ],
    [
      "an answer without data shows the unreadable-answer code",
      async () =>
        new Success<GetTaskDataResponse>({ data: undefined, message: undefined, success: true }, 200),
      ["در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ],
  ])("%s, opens nothing and does not refresh", async (_, answer, shown) => {
    const controller = new TaskListController(refresh, {
      navigator: fakeNavigator(),
      getTaskData: vi.fn(answer) as TaskListDependencies["getTaskData"],
    });
    await controller.getTaskDataRequestRequest(task("MarriageLoan:1:2", "EditSpouseInfo"));
    expect(titled).toHaveBeenCalledWith(...shown);
    expect(controller.loading).toBe(false);
    expect(pushed).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("fetches an account-creation task and then opens nothing", async () => {
    const controller = new TaskListController(refresh, { getTaskData, navigator: fakeNavigator() });
    await controller.getTaskDataRequestRequest(task("InternetBankingAccountCreationRequest:1:2", "Any"));
    // The fetch happens even though no row serves this process: the lookup that finds nothing
    // comes after the answer.
    expect(getTaskData).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("refreshes once a screen closed by the back gesture, without completing", async () => {
    // The navigator is shared by the module's tests, so old routes are cleared before a new
    // history is attached.
    navigator.reset();
    navigator.attachHistory(new MemoryHistory());
    navigator.replaceAll(<p>inbox</p>);
    render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
    // With no navigator passed in, the controller uses the shared one, which the view above draws.
    const controller = new TaskListController(refresh, { getTaskData });
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored rather than awaited: it settles after the screen closes, so awaiting
      // it inside this `act` would hang the test.
      done = controller.getTaskDataRequestRequest(task("ChildrenLoan:1:2", "GetChildInfo"));
    });
    expect(document.querySelector('[data-task-key="GetChildInfo"]')).not.toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => {
      navigator.pop();
      // Awaited inside `act` after the pop, so the refresh that follows the closing has run before
      // the assertion.
      await done;
    });
    expect(refresh.mock.calls).toEqual([[false]]);
  });
});

describe("TaskListPage", () => {
  const tag = "TestTasksTag";
  // Both tests register under the same tag, so the entry is removed between them.
  afterEach(() => registry.delete(TaskListController, { tag }));

  it("shows the empty picture and text, and no list, without tasks", () => {
    // Registered before rendering, because the page receives only the tag and looks its controller
    // up by it.
    registry.put(TaskListController, new TaskListController(refresh, { getTaskData }), { tag });
    render(<TaskListPage tag={tag} isSheet />);
    expect(screen.getByText("فرآیند باز وجود ندارد.")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("shows the spinner on the tapped task while it loads and ignores a second tap", async () => {
    let finish: (value: Success<GetTaskDataResponse>) => void = () => {};
    // The fetch stays open until the test calls `finish`, which is replaced by the real resolver
    // only when the tap starts the fetch; calling it earlier would do nothing.
    const slow = vi.fn(() => new Promise<Success<GetTaskDataResponse>>((resolve) => (finish = resolve)));
    const controller = registry.put(
      TaskListController,
      new TaskListController(refresh, { getTaskData: slow, navigator: fakeNavigator() }),
      { tag },
    );
    await act(async () =>
      controller.setTaskList([
        {
          id: "a",
          name: "مرحله اول",
          processDefinitionId: "MarriageLoan:1:2",
          taskDefinitionKey: "EditSpouseInfo",
        },
        {
          id: "b",
          name: "مرحله دوم",
          processDefinitionId: "MarriageLoan:1:2",
          taskDefinitionKey: "EditChildInfo",
        },
      ]),
    );
    render(<TaskListPage tag={tag} />);
    expect(screen.getAllByText("⬤ در انتظار تکمیل")).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "تکمیل" })[0]));
    expect(screen.getByRole("status")).toBeTruthy();
    // The spinner takes the place of the tapped task's button, so two buttons become one, and the
    // next tap lands on the other task.
    expect(screen.getAllByRole("button", { name: "تکمیل" })).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تکمیل" })));
    // Loading blocks the whole list, not just the tapped row: the second task's tap sends no
    // request.
    expect(slow).toHaveBeenCalledTimes(1);
    await act(async () => finish(taskData(fields)));
    expect(screen.queryByRole("status")).toBeNull();
    // One screen, for the first task; the ignored tap was not queued for later.
    expect(pushed.map(screenName)).toEqual([DVS]);
  });
});
