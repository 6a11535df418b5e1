// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { loadFixture } from "../../../sandbox/state";
import { FIXED_TASK_DATA_NAMES, TAMSEL_PROCESS_ID, taskCompleteRequest } from "./records";
import { TamselLoanServices as S } from "./services";

/**
 * The token and the national code both come from the fixtures' demo entries, so the session and
 * the process start speak for the same customer.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const person = loadFixture<Record<string, { nationalCode: string }>>("customers.json").demo;
const bank = useSandboxBank(demo.token);

const start = () =>
  S.tamselLendingStartProcessRequest({
    process_id: TAMSEL_PROCESS_ID,
    extra_data: { nationalCode: person.nationalCode },
  });

/**
 * Boils an answer down to what the tests compare: the keys of the tasks now open, or the message
 * of a refusal. An empty list means no task is left, while undefined would mean the answer had no
 * data.
 */
const keysOf = (result: Awaited<ReturnType<typeof S.tamselLendingState1CompleteTaskRequest>>) =>
  result.isSuccess ? result.model.data?.taskList.map((task) => task.key) : result.exception.message;

describe("TamselLoanServices against the sandbox bank", () => {
  // The steps depend on their order, because each completion's answer names the next open task:
  // access, deposit number, inquiry, branch, then none.
  it("runs the process from its start through access, deposit, Sana and branch to no task left", async () => {
    const started = await start();
    expect(started.isSuccess).toBe(true);
    // Narrows the type for the lines below; in the other case the expectation above has already
    // failed the test.
    if (!started.isSuccess) return;
    const tracking = started.model.data?.trackingNumber ?? "";
    // The shape of a UUID in lower case. The later completions must carry this number.
    expect(tracking).toMatch(/^[0-9a-f-]{36}$/);
    expect(started.model.data?.taskList.map((task) => task.key)).toEqual(["CustomerActiveAccountInquiry"]);
    expect(started.model.data?.taskList[0].createdAt).toBeInstanceOf(Date);

    // The check and the task are separate calls: asking for access does not complete the task,
    // which the next request does by sending the outcome.
    expect((await S.checkAccessRequest()).isSuccess).toBe(true);
    const accessDone = await S.tamselLendingState1CompleteTaskRequest(
      taskCompleteRequest<1>("CustomerActiveAccountInquiry", tracking, [
        { name: FIXED_TASK_DATA_NAMES[1], value: true },
      ]),
    );
    expect(keysOf(accessDone)).toEqual(["CustomerLoanAccountNumber"]);

    const list = await S.getDepositList();
    // The second deposit in the list. Its number is checked, sent as the task's value, and found
    // again in the loan detail further down.
    const deposit = list.isSuccess ? list.model.data?.deposit_list[1].DepositNumber : undefined;
    expect(deposit).toBe("0220-820-4567892-1");
    const checked = await S.checkDepositRequest({ deposit_number: deposit ?? "" });
    expect(checked).toMatchObject({
      isSuccess: true,
      model: { data: { deposit_info: { signerInfo: [{ fullName: "سارا احمدی" }] } } },
    });
    const depositDone = await S.tamselLendingState2CompleteTaskRequest(
      taskCompleteRequest<2>("CustomerLoanAccountNumber", tracking, [
        { name: FIXED_TASK_DATA_NAMES[2], value: deposit },
      ]),
    );
    expect(keysOf(depositDone)).toEqual(["CustomerLoanInquiry"]);

    expect(await S.checkSanaRequest()).toMatchObject({
      isSuccess: true,
      model: { data: { loan_detail: { sana: true } } },
    });
    // The inquiry task is completed in one request that carries these five results, each set to
    // true.
    const names = [
      "customerLoanBlackListInquiryResult",
      "customerLoanCheckInquiryResult",
      "customerLoanSanaInquiryResult",
      "customerLoanSamatInquiryResult",
      "customerSamatInquiryResult",
    ];
    const inquiryDone = await S.tamselLendingState3CompleteTaskRequest(
      taskCompleteRequest<3>(
        "CustomerLoanInquiry",
        tracking,
        names.map((name) => ({ name, value: true })),
      ),
    );
    expect(keysOf(inquiryDone)).toEqual(["LoanBranchInfo"]);

    const detail = await S.getLoanDetailRequest();
    // The detail now holds the deposit sent two tasks earlier, so the process has stored it with
    // the loan.
    expect(detail).toMatchObject({ isSuccess: true, model: { data: { loan_detail: { deposit } } } });
    const branches = await S.getBranchListRequest();
    // A failed call would give false, which the matcher refuses, so this covers success as well.
    expect(branches.isSuccess && branches.model.data.length).toBeGreaterThan(300);
    // Undefined means that no branch is fixed beforehand; a failed call would give false and not
    // pass.
    expect(branches.isSuccess && branches.model.branch_selected_code).toBeUndefined();
    // The choice goes to the loan service first; the task is then completed with the same code,
    // 214, and the branch's name.
    expect((await S.chooseBranchRequest({ branch_code: 214 })).isSuccess).toBe(true);
    const branchDone = await S.tamselLendingState4CompleteTaskRequest(
      taskCompleteRequest<4>("LoanBranchInfo", tracking, [
        { name: "loanBranchCode", value: 214 },
        { name: "loanBranchName", value: "شعبه ونک" },
      ]),
    );
    expect(keysOf(branchDone)).toEqual([]);
  });

  it("refuses a completion for another task than the open one, or another tracking number", async () => {
    const started = await start();
    const tracking = started.isSuccess ? (started.model.data?.trackingNumber ?? "") : "";
    const items = [{ name: FIXED_TASK_DATA_NAMES[1], value: true }] as const;
    // The cast gets a later task's key past the compiler. The tracking number is right, so the
    // refusal is about the task.
    const wrongKey = await S.tamselLendingState1CompleteTaskRequest(
      taskCompleteRequest<1>("CustomerLoanAccountNumber" as never, tracking, [...items]),
    );
    expect(keysOf(wrongKey)).toBe("این مرحله در انتظار تکمیل نیست");
    // The reverse case: the key is right, but the tracking number is a random UUID that belongs to
    // no process.
    const wrongProcess = await S.tamselLendingState1CompleteTaskRequest(
      taskCompleteRequest<1>("CustomerActiveAccountInquiry", crypto.randomUUID(), [...items]),
    );
    expect(keysOf(wrongProcess)).toBe("فرآیندی با این شماره پیگیری یافت نشد");
  });

  // Each row makes one check refuse and calls that same check. The call is wrapped in a function
  // so that it goes out after the control is set, not while the table is built.
  it.each([
    ["access", { access: "refuse" }, () => S.checkAccessRequest()],
    ["deposit", { deposit: "refuse" }, () => S.checkDepositRequest({ deposit_number: "0220-820-4567892-1" })],
    ["sana", { sana: "refuse" }, () => S.checkSanaRequest()],
  ] as const)(
    "answers the %s check's refusal with 400 and the bank's reason (3400)",
    async (_name, control, call) => {
      await bank.control("tamsel-loan", { customer: "demo", ...control });
      const result = await call();
      expect(result.isSuccess).toBe(false);
      if (!result.isSuccess) expect(result.exception.code).toBe(3400);
    },
  );

  it("says a denial with the flag false on a 200, and fixes the branch when asked", async () => {
    // Unlike "refuse" above, "denied" leaves the answer a success and puts the no into its flag,
    // so a caller has to read the flag as well.
    await bank.control("tamsel-loan", {
      customer: "demo",
      access: "denied",
      sana: "denied",
      branchSelected: 318,
    });
    expect(await S.checkAccessRequest()).toMatchObject({
      isSuccess: true,
      model: { data: { access: false } },
    });
    expect(await S.checkSanaRequest()).toMatchObject({
      isSuccess: true,
      model: {
        message: "برای ثبت تسهیلات لازم است در سامانه ثنا ثبت نام کنید.",
        data: { loan_detail: { sana: false } },
      },
    });
    const branches = await S.getBranchListRequest();
    // The branch set through the control, 318, comes back as the selected one, where the full run
    // above got undefined.
    expect(branches.isSuccess && branches.model.branch_selected_code).toBe(318);
  });
});
