/*
 * Answers as the bank would for two loans of the signed-in customer: a micro-lending application
 * and a partner loan. A handler finds that customer's record in the module's state, creating it on
 * first use, changes it in place and builds its answer from it. The stored step links the calls:
 * the Sana check, the credit report, the price and the signed contract each move the micro-lending
 * step on, while the partner loan goes from "promissory" through "contract" to "done". In test
 * mode two more routes overwrite the same records, so the customer's next ordinary request shows
 * the change.
 */
import { MemberError, type MemberRequest } from "../http";
import { contractPdf } from "../persian-pdf";
import { loadFixture } from "../state";
import { walletOf } from "./customer-data";
import { feePaymentAnswer } from "./fee-payment";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

/** The service id of the credit-grade inquiry fee in the transaction history. */
const FEE_SERVICE_ID = 94;

type Row = Record<string, unknown>;

/**
 * Describes the parts of loans.json used here. Values typed as `Row` stay unknown until a handler
 * compares or casts them, as the price handler does with `extra`.
 */
interface Fixture {
  microLending: { config: Row; extra: Row; deposits: Row[] };
  partner: { detail: Row & { azki_loan: Row }; contractId: number; sign_location: Row[] };
}

/** One customer's partner-marketplace loan at the bank. */
interface PartnerLoan {
  /** null: the step answer carries no step. */
  step: string | null;
  /**
   * Set when a note is accepted. The contract routes test `step`, not this field, so a loan put
   * straight at "contract" works with null here.
   */
  promissoryId: string | null;
  /** false: the submission answer carries no signed contract. */
  withContract: boolean;
  /**
   * The Base64 text as submitted. It is kept even when `withContract` is false; only the answer
   * leaves it out.
   */
  signed: string | null;
}

/** How the bank answers one customer's micro-lending application. */
interface Application {
  /**
   * Null at first, then CHECK_INQUIRY, CHECK_CBS, SUBMIT_PRICE, SUBMIT_CONTRACT and DONE as the
   * handlers below set them.
   */
  step: string | null;
  /** true/false as "access" says; "refuse" answers 400. */
  access: boolean | "refuse";
  /**
   * "refuse" makes the Sana check answer 400 and leaves the step as it was.
   */
  sana: "ok" | "refuse";
  /** "queued": the report waits in the queue until one inquiry; "waiting": not in the queue yet. */
  report: "ready" | "queued" | "waiting" | "queued-always";
  /**
   * Counts inquiries sent with the right order id. Whether the report is ready depends on
   * `report`, not on this count.
   */
  inquiries: number;
  /**
   * Overrides the fixture's `loan_rate` in the config answers, so one customer's rate can differ
   * from another's.
   */
  rate: number;
  /**
   * Null until a price is accepted; `loanDetail` takes a non-null amount as the sign that there is
   * a contract to sign.
   */
  requestedPrice: number | null;
  months: number | null;
  /**
   * Handed out as `order_id` by the credit check; the inquiry must send back the same text.
   */
  orderId: string;
  /** false: the customer has no deposit the loan accepts. */
  deposits: boolean;
  /**
   * The number last accepted by the deposit check, null before that.
   */
  deposit: string | null;
  /** false: the contract answer carries no signed contract yet. */
  withContract: boolean;
  signed: string | null;
}

/**
 * Both maps are keyed by the customer as `sessionCustomer` returns it. The test routes must use
 * the same key to reach the same record.
 */
interface LoansState {
  applications: Record<string, Application>;
  partner: Record<string, PartnerLoan>;
}

/**
 * Serves as both the module's name and its state key, so `define` and `slice` must go on sharing
 * it.
 */
const NAME = "loans";

const Messages = Object.freeze({
  noAccess: "شما مجاز به استفاده از زفرو وام نیستید",
  sana: "ثبت نام شما در سامانه ثنا انجام نشده است",
  badPrice: "مبلغ یا مدت بازپرداخت معتبر نیست",
  badDeposit: "میانگین موجودی این سپرده برای دریافت تسهیلات کافی نیست",
  badContract: "قرارداد امضا شده دریافت نشد",
  done: "درخواست تسهیلات زفرو شما با موفقیت ثبت شد و مبلغ تسهیلات به سپرده شما واریز خواهد شد.",
  badNote: "سفته یا تسهیلات معرفی شده معتبر نیست",
  noteTaken: "سفته شما به عنوان ضمانت تسهیلات ثبت شد",
  noContract: "قراردادی برای این تسهیلات یافت نشد",
  partnerDone: "قرارداد تسهیلات شما ثبت شد و مبلغ تسهیلات پس از تایید بانک به حساب شما واریز خواهد شد.",
});

/**
 * A function rather than a shared constant, because handlers change the record in place and two
 * customers must not share one object.
 */
const freshPartner = (): PartnerLoan => ({
  step: "promissory",
  promissoryId: null,
  withContract: true,
  signed: null,
});

/** A signed contract arrives as Base64 text. */
const isBase64 = (value: unknown): value is string =>
  typeof value === "string" && /^[A-Za-z0-9+/]+={0,2}$/.test(value);

/**
 * The defaults let a customer pass each step without test setup: access granted, Sana registered,
 * report ready and deposits offered. A new object per call keeps customers apart.
 */
const fresh = (): Application => ({
  step: null,
  access: true,
  sana: "ok",
  report: "ready",
  inquiries: 0,
  rate: 23.5,
  requestedPrice: null,
  months: null,
  orderId: "ord-1001",
  deposits: true,
  deposit: null,
  withContract: true,
  signed: null,
});

/** Micro-lending (step, access, Sana, Samat and credit report, loan detail and amount) and the partner loan. */
export const loans: SandboxModule = {
  name: NAME,
  register(api, options) {
    // Runs before any handler can ask for the slice; the factory gives new empty maps each time it
    // is called.
    api.state.define<LoansState>(NAME, () => ({ applications: {}, partner: {} }));
    const fixture = () => loadFixture<Fixture>("loans.json").microLending;
    // `??=` stores the new record before returning it, so handlers assign to the object held in
    // the map and need no write-back. This relies on `slice` returning the live state, not a copy.
    const applicationOf = (customer: string): Application => {
      const applications = api.state.slice<LoansState>(NAME).applications;
      applications[customer] ??= fresh();
      return applications[customer];
    };
    // Takes the customer from the session, so nothing in a body or path selects whose application
    // is changed.
    const own = (request: MemberRequest) => applicationOf(sessionCustomer(request));
    // The rate comes after the spread so that it wins over the fixture's own `loan_rate`.
    const config = (application: Application) => ({ ...fixture().config, loan_rate: application.rate });
    // Reads the record at the moment of the call, so a handler must set the step and its other
    // fields first or the answer shows the old ones. The unsigned contract is rendered anew for
    // each answer once an amount exists, which is why this is async.
    const loanDetail = async (application: Application) => ({
      loan_type: "micro",
      step: application.step,
      requested_price: application.requestedPrice,
      signed_at: null,
      expired_at: null,
      deposit: application.deposit,
      months: application.months,
      unsigned_contract:
        application.requestedPrice === null ? null : await contractPdf("قرارداد تسهیلات خرد"),
      multi_signed_contract: application.withContract ? application.signed : null,
      is_payed: true,
      is_active: true,
      is_rejected: false,
      extra: fixture().extra,
    });
    // For successes without a message. Handlers that send a text, such as the two contract
    // submissions, build their body by hand.
    const envelope = (data: unknown) => ({ body: { data, message: null, success: true } });
    // The status code is present only while the report is not ready: 101 for "waiting", 102
    // otherwise. A ready answer has no `cbs_status_code` key at all, rather than a null one.
    const cbsAnswer = async (application: Application, ready: boolean) =>
      envelope({
        step: application.step,
        loan_detail: await loanDetail(application),
        order_id: application.orderId,
        ...(ready ? {} : { cbs_status_code: application.report === "waiting" ? 101 : 102 }),
      });

    // `microLendingGetCurrentStep`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/micro-lending/step",
      handler: async (request) => {
        const application = own(request);
        return envelope({ step: application.step, config: config(application) });
      },
    });

    // `microLendingCheckAccess`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/micro-lending/access",
      // Has three outcomes: "refuse" throws a 400, false is still a successful answer but carries
      // `access: false` with the message, and true carries a null message.
      handler: async (request) => {
        const { access } = own(request);
        if (access === "refuse") throw new MemberError(400, Messages.noAccess);
        return envelope({ access, message: access ? null : Messages.noAccess, success: true });
      },
    });

    // `microLendingCheckSana`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/micro-lending/check/sana",
      handler: async (request) => {
        const application = own(request);
        if (application.sana === "refuse") throw new MemberError(400, Messages.sana);
        // Set before `loanDetail` runs so the answer already shows it. It applies whatever the
        // step was, so repeating this check takes a later application back to CHECK_INQUIRY.
        application.step = "CHECK_INQUIRY";
        return envelope({ loan_detail: await loanDetail(application), config: config(application) });
      },
    });

    // `microLendingCheckSamatCbs`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/micro-lending/check/samat-cbs",
      handler: async (request) => {
        const application = own(request);
        // Stays in place only if the report is not ready. With "ready" the next lines replace it
        // before anything is sent, so the client sees SUBMIT_PRICE.
        application.step = "CHECK_CBS";
        const ready = application.report === "ready";
        if (ready) application.step = "SUBMIT_PRICE";
        return cbsAnswer(application, ready);
      },
    });

    // `microLendingInquiryCbs`
    api.member({
      method: "POST",
      acts: false,
      path: "v2/loan/micro-lending/inquiry/cbs",
      handler: async (request) => {
        const application = own(request);
        const json = (request.body ?? {}) as Row;
        // A strict comparison, made before the count and the step change, so a wrong or absent id
        // leaves the application untouched.
        if (json.order_id !== application.orderId) throw new MemberError(400, "شناسه سفارش معتبر نیست");
        application.inquiries += 1;
        // Differs from the credit check above: one inquiry makes both "queued" and "waiting"
        // ready. Only "queued-always" keeps the step and gets code 102. `report` itself is not
        // changed.
        const ready = application.report !== "queued-always";
        if (ready) application.step = "SUBMIT_PRICE";
        return cbsAnswer(application, ready);
      },
    });

    // `microLendingGetDeposits`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/micro-lending/deposit/list",
      handler: async (request) => {
        const application = own(request);
        // Having no suitable deposit is a normal success with an empty list, not an error.
        return envelope({ deposit_list: application.deposits ? fixture().deposits : [] });
      },
    });

    // `microLendingCheckDeposit`: the first deposit's average balance suffices, the second's does not.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/loan/micro-lending/check/deposit",
      handler: async (request) => {
        const application = own(request);
        const number = ((request.body ?? {}) as Row).deposit_number;
        // Only the first deposit in the fixture passes, so its order matters. An unknown number
        // gets the same refusal as the second deposit.
        if (number !== fixture().deposits[0]?.DepositNumber) throw new MemberError(400, Messages.badDeposit);
        application.deposit = number as string;
        // The step is sent back unchanged: choosing a deposit does not move the application on.
        return envelope({ step: application.step, loan_detail: await loanDetail(application) });
      },
    });

    // `microLendingSubmitSignedContract`: the body arrives Base64-wrapped under "data".
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/micro-lending/contract/submit",
      handler: async (request) => {
        const application = own(request);
        const { json } = base64Body(request.body);
        const signed = json.signed_contract;
        // Refuses an empty string, a data-URL prefix and line breaks, since only the Base64
        // alphabet and up to two closing "=" match. Nothing has been stored by this point.
        if (!isBase64(signed)) {
          throw new MemberError(400, Messages.badContract);
        }
        // Stored before the detail is built so that `loan_detail` shows DONE and the contract. If
        // `withContract` is false, the detail carries null and the outer `multi_signed_contract`
        // key is left out.
        application.signed = signed;
        application.step = "DONE";
        const detail = await loanDetail(application);
        return {
          body: {
            data: {
              loan_detail: detail,
              ...(application.withContract ? { multi_signed_contract: signed } : {}),
            },
            message: Messages.done,
            success: true,
          },
        };
      },
    });

    // `microLendingPayFee`: the credit-grade inquiry fee from the wallet, a deposit or through the gateway.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/transactions/loan/micro-lending/fee/payment",
      // The amount comes from the fixture's config, not from the request. The application and its
      // step are neither read nor changed here.
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const json = (request.body ?? {}) as Row;
        return feePaymentAnswer(request, customer, json, {
          amount: Number(fixture().config.price),
          record: { service_id: FEE_SERVICE_ID, service: "استعلام رتبه اعتباری زفرو" },
        });
      },
    });

    // `microLendingGetLoanDetail`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/micro-lending/detail",
      handler: async (request) => {
        const application = own(request);
        return envelope({
          step: application.step,
          loan_detail: await loanDetail(application),
          config: config(application),
        });
      },
    });

    // `microLendingSubmitPriceAndDuration`
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/micro-lending/price/submit",
      handler: async (request) => {
        const application = own(request);
        const json = (request.body ?? {}) as Row;
        // These limits come from the same `extra` that `loanDetail` sends, so what the client is
        // shown and what is enforced stay equal.
        const {
          min_price: min,
          max_price: max,
          options: durations,
        } = fixture().extra as {
          min_price: number;
          max_price: number;
          options: { month_number: number; is_active: boolean }[];
        };
        const price = json.price;
        const months = json.months;
        // The term must be an active option and a number: the text "12" does not match a
        // `month_number` of 12.
        const offered = durations.some((option) => option.is_active && option.month_number === months);
        // Both price limits are inclusive. Any failure leaves the earlier amount, term and step in
        // place.
        if (typeof price !== "number" || price < min || price > max || !offered) {
          throw new MemberError(400, Messages.badPrice);
        }
        application.requestedPrice = price;
        // The cast holds because `offered` has shown that `months` equals a numeric
        // `month_number`.
        application.months = months as number;
        application.step = "SUBMIT_CONTRACT";
        return envelope({ loan_detail: await loanDetail(application) });
      },
    });

    // The partner loan: the step, the approved loan with its note terms, the note, the contract and its PUT.
    const partner = () => loadFixture<Fixture>("loans.json").partner;
    // Works like `applicationOf` on the other map, so a customer's two loans do not affect each
    // other.
    const partnerOf = (customer: string): PartnerLoan => {
      const loans = api.state.slice<LoansState>(NAME).partner;
      loans[customer] ??= freshPartner();
      return loans[customer];
    };
    const ownPartner = (request: MemberRequest) => partnerOf(sessionCustomer(request));

    // `getAzkiLoanCurrentStep`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/azki/loan/user/step",
      // The data is the bare step, a string or null, not an object holding it.
      handler: (request) => envelope(ownPartner(request).step),
    });

    // `getAzkiLoanDetail`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/azki/loan/promissory",
      // The same detail for each customer; its `azki_loan.id` is the id the note must be submitted
      // with.
      handler: () => envelope(partner().detail),
    });

    // `submitAzkiLoanCollateralPromissoryData`: the note goes with the loan's own id.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/azki/loan/promissory/submit",
      // A resend of the note already taken gets its first answer.
      handler: (request) =>
        answerOnce(
          request,
          {
            route: "azki-loan/promissory/submit",
            customer: sessionCustomer(request),
            identifier: ((request.body ?? {}) as Row).promissory_id,
          },
          () => takePartnerNote(request),
        ),
    });
    // Declared after the route that uses it, which works because the route's arrow calls it only
    // on a request, when `register` has already run.
    const takePartnerNote = (request: MemberRequest) => {
      const loan = ownPartner(request);
      const json = (request.body ?? {}) as Row;
      const id = json.promissory_id;
      // The id must be a string of exactly 13 digits, such as "1234567890123"; the same digits
      // sent as a number are refused. The loan id must match the one in the partner detail, type
      // included.
      if (
        typeof id !== "string" ||
        !/^\d{13}$/.test(id) ||
        json.azki_loan_id !== partner().detail.azki_loan.id
      ) {
        throw new MemberError(400, Messages.badNote);
      }
      loan.promissoryId = id;
      // Opens both contract routes, which refuse any other step.
      loan.step = "contract";
      return { body: { success: true, message: Messages.noteTaken } };
    };

    // `getAzkiLoanContract`: only once a note backs the loan (or the bank says the step is "contract").
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/generate/azki-loan/document",
      handler: async (request) => {
        // After signing, the step is "done", so the document is no longer offered.
        if (ownPartner(request).step !== "contract") throw new MemberError(400, Messages.noContract);
        return envelope({
          id: partner().contractId,
          contract_answer: await contractPdf("قرارداد ازکی وام"),
          sign_location: partner().sign_location,
        });
      },
    });

    // `submitAzkiLoanSignedContract`: the contract's id closes the path, the body arrives Base64-wrapped.
    api.member({
      method: "PUT",
      acts: true,
      path: "v1.0/morvane/signed/azki-loan/document/:id",
      // A resend of the contract already signed gets its first answer, not "no contract".
      handler: (request) =>
        answerOnce(
          request,
          { route: "azki-loan/document", customer: sessionCustomer(request), identifier: request.params.id },
          () => signPartnerContract(request),
        ),
    });
    const signPartnerContract = (request: MemberRequest) => {
      const loan = ownPartner(request);
      const { json } = base64Body(request.body);
      // The path parameter is text while the fixture's id is a number, hence `String`. A wrong
      // step and a wrong id share one answer.
      if (loan.step !== "contract" || request.params.id !== String(partner().contractId)) {
        throw new MemberError(400, Messages.noContract);
      }
      // Checked before the two assignments, so a refused contract leaves the loan at "contract",
      // still open for signing.
      if (!isBase64(json.signed_contract)) throw new MemberError(400, Messages.badContract);
      loan.signed = json.signed_contract;
      loan.step = "done";
      return {
        body: {
          data: { loan: loan.withContract ? { contract: loan.signed } : {} },
          success: true,
          message: Messages.partnerDone,
        },
      };
    };

    // The ordinary routes are all registered by now. Anything added below this line exists only in
    // test mode.
    if (!options.testMode) return;
    // Test-only: how the bank answers this customer's application from now on.
    api.raw((app) => {
      app.post("/__sandbox/loans/micro-lending", async (request, reply) => {
        const body = (request.body ?? {}) as Partial<Application> & { customer?: string; wallet?: number };
        const customer = String(body.customer ?? "demo");
        // Creates the record if needed, so a test can prepare the answers before the customer's
        // first request.
        const application = applicationOf(customer);
        // Handled before the other fields so that a refused amount changes none of them. Zero is
        // allowed; -1, 1.5 and the text "5" answer 400.
        if (body.wallet !== undefined) {
          if (!Number.isInteger(body.wallet) || body.wallet < 0) {
            return reply.code(400).send({ message: "wallet must be a whole number of rials" });
          }
          walletOf(api.state, customer).amount = body.wallet;
        }
        // Copies only the listed keys. Comparing with undefined lets null and false through, so
        // `step: null` clears the step and `access: false` denies access. The values are stored
        // unchecked.
        for (const key of ["step", "access", "sana", "report", "rate", "deposits", "withContract"] as const) {
          if (body[key] !== undefined) (application as unknown as Row)[key] = body[key];
        }
        // A resumed application already carries its amount.
        if (body.step === "SUBMIT_CONTRACT") {
          // Without an amount, `loanDetail` would send a null `unsigned_contract` and the resumed
          // step would have nothing to sign.
          application.requestedPrice = 100_000_000;
          application.months = 12;
        }
        return reply.send({ ok: true, application });
      });
      // Test-only: the partner loan's step ("contract" resumes at signing, null sends none) and its answer.
      app.post("/__sandbox/loans/partner", async (request) => {
        const body = (request.body ?? {}) as Partial<PartnerLoan> & { customer?: string };
        const loan = partnerOf(String(body.customer ?? "demo"));
        // Null is a real value here, so only an absent key leaves the step alone.
        if (body.step !== undefined) loan.step = body.step;
        if (body.withContract !== undefined) loan.withContract = body.withContract;
        return { ok: true, loan };
      });
    });
  },
};
