import { randomBytes } from "node:crypto";
import { PDFDict, PDFDocument, PDFName } from "pdf-lib";
import { MemberError, type MemberRequest } from "../http";
import { contractPdf } from "../persian-pdf";
import { loadFixture } from "../state";
import { withOwnOrigin } from "./app-config";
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
  /** The bank's contract to sign, in the file store. */
  contractId: string;
  /** The signed copy reported by the customer. */
  signedContractId?: string;
  address?: Row;
  status: string;
}

/** A file of the bank's store. */
interface StoredFile {
  fileId: string;
  fileName: string;
  contentType: string;
  base64: string;
  timeStamp: string;
  traceId: string;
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
  /** The product whose configuration the status read answers, in place of the one asked for. */
  product: string | null;
  /** The status synchronisation rejects the request. */
  reject: boolean;
  /** The next sign report is refused with 400 and this message. */
  refuseSign: string | null;
}

interface CustomerState {
  controls: Controls;
  /** Open requests by trace identifier. */
  requests: Record<string, InstalmentRequest>;
  /** Signed copies uploaded by the customer, by file identifier. */
  uploads: Record<string, StoredFile>;
}

const NAME = "instalment-credit";
const LOANS = "digitalbanking/loans/v1.0/";

const Messages = Object.freeze({
  noProduct: "این نوع تسهیلات ارائه نمی\u200cشود",
  wrongCustomer: "کد ملی با مشتری این نشست یکسان نیست",
  openRequest: "برای این تسهیلات درخواست باز دارید",
  noRequest: "درخواستی با این شناسه یافت نشد",
  notAtAmount: "درخواست شما در مرحله انتخاب مبلغ نیست",
  badAmount: "مبلغ یا مدت بازپرداخت معتبر نیست",
  noDeposit: "سپرده انتخاب نشده است",
  badGuarantee: "اطلاعات ضمانت معتبر نیست",
  guaranteed: "ضمانت سفته ثبت شد",
  noFile: "فایلی با این شناسه یافت نشد",
  notPdf: "فایل ارسالی قرارداد معتبر نیست",
  noUpload: "قرارداد امضاشده ارسال نشده است",
  badDelivery: "نحوه دریافت یا نشانی کارت کامل نیست",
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
    product: null,
    reject: false,
    refuseSign: null,
  },
  requests: {},
  uploads: {},
});

/** The pages (from 0) of a PDF that carry an image: where a signature was stamped. */
export async function stampedPages(base64: string): Promise<number[]> {
  const document = await PDFDocument.load(Buffer.from(base64, "base64"));
  return document.getPages().flatMap((page, index) => {
    const objects = page.node.Resources()?.lookupMaybe(PDFName.of("XObject"), PDFDict);
    return objects && objects.keys().length > 0 ? [index] : [];
  });
}

const DELIVERY_KEYS = [
  "transportType",
  "postalCode",
  "province",
  "city",
  "county",
  "mainStreet",
  "sideStreet",
  "plaque",
  "unit",
] as const;

/** The card's number, code and expiry: issued only once the request has passed its last step. */
const ISSUED_CARD = { pan: "6037991234567890", cvv2: "4821", expireDate: "1408/10" };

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
      const served = customer === undefined ? null : customerOf(customer).controls.product;
      const config = fixture().products[served ?? type];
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
      status: open.status,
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
      contractId: open.contractId,
      signedContractId: open.signedContractId ?? null,
      isSignedContract: open.signedContractId !== undefined,
      address: open.address ?? null,
      guarantors: [],
      uploadedDocuments: [],
    });
    const newRequest = (loanType: string, pageStatus: string): InstalmentRequest => {
      const id = newTraceId();
      return {
        id,
        loanType,
        pageStatus,
        reads: 0,
        guarantees: [],
        contractId: `contract-${id}`,
        status: "IN_PROGRESS",
      };
    };

    const status = (request: MemberRequest) => {
      const customer = identityCustomer(request);
      const own = customerOf(customer);
      if (own.controls.unauthorisedOnce) {
        own.controls.unauthorisedOnce = false;
        throw new MemberError(401, "Token has expired");
      }
      const type = request.params.type ?? "";
      // The guide's page lives on the bank's own origin.
      const config = withOwnOrigin(request, product(type, customer));
      if (own.controls.unreadable) return envelope({ config: { ...config, grantType: "online_loan" } });
      if (
        own.controls.request === "amount" &&
        !Object.values(own.requests).some((r) => r.loanType === type)
      ) {
        const created = newRequest(type, "AMOUNT");
        own.requests[created.id] = created;
      }
      const open = Object.values(own.requests).find((r) => r.loanType === type);
      return envelope(open ? { config, service: serviceOf(open) } : { config });
    };
    // `getInstallmentDetailPageGetDataUrl`: the product's configuration and the open request, if any.
    api.member({ method: "GET", acts: false, base: "idm", path: `${LOANS}status/:type`, handler: status });
    api.member({ method: "GET", acts: false, base: "idm", path: `${LOANS}status/`, handler: status });

    // `installmentDetailPageSendDataUrl`: a new request for the product, at the step after the first.
    api.member({
      method: "POST",
      acts: true,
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
        const created = newRequest(loanType, stepAfter(config.metaData.pages, "LOAN_DETAIL"));
        own.requests[created.id] = created;
        return envelope({ traceId: created.id });
      },
    });

    // `getInstallmentAmountPageSendDataUrl`: the amount, the period and the two results, as digit texts.
    api.member({
      method: "POST",
      acts: true,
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
      acts: true,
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
      acts: false,
      base: "idm",
      path: `${LOANS}detail/:traceId`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        found.reads += 1;
        const from = own.controls.inquiryFromRead;
        const ready = from > 0 && found.reads >= from;
        const service = serviceOf(found, ready ? fixture().inquiryResults : []);
        const card = product(found.loanType, identityCustomer(request)).grantType === "ONLINE_CREDIT_CARD";
        const issued = card && found.status === "APPROVED";
        return envelope(issued ? { ...service, ...ISSUED_CARD } : service);
      },
    });

    // `getValidationPageSendDataUrl`: the credit inquiry asked for by the customer.
    api.member({
      method: "POST",
      acts: false,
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
        acts: true,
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
      acts: true,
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

    // `getInstallmentContractPageGetDataUrl`: a file of the store, the bank's contract or a signed copy.
    api.member({
      method: "GET",
      acts: false,
      base: "idm",
      path: "digitalbanking/file/v1.0/base64/:id",
      handler: async (request) => {
        const own = customerOf(identityCustomer(request));
        const id = request.params.id ?? "";
        const upload = own.uploads[id];
        if (upload) return envelope(upload);
        const open = Object.values(own.requests).find((r) => r.contractId === id);
        if (!open) throw new MemberError(400, Messages.noFile);
        return envelope({
          fileId: id,
          fileName: `contract-${open.id}.pdf`,
          contentType: "application/pdf",
          // The bank's contract: two pages, the signature places on the second.
          base64: await contractPdf("قرارداد اعتبار خرید اقساطی", true),
          timeStamp: String(request.state.now()),
          traceId: open.id,
        } satisfies StoredFile);
      },
    });

    // `installmentContractPageGetPdfDataUrl`: the signed copy, kept under a new identifier.
    api.member({
      method: "POST",
      acts: true,
      base: "idm",
      path: "digitalbanking/files/v1.0/base64/contracts",
      handler: async (request) => {
        const own = customerOf(identityCustomer(request));
        const body = (request.body ?? {}) as Row;
        const base64 = typeof body.base64 === "string" ? body.base64 : "";
        if (typeof body.fileName !== "string" || typeof body.contentType !== "string")
          throw new MemberError(400, Messages.notPdf);
        try {
          await PDFDocument.load(Buffer.from(base64, "base64"));
        } catch {
          throw new MemberError(400, Messages.notPdf);
        }
        const fileId = `signed-${randomBytes(6).toString("hex")}`;
        own.uploads[fileId] = {
          fileId,
          fileName: body.fileName,
          contentType: body.contentType,
          base64,
          timeStamp: String(request.state.now()),
          traceId: "",
        };
        return envelope({ fileId });
      },
    });

    // `getInstallmentContractPageSendDataUrl`: the signed copy's identifier reported to the request.
    api.member({
      method: "POST",
      acts: true,
      base: "idm",
      path: `${LOANS}:traceId/sign`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        const body = (request.body ?? {}) as Row;
        if (own.controls.refuseSign !== null) {
          const message = own.controls.refuseSign;
          own.controls.refuseSign = null;
          throw new MemberError(400, message);
        }
        if (typeof body.fileId !== "string" || !own.uploads[body.fileId])
          throw new MemberError(400, Messages.noUpload);
        found.signedContractId = body.fileId;
        own.uploads[body.fileId].traceId = found.id;
        passed(request, found, "CONTRACT");
        return envelope({ traceId: found.id });
      },
    });

    // `getInstallmentReceiveCardMethodPageSendDataUrl`: in person, or by post to a whole address.
    api.member({
      method: "POST",
      acts: true,
      base: "idm",
      path: `${LOANS}:traceId/delivery`,
      handler: (request) => {
        const { found } = ownRequest(request);
        const body = (request.body ?? {}) as Row;
        if (!DELIVERY_KEYS.every((key) => typeof body[key] === "string"))
          throw new MemberError(400, Messages.badDelivery);
        const texts = body as Record<(typeof DELIVERY_KEYS)[number], string>;
        const post = texts.transportType === "POST";
        if (!post && texts.transportType !== "IN_PERSON") throw new MemberError(400, Messages.badDelivery);
        if (
          post &&
          (!/^\d{10}$/.test(texts.postalCode) || DELIVERY_KEYS.some((key) => texts[key].trim() === ""))
        )
          throw new MemberError(400, Messages.badDelivery);
        const { transportType, ...parts } = texts;
        found.address = {
          id: `addr-${found.id}`,
          type: transportType,
          ...parts,
          totalAddress: post
            ? `${parts.province}، ${parts.city}، ${parts.mainStreet}، ${parts.sideStreet}، پلاک ${parts.plaque}، واحد ${parts.unit}`
            : "",
          trackingCode: post ? `PT${randomBytes(4).toString("hex").toUpperCase()}` : null,
        };
        passed(request, found, "RECEIVE_CARD_METHOD");
        return envelope({ traceId: found.id });
      },
    });

    // `getInstallmentConfirmationPageSendDataUrl`: the customer's final confirmation.
    api.member({
      method: "POST",
      acts: true,
      base: "idm",
      path: `${LOANS}:traceId/finalize`,
      handler: (request) => {
        const { found } = ownRequest(request);
        if ((request.body as Row | undefined)?.traceId !== found.id)
          throw new MemberError(400, Messages.noRequest);
        passed(request, found, "CONFIRMATION");
        return envelope({ traceId: found.id });
      },
    });

    // `getInstallmentCheckStatusPageSendDataUrl`: the request's status looked at again; it is decided now.
    api.member({
      method: "POST",
      acts: false,
      base: "idm",
      path: `${LOANS}status/:traceId/sync`,
      handler: (request) => {
        const { own, found } = ownRequest(request);
        const body = (request.body ?? {}) as Row;
        const person =
          loadFixture<Record<string, { nationalCode: string }>>("customers.json")[identityCustomer(request)];
        if (Object.keys(body).length !== 1 || body.nationalId !== person?.nationalCode)
          throw new MemberError(400, Messages.wrongCustomer);
        found.status = own.controls.reject ? "REJECTED" : "APPROVED";
        passed(request, found, "CHECK_STATUS");
        return envelope({ traceId: found.id });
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
          "product",
          "reject",
          "refuseSign",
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
      // The signed copies this customer uploaded, with the pages that carry a stamp.
      app.get("/__sandbox/instalment-credit/uploads", async (request) => {
        const customer = String((request.query as Row).customer ?? "demo");
        const uploads = Object.values(customerOf(customer).uploads);
        return {
          uploads: await Promise.all(
            uploads.map(async (file) => ({
              fileId: file.fileId,
              fileName: file.fileName,
              traceId: file.traceId,
              stampedPages: await stampedPages(file.base64),
            })),
          ),
        };
      });
    });
  },
};
