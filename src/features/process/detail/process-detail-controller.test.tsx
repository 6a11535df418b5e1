/*
 * Drives the process detail flow with fake timers and a scripted request function: a failure with
 * retry, a refusal, a late answer overtaken by a retry, and the way back. Each test queues its
 * results in `answers` before the first request goes out. Three tests mount the real screen
 * through open(), while the overtaking test calls a controller directly. Snack bars are replaced
 * by a spy, so their texts are checked as call arguments and not on the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ProcessDetailRequest, ProcessDetailResponse } from "../records";
import { ProcessDetailController } from "./process-detail-controller";
import { ProcessDetailScreen } from "./process-detail-screen";

/**
 * The first task has a deleteReason and counts as finished; the second has none and counts as
 * open. The open one still carries a description, so the first test can prove that the remark
 * stays hidden until a task is finished.
 */
const detail = decode(ProcessDetailResponse, {
  data: {
    process: {
      processDefinitionKey: "ChildrenLoan",
      processDefinitionName: "تسهیلات فرزندآوری",
      startTime: 1_766_000_000_000,
      state: "ACTIVE",
      variables: { applicantAccepted: false },
    },
    tasks: [
      {
        name: "بارگذاری مدارک",
        deleteReason: "completed",
        startTime: 1,
        endTime: 2,
        variables: { description: "تایید شد" },
      },
      { name: "حذف ضامن", startTime: 3, variables: { description: "پنهان" } },
    ],
  },
  success: true,
});

let answers: ApiResult<ProcessDetailResponse>[];
let requests: ProcessDetailRequest[];
/**
 * Hands out results in call order, one per request. On an empty queue shift() returns undefined
 * despite the `!`, so a test must queue as many results as the requests it causes.
 */
const getProcessDetail = vi.fn(async (request: ProcessDetailRequest) => {
  requests.push(request);
  return answers.shift()!;
});

beforeEach(() => {
  vi.useFakeTimers();
  const main = registry.put(MainController, new MainController(), { permanent: true });
  // The first test expects this customer number in the request.
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  navigator.reset();
  navigator.attachHistory(new MemoryHistory());
  // A base page beneath the screen: the navigator holds one route here, two after open(), and one
  // again after going back.
  navigator.replaceAll(<p>history</p>);
  render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
  requests = [];
  // API failures reach the user through this method too, so one spy covers both their message and
  // their title.
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  registry.delete(MainController, { force: true });
});

/**
 * Leaves the push unawaited and lets act flush the mount and the first request. The clock then
 * moves 600 ms, so that timers behind the page change have run before a test looks at the page.
 */
async function open() {
  await act(async () => {
    void navigator.push(
      <ProcessDetailScreen processInstanceId="proc-1" getProcessDetail={getProcessDetail} />,
    );
  });
  await act(async () => vi.advanceTimersByTimeAsync(600));
}

describe("ProcessDetailScreen", () => {
  it("shows a failure with retry, then the detail with its tasks after the retry", async () => {
    // The first result answers the request made on opening, the second the one made by the retry
    // button.
    answers = [
      new Failure(
        new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال برقرار نیست" }),
      ),
      new Success(detail, 200),
    ];
    await open();
    expect(requests[0]).toMatchObject({ customerNumber: "1000234567", processInstanceId: "proc-1" });
    // The title carries the exception's code, here 2004.
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("اتصال برقرار نیست", "خطا - 2004");
    expect(screen.getByText("اتصال برقرار نیست")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByText("تسهیلات فرزندآوری")).toBeTruthy();
    expect(screen.getByText("رد شده")).toBeTruthy();
    expect(screen.getByText("علت رد شدن متقاضی")).toBeTruthy();
    const tasks = screen.getAllByTestId("process-task");
    expect(tasks).toHaveLength(2);
    expect(tasks[0].textContent).toContain("زمان اتمام");
    expect(tasks[0].textContent).toContain("تایید شد");
    // An open task shows only its creation time.
    expect(tasks[1].textContent).toContain("در انتظار تکمیل");
    expect(tasks[1].textContent).not.toContain("زمان اتمام");
    expect(tasks[1].textContent).not.toContain("پنهان");
  });

  it('sends its first read once, and reads "success": false as a refusal with its message and code', async () => {
    answers = [
      new Success(decode(ProcessDetailResponse, { success: false, message: "فرآیند یافت نشد" }), 200),
    ];
    await open();
    expect(requests).toHaveLength(1);
    // The decoded answer holds no code of its own; 3400 comes from turning the refusal into a
    // failure.
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("فرآیند یافت نشد", "خطا - 3400");
    expect(screen.getByText("فرآیند یافت نشد")).toBeTruthy();
    expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeTruthy();
  });

  it("applies only the newest answer when a retry overtakes a request", async () => {
    // The empty function only satisfies the compiler. The promise runs its callback at once, so
    // `release` is the real resolver before anything calls it.
    let release: (value: ApiResult<ProcessDetailResponse>) => void = () => {};
    const slow = new Promise<ApiResult<ProcessDetailResponse>>((resolve) => {
      release = resolve;
    });
    const failing = new Failure(
      new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "x" }),
    );
    // Applies to one call only and bypasses the queue: the first request waits on `slow`, the
    // second falls back to the usual mock and takes `detail`.
    getProcessDetail.mockImplementationOnce(async () => slow);
    answers = [new Success(detail, 200)];
    const controller = new ProcessDetailController("proc-1", getProcessDetail);
    const first = controller.getProcessDetailRequest();
    const second = controller.getProcessDetailRequest();
    await vi.advanceTimersByTimeAsync(600);
    await second;
    // The older request fails only after the newer one has been applied. If its result still
    // counted, it would set failure to true and show a snack bar, which the checks below rule out.
    release(failing);
    await first;
    expect(controller.answer).toBe(detail);
    expect(controller.failure).toBe(false);
    expect(SnackBarUtil.showSnackBar).not.toHaveBeenCalled();
  });

  it("back on the failure page closes the screen", async () => {
    answers = [
      new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "x" })),
    ];
    await open();
    // The failure page's own "بازگشت", not the app bar's arrow.
    await act(async () => fireEvent.click(screen.getByText("بازگشت", { selector: "button" })));
    // Only the base page is left.
    expect(navigator.length).toBe(1);
  });
});
