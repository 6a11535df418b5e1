import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  type PipelineRig,
  SESSION,
  scrambled,
  sentJson,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { Deposit } from "./records";
import { DepositServices } from "./services";

let rig: PipelineRig;
beforeEach(async () => {
  rig = await setUpPipeline();
});
afterEach(() => tearDownPipeline());

const request = { trackingNumber: "t-9", depositNumber: "0101.8100.1234567.1", customerNumber: "1000234567" };

describe("DepositServices.getDepositBalanceRequest", () => {
  it("posts the three keys in order, Base64-wrapped, to v1.0/morvane/deposit/balance and reads the balance", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { balance: 25_000_000, withdrawableBalance: 24_000_000 }, success: true }),
    }));
    const result = await DepositServices.getDepositBalanceRequest(request);
    expect(result).toMatchObject({ isSuccess: true, model: { data: { balance: 25_000_000 } } });
    const [sent] = rig.transport.requests;
    expect(sent.method.toUpperCase()).toBe("POST");
    expect(sent.url).toBe("https://app.kestrana.test/api/v1.0/morvane/deposit/balance");
    expect(sent.headers.authorization).toBe(`ZORP ${SESSION.token}`);
    expect(JSON.stringify(sentJson(sent.body, { base64: true }))).toBe(
      '{"trackingNumber":"t-9","depositNumber":"0101.8100.1234567.1","customerNumber":"1000234567"}',
    );
  });

  it.each([
    ["without data", { success: true }],
    ["with a fractional balance", { data: { balance: 1.5 } }],
  ])("an answer %s is undecodable (2005)", async (_case, answer) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(answer) }));
    const result = await DepositServices.getDepositBalanceRequest(request);
    expect(!result.isSuccess && result.exception.code).toBe(2005);
  });
});

describe("Deposit", () => {
  it("reads the capitalised keys and the card, and never writes the balance slot", () => {
    const deposit = decode(Deposit, {
      DepositTitle: "کوتاه مدت",
      DepositNumber: "1",
      DepositIban: "IR01",
      cardInfo: { pan: "6037991234567890", status: 1 },
      Other: "x",
    });
    expect(deposit.cardInfo?.pan).toBe("6037991234567890");
    expect(deposit.balance).toBeUndefined();
    deposit.balance = 5;
    expect(encode(Deposit, deposit)).toEqual({
      DepositIban: "IR01",
      DepositNumber: "1",
      DepositTitle: "کوتاه مدت",
      cardInfo: { cardType: null, depositNumber: null, pan: "6037991234567890", status: 1 },
    });
  });

  it("refuses a deposit without a title", () => {
    expect(() => decode(Deposit, { DepositNumber: "1" })).toThrow(/DepositTitle/);
  });
});
