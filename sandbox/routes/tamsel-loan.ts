/*
 * Plays the bank's side of a loan application, from fixture data and one record per customer in
 * the sandbox state. Starting a process copies the customer's task list into `open`; a completion
 * must name the first open task, and its data is compared with what other routes left in the
 * record. The deposit check, score, plan, price, uploads, note and contract routes therefore have
 * to run before the task that quotes their result. Scenario settings such as `access` and `cbs`
 * survive a restart, while process results are cleared by it. In test mode one more route changes
 * the settings and returns the record.
 */
import { randomUUID } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { contractPdf } from "../persian-pdf";
import { loadFixture } from "../state";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

/**
 * Loose JSON object: its fields are `unknown`, so code below casts or compares with `===`. A
 * number sent as a string therefore does not match a numeric fixture value.
 */
type Row = Record<string, unknown>;

interface Fixture {
  /**
   * Looked up by task key; a key without an entry still gets a task, with id 599 and the key as
   * its name.
   */
  tasks: Record<string, { id: number; name: string }>;
  deposits: Row[];
  /**
   * Spread last into the deposit check's `deposit_info`, so a field here wins over one of the same
   * name taken from the deposit.
   */
  depositInfo: Row;
  branches: Row[];
  /**
   * Handed round-robin to the numbered branches, so the list must not be empty.
   */
  cities: string[];
  /**
   * The base that `detailOf` overlays with the customer's own deposit, maximum and approval.
   * `extra` also holds the offered plans, under `deposit_average_amount_N_months`.
   */
  detail: Row & { extra: Row };
  /**
   * `loan_detail.id` is the loan id a submitted note must quote, and `amount` stands in until an
   * assurance has been worked out.
   */
  promissory: Row & { loan_detail: Row };
  residency: Row[];
  occupations: Row[];
  contract: { sign_location: Row[] };
}

/** The task keys the bank hands out by default, in order, the loan's whole way; after the last the list is empty. */
const DEFAULT_TASKS = [
  "CustomerActiveAccountInquiry",
  "CustomerLoanAccountNumber",
  "CustomerLoanInquiry",
  "LoanBranchInfo",
  "CustomerScore",
  "LoanRequestedInfo",
  "LoanRequestedAmount",
  "CustomerCertificateDocument",
  "CustomerAddressInfo",
  "CustomerJobType",
  "PromissoryAssurance",
  "signContract",
];

/** How many numbered branches stand after the fixture's named ones: the bank has hundreds. */
const NUMBERED_BRANCHES = 300;

/** How the bank answers one customer's application; "refuse" answers 400, "denied" a 200 with the flag false. */
interface Application {
  /**
   * The list the next start copies into `open`. Changing it does not touch a process that is
   * already running.
   */
  tasks: string[];
  access: "ok" | "refuse" | "denied";
  deposit: "ok" | "refuse";
  sana: "ok" | "refuse" | "denied";
  /** The branch the bank fixes ("branch_selected_code"); null leaves the choice open. */
  branchSelected: number | null;
  /**
   * Null until the first start; task completion is refused while it is null or differs from the
   * number sent.
   */
  trackingNumber: string | null;
  /** The open tasks of the running process, the first one to be completed next. */
  open: string[];
  /**
   * Last deposit that passed the check route. The account task accepts only this number.
   */
  checkedDeposit: string | null;
  /**
   * Set when the account task completes, and from then on shown as the loan's deposit in the
   * detail and the Sana answer.
   */
  loanDeposit: string | null;
  /**
   * Code from the choose-branch route, which the branch task must repeat.
   */
  chosenBranch: number | null;
  /** The task data of each completion, by task key. */
  completed: Record<string, unknown>;
  /** "noData" answers an upload without "data". */
  upload: "ok" | "noData";
  /** The document ids handed out so far. */
  uploads: string[];
  residency: "ok" | "refuse";
  /** The submission answer carries the contract every party signed. */
  withContract: boolean;
  /** A task key whose next completion fails once. */
  failOnce: string | null;
  /** The signed contract the bank holds; a second one is refused. */
  signedContract: string | null;
  /** The customer's credit score at the bureau; null has none. */
  score: string | null;
  /** The Samat and bureau check: the score at once, or queued (102) or waiting for the queue (101). */
  cbs: "ready" | "queued" | "waiting";
  /** The later inquiry: the score, or still not ready. */
  inquiry: "ready" | "pending";
  /** The largest amount offered ("max_price"); null leaves it out. */
  maxPrice: number | null;
  /** Whether the detail carries its approved plan. */
  approved: boolean;
  /**
   * Order of the latest queued or waiting score check; the inquiry accepts no other.
   */
  orderId: string | null;
  /** What the bank has told or been told on the way. */
  scoreGiven: string | null;
  /**
   * The submitted `max_price`, `month` and `rate`, under the request's own names so that
   * `samePlan` can take it in place of a body.
   */
  plan: Row | null;
  price: number | null;
  /**
   * Worked out when the amount task completes, not when the price is submitted; the promissory
   * terms then quote it.
   */
  assurance: number | null;
  note: string | null;
}

/**
 * Keyed by customer, with entries made on first use.
 */
interface TamselState {
  applications: Record<string, Application>;
}

const NAME = "tamsel-loan";

const Messages = Object.freeze({
  noAccess: "شما مجاز به دریافت تسهیلات تامسل نیستید",
  badStart: "درخواست شروع فرآیند معتبر نیست",
  noProcess: "فرآیندی با این شماره پیگیری یافت نشد",
  notOpen: "این مرحله در انتظار تکمیل نیست",
  badTaskData: "اطلاعات این مرحله کامل نیست",
  badDeposit: "میانگین موجودی این سپرده برای دریافت تسهیلات کافی نیست",
  unknownDeposit: "سپرده انتخاب شده معتبر نیست",
  sanaRefused: "ثبت نام شما در سامانه ثنا انجام نشده است",
  sanaDenied: "برای ثبت تسهیلات لازم است در سامانه ثنا ثبت نام کنید.",
  unknownBranch: "شعبه انتخاب شده معتبر نیست",
  noResidency: "فهرست انواع مالکیت در دسترس نیست",
  badDocument: "تصویر مدرک معتبر نیست",
  notSigned: "قرارداد امضا نشده است",
  alreadySigned: "قرارداد پیش از این ثبت شده است",
  contractDone: "قرارداد تسهیلات تامسل شما ثبت شد و پس از بررسی، مبلغ تسهیلات به سپرده شما واریز می‌شود.",
  unavailable: "سامانه موقتا در دسترس نیست",
  unknownOrder: "درخواست استعلام یافت نشد",
  unknownPlan: "طرح انتخاب شده معتبر نیست",
  badPrice: "مبلغ درخواستی معتبر نیست",
  badNote: "سفته انتخاب شده معتبر نیست",
});

/**
 * Used both to serve the unsigned contract and to recognise it when it comes back unsigned, so the
 * two calls must share one title.
 */
const CONTRACT_TITLE = "قرارداد تسهیلات تامسل";

/** A PDF that carries a digital signature's byte range. */
function isSignedPdf(base64: string): boolean {
  // Latin-1 turns each byte into exactly one character, so binary content decodes without loss and
  // the ASCII markers can be searched as text. UTF-8 would replace invalid sequences.
  const text = Buffer.from(base64, "base64").toString("latin1");
  return text.startsWith("%PDF") && text.includes("/ByteRange");
}

/**
 * The default scenario, in which the whole process can succeed. Each call builds new arrays and
 * objects, and copies `DEFAULT_TASKS`, so customers never share a list that one of them changes.
 */
const fresh = (): Application => ({
  tasks: [...DEFAULT_TASKS],
  access: "ok",
  deposit: "ok",
  sana: "ok",
  branchSelected: null,
  trackingNumber: null,
  open: [],
  checkedDeposit: null,
  loanDeposit: null,
  chosenBranch: null,
  completed: {},
  upload: "ok",
  uploads: [],
  residency: "ok",
  withContract: true,
  failOnce: null,
  signedContract: null,
  score: "B1",
  cbs: "ready",
  inquiry: "ready",
  maxPrice: 60_500_000,
  approved: true,
  orderId: null,
  scoreGiven: null,
  plan: null,
  price: null,
  assurance: null,
  note: null,
});

const fixture = () => loadFixture<Fixture>("tamsel-loan.json");

/**
 * Builds the same list on each call for the same fixture, so the branch list, the choice and the
 * branch task agree on codes and names without storing anything.
 */
function branches(): Row[] {
  const { branches: named, cities } = fixture();
  // Index 0 gives id 100, code 1000 and a name ending in 1; index 299 gives id 399, code 1299 and
  // a name ending in 300. The modulo starts the cities again once they run out.
  const numbered = Array.from({ length: NUMBERED_BRANCHES }, (_, index) => {
    const code = 1000 + index;
    return {
      id: 100 + index,
      title: `Branch ${code}`,
      fa_title: `شعبه ${cities[index % cities.length]} ${index + 1}`,
      code,
      city_name: cities[index % cities.length],
    };
  });
  // Named branches come first, so a lookup by code with `find` prefers them to a numbered one with
  // the same code.
  return [...named, ...numbered];
}

/**
 * Inclusive lower bound for a submitted price; the upper bound is the customer's `maxPrice`.
 */
const MIN_PRICE = 10_000_000;

/** The bank's own reading of a score: a capital A, B or C anywhere. */
const eligible = (score: unknown) => typeof score === "string" && /[ABC]/.test(score);

/** A fee fraction as the percentage the bank records: four decimals, no binary noise. */
const percentOf = (rate: number) => Math.round(rate * 1_000_000) / 10_000;

/**
 * Rounds halves away from zero: 2.5 gives 3 and -2.5 gives -3, where plain `Math.round` would give
 * -2.
 */
const halfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The note that backs `price` over the approved plan: the total with 30% margin, up to a whole million. */
function assuranceOf(price: number, approved: Row): number {
  // The fixture fields are `unknown`, so both are converted first. `rate` is a fraction, 0.02 for
  // two percent.
  const months = Number(approved.payback_period);
  const rate = Number(approved.rate);
  // Whole years, with halves rounded up: 18 months count as 2 years and 6 months as 1. Below 6
  // months this is 0, the loop does not run and the fee stays 0.
  const years = halfAway(months / 12);
  let fee = 0;
  // The fee falls as the debt is paid back. For 50,000,000 over 24 months at 0.02, year one adds
  // 2/2 of 1,000,000 and year two 1/2 of it, 1,500,000 together.
  for (let i = 0; i < years; i++) fee += ((years - i) / years) * price * rate;
  // Rounded before and after the margin, so fractions do not reach the final step. In the same
  // example 51,500,000 becomes 66,950,000, which the next line lifts to 67,000,000.
  const withMargin = halfAway(halfAway(price + fee) * 1.3);
  return Math.ceil(withMargin / 1_000_000) * 1_000_000;
}

/** The loan's detail as this customer's application stands. */
function detailOf(application: Application): Row & { extra: Row } {
  // Both levels are copied by spreading before anything is replaced, so one customer's values do
  // not end up in the fixture's `detail` or `extra` objects.
  const { detail } = fixture();
  const extra: Row = { ...detail.extra, max_price: application.maxPrice };
  // An empty list, not a missing one: the amount task reads element 0 of it and fails on the
  // resulting `undefined`.
  if (!application.approved) extra.approve_loan = [];
  return { ...detail, deposit: application.loanDeposit ?? detail.deposit, extra };
}

/** Every plan of every averaging period, with its period. */
function plansOf(application: Application): { months: number; plan: Row }[] {
  const extra = detailOf(application).extra;
  // Eleven periods, 2 to 12 months. A period with no list in `extra` adds nothing, and the period
  // is kept beside each plan because the plan task must name it.
  return Array.from({ length: 11 }, (_, index) => index + 2).flatMap((months) =>
    ((extra[`deposit_average_amount_${months}_months`] as Row[] | undefined) ?? []).map((plan) => ({
      months,
      plan,
    })),
  );
}

/**
 * Matches the three fields a customer submits against the offer's nested form: `month` against
 * `month_info.month_number` and `rate` against `rate_info.percent_number`. Equality is strict, so
 * "12" does not match 12.
 */
const samePlan = (plan: Row, body: Row) =>
  plan.max_price === body.max_price &&
  (plan.month_info as Row | undefined)?.month_number === body.month &&
  (plan.rate_info as Row | undefined)?.percent_number === body.rate;

/**
 * The usual answer shape. Routes that leave out `data` or put a field beside it build their body
 * themselves.
 */
const envelope = (data: unknown, message: string | null = null) => ({
  body: { data, message, success: true },
});

/** What each task's completion must carry, by task key. */
function checkTaskData(key: string, items: Row[], application: Application): void {
  // Task data is a list of name and value pairs. The first pair with the name counts, and an
  // absent name gives `undefined`.
  const value = (name: string) => items.find((item) => item.name === name)?.value;
  // The explicit `() => never` type lets TypeScript treat a call as the end of that path. Without
  // the annotation, `plan` and `price` would still count as possibly null after their guards.
  const fail: () => never = () => {
    throw new MemberError(400, Messages.badTaskData);
  };
  // Each case throws before it writes to the application, so a refused completion leaves the
  // record as it was. A key without a case is accepted with whatever data it brings.
  switch (key) {
    case "CustomerActiveAccountInquiry":
      if (value("hasActiveAccountResult") !== true) fail();
      return;
    case "CustomerLoanAccountNumber": {
      const deposit = value("loanAccountNumber");
      // Before any deposit check `checkedDeposit` is null, which no string equals, so the check
      // route has to come first.
      if (typeof deposit !== "string" || deposit !== application.checkedDeposit) fail();
      application.loanDeposit = deposit as string;
      return;
    }
    case "CustomerLoanInquiry":
      for (const name of [
        "customerLoanBlackListInquiryResult",
        "customerLoanCheckInquiryResult",
        "customerLoanSanaInquiryResult",
        "customerLoanSamatInquiryResult",
        "customerSamatInquiryResult",
      ]) {
        // Each result must be literally `true`; a missing one or the text "true" fails.
        if (value(name) !== true) fail();
      }
      return;
    case "LoanBranchInfo": {
      const branch = branches().find((candidate) => candidate.code === value("loanBranchCode"));
      // The code must exist, be the one chosen earlier, and come with that branch's Persian name
      // exactly as listed.
      if (!branch || branch.code !== application.chosenBranch || branch.fa_title !== value("loanBranchName"))
        fail();
      return;
    }
    case "CustomerScore": {
      const score = value("scoreResult");
      // The customer must have been told a score first, and must return that same one. "B1" passes
      // for its B; "D2" fails even if it was the score told.
      if (application.scoreGiven === null || score !== application.scoreGiven || !eligible(score)) fail();
      return;
    }
    case "LoanRequestedInfo": {
      const plan = application.plan;
      // Null until a plan is submitted, and again after each new start.
      if (!plan) fail();
      const months = value("averageMonth");
      // The plan is looked up again among the current offers, this time with its averaging period,
      // which the plan submission did not carry. An identical plan under another period is not
      // enough.
      const offered = plansOf(application).some(
        (candidate) => candidate.months === months && samePlan(candidate.plan, plan),
      );
      // A fixture without this total expects an explicit null. Leaving `givenLoan` out gives
      // `undefined` and fails.
      const given = detailOf(application).extra.total_amount_loan_received ?? null;
      if (
        !offered ||
        value("loanAmount") !== plan.max_price ||
        value("repaymentMonth") !== plan.month ||
        value("loanInterest") !== percentOf(Number(plan.rate)) ||
        value("givenLoan") !== given
      )
        fail();
      return;
    }
    case "LoanRequestedAmount": {
      const approved = (detailOf(application).extra.approve_loan as Row[])[0];
      const price = application.price;
      if (price === null || !approved) fail();
      // Recomputed from the approved plan, so the client has to arrive at the same figure by the
      // same rounding.
      const assurance = assuranceOf(price, approved);
      // Both amounts travel as decimal strings: a price of 50000000 must arrive as "50000000", not
      // as a number or with separators.
      if (value("loanRequestedAmount") !== String(price)) fail();
      if (value("loanRequestedAssuranceAmount") !== String(assurance)) fail();
      application.assurance = assurance;
      return;
    }
    case "PromissoryAssurance":
      // The explicit null test matters: otherwise a null value would match a note that was never
      // submitted.
      if (application.note === null || value("promissoryAssuranceID") !== application.note) fail();
      return;
    case "CustomerCertificateDocument":
      for (const name of [
        "firstPageCertificateDocumentId",
        "secondPageCertificateDocumentId",
        "descriptionPageCertificateDocumentId",
      ]) {
        // Only ids handed out since the last start count, because starting a process empties
        // `uploads`.
        if (!application.uploads.includes(value(name) as string)) fail();
      }
      return;
    case "CustomerAddressInfo": {
      const types = fixture().residency.map((type) => type.type);
      if (
        !/^\d{10}$/.test(String(value("postalCode"))) ||
        !application.uploads.includes(value("addressDocument") as string) ||
        !types.includes(value("residencyType"))
      )
        fail();
      return;
    }
    case "CustomerJobType":
      if (!fixture().occupations.some((occupation) => occupation.job_type === value("jobType"))) fail();
      return;
    case "signContract":
      // Compared as text, so the client must send back the very Base64 string it submitted, not
      // another encoding of the same PDF.
      if (application.signedContract === null || value("signedContract") !== application.signedContract)
        fail();
      return;
  }
}

/** The Tamsel loan: its process (start and task completion) and the checks of its first tasks. */
export const tamselLoan: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<TamselState>(NAME, () => ({ applications: {} }));
    const applicationOf = (customer: string): Application => {
      const applications = api.state.slice<TamselState>(NAME).applications;
      // Creates the default record on first use, so any route may be a customer's first call.
      applications[customer] ??= fresh();
      return applications[customer];
    };
    const own = (request: MemberRequest) => applicationOf(sessionCustomer(request));
    const taskList = (application: Application) => {
      // Only the first open task is ever shown; with none left the list is empty.
      const key = application.open[0];
      if (key === undefined) return [];
      const task = fixture().tasks[key] ?? { id: 599, name: key };
      return [
        {
          id: task.id,
          name: task.name,
          key,
          description: null,
          processId: 1,
          processKey: "TamselLending",
          processName: "تسهیلات تامسل",
          type: 1,
          typeName: "userTask",
          metaData: [],
          extraData: null,
          dueDate: null,
          createdAt: new Date(api.state.now()).toISOString(),
        },
      ];
    };

    // `tamselLendingStartProcess`: a new tracking number and the scenario's tasks.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/bpms/start-process",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const application = applicationOf(customer);
        const json = (request.body ?? {}) as Row;
        const extra = (json.extra_data ?? {}) as Row;
        const person = loadFixture<Record<string, { nationalCode: string }>>("customers.json")[customer];
        // All checks come before the reset, so a refused start leaves the running process intact.
        // The national code must be the signed-in customer's own, and a customer absent from the
        // fixture cannot start.
        if (json.process_id !== 1 || !person || extra.nationalCode !== person.nationalCode) {
          throw new MemberError(400, Messages.badStart);
        }
        application.trackingNumber = randomUUID();
        // A copy, because completions shift entries off `open`; sharing the array would use up the
        // list kept for the next start.
        application.open = [...application.tasks];
        // From here on, everything earned in the previous process is dropped, so old deposits,
        // scores or uploads cannot satisfy the new one's tasks. Scenario settings are left alone.
        application.checkedDeposit = null;
        application.loanDeposit = null;
        application.chosenBranch = null;
        application.completed = {};
        application.uploads = [];
        application.signedContract = null;
        application.orderId = null;
        application.scoreGiven = null;
        application.plan = null;
        application.price = null;
        application.assurance = null;
        application.note = null;
        return envelope({
          trackingNumber: application.trackingNumber,
          taskList: taskList(application),
          extraData: null,
        });
      },
    });

    // `tamselLendingCompleteTask`: only the open task of this process, then the next one.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/bpms/task-complete",
      // A task is completed once in its process: a resend of the same task gets its first answer.
      handler: (request) => {
        const json = (request.body ?? {}) as Row;
        // Tracking number and task key together name one completion, so the same key in a later
        // process is a different one. If either is not text there is no identifier.
        const identifier =
          typeof json.tracking_number === "string" && typeof json.task_key === "string"
            ? `${json.tracking_number}/${json.task_key}`
            : undefined;
        // Completion removes the task from `open`, so running a resend again would end in
        // `notOpen` even though the first attempt succeeded.
        return answerOnce(
          request,
          { route: "tamsel-lending/task-complete", customer: sessionCustomer(request), identifier },
          () => completeTask(request, json),
        );
      },
    });
    const completeTask = (request: MemberRequest, json: Row) => {
      const application = own(request);
      if (
        json.process_id !== 1 ||
        application.trackingNumber === null ||
        json.tracking_number !== application.trackingNumber
      ) {
        throw new MemberError(400, Messages.noProcess);
      }
      const key = json.task_key;
      // Tasks run strictly in order: a later task, a finished one, or any task once `open` is
      // empty is refused.
      if (typeof key !== "string" || key !== application.open[0])
        throw new MemberError(400, Messages.notOpen);
      if (application.failOnce === key) {
        // Cleared before the throw, and with the task still open, so the next run for this key
        // goes on to the normal checks.
        application.failOnce = null;
        throw new MemberError(503, Messages.unavailable);
      }
      const items = Array.isArray(json.task_data) ? (json.task_data as Row[]) : [];
      // Must come before the two writes below: it throws on bad data, and the task then stays
      // first in line.
      checkTaskData(key, items, application);
      application.completed[key] = items;
      application.open.shift();
      // The next task is sent only when asked for, so an empty list here does not by itself mean
      // that the process is over.
      const next = json.return_next_tasks === true ? taskList(application) : [];
      return envelope({
        trackingNumber: application.trackingNumber,
        transactionId: null,
        registrationDate: api.state.now(),
        status: "ACTIVE",
        message: null,
        errors: null,
        extraData: null,
        taskList: next,
      });
    };

    // `tamselLendingCheckAccess`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/access",
      handler: (request) => {
        const { access } = own(request);
        if (access === "refuse") throw new MemberError(400, Messages.noAccess);
        return envelope({ access: access === "ok" }, access === "ok" ? null : Messages.noAccess);
      },
    });

    // `tamselLendingDepositList`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/deposit/list",
      handler: () => envelope({ deposit_list: fixture().deposits }),
    });

    // `tamselLendingCheckDeposit`
    api.member({
      method: "POST",
      acts: false,
      path: "v2/loan/tamsel-lending/check/deposit",
      handler: (request) => {
        const application = own(request);
        const number = ((request.body ?? {}) as Row).deposit_number;
        const deposit = fixture().deposits.find((candidate) => candidate.DepositNumber === number);
        if (!deposit) throw new MemberError(400, Messages.unknownDeposit);
        if (application.deposit === "refuse") throw new MemberError(400, Messages.badDeposit);
        // Stored only after both refusals, so a refused deposit leaves the previously accepted one
        // in place.
        application.checkedDeposit = number as string;
        return envelope({
          loan_detail: { ...fixture().detail, deposit: number },
          deposit_info: {
            depositNumber: number,
            depositTitle: deposit.DepositTitle,
            depositIban: deposit.DepositIban,
            ...fixture().depositInfo,
          },
        });
      },
    });

    // `tamselLendingCheckSana`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/check/sana",
      handler: (request) => {
        const application = own(request);
        if (application.sana === "refuse") throw new MemberError(400, Messages.sanaRefused);
        const registered = application.sana === "ok";
        return envelope(
          { loan_detail: { loan_type: "tamsel", sana: registered, deposit: application.loanDeposit } },
          registered ? null : Messages.sanaDenied,
        );
      },
    });

    // `tamselLendingGetLoanDetail`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/detail",
      handler: async (request) =>
        envelope({
          loan_detail: { ...detailOf(own(request)), unsigned_contract: await contractPdf(CONTRACT_TITLE) },
          config: { sign_location: fixture().contract.sign_location },
        }),
    });

    // `tamselLendingUploadDocument`: an id for each picture, or an answer without "data".
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/document/upload",
      handler: (request) => {
        const application = own(request);
        const document = ((request.body ?? {}) as Row).document;
        // Plain Base64 only: an empty string, line breaks or a "data:" prefix are refused.
        if (typeof document !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(document)) {
          throw new MemberError(400, Messages.badDocument);
        }
        // Returns before an id is made, so nothing from such an upload can satisfy a later task.
        if (application.upload === "noData") return { body: { message: null, success: true } };
        const id = randomUUID();
        application.uploads.push(id);
        return envelope({ id });
      },
    });

    // `tamselLendingResidencyList`: the only member of the loan under "users/" and "v1.0/".
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/tamsel-lending/residency",
      handler: (request) => {
        if (own(request).residency === "refuse") throw new MemberError(400, Messages.noResidency);
        return envelope(fixture().residency);
      },
    });

    // `tamselLendingOccupationList`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/occupation",
      handler: () => envelope(fixture().occupations),
    });

    // `tamselLendingSubmitContract`: the body arrives Base64-wrapped; the PDF must carry the customer's signature.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/contract/submit",
      handler: async (request) => {
        const application = own(request);
        if (application.signedContract !== null) throw new MemberError(400, Messages.alreadySigned);
        const signed = base64Body(request.body).json.signed_contract;
        // Cheap text checks run before the contract is rendered for comparison. The unsigned
        // contract sent back as it was served is refused.
        if (
          typeof signed !== "string" ||
          !/^[A-Za-z0-9+/]+={0,2}$/.test(signed) ||
          signed === (await contractPdf(CONTRACT_TITLE)) ||
          !isSignedPdf(signed)
        ) {
          throw new MemberError(400, Messages.notSigned);
        }
        // Kept exactly as received, because the `signContract` task compares against this string.
        application.signedContract = signed;
        return envelope(
          {
            loan_detail: {
              ...detailOf(application),
              multi_signed_contract: application.withContract ? signed : null,
            },
          },
          Messages.contractDone,
        );
      },
    });

    /** The score as the check and the inquiry carry it, remembered as told. */
    const scoreAnswer = (application: Application) => {
      // The score task accepts only what is recorded here, so both routes that reveal a score
      // answer through this function. A null score is recorded too, and still fails the task.
      application.scoreGiven = application.score;
      return envelope({
        step: "CHECK_CBS",
        loan_detail: { ...detailOf(application), cbs_risk_score: application.score },
        order_id: application.orderId,
        cbs_status_code: null,
      });
    };

    // `tamselLendingCheckSamatCbs`: the score, or an order to ask about later.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/check/samat-cbs",
      handler: (request) => {
        const application = own(request);
        if (application.cbs === "ready") return scoreAnswer(application);
        // Each check that is not ready issues a new order and replaces the last one, so asking
        // with an older id gets `unknownOrder`.
        application.orderId = randomUUID();
        return envelope({
          step: "CHECK_CBS",
          loan_detail: null,
          order_id: application.orderId,
          cbs_status_code: application.cbs === "queued" ? 102 : 101,
        });
      },
    });

    // `tamselLendingInquiryCbs`: only the order this customer was given.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/loan/tamsel-lending/inquiry/cbs",
      handler: (request) => {
        const application = own(request);
        const order = ((request.body ?? {}) as Row).order_id;
        if (application.orderId === null || order !== application.orderId)
          throw new MemberError(400, Messages.unknownOrder);
        // The order stays valid after the score is given, so the same inquiry can be repeated.
        if (application.inquiry === "ready") return scoreAnswer(application);
        return envelope({ step: "CHECK_CBS", loan_detail: null, order_id: order, cbs_status_code: 102 });
      },
    });

    // `tamselLendingSubmitPlan`: a plan the bank offered, exactly as offered.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/plan/submit",
      handler: (request) => {
        const application = own(request);
        const body = (request.body ?? {}) as Row;
        if (!plansOf(application).some(({ plan }) => samePlan(plan, body)))
          throw new MemberError(400, Messages.unknownPlan);
        // Only the three matched fields are kept. The averaging period is checked later, by the
        // `LoanRequestedInfo` task.
        application.plan = { max_price: body.max_price, month: body.month, rate: body.rate };
        return { body: { data: null, success: true, message: null } };
      },
    });

    // `tamselLendingSubmitPrice`: a whole amount between the minimum and the maximum offered.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/price/submit",
      handler: (request) => {
        const application = own(request);
        const price = ((request.body ?? {}) as Row).price;
        const max = application.maxPrice;
        // Both ends are allowed, 10,000,000 to 60,500,000 by default. `Number.isInteger` also
        // refuses numeric strings, and a null maximum refuses any price.
        if (
          !Number.isInteger(price) ||
          max === null ||
          (price as number) < MIN_PRICE ||
          (price as number) > max
        )
          throw new MemberError(400, Messages.badPrice);
        application.price = price as number;
        return { body: { data: null, success: true, message: null } };
      },
    });

    // `tamselLendingGetPromissory`: the note the loan needs, for the amount the customer chose.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/promissory",
      handler: (request) => {
        const application = own(request);
        const terms = fixture().promissory;
        // Until the amount task completes there is no assurance and the fixture's amount is shown;
        // a price submitted alone does not change it.
        return envelope({ ...terms, amount: application.assurance ?? terms.amount });
      },
    });

    // `tamselLendingSubmitPromissory`: a treasury note id, for this loan.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/promissory-submit",
      handler: (request) => {
        const body = (request.body ?? {}) as Row;
        return answerOnce(
          request,
          {
            route: "tamsel-lending/promissory-submit",
            customer: sessionCustomer(request),
            identifier: body.promissory_id,
          },
          () => takeNote(request, body),
        );
      },
    });
    const takeNote = (request: MemberRequest, body: Row) => {
      const application = own(request);
      const id = body.promissory_id;
      // Thirteen digits as text, together with the loan id from the promissory terms in the same
      // type as the fixture holds it.
      if (
        typeof id !== "string" ||
        !/^\d{13}$/.test(id) ||
        body.loan_id !== fixture().promissory.loan_detail.id
      )
        throw new MemberError(400, Messages.badNote);
      application.note = id;
      return { body: { data: [], success: true, message: null } };
    };

    // `tamselLendingBranchList`
    api.member({
      method: "GET",
      acts: false,
      path: "v2/loan/tamsel-lending/branch",
      handler: (request) => {
        const application = own(request);
        return {
          body: {
            data: branches(),
            branch_selected_code: application.branchSelected,
            message: null,
            success: true,
          },
        };
      },
    });

    // `tamselLendingChooseBranch`
    api.member({
      method: "POST",
      acts: true,
      path: "v2/loan/tamsel-lending/branch",
      handler: (request) => {
        const application = own(request);
        const code = ((request.body ?? {}) as Row).branch_code;
        if (!branches().some((branch) => branch.code === code))
          throw new MemberError(400, Messages.unknownBranch);
        // Only recorded here; the `LoanBranchInfo` task then demands this code and the matching
        // name.
        application.chosenBranch = code as number;
        return { body: { message: null, success: true } };
      },
    });

    // Everything above is registered in both modes; what follows exists only in test mode.
    if (!options.testMode) return;
    // Test-only: how the bank answers this customer's application from now on, and what it was sent.
    api.raw((app) => {
      app.post("/__sandbox/tamsel-loan", async (request, reply) => {
        const body = (request.body ?? {}) as Partial<Application> & { customer?: string };
        // Without a customer the "demo" record is used. A body with no settings changes nothing
        // and simply reads the record.
        const application = applicationOf(String(body.customer ?? "demo"));
        if (body.tasks !== undefined) {
          if (!Array.isArray(body.tasks) || body.tasks.some((key) => typeof key !== "string")) {
            return reply.code(400).send({ message: "tasks must be a list of task keys" });
          }
          // Checked before anything is changed, so a bad list leaves all settings as they were.
          // The new list takes effect at the next start.
          application.tasks = [...body.tasks];
        }
        for (const key of [
          "access",
          "deposit",
          "sana",
          "branchSelected",
          "score",
          "cbs",
          "inquiry",
          "maxPrice",
          "approved",
          "upload",
          "residency",
          "withContract",
          "failOnce",
        ] as const) {
          // Only `undefined` means unchanged. Null is written, which is how a test removes the
          // score, the maximum or the fixed branch.
          if (body[key] !== undefined) (application as unknown as Row)[key] = body[key];
        }
        return { ...application };
      });
    });
  },
};
