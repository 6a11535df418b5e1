/*
 * Registers the sandbox's promissory note routes: reading and paging a customer's notes, issuing a
 * new one, and endorsing, guaranteeing or settling an existing one. Issuing runs in three calls: a
 * publish request opens with its terms, its fee is paid, and a finalize with the signed PDF turns
 * it into a note. The other operations need just a request and a finalize, with no fee between
 * them. The handlers share one state slice holding each customer's notes, other people's notes,
 * and two lists of open requests with their own counters. A finalize takes its request off the
 * open list and then changes the notes. In test mode extra routes set up notes, refusals and open
 * requests directly.
 */
import { type MemberAnswer, MemberError, type MemberRequest } from "../http";
import { persianDigits, persianPdfBase64, SAMPLE_NOTICE } from "../persian-pdf";
import { loadFixture } from "../state";
import { customerDataOf, walletOf } from "./customer-data";
import { feePaymentAnswer } from "./fee-payment";
import { onSandboxClock } from "./fixture-clock";
import { jalaliOf } from "./jalali";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";
import { tehranTime } from "./tehran-time";
import { addTransaction, findTransaction } from "./transactions";

/**
 * Serves both as the module's name and as the key of its state slice, so `define` and `slice`
 * below must keep using the same value.
 */
const NAME = "promissory";
const DEFAULT_PAGE_SIZE = 10;
/** The least a note may promise, in rials. */
const MIN_AMOUNT = 20_000_000;
/** The service id of a note's issuance fee in the customer's history. */
const FEE_SERVICE_ID = 87;
const WAGE = 50_000;
const RE_AUTHENTICATION_FEE = 100_000;

/**
 * Loose JSON: the values are `unknown`, so code reading a key has to narrow or convert it first.
 */
type Row = Record<string, unknown>;

/**
 * A note as one customer sees it. The named keys are those the code relies on; everything else,
 * such as `amount`, `state` or `remainingAmount`, comes through `Row` as `unknown`, which is why
 * readers wrap it in `Number()` or compare it strictly.
 */
interface Note extends Row {
  /**
   * The relation of the list's customer to the note, not a property of the note itself. The code
   * here sets "issuer", "previous owner" and "guarantor", and lets only a "current owner" endorse
   * or settle.
   */
  role: string;
  promissoryId: string;
  issuerNN: string;
  /**
   * Each of the three lists is searched by `documentFacts`, so a row must carry the key that
   * search uses: `ownerNN` here, `guaranteeNN` for guarantors, `settlementType` and `number` for
   * settlements.
   */
  endorsements: Row[];
  guarantors: Row[];
  settlements: Row[];
}

/**
 * `assets` and `others` are copied into the state once and `notes` once for each customer, while
 * `persons` and `companies` stay out of the state and are read from the fixture at each inquiry.
 */
interface PromissoryFixture {
  assets: Row;
  notes: Note[];
  /** Notes of other customers, found only by the inquiry (for a guarantee). */
  others: Note[];
  persons: Row[];
  companies: Row[];
}

/** An open publish request: the terms sent and whether its fee is paid (at once, or through the gateway). */
interface OpenPublish {
  id: number;
  customer: string;
  /**
   * The terms as they were sent. They are spread into the open request's row and later into the
   * finalized note, so extra keys the client sent travel along.
   */
  body: Row;
  fee: number;
  /**
   * Set when a gateway payment is started. The payment's outcome is not stored here; it is looked
   * up through this id whenever someone needs to know whether the fee is paid.
   */
  transactionId: number | undefined;
  /**
   * Covers a fee paid at once. False does not yet mean unpaid: a gateway payment is judged by its
   * transaction, so use `paidOf` to get the full answer.
   */
  paid: boolean;
  createdAt?: string;
  /** The fee's transaction when it was paid at once. */
  paidTransaction?: Row;
}

/** An open endorsement, guarantee or settlement: the body sent, until its finalize. */
interface OpenOperation {
  id: number;
  customer: string;
  docType: OperationKind;
  body: Row;
  createdAt: string;
}

/**
 * Endorsement, guarantee, full settlement and gradual settlement. Don't mix these up with a note's
 * `state`, which uses some of the same letters: a partly settled note has state "G", though the
 * operation that brought it there is of kind "GR".
 */
type OperationKind = "E" | "G" | "S" | "GR";

interface PromissoryState {
  assets: Row;
  /** Each customer's notes, seeded on first use. */
  byCustomer: Record<string, Note[]>;
  others: Note[];
  /**
   * One counter numbers all four kinds, and publish requests have a counter of their own. A "P"
   * request 1 and an "E" request 1 can be open together, so an id names a request only along with
   * its docType.
   */
  operations: { open: OpenOperation[]; lastId: number };
  issuing: {
    open: OpenPublish[];
    lastId: number;
    /** Customers the Sana check refuses, with the refusal's message ("" for none). */
    sanaRefusals: Record<string, string>;
    /** People the person inquiry knows besides the fixture's. */
    persons: Row[];
  };
}

/** Stamp duty of half a thousandth, rounded up to a thousand rials, and the wage. */
function feeOf(amount: number, reAuthentication: boolean) {
  // For 25,000,000 rials the duty is 12,500, which rounds up from 12.5 to 13 thousands and becomes
  // 13,000. With the wage the total is 63,000, or 163,000 when re-authentication is added.
  const stamp_fee = Math.ceil((amount * 0.0005) / 1000) * 1000;
  const vzq_to_zudir_fee = reAuthentication ? RE_AUTHENTICATION_FEE : 0;
  return { stamp_fee, wage: WAGE, vzq_to_zudir_fee, total_amount: stamp_fee + WAGE + vzq_to_zudir_fee };
}

/** The keys of a list row: the note without its three lists. */
function listRow({ endorsements: _e, guarantors: _g, settlements: _s, ...row }: Note): Row {
  // Removes the three lists by destructuring and passes on whatever else the note holds, so a key
  // newly added to a note shows up in the list answers by itself.
  return row;
}

/**
 * Reads one text from an unchecked body without throwing. A body that is not an object, a missing
 * key, a value of another type and an empty string all give undefined, and the caller decides what
 * that means.
 */
function field(json: unknown, key: string): string | undefined {
  if (!json || typeof json !== "object") return undefined;
  const value = (json as Row)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The heading of each kind of document: the note itself ("P") and its operations. */
const DOCUMENT_TITLES: Record<"P" | OperationKind, string> = {
  P: "سفته الکترونیک",
  E: "ظهرنویسی سفته الکترونیک",
  G: "ضمانت سفته الکترونیک",
  S: "تسویه کامل سفته الکترونیک",
  GR: "تسویه تدریجی سفته الکترونیک",
};

/** A one-page document of a note in Base64: what it records, and whether it is signed yet. */
function documentPdf(
  kind: "P" | OperationKind,
  facts: readonly string[],
  signed: boolean,
  customerCopy?: string,
): Promise<string> {
  const state = signed
    ? "وضعیت: امضا شده با امضای دیجیتال و ثبت شده در سامانه"
    : "وضعیت: امضا نشده؛ در انتظار امضای دیجیتال";
  // The facts pass through `persianDigits` here, so callers hand them over with ordinary digits. A
  // `customerCopy` is taken as Base64, decoded and attached to the page as a file; without one the
  // PDF has no attachment.
  return persianPdfBase64(
    [{ title: DOCUMENT_TITLES[kind], lines: [SAMPLE_NOTICE, ...facts.map(persianDigits), state] }],
    customerCopy === undefined
      ? undefined
      : { name: "customer-signed.pdf", bytes: new Uint8Array(Buffer.from(customerCopy, "base64")) },
  );
}

const noteFact = (promissoryId: unknown) => `شماره سفته: ${String(promissoryId)}`;
/**
 * 20000000 is first grouped as "20,000,000", then its commas become the Persian separator; the
 * digits themselves are converted later in `documentPdf`. A value that is not a number is printed
 * as it came.
 */
const amountFact = (amount: unknown) =>
  `مبلغ: ${typeof amount === "number" ? amount.toLocaleString("en-US").replaceAll(",", "٬") : String(amount)} ریال`;
const personFact = (nationalNumber: unknown) => `کد ملی: ${String(nationalNumber)}`;

/** What a request's document records: the note or request it names and the terms sent. */
function requestFacts(kind: "P" | OperationKind, id: number, body: Row): string[] {
  // The same facts go into the unsigned document at the request, into its later refetch and, for
  // the operations, into the signed one, so all of them describe the request alike.
  const facts = [`شماره درخواست: ${id}`];
  if (kind !== "P") facts.push(noteFact(body.promissoryId));
  if (body.amount !== undefined) facts.push(amountFact(body.amount));
  return facts;
}

/** Which document of the note the request names; a refusal when the note has no such one. */
function documentFacts(note: Note, docType: string, nationalNumber?: string, number?: string) {
  // A matching case returns its kind and facts; a case without a match breaks out of the switch
  // and shares the refusal at the end with an unknown docType. The `as const` marks keep `kind` a
  // literal type, which `documentPdf` requires.
  const facts = [noteFact(note.promissoryId)];
  switch (docType) {
    case "P":
      return { kind: "P" as const, facts: [...facts, amountFact(note.amount)] };
    case "E":
      // An endorsement is found by the national number of the owner who gave the note away, not by
      // that of its recipient.
      if (note.endorsements.some((row) => row.ownerNN === nationalNumber))
        return { kind: "E" as const, facts: [...facts, personFact(nationalNumber)] };
      break;
    case "G":
      if (note.guarantors.some((row) => row.guaranteeNN === nationalNumber))
        return { kind: "G" as const, facts: [...facts, personFact(nationalNumber)] };
      break;
    case "S":
      // No number is needed here: a full settlement closes the note to further operations, so its
      // type is enough to find it.
      if (note.settlements.some((row) => row.settlementType === "S")) return { kind: "S" as const, facts };
      break;
    case "GR":
      // A note can have several gradual settlements, so the number picks one. It is the text
      // stored at the finalize, such as "GR-5" for request 5.
      if (note.settlements.some((row) => row.settlementType === "GR" && row.number === number))
        return { kind: "GR" as const, facts: [...facts, `شماره تسویه: ${String(number)}`] };
      break;
  }
  throw new MemberError(400, "سند درخواستی برای این سفته یافت نشد");
}

/** The day the notes' fixture was written for: its dates keep their distance from the sandbox's today. */
const NOTES_WRITTEN_FOR = "2025-04-10";

/**
 * The promissory note registry: sign assets, the customer's finalized notes by page and role,
 * one note by its identifier and issuer, and each of a note's documents as a PDF.
 */
export const promissory: SandboxModule = {
  name: NAME,
  register(api, options) {
    /** The notes' fixture with its dates on the sandbox's clock: created in the past months, due ahead. */
    const datedFixture = () =>
      onSandboxClock(loadFixture<PromissoryFixture>("promissory.json"), NOTES_WRITTEN_FOR, api.state.now(), {
        jalali: ["creationDate", "dueDate"],
      });
    // `others` lives in the state instead of being reread from the fixture because guarantees
    // change those notes, and a later inquiry by any customer has to see the change.
    api.state.define<PromissoryState>(NAME, () => {
      const fixture = datedFixture();
      return {
        assets: fixture.assets,
        byCustomer: {},
        others: fixture.others,
        operations: { open: [], lastId: 0 },
        issuing: { open: [], lastId: 0, sanaRefusals: {}, persons: [] },
      };
    });
    // The fixture without shifted dates, used just for the people and companies of the inquiries.
    const fixture = () => loadFixture<PromissoryFixture>("promissory.json");
    const state = () => api.state.slice<PromissoryState>(NAME);
    const notesOf = (customer: string) => {
      const slice = state();
      // The first call for a customer seeds the list, even when it comes from a mere read. What is
      // returned is the list in the state itself, so handlers that `unshift` into it or change a
      // note in it are writing state. An empty list counts as present and is not seeded again.
      slice.byCustomer[customer] ??= datedFixture().notes;
      return slice.byCustomer[customer];
    };

    // Test-only: the customer holds `count` notes, copies of the seeded ones under new identifiers.
    if (options.testMode) {
      api.raw((app) => {
        app.post("/__sandbox/promissory/notes", async (request, reply) => {
          const body = (request.body ?? {}) as { count?: unknown; customer?: unknown };
          // Zero is allowed and gives a customer without any notes. Negative, fractional and
          // non-number counts are refused.
          if (typeof body.count !== "number" || !Number.isInteger(body.count) || body.count < 0) {
            return reply.code(400).send({ message: "count must be a whole number" });
          }
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const seed = datedFixture().notes;
          // Replaces the customer's list rather than adding to it. The modulo walks through the
          // seeds again when more notes are wanted than exist: with four seeds, the note at index
          // 5 copies seed 1. Identifiers count from "9000000000001".
          state().byCustomer[customer] = Array.from({ length: body.count }, (_, index) => ({
            ...seed[index % seed.length],
            promissoryId: `9${String(index + 1).padStart(12, "0")}`,
          }));
          return { ok: true };
        });
        // Test-only: the Sana check refuses a customer (with a message, "" for none; null lets them pass), the wallet holds an amount, the person inquiry knows one more person.
        app.post("/__sandbox/promissory/issuing", async (request, reply) => {
          const body = (request.body ?? {}) as {
            customer?: unknown;
            sanaRefusal?: unknown;
            wallet?: unknown;
            person?: unknown;
          };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          // Three outcomes: null removes the refusal, a string sets it, and any other value,
          // including a missing one, leaves it as it was. The empty string is a real refusal
          // without a message, so it must not be treated as absent.
          if (body.sanaRefusal === null) delete state().issuing.sanaRefusals[customer];
          else if (typeof body.sanaRefusal === "string")
            state().issuing.sanaRefusals[customer] = body.sanaRefusal;
          if (body.wallet !== undefined) {
            if (typeof body.wallet !== "number" || !Number.isInteger(body.wallet) || body.wallet < 0) {
              return reply.code(400).send({ message: "wallet must be a whole number" });
            }
            walletOf(api.state, customer).amount = body.wallet;
          }
          if (body.person && typeof body.person === "object")
            state().issuing.persons.push(body.person as Row);
          return { ok: true, open: state().issuing.open.filter((row) => row.customer === customer) };
        });
      });
    }

    // `getPromissoryAssets`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/promissory/sign/asset",
      handler: (request) => {
        sessionCustomer(request);
        // The same assets go to every customer; the session's customer plays no part in the
        // answer.
        return { body: { data: state().assets, success: true, message: null, code: 0 } };
      },
    });

    // `getMyPromissories`: "size" a page from "page" 1, the customer's "role" when given.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/promissory/my/promissory",
      handler: (request) => {
        const customer = sessionCustomer(request);
        // A missing, zero or unreadable size falls back to the default of 10 because `||` catches
        // both 0 and NaN, while a negative one is raised to 1. The page works the same way with 1
        // as its fallback.
        const size = Math.max(1, Number(request.query.size ?? DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE);
        const page = Math.max(1, Number(request.query.page ?? 1) || 1);
        // A space may arrive as "+" or "%20".
        const role = request.query.role?.replaceAll("+", " ");
        // Without a role all notes stay in. An empty role is not the same as a missing one: it is
        // compared like any other text.
        const rows = notesOf(customer).filter((note) => role === undefined || note.role === role);
        const list = rows.slice((page - 1) * size, page * size).map(listRow);
        // `count` is the number of rows after the role filter and before paging. With 23 rows and
        // size 10, page 2 shows rows 11 to 20 and has a next page since 20 < 23; page 3 shows the
        // last three and has none. A page past the end gives an empty list.
        return {
          body: {
            data: { list, count: rows.length, hasNext: page * size < rows.length },
            message: null,
            success: true,
          },
        };
      },
    });

    // `inquiryPromissory`: a note by its identifier and its issuer's national code.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/promissory/inquiry",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const promissoryId = field(request.body, "promissoryId");
        const nationalNumber = field(request.body, "nationalNumber");
        // Both the identifier and the issuer must match. The customer's own notes come first, so
        // for a note they guarantee their own entry is found before the shared one in `others`.
        const note = [...notesOf(customer), ...state().others].find(
          (candidate) => candidate.promissoryId === promissoryId && candidate.issuerNN === nationalNumber,
        );
        if (!note) throw new MemberError(400, "سفته‌ای با این مشخصات یافت نشد");
        // The role is left out because it tells how a customer relates to the note, and a note
        // found by inquiry may belong to someone else.
        const { role: _role, ...single } = note;
        return { body: { data: single, message: null, success: true } };
      },
    });

    // `fetchPromissoryDocument`: the note ("P") or one of its endorsements, guarantees or settlements.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/promissory/fetch/document",
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const promissoryId = field(request.body, "promissoryId");
        const docType = field(request.body, "docType") ?? "";
        // Searches the customer's own list alone. A note from `others` can be fetched here once
        // the customer has guaranteed it, since the guarantee's finalize puts it into that list.
        const note = notesOf(customer).find((candidate) => candidate.promissoryId === promissoryId);
        if (!note) throw new MemberError(400, "سفته یافت نشد");
        const { kind, facts } = documentFacts(
          note,
          docType,
          field(request.body, "nationalNumber"),
          field(request.body, "number"),
        );
        const multiSignedPdf = await documentPdf(kind, facts, true);
        return { body: { data: { multiSignedPdf }, message: null, success: true } };
      },
    });

    // Issuing: the Sana check, the parties' inquiries, the fee table, the publish request, its fee and its finalize.
    const issuing = () => state().issuing;
    const jsonOf = (body: unknown): Row => {
      // Arrays need their own test because `typeof` reports them as "object" too. The body is
      // returned as is, not copied, and its fields are still unchecked.
      if (!body || typeof body !== "object" || Array.isArray(body)) {
        throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
      }
      return body as Row;
    };
    const openRequestOf = (customer: string, id: unknown): OpenPublish => {
      // The id is compared strictly, so the text "3" does not find request 3. Another customer's
      // request gets the same refusal as one that does not exist.
      const open = issuing().open.find((row) => row.id === id && row.customer === customer);
      if (!open) throw new MemberError(400, "درخواست صدور سفته یافت نشد");
      return open;
    };

    /** Opens a publish request with these terms, its fee paid from the wallet already or still owed. */
    const openPublish = (customer: string, terms: Row, paid: boolean, now: number) => {
      // Used by the test routes, and so it skips the checks of the real publish request: no
      // minimum amount, no due date, no Sana check. Terms without a numeric amount get the
      // minimum, whose fee is 10,000 + 50,000 = 60,000 rials.
      const id = ++issuing().lastId;
      const amount = typeof terms.amount === "number" ? terms.amount : MIN_AMOUNT;
      const fee = feeOf(amount, false);
      // The order inside `body` matters: the terms override the sample recipient, and the amount
      // comes last so that the stored value is the one the fee was computed from.
      const open: OpenPublish = {
        id,
        customer,
        body: { recipientType: "C", recipientFullName: "شرکت نمونه تجارت", ...terms, amount },
        fee: fee.total_amount,
        transactionId: undefined,
        paid,
        createdAt: new Date(now).toISOString(),
      };
      // Being paid at once leaves `transactionId` undefined, so the transaction is kept in
      // `paidTransaction`, where `publishRow` finds it.
      if (paid) {
        open.paidTransaction = addTransaction(api.state, customer, {
          service_id: FEE_SERVICE_ID,
          service: "صدور سفته",
          tr_amount: fee.total_amount,
          tr_date: tehranTime(now),
          tr_type_fa: "کیف پول",
          tr_status: "success",
          is_success: true,
          is_credit: false,
          message: null,
          extra_field: { promissory_request_id: id },
        });
      }
      issuing().open.push(open);
      return { docType: "P", id };
    };

    // `checkUserSana`: 200 for a registered customer; a refusal with or without its message.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/openbanking/check-sana",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const refusal = issuing().sanaRefusals[customer];
        // Compare with undefined, not for truthiness: an empty message is still a refusal, and a
        // falsy check would let that customer pass.
        if (refusal === undefined) return { body: { success: true, message: null } };
        return {
          status: 400,
          body: refusal === "" ? { success: false } : { success: false, message: refusal },
        };
      },
    });

    // `inquiryOtherUserName`: a person by national code, mobile and birth date.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/dest/user/info",
      handler: (request) => {
        sessionCustomer(request);
        const json = jsonOf(request.body);
        // All three fields must be equal to those of one person, so a correct national code with
        // another person's mobile finds nobody. People added by the test route are searched after
        // the fixture's.
        const person = [...fixture().persons, ...issuing().persons].find(
          (row) =>
            row.national_code === json.national_code &&
            row.mobile === json.mobile &&
            row.birth_date === json.birth_date,
        );
        if (!person) throw new MemberError(400, "اطلاعات دریافت‌کننده با هم مطابقت ندارد");
        return {
          body: {
            data: { first_name: person.first_name, last_name: person.last_name },
            message: null,
            success: true,
          },
        };
      },
    });

    // `inquiryCompany`: a company's name and address by its national id.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/promissory/company/inquiry",
      handler: (request) => {
        sessionCustomer(request);
        const company = fixture().companies.find(
          (row) => row.national_id === jsonOf(request.body).national_id,
        );
        if (!company) throw new MemberError(400, "شرکتی با این شناسه ملی یافت نشد");
        // The national id is dropped and the rest of the fixture's row is returned, so a field
        // added to a company there appears in the answer.
        const { national_id: _id, ...data } = company;
        return { body: { data, message: null, success: true } };
      },
    });

    // `getPromissoryPublishPrice`: the stamp duty, the wage and the re-authentication fee of an amount.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/promissory/price",
      handler: (request) => {
        sessionCustomer(request);
        const json = jsonOf(request.body);
        if (typeof json.amount !== "number" || !Number.isInteger(json.amount) || json.amount < MIN_AMOUNT) {
          throw new MemberError(400, "مبلغ سفته معتبر نیست");
        }
        // The re-authentication fee is added for a literal `true` only; a text such as "true" does
        // not count.
        return {
          body: { data: feeOf(json.amount, json.vzq_to_zudir === true), messages: null, success: true },
        };
      },
    });

    // `createPromissoryPublishRequest`: opens a "P" request with its unsigned note. The Sana flag is not trusted.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/publish/request",
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        if (typeof json.amount !== "number" || json.amount < MIN_AMOUNT) {
          throw new MemberError(400, "مبلغ سفته معتبر نیست");
        }
        // The due date has to be sent either way: null for a note without one, or eight digits
        // without separators. "14050631" passes, while "1405/06/31" and a missing key are refused.
        // The digits are not checked against a calendar.
        if (json.dueDate !== null && !(typeof json.dueDate === "string" && /^\d{8}$/.test(json.dueDate))) {
          throw new MemberError(400, "تاریخ سررسید معتبر نیست");
        }
        // An entry means refusal whatever its text is, including the empty one, so the test is
        // again for undefined.
        if (issuing().sanaRefusals[customer] !== undefined)
          throw new MemberError(400, "ثبت‌نام در سامانه سنا انجام نشده است");
        const id = ++issuing().lastId;
        // Re-authentication is passed as false, so the fee owed for a request consists of the
        // stamp duty and the wage alone.
        const fee = feeOf(json.amount, false);
        // The request is on the open list before its PDF is awaited below, so other calls can
        // already see it while the document is being made.
        issuing().open.push({
          id,
          customer,
          body: json,
          fee: fee.total_amount,
          transactionId: undefined,
          paid: false,
          createdAt: new Date(request.state.now()).toISOString(),
        });
        return {
          body: {
            data: {
              id,
              requestId: `PR-${id}`,
              unSignedPdf: await documentPdf("P", requestFacts("P", id, json), false),
              promissoryId: null,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `payPromissoryPublishRequest`: the fee from the wallet or a deposit at once, or a gateway payment to finish.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/transactions/promissory/publish/fee",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        // One fee per request: the same payment resent gets its first answer, not "already paid". A
        // gateway start moves no money, so a new try after a given-up gateway is a new payment.
        const identifier =
          json.transaction_type !== "gateway" && (typeof json.id === "number" || typeof json.id === "string")
            ? String(json.id)
            : undefined;
        return answerOnce(request, { route: "promissory/publish/fee", customer, identifier }, () =>
          payFee(request, customer, json),
        );
      },
    });

    function payFee(request: MemberRequest, customer: string, json: Record<string, unknown>) {
      // Looks the request up again by customer and id, so that the callbacks below write to the
      // very object on the open list and a later finalize sees the result.
      const open = openRequestOf(customer, json.id);
      if (open.paid) throw new MemberError(400, "هزینه این درخواست پیش‌تر پرداخت شده است");
      // The amount is the fee stored when the request was opened, not one the client sends. The
      // two callbacks record the outcome: `paid` sets the flag, while `pending` keeps the id of
      // the transaction that will decide it later.
      return feePaymentAnswer(
        request,
        customer,
        json,
        {
          amount: open.fee,
          record: {
            service_id: FEE_SERVICE_ID,
            service: "صدور سفته",
            extra_field: { promissory_request_id: open.id },
          },
        },
        {
          paid: () => {
            open.paid = true;
          },
          pending: (id) => {
            open.transactionId = id;
          },
        },
      );
    }

    /**
     * A finalize is known by the open request it names: a resend of one already
     * carried out gets its first answer, not "no open request".
     */
    const finalizeOnce =
      (route: string, finalize: (request: MemberRequest) => MemberAnswer | Promise<MemberAnswer>) =>
      (request: MemberRequest) =>
        answerOnce(
          request,
          { route, customer: sessionCustomer(request), identifier: base64Body(request.body).json.id },
          () => finalize(request),
        );

    // `finalizePromissoryPublishRequest`: a paid request with its signed note becomes a finalized note "F".
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/publish/finalize",
      handler: finalizeOnce("promissory/publish/finalize", async (request) => {
        const customer = sessionCustomer(request);
        // A finalize reads its body through `base64Body`, as `finalizeOnce` does for the
        // identifier, and not through `jsonOf` like the request routes.
        const { json } = base64Body(request.body);
        const open = openRequestOf(customer, json.id);
        const gateway =
          open.transactionId === undefined
            ? undefined
            : findTransaction(request.state, String(open.transactionId));
        // Either proof is enough: the flag of a payment made at once, or a gateway transaction
        // that is marked successful by now. A started gateway payment that has not succeeded is
        // refused, and the request stays open for another try.
        if (!open.paid && gateway?.row.is_success !== true)
          throw new MemberError(400, "هزینه صدور سفته پرداخت نشده است");
        // The signature's PDF must be plain Base64 text. An empty text fails because at least one
        // character is needed, and so does a data URL because of its colon.
        if (typeof json.signedPdf !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(json.signedPdf)) {
          throw new MemberError(400, "سفته امضاشده معتبر نیست");
        }
        // Comes after all the checks, so a refused finalize leaves the request open, and before
        // the first `await`, so a second finalize running meanwhile no longer finds it.
        issuing().open = issuing().open.filter((row) => row !== open);
        // Request 7 becomes "1405000000007". The part after the prefix is the request's own number
        // padded to nine digits, and since the counter only goes up, two requests don't share an
        // identifier.
        const promissoryId = `1405${String(open.id).padStart(9, "0")}`;
        const body = open.body;
        const session = customerDataOf(request.state, customer);
        // The terms are spread first so that the fixed keys win over anything the client sent
        // under the same name, such as `role` or `state`. The note goes to the front of the list,
        // ahead of the older ones. `remainingAmount` starts at the full amount, and settlements
        // bring it down.
        notesOf(customer).unshift({
          ...(body as Row),
          role: "issuer",
          promissoryId,
          issuerNN: String(body.issuerNN ?? session?.nationalCode ?? ""),
          remainingAmount: body.amount,
          dueDate: typeof body.dueDate === "string" ? body.dueDate : "",
          state: "F",
          creationDate: "",
          creationTime: "",
          isEndorsed: false,
          isGuaranteed: false,
          endorsements: [],
          guarantors: [],
          settlements: [],
        } as Note);
        // Passing the customer's signed PDF along attaches it to the document, next to the facts
        // of the new note.
        const multiSignedPdf = await documentPdf(
          "P",
          [noteFact(promissoryId), amountFact(body.amount)],
          true,
          json.signedPdf,
        );
        return {
          body: { data: { promissoryId, multiSignedPdf }, message: null, success: true },
        };
      }),
    });

    // The operations on an issued note: each request opens an "E", "G", "S" or "GR" request with its unsigned document; its finalize carries it out.
    const operations = () => state().operations;
    const nowParts = (now: number) => {
      // Shifts the instant by three and a half hours and then reads the ISO text as local time.
      // 21:00 UTC becomes "00:30" on the next day, so the date has to be cut from the shifted text
      // as well, or it would be a day behind the time.
      const iso = new Date(now + 3.5 * 3_600_000).toISOString();
      return { creationDate: jalaliOf(iso.slice(0, 10)), creationTime: iso.slice(11, 16) };
    };
    const textOf = (json: Row, key: string, message: string): string => {
      const value = json[key];
      // Blank text counts as missing. The value comes back untrimmed, so callers that check its
      // length trim it themselves; others call this just for the refusal.
      if (typeof value !== "string" || value.trim() === "") throw new MemberError(400, message);
      return value;
    };
    /** A note the customer holds now and may still act on. */
    const heldNote = (customer: string, promissoryId: unknown): Note => {
      const note = notesOf(customer).find((row) => row.promissoryId === promissoryId);
      // The optional chaining folds two cases into one refusal: a note that is not in the
      // customer's list and one they hold in another role, such as its issuer or a guarantor.
      if (note?.role !== "current owner") throw new MemberError(400, "شما دارنده این سفته نیستید");
      // "F" is a finalized note and "G" a partly settled one. A fully settled note has state "S"
      // and is refused here, which is what ends its endorsements and settlements.
      if (note.state !== "F" && note.state !== "G")
        throw new MemberError(400, "وضعیت سفته اجازه این عملیات را نمی‌دهد");
      return note;
    };
    const openOperation = async (customer: string, docType: OperationKind, body: Row, now: number) => {
      // Stores the body without checking it, so each caller has to validate its terms first. The
      // entry is pushed before the PDF is awaited, and the docType becomes part of the visible
      // number, as in "E-3".
      const id = ++operations().lastId;
      operations().open.push({ id, customer, docType, body, createdAt: new Date(now).toISOString() });
      return {
        body: {
          data: {
            id,
            requestId: `${docType}-${id}`,
            unSignedPdf: await documentPdf(docType, requestFacts(docType, id, body), false),
          },
          message: null,
          success: true,
        },
      };
    };
    /** The open request of that kind and its signed document, taken off the open list. */
    const finishOperation = (request: MemberRequest, docType: OperationKind) => {
      const customer = sessionCustomer(request);
      const { json } = base64Body(request.body);
      // The docType must match too, so the finalize route of one kind cannot complete a request of
      // another, for instance a gradual settlement through the full one.
      const open = operations().open.find(
        (row) => row.id === json.id && row.customer === customer && row.docType === docType,
      );
      if (!open) throw new MemberError(400, "درخواست باز یافت نشد");
      if (typeof json.signedPdf !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(json.signedPdf)) {
        throw new MemberError(400, "سند امضاشده معتبر نیست");
      }
      // Runs only after the signed document has passed, so a bad upload can be sent again for the
      // same request. From here on the request is gone from the open list, and the caller carries
      // on with the returned object.
      operations().open = operations().open.filter((row) => row !== open);
      return { customer, open, signedPdf: json.signedPdf, ...nowParts(request.state.now()) };
    };
    /** The bank's document of the finished operation, signed, with the customer's signed copy inside. */
    const signed = async (open: OpenOperation, signedPdf: string) => {
      // Repeats the facts of the unsigned document from the stored body, now with the signed
      // status and the customer's upload attached.
      const multiSignedPdf = await documentPdf(
        open.docType,
        requestFacts(open.docType, open.id, open.body),
        true,
        signedPdf,
      );
      return { body: { data: { multiSignedPdf }, message: null, success: true } };
    };

    // `createPromissoryEndorsementRequest`: a held, transferable note to a person or a company. The Sana flag is not trusted.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/endorsement/request",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const note = heldNote(customer, json.promissoryId);
        // Only an explicit false blocks the transfer; a note without the key counts as
        // transferable.
        if (note.transferable === false) throw new MemberError(400, "این سفته قابل انتقال نیست");
        if (issuing().sanaRefusals[customer] !== undefined)
          throw new MemberError(400, "ثبت‌نام در سامانه سنا انجام نشده است");
        if (json.recipientType !== "I" && json.recipientType !== "C")
          throw new MemberError(400, "نوع دریافت‌کننده معتبر نیست");
        textOf(json, "ownerAccountNumber", "شبای سپرده مشخص نیست");
        textOf(json, "recipientNN", "شناسه دریافت‌کننده مشخص نیست");
        // The five characters are counted after trimming, so spaces around a short place name do
        // not help it pass.
        if (textOf(json, "paymentPlace", "محل پرداخت مشخص نیست").trim().length < 5)
          throw new MemberError(400, "محل پرداخت معتبر نیست");
        return openOperation(customer, "E", json, request.state.now());
      },
    });

    // `finalizePromissoryEndorsementRequest`: the note goes to the new holder; the customer stays its previous owner.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/endorsement/finalize",
      handler: finalizeOnce("promissory/endorsement/finalize", (request) => {
        const { customer, open, signedPdf, creationDate, creationTime } = finishOperation(request, "E");
        // The note is checked again because it may have changed since the request. If two
        // endorsements of one note are open, the first finalize makes the customer its previous
        // owner and the second is refused here.
        const note = heldNote(customer, open.body.promissoryId);
        const session = customerDataOf(request.state, customer);
        const body = open.body;
        // Changes the note in the customer's own list, where it stays under its new role. From now
        // on `heldNote` refuses it, so the customer can neither endorse nor settle it again.
        note.role = "previous owner";
        note.isEndorsed = true;
        // `ownerNN` is the key by which `documentFacts` later finds this endorsement's document.
        // The names fall back to empty text and the result is trimmed, so a missing first or last
        // name leaves no stray space.
        note.endorsements.push({
          ownerType: "I",
          ownerNN: body.ownerNN,
          ownerCellphone: body.ownerCellphone,
          ownerFullName: `${session?.firstName ?? ""} ${session?.lastName ?? ""}`.trim(),
          ownerAccountNumber: body.ownerAccountNumber,
          ownerAddress: body.ownerAddress,
          recipientType: body.recipientType,
          recipientNN: body.recipientNN,
          recipientCellphone: body.recipientCellphone,
          recipientFullName: body.recipientFullName,
          paymentPlace: body.paymentPlace,
          description: body.description,
          creationDate,
          creationTime,
        });
        return signed(open, signedPdf);
      }),
    });

    // `createPromissoryGuaranteeRequest`: a published note of someone else, found by its identifier and issuer.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/guarantee/request",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        // Unlike endorsing, this does not ask for the holder's role, so it searches the shared
        // notes besides the customer's own.
        const note = [...notesOf(customer), ...state().others].find(
          (row) => row.promissoryId === json.promissoryId && row.issuerNN === json.nationalNumber,
        );
        if (!note) throw new MemberError(400, "سفته‌ای با این مشخصات یافت نشد");
        if (note.state !== "F" && note.state !== "G")
          throw new MemberError(400, "وضعیت سفته اجازه ضمانت نمی‌دهد");
        // Compares the guarantor's national number in the body with the note's issuer, so an
        // issuer cannot back their own promise.
        if (note.issuerNN === json.guaranteeNN)
          throw new MemberError(400, "صادرکننده نمی‌تواند ضامن سفته خود باشد");
        if (issuing().sanaRefusals[customer] !== undefined)
          throw new MemberError(400, "ثبت‌نام در سامانه سنا انجام نشده است");
        textOf(json, "guaranteeAccountNumber", "شبای سپرده مشخص نیست");
        // Both texts must have 5 to 200 characters once trimmed, with the limits themselves
        // allowed.
        for (const key of ["paymentPlace", "description"]) {
          const length = textOf(json, key, "متن ضمانت کامل نیست").trim().length;
          if (length < 5 || length > 200) throw new MemberError(400, "متن ضمانت معتبر نیست");
        }
        return openOperation(customer, "G", json, request.state.now());
      },
    });

    // `finalizePromissoryGuaranteeRequest`: the customer joins the note's guarantors and finds it among their notes.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/guarantee/finalize",
      handler: finalizeOnce("promissory/guarantee/finalize", (request) => {
        const { customer, open, signedPdf, creationDate, creationTime } = finishOperation(request, "G");
        const body = open.body;
        // The customer's own entry is preferred, and it is remembered in `own` because that
        // decides below whether the note has to be added to their list.
        const own = notesOf(customer).find((row) => row.promissoryId === body.promissoryId);
        const note = own ?? state().others.find((row) => row.promissoryId === body.promissoryId);
        if (!note) throw new MemberError(400, "سفته یافت نشد");
        note.isGuaranteed = true;
        note.guarantors.push({
          guaranteeType: body.guaranteeType,
          guaranteeNN: body.guaranteeNN,
          guaranteeCellphone: body.guaranteeCellphone,
          guaranteeAccountNumber: body.guaranteeAccountNumber,
          guaranteeFullName: body.guaranteeFullName,
          guaranteeAddress: body.guaranteeAddress,
          paymentPlace: body.paymentPlace,
          description: body.description,
          creationDate,
          creationTime,
        });
        // Must come after the changes above so that the copy carries them. The copy is shallow:
        // its `guarantors` array is the same one as in `others`, so a guarantor added to either
        // shows in both, while plain values such as `role` belong to each alone. A note already in
        // the list keeps its role and gets no second entry.
        if (!own) notesOf(customer).unshift({ ...note, role: "guarantor" });
        return signed(open, signedPdf);
      }),
    });

    // Settlements: the holder confirms an amount received; a gradual one no more than what remains.
    const settlementMembers = [
      { kind: "S", path: "v2/promissory/settlement" },
      { kind: "GR", path: "v2/promissory/settlement/gradual" },
    ] as const;
    // Both kinds share their code and differ in two places: the limit on the amount at the
    // request, and the remainder computed at the finalize.
    for (const { kind, path } of settlementMembers) {
      api.member({
        method: "POST",
        acts: true,
        path: `${path}/request`,
        handler: (request) => {
          const customer = sessionCustomer(request);
          const json = jsonOf(request.body);
          const note = heldNote(customer, json.promissoryId);
          const amount = json.settlementAmount;
          // The amount must be a JSON number, whole and at least 1; a text of digits is refused.
          if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < 1)
            throw new MemberError(400, "مبلغ تسویه معتبر نیست");
          // The limit concerns gradual settlements alone, and paying exactly the remainder is
          // allowed. A note without `remainingAmount` counts as having nothing left, so every
          // gradual amount is refused.
          if (kind === "GR" && amount > Number(note.remainingAmount ?? 0))
            throw new MemberError(400, "مبلغ تسویه از باقیمانده تعهد بیشتر است");
          return openOperation(customer, kind, json, request.state.now());
        },
      });
      api.member({
        method: "POST",
        acts: true,
        path: `${path}/finalize`,
        handler: finalizeOnce(`${path}/finalize`, (request) => {
          const { customer, open, signedPdf, creationDate, creationTime } = finishOperation(request, kind);
          const note = heldNote(customer, open.body.promissoryId);
          const amount = Number(open.body.settlementAmount);
          // A full settlement clears the note whatever amount it names. A gradual one of
          // 10,000,000 on 30,000,000 leaves 20,000,000. The remainder may have shrunk since the
          // request: with two open ones of 20,000,000 each, the first leaves 10,000,000 and the
          // second would reach minus 10,000,000, so the result stops at 0.
          const remaining = kind === "S" ? 0 : Math.max(0, Number(note.remainingAmount ?? 0) - amount);
          note.remainingAmount = remaining;
          // Gradual payments that use up the remainder close the note just like a full settlement.
          // While something is left, state "G" keeps it open to further operations.
          note.state = remaining === 0 ? "S" : "G";
          // The `number` is built from the kind and the request's id; it is what a client must
          // send to fetch the document of a gradual settlement.
          note.settlements.push({
            settlementAmount: String(amount),
            settlementType: kind,
            number: `${kind}-${open.id}`,
            creationDate,
            creationTime,
          });
          return signed(open, signedPdf);
        }),
      });
    }

    // Open requests of all five kinds, their unsigned documents and their cancelling.
    const SERVICE_NAMES: Record<string, string> = {
      P: "صدور سفته",
      E: "ظهرنویسی سفته",
      G: "ضمانت سفته",
      S: "تسویه کامل سفته",
      GR: "تسویه تدریجی سفته",
    };
    // Applies the same rule as the publish finalize: the flag first, then the gateway transaction.
    // A transaction that cannot be found counts as not paid.
    const paidOf = (state: MemberRequest["state"], open: OpenPublish) => {
      if (open.paid) return true;
      if (open.transactionId === undefined) return false;
      return findTransaction(state, String(open.transactionId))?.row.is_success === true;
    };
    const publishRow = (state: MemberRequest["state"], open: OpenPublish): Row => {
      const paid = paidOf(state, open);
      // The gateway's transaction is preferred when there is one, with `paidTransaction` as the
      // fallback. An unpaid request shows no transaction, even if a gateway payment has been
      // started for it.
      const transaction = paid
        ? ((open.transactionId !== undefined
            ? findTransaction(state, String(open.transactionId))?.row
            : undefined) ?? open.paidTransaction)
        : undefined;
      // The stored terms come first so that the keys below them win; a client's own `id` or
      // `docType` in the body cannot hide the real ones. `operationRow` keeps the same order.
      return {
        ...open.body,
        id: open.id,
        faServiceName: SERVICE_NAMES.P,
        docType: "P",
        createdAt: open.createdAt ?? null,
        isPayed: paid,
        transaction: transaction ?? null,
      };
    };
    const operationRow = (open: OpenOperation): Row => ({
      ...open.body,
      id: open.id,
      faServiceName: SERVICE_NAMES[open.docType],
      docType: open.docType,
      createdAt: open.createdAt,
    });
    /** The open request that `id` and `docType` name, of this customer. */
    const namedOpen = (customer: string, json: Row) => {
      // The docType chooses the list, since the two lists number their requests separately. The
      // result holds the request under `publish` or `operation`, so callers can tell which list it
      // came from. An unknown or missing docType matches no operation and ends in the refusal.
      if (json.docType === "P") {
        const open = issuing().open.find((row) => row.id === json.id && row.customer === customer);
        if (open) return { publish: open };
      } else {
        const open = operations().open.find(
          (row) => row.id === json.id && row.customer === customer && row.docType === json.docType,
        );
        if (open) return { operation: open };
      }
      throw new MemberError(400, "درخواست باز یافت نشد");
    };

    // `getOpenPromissoryRequests`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/promissory/requests/open",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const mine = operations().open.filter((row) => row.customer === customer);
        const ofKind = (kind: OperationKind) => mine.filter((row) => row.docType === kind).map(operationRow);
        return {
          body: {
            data: {
              publish: issuing()
                .open.filter((row) => row.customer === customer)
                .map((row) => publishRow(request.state, row)),
              endorsement: ofKind("E"),
              guarantee: ofKind("G"),
              settlement_gradual: ofKind("GR"),
              settlement: ofKind("S"),
            },
            messages: null,
            success: true,
          },
        };
      },
    });

    // `fetchUnsignedDocument`
    api.member({
      method: "POST",
      acts: false,
      path: "v2/promissory/requests/fetch/document",
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const named = namedOpen(customer, json);
        const open = named.publish ?? named.operation;
        // A publish request has no docType of its own, so the absence of an operation stands for
        // "P".
        const kind = named.operation?.docType ?? "P";
        // The PDF isn't kept with the request; it is made anew from the stored terms each time it
        // is fetched.
        const unSignedPdf = await documentPdf(kind, requestFacts(kind, open.id, open.body), false);
        return { body: { data: { unSignedPdf }, message: null, success: true } };
      },
    });

    // `deletePromissoryOpenRequest`
    api.member({
      method: "POST",
      acts: true,
      path: "v2/promissory/requests/delete",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const named = namedOpen(customer, jsonOf(request.body));
        // Filters by object identity in the list the request came from. The counters are left
        // alone, so the number of a deleted request is not given out again.
        if (named.publish) issuing().open = issuing().open.filter((row) => row !== named.publish);
        else operations().open = operations().open.filter((row) => row !== named.operation);
        return { body: { success: true, message: "درخواست حذف شد" } };
      },
    });

    // `getMyFullDetailedPromissory`: the notes the customer issued, each with "is_used", and the open publish request.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/promissory/my/full/detailed/promissory",
      handler: (request) => {
        const customer = sessionCustomer(request);
        // `is_used` comes before the spread, so a value stored in the note takes its place; the
        // computed one matters for notes without the key, which then show false.
        const issued = notesOf(customer)
          .filter((note) => note.role === "issuer")
          .map((note) => ({ is_used: note.is_used === true, ...listRow(note) }));
        // Takes the first match, which is the customer's oldest open publish request, because new
        // ones are pushed to the end. Further ones are not part of this answer.
        const open = issuing().open.find((row) => row.customer === customer);
        return {
          body: {
            data: {
              publish_finalized: { list: issued, count: issued.length, hasNext: false },
              publish_open_request: open ? publishRow(request.state, open) : null,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    if (options.testMode) {
      api.raw((app) => {
        // Test-only: opens requests for a customer: publish ones with terms (paid or not) and operations by docType.
        app.post("/__sandbox/promissory/open-requests", async (request) => {
          const body = (request.body ?? {}) as {
            customer?: unknown;
            publish?: { terms?: Row; paid?: boolean }[];
            operations?: { docType: OperationKind; body?: Row }[];
          };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const now = api.state.now();
          const ids: { docType: string; id: number }[] = [];
          // Publish requests are opened before operations, and `ids` follows that order, each list
          // in the order it was given.
          for (const row of body.publish ?? [])
            ids.push(openPublish(customer, row.terms ?? {}, row.paid === true, now));
          for (const row of body.operations ?? []) {
            const id = ++operations().lastId;
            // Goes straight onto the open list without the checks of the real routes. Unless the
            // body names a note, the request refers to the customer's fourth one, and to none when
            // they have fewer.
            operations().open.push({
              id,
              customer,
              docType: row.docType,
              body: { promissoryId: notesOf(customer)[3]?.promissoryId, ...row.body },
              createdAt: new Date(now).toISOString(),
            });
            ids.push({ docType: row.docType, id });
          }
          return { ok: true, ids };
        });
        // Test-only: the collateral chooser's case for the loan's terms: none eligible, an eligible issued note, a matching or an unrelated open request.
        app.post("/__sandbox/promissory/collateral", async (request, reply) => {
          const body = (request.body ?? {}) as { customer?: unknown; case?: unknown; terms?: Row };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const terms = body.terms ?? {};
          // Every case starts by clearing what an earlier one may have left: the customer's open
          // publish requests and the notes marked `collateralSeed`. Repeated calls therefore don't
          // pile up, and the customer's other notes stay.
          issuing().open = issuing().open.filter((row) => row.customer !== customer);
          const notes = notesOf(customer);
          state().byCustomer[customer] = notes.filter((note) => note.collateralSeed !== true);
          switch (body.case) {
            case "none":
              return { ok: true };
            case "eligible": {
              // An issued note supplies the fields that the terms don't mention. The terms
              // override it, and the fixed keys override both, so the result is an unused,
              // finalized note to a company. The mark lets the next call remove it.
              const seed = notesOf(customer).find((note) => note.role === "issuer") as Note;
              notesOf(customer).unshift({
                ...seed,
                ...terms,
                collateralSeed: true,
                is_used: false,
                state: "F",
                recipientType: "C",
                promissoryId: "1405777000001",
                creationDate: "1404/05/01",
                endorsements: [],
                guarantors: [],
                settlements: [],
              } as Note);
              return { ok: true };
            }
            case "matching":
              // Opened as unpaid, with exactly the given terms, so that it agrees with the loan
              // they describe.
              return { ok: true, ids: [openPublish(customer, terms, false, api.state.now())] };
            case "unrelated":
              // Raises the amount by 1,000,000 so that it cannot equal the one in the terms:
              // 50,000,000 becomes 51,000,000. Terms without an amount give 1,000,000, which
              // `openPublish` accepts because it does not check the minimum.
              return {
                ok: true,
                ids: [
                  openPublish(
                    customer,
                    { ...terms, amount: Number(terms.amount ?? 0) + 1_000_000 },
                    false,
                    api.state.now(),
                  ),
                ],
              };
            default:
              return reply.code(400).send({ message: "case must be none, eligible, matching or unrelated" });
          }
        });
      });
    }
  },
};
