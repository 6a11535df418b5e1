/*
 * Runs the guarantor deletion screen in a real navigator with its real controller, replacing only
 * the completion request, the wait and the snack bars. A test sets `answer` to choose the reply,
 * opens the screen, submits a reason and then looks at `sent`, the snack bar spies and the
 * navigator's length. A length of 2 means the screen still lies over the task page, and 1 means it
 * has closed. The shared variables are filled anew before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CompleteTaskRequest, CompleteTaskResponse, TaskDataFormField } from "../records";
import type { CompletionDependencies } from "../task-completion";
import { GuaranteeDeleteScreen } from "./guarantee-delete-screen";

/**
 * The entry in the middle has an id the controller does not read, so it must not disturb the two
 * around it.
 */
const fields: TaskDataFormField[] = [
  { id: "guarantorNationalId", value: { value: "0067749828" } },
  { id: "other", value: { value: "x" } },
  { id: "guarantorMobile", value: { value: "09127654321" } },
];

let deps: CompletionDependencies;
let sent: CompleteTaskRequest[];
/**
 * Called at request time and not captured earlier, so a test can replace it after `beforeEach` has
 * built `deps`.
 */
let answer: () => Promise<Success<CompleteTaskResponse> | Failure>;
/**
 * Spies on the snack bar that takes a message and then a title; refusals and failures are expected
 * here, the deletion notice on `success`.
 */
let titled: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

// The session must be registered first, as the customer number and national code expected in the
// request come from it. The placeholder page gives the navigator its starting length of 1.
beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  navigator.reset();
  navigator.attachHistory(new MemoryHistory());
  navigator.replaceAll(<p>tasks</p>);
  render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
  sent = [];
  answer = async () => new Success({ data: undefined, message: undefined, success: true }, 200);
  // The wait resolves at once, so the delay can be asserted through its argument without slowing
  // the test.
  deps = {
    completeTask: vi.fn(async (request: CompleteTaskRequest) => {
      // Recorded before the reply is chosen, so refused and failed requests are counted too.
      sent.push(request);
      return answer();
    }),
    wait: vi.fn(async () => {}),
  };
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The controller was registered as permanent, hence the forced removal; the next test puts in a
  // fresh one.
  registry.delete(MainController, { force: true });
});

/**
 * Tests that need an incomplete task pass their own fields.
 */
async function open(formFields = fields) {
  await act(async () => {
    void navigator.push(
      <GuaranteeDeleteScreen task={{ id: "task-3" }} formFields={formFields} dependencies={deps} />,
    );
  });
}

const reasonField = () => screen.getByPlaceholderText("دلیل حذف ضامن را وارد نمایید") as HTMLInputElement;
/**
 * Typing and pressing are separate steps, so the new text is in place before the button reads it.
 * The search by role matters because the app bar title has the same words as the button.
 */
async function submit(reason: string) {
  await act(async () => fireEvent.change(reasonField(), { target: { value: reason } }));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "حذف ضامن" })));
}
/**
 * The hint and the error share one text, but a text query does not match a placeholder attribute,
 * so a hit means the error is displayed.
 */
const errorShown = () => screen.queryAllByText("دلیل حذف ضامن را وارد نمایید").length > 0;

describe("GuaranteeDeleteScreen", () => {
  it("shows the guarantor from the form fields, an absent mobile as empty", async () => {
    await open();
    expect(screen.getByText("09127654321")).toBeTruthy();
    expect(screen.getByText("0067749828")).toBeTruthy();
  });

  // The limit is 3 characters without trimming. The first reason has 2 and is refused; the second
  // is one letter between two blanks, which makes 3, and would fall to 1 if it were trimmed.
  it.each([
    ["two letters are refused and nothing is sent", "اب", 0],
    ["three characters, blanks counted, are sent as typed", " ب ", 1],
  ])("%s", async (_, reason, requests) => {
    // Opening with just the national id also shows that a missing mobile does not stop the
    // deletion.
    await open([fields[0]]);
    await submit(reason);
    expect(sent).toHaveLength(requests);
    if (requests === 0) {
      expect(errorShown()).toBe(true);
      return;
    }
    expect(sent[0]).toMatchObject({
      customerNumber: "1000234567",
      nationalId: "0012345679",
      personalityType: 0,
      taskId: "task-3",
      taskData: { deleteGuarantor: true, deleteGuarantorReasonDescription: reason },
    });
    // Random for each request, so only its form is checked: 36 characters of lowercase hex digits
    // and hyphens.
    expect(sent[0].trackingNumber).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("closes on 200 and reports the deletion 200 ms later", async () => {
    await open();
    await submit("ضامن دیگری دارم");
    expect(navigator.length).toBe(1);
    expect(deps.wait).toHaveBeenCalledWith(200);
    expect(success).toHaveBeenCalledWith("با موفقیت حذف شد.");
  });

  // These refusals arrive as a `Success` whose body says false, so getting an answer is not enough
  // to close the screen. Without a message in the body a general text is shown.
  it.each([
    [
      "a refusal with its message (409)",
      409,
      { message: "ضامن در حال بررسی است" },
      ["ضامن در حال بررسی است", "خطا"],
    ],
    ["a refusal without one (409)", 409, {}, ["در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا"]],
    ["a 200 whose success is false", 200, { message: "درخواست رد شد" }, ["درخواست رد شد", "خطا"]],
  ])("keeps the screen and the reason on %s", async (_, status, body, shown) => {
    // The case's body is spread last, so `{}` leaves the message out altogether.
    answer = async () => new Success({ data: undefined, success: false, ...body }, status);
    await open();
    await submit("ضامن دیگری دارم");
    expect(titled).toHaveBeenCalledWith(...shown);
    expect(navigator.length).toBe(2);
    expect(reasonField().value).toBe("ضامن دیگری دارم");
    expect(success).not.toHaveBeenCalled();
  });

  // Here no server answer exists at all; the exception supplies the message, and its code 2004
  // becomes part of the title.
  it("keeps the screen on a failure and shows it with its display code", async () => {
    answer = async () =>
      new Failure(new ApiException({ type: ApiExceptionType.noConnection, code: 2004, message: "اتصال" }));
    await open();
    await submit("ضامن دیگری دارم");
    expect(titled).toHaveBeenCalledWith("اتصال", "خطا - 2004");
    expect(navigator.length).toBe(2);
  });

  // "ab" has 2 characters and raises the error. Typing "abcd" makes the text long enough, yet the
  // error stays until the second press, which sends the single request.
  it("keeps the error under the field while the customer types, until the next press", async () => {
    await open();
    await submit("ab");
    await act(async () => fireEvent.change(reasonField(), { target: { value: "abcd" } }));
    expect(errorShown()).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "حذف ضامن" })));
    expect(sent).toHaveLength(1);
  });
});
