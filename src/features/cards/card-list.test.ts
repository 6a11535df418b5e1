/*
 * Checks the pure functions behind the card lists: the order and filtering of an answer's cards,
 * the scroll-driven scale and opacity of a face, and the texts and colours drawn on it. Inputs are
 * plain objects run through decode, so missing fields take the form the records give them. Tables
 * hold the boundary cases, with the expected values written out.
 */
import { describe, expect, it } from "vitest";
import { decode } from "#core/json";
import { BankInfo } from "#records/bank-info";
import {
  bankOf,
  expiryText,
  faceOpacity,
  faceScale,
  faceTitle,
  managementFaceColours,
  orderCardList,
  shownCards,
  stateText,
  tabFaceColours,
} from "./card-list";
import { CustomerCard, CustomerCardResponseData } from "./records";

/**
 * Without a status the card still carries an empty kestrana_card_data object. That presence is
 * what makes it one of the bank's cards, while otherCard leaves the field out altogether.
 */
const bankCard = (id: number, status?: number) => ({
  id,
  is_mine: true,
  bank_id: 1,
  kestrana_card_data: status === undefined ? {} : { status },
});
const otherCard = (id: number, extra: object = {}) => ({ id, is_mine: true, bank_id: 2, ...extra });

const ids = (cards: readonly CustomerCard[]) => cards.map((card) => card.id);
const answer = (cards: unknown[], extra: object = {}) =>
  decode(CustomerCardResponseData, { data: { cards, ...extra }, success: true });

describe("orderCardList", () => {
  // The leading undefined in each expected list is the id of the wallet placeholder. In the second
  // case the groups are active [1], others [9] and inactive [3, 2]; the last keeps answer order
  // and is not sorted by status.
  it.each([
    ["no cards: only the wallet", [], [undefined]],
    [
      "bank cards of status 3, 1, 2 and another bank's card",
      [bankCard(3, 3), bankCard(1, 1), bankCard(2, 2), otherCard(9)],
      [undefined, 1, 9, 3, 2],
    ],
    [
      "only active bank cards keep the answer's order",
      [bankCard(5, 1), bankCard(4, 1), bankCard(6, 1)],
      [undefined, 5, 4, 6],
    ],
    [
      "cards not the customer's, or not marked, never appear",
      [otherCard(1, { is_mine: false }), { id: 2, bank_id: 2 }, otherCard(3)],
      [undefined, 3],
    ],
    [
      "a bank card without a status goes last",
      [bankCard(1), otherCard(2), bankCard(3, 1)],
      [undefined, 3, 2, 1],
    ],
  ])("%s", (_name, cards, expected) => {
    expect(ids(orderCardList(answer(cards)).cardList)).toEqual(expected);
  });

  it("puts a wallet entry with every field empty first, and keeps the answer's banks", () => {
    const ordered = orderCardList(answer([otherCard(1)], { bank_info: [{ id: 2, title: "ملی" }] }));
    expect(Object.values(ordered.cardList[0]).every((value) => value === undefined)).toBe(true);
    expect(ordered.bankInfoList).toEqual([expect.objectContaining({ id: 2, title: "ملی" })]);
  });

  // Data without lists decodes to empty arrays, whereas an answer without data stays undefined.
  // Ordering must cope with the latter and still return the wallet entry, hence length 1.
  it("reads missing lists as empty and an answer without data as no data", () => {
    expect(decode(CustomerCardResponseData, { data: {} }).data).toEqual({ cards: [], bank_info: [] });
    expect(decode(CustomerCardResponseData, { success: true }).data).toBeUndefined();
    expect(orderCardList(decode(CustomerCardResponseData, {})).cardList).toHaveLength(1);
  });

  // The ordered list is wallet, 1, 3, 2, 4; dropping position 0 and the status-2 card leaves 1, 3,
  // 4.
  it("shows every card but the wallet entry and the bank's status-2 cards", () => {
    const { cardList } = orderCardList(
      answer([bankCard(1, 1), bankCard(2, 2), otherCard(3), bankCard(4, 3)]),
    );
    expect(ids(shownCards(cardList))).toEqual([1, 3, 4]);
  });
});

describe("faceScale and faceOpacity", () => {
  // A face starts shrinking at index × 108. Face 0 at offset 108 has scale 1 - 108/300 = 0.64 and
  // opacity (4 × 0.64 - 1) / 2 = 0.78, while face 1 is still full. Offset 400 would give a
  // negative scale and face 2 at offset 0 one above 1, so those rows test the clamping.
  it.each([
    // index, offset, scale, opacity
    [0, 0, 1, 1],
    [0, 108, 0.64, 0.78],
    [1, 108, 1, 1],
    [0, 225, 0.25, 0],
    [0, 150, 0.5, 0.5],
    [0, 75, 0.75, 1],
    [0, 400, 0, 0],
    [2, 0, 1, 1],
    [3, 500, 1 - (500 - 324) / 300, (4 * (1 - (500 - 324) / 300) - 1) / 2],
  ])("face %i at offset %i: scale %f, opacity %f", (index, offset, scale, opacity) => {
    const s = faceScale(index, offset);
    expect(s).toBeCloseTo(scale, 6);
    expect(faceOpacity(s)).toBeCloseTo(opacity, 6);
  });

  // The ramp meets 0 at scale 0.25 and 1 at 0.75, so opacity has no jump at either threshold.
  it.each([
    [0.25, 0],
    [0.26, 0.02],
    [0.74, 0.98],
    [0.76, 1],
  ])("opacity around its thresholds: %f gives %f", (scale, opacity) => {
    expect(faceOpacity(scale)).toBeCloseTo(opacity, 6);
  });
});

describe("faces", () => {
  // The two colours differ in form on purpose of coverage: six digits after "#", and eight digits
  // with the alpha pair first, so "FF405060" must read as opaque 64, 80, 96.
  const banks = [
    decode(BankInfo, { id: 1, start_color: "#102030", end_color: "FF405060", symbol: "/s.png" }),
  ];
  const card = (json: object) => decode(CustomerCard, json);

  it.each([
    [
      "a card in good standing: its bank's gradient",
      { bank_id: 1, kestrana_card_data: { status: 1 } },
      ["rgb(16 32 48 / 1)", "rgb(64 80 96 / 1)"],
      ["rgb(16 32 48 / 1)", "rgb(64 80 96 / 1)"],
    ],
    [
      "another bank's card",
      { bank_id: 1 },
      ["rgb(16 32 48 / 1)", "rgb(64 80 96 / 1)"],
      ["rgb(16 32 48 / 1)", "rgb(64 80 96 / 1)"],
    ],
    [
      "a blocked card: grey",
      { bank_id: 1, kestrana_card_data: { status: 3 } },
      ["#B6B6B6", "#939393"],
      ["#B6B6B6", "#8A8A8A"],
    ],
    ["an unknown bank: red", { bank_id: 7 }, ["#B01117", "#DD6C70"], ["#DD6C70", "#B01117"]],
  ])("%s, each screen in its own shades", (_name, json, tab, management) => {
    const entry = card(json);
    const bank = bankOf(entry, banks);
    // Object.values follows the order in which the keys are written, so the pairs compare as from,
    // then to. For an unknown bank the two screens use the same reds in opposite order.
    expect(Object.values(tabFaceColours(entry, bank))).toEqual(tab);
    expect(Object.values(managementFaceColours(entry, bank))).toEqual(management);
  });

  // Only status 4 reads as expired; 0 shows that any other value falls back to the blocked text.
  it.each([
    [4, "منقضی شده"],
    [3, "مسدود شده"],
    [0, "مسدود شده"],
  ])("status %i reads %s", (status, text) => {
    expect(stateText(card({ kestrana_card_data: { status } }))).toBe(text);
  });

  // A year alone is dropped here, unlike in expiryFieldText, which would keep it as "07/--".
  it.each([
    [{ card_exp_year: "07", card_exp_month: "05" }, "تاریخ انقضا: 07/05"],
    [{ card_exp_year: "07" }, "تاریخ انقضا: --/--"],
    [{}, "تاریخ انقضا: --/--"],
  ])("expiry of %o", (json, text) => {
    expect(expiryText(card(json))).toBe(text);
  });

  // The prefix is passed in so that the result does not depend on the build settings. The second
  // number shares only its first six digits with the prefix and keeps its own title.
  it("labels a credit card on its face only; the record keeps the customer's title", () => {
    const credit = card({ title: "کارت خرید", card_number: "9999015012345678" });
    expect(faceTitle(credit, "99990150")).toBe("کارت اعتباری");
    expect(credit.title).toBe("کارت خرید");
    expect(faceTitle(card({ title: "حقوق", card_number: "9999011234567890" }), "99990150")).toBe("حقوق");
  });

  it("finds no bank for a card whose bank is missing, or that names none", () => {
    expect(bankOf(card({ bank_id: 9 }), banks)).toBeUndefined();
    expect(bankOf(card({}), banks)).toBeUndefined();
  });
});
