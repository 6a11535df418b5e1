// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const ZORP = { authorization: `ZORP ${demo.token}` };

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/** A scrambled call of the older pipeline; `base64` wraps the body first. */
async function call(method: "GET" | "POST", url: string, body?: unknown, base64 = false) {
  const json = JSON.stringify(body ?? {});
  const reply = await sandbox.app.inject({
    method,
    url,
    headers: { "content-type": "application/json", ...ZORP },
    payload:
      body === undefined
        ? undefined
        : wrapRequest(base64 ? JSON.stringify({ data: Buffer.from(json).toString("base64") }) : json),
  });
  const parsed = JSON.parse(reply.payload) as { data?: unknown };
  const answer = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
  return { status: reply.statusCode, answer };
}

describe("deposit balance", () => {
  const balanceOf = (depositNumber: string) =>
    call(
      "POST",
      "/api/v1.0/morvane/deposit/balance",
      { trackingNumber: "t-1", depositNumber, customerNumber: "1000234567" },
      true,
    );

  it("answers the customer's own deposit and refuses another", async () => {
    expect(await balanceOf("0101.8100.1234567.1")).toMatchObject({
      status: 200,
      answer: { data: { balance: 25_000_000, trackingNumber: "t-1" }, success: true },
    });
    expect((await balanceOf("9999")).status).toBe(400);
  });
});
