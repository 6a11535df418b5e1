/*
 * Drives the inbox controller, its grouping function and its page against an in-memory navigator,
 * stubbed requests and fake timers. Setup builds a fresh session and a partial set of
 * dependencies; a test adjusts these, opens the inbox, lets time run, then checks groups, texts,
 * the page shown and the requests sent. The controller copies the dependencies when it is
 * constructed, so a replaced function must be in place before the inbox opens. The session, the
 * queued task lists and the customer answer are read at each call, so changing them later still
 * takes effect.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { type AuthInfoData, type CustomerInfoResponse, EKycProvider, MainController } from "#core/session";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ApplicantTaskListRequest, ApplicantTaskListResponse, Task } from "../records";
import { TaskListController } from "../tasks/task-list-controller";
import { CardboardPage } from "./cardboard-page";
import {
  CUSTOMER_TASKS_TAG,
  CustomerTasksController,
  type CustomerTasksDependencies,
  groupByProcess,
  InboxTexts,
} from "./customer-tasks-controller";
import { inboxRead } from "./first-read";

/**
 * Removes U+200C, the invisible zero-width non-joiner, so the page's text can be compared with a
 * string typed without it.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

/**
 * A and C share instance p1 while B, of p2, sits between them in the lists. Grouping that joined
 * only neighbouring tasks would therefore give three groups instead of [[A, C], [B]].
 */
const A: Task = {
  id: "a",
  processInstanceId: "p1",
  processDefinitionId: "MarriageLoan:1:p1",
  name: "ویرایش مدارک",
  createTime: 1766700000000,
};
const B: Task = {
  id: "b",
  processInstanceId: "p2",
  processDefinitionId: "DocumentsCompletion:1:p2",
  name: "تکمیل مدارک",
};
const C: Task = {
  id: "c",
  processInstanceId: "p1",
  processDefinitionId: "MarriageLoan:1:p1",
  name: "حذف ضامن",
};
/**
 * Has no processInstanceId, so it may appear in an answer but in no group.
 */
const LOOSE: Task = { id: "d", processDefinitionId: "RetailLoan:1:x", name: "بی فرآیند" };

let main: MainController;
/**
 * The same object as main.authInfoData: a test that mutates it changes what the controller sees at
 * its next check, even with the inbox already open.
 */
let session: AuthInfoData;
/**
 * Answers for successive list requests, used from the front; the last one stays and answers every
 * later request.
 */
let taskLists: Task[][];
let listCalls: ApplicantTaskListRequest[];
/**
 * Looked up at each call through the stub, so it can be replaced after the inbox is open.
 */
let infoAnswer: () => Promise<Success<CustomerInfoResponse> | Failure>;
let deps: Partial<CustomerTasksDependencies>;
let info: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;

const listAnswer = (taskList: Task[] | undefined) =>
  new Success<ApplicantTaskListResponse>({ data: { taskList }, message: undefined, success: true }, 200);

beforeEach(() => {
  vi.useFakeTimers();
  // Must be registered before any inbox is built: the controller looks the main controller up
  // once, in a field initializer, and keeps the result.
  main = registry.put(MainController, new MainController(), { permanent: true });
  session = {
    customer_number: "1000234567",
    national_code: "0012345679",
    orvelle_customer_status: 1,
    virtual_branch_status: VirtualBranchStatus.registered,
  };
  main.authInfoData = session;
  main.appEKycProvider = EKycProvider.zudir;
  navigator.reset();
  navigator.attachHistory(new MemoryHistory());
  // Leaves the dashboard as the single route, the base for the length checks below: 1 means no
  // sheet is open, 2 means one route lies on top.
  navigator.replaceAll(<p>dashboard</p>);
  render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
  taskLists = [[A, B, C, LOOSE]];
  listCalls = [];
  infoAnswer = async () => new Success<CustomerInfoResponse>({ data: { customerStatus: 1 } }, 200);
  deps = {
    getApplicantTaskList: vi.fn(async (request: ApplicantTaskListRequest) => {
      listCalls.push(request);
      // With [[A, B, C], [C, B], [B]] queued, the first request gets [A, B, C], the second [C, B],
      // and the third and later ones [B].
      return listAnswer(taskLists.length > 1 ? taskLists.shift() : taskLists[0]);
    }),
    getCustomerInfo: vi.fn(() => infoAnswer()),
    saveSession: vi.fn(async () => {}),
    navigator,
  };
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  // A failed request reaches this spy through SnackBarUtil.showApiFailure, which stays unstubbed,
  // so tests can check the message and the title holding the code.
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  registry.delete(CustomerTasksController);
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

/** Registers the inbox as its page would, and lets its first answer and page move land. */
async function openInbox(): Promise<CustomerTasksController> {
  const controller = registry.put(CustomerTasksController, new CustomerTasksController(() => {}, deps));
  // Construction sends nothing; the first load, and with it the end of the initial spinner,
  // depends on this call.
  controller.start();
  await settle();
  return controller;
}

/**
 * The controller waits 200 ms before moving the page, so 800 ms carries the clock well past that.
 * The async advance also lets pending promises resolve between timers, and act applies the
 * resulting React updates.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(800);
  });

describe("groupByProcess", () => {
  it("groups by instance in order of first appearance, keeping the answer's order and leaving loose tasks out", () => {
    expect(groupByProcess([A, B, C, LOOSE])).toEqual([[A, C], [B]]);
  });
});

describe("the inbox's first read, asked at the tab's tap", () => {
  const pushed = () => {
    // Answers [B] alone, unlike the default stub's four tasks, so the resulting groups show which
    // of the two reads the inbox used.
    const send = vi.fn(async () => listAnswer([B]));
    return { send, read: inboxRead(send, () => session) };
  };

  it("is the read the inbox then uses, sent once; a reload asks anew", async () => {
    const { send, read } = pushed();
    read.start();
    expect(send).toHaveBeenCalledOnce();
    deps.firstRead = read;
    const controller = await openInbox();
    expect(listCalls).toEqual([]);
    expect(controller.processGroups).toEqual([[B]]);
    // The early read can be taken once. On this second load take() yields nothing, and the
    // controller falls back to getApplicantTaskList, hence one entry in listCalls and still one
    // send.
    await act(() => controller.retry());
    expect(send).toHaveBeenCalledOnce();
    expect(listCalls).toHaveLength(1);
  });

  it("is not taken once dropped: the customer left the tab before the inbox drew", async () => {
    const { read } = pushed();
    // start() returns the function that drops the read; calling it at once stands for leaving the
    // tab.
    read.start()();
    deps.firstRead = read;
    const controller = await openInbox();
    expect(listCalls).toHaveLength(1);
    expect(controller.processGroups).toEqual([[A, C], [B]]);
  });

  it.each([
    ["no customer number", { customer_number: undefined }],
    ["status 2", { orvelle_customer_status: 2 }],
    ["no status", { orvelle_customer_status: undefined }],
  ])("sends nothing for a customer whose inbox shows a status (%s)", (_, change) => {
    Object.assign(session, change);
    const { send, read } = pushed();
    read.start();
    expect(send).not.toHaveBeenCalled();
    expect(read.take()).toBeUndefined();
  });
});

describe("CustomerTasksController status check", () => {
  // The identity check comes before the status check, so the first two rows give noCustomer
  // although the session's status is 1. Status 4 and a missing status share the default text.
  it.each([
    ["no customer number", { customer_number: undefined }, InboxTexts.noCustomer],
    ["no national code", { national_code: "" }, InboxTexts.noCustomer],
    ["status 2", { orvelle_customer_status: 2 }, InboxTexts.underReview],
    ["status 3", { orvelle_customer_status: 3 }, InboxTexts.deactivated],
    ["status 6", { orvelle_customer_status: 6 }, InboxTexts.rejected],
    ["status 4", { orvelle_customer_status: 4 }, InboxTexts.incomplete],
    ["no status", { orvelle_customer_status: undefined }, InboxTexts.incomplete],
  ])("%s shows its text and asks for no task", async (_, change, text) => {
    Object.assign(session, change);
    const controller = await openInbox();
    expect(controller).toMatchObject({ loading: false, failed: true, statusText: text });
    expect(listCalls).toEqual([]);
  });

  it.each([0, 1, 5])("status %i asks for every open task of the customer", async (status) => {
    session.orvelle_customer_status = status;
    const controller = await openInbox();
    expect(listCalls).toHaveLength(1);
    // The null instance id leaves the request unbound to a single process; grouping happens
    // afterwards, in the controller.
    expect(listCalls[0]).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      personalityType: 0,
      processInstanceId: null,
    });
    expect(controller.processGroups).toEqual([[A, C], [B]]);
    // Page 1 is the task list, reached only after the delayed move that follows a successful
    // answer.
    expect(controller.pageController.currentPage).toBe(1);
  });

  it("shows a failed request on the status page and in a bar with its code", async () => {
    deps.getApplicantTaskList = vi.fn(
      async () =>
        new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" })),
    );
    const controller = await openInbox();
    expect(controller).toMatchObject({ loading: false, failed: true, statusText: "اتصال" });
    expect(titled).toHaveBeenCalledWith("اتصال", "خطا - 2004");
    // The page move is scheduled only when tasks are handled, so a failure stays on the status
    // page, page 0.
    expect(controller.pageController.currentPage).toBe(0);
  });
});

describe("CustomerTasksController continue rule", () => {
  const { notEnrolled, enrolled, registered, updatePublicKey } = VirtualBranchStatus;
  // Two conditions combine: the virtual branch must be registered, and code 2 bars only together
  // with zoomId. So registered with zudir and code 2 passes, as does code 2 with no provider,
  // while registered with zoomId and code 2 is refused.
  it.each([
    [notEnrolled, EKycProvider.zudir, 0, false],
    [enrolled, EKycProvider.zudir, 0, false],
    [updatePublicKey, EKycProvider.zudir, 0, false],
    [registered, EKycProvider.zudir, 0, true],
    [registered, EKycProvider.zudir, 2, true],
    [registered, EKycProvider.zoomId, 0, true],
    [registered, EKycProvider.zoomId, 2, false],
    [registered, undefined, 2, true],
  ])("virtual branch %i, provider %s, code %i: allowed %s", async (status, provider, code, allowed) => {
    session.virtual_branch_status = status;
    main.appEKycProvider = provider;
    main.customerEkycProvider = code;
    const controller = await openInbox();
    controller.onTapContinue([A, C]);
    expect(navigator.top?.kind === "sheet").toBe(allowed);
    // A refusal returns before anything is stored, so no process is chosen and no sheet opens.
    expect(controller.chosenProcess).toBe(allowed ? "p1" : undefined);
    if (allowed) expect(registry.find(TaskListController, CUSTOMER_TASKS_TAG).taskList).toEqual([A, C]);
    else expect(info).toHaveBeenCalledWith(InboxTexts.continueRefused);
  });
});

describe("CustomerTasksController refresh", () => {
  it("after a step, closes its sheet, reloads and keeps the process while it has tasks, then clears it", async () => {
    // With p1 chosen, the second answer still holds C, so the choice survives with [C]; the third
    // holds only B, so the choice is cleared.
    taskLists = [[A, B, C], [C, B], [B]];
    const controller = await openInbox();
    await act(async () => controller.onTapContinue([A, C]));
    expect(navigator.length).toBe(2);
    const dispatcher = registry.find(TaskListController, CUSTOMER_TASKS_TAG);

    await act(async () => void controller.refreshTaskList(false));
    // The sheet is removed and the page set to 0 before the request is sent; the move back to page
    // 1 waits for the 200 ms timer, which settle runs.
    expect(navigator.length).toBe(1);
    expect(controller.pageController.currentPage).toBe(0);
    await settle();
    // The dispatcher is the same instance throughout and gets the shorter list in place, without
    // the sheet being opened again.
    expect(dispatcher.taskList).toEqual([C]);
    expect(controller.chosenProcess).toBe("p1");
    expect(controller.pageController.currentPage).toBe(1);

    await act(async () => void controller.refreshTaskList(false));
    await settle();
    expect(controller.chosenProcess).toBeUndefined();
    expect(controller.processGroups).toEqual([[B]]);
    expect(controller.pageController.currentPage).toBe(1);
    expect(listCalls).toHaveLength(3);
  });

  it("never closes what it did not open: after the customer closed the sheet, a refresh leaves the screens alone", async () => {
    const controller = await openInbox();
    await act(async () => controller.onTapContinue([A, C]));
    // Closing the sheet resolves its promise, which takes its route out of the controller's set.
    // The refresh removes only routes in that set, so the screen pushed next survives; popping
    // whatever is on top would lose it.
    await act(async () => void navigator.pop());
    await act(async () => void navigator.push(<p>another screen</p>));
    await act(async () => void controller.refreshTaskList(false));
    expect(navigator.length).toBe(2);
    expect(screen.getByText("another screen")).toBeTruthy();
  });

  it.each([
    ["the bank now lets processes run", 5, 1],
    ["the documents are still under review", 2, 0],
  ])("with the flag re-reads the customer first: %s", async (_, status, requests) => {
    const controller = await openInbox();
    // Forgets the first load's request, so the count below covers the refresh alone.
    listCalls = [];
    infoAnswer = async () => new Success<CustomerInfoResponse>({ data: { customerStatus: status } }, 200);
    await act(async () => void controller.refreshTaskList(true));
    await settle();
    expect(deps.getCustomerInfo).toHaveBeenCalledWith(
      expect.objectContaining({
        nationalCode: "0012345679",
        forceCacheUpdate: true,
        forceInquireAddressInfo: false,
        getCustomerStartableProcesses: false,
        getCustomerDeposits: false,
        getCustomerActiveCertificate: false,
      }),
    );
    // The new status is written into the existing session object before that object is saved, and
    // the check that follows reads it: 5 leads to one list request, 2 to the under-review text and
    // none.
    expect(session.orvelle_customer_status).toBe(status);
    expect(deps.saveSession).toHaveBeenCalledWith(session);
    expect(listCalls).toHaveLength(requests);
    if (requests === 0) expect(controller.statusText).toBe(InboxTexts.underReview);
  });

  it("a failed re-read keeps the old status and asks for no task", async () => {
    const controller = await openInbox();
    listCalls = [];
    infoAnswer = async () =>
      new Failure(
        new ApiException({ type: ApiExceptionType.unhandledStatusCode, code: 3500, message: "خطای سرور" }),
      );
    await act(async () => void controller.refreshTaskList(true));
    // The status is updated only from a successful read, and a failure returns before the task
    // check, so 1 remains and no list is requested.
    expect(session.orvelle_customer_status).toBe(1);
    expect(controller).toMatchObject({ failed: true, statusText: "خطای سرور" });
    expect(titled).toHaveBeenCalledWith("خطای سرور", "خطا - 3500");
    expect(listCalls).toEqual([]);
  });

  it("retry re-reads the customer only while the documents are under review", async () => {
    session.orvelle_customer_status = 2;
    const controller = await openInbox();
    // Status 2 makes this retry re-read the customer. The default answer sets the status to 1, so
    // the list is then requested, and the next retry skips the customer read.
    await act(async () => void controller.retry());
    await settle();
    expect(deps.getCustomerInfo).toHaveBeenCalledTimes(1);
    expect(listCalls).toHaveLength(1);
    await act(async () => void controller.retry());
    expect(deps.getCustomerInfo).toHaveBeenCalledTimes(1);
  });

  it("drops the answer of a request a newer refresh overtook", async () => {
    // Collects the resolvers in request order, letting the test answer requests late or out of
    // order.
    const answers: ((value: Success<ApplicantTaskListResponse>) => void)[] = [];
    deps.getApplicantTaskList = vi.fn(
      () => new Promise<Success<ApplicantTaskListResponse>>((r) => answers.push(r)),
    );
    const controller = await openInbox();
    await act(async () => void controller.refreshTaskList(false));
    await act(async () => answers[1](listAnswer([B])));
    // The older request answers last. Were it applied, the groups would end as [[A]] instead of
    // [[B]].
    await act(async () => answers[0](listAnswer([A])));
    await settle();
    expect(controller.processGroups).toEqual([[B]]);
  });
  it("a status shown in its place drops the list answer still on its way, and the spinner with it", async () => {
    const answers: ((value: Success<ApplicantTaskListResponse>) => void)[] = [];
    deps.getApplicantTaskList = vi.fn(
      () => new Promise<Success<ApplicantTaskListResponse>>((r) => answers.push(r)),
    );
    const controller = await openInbox();
    expect(controller.loading).toBe(true);
    session.orvelle_customer_status = 4;
    // Status 4 leads straight to the status text without a new request, so nothing supersedes the
    // pending one; showStatus has to drop it explicitly, which also ends loading.
    await act(async () => void controller.refreshTaskList(false));
    expect(controller).toMatchObject({ loading: false, failed: true, statusText: InboxTexts.incomplete });
    await act(async () => answers[0](listAnswer([A])));
    await settle();
    expect(controller.processGroups).toEqual([]);
    expect(controller).toMatchObject({ loading: false, failed: true });
  });
});

describe("CustomerTasksController back", () => {
  it("steps back from the list only with a process chosen; otherwise the dashboard's rule runs", async () => {
    const controller = await openInbox();
    // The list is on page 1 here, but without a chosen process the controller leaves the press to
    // the dashboard's rule.
    expect(controller.onBackPress(false)).toBe(false);
    controller.onTapContinue([A, C]);
    await act(async () => void navigator.pop());
    // True means the pop has already happened, so there is nothing left to handle, even with a
    // process chosen.
    expect(controller.onBackPress(true)).toBe(false);
    expect(controller.onBackPress(false)).toBe(true);
    await settle();
    expect(controller.pageController.currentPage).toBe(0);
    // The process is still chosen, but the status page is showing, so there is no page to step
    // back to.
    expect(controller.onBackPress(false)).toBe(false);
  });
});

describe("CardboardPage", () => {
  it("shows one card per process: kind, next step, Jalali date, details only outside document completion", async () => {
    render(<CardboardPage onBackPressed={() => {}} dependencies={deps} />);
    await settle();
    // Finds each card through its request-type line, in page order, which follows the first
    // appearance of each process: p1, then p2.
    const cards = screen.getAllByText(/نوع درخواست:/).map((line) => line.closest("section")!);
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("نوع درخواست: تسهیلات قرض الحسنه ازدواج"),
      expect.stringContaining("نوع درخواست: ویرایش مدارک هویتی"),
    ]);
    expect(cards[0].textContent).toContain("ویرایش مدارک");
    expect(cards[0].textContent).toContain("تاریخ ثبت");
    expect(cards[1].textContent).not.toContain("تاریخ ثبت");
    expect(cards[0].querySelectorAll("button")).toHaveLength(2);
    expect([...cards[1].querySelectorAll("button")].map((b) => b.textContent)).toEqual(["ادامه فرآیند"]);
  });

  it("shows the unknown label for a key no table names, and the empty text without tasks", async () => {
    // The first mount gets the unknown process and the second the empty list, so the two renders
    // cover both cases in turn.
    taskLists = [[{ id: "x", processInstanceId: "q", processDefinitionId: "Lottery:1:q" }], []];
    const { unmount } = render(<CardboardPage onBackPressed={() => {}} dependencies={deps} />);
    await settle();
    expect(screen.getByText(/نوع درخواست:/).textContent).toBe("نوع درخواست: نامشخص");
    unmount();
    render(<CardboardPage onBackPressed={() => {}} dependencies={deps} />);
    await settle();
    expect(withoutZwnj(screen.getByText(/درخواست جدید ندارید/).textContent ?? "")).toContain(
      "تاریخچه فعالییتها مشاهده فرمایید",
    );
  });

  it("opens the task sheet from a card and sends the status page's back to the dashboard", async () => {
    const back = vi.fn();
    session.orvelle_customer_status = 4;
    const { unmount } = render(<CardboardPage onBackPressed={back} dependencies={deps} />);
    await settle();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بازگشت" })));
    expect(back).toHaveBeenCalledTimes(1);
    unmount();
    // Changed between the two mounts: status 4 showed the status page with its back button, and
    // status 1 lets the next mount load the cards.
    session.orvelle_customer_status = 1;
    render(<CardboardPage onBackPressed={back} dependencies={deps} />);
    await settle();
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "ادامه فرآیند" })[0]));
    expect(navigator.top?.kind).toBe("sheet");
    // The first card is p1, whose two tasks, A and C, account for the two pending marks.
    expect(screen.getAllByText("⬤ در انتظار تکمیل")).toHaveLength(2);
  });
});
