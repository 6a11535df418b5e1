// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { plainMemberCall } from "../test-support/member-call";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
/**
 * The deposit that both the payment and the settlement name.
 */
const RICH = "0101.8100.1234567.1";
/**
 * The national code has to be that of the demo customer, or the detail call is refused for an own
 * loan.
 */
const OWN = { installment_type: "myself", national_code: "0012345679", file_number: "1401-775-12" };

let sandbox: Sandbox;
// A new sandbox for each test, because payments and the text switch change its state.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Takes a function because the sandbox is only assigned in beforeEach; its value at this point
 * would be undefined.
 */
const post = plainMemberCall(() => sandbox, demo.token);

/**
 * Asks again on each call, so it shows the loan as the last payment left it; undefined when no
 * loan is found.
 */
const detail = async () =>
  (await post("v2/loan/installment/detail", OWN)).answer.data?.[0] as Record<string, unknown>;

describe("the loan instalment members", () => {
  it("answer the day count as text only on the test switch", async () => {
    // The list does not use these two fields, but they must be present as text: empty passes,
    // missing is a 400.
    const list = async () =>
      (await post("v2/loan/installment/list", { ...OWN, national_code: "", file_number: "" })).answer
        .data as Record<string, unknown>[];
    expect((await list())[0].next_pay_date).toBe(12);
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/loan-payment",
      payload: { nextPayDateAsText: true },
    });
    expect((await list())[0].next_pay_date).toBe("12");
  });

  it("refuse another customer's national code for an own loan, and find nothing for an unknown one", async () => {
    expect((await post("v2/loan/installment/detail", { ...OWN, national_code: "0076229645" })).status).toBe(
      400,
    );
    // Another person's loan that matches nothing is a success with an empty list, not a refusal.
    const others = { installment_type: "others", national_code: "0076229645", file_number: "1-2-3-4" };
    expect((await post("v2/loan/installment/detail", others)).answer.data).toEqual([]);
  });

  it("mark what a payment covers as paid, and settle the loan on a settlement", async () => {
    const payment = await post("v2/loan/installment/payment", {
      file_number: OWN.file_number,
      amount: 1_725_000,
      deposit_number: RICH,
    });
    expect(payment.answer.data).toMatchObject({ transaction_success: true, is_settlement: false });
    // The count includes instalments paid earlier, so it is the position reached and not the
    // number this payment covered.
    expect((await detail()).installments_paid_number).toBe(7);
    const settled = await post("v2/loan/installment/settlement", {
      file_number: OWN.file_number,
      amount: 5_950_000,
      deposit_number: RICH,
    });
    expect(settled.answer.data).toMatchObject({ is_settlement: true });
    // From 7 to 12 paid, the settlement takes the remaining five. The detail still answers a
    // settled loan, though the list leaves it out.
    expect(await detail()).toMatchObject({ installments_paid_number: 12, file_status: "LOAN_SETTLED" });
  });
});
