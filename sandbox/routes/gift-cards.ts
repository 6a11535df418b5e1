/*
 * Answers the gift-card reads and holds the rules, price and record-keeping of a purchase. An
 * order goes through checkGiftCardOrder, which throws on a bad one, is priced by
 * giftCardOrderCost, and is then stored by recordGiftCardOrder, which repeats none of those checks
 * and so must come after them. The stored orders, photos, next id and test controls share one
 * state slice, from which the list, costs and picture routes read. Days follow Tehran's calendar
 * on the sandbox clock, for the daily limit as for deliveries.
 */
import { MemberError } from "../http";
import type { SandboxState } from "../state";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";

/**
 * Serves both as the module's name and as the key of its state slice.
 */
const NAME = "gift-cards";
/** What the bank charges per order and per card, in rials; the purchase charges the same. */
export const GIFT_CARD_DELIVERY = 50_000;
/**
 * Charged for each card, so a line of three cards pays it three times; delivery is added once per
 * order.
 */
export const GIFT_CARD_ISSUE_FEE = 10_000;
/**
 * Both bounds are themselves allowed: 100,000 passes and 99,999 does not.
 */
const MIN_AMOUNT = 100_000;
const MAX_AMOUNT = 10_000_000;
/**
 * Limits the sum of the quantities bought in one Tehran day, not the number of orders.
 */
const DAILY_CARDS = 5;
/** The only province and city with delivery days. */
const SLOT_PROVINCE = 8;
const SLOT_CITY = 87;
/**
 * Image addresses in the answers start here; the picture route below serves the same path under
 * /api/v1.0, so the two must change together.
 */
const DESIGN_PATH = "/media/giftcards/";

type Row = Record<string, unknown>;

interface Controls {
  /** Replaces the count of cards bought today; null counts the paid orders. */
  orderQuantity: number | null;
  enableCustomDesign: boolean;
}

/**
 * Shared by all customers except for orders, which are keyed by customer.
 */
interface Slice {
  controls: Controls;
  /** Paid orders by customer, newest first. */
  orders: Record<string, Row[]>;
  /** Own photos of the orders, by file name. */
  photos: Record<string, { type: string; bytes: Buffer }>;
  /**
   * Rises by one for each stored card line, whoever buys, so order ids and the photo names built
   * from them do not repeat.
   */
  nextId: number;
}

const sliceOf = (state: SandboxState) => state.slice<Slice>(NAME);

/**
 * Suggested amounts only: the purchase check tests the range and does not require one of these.
 */
const CATEGORIES = [
  { id: 1, title: "یک میلیون ریالی", balance: 1_000_000 },
  { id: 2, title: "دو میلیون ریالی", balance: 2_000_000 },
  { id: 3, title: "پانصد هزار ریالی", balance: 500_000 },
  { id: 4, title: "پنج میلیون ریالی", balance: 5_000_000 },
];

/**
 * The colour becomes part of the file name, so a new plan also needs its "plan-" entry in COLOURS;
 * without one its picture answers 404.
 */
const plan = (id: number, event: number, eventTitle: string, title: string, colour: string) => ({
  active: true,
  created_at: "2024-03-01T10:00:00+03:30",
  event,
  id,
  image: `${DESIGN_PATH}plan-${colour}.svg`,
  event_title: eventTitle,
  title,
});

const EVENTS = [
  {
    id: 3,
    title: "تولد",
    image: `${DESIGN_PATH}event-birthday.svg`,
    plans: [plan(11, 3, "تولد", "بادکنک", "d61f2c"), plan(12, 3, "تولد", "کیک", "00baba")],
  },
  {
    id: 4,
    title: "نوروز",
    image: `${DESIGN_PATH}event-nowruz.svg`,
    plans: [plan(21, 4, "نوروز", "سبزه", "2e9e44")],
  },
];

/**
 * Keyed by event id. The purchase check compares the customer's text with these descriptions
 * exactly, so an edit here also changes which orders pass.
 */
const MESSAGES: Record<number, { id: number; description: string }[]> = {
  3: [
    { id: 5, description: "تولدت مبارک" },
    { id: 6, description: "سالی پر از شادی برایت آرزومندم" },
  ],
  4: [{ id: 7, description: "نوروزتان پیروز" }],
};

/**
 * Keyed by file name without ".svg".
 */
const COLOURS: Record<string, string> = {
  "event-birthday": "f2a541",
  "event-nowruz": "2e9e44",
  "plan-d61f2c": "d61f2c",
  "plan-00baba": "00baba",
  "plan-2e9e44": "2e9e44",
};

function designPicture(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100"><rect width="300" height="100" rx="8" fill="#${colour}"/><circle cx="240" cy="40" r="24" fill="#fff" opacity="0.6"/></svg>`;
}

/** The day on Tehran's calendar, as the order stamps write it. */
const dayText = (ms: number) => tehranTime(ms).slice(0, 10);
const DAY_MS = 86_400_000;

/** Friday, Tehran's weekend: no deliveries. */
const isFriday = (ms: number) => new Date(`${dayText(ms)}T00:00:00Z`).getUTCDay() === 5;

/** The next three working days from the bank's clock (Saturday works, Friday does not); the middle one is fully booked. */
export function deliveryDays(now: number) {
  const days: number[] = [];
  // Starts a day after now, so today is not offered. From Thursday 2026-12-31, Friday is skipped
  // and the days are 2, 3 and 4 January.
  for (let at = now + DAY_MS; days.length < 3; at += DAY_MS) if (!isFriday(at)) days.push(at);
  return days.map((at, index) => {
    // Ids follow the position, not the date: 70, 71 and 72 name other dates once the clock reaches
    // the next day.
    const id = 70 + index;
    // Hour ids derive from the day's id: day 70 has 700 and 701, day 72 has 720 and 721.
    const times =
      index === 1
        ? []
        : [
            { date: id, from_hour: 9, id: id * 10, to_hour: 13 },
            { date: id, from_hour: 14, id: id * 10 + 1, to_hour: 18 },
          ];
    // The third day keeps its hours but is marked inactive, so the three days show three different
    // cases.
    return { delivery_date: dayText(at), id, is_active: index !== 2, times };
  });
}

const ordersOf = (state: SandboxState, customer: string) => {
  const slice = sliceOf(state);
  // A customer's first use creates the list. The stored array itself is returned, so what
  // recordGiftCardOrder adds to it stays.
  slice.orders[customer] ??= [];
  return slice.orders[customer];
};

/** Cards of the customer's orders made today by the bank's clock. */
function cardsToday(state: SandboxState, customer: string): number {
  // created_at is written in Tehran time too, so comparing the first ten characters compares
  // calendar days.
  const today = dayText(state.now());
  return ordersOf(state, customer)
    .filter((order) => String(order.created_at).slice(0, 10) === today)
    .reduce((sum, order) => sum + Number(order.quantity), 0);
}

/** What an order's card lines cost, as the purchase charges them. */
export function giftCardOrderCost(cards: Row[]): number {
  // The sum starts from the delivery cost, which is thus added once: two cards of 1,000,000 cost
  // 50,000 + 2 × 1,010,000 = 2,070,000.
  return cards.reduce(
    (sum, card) => sum + Number(card.quantity) * (Number(card.balance) + GIFT_CARD_ISSUE_FEE),
    GIFT_CARD_DELIVERY,
  );
}

/** Refuses an order the bank would not take; the purchase runs it before it takes money. */
export function checkGiftCardOrder(state: SandboxState, customer: string, body: Row): void {
  // The cast checks nothing: the caller must pass an array of cards.
  const cards = body.cards as Row[];
  const count = cards.reduce((sum, card) => sum + Number(card.quantity), 0);
  if (cards.some((card) => Number(card.balance) < MIN_AMOUNT || Number(card.balance) > MAX_AMOUNT))
    throw new MemberError(400, "مبلغ کارت خارج از محدوده مجاز است");
  // With 3 cards bought today, 2 more pass and 3 more are refused. The orderQuantity control has
  // no part here; it changes only the costs answer.
  if (cardsToday(state, customer) + count > DAILY_CARDS)
    throw new MemberError(400, "سقف خرید روزانه کارت هدیه پر شده است");
  // Strict comparison: the event must arrive as a number, since the text "3" matches nothing.
  const event = EVENTS.find((item) => item.id === body.event);
  // Searched within the chosen event alone, so another occasion's design is refused.
  const design = event?.plans.find((item) => item.id === body.design);
  if (!event || !design) throw new MemberError(400, "طرح کارت معتبر نیست");
  const texts = MESSAGES[event.id] ?? [];
  if (!texts.some((item) => item.description === body.alternative_title))
    throw new MemberError(400, "متن جایگزین معتبر نیست");
  for (const key of ["receiver_fullname", "receiver_mobile", "receiver_postcode", "receiver_address"])
    if (typeof body[key] !== "string" || (body[key] as string).trim() === "")
      throw new MemberError(400, "اطلاعات گیرنده کامل نیست");
  const slotCity = body.province === SLOT_PROVINCE && body.city === SLOT_CITY;
  // Elsewhere both may be null; in the slot city both must be numeric ids from the dates answer.
  if (slotCity && (typeof body.delivery_date !== "number" || typeof body.delivery_time !== "number"))
    throw new MemberError(400, "زمان تحویل انتخاب نشده است");
}

/**
 * Captures the image type and the base64 text. Any other type does not match, and the order is
 * then stored without a photo.
 */
const DATA_URI = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=]+)$/;

/** Keeps a paid order in the customer's list. */
export function recordGiftCardOrder(state: SandboxState, customer: string, body: Row): Row[] {
  const slice = sliceOf(state);
  // Taken once, so all rows of one purchase carry the same stamp.
  const created = tehranTime(state.now());
  const slotCity = body.province === SLOT_PROVINCE && body.city === SLOT_CITY;
  // The id is looked up in the list as of now, because day ids are positions: 71 means the second
  // working day from the purchase.
  const day = deliveryDays(state.now()).find((item) => item.id === body.delivery_date);
  const time = day?.times.find((item) => item.id === body.delivery_time);
  const event = EVENTS.find((item) => item.id === body.event);
  const chosen = event?.plans.find((item) => item.id === body.design);
  const rows: Row[] = [];
  // One row per card line, not per card; the quantity stays inside the row.
  for (const card of body.cards as Row[]) {
    const id = slice.nextId++;
    let image: string | null = null;
    const photo = typeof body.custom_image === "string" ? DATA_URI.exec(body.custom_image) : null;
    if (photo) {
      // The row's id makes the name, for example own-9001.png, and the picture route finds the
      // photo by it.
      const name = `own-${id}.${photo[1] === "image/png" ? "png" : "jpg"}`;
      slice.photos[name] = { type: photo[1], bytes: Buffer.from(photo[2], "base64") };
      image = `${DESIGN_PATH}${name}`;
    }
    // Each row repeats the delivery cost, though giftCardOrderCost adds it once per order, so the
    // rows' costs do not add up to the price of a purchase with several lines.
    rows.push({
      id,
      owner: 1,
      balance: card.balance,
      quantity: card.quantity,
      charge_amount: GIFT_CARD_ISSUE_FEE,
      delivery_cost: GIFT_CARD_DELIVERY,
      created_at: created,
      updated_at: created,
      event: body.event,
      event_title: event?.title ?? null,
      title: body.title ?? null,
      alternative_title: body.alternative_title ?? null,
      alternative_image: chosen?.image ?? null,
      image,
      receiver_fullname: body.receiver_fullname,
      receiver_mobile: body.receiver_mobile,
      receiver_postcode: body.receiver_postcode,
      receiver_address: body.receiver_address,
      receiver_latitude: String(body.receiver_latitude ?? 0),
      receiver_longitude: String(body.receiver_longitude ?? 0),
      province: body.province,
      city: body.city,
      delivery_date: slotCity ? (body.delivery_date ?? null) : null,
      delivery_time: slotCity ? (body.delivery_time ?? null) : null,
      delivery: {
        date: { delivery_date: `${day?.delivery_date ?? dayText(state.now())}T00:00:00Z`, id: day?.id ?? 0 },
        time: time ?? { date: 0, from_hour: 0, id: 0, to_hour: 0 },
      },
      status: "registered",
      status_fa: "ثبت شده",
      status_color: "#2E9E44",
    });
  }
  // Puts the new rows in front in their own order, which keeps the list newest first for the paged
  // read.
  ordersOf(state, customer).unshift(...rows);
  return rows;
}

const answer = (data: unknown) => ({ body: { data, success: true } });

/** The gift cards' reads: the paid orders, costs, amounts, occasions, preset texts and delivery days. */
export const giftCards: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<Slice>(NAME, () => ({
      controls: { orderQuantity: null, enableCustomDesign: true },
      orders: {},
      photos: {},
      nextId: 9001,
    }));

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/giftcards",
      handler: (request) => {
        const customer = sessionCustomer(request);
        if (request.query.paid !== "true") throw new MemberError(400, "فقط سفارش‌های پرداخت شده");
        // A missing, non-numeric or zero per_page gives 10.
        const perPage = Number(request.query.per_page ?? 10) || 10;
        const orders = ordersOf(request.state, customer);
        // count covers the whole list even when results is cut to perPage.
        return answer({
          count: orders.length,
          next: null,
          previous: null,
          results: orders.slice(0, perPage),
        });
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/giftcards/costs",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { controls } = sliceOf(request.state);
        // The control replaces only order_quantity, and a control of 0 is kept, since only null
        // falls back to the count; has_any_card still looks at the stored orders.
        return answer({
          charge_amount: GIFT_CARD_ISSUE_FEE,
          delivery_cost: GIFT_CARD_DELIVERY,
          has_any_card: ordersOf(request.state, customer).length > 0,
          order_quantity: controls.orderQuantity ?? cardsToday(request.state, customer),
          min_payable_amount: MIN_AMOUNT,
          max_payable_amount: MAX_AMOUNT,
          enable_order_custom_design: controls.enableCustomDesign,
        });
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/giftcards/categories",
      handler: (request) => {
        // The result is dropped because the answer is the same for each customer; the call still
        // runs first, so an error it throws ends the request.
        sessionCustomer(request);
        return answer(CATEGORIES);
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/giftcards/events",
      handler: (request) => {
        sessionCustomer(request);
        return answer(EVENTS);
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/giftcards/message/",
      handler: (request) => {
        sessionCustomer(request);
        // Query values are text, so the id is turned into text to compare; a missing event matches
        // nothing and is refused.
        const event = EVENTS.find((item) => String(item.id) === request.query.event);
        if (!event) throw new MemberError(400, "مناسبت یافت نشد");
        const results = (MESSAGES[event.id] ?? []).map((item) => ({
          ...item,
          event: { id: event.id, title: event.title },
        }));
        // Built without the answer helper, so count and results sit at the top level of the body.
        return { body: { count: results.length, next: null, previous: null, results } };
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/giftcards/dates/",
      handler: (request) => {
        sessionCustomer(request);
        const results = deliveryDays(request.state.now());
        return answer({ count: results.length, next: null, previous: null, results });
      },
    });

    // The design pictures and the orders' own photos, under the static base.
    api.raw((app) => {
      app.get("/api/v1.0/media/giftcards/:name", async (request, reply) => {
        const name = (request.params as { name: string }).name;
        // Customers' photos come first; other names are looked up in COLOURS and drawn, so
        // plan-d61f2c.svg gives a picture filled with d61f2c.
        const own = sliceOf(api.state).photos[name];
        if (own) return reply.type(own.type).send(own.bytes);
        const colour = COLOURS[name.replace(/\.svg$/, "")];
        if (!colour) return reply.code(404).send();
        return reply.type("image/svg+xml").send(designPicture(colour));
      });
    });

    // Everything registered after this line exists in test mode only, so ordinary routes belong
    // above it.
    if (!options.testMode) return;
    // Test-only: {orderQuantity, enableCustomDesign} of the costs answer.
    api.raw((app) => {
      app.post("/__sandbox/gift-cards", async (request) => {
        const body = (request.body ?? {}) as Partial<Controls>;
        // Merges into the current controls: a field left out keeps its value, and orderQuantity
        // null returns to counting the orders.
        Object.assign(sliceOf(api.state).controls, body);
        return sliceOf(api.state).controls;
      });
    });
  },
};
