// @vitest-environment node
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { memberCall, scrambledCall } from "../test-support/member-call";

/**
 * The demo customer's fixtures supply the session token that signs the calls and the mobile number
 * used to look up the transfer PIN.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const mobile = loadFixture<Record<string, { mobileNumber: string }>>("customers.json").demo.mobileNumber;
/**
 * A card number the demo customer owns, which the test control can give the hub id "HUB-105".
 */
const HUB_CARD = "6037991234123416";
const DST = "6219861111171111";

let sandbox: Sandbox;
beforeEach(async () => {
  // A new sandbox for each test keeps enrolments, inquiries and hub controls from leaking between
  // cases. Test mode is required because the "/__sandbox/" routes used below are registered only
  // then.
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

const call = memberCall(() => sandbox, demo.token);
/**
 * Posts without a session token and parses the reply as plain JSON, which suits the hub's key
 * service and the test controls.
 */
const plain = async (url: string, body: unknown) => {
  const reply = await sandbox.app.inject({ method: "POST", url, payload: body as object });
  return { status: reply.statusCode, answer: JSON.parse(reply.payload) };
};
/**
 * The page address is absolute, built from the request's host, so only its path is passed to the
 * injected request.
 */
const pageOf = (address: string) => sandbox.app.inject({ method: "GET", url: new URL(address).pathname });
/**
 * Takes the first return link on the page, the confirming one. The cancel link has the same form
 * with "null" as its identifier but comes later. No match gives an empty string.
 */
const keyIdOf = (html: string) => /href="\/hub-return\.html\?keyId=([^"]+)"/.exec(html)?.[1] ?? "";

/** Enrolment through the hub's page up to the stored key. */
async function enrolled() {
  // The order matters: opening creates the transaction, loading the page gives it a key
  // identifier, and the key request needs both. Skipping the page would make the key request fail
  // with 400.
  const opened = await call("pichak/tsm/card-enrollment", {
    appUrlPattern: "zorp://com.velmora.app?keyId={}",
    trackingNumber: "t-1",
  });
  const { transactionId, registrationAddress } = opened.answer.data;
  const page = await pageOf(registrationAddress);
  const keyId = keyIdOf(page.payload);
  const key = await plain("/shaparak/mobileApp/getKey", { transactionId, keyId });
  return { transactionId, keyId, page, key };
}

describe("hub enrolment", () => {
  it.each(["card-enrollment", "app-reactivation"])(
    "%s answers a repeated tracking number with its first answer: one hub transaction",
    async (member) => {
      // Both members run the same opening code, so one body serves both. The repeat must equal the
      // first answer in full, including its random transaction id, while "t-10" must open another
      // transaction.
      const body = { appUrlPattern: "zorp://com.velmora.app?keyId={}", trackingNumber: "t-9" };
      const first = await call(`pichak/tsm/${member}`, body);
      const again = await call(`pichak/tsm/${member}`, body);
      const other = await call(`pichak/tsm/${member}`, { ...body, trackingNumber: "t-10" });
      expect(again).toEqual(first);
      expect(other.answer.data.transactionId).not.toBe(first.answer.data.transactionId);
      // The two members name the page address differently, and an answer carries just one of the
      // two fields.
      const address = first.answer.data.registrationAddress ?? first.answer.data.reactivationAddress;
      expect((await pageOf(address)).statusCode).toBe(200);
    },
  );

  it("titles the reactivation page of a customer the hub never gave its key as a first activation, and a later one as again", async () => {
    const titleOf = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];
    // Each call needs its own tracking number, or the second would get the first answer back and
    // the same page.
    const reactivationPage = async (trackingNumber: string) => {
      const opened = await call("pichak/tsm/app-reactivation", {
        appUrlPattern: "zorp://com.velmora.app?keyId={}",
        trackingNumber,
      });
      return titleOf((await pageOf(opened.answer.data.reactivationAddress)).payload);
    };
    expect(await reactivationPage("r-1")).toBe("فعال‌سازی برنامه در شاپرک");
    // This enrolment runs through to the key request, which marks the customer as having been
    // given the key. That mark turns the title of the next reactivation page into "again".
    const { page } = await enrolled();
    expect(titleOf(page.payload)).toBe("ثبت کارت در شاپرک");
    expect(await reactivationPage("r-2")).toBe("فعال‌سازی مجدد برنامه در شاپرک");
  });

  it("opens a page that returns to the app with a key identifier, issues the key, then enrols the card", async () => {
    const { transactionId, keyId, page, key } = await enrolled();
    // The cancel link is the same pattern filled with "null", so the app's page is reached on
    // refusal too.
    expect(page.payload).toContain("/hub-return.html?keyId=null");
    expect(keyId).not.toBe("");
    expect(key.status).toBe(200);
    expect(key.answer).toMatchObject({ transactionId, status: 1, keySpec: 1 });
    // The key data has to be Base64 of a DER public key that forge can parse, not just some
    // non-empty text.
    expect(() =>
      forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(key.answer.keyData))),
    ).not.toThrow();
    const info = await call("pichak/tsm/get-card-info", { src_card: HUB_CARD, transactionId });
    expect(info.answer.device_uuid).toBe("hub-device-demo");
    // Reads the card list through another member to show that the hub data was written to the
    // customer's stored card and not merely returned.
    const cards = await sandbox.app.inject({
      method: "GET",
      url: "/api/v1.0/morvane/digital/banking/all/customer/cards",
      headers: { authorization: `ZORP ${demo.token}` },
    });
    // The payload is JSON whose "data" is scrambled text, and that text is JSON again once
    // unscrambled, hence the two parses.
    const list = JSON.parse(unscramble(JSON.parse(cards.payload).data)).data.cards;
    const card = list.find((row: { card_number: string }) => row.card_number === HUB_CARD);
    expect(card.hub_card_data.hub_card_id).toBe(info.answer.data.cardId);
    expect(Number(card.hub_card_data.hub_ref_exp_date)).toBeGreaterThan(Date.now());
  });

  it.each([
    ["an unknown key identifier", (tx: string) => ({ transactionId: tx, keyId: "other" })],
    ["an unknown transaction", () => ({ transactionId: "none", keyId: "k" })],
  ])("refuses the key for %s with 400 and a message", async (_case, body) => {
    // The enrolment is complete, so the first case fails on the key identifier alone and the
    // second on the transaction alone.
    const { transactionId } = await enrolled();
    const refused = await plain("/shaparak/mobileApp/getKey", body(transactionId));
    expect(refused.status).toBe(400);
    expect(typeof refused.answer.message).toBe("string");
  });

  it("refuses the card's hub data before the key was issued", async () => {
    // Neither the page nor the key service is visited here, so the transaction exists but its key
    // has not been issued.
    const opened = await call("pichak/tsm/card-enrollment", { appUrlPattern: "x{}", trackingNumber: "t" });
    const info = await call("pichak/tsm/get-card-info", {
      src_card: HUB_CARD,
      transactionId: opened.answer.data.transactionId,
    });
    expect(info.status).toBe(400);
  });
});

describe("hub transfer", () => {
  async function inquiry() {
    // Setting the card through the control gives it the fixed id "HUB-105", which the inquiry then
    // names as its source. Enrolment would add a random suffix.
    await plain("/__sandbox/shaparak-hub", { card: HUB_CARD, hub: "valid" });
    return call("pichak/tsm/transfer/card-inquiry", {
      sourcePan: "HUB-105",
      destinationPAN: DST,
      amount: 50_000,
      bankName: "MELLI",
    });
  }
  async function sentPin() {
    // The PIN is requested for the real card number, not the hub id, because the transfer checks
    // it against the card, destination and amount.
    await call("banks/otp", { sourcePAN: HUB_CARD, destinationPAN: DST, amount: 50_000 });
    const reply = await sandbox.app.inject({ method: "GET", url: `/__sandbox/code?mobile=${mobile}` });
    return (JSON.parse(reply.payload) as { code: string }).code;
  }
  async function transfer(block: string, changes: object = {}) {
    return call("pichak/tsm/transfer", await transferBody(block, changes));
  }
  async function transferBody(block: string, changes: object = {}) {
    // Makes a new inquiry for each body, since a completed transfer uses its inquiry up. The
    // references copied below must match what that inquiry returned.
    const { answer } = await inquiry();
    // An empty body changes no control and simply reads the hub's public key, the counterpart of
    // the private key that opens the block.
    const publicKey = (await plain("/__sandbox/shaparak-hub", {})).answer.publicKey as string;
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(publicKey)));
    const cvv2 = forge.util.encode64(key.encrypt(forge.util.encodeUtf8(block), "RSAES-PKCS1-V1_5"));
    const data = answer.data;
    return {
      sourcePan: "HUB-105",
      destinationPAN: DST,
      amount: 50_000,
      bankName: "MELLI",
      expiryDate: "0512",
      cvv2,
      approvalCode: data.approvalCode,
      src_card: HUB_CARD,
      dst_card_fullname: data.cardHolderName,
      src_comment: "",
      transactionId: data.transactionId,
      registrationDate: data.registrationDate,
      save_dst_card: "0",
      category: "tsm",
      ...changes,
    };
  }

  it("names the holder, then takes the block of CVV2, PIN, amount and destination", async () => {
    const { answer } = await inquiry();
    expect(answer.data).toMatchObject({ status: 1, cardHolderName: "مریم رضایی" });
    const pin = await sentPin();
    // The closing bar is part of the format: splitting "917|PIN|50000|6219861111171111|" gives
    // five parts, the last one empty.
    const sent = await transfer(`917|${pin}|50000|${DST}|`);
    expect(sent.status).toBe(200);
    expect(sent.answer.data.extra_field.is_shaparak_hub).toBe(true);
  });

  it("answers a resend of a done transfer with its first answer, though its inquiry is gone", async () => {
    const pin = await sentPin();
    // The body is built once and sent twice, so the resend carries the same transaction id.
    // Calling the helper again would make a new inquiry and therefore a new transfer.
    const body = await transferBody(`917|${pin}|50000|${DST}|`);
    const first = await call("pichak/tsm/transfer", body);
    expect(first.status).toBe(200);
    expect(await call("pichak/tsm/transfer", body)).toEqual(first);
    // The customer's transactions hold it once, as answered.
    const history = scrambledCall(() => sandbox, demo.token);
    // The list is filtered by the first answer's id, so a second record of the same transfer would
    // show up as an extra row.
    const items = (await history("GET", "/api/v1.0/users/transactions/?service=8")).answer.data.items;
    expect(items.filter((row: { id: number }) => row.id === first.answer.data.id)).toEqual([
      first.answer.data,
    ]);
    expect(items[0]).toMatchObject({ tr_origin: HUB_CARD, tr_dest: DST, tr_amount: 50_000 });
    // Another transfer under the same inquiry's references is no resend: the inquiry was used.
    expect((await call("pichak/tsm/transfer", { ...body, transactionId: "another" })).status).toBe(400);
  });

  // Each row spoils one thing and leaves the rest valid. The save flag must be the text "0" or
  // "1", so a boolean is refused before the block is opened.
  it.each([
    ["a wrong PIN", () => "917|00000|50000|6219861111171111|", {}],
    ["a block without its closing bar", (pin: string) => `917|${pin}|50000|6219861111171111`, {}],
    ["another amount in the block", (pin: string) => `917|${pin}|60000|6219861111171111|`, {}],
    ["a boolean save flag", (pin: string) => `917|${pin}|50000|6219861111171111|`, { save_dst_card: true }],
  ])("refuses %s", async (_case, block, changes) => {
    const pin = await sentPin();
    expect((await transfer(block(pin), changes)).status).toBe(400);
  });

  // An unknown destination is an ordinary answer with status 0, whereas an expired source card is
  // an error with 400.
  it.each([
    ["an unknown destination", { destinationPAN: "6037990000000000" }, 200],
    ["an expired hub card", { expired: true }, 400],
  ])("the inquiry for %s", async (_case, changes, status) => {
    await plain("/__sandbox/shaparak-hub", {
      card: HUB_CARD,
      hub: "expired" in changes ? "expired" : "valid",
    });
    const answer = await call("pichak/tsm/transfer/card-inquiry", {
      sourcePan: "HUB-105",
      destinationPAN: DST,
      amount: 50_000,
      bankName: "MELLI",
      ...changes,
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.answer.data.status).toBe(0);
  });

  it("seeds the demo's enrolled card with a reference expiry in milliseconds, still ahead", async () => {
    type Row = { hub_card_data: { hub_ref_exp_date: string } | null };
    const { cards } = loadFixture<{ cards: Record<string, Row[]> }>("cards.json");
    // Cards without hub data are dropped, and the check for a non-empty list keeps the loop from
    // passing with nothing to test.
    const expiries = Object.values(cards)
      .flat()
      .flatMap((card) => (card.hub_card_data ? [card.hub_card_data.hub_ref_exp_date] : []));
    expect(expiries).not.toEqual([]);
    for (const expiry of expiries) {
      expect(expiry).toMatch(/^\d+$/);
      expect(Number(expiry)).toBeGreaterThan(Date.now());
    }
  });

  it("renews an expired hub id", async () => {
    await plain("/__sandbox/shaparak-hub", { card: HUB_CARD, hub: "expired" });
    // Renewal finds the card by number and compares the hub id. The expiry sent here has no part
    // in the decision.
    const renewed = await call("pichak/tsm/renew-cardid", {
      src_card: HUB_CARD,
      cardId: "HUB-105",
      referenceExpiryDate: "1",
    });
    expect(renewed.answer.data.cardId).toBe("HUB-105");
    const wrong = await call("pichak/tsm/renew-cardid", {
      src_card: HUB_CARD,
      cardId: "x",
      referenceExpiryDate: "1",
    });
    // A wrong id gives empty data and a message instead of an error status.
    expect([wrong.answer.data, wrong.answer.message]).toEqual([null, "شناسه کارت در شاپرک یافت نشد"]);
  });
});

describe("the hub's view of a transfer", () => {
  it("answers the plain body the app sends", async () => {
    // The transaction id comes from no earlier call in this test, and the answer repeats it with
    // status 1.
    const answer = await call("pichak/tsm/transfer/inquiry", {
      transactionId: "HUB-1",
      registrationDate: 1_700_000_000_000,
      amount: 50_000,
    });
    expect(answer.status).toBe(200);
    expect(answer.answer.data).toMatchObject({ transactionId: "HUB-1", status: 1 });
  });
});
