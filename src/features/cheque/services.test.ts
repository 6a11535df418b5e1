/*
 * Exercises the cheque services from the call down to the request that is sent, with the test
 * playing the bank. The service encrypts under a public key whose private half the test holds, so
 * a responder can open each request, recover its AES key and encrypt an answer under it. The
 * groups check the envelope's form, the reading of replies, the error code of each kind of
 * failure, and the endpoint of each operation. Every test starts from a new rig with a hub card
 * and a stored hub key, because no envelope can be built without both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiProviderEnum, saveShaparakHubPublicKey } from "#core/network/legacy";
import {
  type PipelineRig,
  scrambled,
  sentJson,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { aesCbcDecryptText, aesCbcEncryptText } from "#core/security/aes-cbc";
import { bytesToBase64, utf8Encode } from "#core/security/base64";
import { decryptWithRSA, generateRSAKeyPair } from "#core/security/rsa";
import type { EncryptionKeyPair } from "#core/storage/encryption-key-pair";
import type { CustomerCard } from "#features/cards";
import { DateConverterUtil } from "#util/date/date-converter-util";
import { PichakServices } from "./services";
import { storePaymentTime } from "./token/shaparak-payment-token";

sendingOutsideTheStep();

/**
 * One key pair serves the whole file: the tests only read it, and generating RSA keys is slow.
 */
let pair: EncryptionKeyPair;
let rig: PipelineRig;

/**
 * Kept as digits in a text, because the service refuses to build an envelope when the card's
 * expiry holds anything else.
 */
const EXPIRY = "1893456000000";
/**
 * The service parses the controller's slot with the CustomerCard schema, so this has to be a full
 * valid card. The envelope itself uses only the two hub fields.
 */
const HUB_CARD: CustomerCard = {
  card_number: "6037991234123416",
  is_mine: true,
  hub_card_data: { hub_card_id: "HUB-7", hub_ref_exp_date: EXPIRY },
};

beforeAll(async () => {
  pair = await generateRSAKeyPair();
});

beforeEach(async () => {
  // The rig comes first because the card is set on its main controller. A test that needs a
  // missing card or key changes that one afterwards.
  rig = await setUpPipeline();
  rig.main.pichakCard = HUB_CARD;
  await saveShaparakHubPublicKey(pair.public_key);
});
afterEach(() => tearDownPipeline());

/** What the bank reads from a sent envelope: the outer body, the AES key and the opened record. */
async function open(body: string | undefined) {
  const outer = sentJson(body) as Record<string, unknown> & {
    requestSecureEnvelope: { iv: string; encryptedData: string; encryptedKey: string };
  };
  // The order is fixed: the RSA step yields the AES key, and only that key opens the data.
  const key = decryptWithRSA(outer.requestSecureEnvelope.encryptedKey, pair.private_key);
  const record = JSON.parse(
    await aesCbcDecryptText(outer.requestSecureEnvelope.encryptedData, key, outer.requestSecureEnvelope.iv),
  );
  return { outer, key, record };
}

/** The bank's answer: `reply` under the request's key with an IV of its own. */
async function answerUnder(key: string, reply: unknown, outerRequestId: string | null = "REQ-1") {
  // Sixteen characters give sixteen bytes, one AES block. It differs from the request's IV on
  // purpose: a service that used its own IV for the reply would garble the first block of the
  // JSON.
  const iv = utf8Encode("ServerChosenIv16");
  // A null passed for the outer id stays null, since a default parameter applies only to
  // undefined. One test relies on that to send a reply without an id.
  return {
    data: {
      trackingNumber: "1",
      requestId: outerRequestId,
      status: 0,
      registrationDate: 0,
      responseSecureEnvelope: {
        iv: bytesToBase64(iv),
        encryptedData: await aesCbcEncryptText(JSON.stringify(reply), key, iv),
      },
    },
    success: true,
    message: null,
  };
}

/**
 * The zero count checks that a falsy value comes through the loosely typed field unchanged.
 */
const CREDIT = {
  iban: "IR120170000000112233445566",
  bankCode: 64,
  bankName: "کسترانا",
  branchCode: "0101",
  accountOwners: [
    { fullName: "مریم رضایی", returnedChequeCount: 0, LastUpdate: 1_700_000_000_000, Status: "زرد" },
  ],
};

describe("the envelope a cheque request travels in", () => {
  it("writes its keys in order, with the constants, a 24-character IV and the hub card's id and expiry", async () => {
    await storePaymentTime("MANA-1", 1_000);
    rig.transport.respond(async (request) => {
      // The key is random for each request, so the responder must open the request before it can
      // encrypt an answer the service will read.
      const { key } = await open(request.body);
      return { status: 200, body: scrambled(await answerUnder(key, CREDIT)) };
    });
    await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
    const { outer, key, record } = await open(rig.transport.requests[0].body);
    // Comparing the key lists as arrays checks their order too, which an object comparison would
    // ignore.
    expect(Object.keys(outer)).toEqual([
      "manaId",
      "trackingNumber",
      "cardId",
      "expiryDate",
      "authenticationMethod",
      "requestSecureEnvelope",
    ]);
    expect(Object.keys(outer.requestSecureEnvelope)).toEqual([
      "iv",
      "encryptedData",
      "encryptedKey",
      "keyEncryptionCipherSet",
    ]);
    expect(outer).toMatchObject({
      manaId: "MANA-1",
      cardId: "HUB-7",
      expiryDate: DateConverterUtil.getExpireDateFromTimestamp(EXPIRY),
      authenticationMethod: 1,
      requestSecureEnvelope: { keyEncryptionCipherSet: 0 },
    });
    // No tracking number is given, so the service uses the current time in milliseconds, which has
    // 13 digits.
    expect(outer.trackingNumber).toMatch(/^\d{13}$/);
    // Sixteen bytes make five groups of three and one byte over: 20 characters, then two more and
    // "==", 24 in all.
    expect(outer.requestSecureEnvelope.iv).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(atob(outer.requestSecureEnvelope.iv)).toMatch(/^[A-Za-z]{16}$/);
    expect(key).toMatch(/^[A-Za-z]{16}$/);
    expect(record).toEqual({ chequeId: "1234567890123456" });
    // The record itself never travels outside the envelope.
    expect(rig.transport.requests[0].body).not.toContain("1234567890123456");
  });

  it("sends manaId null without a stored token, and new key material every time", async () => {
    rig.transport.respond(async (request) => {
      const { key } = await open(request.body);
      return { status: 200, body: scrambled(await answerUnder(key, CREDIT)) };
    });
    await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
    await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
    // Both requests carry the same record, so the differences below can come only from the key
    // material.
    const [first, second] = await Promise.all(rig.transport.requests.map((request) => open(request.body)));
    expect(first.outer.manaId).toBeNull();
    expect(first.key).not.toBe(second.key);
    expect(first.outer.requestSecureEnvelope.encryptedData).not.toBe(
      second.outer.requestSecureEnvelope.encryptedData,
    );
    expect(first.outer.requestSecureEnvelope.encryptedKey).not.toBe(
      second.outer.requestSecureEnvelope.encryptedKey,
    );
  });
});

describe("reading the reply", () => {
  it("opens the envelope under the request's key and reads the record, status 200", async () => {
    rig.transport.respond(async (request) => {
      const { key } = await open(request.body);
      return { status: 200, body: scrambled(await answerUnder(key, CREDIT)) };
    });
    const result = await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
    // The outer request id is merged into the opened record, but the credit schema has no such
    // field, so the result equals CREDIT exactly. The isSuccess test narrows the type and turns a
    // failure into false, which fails the comparison.
    expect(result.isSuccess && result.value).toEqual([CREDIT, 200]);
  });

  // The outer id is spread in last, so "inner" gives way to "OUTER". With a null outer id the
  // fallback is an empty text, and "inner" is still replaced.
  it.each([
    ["replaces the record's own request id with the outer one", { requestId: "inner" }, "OUTER", "OUTER"],
    ["makes it empty when the outer one is absent", { requestId: "inner" }, null, ""],
  ])("%s", async (_, inner, outer, expected) => {
    rig.transport.respond(async (request) => {
      const { key } = await open(request.body);
      return { status: 200, body: scrambled(await answerUnder(key, inner, outer)) };
    });
    // Goes through the general operation with a reader that changes nothing, since creditInquiry's
    // own schema would drop the request id under test.
    const result = await PichakServices.envelopeOperation(
      ApiProviderEnum.chequeCreditInquiry,
      { toJson: () => ({}) },
      (json) => json,
    );
    expect(result.isSuccess && result.model).toEqual({ requestId: expected });
  });

  it("hands a reply without an envelope to the record's reader whole", async () => {
    // Although success is false, data is present, so this does not count as a refusal. That takes
    // both a false success and no data.
    const plain = { data: { requestId: "R" }, success: false, message: "بدون پاکت" };
    rig.transport.respond(() => ({ status: 200, body: scrambled(plain) }));
    const result = await PichakServices.envelopeOperation(
      ApiProviderEnum.chequeCreditInquiry,
      { toJson: () => ({}) },
      (json) => json,
    );
    expect(result.isSuccess && result.model).toEqual(plain);
  });
});

describe("failures reach the caller as failures, with nothing secret reported", () => {
  const serverProblem = "در سرور مشکلی رخ داده دوباره تلاش کنید";
  const envelopeOf = (iv: string, encryptedData: string) => ({
    data: { requestId: "R", responseSecureEnvelope: { iv, encryptedData } },
  });

  // Only malformed Base64 raises the format error that maps to 2010; other failures to open a
  // reply give 2005. In the last case the one-block ciphertext decrypts to noise. Should its
  // padding happen to look valid, the noise still fails to read as a JSON object, so the code
  // stays 2005.
  it.each([
    ["a reply without data", () => ({}), 2005],
    [
      "an envelope without an IV",
      () => ({ data: { responseSecureEnvelope: { encryptedData: "AAAA" } } }),
      2005,
    ],
    ["malformed Base64", () => envelopeOf("not base64!", "AAAA"), 2010],
    [
      "a ciphertext under another key (bad padding)",
      () => envelopeOf(btoa("ServerChosenIv16"), btoa("0123456789abcdef")),
      2005,
    ],
  ])("%s", async (_, reply, code) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(reply()) }));
    const result = await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
    expect(result.isSuccess).toBe(false);
    if (!result.isSuccess)
      expect([result.exception.code, result.exception.message]).toEqual([code, serverProblem]);
  });

  it("a reply that opens to something that is not an object, or that its reader refuses", async () => {
    // The two replies fail at different stages. The array is refused while the envelope is being
    // opened (2005); the bad bank code opens well and is refused later by the credit reader
    // (2010).
    for (const [reply, code] of [
      [[1, 2], 2005],
      [{ bankCode: "not a number" }, 2010],
    ] as const) {
      rig.transport.respond(async (request) => {
        const { key } = await open(request.body);
        return { status: 200, body: scrambled(await answerUnder(key, reply)) };
      });
      const result = await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
      expect(!result.isSuccess && result.exception.code).toBe(code);
    }
  });

  it.each([
    ["no stored hub key", async () => saveShaparakHubPublicKey("")],
    [
      "no hub card",
      async () => {
        rig.main.pichakCard = undefined;
      },
    ],
    ["a key the plugin cannot read", async () => saveShaparakHubPublicKey("not a key")],
  ])("an envelope that cannot be built (%s) is 2010 and sends nothing", async (_, arrange) => {
    // Runs after the shared setup, so each case spoils one precondition while the others still
    // hold.
    await arrange();
    const result = await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
    expect(!result.isSuccess && result.exception.code).toBe(2010);
    // The envelope is built before the client is called, so a failure there leaves the transport
    // untouched.
    expect(rig.transport.requests).toHaveLength(0);
  });

  it("a refusal is 3400 with the body's message, or the standard one", async () => {
    for (const [body, message] of [
      [
        { message: "چک یافت نشد", code: 12, errors: { debug: { errorCode: 3 } }, stack: { x: 1 } },
        "چک یافت نشد",
      ],
      [{}, "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
    ] as const) {
      rig.transport.respond(() => ({ status: 400, body: scrambled(body) }));
      const result = await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
      expect(!result.isSuccess && [result.exception.code, result.exception.message]).toEqual([3400, message]);
    }
  });

  it.each([
    ["with its message", { success: false, message: "چک مسدود است" }, "چک مسدود است"],
    ["without one", { success: false, data: null }, "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
  ])(
    "a 200 refusal without an envelope %s is the same 3400 refusal, not an unreadable answer",
    async (_, body, message) => {
      // One case leaves data out and the other sets it to null; the service treats both as absent.
      // Without that early check these bodies would end as a decoding failure and the bank's
      // message would be lost.
      rig.transport.respond(() => ({ status: 200, body: scrambled(body) }));
      const result = await PichakServices.creditInquiry({ chequeId: "1234567890123456" });
      expect(!result.isSuccess && [result.exception.code, result.exception.message]).toEqual([3400, message]);
    },
  );

  it("reports carry neither the Mana id nor the cheque id", async () => {
    await storePaymentTime("MANA-SECRET", Date.now());
    // An empty body has no data, so the reply cannot be opened and the service has to file a
    // report.
    rig.transport.respond(() => ({ status: 200, body: scrambled({}) }));
    await PichakServices.creditInquiry({ chequeId: "9988776655443322" });
    // An Error's message is not enumerable and JSON.stringify would leave it out, so it is copied
    // in by hand. Otherwise an id inside a message would go unnoticed.
    const text = JSON.stringify(
      rig.reports.map((report) => ({
        ...report,
        error: String(report.kind === "exception" ? (report.error as Error).message : ""),
      })),
    );
    // Without this the two checks below would also pass when nothing was reported.
    expect(rig.reports.length).toBeGreaterThan(0);
    expect(text).not.toContain("MANA-SECRET");
    expect(text).not.toContain("9988776655443322");
  });
});

describe("the operation table", () => {
  const echo = (json: Record<string, unknown>) => json;
  // The credit inquiry is not in the table because it takes a plain request and brings its own
  // reader, so it does not fit the shared call. The const assertion keeps the operation names
  // literal, which lets them index PichakServices.
  it.each([
    ["staticInfoInquiry", "pichak/static-info-inquiry"],
    ["receiverInquiry", "pichak/receiver-inquiry"],
    ["registration", "pichak/registration"],
    ["dynamicInfoInquiry", "pichak/dynamic-info-inquiry"],
    ["confirmation", "pichak/confirmation"],
    ["trackingInquiry", "pichak/tracking-inquiry"],
    ["transfer", "pichak/transfer"],
    ["transferStatusInquiry", "pichak/transfer-status-inquiry"],
  ] as const)("%s goes in an envelope to %s", async (operation, path) => {
    rig.transport.respond(async (request) => {
      const { key } = await open(request.body);
      return { status: 200, body: scrambled(await answerUnder(key, { ok: true })) };
    });
    const result = await PichakServices[operation]({ toJson: () => ({ chequeId: "1" }) }, echo);
    const [sent] = rig.transport.requests;
    expect([sent.method, new URL(sent.url).pathname]).toEqual(["POST", `/api/v1.0/${path}`]);
    expect((await open(sent.body)).record).toEqual({ chequeId: "1" });
    // The id is the default outer one from answerUnder, added to the opened record by the service.
    expect(result.isSuccess && result.model).toEqual({ ok: true, requestId: "REQ-1" });
  });

  it("the reason types are a plain GET without a body, read as they come", async () => {
    const reasons = { data: [{ id: 1, code: "01", fa_title: "خرید کالا" }], success: true };
    rig.transport.respond(() => ({ status: 200, body: scrambled(reasons) }));
    const result = await PichakServices.getPichakReasonTypeList(echo);
    const [sent] = rig.transport.requests;
    expect([sent.method, new URL(sent.url).pathname, sent.body]).toEqual([
      "GET",
      "/api/v1.0/pichak/reason-types",
      undefined,
    ]);
    // No envelope is opened here, so the reader gets the whole body, with the list still under
    // data and no request id added.
    expect(result.isSuccess && result.value).toEqual([reasons, 200]);
  });
});
