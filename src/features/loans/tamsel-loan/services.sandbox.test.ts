// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { loadFixture } from "../../../../sandbox/state";
import { FIXED_TASK_DATA_NAMES, TAMSEL_PROCESS_ID, taskCompleteRequest } from "./records";
import { TamselLoanServices as S } from "./services";

sendingOutsideTheStep();

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const person = loadFixture<Record<string, { nationalCode: string }>>("customers.json").demo;
const bank = useSandboxBank(demo.token);

const start = () =>
  S.tamselLendingStartProcessRequest({
    process_id: TAMSEL_PROCESS_ID,
    extra_data: { nationalCode: person.nationalCode },
  });

/**
 * Folds a completion's result into one value: the keys of the tasks now open, or the failure's
 * message. Comparing a refused completion with a key list thus fails with the bank's message in
 * view, and a success without data gives undefined, not an empty list. The type names state 1, but
 * every state's completion answers with the same response schema.
 */
const keysOf = (result: Awaited<ReturnType<typeof S.tamselLendingState1CompleteTaskRequest>>) =>
  result.isSuccess ? result.model.data?.taskList.map((task) => task.key) : result.exception.message;

describe("TamselLoanServices against the sandbox bank", () => {
  it("runs the process from its start through access, deposit, Sana and branch on to the credit score", async () => {
    const started = await start();
    expect(started.isSuccess).toBe(true);
    if (!started.isSuccess) return;
    const tracking = started.model.data?.trackingNumber ?? "";
    expect(tracking).toMatch(/^[0-9a-f-]{36}$/);
    expect(started.model.data?.taskList.map((task) => task.key)).toEqual(["CustomerActiveAccountInquiry"]);
    // JSON has no date type, so a Date here shows that the response schema converted the field.
    expect(started.model.data?.taskList[0].createdAt).toBeInstanceOf(Date);

    expect((await S.checkAccessRequest()).isSuccess).toBe(true);
    const accessDone = await S.tamselLendingState1CompleteTaskRequest(
      taskCompleteRequest<1>("CustomerActiveAccountInquiry", tracking, [
        { name: FIXED_TASK_DATA_NAMES[1], value: true },
      ]),
    );
    expect(keysOf(accessDone)).toEqual(["CustomerLoanAccountNumber"]);

    const list = await S.getDepositList();
    const deposit = list.isSuccess ? list.model.data?.deposit_list[1].DepositNumber : undefined;
    expect(deposit).toBe("0220-820-4567892-1");
    const checked = await S.checkDepositRequest({ deposit_number: deposit ?? "" });
    // toMatchObject ignores extra fields of an object but compares an array's length, so this also
    // demands exactly one signer.
    expect(checked).toMatchObject({
      isSuccess: true,
      model: { data: { deposit_info: { signerInfo: [{ fullName: "سارا کاوه" }] } } },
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
    expect(detail).toMatchObject({ isSuccess: true, model: { data: { loan_detail: { deposit } } } });
    const branches = await S.getBranchListRequest();
    // On a failed request the expression is false, which neither this matcher nor toBeUndefined in
    // the next assertion accepts, so a failure can't slip through.
    expect(branches.isSuccess && branches.model.data.length).toBeGreaterThan(300);
    expect(branches.isSuccess && branches.model.branch_selected_code).toBeUndefined();
    expect((await S.chooseBranchRequest({ branch_code: 214 })).isSuccess).toBe(true);
    const branchDone = await S.tamselLendingState4CompleteTaskRequest(
      taskCompleteRequest<4>("LoanBranchInfo", tracking, [
        { name: "loanBranchCode", value: 214 },
        { name: "loanBranchName", value: "شعبه ونک" },
      ]),
    );
    // The loan goes on past the branch: the bank hands out its next task.
    expect(keysOf(branchDone)).toEqual(["CustomerScore"]);
  });

  it("refuses a completion for another task than the open one, or another tracking number", async () => {
    const started = await start();
    const tracking = started.isSuccess ? (started.model.data?.trackingNumber ?? "") : "";
    const items = [{ name: FIXED_TASK_DATA_NAMES[1], value: true }] as const;
    // The cast gets the key of the second task past the types. The tracking number is right, so
    // the refusal comes from the key.
    const wrongKey = await S.tamselLendingState1CompleteTaskRequest(
      taskCompleteRequest<1>("CustomerLoanAccountNumber" as never, tracking, [...items]),
    );
    expect(keysOf(wrongKey)).toBe("این مرحله در انتظار تکمیل نیست");
    const wrongProcess = await S.tamselLendingState1CompleteTaskRequest(
      taskCompleteRequest<1>("CustomerActiveAccountInquiry", crypto.randomUUID(), [...items]),
    );
    expect(keysOf(wrongProcess)).toBe("فرآیندی با این شماره پیگیری یافت نشد");
  });

  // Each call sits in an arrow function because the control must reach the bank first; called
  // while the table is built, it would run before the refusal is set.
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

  // Unlike "refuse" above, "denied" comes back as a success. A caller that looks at isSuccess
  // alone would take a denied customer for an accepted one; the answer is in data.access and
  // loan_detail.sana.
  it("says a denial with the flag false on a 200, and fixes the branch when asked", async () => {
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
    expect(branches.isSuccess && branches.model.branch_selected_code).toBe(318);
  });
});

describe("the score, plan, amount and note tasks against the sandbox bank", () => {
  // The order is the one in which the run below completes them; the process starts at the first,
  // without the account, inquiry and branch tasks.
  const LATER_TASKS = ["CustomerScore", "LoanRequestedInfo", "LoanRequestedAmount", "PromissoryAssurance"];

  // The control goes out before the start, because the start is what opens the task list. A test's
  // own settings are spread last and so win over the customer and tasks given here.
  async function startLater(control: Record<string, unknown> = {}) {
    await bank.control("tamsel-loan", { customer: "demo", tasks: LATER_TASKS, ...control });
    const started = await start();
    return started.isSuccess ? (started.model.data?.trackingNumber ?? "") : "";
  }

  it("runs the queued score, a plan, an amount and a note to no task left", async () => {
    const tracking = await startLater({ cbs: "queued" });
    const check = await S.checkTamselLoanSamatCbs();
    // With "queued" the score takes two calls: the check answers with an order_id, and the inquiry
    // for that order gives the score.
    expect(check).toMatchObject({ isSuccess: true, model: { data: { cbs_status_code: 102 } } });
    const order = check.isSuccess ? (check.model.data?.order_id ?? "") : "";
    const inquiry = await S.inquiryTamselLoanCbs({ order_id: order });
    const score = inquiry.isSuccess ? inquiry.model.data?.loan_detail?.cbs_risk_score : undefined;
    expect(score).toBe("B1");
    // State numbers don't follow the order of the tasks: this run completes 6, 5, 11 and then 10.
    const scoreDone = await S.tamselLendingState6CompleteTaskRequest(
      taskCompleteRequest<6>("CustomerScore", tracking, [{ name: "scoreResult", value: score }]),
    );
    expect(keysOf(scoreDone)).toEqual(["LoanRequestedInfo"]);

    const detail = await S.getLoanDetailRequest();
    const extra = detail.isSuccess ? detail.model.data.loan_detail.extra : undefined;
    const plan = extra?.deposit_average_amount_3_months[3];
    expect(plan?.rate_info?.percent_number).toBe(0.29);
    // The rate goes out here as the fraction 0.29, as the offer states it, whereas the task's
    // loanInterest below must be the percentage 29.
    expect(
      (await S.submitTamselLoanPlanRequest({ max_price: 100_000_000, month: 12, rate: 0.29 })).isSuccess,
    ).toBe(true);
    const planItems = (interest: number) => [
      { name: "loanAmount", value: 100_000_000 },
      { name: "averageMonth", value: 3 },
      { name: "repaymentMonth", value: 12 },
      { name: "loanInterest", value: interest },
      { name: "givenLoan", value: extra?.total_amount_loan_received },
    ];
    // The fraction times 100 in doubles is refused; the rounded percentage is the bank's.
    const noisy = await S.tamselLendingState5CompleteTaskRequest(
      taskCompleteRequest<5>("LoanRequestedInfo", tracking, planItems(0.29 * 100)),
    );
    // In doubles 0.29 * 100 is 28.999999999999996, not 29. The refusal leaves the task open: the
    // next completion uses the same key and tracking number and passes.
    expect(keysOf(noisy)).toBe("اطلاعات این مرحله کامل نیست");
    const planDone = await S.tamselLendingState5CompleteTaskRequest(
      taskCompleteRequest<5>("LoanRequestedInfo", tracking, planItems(29)),
    );
    expect(keysOf(planDone)).toEqual(["LoanRequestedAmount"]);

    expect((await S.submitTamselLoanPriceRequest({ price: 60_500_000 })).isSuccess).toBe(true);
    const amountDone = await S.tamselLendingState11CompleteTaskRequest(
      taskCompleteRequest<11>("LoanRequestedAmount", tracking, [
        { name: "loanRequestedAmount", value: "60500000" },
        { name: "loanRequestedAssuranceAmount", value: "97000000" },
      ]),
    );
    expect(keysOf(amountDone)).toEqual(["PromissoryAssurance"]);

    const terms = await S.getTamselLoanPromissoryRequest();
    // The note's amount equals the assurance amount completed above, 97,000,000, and not the
    // 60,500,000 requested; the id 7001 is the loan_id the note is registered with next.
    expect(terms).toMatchObject({
      isSuccess: true,
      model: { data: { amount: 97_000_000, loan_detail: { id: 7001 } } },
    });
    const registered = await S.submitTamselLoanPromissoryRequest({
      promissory_id: "1405777000001",
      loan_id: 7001,
    });
    expect(registered).toMatchObject({ isSuccess: true, model: { data: [] } });
    const noteDone = await S.tamselLendingState10CompleteTaskRequest(
      taskCompleteRequest<10>("PromissoryAssurance", tracking, [
        { name: "promissoryAssuranceID", value: "1405777000001" },
      ]),
    );
    // An empty list means a success with no task left; a success without data would give undefined
    // and fail here.
    expect(keysOf(noteDone)).toEqual([]);
  });

  it.each([
    ["a score the bank did not give", [{ name: "scoreResult", value: "A1" }]],
    ["no score", []],
  ])("refuses %s", async (_case, items) => {
    const tracking = await startLater();
    await S.checkTamselLoanSamatCbs();
    const done = await S.tamselLendingState6CompleteTaskRequest(
      taskCompleteRequest<6>("CustomerScore", tracking, items),
    );
    // A wrong score and a missing one get the same message as the unrounded interest, so the text
    // doesn't tell which item was at fault.
    expect(keysOf(done)).toBe("اطلاعات این مرحله کامل نیست");
  });

  it("refuses a plan it did not offer, a price over the maximum and an order it did not give", async () => {
    await startLater();
    // The array's three awaits run one after another before the loop starts. In the run above a
    // rate of 0.29 and a price of 60,500,000 passed; here 0.3 and 61,000,000 are refused.
    for (const result of [
      await S.submitTamselLoanPlanRequest({ max_price: 100_000_000, month: 12, rate: 0.3 }),
      await S.submitTamselLoanPriceRequest({ price: 61_000_000 }),
      await S.inquiryTamselLoanCbs({ order_id: "nobody's" }),
    ]) {
      expect(result.isSuccess ? 200 : result.exception.code).toBe(3400);
    }
  });
});
