/*
 * Moves one loan per customer along a fixed chain of steps: CHECK_INQUIRY, PROMISSORY,
 * SUBMIT_CONTRACT, COMPLETED_QUOTA, DONE. The plan, note, contract and granting routes each demand
 * that the loan stands at their own step, and on success they move it to the next. The record
 * holds the customer's choices and progress, while limits, deposits and texts come from a JSON
 * fixture. The other GET routes leave the step alone and report from both sources. In test mode
 * one more route writes the record directly, so a test can start at a chosen step or stage a
 * refusal.
 */
import { MemberError, type MemberRequest } from "../http";
import { contractPdf } from "../persian-pdf";
import { loadFixture } from "../state";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

type Row = Record<string, unknown>;

const CONTRACT_TITLE = "قرارداد تسهیلات فرهنگیان";

/**
 * Only pending_amount has a number type, because the plan is compared with it; the other row
 * fields pass into answers as unknown values.
 */
interface Fixture {
  verified: Row & { extra: Row & { pending_amount: number } };
  sign_location: Row[];
  deposits: Row[];
  promissory: Row;
  messages: { granted: string; blocked: string; terminated: string };
}

/**
 * These names are the keys of the eligibility answer, and Flag is derived from them, so a new
 * check is added here alone.
 */
const FLAGS = ["sana", "samat", "no_returned_check", "not_block_list", "valid_deposit"] as const;
type Flag = (typeof FLAGS)[number];

/** One customer's educators' loan at the bank. */
interface Application {
  step: string;
  /** The eligibility checks the customer fails. */
  failing: Flag[];
  /** How the granting answers: paid, refused by Samat, ended, or a server failure. */
  granting: "plain" | "blocked" | "terminated" | "failing";
  /**
   * Null means no plan has been accepted yet, and loanDetail then answers null for the whole loan.
   */
  requestedPrice: number | null;
  deposit: string | null;
  /**
   * The same number for every customer; the promissory note must quote it back.
   */
  loanId: number;
  promissoryId: string | null;
  signed: string | null;
  grants: number;
}

const NAME = "educators-loan";
/**
 * Both the smallest amount that can be requested and the increment between amounts.
 */
const STEP = 50_000_000;

const Messages = Object.freeze({
  badQuery: "نوع تسهیلات معتبر نیست",
  badPlan: "مبلغ یا سپرده انتخاب شده معتبر نیست",
  notAt: "درخواست شما در این مرحله نیست",
  badNote: "سفته یا تسهیلات معرفی شده معتبر نیست",
  noteTaken: "سفته شما به عنوان ضمانت تسهیلات ثبت شد",
  badContract: "قرارداد امضا شده معتبر نیست",
  failing: "خطا در پرداخت تسهیلات",
});

/**
 * A function, so that each customer gets a separate record to change in place.
 */
const fresh = (): Application => ({
  step: "CHECK_INQUIRY",
  failing: [],
  granting: "plain",
  requestedPrice: null,
  deposit: null,
  loanId: 5101,
  promissoryId: null,
  signed: null,
  grants: 0,
});

/**
 * The pattern is tested first because Buffer.from skips characters outside the alphabet instead of
 * failing. Only the first five decoded bytes are looked at, so the rest of the file may hold
 * anything.
 */
const isPdfBase64 = (value: unknown): value is string =>
  typeof value === "string" &&
  /^[A-Za-z0-9+/]+={0,2}$/.test(value) &&
  Buffer.from(value, "base64").subarray(0, 5).toString("latin1") === "%PDF-";

/**
 * The educators' loan on the app base, plain JSON for the newer pipeline: the loan's detail at each
 * step, the eligibility checks, the deposits, the plan, the promissory terms and registration, the
 * signed contract and the granting.
 */
export const educatorsLoan: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<Record<string, Application>>(NAME, () => ({}));
    const fixture = () => loadFixture<Fixture>("educators-loan.json");
    // Creates the record on first sight, so even a read route may add one. It returns the stored
    // object itself: handlers assign to its fields and need no separate save.
    const applicationOf = (customer: string) => {
      const all = api.state.slice<Record<string, Application>>(NAME);
      all[customer] ??= fresh();
      return all[customer];
    };
    const own = (request: MemberRequest) => applicationOf(sessionCustomer(request));
    const envelope = (data: unknown, message: string | null = null) => ({
      body: { data, message, success: true },
    });

    // Async because the unsigned contract is produced for each answer. The signed one sits beside
    // it and stays null until the contract route accepts a file.
    const loanDetail = async (application: Application) =>
      application.requestedPrice === null
        ? null
        : {
            id: application.loanId,
            loan_type: "educator-lending",
            step: application.step,
            requested_price: application.requestedPrice,
            signed_at: null,
            expired_at: "2027-02-01T00:00:00",
            deposit: application.deposit,
            months: fixture().verified.extra.loan_term,
            is_payed: false,
            is_active: true,
            is_rejected: false,
            unsigned_contract: await contractPdf(CONTRACT_TITLE),
            multi_signed_contract: application.signed,
            extra: {
              verified_loan_id: fixture().verified.id,
              verified_loan_amount: application.requestedPrice,
            },
            promissory: application.promissoryId,
          };
    const detail = async (application: Application) => ({
      step: application.step,
      loan_detail: await loanDetail(application),
      verified_loan_detail: fixture().verified,
      multi_signed_contract: application.signed,
      config: { sign_location: fixture().sign_location },
    });
    // The note covers 120 percent of the loan: a price of 100,000,000 gives 120,000,000. Rounding
    // keeps the amount whole, as 1.2 has no exact binary form. Fields after the spread replace
    // fixture fields of the same name. Its loan_detail is shorter than the one from loanDetail and
    // carries no contract, so this stays synchronous.
    const terms = (application: Application) => ({
      ...fixture().promissory,
      amount: Math.round((application.requestedPrice ?? 0) * 1.2),
      due_date: null,
      user_loan_id: application.loanId,
      loan_detail: {
        id: application.loanId,
        loan_type: "educator-lending",
        step: application.step,
        requested_price: application.requestedPrice,
        expired_at: "2027-02-01T00:00:00",
        deposit: application.deposit,
        months: fixture().verified.extra.loan_term,
        is_active: true,
      },
    });
    // Requires an exact match, so a step can be neither skipped nor repeated. Handlers call it
    // before they write anything.
    const at = (application: Application, step: string) => {
      if (application.step !== step) throw new MemberError(400, Messages.notAt);
    };

    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/educator-lending/detail",
      handler: async (request) => envelope(await detail(own(request))),
    });

    // The eligibility checks: exactly one query parameter names the loan.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/check/startable-process",
      handler: (request) => {
        const query = (request.query ?? {}) as Row;
        // The key count refuses extra parameters even when loan_type is right. This runs before
        // the customer's record is looked up, so a bad query creates none.
        if (query.loan_type !== "educator-lending" || Object.keys(query).length !== 1) {
          throw new MemberError(400, Messages.badQuery);
        }
        const application = own(request);
        // Turns failures into passes: failing ["samat"] gives samat false and the other four true.
        return envelope(Object.fromEntries(FLAGS.map((flag) => [flag, !application.failing.includes(flag)])));
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/educator-lending/deposit/list",
      handler: (request) => {
        // The result is not needed; the call ties the route to the session's customer, as in the
        // other routes.
        own(request);
        return envelope({ deposit_list: fixture().deposits });
      },
    });

    // The plan: a whole number of steps within what may be received, into an offered deposit.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/educator-lending/plan/submit",
      handler: (request) => {
        const application = own(request);
        at(application, "CHECK_INQUIRY");
        const json = (request.body ?? {}) as Row;
        const amount = json.requested_amount;
        const pending = fixture().verified.extra.pending_amount;
        const deposits = fixture().deposits.map((deposit) => deposit.DepositNumber);
        // The integer test comes first and turns away strings and missing values, which is what
        // makes the number casts after it hold. 75,000,000 fails on the remainder; 100,000,000
        // passes if it does not exceed the pending amount.
        if (
          !Number.isInteger(amount) ||
          (amount as number) < STEP ||
          (amount as number) > pending ||
          (amount as number) % STEP !== 0 ||
          !deposits.includes(json.deposit_number)
        ) {
          throw new MemberError(400, Messages.badPlan);
        }
        // All three fields are set before terms runs, so the answer already shows the new price,
        // deposit and step.
        application.requestedPrice = amount as number;
        application.deposit = json.deposit_number as string;
        application.step = "PROMISSORY";
        return envelope({
          step: "PROMISSORY",
          loan_detail: terms(application).loan_detail,
          config: { sign_location: fixture().sign_location },
        });
      },
    });

    // The terms, for the newer pipeline (plain) and the endpoint table (scrambled) alike.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/educator-lending/promissory",
      handler: (request) => {
        const application = own(request);
        at(application, "PROMISSORY");
        return envelope(terms(application));
      },
    });

    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/educator-lending/promissory-submit",
      // A resend of the note already taken gets its first answer, though the loan moved past the step.
      handler: (request) =>
        answerOnce(
          request,
          {
            route: "educator-lending/promissory-submit",
            customer: sessionCustomer(request),
            identifier: ((request.body ?? {}) as Row).promissory_id,
          },
          () => takeNote(request),
        ),
    });
    // Declared below the route that uses it, which works because the handler runs only on a
    // request, after register has finished.
    const takeNote = (request: MemberRequest) => {
      const application = own(request);
      at(application, "PROMISSORY");
      const json = (request.body ?? {}) as Row;
      // The loan id is compared strictly, so it must be sent as a number.
      if (
        typeof json.promissory_id !== "string" ||
        json.promissory_id === "" ||
        json.loan_id !== application.loanId
      ) {
        throw new MemberError(400, Messages.badNote);
      }
      application.promissoryId = json.promissory_id;
      application.step = "SUBMIT_CONTRACT";
      return envelope([], Messages.noteTaken);
    };

    // The signed contract, Base64-wrapped: a PDF other than the unsigned one.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/educator-lending/contract/submit",
      handler: async (request) => {
        const application = own(request);
        at(application, "SUBMIT_CONTRACT");
        const { json } = base64Body(request.body);
        const signed = json.signed_contract;
        // Compares the Base64 text, which catches the unsigned contract sent back unchanged.
        if (!isPdfBase64(signed) || signed === (await contractPdf(CONTRACT_TITLE))) {
          throw new MemberError(400, Messages.badContract);
        }
        application.signed = signed;
        application.step = "COMPLETED_QUOTA";
        return envelope(await detail(application));
      },
    });

    // Pays the loan out, or refuses as the test set.
    api.member({
      method: "GET",
      acts: true,
      path: "v2/loan/granting",
      handler: (request) => {
        const application = own(request);
        at(application, "COMPLETED_QUOTA");
        // Counted before the outcome is chosen, so refusals and failures count too.
        application.grants += 1;
        const { messages } = fixture();
        // Only the default case moves the loan on. The others leave it at COMPLETED_QUOTA, so
        // granting can be called again after the setting changes. Blocked and terminated are
        // ordinary answers told apart by their flags, while failing throws a 500.
        switch (application.granting) {
          case "failing":
            throw new MemberError(500, Messages.failing);
          case "blocked":
            return envelope({ samat_blocked: true, terminated: false }, messages.blocked);
          case "terminated":
            return envelope({ samat_blocked: false, terminated: true }, messages.terminated);
          default:
            application.step = "DONE";
            return envelope({ samat_blocked: false, terminated: false }, messages.granted);
        }
      },
    });

    if (!options.testMode) return;
    // Test-only: where the customer's loan stands and how the bank answers it from now on.
    api.raw((app) => {
      app.post("/__sandbox/educators-loan", async (request) => {
        const body = (request.body ?? {}) as Partial<Application> & { customer?: string };
        const application = applicationOf(String(body.customer ?? "demo"));
        // Fields left out keep their value, while an explicit null clears the price, deposit or
        // signed contract.
        if (body.step !== undefined) application.step = body.step;
        // Names not in FLAGS are dropped silently.
        if (body.failing !== undefined) application.failing = body.failing.filter((f) => FLAGS.includes(f));
        if (body.granting !== undefined) application.granting = body.granting;
        if (body.requestedPrice !== undefined) application.requestedPrice = body.requestedPrice;
        if (body.deposit !== undefined) application.deposit = body.deposit;
        if (body.signed !== undefined) application.signed = body.signed;
        // A shallow copy that includes the grants count, so posting only a customer reads the
        // record without changing an existing one.
        return { ...application };
      });
    });
  },
};
