/*
 * Checks both donation calls of CharityServices against a fake transport. Each case sets the
 * transport's answer, sends a donation, then looks at the recorded request or at the result handed
 * back.
 */
import { describe, expect, it } from "vitest";
import {
  APP_BASE,
  pipelineForEachTest,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { CharityServices } from "./services";

sendingOutsideTheStep();

const rig = pipelineForEachTest();

/**
 * The wallet flag is 1 here, so the gateway case has to override it with 0.
 */
const donation = { amount: 50_000, discount: 0, wallet: 1, client_ref: "R1", charityId: 7 };

describe("a donation", () => {
  it.each([
    {
      way: "through the gateway",
      send: () => CharityServices.charityInternetPaymentRequest({ ...donation, wallet: 0 }),
      answer: { data: { transaction_id: 3, url: "https://pay.test/3" }, success: true },
      wallet: "0",
    },
    {
      way: "from the wallet",
      send: () => CharityServices.charityWalletPaymentRequest(donation),
      answer: { data: { transaction_id: 3 }, success: true },
      wallet: "1",
    },
  ])("$way posts the body in its order to the campaign's path", async ({ send, answer, wallet }) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(answer) }));
    const result = await send();
    const [request] = rig.transport.requests;
    expect(request.method).toBe("POST");
    // The 7 is the donation's charityId, which is expected in the path and is absent from the
    // body's keys below.
    expect(request.url).toBe(`${APP_BASE}v1.0/charities/donate/7`);
    const body = sentJson(request.body);
    // The keys are compared as a list because toMatchObject ignores their order.
    expect(Object.keys(body)).toEqual(["amount", "wallet", "callback", "client_ref", "discount"]);
    expect(body).toMatchObject({ amount: 50_000, wallet, client_ref: "R1", discount: 0 });
    expect(result.isSuccess).toBe(true);
  });

  it.each([
    ["through the gateway", () => CharityServices.charityInternetPaymentRequest(donation)],
    ["from the wallet", () => CharityServices.charityWalletPaymentRequest(donation)],
  ])("%s: an answer that says success is false is the bank's refusal", async (_way, send) => {
    // The status is 200 on purpose: the success flag alone has to turn the answer into a failure
    // that carries the bank's message.
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { transaction_id: 1, url: "u" }, success: false, message: "کمپین بسته شد" }),
    }));
    const result = await send();
    expect(result.isSuccess).toBe(false);
    if (!result.isSuccess) expect(result.exception.message).toBe("کمپین بسته شد");
  });
});
