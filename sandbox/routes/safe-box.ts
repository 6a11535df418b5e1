/*
 * Plays the bank's side of renting a deposit box: it lists branches and referral hours, takes the
 * payment and books visits to a confirmed box. Fixture data gives the branches, days and first
 * boxes, and what changes lives in one state slice: free counts, customers and the next ids. A
 * wallet payment adds the box at once, while a gateway payment leaves a pending entry that becomes
 * a box when the customer's list is next read after the payment succeeded. Days are offsets from
 * the sandbox clock, so calendars are rebuilt on each request and a chosen hour is checked against
 * the current ones.
 */
import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { walletOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { header, sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction, findTransaction } from "./transactions";

type Row = Record<string, unknown>;
type Slot = [from: number, to: number];

/**
 * The count is the starting number of free boxes and applies until the slice holds a count of its
 * own for this id.
 */
interface FundFixture extends Row {
  id: number;
  count: number;
  payment_amount: number;
}

/**
 * Offsets are whole days from the sandbox clock and may be negative for the past. A branch names
 * its city by id and a seeded box names its kind by id; a box without confirmedOffset has not been
 * confirmed.
 */
interface Fixture {
  cities: (Row & { id: number })[];
  branches: (Row & { id: number; city: number; funds: FundFixture[] })[];
  referDays: { offset: number; times: Slot[] }[];
  visitDays: { offset: number; times: Slot[] }[];
  boxes: {
    status: string;
    status_fa: string;
    fund: number;
    referOffset: number;
    confirmedOffset?: number;
    tracking_code: number;
  }[];
}

interface Customer {
  boxes: Row[];
  /** Visits booked per box id. */
  visits: Record<string, Row[]>;
  /** Gateway rentals waiting for their payment, by transaction id. */
  pending: Record<string, { fund: number; time: number }>;
}

/**
 * The id counters are shared by all customers, so a box or visit id never repeats between two of
 * them until a reset.
 */
interface SafeBoxState {
  /** Free boxes per kind id; a rental takes one. */
  counts: Record<string, number>;
  /**
   * Keyed by the session's customer and filled by customerOf on first use.
   */
  customers: Record<string, Customer>;
  nextBoxId: number;
  nextVisitId: number;
}

const NAME = "safe-box";
const DAY_MS = 86_400_000;
/** The service id of a box rental in the transaction history. */
const SAFE_BOX_SERVICE = 71;

const Messages = Object.freeze({
  unknownBranch: "شعبه مورد نظر یافت نشد",
  unknownFund: "صندوق انتخاب شده معتبر نیست",
  full: "ظرفیت این صندوق تکمیل است",
  badTime: "زمان مراجعه انتخاب شده برای این شعبه نیست",
  lowWallet: "موجودی کیف پول کافی نیست",
  badBody: "بدنه درخواست در قالب مورد انتظار نیست",
  unknownBox: "صندوق مورد نظر یافت نشد",
  notConfirmed: "برای این صندوق امکان ثبت بازدید وجود ندارد",
  badVisitTime: "زمان بازدید انتخاب شده معتبر نیست",
});

const fixture = () => loadFixture<Fixture>("safe-box.json");
/**
 * Gives the UTC date: at 23:00 UTC on 1 January, offset 1 is 2 January. Adding whole milliseconds
 * per day lets month and year ends work out by themselves.
 */
const day = (now: number, offset: number) => new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
const stamp = (now: number, offset = 0) => new Date(now + offset * DAY_MS).toISOString();

function cityOf(id: number): Row | undefined {
  return fixture().cities.find((city) => city.id === id);
}

/** The branches as the bank lists them, each kind with its free count and its branch nested. */
function branchesAt(state: SandboxState): Row[] {
  const counts = state.slice<SafeBoxState>(NAME).counts;
  return fixture().branches.map((branch) => {
    // stamp(0) is the start of 1970, a fixed value, so these rows do not change with the clock.
    // The city id from the fixture is replaced by the whole city row.
    const own = { ...branch, city: cityOf(branch.city), is_active: true, created_at: stamp(0) };
    // The fallback uses ?? because a stored 0 means that the kind is full; with || it would jump
    // back to the fixture's starting count.
    const funds = branch.funds.map((fund) => ({
      ...fund,
      count: counts[String(fund.id)] ?? fund.count,
      is_active: true,
      created_at: stamp(0),
      updated_at: stamp(0),
    }));
    return { ...own, funds };
  });
}

/**
 * Ids are compared strictly, so the text "3" does not find kind 3. The first match over all
 * branches wins, which means kind ids must be unique across branches.
 */
function fundById(state: SandboxState, id: unknown): { fund: Row; branch: Row } | undefined {
  for (const branch of branchesAt(state)) {
    const fund = (branch.funds as Row[]).find((candidate) => candidate.id === id);
    if (fund) {
      // The list of kinds is taken off the branch, so a kind that carries its branch does not
      // carry all its neighbours too.
      const { funds: _funds, ...bare } = branch;
      return { fund, branch: bare };
    }
  }
  return undefined;
}

/** A branch's referral days; hour ids are the branch id, the day's place and the hour's place. */
function referDays(now: number, branchId: number): Row[] {
  // For branch 2, the first day has id 201 and its second hour 2 * 1000 + 10 + 2 = 2012. Ids
  // follow the position in the fixture and not the date, so the same id means a later date
  // tomorrow. An eleventh hour in one day would get the id of the next day's first: 2021.
  return fixture().referDays.map((entry, index) => ({
    id: branchId * 100 + index + 1,
    branch: branchId,
    date: day(now, entry.offset),
    is_active: true,
    created_at: stamp(now),
    times: entry.times.map(([from, to], place) => ({
      id: branchId * 1000 + (index + 1) * 10 + place + 1,
      date: index + 1,
      from_hour: from,
      to_hour: to,
      is_active: true,
      created_at: stamp(now),
    })),
  }));
}

/**
 * Visit hours are the same for all branches, so their ids hold no branch: the first hour of the
 * first day is 500 + 10 + 1 = 511. Unlike referral hours, each one carries its full date, which a
 * booked visit keeps.
 */
function visitDays(now: number): Row[] {
  return fixture().visitDays.map((entry, index) => ({
    id: index + 1,
    date: day(now, entry.offset),
    is_active: true,
    created_at: stamp(now),
    times: entry.times.map(([from, to], place) => ({
      id: 500 + (index + 1) * 10 + place + 1,
      date: day(now, entry.offset),
      from_hour: from,
      to_hour: to,
      is_active: true,
      created_at: stamp(now),
    })),
  }));
}

/**
 * An unknown kind gives an empty row and no error, so callers that need a real kind check it
 * beforehand.
 */
function fundRow(state: SandboxState, fundId: number): Row {
  const found = fundById(state, fundId);
  return found ? { ...found.fund, branch: found.branch } : {};
}

/**
 * Builds the row but does not store it; callers put it into the customer's list. It checks nothing
 * itself: an hour that is not found leaves the date and hours null.
 */
function newBox(
  state: SandboxState,
  fields: { fund: number; time: number; status: string; status_fa: string },
): Row {
  const slice = state.slice<SafeBoxState>(NAME);
  const now = state.now();
  const found = fundById(state, fields.fund);
  const branchId = Number(found?.branch.id);
  const referDay = referDays(now, branchId).find((entry) =>
    (entry.times as Row[]).some((time) => time.id === fields.time),
  );
  const time = (referDay?.times as Row[] | undefined)?.find((entry) => entry.id === fields.time);
  // The id is taken from the shared counter and also forms the tracking code, so box 3 gets
  // 880003.
  const id = slice.nextBoxId++;
  return {
    id,
    status: fields.status,
    status_fa: fields.status_fa,
    tracking_code: 880000 + id,
    user: 1,
    confirmation_date: null,
    created_at: stamp(now),
    updated_at: stamp(now),
    fund: fundRow(state, fields.fund),
    refer_date: {
      id: fields.time,
      date: referDay?.date ?? null,
      from_hour: time?.from_hour ?? null,
      to_hour: time?.to_hour ?? null,
      is_active: true,
      created_at: stamp(now),
    },
  };
}

function customerOf(state: SandboxState, customer: string): Customer {
  const slice = state.slice<SafeBoxState>(NAME);
  // The fixture's boxes are given out once per customer. Later calls return the same stored
  // object, and handlers change it in place.
  if (!slice.customers[customer]) {
    const now = state.now();
    // A seeded box counts as created five days before its referral day: with referOffset -10 it is
    // 15 days old. Comparing confirmedOffset with undefined lets an offset of 0, confirmed today,
    // still produce a date.
    const boxes = fixture().boxes.map((seed) => {
      const id = slice.nextBoxId++;
      return {
        id,
        status: seed.status,
        status_fa: seed.status_fa,
        tracking_code: seed.tracking_code,
        user: 1,
        confirmation_date:
          seed.confirmedOffset === undefined ? null : tehranTime(now + seed.confirmedOffset * DAY_MS),
        created_at: stamp(now, seed.referOffset - 5),
        updated_at: stamp(now, seed.referOffset),
        fund: fundRow(state, seed.fund),
        refer_date: {
          id: 1,
          date: day(now, seed.referOffset),
          from_hour: 9,
          to_hour: 12,
          is_active: true,
          created_at: stamp(now, seed.referOffset - 5),
        },
      };
    });
    slice.customers[customer] = { boxes, visits: {}, pending: {} };
  }
  return slice.customers[customer];
}

/** A gateway rental joins the list once paid; one that failed is forgotten. */
function settlePending(state: SandboxState, customer: Customer): void {
  // Object.entries makes a list up front, so deleting from pending inside the loop does not upset
  // it.
  for (const [id, rental] of Object.entries(customer.pending)) {
    const status = findTransaction(state, id)?.row.tr_status;
    // A rental still being paid stays for the next read. Any other outcome removes it, including a
    // transaction that can't be found, and only success goes on to make a box. Removing it first
    // means that a paid rental is added once.
    if (status === "pending") continue;
    delete customer.pending[id];
    if (status !== "success") continue;
    customer.boxes.unshift(newBox(state, { ...rental, status: "waiting", status_fa: "در انتظار تایید" }));
  }
}

/**
 * Null and arrays are both of type "object" in JavaScript, hence the separate checks.
 */
function jsonOf(body: unknown): Row {
  if (!body || typeof body !== "object" || Array.isArray(body)) throw new MemberError(400, Messages.badBody);
  return body as Row;
}

/**
 * Nothing is converted: "5", 1.5 and a missing field are all refused with 400.
 */
function integerOf(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new MemberError(400, Messages.badBody);
  return value;
}

/**
 * The payment link has to lead back to the address the client used, port included, so it is taken
 * from the host header.
 */
function originOf(request: Pick<MemberRequest, "headers">): string {
  return `http://${header(request, "host") ?? "127.0.0.1"}`;
}

const envelope = (data: unknown) => ({ body: { data, message: null, success: true } });

/** Renting a box, paying for it, the customer's boxes and their visits. */
export const safeBox: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<SafeBoxState>(NAME, () => ({ counts: {}, customers: {}, nextBoxId: 1, nextVisitId: 1 }));

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/safety/deposit/fund/user",
      handler: (request) => {
        const customer = customerOf(request.state, sessionCustomer(request));
        // Settling comes before the answer, so a rental paid at the gateway shows up in this very
        // read, at the top of the list.
        settlePending(request.state, customer);
        return envelope(customer.boxes);
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/safety/deposit/branch/list",
      handler: (request) => {
        const results = branchesAt(request.state);
        return envelope({ count: results.length, next: null, previous: null, results });
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/safety/deposit/city/list",
      handler: () => ({ body: { success: true, data: fixture().cities, message: null } }),
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/safety/deposit/refer/date",
      handler: (request) => {
        // A missing or non-numeric branch_id turns into NaN or a number no branch has, and ends as
        // an unknown branch.
        const branchId = Number(request.query.branch_id);
        if (!fixture().branches.some((branch) => branch.id === branchId)) {
          throw new MemberError(400, Messages.unknownBranch);
        }
        return envelope(referDays(request.state.now(), branchId));
      },
    });

    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/transactions/deposit/fund/payment",
      handler: (request) => {
        const state = request.state;
        const who = sessionCustomer(request);
        const json = jsonOf(request.body);
        const wallet = integerOf(json.wallet);
        const fundId = integerOf(json.fund_id);
        const timeId = integerOf(json.refer_time_id);
        const found = fundById(state, fundId);
        if (!found) throw new MemberError(400, Messages.unknownFund);
        // The count already reflects earlier rentals, as fundById reads it through branchesAt.
        if (Number(found.fund.count) <= 0) throw new MemberError(400, Messages.full);
        // The hour must be one of the kind's own branch.
        const hours = referDays(state.now(), Number(found.branch.id)).flatMap(
          (entry) => entry.times as Row[],
        );
        if (!hours.some((time) => time.id === timeId)) throw new MemberError(400, Messages.badTime);
        const amount = Number(found.fund.payment_amount);
        const counts = state.slice<SafeBoxState>(NAME).counts;
        const customer = customerOf(state, who);
        // Both ways of paying share this row and differ in status. Only wallet 1 means the wallet;
        // any other integer goes to the gateway.
        const row = (status: string) => ({
          service_id: SAFE_BOX_SERVICE,
          service: "اجاره صندوق امانات",
          tr_amount: amount,
          tr_status: status,
          is_success: status === "success",
          is_credit: false,
          tr_date: tehranTime(state.now()),
          tr_type_fa: wallet === 1 ? "کیف پول" : "درگاه پرداخت",
          message: null,
          extra_field: null,
        });
        // The box is taken before the payment is settled, so one waiting at the gateway already
        // counts as gone.
        counts[String(fundId)] = Number(found.fund.count) - 1;
        if (wallet === 1) {
          const held = walletOf(state, who);
          if (held.amount < amount) {
            // Throwing undoes nothing by itself, so the count is put back by hand. found.fund is a
            // copy made before the change: a count of 3 went down to 2 and returns to 3 here. A
            // balance equal to the price is enough.
            counts[String(fundId)] = Number(found.fund.count);
            throw new MemberError(400, Messages.lowWallet);
          }
          held.amount -= amount;
          const transaction = addTransaction(state, who, row("success"));
          customer.boxes.unshift(
            newBox(state, { fund: fundId, time: timeId, status: "waiting", status_fa: "در انتظار تایید" }),
          );
          return { body: { data: transaction, success: true } };
        }
        const transaction = addTransaction(state, who, row("pending"));
        // The transaction id links the two halves: settlePending looks up the payment by this key
        // and builds the box from the kind and hour kept here.
        customer.pending[String(transaction.id)] = { fund: fundId, time: timeId };
        return envelope({
          transaction_id: transaction.id,
          url: `${originOf(request)}/__gateway/pay/${transaction.id}`,
        });
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/safety/deposit/visit/date",
      handler: (request) => {
        const results = visitDays(request.state.now());
        return envelope({ count: results.length, next: null, previous: null, results });
      },
    });

    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/safety/deposit/fund/visit",
      handler: (request) => {
        const state = request.state;
        const customer = customerOf(state, sessionCustomer(request));
        const json = jsonOf(request.body);
        const timeId = integerOf(json.visit_time_id);
        const boxId = integerOf(json.user_fund_id);
        const box = customer.boxes.find((entry) => entry.id === boxId);
        if (!box) throw new MemberError(400, Messages.unknownBox);
        // A new rental starts as "waiting" and is refused here; of the boxes made in this module,
        // only seeded ones can have another status.
        if (box.status !== "confirmed") throw new MemberError(400, Messages.notConfirmed);
        const time = visitDays(state.now())
          .flatMap((entry) => entry.times as Row[])
          .find((entry) => entry.id === timeId);
        if (!time) throw new MemberError(400, Messages.badVisitTime);
        // The number is taken after all checks, so a refused booking uses none.
        const id = state.slice<SafeBoxState>(NAME).nextVisitId++;
        const created = stamp(state.now());
        customer.visits[String(boxId)] ??= [];
        // The order of the spread matters: the booking's own id and creation time replace those of
        // the hour, while its date and hours are kept.
        customer.visits[String(boxId)].push({ ...time, id, created_at: created });
        return envelope({ id, created_at: created, user_fund: boxId, visit_time: timeId });
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/safety/deposit/user/visit",
      handler: (request) => {
        const customer = customerOf(request.state, sessionCustomer(request));
        // Query values are text, so the box id is turned into text for the comparison. Only the
        // customer's own boxes are searched, and another customer's id ends as an unknown box.
        const box = customer.boxes.find((entry) => String(entry.id) === request.query.user_fund_id);
        if (!box) throw new MemberError(400, Messages.unknownBox);
        // Unlike booking, reading does not need a confirmed box; one without visits answers with
        // an empty list.
        return envelope({
          fund: box.fund,
          refer_date: box.refer_date,
          confirmation_date: box.confirmation_date,
          status: box.status,
          tracking_code: box.tracking_code,
          user: box.user,
          visit_times: customer.visits[String(box.id)] ?? [],
        });
      },
    });
  },
};
