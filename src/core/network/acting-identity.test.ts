/*
 * Checks which parts of a request `sentAct` lets into `identity`, the text that decides whether
 * two sends are the same act. The cases build sends that differ in a chosen way and compare the
 * results: a renewed or secret value must make no difference, while a value that changes the act
 * must. Some endpoints here carry only a name, so the shared field lists alone apply; others go
 * through `sentAs`, which adds the lists a table member declares. `sentAct` keeps nothing between
 * calls, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { sentAct } from "./acting-identity";
import { type ApiProvider, ApiProviderEnum } from "./legacy";

const PAYA = { name: "ApiProviderEnum.paya" };
/**
 * `trackingNumber` equals the default identifier of the helper below, so it becomes `#identifier`
 * before anything is compared. The replacement works inside strings too: another value here that
 * contained "t-1" would be rewritten as well.
 */
const paya = {
  sourceDepositNumber: "0101.8100.7778889.1",
  destinationIban: "IR820540102680020817909002",
  amount: 2_500_000,
  description: "اجاره",
  trackingNumber: "t-1",
};

const identity = (body: unknown, identifier = "t-1", endpoint: { name: string } = PAYA) =>
  sentAct(endpoint, { path: "morvane/financial/transfer", body }, identifier).identity;

describe("the identity of a request as it is sent", () => {
  it.each([
    ["its keys in another order", { ...Object.fromEntries(Object.entries(paya).reverse()) }, "t-1"],
    ["another identifier of the step in its place", { ...paya, trackingNumber: "t-2" }, "t-2"],
    ["a signature made anew", { ...paya, signature: "c2lnbmVk" }, "t-1"],
    ["its JSON text rather than its record", JSON.stringify(paya), "t-1"],
  ])("is the same with %s", (_case, other: unknown, identifier: string) => {
    // In the second case "t-2" is set aside on one side and "t-1" on the other, so both bodies
    // hold `#identifier`. Handing "t-1" to both would leave "t-2" in the text and break the match.
    expect(identity(other, identifier)).toBe(identity(paya));
  });

  // What the compared identity must never leave out: each field the bank reads tells one act from another.
  it.each([
    ["another amount", { amount: 3_000_000 }],
    ["another destination", { destinationIban: "IR062960000000100324200001" }],
    ["another source", { sourceDepositNumber: "0101.8100.1111111.1" }],
    ["another description", { description: "قسط" }],
    ["a field more", { paymentId: "12" }],
  ])("tells %s apart", (_case, change) => {
    // `change` is spread last so that it overrides the base value. The added `paymentId` counts
    // because a field is compared unless a list names it.
    expect(identity({ ...paya, ...change })).not.toBe(identity(paya));
  });

  it("tells another path, query or endpoint apart", () => {
    const base = sentAct(PAYA, { path: "a", query: { id: 1 }, body: paya }, "t-1");
    expect(sentAct(PAYA, { path: "b", query: { id: 1 }, body: paya }, "t-1").identity).not.toBe(
      base.identity,
    );
    expect(sentAct(PAYA, { path: "a", query: { id: 2 }, body: paya }, "t-1").identity).not.toBe(
      base.identity,
    );
    // The endpoint's name is not inside `identity` but returned beside it, so a caller has to
    // match both.
    expect(sentAct({ name: "ApiProviderEnum.other" }, { path: "a", body: paya }, "t-1").endpoint).not.toBe(
      base.endpoint,
    );
  });
});

/** A body sent to a member of the endpoint table, with the fields its table declares. */
const sentAs = (member: ApiProvider, body: object) =>
  sentAct({ name: String(member), fresh: member.fresh, secret: member.secret }, { path: member.path, body });

describe("what an endpoint declares fresh on every send", () => {
  // Each walk of these flows makes the field anew: compared, a reopened act would never be found.
  it.each([
    ["the cheque transfer's inquiry request id", ApiProviderEnum.chequeTransfer, "chequeInquiryRequestId"],
    ["the deposit transfer's approval code", ApiProviderEnum.transferDepositRequest, "approvalCode"],
    ["the gateway bill payment's token", ApiProviderEnum.payBill, "token"],
  ])("leaves %s out of what is compared", (_case, member, field) => {
    // The shared lists name none of the three fields, so leaving them out depends on what the
    // member itself declares. The amount and `chequeId` stay the same in both walks.
    const walk = (fresh: string) => sentAs(member, { chequeId: "c", amount: 5, [field]: fresh }).identity;
    expect(walk("first-walk")).toBe(walk("second-walk"));
    expect(walk("first-walk")).not.toContain("first-walk");
  });
});

describe("a secret in an act", () => {
  // With no `fresh` or `secret` given, these cases rest on `SECRET_FIELDS` alone.
  const PIN_CHANGE = { name: String(ApiProviderEnum.changeCardPinArbitrary) };
  const known = { pan: "6037991234123416", pinType: 2, customerNumber: "1234567", oldPin: "580372" };

  it.each([
    ["the chosen PIN", { ...known, newPin: "482916" }, { ...known, newPin: "104739" }],
    ["the old PIN", { ...known, oldPin: "580372" }, { ...known, oldPin: "111111" }],
    [
      "the second PIN and the CVV2",
      { pan: known.pan, pin2: "580372", cvv2: "123" },
      { pan: known.pan, pin2: "9", cvv2: "9" },
    ],
    ["a password", { userName: "x", password: "secret-1" }, { userName: "x", password: "secret-2" }],
  ])("leaves %s out of what is compared and kept", (_case, one, other) => {
    const first = sentAct(PIN_CHANGE, { body: one });
    const second = sentAct(PIN_CHANGE, { body: other });
    expect(first.identity).toBe(second.identity);
    expect(first.heldSecret).toBe(true);
    // The page's memory still tells a secret typed anew from the same one.
    expect(first.secrets).not.toBe(second.secrets);
  });

  // Each is typed anew for the act: digested, it could be searched for, and the act never found again.
  it.each([
    ["the card's expiry month", ApiProviderEnum.cardToCard, "expire_month"],
    ["the hub card's expiry", ApiProviderEnum.cardTransferShaparakHub, "expiryDate"],
    ["the credit report's one-time code", ApiProviderEnum.cbsCreditInquiry, "verify_otp"],
  ])("leaves %s, which its endpoint names, out of what is compared", (_case, member, field) => {
    const send = (secret: string) => sentAs(member, { mobile: "09121234567", [field]: secret });
    // Keys are matched exactly: the shared list's `expireDate` does not cover `expiryDate`, so the
    // member's own `secret` list must name it.
    expect(send("54321").identity).toBe(send("12345").identity);
    expect(send("54321").identity).not.toContain("54321");
    expect(send("54321").heldSecret).toBe(true);
  });

  it("gives no fast search of the 6-digit space the chosen PIN, with the card, customer and old PIN known", () => {
    const kept = sentAct(PIN_CHANGE, { body: { ...known, newPin: "482916" } }).identity;
    // The middle guess is the PIN really sent; it must look no different from the two wrong ones.
    const guesses = ["000000", "482916", "999999"].map(
      (guess) => sentAct(PIN_CHANGE, { body: { ...known, newPin: guess } }).identity,
    );
    // Every guess gives the kept identity: it holds nothing that tells one PIN from another.
    expect(new Set([kept, ...guesses]).size).toBe(1);
    expect(kept).not.toMatch(/482916|580372/);
  });
});
