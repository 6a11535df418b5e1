import { randomBytes } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture } from "../state";
import type { SandboxModule } from "./module";
import { identityCustomer } from "./sessions";

type Row = Record<string, unknown>;

interface Fixture {
  products: Record<
    string,
    Row & { minLoanAmount: number; repaymentMonths: number[]; metaData: Row & { pages: string[] } }
  >;
  maxLoanAmount: number;
  inquiryResults: Row[];
}

/** One customer's instalment request at the bank. */
interface InstalmentRequest {
  id: string;
  loanType: string;
  pageStatus: string;
  loanAmount?: number;
  repaymentMonth?: number;
  installmentAmount?: number;
  totalRepayable?: number;
  /** Reads of the request record so far. */
  reads: number;
  installmentDeposit?: string;
  paidDeposit?: string;
  /** Note identifiers registered as the guarantee, in order. */
  guarantees: string[];
}

/** How the bank answers a customer from now on, set by a test. */
interface Controls {
  /** "none": no open request; "amount": one waiting at the amount step. */
  request: "none" | "amount";
  /** The next submit is refused with 400 and this message. */
  refuseSubmit: string | null;
  /** The status read answers a configuration the app cannot read. */
  unreadable: boolean;
  /** The next status read answers 401 (an expired access token). */
  unauthorisedOnce: boolean;
  /** The product's steps for this customer, in place of the fixture's. */
  pages: string[] | null;
  /** The request record holds its credit result from this read of it on; 0: never. */
  inquiryFromRead: number;
  /** What the credit inquiry answers. */
  reriza: "valid" | "invalid";
  /** The next guarantee is refused with 400 and this message. */
  refuseGuarantee: string | null;
}

interface CustomerState {
  controls: Controls;
  /** Open requests by trace identifier. */
  requests: Record<string, InstalmentRequest>;
}

const NAME = "instalment-credit";
const LOANS = "digitalbanking/loans/v1.0/";

const Messages = Object.freeze({
  noProduct: "این نوع تسهیلات ارائه نمیشود",
  wrongCustomer: "کد ملی با مشتری این نشست یکسان نیست",
  openRequest: "برای این تسهیلات درخواست باز دارید",
  noRequest: "درخواستی با این شناسه یافت نشد",
  notAtAmount: "درخواست شما در مرحله انتخاب مبلغ نیست",
  badAmount: "مبلغ یا مدت بازپرداخت معتبر نیست",
  noDeposit: "سپرده انتخاب نشده است",
  badGuarantee: "اطلاعات ضمانت معتبر نیست",
  guaranteed: "ضمانت سفته ثبت شد",
});

const fresh = (): CustomerState => ({
  controls: {
    request: "none",
    refuseSubmit: null,
    unreadable: false,
    unauthorisedOnce: false,
    pages: null,
    inquiryFromRead: 1,
    reriza: "valid",
    refuseGuarantee: null,
  },
  requests: {},
});

const DIGITS = /^\d+$/;

/** The step after `page` in the product's order; the last one stays. */
const stepAfter = (pages: readonly string[], page: string) => pages[pages.indexOf(page) + 1] ?? page;

/**
 * The instalment credit wizard on the identity base: the product's configuration with the customer's
 * open request, the submit, the amount and the cancel. Each request keeps the step it stands at.
 */
export const instalmentCredit: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<Record<string, CustomerState>>(NAME, () => ({}));
    const fixture = () => loadFixture<Fixture>("instalment-credit.json");
    const customerOf = (customer: string) => {
      const all = api.state.slice<Record<string, CustomerState>>(NAME);
      all[customer] ??= fresh();
      return all[customer];
    };
    const product = (type: string, customer?: string) => {
      const config = fixture().products[type];
      if (!config) throw new MemberError(400, Messages.noProduct);
      const pages = customer === undefined ? null : customerOf(customer).controls.pages;
      return pages ? { ...config, metaData: { ...config.metaData, pages } } : config;
    };
    const ownRequest = (request: MemberRequest) => {
      const own = customerOf(identityCustomer(request));
      const found = own.requests[request.params.traceId ?? ""];
      if (!found) throw new MemberError(400, Messages.noRequest);
      return { own, found };
    };
    const newTraceId = () => `ic-${randomBytes(6).toString("hex")}`;
    const envelope = (data: unknown) => ({ body: { data, message: null, success: true } });

    const serviceOf = (open: InstalmentRequest, inquiryResults: unknown = fixture().inquiryResults) => ({
      id: open.id,
      customerId: "cust-1",
      status: "IN_PROGRESS",
      workflowStatus: "ACTIVE",
      pageStatus: open.pageStatus,
      interestRate: 18,
      maxLoanAmount: fixture().maxLoanAmount,
      inquiryResults,
      loanAmount: open.loanAmount ?? null,
      repaymentMonth: open.repaymentMonth ?? null,
      installmentAmount: open.installmentAmount ?? null,
      totalRepayable: open.totalRepayable ?? null,
      installmentDeposit: open.installmentDeposit ?? null,
      paidDeposit: open.paidDeposit ?? null,
      guarantors: [],
      uploadedDocuments: [],
    });

    const status = (request: MemberRequest) => {
      const customer = identityCustomer(request);
      const own = customerOf(customer);
      if (own.controls.unauthorisedOnce) {
        own.controls.unauthorisedOnce = false;
        throw new MemberError(401, "Token has expired");
      }
      const type = request.params.type ?? "";
      const config = product(type, customer);
      if (own.controls.unreadable) return envelope({ config: { ...config, grantType: "online_loan" } });
      if (
        own.controls.request === "amount" &&
        !Object.values(own.requests).some((r) => r.loanType === type)
      ) {
        const id = newTraceId();
        own.requests[id] = { id, loanType: type, pageStatus: "AMOUNT", reads: 0, guarantees: [] };
      }
      const open = Object.values(own.requests).find((r) => r.loanType === type);
      return envelope(open ? { config, service: serviceOf(open) } : { config });
    };
    // `getInstallmentDetailPageGetDataUrl`: the product's configuration and the open request, if any.
    api.member({ method: "GET", base: "idm", path: `${LOANS}status/:type`, handler: status });
    api.member({ method: "GET", base: "idm", path: `${LOANS}status/`, handler: status });

    // `installmentDetailPageSendDataUrl`: a new request for the product, at the step after the first.
    api.member({
      method: "POST",
      base: "idm",
      path: `${LOANS}submit`,
      handler: (request) => {
        const customer = identityCustomer(request);
        const own = customerOf(customer);
        const body = (request.body ?? {}) as Row;
        if (own.controls.refuseSubmit !== null) {
          const message = own.controls.refuseSubmit;
          own.controls.refuseSubmit = null;
          return { status: 400, body: { success: false, message } };
        }
        const person = loadFixture<Record<string, { nationalCode: string }>>("customers.json")[customer];
        if (typeof body.nationalId !== "string" || body.nationalId !== person?.nationalCode) {
          throw new MemberError(400, Messages.wrongCustomer);
        }
        const loanType = typeof body.loanType === "string" ? body.loanType : "";
        const config = product(loanType, customer);
        if (Object.values(own.requests).some((r) => r.loanType === loanType)) {
          throw new MemberError(400, Messages.openRequest);
        }
        const id = newTraceId();
        own.requests[id] = {
          id,
          loanType,
          pageStatus: stepAfter(config.metaData.pages, "LOAN_DETAIL"),
          reads: 0,
          guarantees: [],
        };
        return envelope({ traceId: id });
      },
    });

    // `getInstallmentAmountPageSendDataUrl`: the amount, the period and the two results, as digit texts.
    api.member({
      method: "POST",
      base: "idm",
      path: `${LOANS}:traceId/amount`,
      handler: (request) => {
        const { found } = ownRequest(request);
        const config = product(found.loanType, identityCustomer(request));
        const body = (request.body ?? {}) as Row;
        const keys = ["loanAmount", "installmentAmount", "repaymentMonth", "totalRepayable"];
        if (!keys.every((key) => typeof body[key] === "string" && DIGITS.test(body[key] as string))) {
          throw new MemberError(400, Messages.badAmount);
        }
        const [amount, instalment, months, total] = keys.map((key) => Number(body[key]));
        const pages = config.metaData.pages;
        if (pages.indexOf(found.pageStatus) > pages.indexOf("AMOUNT"))
          throw new MemberError(400, Messages.notAtAmount);
        if (
          amount < config.minLoanAmount ||
          amount > fixture().maxLoanAmount ||
          !config.repaymentMonths.includes(months)
        ) {
          throw new MemberError(400, Messages.badAmount);
        }
        Object.assign(found, {
          loanAmount: amount,
          installmentAmount: instalment,
          repaymentMonth: months,
          totalRepayable: total,
          pageStatus: stepAfter(pages, "AMOUNT"),
        });
        return envelope({ traceId: found.id });
      },
    });

    // `getCancelInstallment`: the request is withdrawn.
    api.member({
      method: "DELETE",
      base: "idm",
      path: `${LOANS}:traceId/request`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        delete own.requests[found.id];
        return envelope({ traceId: found.id });
      },
    });

    /** Moves the request past `step` when it stands there. */
    const passed = (request: MemberRequest, found: InstalmentRequest, step: string) => {
      const pages = product(found.loanType, identityCustomer(request)).metaData.pages;
      if (found.pageStatus === step) found.pageStatus = stepAfter(pages, step);
    };

    // `getReceiptPageGetDataUrl`: the request record; its credit result only from the k-th read on.
    api.member({
      method: "GET",
      base: "idm",
      path: `${LOANS}detail/:traceId`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        found.reads += 1;
        const from = own.controls.inquiryFromRead;
        const ready = from > 0 && found.reads >= from;
        return envelope(serviceOf(found, ready ? fixture().inquiryResults : []));
      },
    });

    // `getValidationPageSendDataUrl`: the credit inquiry asked for by the customer.
    api.member({
      method: "POST",
      base: "idm",
      path: `${LOANS}:traceId/reriza`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        const body = (request.body ?? {}) as Row;
        const person =
          loadFixture<Record<string, { nationalCode: string }>>("customers.json")[identityCustomer(request)];
        if (body.nationalId !== person?.nationalCode) throw new MemberError(400, Messages.wrongCustomer);
        const valid = own.controls.reriza === "valid";
        const result = {
          id: "inq-3",
          inquiryType: "IRANIAN_CREDIT_SCORE",
          isDone: true,
          isValid: valid,
          inquiryDate: "1405/10/01",
          expiredTime: "1405/10/03",
          resultDate: valid
            ? { score: "A1", valid: true, description: "رتبه شما برای این تسهیلات کافی است." }
            : { score: "D2", valid: false, description: "رتبه اعتباری شما برای این تسهیلات کافی نیست." },
        };
        const service = serviceOf(found, [result]);
        if (valid) passed(request, found, "CREDIT_RESULT");
        return envelope({ ...service, totalWageAmount: 0 });
      },
    });

    // `getInstallmentDepositPageSendDataUrl` and `getInstallmentReceiveDepositPageSendDataUrl`: the chosen deposit.
    for (const [suffix, field, step] of [
      ["account", "installmentDeposit", "INSTALLMENT_DEPOSIT"],
      ["payout/account", "paidDeposit", "DEPOSIT"],
    ] as const) {
      api.member({
        method: "POST",
        base: "idm",
        path: `${LOANS}:traceId/${suffix}`,
        handler: (request) => {
          const { found } = ownRequest(request);
          const body = (request.body ?? {}) as Row;
          const keys = Object.keys(body);
          if (keys.length !== 1 || typeof body.deposit !== "string" || body.deposit === "")
            throw new MemberError(400, Messages.noDeposit);
          found[field] = body.deposit;
          passed(request, found, step);
          return envelope({ traceId: found.id });
        },
      });
    }

    // `promissoryBuilderGuarantee`: the chosen note as the request's guarantee, plain JSON on the access token.
    api.member({
      method: "POST",
      base: "idm",
      path: `${LOANS}:traceId/guarantee`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        const body = (request.body ?? {}) as Row;
        if (own.controls.refuseGuarantee !== null) {
          const message = own.controls.refuseGuarantee;
          own.controls.refuseGuarantee = null;
          throw new MemberError(400, message);
        }
        if (
          body.guaranteeType !== "PROMISSORY" ||
          typeof body.guaranteeNumber !== "string" ||
          body.guaranteeNumber === ""
        ) {
          throw new MemberError(400, Messages.badGuarantee);
        }
        found.guarantees.push(body.guaranteeNumber);
        passed(request, found, "PROMISSORY_DETAIL");
        return { body: { success: true, message: Messages.guaranteed, data: [] } };
      },
    });

    if (!options.testMode) return;
    // Test-only: how the bank answers this customer's instalment requests from now on, and what it holds.
    api.raw((app) => {
      app.post("/__sandbox/instalment-credit", async (request) => {
        const body = (request.body ?? {}) as Partial<Controls> & { customer?: string };
        const own = customerOf(String(body.customer ?? "demo"));
        const keys = [
          "request",
          "refuseSubmit",
          "unreadable",
          "unauthorisedOnce",
          "pages",
          "inquiryFromRead",
          "reriza",
          "refuseGuarantee",
        ] as const;
        for (const key of keys) {
          if (body[key] !== undefined) (own.controls as unknown as Row)[key] = body[key];
        }
        return { ok: true, controls: own.controls };
      });
      app.get("/__sandbox/instalment-credit", async (request) => {
        const customer = String((request.query as Row).customer ?? "demo");
        return { requests: Object.values(customerOf(customer).requests) };
      });
    });
  },
};
