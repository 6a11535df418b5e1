/*
 * Runs the deposit services against a transport with prepared answers, checking both what is sent
 * and how the answer is read. A service test usually sets `rig.transport.respond`, makes the call,
 * then looks at `rig.transport.requests`; answers are wrapped with `scrambled` and sent bodies are
 * unwrapped with `sentJson`. Tests of signed operations enrol the device key before calling. The
 * record tests skip the transport and decode or encode plain objects directly.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  pipelineForEachTest,
  SESSION,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import {
  CardInfoEntity,
  CustomerDepositsResponse,
  Deposit,
  DepositStatementResponseData,
  DepositType,
  IncreaseDepositBalanceResponseData,
  TurnOver,
} from "./records/deposit-records";
import { DepositServices } from "./services";

sendingOutsideTheStep();

/**
 * Shared by the service tests, which read `requests` from its first entry, so each one counts on
 * starting with an empty record.
 */
const rig = pipelineForEachTest();

/**
 * Ends in a slash, so the paths joined to it must not start with one.
 */
const APP = "https://app.kestrana.test/api/v1.0/";
const request = { trackingNumber: "t-9", depositNumber: "0101.8100.1234567.1", customerNumber: "1000234567" };
/**
 * Only the page number varies, so a difference in signing between two pages cannot come from
 * another field.
 */
const statementPage = (pageNumber: number) => ({
  trackingNumber: "t-1",
  depositNumber: "0101.8100.1234567.1",
  customerNumber: "1000234567",
  fromDate: "1403/01/01",
  toDate: "1403/01/31",
  pageNumber,
  pageSize: 10,
});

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
    // Turning the body back into text pins the key order as well as the values; an object
    // comparison would let a reordered body pass.
    expect(JSON.stringify(sentJson(sent.body, { base64: true }))).toBe(
      '{"trackingNumber":"t-9","depositNumber":"0101.8100.1234567.1","customerNumber":"1000234567"}',
    );
  });

  // The first answer lacks the required "data"; the second has it, but 1.5 is not an integer. Both
  // arrive with status 200, so the failure comes from reading the body, not from the HTTP status.
  it.each([
    ["without data", { success: true }],
    ["with a fractional balance", { data: { balance: 1.5 } }],
  ])("an answer %s is undecodable (2005)", async (_case, answer) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(answer) }));
    const result = await DepositServices.getDepositBalanceRequest(request);
    // The `isSuccess` check narrows the type so that `exception` can be read. On a success the
    // expression is `false`, which does not equal 2005, so the test fails as it should.
    expect(!result.isSuccess && result.exception.code).toBe(2005);
  });
});

describe("DepositServices operations", () => {
  it.each([
    {
      name: "getCustomerDeposits",
      // Wrapped in a function so that the request starts inside the test, after the answer is set,
      // and not while the table is being built.
      call: () => DepositServices.getCustomerDeposits({ trackingNumber: "t", customerNumber: "9" }),
      path: "morvane/customer/deposits",
      body: '{"trackingNumber":"t","customerNumber":"9"}',
      base64: true,
    },
    {
      name: "getDepositTypesRequest",
      call: () => DepositServices.getDepositTypesRequest({ trackingNumber: "t", customerNumber: "9" }),
      path: "morvane/customer/deposits/types",
      body: '{"trackingNumber":"t","customerNumber":"9"}',
      base64: true,
    },
    {
      name: "increaseDepositBalance",
      // Of the three bodies in this table, this is the one read back without Base64.
      call: () => DepositServices.increaseDepositBalance({ amount: 50_000, deposit_number: "0101" }),
      path: "transactions/increase/deposit/balance",
      body: '{"amount":50000,"deposit_number":"0101"}',
      base64: false,
    },
  ])("$name posts its body to its path", async ({ call, path, body, base64 }) => {
    // An empty "data" is enough for all three operations, because the keys inside it are optional.
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: {}, success: true }) }));
    const result = await call();
    expect(result.isSuccess).toBe(true);
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${APP}${path}`);
    expect(JSON.stringify(sentJson(sent.body, { base64 }))).toBe(body);
    // No device key is enrolled in this test, and the calls still succeed: these operations go out
    // without a signature header.
    expect("digital-signature" in sent.headers).toBe(false);
  });

  it("signs every first statement page, a refresh's too, and no later page", async () => {
    // Page 1 needs this key; without it the first pass of the loop would be refused, as the next
    // test shows.
    await rig.enrolDeviceKey();
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { depositInfo: {}, turnOvers: [] }, success: true }),
    }));
    // Page 1 comes again after page 2 to show that signing follows the page number, not the first
    // request sent. Pages 1, 2, 1, 3 give true, false, true, false.
    for (const page of [1, 2, 1, 3]) {
      // Each call is awaited before the next, which keeps the recorded requests in page order for
      // the comparison by position below.
      expect((await DepositServices.getDepositStatementRequest(statementPage(page))).isSuccess).toBe(true);
    }
    const sent = rig.transport.requests;
    expect(sent.map((r) => "digital-signature" in r.headers)).toEqual([true, false, true, false]);
    expect(sent.every((r) => r.url === `${APP}morvane/deposit/statement`)).toBe(true);
    // Index 1 is the request for page 2: unsigned, but with the same seven keys.
    expect(JSON.stringify(sentJson(sent[1].body, { base64: true }))).toBe(
      '{"trackingNumber":"t-1","depositNumber":"0101.8100.1234567.1","customerNumber":"1000234567",' +
        '"fromDate":"1403/01/01","toDate":"1403/01/31","pageNumber":2,"pageSize":10}',
    );
  });

  it("refuses a first statement page on a device without its signing key, and sends nothing", async () => {
    // No answer is prepared, since the refusal comes before the transport is reached.
    const result = await DepositServices.getDepositStatementRequest(statementPage(1));
    expect(!result.isSuccess && result.exception.type).toBe("noDeviceCertificate");
    expect(rig.transport.requests).toHaveLength(0);
  });
});

/**
 * The keys stand in the order the encoder must write them, because a test below compares its JSON
 * text with this object. Moving a key here breaks that test.
 */
const fullDeposit = {
  BranchCode: "101",
  CurrencyName: "ریال",
  CurrencySwiftCode: "IRR",
  CustomerRelationWithDepositEnglish: "OWNER",
  CustomerRelationWithDepositPersian: "صاحب حساب",
  DepositIban: "IR01",
  DepositNumber: "0101.1",
  DepositState: "depositOpenState",
  DepositTitle: "کوتاه مدت",
  DepositTypeNumber: "810",
  DepositTypeTitle: "کوتاه مدت - عادی",
  MainCustomerNumber: "1000234567",
  WithdrawRight: "انفرادی",
  cardInfo: { cardType: 1, depositNumber: "0101.1", pan: "6037991234567890", status: 1 },
  deposite_kind: 1,
  deposite_name: "کوتاه مدت",
};

describe("Deposit", () => {
  it("reads every key, starts hidden, and writes the keys in order without the off-wire fields", () => {
    // `Other` is unknown to the record; if it were kept, the text written below would differ from
    // `fullDeposit`.
    const deposit = decode(Deposit, { ...fullDeposit, Other: "x" });
    expect(deposit.isBalanceHidden).toBe(true);
    // Gives the encoder a filled off-wire value to leave out, beside `isBalanceHidden`.
    deposit.balance = 5;
    expect(JSON.stringify(encode(Deposit, deposit))).toBe(JSON.stringify(fullDeposit));
  });

  it("writes an absent card as null and reads a deposit without a title", () => {
    // The title is missing and the card is null; both are written back as null, so the two forms
    // of absence are not told apart after a round trip.
    const deposit = decode(Deposit, { DepositNumber: "1", cardInfo: null });
    expect(deposit.cardInfo).toBeUndefined();
    expect(encode(Deposit, deposit)).toMatchObject({ DepositTitle: null, cardInfo: null });
  });

  // One wrongly typed field in one deposit fails the whole answer instead of dropping that row.
  // The last column is the path the error must contain, with `[0]` for the first deposit.
  it.each([
    ["deposite_kind as text", { deposite_kind: "1" }, "$.data.deposits[0].deposite_kind"],
    ["a card status as text", { cardInfo: { status: "1" } }, "$.data.deposits[0].cardInfo.status"],
  ])("%s makes the whole deposits answer undecodable", (_name, bad, path) => {
    expect(() =>
      decode(CustomerDepositsResponse, { data: { deposits: [{ ...fullDeposit, ...bad }] }, success: true }),
    ).toThrow(path);
  });

  it.each([
    ["no data", { success: true }],
    ["data without deposits", { data: {}, success: true }],
  ])("a deposits answer with %s is a success without a list", (_name, json) => {
    // The optional chain covers both cases: it stops at a missing `data`, or reads a missing
    // `deposits` from an empty one.
    expect(decode(CustomerDepositsResponse, json).data?.deposits).toBeUndefined();
  });
});

describe("the other deposit records", () => {
  it("writes CardInfoEntity in its own order", () => {
    // The input has its keys in another order, so the order expected below can only come from the
    // schema.
    const card = decode(CardInfoEntity, { depositNumber: "1", status: 1, cardType: 2, pan: "6037" });
    expect(Object.keys(encode(CardInfoEntity, card))).toEqual(["pan", "cardType", "status", "depositNumber"]);
  });

  it("reads a fractional interest rate and refuses a fractional count", () => {
    expect(decode(DepositType, { deposit_interest_rate: 18.5 }).deposit_interest_rate).toBe(18.5);
    expect(() => decode(DepositType, { remainingInstances: 1.5 })).toThrow(/remainingInstances/);
  });

  // A null `turnOvers` is refused just like a missing one, while an empty list is accepted, as in
  // the statement paging test above.
  it.each([
    ["without depositInfo", { data: { turnOvers: [] } }, /depositInfo/],
    ["without turnOvers", { data: { depositInfo: {} } }, /turnOvers/],
    ["with turnOvers null", { data: { depositInfo: {}, turnOvers: null } }, /turnOvers/],
    ["without data", { success: true }, /data/],
  ])("a statement answer %s is undecodable", (_name, json, key) => {
    expect(() => decode(DepositStatementResponseData, json)).toThrow(key);
  });

  it("reads a statement row collapsed and never writes its expansion", () => {
    const row = decode(TurnOver, { Date: "1403/01/02", debtorAmount: 1000, time: "10:15:30.123" });
    expect(row.isExpanded).toBe(false);
    // Set to true first, so the check covers a row the user has opened.
    expect(encode(TurnOver, { ...row, isExpanded: true })).not.toHaveProperty("isExpanded");
  });

  it("reads a top-up answer without a url", () => {
    // A caller has to allow for an undefined `url` even when the answer was read successfully.
    expect(
      decode(IncreaseDepositBalanceResponseData, { data: { transaction_id: 55 } }).data.url,
    ).toBeUndefined();
  });
});

describe("DepositServices opening operations", () => {
  const short = {
    trackingNumber: "t-1",
    depositTypeCode: "12",
    customerNumber: "1000234567",
    branchCode: "101",
  };
  // `amount` is a number and `branchCode` is text, so the expected body has 10000000 without
  // quotes and "101" with them.
  const long = {
    trackingNumber: "t-2",
    depositTypeCode: "31",
    customerNumber: "1000234567",
    amount: 10_000_000,
    sourceDepositNumber: "0101.8100.1.1",
    interestDepositNumber: "0101.8100.2.1",
    branchCode: "101",
  };
  it.each([
    [
      "openDeposit",
      () => DepositServices.openDeposit(short),
      "morvane/open/deposit",
      '{"trackingNumber":"t-1","depositTypeCode":"12","customerNumber":"1000234567","branchCode":"101"}',
    ],
    [
      "openLongTermDeposit",
      () => DepositServices.openLongTermDeposit(long),
      "morvane/open/long-deposit",
      '{"trackingNumber":"t-2","depositTypeCode":"31","customerNumber":"1000234567","amount":10000000,"sourceDepositNumber":"0101.8100.1.1","interestDepositNumber":"0101.8100.2.1","branchCode":"101"}',
    ],
  ])(
    "%s posts its keys in order, signed, amount a number and branch code a string",
    async (_name, call, path, body) => {
      await rig.enrolDeviceKey();
      // One answer serves both rows, because the two response records share a single schema.
      rig.transport.respond(() => ({
        status: 200,
        body: scrambled({ data: { depositId: "0101.8200.9.1", currentBalance: 10_000_000 }, success: true }),
      }));
      const result = await call();
      expect(result).toMatchObject({ isSuccess: true, model: { data: { depositId: "0101.8200.9.1" } } });
      const [sent] = rig.transport.requests;
      expect(sent.url).toBe(`${APP}${path}`);
      expect("digital-signature" in sent.headers).toBe(true);
      expect(JSON.stringify(sentJson(sent.body, { base64: true }))).toBe(body);
    },
  );

  it("reads an answer without data as one with no deposit, and keeps untyped message and errors", async () => {
    await rig.enrolDeviceKey();
    rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true, message: "ok" }) }));
    const empty = await DepositServices.openDeposit(short);
    expect(empty).toMatchObject({ isSuccess: true, model: { message: "ok" } });
    // On a failure this expression would be `false` rather than undefined, so it also confirms the
    // success.
    expect(empty.isSuccess && empty.model.data).toBeUndefined();
    // Here `message` is an object and `errors` holds a number. Both come through unchanged, so
    // code that shows them cannot assume text.
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { depositId: "1.2", message: { a: 1 }, errors: [1] } }),
    }));
    const typed = await DepositServices.openLongTermDeposit(long);
    expect(typed).toMatchObject({ model: { data: { depositId: "1.2", message: { a: 1 }, errors: [1] } } });
  });
});
