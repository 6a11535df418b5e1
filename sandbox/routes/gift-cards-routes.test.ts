// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { deliveryDays } from "./gift-cards";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;

let sandbox: Sandbox;
// A new sandbox for each test, because the daily limit and the order list build on earlier
// purchases. Test mode also registers the /__sandbox/gift-cards control used below.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/** A read of the older pipeline, its answer unscrambled. */
async function get(url: string) {
  const reply = await sandbox.app.inject({
    method: "GET",
    url: `/api/v1.0/${url}`,
    headers: { authorization: `ZORP ${demo.token}` },
  });
  // A text under data is the scrambled form and is opened first; any other answer is taken as
  // parsed.
  const parsed = JSON.parse(reply.payload) as { data?: unknown };
  // biome-ignore lint/suspicious/noExplicitAny: tests read whatever the member answered
  const answer: any = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
  return { status: reply.statusCode, answer };
}

/**
 * Sends the order as plain JSON and parses the answer directly, without the unscrambling that get
 * does.
 */
async function purchase(body: Record<string, unknown>) {
  const reply = await sandbox.app.inject({
    method: "POST",
    url: "/api/v2/giftcards/purchase",
    headers: {
      "content-type": "application/json",
      "request-type": "Secure",
      "response-type": "Secure",
      authorization: `ZORP ${demo.token}`,
    },
    payload: JSON.stringify(body),
  });
  return { status: reply.statusCode, answer: JSON.parse(reply.payload) };
}

/**
 * An order that passes each check, so that a test can break one field at a time. Design 11 and the
 * alternative title both belong to event 3, and city 170 needs no delivery slot, so its date and
 * time may stay null.
 */
const ORDER = {
  cards: [{ quantity: 2, balance: 1_000_000 }],
  wallet: null,
  receiver_fullname: "مریم احمدی",
  receiver_mobile: "09351234567",
  receiver_postcode: "1234567890",
  receiver_address: "تهران، آزادی",
  receiver_latitude: 0,
  receiver_longitude: 0,
  delivery_date: null,
  delivery_time: null,
  event: 3,
  title: null,
  alternative_title: "تولدت مبارک",
  design: 11,
  custom_image: null,
  city: 170,
  province: 17,
  token: null,
  deposit_number: "",
  transaction_type: "wallet",
};

describe("the gift-card members", () => {
  it("the costs agree with what the purchase charges, and today's cards count towards the limit", async () => {
    const before = (await get("giftcards/costs")).answer.data;
    expect(before).toMatchObject({ charge_amount: 10_000, delivery_cost: 50_000, order_quantity: 0 });
    const paid = await purchase(ORDER);
    expect(paid.status).toBe(200);
    // Two cards at 1,000,000 plus the 10,000 fee each, and one delivery: 2,070,000.
    expect(paid.answer.data).toMatchObject({ tr_status: "success", tr_amount: 2 * 1_010_000 + 50_000 });
    // The count adds quantities, not rows: the single order row of two cards counts as 2.
    expect((await get("giftcards/costs")).answer.data.order_quantity).toBe(2);
    const list = (await get("giftcards?per_page=100&paid=true")).answer.data.results;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      quantity: 2,
      balance: 1_000_000,
      city: 170,
      alternative_title: "تولدت مبارک",
    });
  });

  // Each change breaks one rule of ORDER: 6 is one over the daily five, 99,999 is one under the
  // least amount, design 21 belongs to event 4 while the event stays 3, and city 87 in province 8
  // requires the slot that ORDER leaves null.
  it.each([
    ["more than five cards today", { cards: [{ quantity: 6, balance: 1_000_000 }] }],
    ["an amount under the least", { cards: [{ quantity: 1, balance: 99_999 }] }],
    ["a design of another occasion", { design: 21 }],
    ["the slot city without a slot", { city: 87, province: 8 }],
  ])("refuses %s and records no order", async (_case, change) => {
    const refused = await purchase({ ...ORDER, ...change });
    expect(refused.status).toBe(400);
    // A refusal must come before anything is stored, so the list stays empty.
    expect((await get("giftcards?per_page=100&paid=true")).answer.data.results).toEqual([]);
  });

  it("the controls set today's count and the own-design switch", async () => {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/gift-cards",
      payload: { orderQuantity: 5, enableCustomDesign: false },
    });
    // The answer says 5 although nothing was bought, which shows that the control replaces the
    // count.
    expect((await get("giftcards/costs")).answer.data).toMatchObject({
      order_quantity: 5,
      enable_order_custom_design: false,
    });
  });

  // Each row gives a label, the clock and the three expected days. The last clock reads 20:00 in
  // UTC, so 23:30 in Tehran must still count as Thursday and not as the next day.
  it.each([
    // 2026-12-31 is a Thursday in Tehran: Friday is skipped, Saturday works.
    ["a Thursday", "2026-12-31T10:00:00+03:30", ["2027-01-02", "2027-01-03", "2027-01-04"]],
    ["a Wednesday", "2026-12-30T10:00:00+03:30", ["2026-12-31", "2027-01-02", "2027-01-03"]],
    ["a Friday", "2027-01-01T10:00:00+03:30", ["2027-01-02", "2027-01-03", "2027-01-04"]],
    [
      "late on a Thursday in Tehran, still Thursday in UTC",
      "2026-12-31T23:30:00+03:30",
      ["2027-01-02", "2027-01-03", "2027-01-04"],
    ],
  ])("delivers on working days only, from %s", (_, at, dates) => {
    expect(deliveryDays(Date.parse(at)).map((day) => day.delivery_date)).toEqual(dates);
  });

  it("offers a day without hours, and preset texts only for a known occasion", async () => {
    const days = (await get("giftcards/dates/")).answer.data.results;
    // The middle day is the fully booked one, so a caller must cope with an empty list of hours.
    expect(days.map((day: { times: unknown[] }) => day.times.length)).toEqual([2, 0, 2]);
    // The message answer has its results at the top level, while dates puts them under data.
    expect((await get("giftcards/message/?event=3")).answer.results[0]).toMatchObject({ event: { id: 3 } });
    expect((await get("giftcards/message/?event=99")).status).toBe(400);
  });
});
