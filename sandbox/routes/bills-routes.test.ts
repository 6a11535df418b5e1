// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { memberCall } from "../test-support/member-call";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;

let sandbox: Sandbox;
/**
 * Takes a getter because sandbox is still unassigned when this line runs; beforeEach fills it
 * ahead of each test.
 */
const call = memberCall(() => sandbox, demo.token);
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

describe("the bill switch's ids", () => {
  // All zeros pass the check digits; the switch still knows them as no bill.
  it.each([
    [
      "a look-up of an all-zero bill id",
      "bills/info",
      { bill_id: "0000000000000", pay_id: "1770160" },
      "شناسه قبض معتبر نیست",
    ],
    [
      "a look-up of its payment id",
      "bills/info",
      { bill_id: "000000", pay_id: "0000000" },
      "شناسه قبض معتبر نیست",
    ],
    [
      "an all-zero payment id",
      "bills/info",
      { bill_id: "7748317800142", pay_id: "0000000" },
      "شناسه پرداخت معتبر نیست",
    ],
  ])("refuses %s with a message", async (_name, url, body, message) => {
    const answer = await call(url, body);
    expect(answer.status).toBe(400);
    // Both id checks answer 400, so the text is what shows which one refused. The second row has
    // zeros in both ids and gets the bill id's message, because that check runs first.
    expect(answer.answer.message).toBe(message);
  });

  // For the payment id, 17701 weighs 71, remainder 5, giving check digit 6; the bill id followed
  // by 177016 weighs 331, remainder 1, giving 0. Together that is 1770160.
  it("takes a bill id and a payment id whose check digits hold", async () => {
    const answer = await call("bills/info", { bill_id: "7748317800142", pay_id: "1770160" });
    expect(answer.status).toBe(200);
    expect(answer.answer.data.request_data).toEqual({ bill_id: "7748317800142", pay_id: "1770160" });
  });
});
