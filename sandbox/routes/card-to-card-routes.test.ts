// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { memberCall, scrambledCall } from "../test-support/member-call";

/**
 * The same "demo" customer is used in both fixtures, so the calls made with this token and the
 * texted codes belong to one person.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
/**
 * Must be the number in the customer fixture, because the PIN routes record each code under that
 * number and sentCode asks for it there.
 */
const mobile = loadFixture<Record<string, { mobileNumber: string }>>("customers.json").demo.mobileNumber;
const OWN = "9999011234567890";
const DST = "6219861111171111";

let sandbox: Sandbox;
// Each test runs on its own sandbox, since the tests use up PINs and write transfers.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * The sandbox is passed as a function because it is assigned only in beforeEach; reading it here
 * directly would give undefined.
 */
const call = memberCall(() => sandbox, demo.token);

/**
 * Needs a PIN request first, and must be awaited after it, so that the code read belongs to the
 * request just made.
 */
async function sentCode(): Promise<string> {
  const reply = await sandbox.app.inject({ method: "GET", url: `/__sandbox/code?mobile=${mobile}` });
  return (JSON.parse(reply.payload) as { code: string }).code;
}

/**
 * The expiry is year then month, so "0705" is year 07, month 05. The changes are spread last, so a
 * case can override any one field.
 */
const balanceBody = (pin2: string, changes: object = {}) => ({
  cardId: OWN,
  pin2,
  cvv2: "917",
  expireDate: "0705",
  imei: "u",
  platform: "1",
  isManaToken: false,
  nationalId: "0012345679",
  ...changes,
});

describe("card balance", () => {
  it("answers the balance only with the SMS PIN of that card, once", async () => {
    expect((await call("pichak/otp/balance", { cardNumber: OWN })).status).toBe(200);
    const code = await sentCode();
    expect((await call("pichak/tsm/pin-verification", balanceBody("0"))).status).toBe(400);
    // The second request overwrites the first code, as both are held under the same card's key.
    // The imei "u" refused above is used again below, so a refusal must not be kept as that imei's
    // answer.
    expect((await call("pichak/otp/balance", { cardNumber: OWN })).status).toBe(200);
    const fresh = await sentCode();
    const ok = await call("pichak/tsm/pin-verification", balanceBody(fresh));
    // "12500000" is the default balance, given when the state lists none for the card.
    expect([ok.status, ok.answer.data.result.availableBalance]).toEqual([200, "12500000"]);
    // A new request with a used PIN is refused; the same request again is the same transaction.
    expect((await call("pichak/tsm/pin-verification", balanceBody(fresh, { imei: "u-2" }))).status).toBe(400);
    expect(code).toMatch(/^\d{5}$/);
  });

  it("answers a repeated imei with its first answer: one transaction, one Mana id", async () => {
    await call("pichak/otp/balance", { cardNumber: OWN });
    const body = balanceBody(await sentCode());
    const first = await call("pichak/tsm/pin-verification", body);
    const again = await call("pichak/tsm/pin-verification", body);
    expect(first.status).toBe(200);
    // The first call used up the PIN, so running the request again would be refused. Equality also
    // covers the random rrn and stan, which only a stored answer can repeat.
    expect(again).toEqual(first);
  });

  it.each([
    ["someone else's card", { cardId: DST }],
    ["a wrong expiry", { expireDate: "0805" }],
    ["a CVV2 of letters", { cvv2: "abc" }],
  ])("refuses %s", async (_name, changes) => {
    await call("pichak/otp/balance", { cardNumber: OWN });
    // The PIN is a good one in each case, so the refusal comes from the changed field. "0805" has
    // the right shape and fails only against the expiry the card holds.
    expect((await call("pichak/tsm/pin-verification", balanceBody(await sentCode(), changes))).status).toBe(
      400,
    );
  });
});

describe("bank card to card", () => {
  /** The holder's inquiry and the transfer PIN, then the transfer's body with their references. */
  async function readyTransfer(amount: number, extra: object = {}) {
    // The inquiry comes first because the transfer must repeat its transaction id, reference,
    // cards and amount.
    const owner = await call("banks/cards", { src_card: OWN, dst_card: DST, amount, email: "e" });
    // The PIN is keyed by source, destination and amount, so it fits only a transfer with these
    // same three values.
    await call("banks/otp", { sourcePAN: OWN, destinationPAN: DST, amount });
    const body = {
      amount,
      cvv2: "917",
      password: await sentCode(),
      src_card: OWN,
      dst_card: DST,
      transaction_id: owner.answer.data.transaction_id,
      ref_number: String(owner.answer.data.ref_number),
      ...extra,
    };
    return { owner, body };
  }

  it("inquiry, PIN and transfer with the inquiry's references", async () => {
    const { owner, body } = await readyTransfer(20_000);
    expect(owner.answer.data).toMatchObject({ is_success: true, data: "مریم رضایی#6219" });
    // The wrong reference is refused before the PIN is taken, so the same PIN still works for the
    // transfer on the next line.
    expect((await call("banks/card_to_card", { ...body, ref_number: "null" })).status).toBe(400);
    const done = await call("banks/card_to_card", body);
    expect([done.status, done.answer.data.is_success, done.answer.data.tr_dest]).toEqual([200, true, DST]);
  });

  it("writes the transfer to the customer's transactions once, under the id it answers", async () => {
    const { body } = await readyTransfer(30_000, { dst_card_name: "مریم رضایی", src_comment: "اجاره" });
    const history = scrambledCall(() => sandbox, demo.token);
    const transfers = async () =>
      (await history("GET", "/api/v1.0/users/transactions/?service=8")).answer.data.items as {
        id: number;
      }[];
    // Counted before the transfer, so the check does not depend on how many rows the customer
    // starts with.
    const before = await transfers();
    const done = await call("banks/card_to_card", body);
    // The lost answer's resend is the first transfer, not a second row.
    expect(await call("banks/card_to_card", body)).toEqual(done);
    const after = await transfers();
    expect(after.length).toBe(before.length + 1);
    // The list must come newest first, and its row must equal the transfer's answer field for
    // field.
    expect(after[0]).toEqual(done.answer.data);
    // The holder's name is the dst_card_name sent with the transfer, so it lacks the "#6219"
    // suffix the inquiry gives.
    expect(after[0]).toMatchObject({
      service_id: 8,
      tr_amount: 30_000,
      tr_origin: OWN,
      tr_dest: DST,
      dst_card_fullname: "مریم رضایی",
      src_comment: "اجاره",
      tr_status: "success",
    });
    const one = await history("GET", `/api/v1.0/users/transactions/${done.answer.data.id}`);
    expect(one.answer.data).toEqual(done.answer.data);
  });

  it("an unknown holder is a refusal inside a 200", async () => {
    // The number has 16 digits and the amount is above the minimum of 10,000, so only the missing
    // holder decides the answer.
    const owner = await call("banks/cards", { src_card: OWN, dst_card: "6037990000000000", amount: 20_000 });
    expect([owner.status, owner.answer.data.is_success]).toEqual([200, false]);
  });
});
