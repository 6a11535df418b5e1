/*
 * Checks the wire form of the bill operations and of the club's discount effect by running them
 * through the network pipeline over a fake transport. Each case sets the answer, runs one
 * operation, then looks at the recorded request or at the result. The first table covers requests
 * described by method, path and query, the second covers posted bodies, and the last covers
 * refusals that arrive with status 200.
 */
import { describe, expect, it } from "vitest";
import {
  pipelineForEachTest,
  SESSION,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { CustomerClubServices } from "#features/customer-info";
import { billIdInquiryRequest } from "./bill-form-rules";
import { renameRequest } from "./bill-rules";
import { InvoiceServices } from "./services";

sendingOutsideTheStep();

/**
 * The cases read the first recorded request, so each has to begin with none left from the case
 * before.
 */
const rig = pipelineForEachTest();

const BASE = "https://app.kestrana.test/api/";
/**
 * One answer that serves several records at once: the amount and request_data are what a bill's
 * detail requires, the transaction_id and url what a gateway payment requires.
 */
const anyAnswer = { data: { amount: 1, request_data: {}, transaction_id: 1, url: "u" }, success: true };

describe("the bill operations", () => {
  // Each row gives the name, the call, the method, the path after the base and the exact query.
  it.each([
    ["the saved list", () => InvoiceServices.getBillListRequest(), "GET", "v1.0/users/bills", {}],
    [
      "a saved bill's inquiry, its id in the query",
      () => InvoiceServices.inquiryBillRequest(42),
      "GET",
      "v1.0/bills/energies",
      { id: 42 },
    ],
    [
      "a rename, the id in the path",
      () => InvoiceServices.updateBillRequest(renameRequest({ bill_identifier: "9" }, "نو"), 42),
      "PUT",
      "v1.0/users/bills/42",
      {},
    ],
    [
      "a delete, on the later version",
      () => InvoiceServices.deleteBillRequest(42),
      "DELETE",
      "v2/users/bills/42",
      {},
    ],
    [
      "the club's discount effect",
      () => CustomerClubServices.getDiscountEffectRest(150_000),
      "GET",
      "v1.0/customer_club/discount/effect",
      { amount: 150_000 },
    ],
  ])("%s", async (_name, run, method, path, query) => {
    // The empty list suits the saved bills but could not be read as an inquiry, which requires an
    // amount. That does not matter here, as the result is ignored and the request alone is
    // checked.
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: [], success: true }) }));
    await run();
    const [request] = rig.transport.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${BASE}${path}`);
    // The whole query is compared, so the rename and the delete, which carry 42 in the path, fail
    // if the id is also sent as a parameter.
    expect(request.params).toEqual(query);
    expect(request.headers.authorization).toBe(`ZORP ${SESSION.token}`);
  });

  // The two payments share one path and differ in the body: from the wallet, true becomes 1 and
  // the token is written as null; through the gateway, wallet becomes 0 and the token is sent as
  // given.
  it.each([
    [
      "a new bill",
      () => InvoiceServices.getBillDetailDataRequest(billIdInquiryRequest("123", "آب", true)),
      "v1.0/users/bills",
      { bill_identifier: "123", is_store: true, title: "آب", pay_id: null },
    ],
    [
      "a bill by its ids",
      () => InvoiceServices.getBillDetailWithPayIdBillId({ bill_id: "1", pay_id: "2" }),
      "v1.0/bills/info",
      { bill_id: "1", pay_id: "2" },
    ],
    [
      "a wallet payment",
      () =>
        InvoiceServices.payBillWalletRequest({
          bill_id: "1",
          pay_id: "2",
          amount: 9,
          wallet: true,
          discount: false,
        }),
      "v1.0/bills/pay",
      { bill_id: "1", pay_id: "2", wallet: 1, discount: 0, token: null },
    ],
    [
      "a gateway payment",
      () =>
        InvoiceServices.payBillInternetRequest({
          bill_id: "1",
          pay_id: "2",
          amount: 9,
          wallet: false,
          discount: true,
          token: "T".repeat(32),
        }),
      "v1.0/bills/pay",
      { bill_id: "1", pay_id: "2", wallet: 0, discount: 1, token: "T".repeat(32) },
    ],
  ])("%s posts its scrambled body", async (_name, run, path, body) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(anyAnswer) }));
    await run();
    const [request] = rig.transport.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(`${BASE}${path}`);
    // Only the listed keys are compared. The new bill names four of its ten, and its null pay_id
    // shows that an absent value is written out and not dropped.
    expect(sentJson(request.body)).toMatchObject(body);
  });
});

describe("an answer that says success is false", () => {
  // The inquiry's answer holds a readable amount of 5, so its failure can come from the success
  // flag alone. The discount effect's has no data at all, and must still give the message and not
  // a decoding error.
  it.each([
    [
      "an inquiry",
      () => InvoiceServices.inquiryBillRequest(1),
      { data: { amount: 5 }, success: false, message: "قبض یافت نشد" },
    ],
    [
      "a rename",
      () => InvoiceServices.updateBillRequest(renameRequest({}, "نو"), 1),
      { data: {}, success: false, message: "قبض یافت نشد" },
    ],
    [
      "the discount effect",
      () => CustomerClubServices.getDiscountEffectRest(10),
      { success: false, message: "قبض یافت نشد" },
    ],
  ])("is the bank's refusal with its message: %s", async (_name, run, answer) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(answer) }));
    const result = await run();
    expect(result.isSuccess).toBe(false);
    // The condition narrows the type so the exception can be read; a success has already failed
    // the test on the line before.
    if (!result.isSuccess) expect(result.exception.message).toBe("قبض یافت نشد");
  });
});
