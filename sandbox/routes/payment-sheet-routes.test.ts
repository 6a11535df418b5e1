// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { plainMemberCall } from "../test-support/member-call";

/**
 * The token every call below sends, so the balances and history read here belong to this one
 * customer.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
/**
 * Exactly 32 characters, the length the top-up route demands; a shorter or longer one is refused.
 */
const TOKEN = "aB3dE5fG7hJ9kL1mN3pQ5rS7tU9vW1xY";
/**
 * The tests count on this deposit starting with 1,200,000 withdrawable, and the sums below are
 * worked out from that.
 */
const SHORT = "0101.9298.7654321.1";

let sandbox: Sandbox;
// Each test gets its own sandbox, because payments change balances and set outcomes stay set.
// `testMode` is needed for the `/__sandbox/payment-sheet` route.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Takes a function, not the sandbox itself, since `sandbox` is still unassigned when this line
 * runs.
 */
const post = plainMemberCall(() => sandbox, demo.token);

/**
 * Reads the balance through the public route, so the result is text such as "1200000", or
 * undefined when the deposit isn't listed.
 */
const withdrawableOf = async (depositNumber: string) => {
  const { answer } = await post("v2/openbanking/account/info", { customer_number: "1000234567" });
  return (answer.data as unknown as Record<string, unknown>[]).find(
    (row) => row.depositNumber === depositNumber,
  )?.currentWithdrawAmount;
};

/** The customer's transactions, newest first. */
const history = async () => {
  const reply = await sandbox.app.inject({
    method: "GET",
    url: "/api/v1.0/users/transactions/",
    headers: { authorization: `ZORP ${demo.token}` },
  });
  // Two layers to open: the reply's `data` is scrambled text, which holds JSON whose own `data`
  // has the count and the items.
  return JSON.parse(unscramble(JSON.parse(reply.payload).data)).data as {
    count: number;
    items: Record<string, unknown>[];
  };
};

describe("the payment sheet's members", () => {
  it("list the customer's deposits as text balances, and refuse another customer number", async () => {
    expect(await withdrawableOf(SHORT)).toBe("1200000");
    expect((await post("v2/openbanking/account/info", { customer_number: "999" })).status).toBe(400);
  });

  it("a top-up names the gateway page; paying there raises that deposit", async () => {
    // Starting the top-up only creates a pending transaction. The balance moves at the gateway's
    // `/pay` address, from 1,200,000 to 1,200,001.
    const { answer } = await post("v2/transactions/increase/deposit/balance", {
      service: "internet",
      amount: 1,
      deposit_number: SHORT,
      token: TOKEN,
    });
    const { url, transaction_id } = answer.data as unknown as { url: string; transaction_id: number };
    expect(new URL(url).pathname).toBe(`/__gateway/pay/${transaction_id}`);
    const paid = await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${transaction_id}/pay` });
    expect(paid.headers.location).toBe(`/payment-return.html?transaction_id=${transaction_id}`);
    expect(await withdrawableOf(SHORT)).toBe("1200001");
  });

  it("a payment takes the money; a set failure answers as refused and takes none; a short deposit is refused", async () => {
    const plan = { file_number: "1401", amount: 200_000, deposit_number: SHORT };
    expect((await post("v2/loan/installment/payment", plan)).answer.data).toMatchObject({
      transaction_success: true,
    });
    // 1,200,000 less the instalment of 200,000.
    expect(await withdrawableOf(SHORT)).toBe("1000000");
    // Sets only `transactionSuccess`; the other outcomes keep their values, so the charge further
    // down still tries to take money.
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/payment-sheet",
      payload: { transactionSuccess: false },
    });
    expect((await post("v2/loan/installment/settlement", plan)).answer.data).toMatchObject({
      transaction_success: false,
      is_settlement: false,
    });
    expect(await withdrawableOf(SHORT)).toBe("1000000");
    // 2,000,000 is more than the 1,000,000 left, so this refusal comes from the debit and not from
    // a set outcome.
    expect(
      (
        await post("v2/openbanking/telecom/charging", {
          amount: 2_000_000,
          deposit_number: SHORT,
          mobile: "09121234567",
          product_type: "NORMAL",
          wallet: false,
        })
      ).status,
    ).toBe(400);
  });

  it("a charge paid from the wallet leaves it once and shows first in the customer's history", async () => {
    const before = await history();
    const charged = await post("v2/openbanking/telecom/charging", {
      // A 20,000-rial charge with its tax, as the app sends it.
      amount: 21_800,
      mobile: "09121234567",
      product_type: "NORMAL",
      service_type: "CHARGE",
      tax_percent: 0.09,
      wallet: true,
    });
    // A "NORMAL" charge is debited as sent: 21,800 already includes the 9% on 20,000, and
    // `tax_percent` isn't applied again. The history entry below must show the same figure.
    expect(charged.answer.data).toMatchObject({ chargeSuccess: true });
    const after = await history();
    expect(after.count).toBe(before.count + 1);
    expect(after.items[0]).toMatchObject({
      service_id: 3,
      tr_amount: 21_800,
      tr_type_fa: "کیف پول",
      is_success: true,
      extra_field: { charge_title: "شارژ معمولی", destination_mobile: "09121234567" },
    });
  });

  // Both paths run through one handler, so each row checks that its path writes its own service
  // title.
  it.each([
    ["an instalment", "v2/loan/installment/payment", "پرداخت قسط تسهیلات"],
    ["a settlement", "v2/loan/installment/settlement", "تسویه تسهیلات"],
  ])(
    "%s paid shows first in the customer's transactions; a refused one writes nothing",
    async (_name, path, service) => {
      const plan = { file_number: "1401", amount: 200_000, deposit_number: SHORT };
      const before = await history();
      expect((await post(path, plan)).answer.data).toMatchObject({ transaction_success: true });
      const after = await history();
      expect(after.count).toBe(before.count + 1);
      expect(after.items[0]).toMatchObject({
        service,
        tr_amount: 200_000,
        tr_type_fa: "سپرده",
        tr_status: "success",
        is_success: true,
        is_credit: false,
        extra_field: { deposit_number: SHORT },
      });
      await sandbox.app.inject({
        method: "POST",
        url: "/__sandbox/payment-sheet",
        payload: { transactionSuccess: false },
      });
      await post(path, plan);
      // Compared with the count after the successful payment, since that first entry stays in the
      // history.
      expect((await history()).count).toBe(after.count);
    },
  );
});
