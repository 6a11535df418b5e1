/*
 * Runs the access, deposit and Sana controllers against fake services and a recorder in place of
 * the screen, without rendering anything. A typical test starts a controller, waits until it is
 * idle, presses or retries, and then reads what was sent, which notices and snack bars appeared,
 * and whether the task was routed on or the screen closed. The groups cover the completion body,
 * refusals shown as a notice, failures shown as a bar, and which requests a second attempt
 * repeats.
 */
import { describe, expect, it, vi } from "vitest";
import type { Deposit } from "#records/deposit";
import {
  badRequest,
  fakeServices,
  later,
  nextTask,
  offline,
  ok,
  screenRecorder,
  useSnackBarSpies,
} from "../test-support/fake-services";
import { TamselLoanAccessController } from "./access-controller";
import { INQUIRY_RESULT_NAMES, InquiryTexts, TamselLoanInquiryController } from "./inquiry-controller";
import { CHOOSE_DEPOSIT_TEXT, TamselLoanSelectDepositController } from "./select-deposit-controller";

/**
 * The spies are shared by the whole module, and tests that expect no bar at all depend on earlier
 * calls having been cleared.
 */
const snacks = useSnackBarSpies();

/** Runs what the screen's first frame starts and lets every answer arrive. */
async function started<T extends { start(): void }>(controller: T): Promise<T> {
  // The method returns nothing to await, so the end of its work has to be observed through the
  // busy flag.
  controller.start();
  // The type parameter promises only a start method, hence the cast. A controller without the flag
  // would time out here, because undefined is not false.
  await vi.waitFor(() => expect((controller as { isLoading?: boolean }).isLoading).toBe(false));
  return controller;
}

/**
 * Serialises the first argument of one recorded call, the first call unless an index is given.
 * Comparing the text also fixes the order of the properties.
 */
const body = (call: ReturnType<typeof vi.fn>, index = 0) => JSON.stringify(call.mock.calls[index]?.[0]);

describe("the access task", () => {
  it("tamselLendingState1CompleteTaskRequest: completes at once with the one fixed item, and routes the open tasks with its tracking number", async () => {
    const services = fakeServices();
    const screen = screenRecorder();
    await started(new TamselLoanAccessController("TRK-1", { ...screen.deps, services }));
    // A text comparison fails on an extra field or a changed order, which a partial object match
    // would let through.
    expect(body(services.tamselLendingState1CompleteTaskRequest)).toBe(
      JSON.stringify({
        return_next_tasks: true,
        task_data: [{ name: "hasActiveAccountResult", value: true }],
        task_key: "CustomerActiveAccountInquiry",
        tracking_number: "TRK-1",
        process_id: 1,
      }),
    );
    // The task list comes from the fake completion's answer, while the tracking number is the one
    // given to the controller.
    expect(screen.routed).toEqual([
      { taskList: [{ key: "LoanRequestedInfo", metaData: [] }], trackingNumber: "TRK-1" },
    ]);
  });

  // Each row pairs an answer with the text the notice must show. In the last row the answer
  // carries no message, so the general error text is expected.
  it.each([
    ["a 400", badRequest("شما مجاز نیستید"), "شما مجاز نیستید"],
    ['"access": false', ok({ message: "دسترسی ندارید", data: { access: false } }), "دسترسی ندارید"],
    [
      '"access": false without a message',
      ok({ data: { access: false } }),
      "خطا در درخواست شما. دقایقی دیگر تلاش کنید",
    ],
  ])("answers %s with «توجه», completes nothing, and its button leaves", async (_case, answer, message) => {
    const services = fakeServices({ checkAccessRequest: async () => answer });
    const screen = screenRecorder();
    const controller = await started(new TamselLoanAccessController("TRK-1", { ...screen.deps, services }));
    expect(screen.notices).toEqual([message]);
    expect(services.tamselLendingState1CompleteTaskRequest).not.toHaveBeenCalled();
    expect(snacks.bars).not.toHaveBeenCalled();
    // Closing the dialog otherwise leaves the failure view with its retry.
    expect(controller).toMatchObject({ hasError: true, errorMessage: message });
    // Showing the notice must not close the screen by itself; only the confirmation below raises
    // the count from 0 to 1.
    expect(screen.closed()).toBe(0);
    screen.confirm();
    expect(screen.closed()).toBe(1);
  });

  // Undefined and null are both falsy, so a plain truthiness check in the controller would wrongly
  // refuse these two answers.
  it.each([
    ["absent", {}],
    ["null", { data: { access: null } }],
  ])("completes when the flag is %s: only an explicit false refuses", async (_case, model) => {
    const services = fakeServices({ checkAccessRequest: async () => ok(model) });
    const screen = screenRecorder();
    await started(new TamselLoanAccessController("TRK-1", { ...screen.deps, services }));
    expect(screen.routed).toHaveLength(1);
  });

  it("offline shows «خطا - 2004» and the failure view, and the retry checks again", async () => {
    // A mock function lets the test swap the answer later while the controller keeps the same
    // services object.
    const check = vi.fn(async () => offline());
    const services = fakeServices({ checkAccessRequest: check });
    const screen = screenRecorder();
    const controller = await started(new TamselLoanAccessController("TRK-1", { ...screen.deps, services }));
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    expect(controller).toMatchObject({ hasError: true, errorMessage: "اتصال اینترنت خود را بررسی نمایید" });
    // The mock's type was inferred from the offline answer, so a success needs the cast to be
    // accepted.
    check.mockImplementation(async () => ok({ data: { access: true } }) as never);
    await controller.checkLoanAccessRequest();
    expect(controller.hasError).toBe(false);
    expect(screen.routed).toHaveLength(1);
  });

  // The notice belongs to a refused access check. A 400 from the completion is an ordinary
  // failure, even though the same kind of answer to the check would open the notice.
  it("a failed completion shows its bar, never «توجه», and the retry checks access before completing again", async () => {
    const complete = vi.fn(async () => badRequest("تکمیل نشد"));
    const services = fakeServices({ tamselLendingState1CompleteTaskRequest: complete });
    const screen = screenRecorder();
    const controller = await started(new TamselLoanAccessController("TRK-1", { ...screen.deps, services }));
    expect(screen.notices).toEqual([]);
    expect(snacks.bars).toHaveBeenCalledWith("تکمیل نشد", "خطا - 3400");
    expect(controller).toMatchObject({ hasError: true, errorMessage: "تکمیل نشد" });
    complete.mockImplementation(async () => nextTask("CustomerLoanAccountNumber") as never);
    await controller.checkLoanAccessRequest();
    // One check came from the start and one from the retry: a passed access check is not
    // remembered after the completion fails.
    expect(services.checkAccessRequest).toHaveBeenCalledTimes(2);
    expect(screen.routed).toHaveLength(1);
  });

  it("drops an answer that arrives after the screen closed", async () => {
    // A promise the test resolves by hand, so that the screen can be closed between the request
    // and its answer.
    const answer = later<ReturnType<typeof nextTask>>();
    const services = fakeServices({ tamselLendingState1CompleteTaskRequest: () => answer.promise });
    const screen = screenRecorder();
    const controller = new TamselLoanAccessController("TRK-1", { ...screen.deps, services });
    // Not awaited yet, because the run cannot finish before the answer is resolved below.
    const run = controller.checkLoanAccessRequest();
    // Waiting for the completion call proves that the access check is over and that the late
    // answer belongs to the completion.
    await vi.waitFor(() => expect(services.tamselLendingState1CompleteTaskRequest).toHaveBeenCalled());
    controller.markClosed();
    answer.resolve(nextTask("CustomerLoanAccountNumber"));
    // Awaiting the run first makes the two absence checks meaningful; otherwise they could pass
    // before the answer was handled.
    await run;
    expect(screen.routed).toEqual([]);
    expect(snacks.bars).not.toHaveBeenCalled();
  });

  it("ignores the system back while a request is out, and leaves after it", async () => {
    const answer = later<ReturnType<typeof badRequest>>();
    const services = fakeServices({ checkAccessRequest: () => answer.promise });
    const screen = screenRecorder();
    const controller = new TamselLoanAccessController("TRK-1", { ...screen.deps, services });
    controller.start();
    // The check has no answer yet, so the controller is still busy and this back must have no
    // effect.
    controller.step.onBackPress(false);
    expect(screen.closed()).toBe(0);
    // An offline answer ends the busy state without routing anywhere, which leaves the screen open
    // for the second back.
    answer.resolve(offline());
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.step.onBackPress(false);
    expect(screen.closed()).toBe(1);
  });
});

/**
 * Only the two fields given here are filled in, hence the cast. The numbers differ so that a test
 * can tell which deposit was sent.
 */
const deposits = [
  { DepositNumber: "1101-810-1", DepositTitle: "کوتاه مدت" },
  { DepositNumber: "0220-820-2", DepositTitle: "قرض الحسنه" },
] as Deposit[];

describe("the deposit task", () => {
  // Opens the task with two deposits already loaded. Overrides are spread after the default list,
  // so a test may replace the list request too.
  const open = async (overrides: Parameters<typeof fakeServices>[0] = {}) => {
    const services = fakeServices({
      getDepositList: async () => ok({ data: { deposit_list: deposits } }),
      ...overrides,
    });
    const screen = screenRecorder();
    const controller = await started(
      new TamselLoanSelectDepositController("TRK-2", { ...screen.deps, services }),
    );
    return { services, screen, controller };
  };

  it("tamselLendingState2CompleteTaskRequest: asks for a choice first, then checks the deposit and completes with its number", async () => {
    const { services, screen, controller } = await open();
    // Pressed with nothing chosen: the controller must stop at the hint before any request goes
    // out.
    await controller.validateSelectDepositPage();
    expect(snacks.infos).toHaveBeenCalledWith(CHOOSE_DEPOSIT_TEXT);
    expect(services.checkDepositRequest).not.toHaveBeenCalled();
    controller.deposits.setSelectedDeposit(deposits[0]);
    // A second choice replaces the first, and the check below expects the number of this one.
    controller.deposits.setSelectedDeposit(deposits[1]);
    await controller.validateSelectDepositPage();
    expect(services.checkDepositRequest).toHaveBeenCalledWith({ deposit_number: "0220-820-2" });
    // The match is partial, so the remaining request fields are left open, but the data array must
    // hold exactly this one item.
    expect(JSON.parse(body(services.tamselLendingState2CompleteTaskRequest))).toMatchObject({
      task_data: [{ name: "loanAccountNumber", value: "0220-820-2" }],
      task_key: "CustomerLoanAccountNumber",
      tracking_number: "TRK-2",
    });
    expect(screen.routed).toHaveLength(1);
  });

  it("reads a list answer without data as no deposit", async () => {
    // The answer succeeds but has no data property, so the controller offers an undefined list,
    // which must end up as an empty one.
    const { controller } = await open({ getDepositList: async () => ok({}) });
    expect(controller.deposits.depositList).toEqual([]);
  });

  it("answers a 400 check with «توجه» and keeps the page; any other failure with its bar", async () => {
    const check = vi.fn(async () => badRequest("میانگین کافی نیست"));
    const { services, screen, controller } = await open({ checkDepositRequest: check });
    controller.deposits.setSelectedDeposit(deposits[0]);
    await controller.validateSelectDepositPage();
    expect(screen.notices).toEqual(["میانگین کافی نیست"]);
    screen.confirm();
    // Unlike the access refusal, confirming this notice keeps the screen open, so another deposit
    // can be chosen.
    expect(screen.closed()).toBe(0);
    check.mockImplementation(async () => offline() as never);
    await controller.validateSelectDepositPage();
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    expect(services.tamselLendingState2CompleteTaskRequest).not.toHaveBeenCalled();
  });

  // The controller decides by the result's own isSuccess, not by the success field in the body, so
  // this answer leads on to the completion.
  it("completes on a 200 whose success is false, as the bank's check passed", async () => {
    const { screen, controller } = await open({ checkDepositRequest: async () => ok({ success: false }) });
    controller.deposits.setSelectedDeposit(deposits[0]);
    await controller.validateSelectDepositPage();
    expect(screen.routed).toHaveLength(1);
  });

  it("after a failed completion keeps the choice, and the next press checks again before completing", async () => {
    const complete = vi.fn(async () => offline());
    const { services, screen, controller } = await open({ tamselLendingState2CompleteTaskRequest: complete });
    controller.deposits.setSelectedDeposit(deposits[0]);
    await controller.validateSelectDepositPage();
    // Identity is compared, not content: the chosen object itself must survive the failure.
    expect(controller.deposits.selectedDeposit).toBe(deposits[0]);
    complete.mockImplementation(async () => nextTask("CustomerLoanInquiry") as never);
    await controller.validateSelectDepositPage();
    // The deposit check runs again on each press, in contrast to the Sana check, which is skipped
    // once passed.
    expect(services.checkDepositRequest).toHaveBeenCalledTimes(2);
    expect(screen.routed).toHaveLength(1);
  });
});

describe("the Sana task", () => {
  // The content sits two data levels deep, the same path the last test of this group reads.
  const rules = async () => ok({ data: { data: { content: "متن\tتعهد" }, success: true } });
  // Opens the form with its rules loaded through the loadRules dependency, which is separate from
  // the fake services.
  const open = async (overrides: Parameters<typeof fakeServices>[0] = {}) => {
    const services = fakeServices(overrides);
    const screen = screenRecorder();
    const controller = await started(
      new TamselLoanInquiryController("TRK-3", { ...screen.deps, services, loadRules: rules as never }),
    );
    return { services, screen, controller };
  };

  it("tamselLendingState3CompleteTaskRequest: asks for the tick, then checks Sana and completes with the five results all true", async () => {
    const { services, screen, controller } = await open();
    await controller.validateCustomerCommitment();
    expect(snacks.infos).toHaveBeenCalledWith(InquiryTexts.acceptFirst);
    controller.setCustomerCommittalChecked(true);
    await controller.validateCustomerCommitment();
    // Building the expectation from the exported names fixes their order as well as their values.
    expect(JSON.parse(body(services.tamselLendingState3CompleteTaskRequest)).task_data).toEqual(
      INQUIRY_RESULT_NAMES.map((name) => ({ name, value: true })),
    );
    expect(screen.routed).toHaveLength(1);
  });

  // A refusal can arrive as a 200 with sana false or as a 400. Both must show a notice, with a
  // fixed text when the answer brings no message.
  it.each([
    [
      "with its message",
      ok({ message: "ثبت نام نکرده اید", data: { loan_detail: { sana: false } } }),
      "ثبت نام نکرده اید",
    ],
    ["without one", ok({ data: { loan_detail: { sana: false } } }), InquiryTexts.notRegistered],
    ["as a 400", badRequest("ثنا تایید نشد"), "ثنا تایید نشد"],
  ])("stops on the form at a Sana refusal %s", async (_case, answer, message) => {
    const { services, screen, controller } = await open({ checkSanaRequest: async () => answer });
    controller.setCustomerCommittalChecked(true);
    await controller.validateCustomerCommitment();
    expect(screen.notices).toEqual([message]);
    expect(services.tamselLendingState3CompleteTaskRequest).not.toHaveBeenCalled();
    screen.confirm();
    expect(screen.closed()).toBe(0);
    // The flag has to stay false, or the next press would skip the check and complete after a
    // refusal.
    expect(controller.sanaPassed).toBe(false);
  });

  it("after a passed check and a failed completion, the next press completes alone", async () => {
    const complete = vi.fn(async () => offline());
    const { services, screen, controller } = await open({ tamselLendingState3CompleteTaskRequest: complete });
    controller.setCustomerCommittalChecked(true);
    await controller.validateCustomerCommitment();
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    complete.mockImplementation(async () => nextTask("LoanBranchInfo") as never);
    await controller.validateCustomerCommitment();
    // The passed check is remembered, so two presses make one Sana request and two completion
    // requests.
    expect(services.checkSanaRequest).toHaveBeenCalledTimes(1);
    expect(services.tamselLendingState3CompleteTaskRequest).toHaveBeenCalledTimes(2);
    expect(screen.routed).toHaveLength(1);
  });

  it("shows a failed form fetch on the loading page, and the retry fetches again", async () => {
    const load = vi.fn(async () => offline());
    const screen = screenRecorder();
    const controller = await started(
      new TamselLoanInquiryController("TRK-3", {
        ...screen.deps,
        services: fakeServices(),
        loadRules: load as never,
      }),
    );
    expect(controller).toMatchObject({ hasError: true });
    // A failed fetch must leave no rules behind; the retry below fills them in on the same
    // controller.
    expect(controller.terms.rules).toBeUndefined();
    load.mockImplementation(rules as never);
    await controller.getTamselLoanCommitmentRulesRequest();
    expect(controller.hasError).toBe(false);
    // The tab character must come through unchanged.
    expect(controller.terms.rules?.data.data.content).toBe("متن\tتعهد");
  });
});
