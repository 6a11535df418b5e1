/*
 * Keeps a transaction history for each customer in the sandbox state and serves it through member
 * endpoints: a filtered, paged list, one record by client reference or id, and a card transfer
 * inquiry answered without looking at the histories. A history is seeded the first time it is
 * asked for, then kept as a live array. The wallet routes add rows through addTransaction and
 * change a gateway payment's row found through findTransaction, so later reads here show the new
 * status. In test mode, two extra routes lengthen or replace a history.
 */
import { MemberError } from "../http";
import type { SandboxState } from "../state";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";

/**
 * Serves both as the module's name and as the key of its state slice, so define and the slice
 * calls must use the same value.
 */
const NAME = "transactions";
const PAGE = 20;
/** Wallet charges and wallet-to-wallet transfers: what the wallet chip lists. */
const WALLET_SERVICES = new Set([1, 5]);

type Row = Record<string, unknown>;

/** The history every customer starts with: each kind the receipts know, newest first. */
function seedHistory(now: number): Row[] {
  // One day in milliseconds. Each seeded row is dated as many days back as its id, so ascending
  // ids run from newest to oldest.
  const day = 86_400_000;
  const date = (daysAgo: number) => tehranTime(now - daysAgo * day);
  // The extra fields are spread last and override the defaults: row 1 becomes pending and
  // unsuccessful this way. Even ids are credits unless extra says otherwise.
  const base = (id: number, serviceId: number, service: string, extra: Row = {}): Row => ({
    id,
    hash_id: `HX${100000 + id}`,
    service_id: serviceId,
    service,
    tr_amount: 10_000 * id,
    tr_date: date(id),
    tr_type_fa: "کیف پول",
    tr_status: "success",
    is_success: true,
    is_credit: id % 2 === 0,
    message: null,
    extra_field: null,
    ...extra,
  });
  const rows: Row[] = [
    base(1, 8, "کارت به کارت", {
      tr_status: "pending",
      is_success: false,
      tr_origin: "6037991234567890",
      tr_dest: "5022291234567897",
      dst_card_fullname: "مریم رضایی",
      tr_type_fa: "کارت",
      extra_field: { is_shaparak_hub: true, transactionId: "HUB-1", registrationDate: now - day },
    }),
    base(2, 12, "پرداخت قبوض", {
      tr_code: "آب#آبفای تهران",
      extra_field: { bill_id: "1234567890", pay_id: "98765" },
    }),
    base(3, 12, "پرداخت قبوض", { tr_code: "برق", extra_field: { bill_id: "55555" } }),
    base(4, 5, "انتقال کیف پول", {
      source_user: { mobile: "09121234567" },
      dest_user: { mobile: "09351234567" },
      src_comment: "قرض",
    }),
    base(5, 3, "خرید شارژ", {
      extra_field: { charge_title: "شارژ معمولی", destination_mobile: "09121234567" },
    }),
    base(6, 4, "بسته اینترنت", {
      extra_field: { charge_title: "ماهانه ۱۰ گیگ", destination_mobile: "09121234567" },
    }),
    base(7, 2, "نیکوکاری", { charity_name: "محک", discounted_price: 60_000 }),
    base(8, 92, "افزایش موجودی سپرده", { extra_field: { deposit_number: "100-200-300" } }),
    base(9, 77, "خدمت دیگر", { tr_status: "error", is_success: false, message: "تراکنش انجام نشد" }),
    base(10, 1, "شارژ کیف پول"),
  ];
  // Fills the list to 25 rows so that it needs a second page: 20 rows on the first, 5 on the
  // second. Even ids are wallet charges and odd ones gift cards, which gives the service filters
  // something to separate.
  for (let id = 11; id <= 25; id++)
    rows.push(base(id, id % 2 === 0 ? 1 : 20, id % 2 === 0 ? "شارژ کیف پول" : "خرید کارت هدیه"));
  return rows;
}

/** Older credit report fees, past two pages of their own list: the customer's and other people's. */
function creditReportHistory(now: number): Row[] {
  const day = 86_400_000;
  // Ids run from 1001 to 1045, clear of the seeded 1 to 25. Every third row from index 0 belongs
  // to someone else, so 30 are the customer's own and 15 are not. Dates start 30 days back, older
  // than the last seeded row at 25 days, so appending them keeps the list newest first.
  return Array.from({ length: 45 }, (_, index) => {
    const id = 1001 + index;
    const own = index % 3 !== 0;
    return {
      id,
      hash_id: `HX${100000 + id}`,
      service_id: index % 2 === 0 ? 89 : 102,
      service: "اعتبارسنجی",
      tr_amount: 250_000,
      tr_date: tehranTime(now - (30 + index) * day),
      tr_type_fa: "کیف پول",
      tr_status: "success",
      is_success: true,
      is_credit: false,
      message: null,
      inquiry_is_own: own,
      extra_field: {
        national_code: own ? "0012345679" : "0499370899",
        openbanking_response: {
          status: 200,
          order_id: `seed-${id}`,
          fullname: own ? "سارا کاوه" : `متقاضی ${id}`,
          reference_code: `CR-S${id}`,
          success: true,
          message: null,
          pdf_file: null,
        },
      },
    };
  });
}

/**
 * Rows are held newest first. A customer without an entry has not been seeded yet, and searches
 * across all histories do not see them.
 */
interface TransactionsState {
  byCustomer: Record<string, Row[]>;
}

/**
 * A row must pass each filter that is given; a missing or empty parameter filters nothing.
 */
function matches(row: Row, query: Record<string, string>): boolean {
  if (query.is_wallet === "1" && !WALLET_SERVICES.has(row.service_id as number)) return false;
  if (query.service) {
    // Takes a comma-separated list: "1,5" keeps rows whose service_id is 1 or 5.
    const kinds = query.service.split(",").map(Number);
    if (!kinds.includes(row.service_id as number)) return false;
  }
  // "True" and "1" ask for successful rows; any other non-empty value asks for unsuccessful ones.
  if (
    query.is_success &&
    String(row.is_success) !== String(query.is_success === "True" || query.is_success === "1")
  ) {
    return false;
  }
  if (query.is_credit && String(row.is_credit) !== String(query.is_credit === "1")) return false;
  // Rows without inquiry_is_own fail both "true" and "false", so using this filter at all limits
  // the list to the credit report rows that carry the field.
  if (query.inquiry_is_own && row.inquiry_is_own !== (query.inquiry_is_own === "true")) return false;
  // Compares the first ten characters as text, so both bounds must be written in the same sortable
  // form as tr_date. Both end days are included.
  const day = String(row.tr_date).slice(0, 10);
  if (query.date_from && day < query.date_from) return false;
  if (query.date_to && day > query.date_to) return false;
  return true;
}

function historyIn(state: SandboxState, customer: string): Row[] {
  const slice = state.slice<TransactionsState>(NAME);
  // Seeds only when there is no entry. An empty array counts as an entry, so a history set to zero
  // rows stays empty.
  slice.byCustomer[customer] ??= seedHistory(state.now());
  return slice.byCustomer[customer];
}

/** Adds a new record to the customer's history, newest first, with the next id and its tracking code. */
export function addTransaction(state: SandboxState, customer: string, fields: Row): Row {
  // Must come before the id is worked out: it seeds a new customer, whose rows then count towards
  // the highest id.
  const history = historyIn(state, customer);
  const all = Object.values(state.slice<TransactionsState>(NAME).byCustomer).flat();
  // Takes the highest id over all customers' histories, because findTransaction searches by id
  // alone. With only seeded rows the next id is 26, with hash_id HX100026; a row without a numeric
  // id counts as 0.
  const id = Math.max(0, ...all.map((row) => Number(row.id) || 0)) + 1;
  // The given fields are spread last, so an id or hash_id among them would replace the generated
  // one.
  const row: Row = { id, hash_id: `HX${100000 + id}`, ...fields };
  history.unshift(row);
  return row;
}

/** A record by id in anyone's history, with whose it is. */
export function findTransaction(state: SandboxState, id: string): { customer: string; row: Row } | undefined {
  for (const [customer, rows] of Object.entries(state.slice<TransactionsState>(NAME).byCustomer)) {
    // Returns the stored row itself, not a copy; the gateway route settles a payment by assigning
    // to it. Seeded ids repeat between customers, and the first match is returned.
    const row = rows.find((candidate) => String(candidate.id) === id);
    if (row) return { customer, row };
  }
  return undefined;
}

/** The customer's transaction history, one record by id or client reference, and the hub's transfer inquiry. */
/** The `i`th of a long history's wallet charges, newest first, an hour apart (a long list for the bench). */
export function seededCharge(now: number, i: number) {
  // For i = 0 this gives id 1, an amount of 10_000, dated now and failed; i = 1 gives id 2,
  // 20_000, an hour earlier and successful. Failures recur at every seventh index.
  return {
    id: i + 1,
    hash_id: `HX${100000 + i + 1}`,
    service_id: 1,
    service: "شارژ کیف پول",
    tr_amount: 10_000 * (i + 1),
    tr_date: tehranTime(now - i * 3_600_000),
    tr_type_fa: "کیف پول",
    tr_status: i % 7 === 0 ? "error" : "success",
    is_success: i % 7 !== 0,
    is_credit: true,
    message: null,
    extra_field: null,
  };
}

export const transactions: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<TransactionsState>(NAME, () => ({ byCustomer: {} }));
    const historyOf = (customer: string, _now: number) => historyIn(api.state, customer);

    // `getUserTransactions`: 20 a page, "next" null on the last, 404 past the end.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/transactions/",
      handler: (request) => {
        // Filters before paging, so count, next and the 404 check all refer to the filtered list.
        const rows = historyOf(sessionCustomer(request), request.state.now()).filter((row) =>
          matches(row, request.query),
        );
        // A missing, zero, negative or non-numeric page becomes 1.
        const page = Math.max(1, Number(request.query.page ?? 1) || 1);
        // Page 1 is exempt, so an empty result is an empty list and not an error. With 25 rows,
        // page 2 starts at 20 and is served, while page 3 would start at 40 and gets 404.
        if (page > 1 && (page - 1) * PAGE >= rows.length)
          throw new MemberError(404, "صفحه مورد نظر یافت نشد");
        const items = rows.slice((page - 1) * PAGE, page * PAGE);
        const last = page * PAGE >= rows.length;
        return {
          body: {
            data: {
              count: rows.length,
              items,
              next: last ? null : `?page=${page + 1}`,
              previous: page > 1 ? `?page=${page - 1}` : null,
            },
            success: true,
          },
        };
      },
    });

    // One record by client reference; an unknown one is 404.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/transactions/client/ref/:ref",
      handler: (request) => {
        const rows = historyOf(sessionCustomer(request), request.state.now());
        // Looks only in the caller's own history. Rows without a client_ref never match, since the
        // parameter is text.
        const row = rows.find((candidate) => candidate.client_ref === request.params.ref);
        if (!row) throw new MemberError(404, "تراکنش یافت نشد");
        return { body: { data: row, success: true } };
      },
    });

    // One record by id; an unknown one is 400.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/transactions/:id",
      handler: (request) => {
        const rows = historyOf(sessionCustomer(request), request.state.now());
        // Ids are stored as numbers but arrive as text in the path, hence the conversion. Unlike
        // findTransaction, this reaches only the caller's own rows.
        const row = rows.find((candidate) => String(candidate.id) === request.params.id);
        if (!row) throw new MemberError(400, "تراکنش یافت نشد");
        return { body: { data: row, success: true } };
      },
    });

    // `inquiryCardTransferShaparakHub`: the hub's view of a transfer.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/tsm/transfer/inquiry",
      handler: (request) => {
        // The returned customer is not used: the answer is the same for each session.
        sessionCustomer(request);
        // A plain scrambled body, as every hub member of the bank takes.
        const json = (request.body && typeof request.body === "object" ? request.body : {}) as Record<
          string,
          unknown
        >;
        // A body that is not an object has become {} above, so it ends here with 400 too.
        if (typeof json.transactionId !== "string" || typeof json.amount !== "number") {
          throw new MemberError(400, "اطلاعات استعلام کامل نیست");
        }
        return {
          body: {
            data: {
              amount: json.amount,
              transactionId: json.transactionId,
              trackingNumber: "T-1",
              stan: 123456,
              rrn: "R-1",
              registrationDate: json.registrationDate ?? null,
              transactionDate: request.state.now(),
              status: 1,
              transactionType: 1,
            },
            success: true,
            message: null,
          },
        };
      },
    });

    if (options.testMode) {
      api.raw((app) => {
        // Bought credit reports behind the customer's history, for the reports' list.
        app.post("/__sandbox/transactions/credit-reports", async (request) => {
          const body = (request.body ?? {}) as { customer?: unknown };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          // Appends to the live history, seeding it first if needed, so the ordinary rows stay in
          // front.
          historyIn(api.state, customer).push(...creditReportHistory(api.state.now()));
          return { ok: true };
        });
        // A long history for the bench: `count` wallet charges, newest first.
        app.post("/__sandbox/transactions/history", async (request, reply) => {
          const body = (request.body ?? {}) as { customer?: unknown; count?: unknown };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const count = body.count;
          // Zero is allowed and leaves the customer with an empty history.
          if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 100_000) {
            return reply.code(400).send({ message: "needs a whole count" });
          }
          const now = api.state.now();
          const rows = Array.from({ length: count }, (_, i) => seededCharge(now, i));
          // Replaces the whole history, including rows added earlier, and so also keeps the usual
          // seed from being made for a new customer.
          api.state.slice<TransactionsState>(NAME).byCustomer[customer] = rows;
          return { ok: true };
        });
      });
    }
  },
};
