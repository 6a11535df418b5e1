import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type PipelineRig,
  SESSION,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "../../core/network/legacy/pipeline-test-kit";
import { WalletServices } from "./services";

let rig: PipelineRig;
beforeEach(async () => {
  rig = await setUpPipeline();
});
afterEach(() => tearDownPipeline());

describe("WalletServices.getWalletBalance", () => {
  it("asks GET v1.0/wallets with the session token and reads data.amount", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { amount: 4_200_000 }, success: true }),
    }));
    const result = await WalletServices.getWalletBalance();
    expect(result).toMatchObject({ isSuccess: true, model: { amount: 4_200_000 } });
    const [sent] = rig.transport.requests;
    expect(sent.method.toUpperCase()).toBe("GET");
    expect(sent.url).toBe("https://app.kestrana.test/api/v1.0/wallets");
    expect(sent.headers.authorization).toBe(`ZORP ${SESSION.token}`);
  });

  it("an amount that is not an integer is an undecodable answer (2005)", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: { amount: "12" } }) }));
    const result = await WalletServices.getWalletBalance();
    expect(result.isSuccess).toBe(false);
    if (!result.isSuccess) expect(result.exception.code).toBe(2005);
  });
});
