// @vitest-environment node
import { createCipheriv, createDecipheriv } from "node:crypto";
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { memberCall } from "../test-support/member-call";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const mobile = loadFixture<Record<string, { mobileNumber: string }>>("customers.json").demo.mobileNumber;
/**
 * The card registered with the hub before each test; the balance transaction in `manaId` must name
 * the same one.
 */
const HUB_CARD = "6037991234123416";
/**
 * Sixteen ASCII characters give the sixteen bytes that AES-128 needs, and they stay the same bytes
 * when the server reads the key back as text.
 */
const KEY = "AbCdEfGhIjKlMnOp";
const IV = "QrStUvWxYzAbCdEf";

let sandbox: Sandbox;
let publicKey: string;
// Each test gets a sandbox of its own, so counted uses, registered cheques and moved holders do
// not leak from one test to the next. The card has to be put on the hub first, because that answer
// carries the public key `envelope` encrypts with.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
  const control = await sandbox.app.inject({
    method: "POST",
    url: "/__sandbox/shaparak-hub",
    payload: { card: HUB_CARD, hub: "valid" },
  });
  publicKey = (JSON.parse(control.payload) as { publicKey: string }).publicKey;
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * The sandbox is passed as a function because the variable is still unset when this line runs and
 * is replaced before each test.
 */
const call = memberCall(() => sandbox, demo.token);

/** A Mana id from a balance transaction on the hub card. */
async function manaId(): Promise<string> {
  // The one-time code has to be requested before it can be read from the control route, and the
  // balance transaction then exchanges it for the Mana id.
  await call("pichak/otp/balance", { cardNumber: HUB_CARD });
  const code = await sandbox.app.inject({ method: "GET", url: `/__sandbox/code?mobile=${mobile}` });
  const balance = await call("pichak/tsm/pin-verification", {
    cardId: "HUB-105",
    pin2: (JSON.parse(code.payload) as { code: string }).code,
    cvv2: "917",
    expireDate: "0611",
    imei: "u",
    platform: "1",
    isManaToken: true,
    nationalId: "0012345679",
  });
  expect(balance.status).toBe(200);
  return balance.answer.data.manaId;
}

/**
 * Builds what the client sends: the record encrypted with AES under `KEY`, and `KEY` itself
 * encrypted with the hub's RSA public key. Mana id, tracking number and card id stay outside the
 * encrypted part. The tracking number defaults to "1", which matters only for the routes that
 * answer a repeat with the first answer.
 */
function envelope(record: unknown, mana: string | null, trackingNumber = "1") {
  const rsa = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(publicKey)));
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(KEY), Buffer.from(IV));
  return {
    manaId: mana,
    trackingNumber,
    cardId: "HUB-105",
    expiryDate: "0511",
    authenticationMethod: 1,
    requestSecureEnvelope: {
      iv: Buffer.from(IV).toString("base64"),
      encryptedData: Buffer.concat([cipher.update(JSON.stringify(record)), cipher.final()]).toString(
        "base64",
      ),
      encryptedKey: forge.util.encode64(rsa.encrypt(KEY, "RSAES-PKCS1-V1_5")),
      keyEncryptionCipherSet: 0,
    },
  };
}

/**
 * Reads a reply with the request's key but the reply's own IV; using the request's IV here would
 * garble the first block.
 */
function opened(answer: { data: { responseSecureEnvelope: { iv: string; encryptedData: string } } }) {
  const { iv, encryptedData } = answer.data.responseSecureEnvelope;
  const decipher = createDecipheriv("aes-128-cbc", Buffer.from(KEY), Buffer.from(iv, "base64"));
  return JSON.parse(
    Buffer.concat([decipher.update(Buffer.from(encryptedData, "base64")), decipher.final()]).toString(),
  );
}

describe("the credit inquiry in its envelope", () => {
  it("answers under the request's key with a new IV, five times per Mana id", async () => {
    const mana = await manaId();
    // All five requests carry tracking number "1" and still count separately, because the credit
    // inquiry does not go through `once`.
    for (let use = 0; use < 5; use++) {
      const reply = await call("pichak/credit-inquiry", envelope({ chequeId: "1234567890123456" }, mana));
      expect(reply.status).toBe(200);
      expect(reply.answer.data.responseSecureEnvelope.iv).not.toBe(Buffer.from(IV).toString("base64"));
      expect(opened(reply.answer).bankName).toBe("کسترانا");
    }
    // The count stands at 5 now, so the same request that was answered five times is refused.
    expect(
      (await call("pichak/credit-inquiry", envelope({ chequeId: "1234567890123456" }, mana))).status,
    ).toBe(400);
  });

  // Validity is 1,800,000 ms and the last millisecond still counts, so the clock is moved by
  // 1,800,001 to land just past it. The first row leaves the clock alone and fails for the missing
  // id.
  it.each([
    ["no Mana id", null, 0],
    ["a Mana id past its 30 minutes", "fresh", 1_800_001],
  ])("refuses %s", async (_, mana, advanceMs) => {
    // The id must be issued before the clock moves; one issued afterwards would still be valid.
    const id = mana === null ? null : await manaId();
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/clock", payload: { advanceMs } });
    // The hub reference outlives the clock move.
    const reply = await call("pichak/credit-inquiry", envelope({ chequeId: "1234567890123456" }, id));
    expect(reply.status).toBe(400);
  });

  it("refuses an unknown cheque without spending a use, and an envelope it cannot open", async () => {
    const mana = await manaId();
    expect(
      (await call("pichak/credit-inquiry", envelope({ chequeId: "0000000000000000" }, mana))).status,
    ).toBe(400);
    const broken = envelope({ chequeId: "1234567890123456" }, mana);
    // The record and IV stay intact, so the refusal comes from the RSA step failing on the key.
    broken.requestSecureEnvelope.encryptedKey = "AAAA";
    expect((await call("pichak/credit-inquiry", broken)).status).toBe(400);
    // An empty object shows that neither refusal reached the counting step, not even to store a
    // zero.
    const uses = await sandbox.app.inject({ method: "GET", url: "/__sandbox/cheque/uses" });
    expect(JSON.parse(uses.payload)).toEqual({});
  });
});

describe("the cheque flows in their envelopes", () => {
  // Reads the holders straight from the sandbox's state, so the check does not depend on the
  // sealed answers.
  const holderOf = async (id: string) => {
    const reply = await sandbox.app.inject({ method: "GET", url: `/__sandbox/cheque/cheques/${id}` });
    return (JSON.parse(reply.payload) as { chequeReceivers: { nationalId: string }[] }).chequeReceivers.map(
      (person) => person.nationalId,
    );
  };
  // Sets the status for one outcome only; the act after it succeeds again unless this is called
  // anew.
  const nextStatus = (status: number) =>
    sandbox.app.inject({ method: "POST", url: "/__sandbox/cheque/next-status", payload: { status } });

  it("a transfer moves the holder, a return gives it back, and a failed one changes nothing", async () => {
    const mana = await manaId();
    const id = "3333444455556666";
    // Gets a new request id for the cheque. It counts no use, so the test can ask before every
    // transfer.
    const inquiry = async () => {
      const reply = await call("pichak/dynamic-info-inquiry", envelope({ chequeId: id }, mana));
      expect(reply.status).toBe(200);
      return reply.answer.data.requestId as string;
    };
    const receiver = await call(
      "pichak/receiver-inquiry",
      envelope(
        { nationalId: "0034567895", chequeId: id, chequeInquiryRequestId: await inquiry(), personType: 0 },
        mana,
      ),
    );
    const person = opened(receiver.answer);
    // The person is sent on as the transfer's receiver, with a `shahabId` the transfer does not
    // need and drops.
    expect(person).toEqual({
      fullName: "مهدی صالحی",
      personType: 0,
      nationalId: "0034567895",
      shahabId: "1000034567895",
    });
    // Only the transfers that get as far as acting spend a use: "11" and "12" take two of the
    // five, the repeat of "12" takes none, and "13" is refused before counting.
    const transfer = (body: Record<string, unknown>, requestId: string, tracking: string) =>
      call(
        "pichak/transfer",
        envelope(
          {
            chequeId: id,
            chequeInquiryRequestId: requestId,
            accepted: true,
            description: "d",
            toIban: null,
            reason: null,
            ...body,
          },
          mana,
          tracking,
        ),
      );

    await nextStatus(0);
    const moving = { chequeReceivers: [person], transferReversal: false };
    const failed = await transfer(moving, await inquiry(), "11");
    // The request itself is answered normally; the failure shows only in the status inside the
    // envelope, and the holder is the customer as before.
    expect(opened(failed.answer).data.status).toBe(0);
    expect(await holderOf(id)).toEqual(["0012345679"]);

    // A new tracking number is needed here, since "11" would bring back the failed answer.
    const moved = await transfer(moving, await inquiry(), "12");
    expect(opened(moved.answer).data.status).toBe(1);
    // The receipt's tracking and request ids are the bank's numbers.
    expect(opened(moved.answer).data).toMatchObject({
      trackingNumber: expect.stringMatching(/^\d+$/),
      requestId: expect.stringMatching(/^\d{12}$/),
    });
    expect(await holderOf(id)).toEqual(["0034567895"]);
    // The same tracking number again: the first answer, carried out once.
    const repeat = await transfer(moving, await inquiry(), "12");
    // Only the opened data can be compared, as the repeat is sealed again under another IV.
    expect(opened(repeat.answer).data).toEqual(opened(moved.answer).data);
    expect(await holderOf(id)).toEqual(["0034567895"]);
    // No longer the holder: refused.
    const back = await transfer({ chequeReceivers: null, transferReversal: true }, await inquiry(), "13");
    expect(back.status).toBe(400);
  });

  it("a repeated tracking number of an issue or an accept gets its first answer and acts once", async () => {
    const mana = await manaId();
    const own = "9999888877776666";
    const statics = await call(
      "pichak/static-info-inquiry",
      envelope({ chequeId: own, chequeType: "1", chequeMedia: "1" }, mana),
    );
    // Every attempt names the same inquiry, so the tracking number is the only thing that tells a
    // repeat from a new act.
    const issue = (tracking: string) =>
      call(
        "pichak/registration",
        envelope(
          {
            chequeId: own,
            chequeInquiryRequestId: statics.answer.data.requestId,
            amount: 2_500_000,
            dueDate: "1735000000000",
            currency: 1,
            description: "اجاره",
            chequeType: "1",
            chequeMedia: "1",
            reason: null,
            chequeReceivers: [{ fullName: "رضا نوری", personType: 0, nationalId: "0023456787" }],
          },
          mana,
          tracking,
        ),
      );
    const issued = await issue("21");
    expect(opened(issued.answer).data.status).toBe(1);
    // Without the stored answer this would be refused, because the first issue has already
    // registered the cheque.
    const again = await issue("21");
    expect(again.status).toBe(200);
    expect(opened(again.answer).data).toEqual(opened(issued.answer).data);
    // Another confirmation of the same cheque is a new act: refused, it is registered already.
    expect((await issue("22")).status).toBe(400);

    const awaiting = "1111222233334444";
    const inquiry = await call("pichak/dynamic-info-inquiry", envelope({ chequeId: awaiting }, mana));
    const accept = (tracking: string) =>
      call(
        "pichak/confirmation",
        envelope(
          {
            chequeId: awaiting,
            chequeInquiryRequestId: inquiry.answer.data.requestId,
            accepted: true,
            rejectionReasons: null,
          },
          mana,
          tracking,
        ),
      );
    const accepted = await accept("31");
    expect(opened(accepted.answer).data.status).toBe(1);
    const repeat = await accept("31");
    expect(repeat.status).toBe(200);
    expect(opened(repeat.answer).data).toEqual(opened(accepted.answer).data);
    // The first accept took the cheque out of the awaiting states, so a new tracking number meets
    // a refusal.
    expect((await accept("32")).status).toBe(400);
  });

  it("a return hands the cheque to the one before; a request naming another cheque's inquiry is refused", async () => {
    const mana = await manaId();
    const id = "3333444455556666";
    const reply = await call("pichak/dynamic-info-inquiry", envelope({ chequeId: id }, mana));
    const requestId = reply.answer.data.requestId as string;
    const body = {
      chequeInquiryRequestId: requestId,
      accepted: true,
      description: "بازگشت",
      toIban: null,
      reason: null,
    };
    // The inquiry was made for another cheque, so the pair of cheque id and request id does not
    // match. Both requests here use tracking number "1", so the return below can succeed only if
    // this refusal is not kept as that number's answer.
    const wrong = await call(
      "pichak/transfer",
      envelope(
        { ...body, chequeId: "1111222233334444", chequeReceivers: null, transferReversal: true },
        mana,
      ),
    );
    expect(wrong.status).toBe(400);
    const back = await call(
      "pichak/transfer",
      envelope({ ...body, chequeId: id, chequeReceivers: null, transferReversal: true }, mana),
    );
    expect(opened(back.answer).data.status).toBe(1);
    // The holder is now the person taken from the cheque's list of previous holders.
    expect(await holderOf(id)).toEqual(["0023456787"]);
  });
});
