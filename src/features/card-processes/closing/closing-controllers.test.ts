/*
 * Exercises both closing controllers against in-memory dependencies: the first block covers the
 * start of the process, the second the long-term task with its field reading, refusal rules and
 * completion. The shared setup installs fake timers, a session with a customer number and silent
 * snack bars, and the teardown undoes them so no test sees another's state. Sent requests are
 * pushed into arrays, and the tests compare their count, tracking numbers and variables to show
 * when a send is repeated and when it is a new one. Steps launched without a returned promise are
 * awaited with `vi.waitFor`, and steps that wait on a page slide run through `slid`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { CustomerDepositsResponse } from "#features/deposits";
import {
  type CompleteTaskRequest,
  GetTaskDataResponse,
  type StartProcessRequest,
  StartProcessResponse,
} from "#features/process";
import { UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { TaskDataFormField } from "#records/task";
import { slid } from "../test-support/slid";
import { noLookUp } from "../test-support/start-look-up";
import {
  CloseDepositController,
  type CloseDepositDependencies,
  ClosePages,
} from "./close-deposit-controller";
import {
  CloseLongTermDepositController,
  type CloseLongTermDepositDependencies,
  closingRefusal,
  readClosingFields,
} from "./close-long-term-deposit-controller";

const SOURCE: Deposit = { DepositNumber: "0101.8300.3334445.1" };
/**
 * Taken by position: the second item must be the one whose code `closingRefusal` treats as
 * partial, or the amount rules below would not run.
 */
const [COMPLETE, PARTIAL] = AppUtil.getCloseTypeItems();

/**
 * Assigned in the setup instead of here, because the teardown restores the mocks and each test
 * needs a fresh spy.
 */
let info: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Page moves run on the fake clock; `slid` moves it while a step awaits its slide.
  vi.useFakeTimers();
  // The controllers read `customer_number` from this registered session; without it the start
  // variables would carry an empty customer number.
  registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
    customer_number: "1000234567",
    national_code: "0012345679",
  };
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the session controller, which was registered as permanent, so the next setup registers
  // its own.
  registry.reset();
});

describe("the closing start", () => {
  let starts: StartProcessRequest[];
  let deps: CloseDepositDependencies;

  beforeEach(() => {
    // The array and the dependencies are rebuilt for each test, so a length check on `starts`
    // counts that test's sends alone.
    starts = [];
    deps = {
      ...noLookUp(),
      getDepositBalance: vi.fn(async () => new Success({ data: { balance: 5_000_000 } }, 200)),
      getCustomerDeposits: vi.fn(
        async () =>
          new Success(
            decode(CustomerDepositsResponse, {
              data: {
                deposits: [
                  { DepositNumber: "0101.8100.1234567.1" },
                  { DepositNumber: SOURCE.DepositNumber },
                  { DepositNumber: "0101.8400.9990001.1" },
                ],
              },
            }),
            200,
          ),
      ),
      startProcess: vi.fn(async (request: StartProcessRequest) => {
        starts.push(request);
        // `data` has no task list, so by default a start ends as a closing with no further task.
        return new Success(decode(StartProcessResponse, { data: {}, success: true }), 200);
      }),
      getTaskData: vi.fn(
        async () =>
          new Success(decode(GetTaskDataResponse, { data: { formFields: [{ id: "depositPart" }] } }), 200),
      ),
      showConfirm: vi.fn((_number: string, confirm: () => void) => confirm()),
      openLongTermClosing: vi.fn(),
      // A constant id for the balance and list requests. The start's tracking number does not come
      // from here, which is why the retry test can see two different ones.
      newUuid: () => "uuid",
    };
    vi.spyOn(AppUtil, "gotoPageController").mockImplementation(() => {});
  });

  // Walks the real path to the selector page: balance, ticked conditions, then the list. Overrides
  // are spread last, so they win over the shared dependencies and over the given balance.
  async function onSelector(balance: number | undefined, overrides: Partial<CloseDepositDependencies> = {}) {
    const controller = new CloseDepositController(SOURCE, {
      ...deps,
      getDepositBalance: async () => new Success({ data: { balance } }, 200),
      ...overrides,
    });
    await controller.getDepositBalanceRequest();
    controller.setChecked(true);
    controller.validateConfirmPage();
    // Waits on the shared mock, so a test that overrides `getCustomerDeposits` cannot use this
    // helper: the shared one would not be called and the wait would time out.
    await vi.waitFor(() => expect(deps.getCustomerDeposits).toHaveBeenCalled());
    // The list request must have ended as well, because `validateSelectorPage` returns silently
    // while loading and the tests would then see no refusal.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  }

  it("unticked conditions ask for them and request nothing", async () => {
    const controller = new CloseDepositController(SOURCE, deps);
    controller.validateConfirmPage();
    expect(info).toHaveBeenCalledWith("لطفا شرایط بستن سپرده را مطالعه و تایید نمایید");
    expect(deps.getCustomerDeposits).not.toHaveBeenCalled();
  });

  // The answer holds three deposits with the source in the middle, so this shows both that the
  // source is removed and that the other two keep their order.
  it("every other deposit is a destination, in the answer's order", async () => {
    const controller = await onSelector(5_000_000);
    expect(controller.deposits.map((deposit) => deposit.DepositNumber)).toEqual([
      "0101.8100.1234567.1",
      "0101.8400.9990001.1",
    ]);
  });

  it.each([
    [
      "money left and no other deposit",
      5_000_000,
      [],
      false,
      "بستن سپرده زمانی امکان‌پذیر است که سپرده دیگری در بانک کسترانا داشته باشید",
    ],
    [
      "money left and no destination chosen",
      5_000_000,
      undefined,
      false,
      "لطفا یکی از سپرده‌ها را انتخاب نمایید",
    ],
  ])("%s is refused before any start", async (_name, balance, deposits, _chosen, message) => {
    const controller = await onSelector(balance);
    // The empty list replaces the loaded one to reach the "no other deposit" refusal. Undefined
    // leaves the two loaded deposits in place, so the second row reaches the "choose one" refusal.
    if (deposits) controller.deposits = deposits;
    controller.validateSelectorPage();
    expect(info).toHaveBeenLastCalledWith(message);
    expect(deps.showConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ["a zero balance", 0],
    ["no balance", undefined],
  ])("%s needs no destination and sends null, whatever was chosen", async (_name, balance) => {
    const controller = await onSelector(balance);
    // A destination is chosen on purpose, to show that `startVariables` ignores it when there is
    // no balance to move.
    controller.setSelectedDeposit(controller.deposits[0]);
    controller.validateSelectorPage();
    // The page method returns nothing to await, and the mocked dialog confirms at once, so the
    // recorded start is the signal to wait for.
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    expect(starts[0]).toMatchObject({ processDefinitionKey: "DepositClosing", returnNextTasks: true });
    expect(starts[0].variables).toEqual({
      customerNumber: "1000234567",
      sourceDeposit: SOURCE.DepositNumber,
      destinationDeposit: null,
    });
  });

  // The 409 row carries `success: false` and still goes on, which separates it from the refusal of
  // a 200 with the same flag. The key "Other" shows that the task is picked by position.
  it.each([
    ["a 200", 200, { success: true, data: { taskList: [{ id: "t-1", taskDefinitionKey: "Other" }] } }],
    ["a 409", 409, { success: false, data: { taskList: [{ id: "t-1", taskDefinitionKey: "Other" }] } }],
  ])(
    "%s with a task hands the first task, whatever its key, to the long-term closing",
    async (_name, status, body) => {
      const controller = await onSelector(5_000_000, {
        startProcess: async () => new Success(decode(StartProcessResponse, body), status),
      });
      controller.setSelectedDeposit(controller.deposits[1]);
      // Called directly, without the selector checks and the dialog.
      await slid(controller._closeDepositRequest());
      // The task data is read without being awaited by the start, so the hand-over may come after
      // `_closeDepositRequest` has resolved.
      await vi.waitFor(() => expect(deps.openLongTermClosing).toHaveBeenCalled());
      expect(AppUtil.gotoPageController).toHaveBeenCalledWith(
        false,
        ClosePages.taskData,
        controller.pageController,
      );
      // The task comes from the start's answer and the fields from the `getTaskData` answer; both
      // must arrive together.
      const [task, formFields] = vi.mocked(deps.openLongTermClosing).mock.calls[0];
      expect(task.id).toBe("t-1");
      expect(formFields).toEqual([{ id: "depositPart" }]);
    },
  );

  it("a retry after a failure sends the same start; another destination is a new one", async () => {
    let calls = 0;
    const controller = await onSelector(5_000_000, {
      startProcess: async (request) => {
        starts.push(request);
        // The first two sends fail and the third succeeds. Sends one and two go to the first
        // destination and share a tracking number; choosing the second destination renews it, so
        // send three differs.
        return ++calls < 3
          ? new Failure(ApiException.noConnection())
          : new Success(decode(StartProcessResponse, { data: {} }), 200);
      },
    });
    controller.setSelectedDeposit(controller.deposits[0]);
    await slid(controller._closeDepositRequest());
    await slid(controller._closeDepositRequest());
    controller.setSelectedDeposit(controller.deposits[1]);
    await slid(controller._closeDepositRequest());
    expect(starts[1].trackingNumber).toBe(starts[0].trackingNumber);
    expect(starts[2].trackingNumber).not.toBe(starts[1].trackingNumber);
    expect(starts[2].variables.destinationDeposit).toBe("0101.8400.9990001.1");
  });

  it.each([
    ["found among the instances: its open task goes on, nothing is sent again", true],
    ["not found: said as unknown, sent again only when asked", false],
  ])("a start whose answer is lost is looked up, %s", async (_case, found) => {
    // The dialog is answered with no, so in the "not found" case nothing may be sent again and
    // `starts` stays at one.
    const asked = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    const failure = vi.spyOn(SnackBarUtil, "showApiFailure");
    const instance = {
      processInstanceId: "proc-lost-1",
      processDefinitionKey: "DepositClosing",
      startTime: 1_800_000_000_000 - 1000,
    };
    // In the found case the look-up yields the instance and an open task; in the other it yields
    // no instance, so the task given here must not be picked up.
    const lookUp = noLookUp(found ? [instance] : [], [
      { id: "closing-type-1", taskDefinitionKey: "GetClosingType" },
    ]);
    const controller = await onSelector(5_000_000, {
      ...lookUp,
      startProcess: async (request) => {
        starts.push(request);
        return new Failure(ApiException.fromClientFailure("receiveTimeout"));
      },
    });
    controller.setSelectedDeposit(controller.deposits[0]);
    await slid(controller._closeDepositRequest());
    expect(starts).toHaveLength(1);
    // A lost answer is not shown as an ordinary failure, since the start may have reached the
    // server.
    expect(failure).not.toHaveBeenCalled();
    if (found) {
      await vi.waitFor(() => expect(deps.getTaskData).toHaveBeenCalled());
      // The task that goes on is the one from the look-up, not from a start answer, as there was
      // none.
      expect(controller._task?.id).toBe("closing-type-1");
      expect(asked).not.toHaveBeenCalled();
    } else {
      // The third argument of the dialog call is its title.
      expect(asked.mock.calls[0][2]).toBe(UNKNOWN_OUTCOME_TITLE);
      expect(controller._task).toBeUndefined();
    }
  });

  it("a 200 that says it failed is a refusal; the page stays", async () => {
    // A balance of 0 keeps the destination out of this case; the refusal comes from the answer
    // alone.
    const controller = await onSelector(0, {
      startProcess: async () =>
        new Success(decode(StartProcessResponse, { success: false, message: "سپرده مسدود است" }), 200),
    });
    await slid(controller._closeDepositRequest());
    expect(titled).toHaveBeenCalledWith("سپرده مسدود است", "خطا");
    expect(deps.openLongTermClosing).not.toHaveBeenCalled();
  });

  // Both answers are successful 200s whose `data` is empty, so the error must come from the
  // controller's own check for the missing part.
  it.each([
    ["a deposit list without its deposits", "list"],
    ["task data without its fields", "task"],
  ])("%s is unreadable (2005)", async (_name, which) => {
    const empty = async () => new Success(decode(GetTaskDataResponse, { data: {} }), 200);
    const controller = new CloseDepositController(SOURCE, {
      ...deps,
      getCustomerDeposits: async () => new Success(decode(CustomerDepositsResponse, { data: {} }), 200),
      getTaskData: empty,
    });
    if (which === "list") {
      controller.setChecked(true);
      await controller._getDepositListRequest();
      expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    } else {
      // Setting the task by hand reaches the task-data read without running a start first.
      controller._task = { id: "t-1" };
      await controller.getTaskDataRequest();
      expect(controller.isError).toBe(true);
      expect(deps.openLongTermClosing).not.toHaveBeenCalled();
    }
  });

  it("a failed task-data request shows its message for a retry", async () => {
    const controller = new CloseDepositController(SOURCE, {
      ...deps,
      getTaskData: async () => new Failure(ApiException.noConnection()),
    });
    // `_handleTask` does not return the read's promise, hence the wait on `isError`.
    controller._handleTask([{ id: "t-1" }]);
    await vi.waitFor(() => expect(controller.isError).toBe(true));
    expect(controller.errorMessage).toBe(ApiException.noConnection().message);
  });
});

describe("the long-term closing task", () => {
  // The value is nested twice because `readClosingFields` takes the inner `value` of the field's
  // `value`.
  const field = (id: string, value: unknown): TaskDataFormField => ({ id, value: { value } });

  // Numbers and digit strings both work, since the value is turned into text first: 10 is replaced
  // by "500", giving 500. Text that is not made of digits gives step 0, and a numeric source
  // deposit 1234 becomes "1234".
  it.each<[string, TaskDataFormField[], number, string | undefined]>([
    [
      "both fields",
      [field("sourceDeposit", "0101.8300.3334445.1"), field("depositPart", 1_000_000)],
      1_000_000,
      "0101.8300.3334445.1",
    ],
    ["a later field wins", [field("depositPart", 10), field("depositPart", "500")], 500, undefined],
    ["a step that is not a number", [field("depositPart", "ده")], 0, undefined],
    ["no step", [field("sourceDeposit", 1234)], 0, "1234"],
    ["nothing", [], 0, undefined],
  ])("reads %s", (_name, fields, step, source) => {
    expect(readClosingFields(fields)).toEqual({ step, sourceDeposit: source });
  });

  // The rows follow the order of the checks. Complete closing passes with zero amount, balance and
  // step because it returns before they are looked at. An amount equal to the balance passes, as
  // the comparison is strict. 2,500,000 leaves 500,000 over a step of 1,000,000 and is refused,
  // and a step of 0 refuses whatever amount gets that far.
  it.each([
    ["no type", undefined, 0, 1_000_000, 1000, "لطفا نوع بستن سپرده را انتخاب نمایید"],
    ["complete closing", COMPLETE, 0, 0, 0, undefined],
    ["no amount", PARTIAL, 0, 1_000_000, 1000, "لطفا مبلغ درخواستی را انتخاب نمایید"],
    ["more than the balance", PARTIAL, 1_001_000, 1_000_000, 1000, "مبلغ وارد شده از موجودی سپرده بیشتر است"],
    ["the whole balance", PARTIAL, 1_000_000, 1_000_000, 1000, undefined],
    [
      "not a multiple",
      PARTIAL,
      2_500_000,
      5_000_000,
      1_000_000,
      "مبلغ درخواستی باید مضربی از 1000000 ریال باشد",
    ],
    ["a step of 0", PARTIAL, 1000, 5_000_000, 0, "مبلغ درخواستی باید مضربی از 0 ریال باشد"],
  ])("%s", (_name, type, amount, balance, step, refusal) => {
    expect(closingRefusal(type, amount, balance, step)).toBe(refusal);
  });

  describe("the controller", () => {
    let sent: CompleteTaskRequest[];
    let deps: CloseLongTermDepositDependencies;

    beforeEach(() => {
      sent = [];
      deps = {
        getDepositBalance: vi.fn(async () => new Success({ data: { balance: 3 } }, 200)),
        completeTask: vi.fn(async (request: CompleteTaskRequest) => {
          sent.push(request);
          // The default answer is a 409 with `success: false`, so tests that keep it show that the
          // status alone makes the completion count as done.
          return new Success({ success: false }, 409);
        }),
        showConfirm: vi.fn((_number: string, confirm: () => void) => confirm()),
        newUuid: () => "uuid",
      };
      // Stubbed and counted: loading the balance makes the first call and a finished completion
      // the second, which is what the counts of one and two below refer to.
      vi.spyOn(AppUtil, "nextPageController").mockImplementation(async () => {});
    });

    // The constructor copies the dependencies, so a test must replace entries of `deps` before it
    // calls this; a later change would not reach the controller.
    const controllerWith = (fields: TaskDataFormField[]) =>
      new CloseLongTermDepositController({ id: "task-9" }, fields, deps);

    // The balance is 3 and its quarter, with the remainder dropped, is 0. Choosing that suggestion
    // is therefore the same as choosing no amount, and the selector page says so.
    it("suggests quarters of the balance; under 4 rials every suggestion is 0", async () => {
      const controller = controllerWith([field("depositPart", 1)]);
      await controller.getDepositBalanceRequest();
      expect(controller.amounts).toEqual([0, 0, 0, 0]);
      controller.setSelectedDeposit(PARTIAL);
      controller.setSelectedAmount(controller.amounts[0]);
      controller.validateSelectorPage();
      expect(info).toHaveBeenCalledWith("لطفا مبلغ درخواستی را انتخاب نمایید");
    });

    it("groups typed digits and chooses their amount", () => {
      const controller = controllerWith([]);
      controller.validateAmountValue("1234");
      expect(controller.amountController.text).toBe("1,234");
      expect(controller.selectedAmount).toBe(1234);
      // Two digits need no comma, so the text stays as typed; the earlier "1,234" must be replaced
      // completely.
      controller.validateAmountValue("12");
      expect(controller.amountController.text).toBe("12");
      controller.clearAmountTextField();
      expect(controller.selectedAmount).toBe(0);
    });

    it.each([
      [
        "complete closing sends no amount, whatever was chosen before",
        COMPLETE,
        { depositClosingType: "COMPLETE_CLOSING", depositPartAmount: null },
      ],
      [
        "partial closing sends the amount as digits",
        PARTIAL,
        { depositClosingType: "PARTIAL_CLOSING", depositPartAmount: "2000000" },
      ],
    ])("%s; a 409 is done", async (_name, type, taskData) => {
      deps.getDepositBalance = async () => new Success({ data: { balance: 5_000_000 } }, 200);
      const controller = controllerWith([field("depositPart", 1_000_000)]);
      await controller.getDepositBalanceRequest();
      // Partial with 2,000,000 is chosen first and the type is switched afterwards. The amount
      // stays in the controller, so the null in the complete row proves that `taskData` drops it
      // by type.
      controller.setSelectedDeposit(PARTIAL);
      controller.setSelectedAmount(2_000_000);
      controller.setSelectedDeposit(type);
      controller.validateSelectorPage();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0].taskData).toEqual(taskData);
      await vi.waitFor(() => expect(AppUtil.nextPageController).toHaveBeenCalledTimes(2));
    });

    // Sets up an amount that passes the rules: 2,000,000 is under the balance of 5,000,000 and is
    // twice the step of 1,000,000.
    const onSelectorWithPartial = async () => {
      deps.getDepositBalance = async () => new Success({ data: { balance: 5_000_000 } }, 200);
      const controller = controllerWith([field("depositPart", 1_000_000)]);
      await controller.getDepositBalanceRequest();
      controller.setSelectedDeposit(PARTIAL);
      controller.setSelectedAmount(2_000_000);
      return controller;
    };

    it("completeTask: the completion moves money once: two taps while it is out send one completion", async () => {
      // The `!` is needed because the compiler cannot tell that the promise's executor runs at
      // once and assigns `release`.
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      deps.completeTask = vi.fn(async (request: CompleteTaskRequest) => {
        sent.push(request);
        await held;
        return new Success({ success: true }, 200);
      });
      const controller = await onSelectorWithPartial();
      controller.validateSelectorPage();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      // The second tap is stopped by the loading check of the page method, and the direct call
      // below by the same check inside the request, so both guards are tested while the first send
      // is still held.
      controller.validateSelectorPage();
      await controller._closeLongTermDepositRequest();
      release();
      // After the release the first completion must still finish normally and move to the result
      // page.
      await vi.waitFor(() => expect(AppUtil.nextPageController).toHaveBeenCalledTimes(2));
      expect(sent).toHaveLength(1);
    });

    it("a lost answer is said as unknown, never 'try again'; asked, the same tracking number goes again", async () => {
      // The dialog is answered with yes here, which is what allows the second send.
      const asked = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
      let calls = 0;
      deps.completeTask = vi.fn(async (request: CompleteTaskRequest) => {
        sent.push(request);
        // The first send loses its answer and the second succeeds, so exactly two requests are
        // expected.
        return ++calls === 1
          ? new Failure(ApiException.fromClientFailure("receiveTimeout"))
          : new Success({ success: true }, 200);
      });
      const controller = await onSelectorWithPartial();
      const failure = vi.spyOn(SnackBarUtil, "showApiFailure");
      controller.validateSelectorPage();
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      await vi.waitFor(() => expect(AppUtil.nextPageController).toHaveBeenCalledTimes(2));
      expect(asked.mock.calls[0][2]).toBe(UNKNOWN_OUTCOME_TITLE);
      expect(failure).not.toHaveBeenCalled();
      // The same number and the same task data mark the second send as a repeat of one completion
      // rather than a second closing.
      expect(sent[1].trackingNumber).toBe(sent[0].trackingNumber);
      expect(sent[1].taskData).toEqual(sent[0].taskData);
    });

    it("a 200 that says it failed is the bank's refusal: its message, and no result page", async () => {
      deps.completeTask = vi.fn(async (request: CompleteTaskRequest) => {
        sent.push(request);
        return new Success({ success: false, message: "سپرده مسدود است" }, 200);
      });
      const controller = await onSelectorWithPartial();
      const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
      controller.validateSelectorPage();
      await vi.waitFor(() => expect(bar).toHaveBeenCalledWith("سپرده مسدود است", "خطا"));
      // The single call belongs to the balance page; a second would mean that the refusal had
      // opened the result page.
      expect(AppUtil.nextPageController).toHaveBeenCalledTimes(1);
      // The busy flag must be released after a refusal, otherwise `validateSelectorPage` would
      // ignore further taps.
      expect(controller.isLoading).toBe(false);
    });
  });
});
