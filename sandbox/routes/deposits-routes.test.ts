// @vitest-environment node
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { plainMemberCall } from "../test-support/member-call";
import { depositCharge } from "../test-support/route-samples";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;

let sandbox: Sandbox;
// Transfers, payments and opened deposits change the sandbox, so each test starts from a new one
// and the balances below can be exact.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/** A scrambled call of the older pipeline, Base64-wrapped unless `plain`. */
async function call(url: string, body: unknown, headers: Record<string, string> = {}, plain = false) {
  const json = JSON.stringify(body);
  // The body is wrapped in up to two layers: Base64 inside a `data` field, then the scrambling of
  // `wrapRequest`. `plain` drops only the Base64 layer; the scrambling stays.
  const reply = await sandbox.app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/json", authorization: `ZORP ${demo.token}`, ...headers },
    payload: wrapRequest(plain ? json : JSON.stringify({ data: Buffer.from(json).toString("base64") })),
  });
  const parsed = JSON.parse(reply.payload) as { data?: unknown };
  // A string in `data` is a scrambled answer, and opening it gives the real body with a `data` of
  // its own. Any other reply is returned as parsed.
  const answer = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
  return { status: reply.statusCode, answer };
}

/**
 * One pair serves the whole file, since making an RSA key is slow. The sandboxes are new for each
 * test, so the public half has to be registered again in each.
 */
const keys = generateKeyPairSync("rsa", { modulusLength: 2048 });
/** The device-signature headers over a body, under the key `registerDeviceKey` gave the sandbox. */
const signedBy = (body: unknown) => {
  // The signature is over the hex text of the body's SHA-256, not over its raw bytes, and `sign`
  // hashes that text once more. The body must serialise exactly as `call` does it, so pass the
  // same object to both.
  const digest = createHash("sha256").update(JSON.stringify(body)).digest("hex");
  return {
    "digital-signature": sign("sha256", Buffer.from(digest), keys.privateKey).toString("base64"),
    "digital-signature-provider": "1",
    "trace-id": "trace-1",
  };
};
/**
 * Call this before sending a request signed with `signedBy`; a new sandbox has not been given this
 * key.
 */
const registerDeviceKey = () =>
  sandbox.app.inject({
    method: "POST",
    url: "/__sandbox/device-key",
    payload: { publicKey: keys.publicKey.export({ format: "der", type: "spki" }).toString("base64") },
  });

/**
 * The dates span two centuries of the Persian calendar, so the range does not limit which rows
 * come back. The headers are left out for later pages, which must be unsigned.
 */
const statement = (pageNumber: number, headers?: Record<string, string>) =>
  call(
    "/api/v1.0/morvane/deposit/statement",
    {
      trackingNumber: "t",
      depositNumber: "0101.8100.1234567.1",
      customerNumber: "1000234567",
      fromDate: "1300/01/01",
      toDate: "1500/12/29",
      pageNumber,
      pageSize: 10,
    },
    headers,
  );

describe("the statement", () => {
  it("refuses an unsigned first page and a signed later one", async () => {
    expect((await statement(1)).status).toBe(400);
    // The values need not be a real signature, as it is the presence of the headers on page 2 that
    // should be refused.
    const signed = { "digital-signature": "x", "digital-signature-provider": "1", "trace-id": "t" };
    expect((await statement(2, signed)).status).toBe(400);
  });

  it("pages 25 rows as 10, 10 and 5, each with its deposit summary", async () => {
    const sizes = [];
    // Only the unsigned pages are read here, since page 1 would need a signature. The 10 and 5
    // rows they give are what remains of 25 after a first page of 10.
    for (const page of [2, 3]) {
      const { status, answer } = await statement(page);
      expect(status).toBe(200);
      expect(answer.data.depositInfo.depositNumber).toBe("0101.8100.1234567.1");
      sizes.push(answer.data.turnOvers.length);
    }
    expect(sizes).toEqual([10, 5]);
  });
});

/**
 * Asks for one page per offset, in order, and gives the number of rows in each. The offset counts
 * pages and not rows: offset 1 with a page size of 10 means rows 11 to 20.
 */
const transferPageSizes = async (offsets: number[]) => {
  const sizes = [];
  for (const offset of offsets) {
    const { answer } = await call("/api/v1.0/morvane/financial/transfer-history", {
      trackingNumber: "t",
      fromDate: null,
      toDate: null,
      financialTransactionStatuses: null,
      transferTypes: null,
      pageSize: 10,
      offset,
      customerNumber: "1000234567",
    });
    sizes.push(answer.data.transactions.length);
  }
  return sizes;
};

const seedTransfers = (payload: object) =>
  sandbox.app.inject({ method: "POST", url: "/__sandbox/deposits/transfer-history", payload });

describe("the transfer history", () => {
  it("pages by offset: 10, 10, 3, then none", async () => {
    // The four sizes add up to the 23 transfers a new sandbox starts with. An offset past the end
    // is answered with an empty page, not an error.
    expect(await transferPageSizes([0, 1, 2, 3])).toEqual([10, 10, 3, 0]);
  });

  it("takes a longer history from the test control, and refuses a count that is not whole", async () => {
    expect((await seedTransfers({ count: 1234 })).statusCode).toBe(200);
    // With 1,234 transfers, offset 122 starts after 1,220 rows and is full, offset 123 has the
    // last 4, and offset 124 is past the end.
    expect(await transferPageSizes([0, 122, 123, 124])).toEqual([10, 10, 4, 0]);
    // The three cases are a negative count, a fraction and a number sent as text.
    for (const count of [-1, 2.5, "9"]) expect((await seedTransfers({ count })).statusCode).toBe(400);
  });
});

describe("the destination inquiry", () => {
  // Exactly one destination is expected: an IBAN or a deposit number. The last two cases are a
  // malformed IBAN and both destinations at once.
  it.each([
    [{ destinationIban: "IR200570010180012345678101", destinationDepositNumber: null }, 200],
    [{ destinationIban: null, destinationDepositNumber: "0202.1" }, 200],
    [{ destinationIban: "IR12", destinationDepositNumber: null }, 400],
    [{ destinationIban: "IR200570010180012345678101", destinationDepositNumber: "0202.1" }, 400],
  ])("answers %o with %s", async (destination, status) => {
    const reply = await call("/api/v1.0/morvane/financial/iban-inquiry", {
      trackingNumber: "t",
      ...destination,
      amount: 10_000,
      referenceNumber: null,
      customerNumber: "1000234567",
    });
    expect(reply.status).toBe(status);
  });
});

describe("a newly opened deposit", () => {
  /** ISO 7064 mod-97 over the account part, "IR" as 18 27 and the check digits. */
  const mod97 = (iban: string) =>
    [...`${iban.slice(4)}1827${iban.slice(2, 4)}`].reduce(
      (rest, digit) => (rest * 10 + Number(digit)) % 97,
      0,
    );

  it.each([
    ["a short-term deposit", "open/deposit", { depositTypeCode: "810" }],
    [
      "a long-term deposit",
      "open/long-deposit",
      {
        depositTypeCode: "832",
        sourceDepositNumber: "0101.8100.1234567.1",
        interestDepositNumber: "0101.8100.1234567.1",
        amount: 10_000_000,
      },
    ],
  ])(
    "%s gets an IBAN of 24 digits with its check digits, which the transfer inquiry takes",
    async (_name, route, kind) => {
      // Opening a deposit is a signed request, so the device key has to be in the sandbox first.
      await registerDeviceKey();
      // The body is held in one object because the signature and the request must be made from the
      // same JSON text.
      const body = {
        trackingNumber: `open-${route}`,
        customerNumber: "1000234567",
        branchCode: "101",
        ...kind,
      };
      const opened = await call(`/api/v1.0/morvane/${route}`, body, signedBy(body));
      expect(opened.status).toBe(200);
      const { answer } = await call("/api/v1.0/morvane/customer/deposits", {
        trackingNumber: "t",
        customerNumber: "1000234567",
      });
      // The opening answers with the deposit's number only, so its IBAN is looked up in the
      // customer's list of deposits.
      const deposit = (answer.data.deposits as { DepositNumber: string; DepositIban: string }[]).find(
        (row) => row.DepositNumber === opened.answer.data.depositId,
      );
      expect(deposit?.DepositIban).toMatch(/^IR\d{24}$/);
      // A valid IBAN leaves 1. The rearranged number has 28 digits, too many for an exact
      // JavaScript number, so `mod97` goes digit by digit and carries only the remainder, which
      // keeps each step below 970.
      expect(mod97(deposit?.DepositIban ?? "")).toBe(1);
      // The new IBAN is then used as a destination, which shows that the inquiry accepts what the
      // opening hands out.
      const inquiry = await call("/api/v1.0/morvane/financial/iban-inquiry", {
        trackingNumber: "t",
        destinationIban: deposit?.DepositIban,
        destinationDepositNumber: null,
        amount: 10_000,
        referenceNumber: null,
        customerNumber: "1000234567",
      });
      expect(inquiry.status).toBe(200);
    },
  );
});

describe("the gateway top-up", () => {
  const balance = async () =>
    (
      await call("/api/v1.0/morvane/deposit/balance", {
        trackingNumber: "t",
        depositNumber: "0101.8100.1234567.1",
        customerNumber: "1000234567",
      })
    ).answer.data.balance;

  it("refuses an amount out of range and, once paid at the gateway, credits the deposit", async () => {
    // This route takes its body without the Base64 layer, hence the final `true`.
    const topUp = (amount: number) =>
      call(
        "/api/v1.0/transactions/increase/deposit/balance",
        { amount, deposit_number: "0101.8100.1234567.1" },
        {},
        true,
      );
    expect((await topUp(9_999)).status).toBe(400);
    const { status, answer } = await topUp(50_000);
    expect(status).toBe(200);
    const id = answer.data.transaction_id;
    expect(answer.data.url).toMatch(new RegExp(`/__gateway/pay/${id}$`));
    // Read after the top-up was requested but before it is paid, so the rise of 50,000 can only
    // come from the payment step.
    const before = await balance();
    const paid = await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${id}/pay` });
    expect(paid.statusCode).toBe(302);
    expect(await balance()).toBe(before + 50_000);
    // `call` can only post, so this GET is sent directly and its scrambled answer opened by hand
    // below.
    const record = await sandbox.app.inject({
      method: "GET",
      url: `/api/v1.0/users/transactions/${id}`,
      headers: { authorization: `ZORP ${demo.token}` },
    });
    const row = JSON.parse(unscramble(JSON.parse(record.payload).data)).data;
    expect(row).toMatchObject({
      service_id: 92,
      is_success: true,
      extra_field: { deposit_number: "0101.8100.1234567.1" },
    });
  });
});

describe("the transfer types offered", () => {
  // The types are 0 within the bank, 1 Paya, 2 Satna and 4 Pol. The larger amount adds Satna, and
  // a destination given by deposit number leaves only 0. The order counts, as the lists are
  // compared whole.
  it.each([
    [{ destinationIban: "IR200570010180012345678101", destinationDepositNumber: null }, 50_000, [1, 4]],
    [
      { destinationIban: "IR200570010180012345678101", destinationDepositNumber: null },
      1_000_000_000,
      [1, 4, 2],
    ],
    [{ destinationIban: null, destinationDepositNumber: "0202.1" }, 50_000, [0]],
  ])("for %o and %i rials", async (destination, amount, types) => {
    const { answer } = await call("/api/v1.0/morvane/financial/iban-inquiry", {
      trackingNumber: "t",
      ...destination,
      amount,
      referenceNumber: null,
      customerNumber: "1000234567",
    });
    expect(answer.data.supportedTransferTypes).toEqual(types);
  });
});

describe("the clearing cycles offered", () => {
  // The fake clock is global to the test process, so it is put back after each case.
  afterEach(() => vi.useRealTimers());

  // The Persian texts say "next cycle at" a time, with "tomorrow" before it when the day's cycles
  // are over. At exactly 18:45 the 18:45 Paya cycle already counts as gone, so the next is
  // tomorrow at 03:45. After midnight, at 01:10, that same cycle is shown without "tomorrow".
  it.each([
    ["2026-12-29T09:00:00+03:30", "چرخه بعدی ساعت ۱۰:۴۵", "چرخه بعدی ساعت ۰۹:۴۵"],
    ["2026-12-29T16:47:00+03:30", "چرخه بعدی ساعت ۱۸:۴۵", "چرخه بعدی فردا ساعت ۰۹:۴۵"],
    ["2026-12-29T18:45:00+03:30", "چرخه بعدی فردا ساعت ۰۳:۴۵", "چرخه بعدی فردا ساعت ۰۹:۴۵"],
    ["2026-12-30T01:10:00+03:30", "چرخه بعدی ساعت ۰۳:۴۵", "چرخه بعدی ساعت ۰۹:۴۵"],
  ])("at %s in Tehran the next Paya and Satna cycles are %s and %s", async (at, paya, satna) => {
    // Only `Date` is faked. Timers stay real, so that the sandbox's asynchronous work still
    // finishes.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The sandbox was already created under the real clock, so the expected cycles come out only
    // if the time is read when the request is made.
    vi.setSystemTime(new Date(at));
    const { answer } = await call("/api/v1.0/morvane/financial/iban-inquiry", {
      trackingNumber: "t",
      destinationIban: "IR460170000000112233445566",
      destinationDepositNumber: null,
      amount: 50_000,
      referenceNumber: null,
      customerNumber: "1000234567",
    });
    // The three kinds carry different fields: the Pol entry has no cycle, and the Satna fee is
    // text in grouped Persian digits while the other two fees are numbers.
    expect(answer.data.transfer_types).toEqual([
      { paya_cycle: paya, paya_fee: 2400 },
      { pol_fee: 5000 },
      { satna_cycle: satna, satna_fee: "۲۰,۰۰۰" },
    ]);
  });
});

describe("the deposit notebook", () => {
  // Like `call`, but with a choice of method and without the Base64 layer. A request without a
  // body leaves the payload out altogether, as the GET needs.
  const send = async (method: "GET" | "PUT" | "POST", url: string, body?: unknown) => {
    const reply = await sandbox.app.inject({
      method,
      url,
      headers: { "content-type": "application/json", authorization: `ZORP ${demo.token}` },
      ...(body === undefined ? {} : { payload: wrapRequest(JSON.stringify(body)) }),
    });
    const parsed = JSON.parse(reply.payload) as { data?: unknown };
    return {
      status: reply.statusCode,
      answer: typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed,
    };
  };
  // Joins id and title, so that one string shows both that an entry exists and what it is called.
  const titles = async () =>
    ((await send("GET", "/api/v1.0/cards/deposit")).answer.data as { id: number; title: string }[]).map(
      (entry) => `${entry.id}:${entry.title}`,
    );

  it("renames by id, deletes by id, and refuses an unknown one", async () => {
    expect(await titles()).toContain("304:اجاره خانه");
    // The entry is found by its id, so the odd IBAN and the null account number do not stop the
    // rename.
    expect(
      (
        await send("PUT", "/api/v1.0/cards/deposit", {
          id: 304,
          iban: "x",
          account_number: null,
          title: "دفتر",
        })
      ).status,
    ).toBe(200);
    expect(await titles()).toContain("304:دفتر");
    expect((await send("POST", "/api/v1.0/cards/deposit-delete", { id: 304 })).status).toBe(200);
    expect((await titles()).some((entry) => entry.startsWith("304:"))).toBe(false);
    // Deleting the same id again is the unknown case, since the first deletion has removed it.
    expect((await send("POST", "/api/v1.0/cards/deposit-delete", { id: 304 })).status).toBe(400);
  });
});

describe("the statement holds what the customer did", () => {
  const DEPOSIT = "0101.8100.1234567.1";
  // 01:05 in Tehran on 1405/10/08, while UTC is still on the evening before.
  const TEHRAN_DAY = "1405/10/08";
  // Runs after the outer `beforeEach`, so the sandbox is created in real time and then used at the
  // fixed moment. With the clock standing still, the day and time of a new row can be checked
  // exactly.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-28T21:35:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const post = plainMemberCall(() => sandbox, demo.token);
  const balance = async () =>
    (
      await call("/api/v1.0/morvane/deposit/balance", {
        trackingNumber: "t",
        depositNumber: DEPOSIT,
        customerNumber: "1000234567",
      })
    ).answer.data.balance as number;
  /** Page 1 of the day's statement, signed as the app signs it. */
  const today = async () => {
    // Page 1 has to be signed, so the key is registered on each call, and a test can ask for the
    // day's rows without preparing anything.
    await registerDeviceKey();
    const body = {
      trackingNumber: "t",
      depositNumber: DEPOSIT,
      customerNumber: "1000234567",
      fromDate: TEHRAN_DAY,
      toDate: TEHRAN_DAY,
      pageNumber: 1,
      pageSize: 10,
    };
    const { answer } = await call("/api/v1.0/morvane/deposit/statement", body, signedBy(body));
    return answer.data.turnOvers as Record<string, unknown>[];
  };
  // Type 1, Paya, is the default and takes a fee; pass 0 for a transfer within the bank, which
  // takes none.
  const transfer = async (amount: number, preferredTransferType = 1) => {
    await registerDeviceKey();
    const body = {
      trackingNumber: `transfer-${amount}`,
      sourceDepositNumber: DEPOSIT,
      destinationIban: "IR200570010180012345678101",
      amount,
      preferredTransferType,
      receiverFirstName: "مریم",
      receiverLastName: "رضایی",
      purpose: 1,
      customerNumber: "1000234567",
    };
    return (await call("/api/v1.0/morvane/financial/transfer", body, signedBy(body))).status;
  };
  // Returns a function and does not send yet. The table below is built while the tests are being
  // collected, when no sandbox exists, so the payment must wait until the test calls it.
  const paid = (path: string, body: object) => async () => (await post(path, body)).status;

  // The columns are the name, the payment, the amount taken and the row's text. The transfer is of
  // type 0, because a fee would add a second row and lower the balance by more than the amount.
  it.each<[string, () => Promise<number>, number, string]>([
    ["a transfer within the bank", () => transfer(150_000, 0), 150_000, "انتقال وجه به مریم رضایی"],
    [
      "a top-up of a mobile",
      paid("v2/openbanking/telecom/charging", depositCharge(DEPOSIT)),
      50_000,
      "خرید شارژ 09121234567",
    ],
    [
      "a loan instalment",
      paid("v2/loan/installment/payment", { file_number: "1401", amount: 200_000, deposit_number: DEPOSIT }),
      200_000,
      "پرداخت قسط تسهیلات 1401",
    ],
    [
      "the wallet's charge",
      paid("v2/wallets/charge/payment", {
        transaction_type: "deposit",
        deposit_number: DEPOSIT,
        amount: 100_000,
      }),
      100_000,
      "شارژ کیف پول",
    ],
    [
      "a fee",
      paid("v2/transactions/loan/micro-lending/fee/payment", {
        transaction_type: "deposit",
        deposit_number: DEPOSIT,
      }),
      1_500_000,
      "استعلام رتبه اعتباری زفرو",
    ],
  ])(
    "%s is the first row of the day, in Tehran, and lowers the balance",
    async (_kind, pay, amount, text) => {
      const before = await balance();
      expect(await pay()).toBe(200);
      expect(await balance()).toBe(before - amount);
      // The statement runs from newest to oldest, so the payment just made comes first and the
      // fixture's rows after it.
      const [row, earlier, ...rest] = await today();
      expect(row).toMatchObject({
        Date: TEHRAN_DAY,
        debtorAmount: amount,
        balance: before - amount,
        description: text,
      });
      // The time is the fixed 01:05 in Tehran; only the milliseconds are left open.
      expect(row.time).toMatch(/^01:05:00\.\d{3}$/);
      // A debit row has no credit field at all, not one with zero.
      expect(row.creditorAmount).toBeUndefined();
      // The fixture's rows follow, down from the balance before the payment, and were made before it.
      expect(earlier).toMatchObject({ Date: TEHRAN_DAY, balance: before });
      // The times have a fixed width with leading zeros, so comparing them as text gives their
      // order in time.
      for (const made of [earlier, ...rest].filter((other) => other.Date === TEHRAN_DAY))
        expect(String(made.time) < String(row.time)).toBe(true);
    },
  );

  it("a failed transfer and a payment the deposit cannot cover leave the statement as it was", async () => {
    const before = await today();
    // The notebook's outcomes fail a transfer of 13,000.
    expect(await transfer(13_000)).toBe(200);
    // The amount is far above the 25,000,000 the deposit starts with, so the payment is refused
    // with 400. The failed transfer before it answers 200, so its status alone does not tell that
    // no money moved.
    expect(
      await paid("v2/loan/installment/payment", {
        file_number: "1401",
        amount: 90_000_000,
        deposit_number: DEPOSIT,
      })(),
    ).toBe(400);
    // The whole page is compared, so a stray row, a changed balance or a different order would
    // each fail the test.
    expect(await today()).toEqual(before);
  });

  // The columns are the name, the transfer type, the field of the inquiry that holds the fee, and
  // the Persian name used in the fee row's text.
  it.each([
    ["Pol", 4, "pol_fee", "پل"],
    ["Paya", 1, "paya_fee", "پایا"],
    ["Satna", 2, "satna_fee", "ساتنا"],
  ] as const)(
    "a %s transfer takes the fee the inquiry shows beside the amount; one its fee leaves uncovered takes neither",
    async (_kind, type, feeKey, name) => {
      // The fee is taken from the inquiry and not written into the test, so what is shown and what
      // is charged are checked against each other.
      const { answer } = await call("/api/v1.0/morvane/financial/iban-inquiry", {
        trackingNumber: "t",
        customerNumber: "1000234567",
        destinationIban: "IR200570010180012345678101",
        amount: 150_000,
      });
      // Each entry holds the fee field of its own kind only, so looking for the field finds the
      // right entry wherever it stands in the list.
      const shown = (answer.data.transfer_types as Record<string, unknown>[]).find(
        (entry) => feeKey in entry,
      )?.[feeKey];
      // Shown as a number or as grouped Persian digits.
      const fee = Number(
        String(shown)
          .replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit)))
          .replaceAll(",", ""),
      );
      // Also catches a fee that was not found or not readable: it would turn into NaN, which is
      // not greater than 0.
      expect(fee).toBeGreaterThan(0);
      const before = await balance();
      expect(await transfer(150_000, type)).toBe(200);
      // With a fee of 2,400, for example, the balance has to fall by 152,400.
      expect(await balance()).toBe(before - 150_000 - fee);
      // The fee is a row of its own and the newer of the two, so it stands above the amount.
      const [feeRow, amountRow] = await today();
      expect(amountRow).toMatchObject({ debtorAmount: 150_000, description: "انتقال وجه به مریم رضایی" });
      expect(feeRow).toMatchObject({ debtorAmount: fee, description: `کارمزد انتقال ${name} به مریم رضایی` });
      const rows = await today();
      // The whole withdrawable balance would leave the fee uncovered.
      const left = (
        await call("/api/v1.0/morvane/deposit/balance", {
          trackingNumber: "t",
          depositNumber: DEPOSIT,
          customerNumber: "1000234567",
        })
      ).answer.data.withdrawableBalance as number;
      // The amount alone would fit, but not together with the fee, so the transfer is refused as a
      // whole. The next transfer has the same amount and therefore the same tracking number, which
      // the refusal must not have used up.
      expect(await transfer(left, type)).toBe(400);
      // Neither the amount nor the fee may have been booked, so the rows are the same as before
      // the attempt.
      expect(await today()).toEqual(rows);
      // Within the bank, without a fee, the same amount goes.
      expect(await transfer(left, 0)).toBe(200);
    },
  );

  it("money in through the gateway is a credit row of the day", async () => {
    const { answer } = await call(
      "/api/v1.0/transactions/increase/deposit/balance",
      { amount: 50_000, deposit_number: DEPOSIT },
      {},
      true,
    );
    // The request above only opens the payment; this visit to the gateway completes it and books
    // the credit.
    await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${answer.data.transaction_id}/pay` });
    const [row] = await today();
    // The 50,000 is added to the starting balance of 25,000,000, and the row carries the balance
    // after the credit.
    expect(row).toMatchObject({ Date: TEHRAN_DAY, creditorAmount: 50_000, balance: 25_050_000 });
  });
});
