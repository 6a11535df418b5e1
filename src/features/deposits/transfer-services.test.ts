/*
 * Checks the transfer feature at two levels. The first suites work on the records alone: how the
 * builders turn typed input into request bodies, and what decoding accepts, fills in or refuses.
 * The last suite sends requests through the network pipeline with a recording transport, then
 * inspects the address, the signature header and the unwrapped body. Bodies are mostly compared as
 * JSON text, so the order of keys counts as well as their values.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  pipelineForEachTest,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import {
  IbanInquiryData,
  IbanInquiryRequestData,
  ibanInquiryDataToJson,
  ibanInquiryRequestData,
  Transaction,
  TransferHistoryResponseData,
  TransferRequestData,
  transferRequestData,
} from "./records/transfer-records";
import { TransferServices } from "./services";

sendingOutsideTheStep();

/**
 * Ends in a slash, and the paths in the table below start without one; the expected address is the
 * two joined.
 */
const APP = "https://app.kestrana.test/api/v1.0/";

describe("the inquiry body", () => {
  // One typed field serves both kinds of destination. A value starting with "ir" in any of the
  // tested casings goes out as the IBAN with an upper-case prefix, other input as the deposit
  // number, and the unused key is null. Persian digits become Latin ones: "ir۱۲0570…" is sent as
  // "IR120570…".
  it.each([
    {
      name: "a deposit number in Persian digits",
      typed: "۰۱۰۱.۸۱۰۰.۱۲۳",
      deposit: "0101.8100.123",
      iban: null,
    },
    {
      name: "an IBAN in lower case with Persian digits",
      typed: "ir۱۲0570010180012345678101",
      deposit: null,
      iban: "IR120570010180012345678101",
    },
    { name: "an IBAN with 'Ir'", typed: "Ir12057", deposit: null, iban: "IR12057" },
  ])("$name", ({ typed, deposit, iban }) => {
    const body = ibanInquiryRequestData({
      destinationNumber: typed,
      amount: 150_000,
      paymentId: "",
      customerNumber: "1000234567",
      trackingNumber: "u-1",
    });
    // Comparing text also pins the key order and tells a null from a missing key, which a looser
    // object comparison could let pass.
    expect(JSON.stringify(encode(IbanInquiryRequestData, body))).toBe(
      JSON.stringify({
        trackingNumber: "u-1",
        destinationDepositNumber: deposit,
        destinationIban: iban,
        amount: 150_000,
        referenceNumber: null,
        customerNumber: "1000234567",
      }),
    );
  });

  it("makes a new tracking number for each request", () => {
    // No `trackingNumber` is given here, so the builder has to make one. The tests that compare
    // whole bodies pass a fixed one to keep their expected text stable.
    const input = { destinationNumber: "1", amount: 1, paymentId: "77", customerNumber: "9" };
    const [a, b] = [ibanInquiryRequestData(input), ibanInquiryRequestData(input)];
    expect(a.trackingNumber).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.trackingNumber).not.toBe(b.trackingNumber);
    expect(a.referenceNumber).toBe("77");
  });
});

describe("the inquiry answer", () => {
  // The absent lists come back as empty arrays, so a reader can loop over them without a check,
  // while an absent bank stays undefined and does need one.
  it("reads absent type lists as empty and no bank as none", () => {
    const data = decode(IbanInquiryData, { firstName: "سارا" });
    expect(data).toMatchObject({ supportedTransferTypes: [], transfer_types: [] });
    expect(data.bank_info).toBeUndefined();
  });

  it("reads fees as numbers or texts and writes them under cycleTransferTypes", () => {
    // Fees keep the form they came in: 2400 stays a number and "۵۰۰۰" stays a text with its
    // Persian digits, so code that calculates with a fee must handle both.
    const data = decode(IbanInquiryData, {
      supportedTransferTypes: [1, 2, 4],
      transfer_types: [{ paya_cycle: "۴ چرخه", paya_fee: 2400 }, { pol_fee: "۵۰۰۰" }],
      bank_info: { symbol: "/banks/kestrana.svg", faraboom_header: { x: 1 } },
      message: { any: "thing" },
    });
    // Reading and writing use different names for the same list: it is read from `transfer_types`
    // and written as `cycleTransferTypes`, and the old key must not appear in the output.
    const json = ibanInquiryDataToJson(data);
    expect(json.cycleTransferTypes).toEqual([{ paya_cycle: "۴ چرخه", paya_fee: 2400 }, { pol_fee: "۵۰۰۰" }]);
    expect(json).not.toHaveProperty("transfer_types");
    expect((json.bank_info as { symbol: string }).symbol).toBe("/banks/kestrana.svg");
  });
});

describe("the transfer body", () => {
  const base = {
    sourceDepositNumber: "0101.8100.1234567.1",
    amount: 2_000_000,
    paymentId: "",
    transferType: 1,
    description: "",
    purpose: 9,
    customerNumber: "1000234567",
    trackingNumber: "u-2",
  };

  // Both receiver fields are filled even when the inquiry gives one name: the name that is there
  // is used twice, whichever of the two is missing.
  it.each([
    { name: "both names", first: "سارا", last: "رضایی", sent: ["سارا", "رضایی"] },
    { name: "an empty first name", first: "", last: "رضایی", sent: ["رضایی", "رضایی"] },
    { name: "no last name", first: "سارا", last: undefined, sent: ["سارا", "سارا"] },
  ])("with $name sends receivers $sent", ({ first, last, sent }) => {
    const inquiry = decode(IbanInquiryData, { firstName: first, lastName: last });
    const body = transferRequestData({ ...base, inquiry });
    expect([body.receiverFirstName, body.receiverLastName]).toEqual(sent);
  });

  it("writes every key in order, nulls for the empty fields and no description of the transaction", () => {
    // The inquiry supplies the destination, the approval code and the receiver. It has no last
    // name, so the first name is expected in both receiver fields below.
    const inquiry = decode(IbanInquiryData, { iban: "IR12", approvalCode: "A-1", firstName: "سارا" });
    const body = transferRequestData({
      ...base,
      sourceDepositNumber: undefined,
      description: "اجاره",
      inquiry,
    });
    // The source number was undefined, yet its key is written as a string and not as null, unlike
    // `referenceNumber` and `transactionDescription`. The customer's description goes out as
    // `localDescription`.
    expect(JSON.stringify(encode(TransferRequestData, body))).toBe(
      JSON.stringify({
        trackingNumber: "u-2",
        sourceDepositNumber: "",
        destinationIban: "IR12",
        amount: 2_000_000,
        referenceNumber: null,
        approvalCode: "A-1",
        preferredTransferType: 1,
        localDescription: "اجاره",
        transactionDescription: null,
        receiverFirstName: "سارا",
        receiverLastName: "سارا",
        purpose: 9,
        customerNumber: "1000234567",
      }),
    );
  });
});

describe("Transaction", () => {
  // The keys stand in the order the record writes them. The round trip compares text, so a new
  // field has to be added at its matching place here too.
  const full = {
    amount: 1_500_000,
    destinationDepositNumber: "0202.1",
    externalTransactionDate: 1_700_000_000_000,
    financialTransactionDate: 1_700_000_100_000,
    destinationIban: "IR99",
    financialTransactionId: "F-1",
    financialTransactionStatus: 1,
    localDescription: "اجاره",
    purpose: 15,
    receiverFirstName: "سارا",
    receiverLastName: "رضایی",
    referenceNumber: "12",
    sourceDepositNumber: "0101.1",
    trackingNumber: "u-3",
    transactionDescription: "پایا",
    transactionId: "T-1",
    transferType: 1,
    message: "ثبت شد",
    transfer_message: "انتقال انجام شد",
    externalTransactionId: "E-1",
  };

  it("reads and writes its twenty keys in order", () => {
    expect(JSON.stringify(encode(Transaction, decode(Transaction, full)))).toBe(JSON.stringify(full));
  });

  // Each row breaks one key of an otherwise valid record, and the error must name that key.
  // Nothing is coerced: "1500" is refused as an amount, and 1.5 is refused as a date because it is
  // not a whole number.
  it.each([
    ["amount", "1500"],
    ["externalTransactionDate", 1.5],
    ["transactionId", 7],
  ])("refuses %s of the wrong kind", (key, value) => {
    expect(() => decode(Transaction, { ...full, [key]: value })).toThrow(key);
  });

  // Both shapes decode without an error and leave `transactions` undefined, not an empty list, so
  // a reader has to supply its own default.
  it("reads a success without data or transactions as no rows", () => {
    expect(decode(TransferHistoryResponseData, { success: true }).data?.transactions).toBeUndefined();
    expect(decode(TransferHistoryResponseData, { data: {} }).data?.transactions).toBeUndefined();
  });
});

describe("TransferServices", () => {
  // The tests below read the first recorded request, which relies on every test starting with
  // none.
  const rig = pipelineForEachTest();

  it.each([
    {
      name: "ibanInquiryRequest",
      // Wrapped in a function so that the request is built and sent inside the test, once the key
      // and the transport are ready, and not while the table is being made.
      call: () =>
        TransferServices.ibanInquiryRequest(
          ibanInquiryRequestData({
            destinationNumber: "IR12",
            amount: 10_000,
            paymentId: "",
            customerNumber: "9",
          }),
        ),
      path: "morvane/financial/iban-inquiry",
      signed: false,
    },
    {
      name: "transferRequest",
      // An inquiry decoded from an empty object is enough to build a body, so none of its fields
      // is required for decoding.
      call: () =>
        TransferServices.transferRequest(
          transferRequestData({
            sourceDepositNumber: "1",
            inquiry: decode(IbanInquiryData, {}),
            amount: 10_000,
            paymentId: "",
            transferType: 0,
            description: "",
            purpose: 9,
            customerNumber: "9",
          }),
        ),
      path: "morvane/financial/transfer",
      signed: true,
    },
    {
      name: "getTransferHistory",
      call: () =>
        TransferServices.getTransferHistory({
          trackingNumber: "u",
          pageSize: 10,
          offset: 2,
          customerNumber: "9",
        }),
      path: "morvane/financial/transfer-history",
      signed: false,
    },
  ])("$name posts Base64-wrapped to its path, signed: $signed", async ({ call, path, signed }) => {
    // The key is enrolled for all three operations, although one of them signs. A missing
    // signature on the other two then comes from the operation itself and not from a device
    // without a key.
    await rig.enrolDeviceKey();
    // The answer carries status 200 with `success: false`, the combination that separates a
    // decoded answer from an accepted one.
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: {}, success: false }) }));
    const result = await call();
    // A decoded answer is a success whatever its "success" says; the caller decides.
    expect(result.isSuccess).toBe(true);
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${APP}${path}`);
    // Compared in both directions: the header must be present on the signed operation and absent
    // from the others.
    expect("digital-signature" in sent.headers).toBe(signed);
    // Shows only that the Base64 wrapper opens to JSON; the contents of the bodies are checked in
    // the other tests.
    expect(sentJson(sent.body, { base64: true })).toBeTypeOf("object");
  });

  it("sends the history's unused filters as null", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: { transactions: [] } }) }));
    await TransferServices.getTransferHistory({
      trackingNumber: "u",
      pageSize: 10,
      offset: 3,
      customerNumber: "9",
    });
    // The caller left out four filters, and all four must still be written as null, in their place
    // between the tracking number and the page size.
    expect(JSON.stringify(sentJson(rig.transport.requests[0].body, { base64: true }))).toBe(
      '{"trackingNumber":"u","fromDate":null,"toDate":null,"financialTransactionStatuses":null,' +
        '"transferTypes":null,"pageSize":10,"offset":3,"customerNumber":"9"}',
    );
  });
});
