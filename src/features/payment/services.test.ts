import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type PipelineRig,
  SESSION,
  scrambled,
  sentJson,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { UpdateRequired } from "#core/services/app-version";
import { customerInfoWalletDetailRequest } from "./records";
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
    expect(result).toMatchObject({ isSuccess: true, model: { data: { amount: 4_200_000 } } });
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

describe("WalletServices.getWalletDetailRequest", () => {
  it("sends a GET of v1.0/wallets/balance with no query and no body", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { amount: 10, user: { birth_date: "1991-03-21" } }, success: true }),
    }));
    const result = await WalletServices.getWalletDetailRequest();
    expect(result).toMatchObject({
      isSuccess: true,
      model: { data: { amount: 10, user: { birth_date: "1991-03-21" } } },
    });
    const [sent] = rig.transport.requests;
    expect(sent.method.toUpperCase()).toBe("GET");
    expect(sent.url).toBe("https://app.kestrana.test/api/v1.0/wallets/balance");
    expect(sent.params).toEqual({});
    expect(sent.body).toBeUndefined();
  });
});

describe("WalletServices.getCustomerInfoWalletDetailRequest", () => {
  const request = () =>
    customerInfoWalletDetailRequest({
      trackingNumber: "t-1",
      nationalCode: "0012345679",
      forceCacheUpdate: false,
      getCustomerDeposits: false,
      getCustomerActiveCertificate: true,
    });

  it("posts the request's keys in order, Base64-wrapped, and reads a 200 as the customer data", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { customerNumber: "1", wallet_info: { device_uuid: "d" } }, success: true }),
    }));
    const result = await WalletServices.getCustomerInfoWalletDetailRequest(request());
    expect(result.isSuccess && result.model).toEqual({
      data: { customerNumber: "1", wallet_info: { device_uuid: "d" } },
      success: true,
    });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe("https://app.kestrana.test/api/v1.0/morvane/customer/data");
    expect(Object.entries(sentJson(sent.body, { base64: true }))).toEqual([
      ["trackingNumber", "t-1"],
      ["nationalCode", "0012345679"],
      ["forceInquireAddressInfo", false],
      ["category", "notify"],
      ["type", "redesign-android"],
      ["forceCacheUpdate", false],
      ["getCustomerStartableProcesses", false],
      ["getCustomerDeposits", false],
      ["getCustomerActiveCertificate", true],
    ]);
  });

  it("reads a 420 as the version answer, a success", async () => {
    rig.transport.respond(() => ({
      status: 420,
      body: scrambled({ success: true, data: { app: { version: "2.0.0", forcing_update: true } } }),
    }));
    const result = await WalletServices.getCustomerInfoWalletDetailRequest(request());
    expect(result).toMatchObject({ isSuccess: true, statusCode: 420 });
    const model = result.isSuccess ? result.model : undefined;
    expect(model).toBeInstanceOf(UpdateRequired);
    expect(model instanceof UpdateRequired && model.appVersionData.data?.app?.version).toBe("2.0.0");
  });
});
