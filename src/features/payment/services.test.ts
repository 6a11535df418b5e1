/*
 * Runs the static wallet services through the older network pipeline against a scripted transport,
 * so both the request that goes out and the decoding of the answer are checked. A test first
 * scripts the transport's answer, then calls the service, and last inspects the result and the
 * first recorded request. Results are values rather than exceptions: a body that does not fit its
 * record comes back as a failure with code 2005. The request checks pin method, path and body,
 * including key order where the body is compared as text or as entries.
 */
import { describe, expect, it } from "vitest";
import {
  pipelineForEachTest,
  SESSION,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { UpdateRequired } from "#core/services/app-version";
import { customerInfoWalletDetailRequest } from "./records";
import { WalletServices } from "./services";

// Called at file level, so it applies to all the suites below. The deposit top-up and the wallet
// transfer take an acting permit before they send, and no test here opens a step for them.
sendingOutsideTheStep();

/**
 * The tests read the first entry of the transport's request list as their own, so that list has to
 * start empty for each test.
 */
const rig = pipelineForEachTest();

describe("WalletServices.getWalletBalance", () => {
  it("asks GET v1.0/wallets with the session token and reads data.amount", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { amount: 4_200_000 }, success: true }),
    }));
    const result = await WalletServices.getWalletBalance();
    // A partial match: other fields of the result may change without breaking this test.
    expect(result).toMatchObject({ isSuccess: true, model: { data: { amount: 4_200_000 } } });
    const [sent] = rig.transport.requests;
    expect(sent.method.toUpperCase()).toBe("GET");
    expect(sent.url).toBe("https://app.kestrana.test/api/v1.0/wallets");
    expect(sent.headers.authorization).toBe(`ZORP ${SESSION.token}`);
  });

  // The string "12" is not converted to the number 12. The decoder rejects it, and the caller gets
  // a failed result instead of a rejected promise.
  it("an amount that is not an integer is an undecodable answer (2005)", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: { amount: "12" } }) }));
    const result = await WalletServices.getWalletBalance();
    expect(result.isSuccess).toBe(false);
    // The condition only narrows the result type for the compiler; the expectation above already
    // fails the test if the read succeeded.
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
    // The service passes no request options for this call, so the query stays an empty object and
    // the body stays undefined.
    expect(sent.params).toEqual({});
    expect(sent.body).toBeUndefined();
  });
});

describe("the wallet's posts", () => {
  // Leaves out deposit_number and token on purpose: the expected body below shows both written as
  // null, so the keys are sent even when the caller omits them.
  const gateway = { amount: 50_000, transaction_type: "gateway" };
  // Both top-ups post to the same path, yet their answers differ: a deposit top-up returns the
  // finished transaction, a gateway top-up returns an id and the page to open. The service method
  // called, not the request, decides which record decodes the answer.
  const answers = {
    transaction: { data: { id: 7, tr_status: "success", tr_amount: 50_000 }, success: true },
    gateway: { data: { transaction_id: 7, url: "https://ipg.example/pay/7" }, success: true },
  };
  // The rows hold functions rather than promises, so a request starts inside the test, after the
  // transport has its answer.
  it.each([
    [
      "a gateway top-up",
      () => WalletServices.chargeWalletInternetRequest(gateway),
      "v2/wallets/charge/payment",
      '{"amount":50000,"transaction_type":"gateway","deposit_number":null,"token":null}',
      answers.gateway,
    ],
    [
      "a deposit top-up",
      () =>
        WalletServices.chargeWalletRequest({
          amount: 50_000,
          transaction_type: "deposit",
          deposit_number: "0101.1",
        }),
      "v2/wallets/charge/payment",
      '{"amount":50000,"transaction_type":"deposit","deposit_number":"0101.1","token":null}',
      answers.transaction,
    ],
    [
      "a wallet-to-wallet transfer",
      () =>
        WalletServices.transferWalletToWalletRequest({
          amount: 20_000,
          dst_mobile: "09351234567",
          client_ref: "ref-1",
          description: "قرض",
        }),
      "v1.0/wallets/wallet_to_wallet",
      '{"amount":20000,"dst_mobile":"09351234567","client_ref":"ref-1","description":"قرض"}',
      answers.transaction,
    ],
  ])("%s posts its exact body to its path and reads its answer", async (_case, send, path, body, answer) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(answer) }));
    const result = await send();
    // A failed result makes the left side false, which can't equal the answer object, so this one
    // line checks both success and content.
    expect(result.isSuccess && result.model).toEqual(answer);
    const [sent] = rig.transport.requests;
    expect(sent.method.toUpperCase()).toBe("POST");
    expect(sent.url).toBe(`https://app.kestrana.test/api/${path}`);
    // Compared as text because an object comparison would ignore key order and treat an undefined
    // key like a missing one.
    expect(JSON.stringify(sentJson(sent.body))).toBe(body);
  });

  // Unlike the balance record, which accepts an answer without data, the gateway record requires
  // it. WalletChargeController relies on that when it reads data.transaction_id without a guard.
  it("a gateway answer without data is undecodable (2005)", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true }) }));
    const result = await WalletServices.chargeWalletInternetRequest(gateway);
    expect(!result.isSuccess && result.exception.code).toBe(2005);
  });
});

describe("WalletServices.getCustomerInfoWalletDetailRequest", () => {
  // The caller supplies five values, but nine keys are sent. The builder adds
  // forceInquireAddressInfo, category, type and getCustomerStartableProcesses, as the expected
  // entries below show.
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
    // Entries form an array, so a key that moves fails the test just as a changed value does. The
    // base64 option is needed because this body is wrapped, unlike the posts above.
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

  // Status 420 is outside the 2xx range but still reaches the service's decoder, which picks the
  // record by status code: 420 gives UpdateRequired, other decoded answers give the customer data.
  // Callers must therefore check the model's type even after a success.
  it("reads a 420 as the version answer, a success", async () => {
    rig.transport.respond(() => ({
      status: 420,
      body: scrambled({ success: true, data: { app: { version: "2.0.0", forcing_update: true } } }),
    }));
    const result = await WalletServices.getCustomerInfoWalletDetailRequest(request());
    expect(result).toMatchObject({ isSuccess: true, statusCode: 420 });
    const model = result.isSuccess ? result.model : undefined;
    expect(model).toBeInstanceOf(UpdateRequired);
    // The repeated instanceof narrows the union so that appVersionData can be read; for another
    // model the expression is false and the comparison fails.
    expect(model instanceof UpdateRequired && model.appVersionData.data?.app?.version).toBe("2.0.0");
  });
});
