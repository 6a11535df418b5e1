import { MemberError, type MemberRequest } from "../http";
import { loadFixture } from "../state";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";

type Row = Record<string, unknown>;

interface Fixture {
  microLending: { config: Row; extra: Row };
}

/** How the bank answers one customer's micro-lending application. */
interface Application {
  step: string | null;
  /** true/false as "access" says; "refuse" answers 400. */
  access: boolean | "refuse";
  sana: "ok" | "refuse";
  /** "queued": the report waits in the queue until one inquiry; "waiting": not in the queue yet. */
  report: "ready" | "queued" | "waiting" | "queued-always";
  inquiries: number;
  rate: number;
  requestedPrice: number | null;
  months: number | null;
  orderId: string;
}

interface LoansState {
  applications: Record<string, Application>;
}

const NAME = "loans";

const Messages = Object.freeze({
  noAccess: "شما مجاز به استفاده از زفرو وام نیستید",
  sana: "ثبت نام شما در سامانه ثنا انجام نشده است",
  badPrice: "مبلغ یا مدت بازپرداخت معتبر نیست",
});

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
});

/** Micro-lending: step, access, Sana, Samat and credit report, loan detail and amount. */
export const loans: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<LoansState>(NAME, () => ({ applications: {} }));
    const fixture = () => loadFixture<Fixture>("loans.json").microLending;
    const applicationOf = (customer: string): Application => {
      const applications = api.state.slice<LoansState>(NAME).applications;
      applications[customer] ??= fresh();
      return applications[customer];
    };
    const own = (request: MemberRequest) => applicationOf(sessionCustomer(request));
    const config = (application: Application) => ({ ...fixture().config, loan_rate: application.rate });
    const loanDetail = (application: Application) => ({
      loan_type: "micro",
      step: application.step,
      requested_price: application.requestedPrice,
      signed_at: null,
      expired_at: null,
      deposit: null,
      months: application.months,
      unsigned_contract: null,
      multi_signed_contract: null,
      is_payed: true,
      is_active: true,
      is_rejected: false,
      extra: fixture().extra,
    });
    const envelope = (data: unknown) => ({ body: { data, message: null, success: true } });
    const cbsAnswer = (application: Application, ready: boolean) =>
      envelope({
        step: application.step,
        loan_detail: loanDetail(application),
        order_id: application.orderId,
        ...(ready ? {} : { cbs_status_code: application.report === "waiting" ? 101 : 102 }),
      });

    // `microLendingGetCurrentStep`
    api.member({
      method: "GET",
      path: "v2/loan/micro-lending/step",
      handler: (request) => {
        const application = own(request);
        return envelope({ step: application.step, config: config(application) });
      },
    });

    // `microLendingCheckAccess`
    api.member({
      method: "GET",
      path: "v2/loan/micro-lending/access",
      handler: (request) => {
        const { access } = own(request);
        if (access === "refuse") throw new MemberError(400, Messages.noAccess);
        return envelope({ access, message: access ? null : Messages.noAccess, success: true });
      },
    });

    // `microLendingCheckSana`
    api.member({
      method: "GET",
      path: "v2/loan/micro-lending/check/sana",
      handler: (request) => {
        const application = own(request);
        if (application.sana === "refuse") throw new MemberError(400, Messages.sana);
        application.step = "CHECK_INQUIRY";
        return envelope({ loan_detail: loanDetail(application), config: config(application) });
      },
    });

    // `microLendingCheckSamatCbs`
    api.member({
      method: "GET",
      path: "v2/loan/micro-lending/check/samat-cbs",
      handler: (request) => {
        const application = own(request);
        application.step = "CHECK_CBS";
        const ready = application.report === "ready";
        if (ready) application.step = "SUBMIT_PRICE";
        return cbsAnswer(application, ready);
      },
    });

    // `microLendingInquiryCbs`
    api.member({
      method: "POST",
      path: "v2/loan/micro-lending/inquiry/cbs",
      handler: (request) => {
        const application = own(request);
        const json = (request.body ?? {}) as Row;
        if (json.order_id !== application.orderId) throw new MemberError(400, "شناسه سفارش معتبر نیست");
        application.inquiries += 1;
        const ready = application.report !== "queued-always";
        if (ready) application.step = "SUBMIT_PRICE";
        return cbsAnswer(application, ready);
      },
    });

    // `microLendingGetLoanDetail`
    api.member({
      method: "GET",
      path: "v2/loan/micro-lending/detail",
      handler: (request) => {
        const application = own(request);
        return envelope({ step: application.step, loan_detail: loanDetail(application), config: config(application) });
      },
    });

    // `microLendingSubmitPriceAndDuration`
    api.member({
      method: "POST",
      path: "v2/loan/micro-lending/price/submit",
      handler: (request) => {
        const application = own(request);
        const json = (request.body ?? {}) as Row;
        const { min_price: min, max_price: max, options: durations } = fixture().extra as {
          min_price: number;
          max_price: number;
          options: { month_number: number; is_active: boolean }[];
        };
        const price = json.price;
        const months = json.months;
        const offered = durations.some((option) => option.is_active && option.month_number === months);
        if (typeof price !== "number" || price < min || price > max || !offered) {
          throw new MemberError(400, Messages.badPrice);
        }
        application.requestedPrice = price;
        application.months = months as number;
        application.step = "SUBMIT_CONTRACT";
        return envelope({ loan_detail: loanDetail(application) });
      },
    });

    if (!options.testMode) return;
    // Test-only: how the bank answers this customer's application from now on.
    api.raw((app) => {
      app.post("/__sandbox/loans/micro-lending", async (request, reply) => {
        const body = (request.body ?? {}) as Partial<Application> & { customer?: string };
        const application = applicationOf(String(body.customer ?? "demo"));
        for (const key of ["step", "access", "sana", "report", "rate"] as const) {
          if (body[key] !== undefined) (application as unknown as Row)[key] = body[key];
        }
        return reply.send({ ok: true, application });
      });
    });
  },
};
