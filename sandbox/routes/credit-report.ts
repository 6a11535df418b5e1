/*
 * Plays the bank's side of buying a credit report: a code sent to another person, the fee, the
 * state of the order and the PDF. The fee handler builds a record holding the order's id,
 * reference code and status, and passes it to `feePaymentAnswer`. The order and document handlers
 * later find that record by transaction id through `ownRow`, which also checks its owner and
 * service. Statuses come from a per-customer behaviour kept in the sandbox state, which a
 * test-mode route can change. A code must be requested before a fee for another person, and the
 * fee must come before the order or document.
 */
import { randomInt } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { persianDigits, persianPdfBase64, SAMPLE_NOTICE } from "../persian-pdf";
import { loadFixture } from "../state";
import { appSetting } from "./app-config";
import { feePaymentAnswer } from "./fee-payment";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { findTransaction } from "./transactions";

const NAME = "credit-report";
/** The service a credit report fee bought through this version is recorded under. */
const FEE_SERVICE_ID = 102;
/** Every service credit report fees were ever recorded under. */
const REPORT_SERVICES = new Set([89, FEE_SERVICE_ID]);

type Row = Record<string, unknown>;

/** How the bank and the bureau answer one customer's purchases. */
interface Behaviour {
  /** `openbanking_response.status` of a paid fee: 200 ready, 102 queued, anything else waiting. */
  feeStatus: number;
  /** `data.status` of the single order request. */
  orderStatus: number;
}

interface CreditReportState {
  /**
   * Keyed by customer; an entry appears the first time `behaviourOf` is asked for it.
   */
  behaviour: Record<string, Behaviour>;
  /**
   * Last order number given out, shared by all customers so that ids don't collide.
   */
  orders: number;
}

/**
 * Builds a new object on each call, since the test route changes it in place and a shared one
 * would alter other customers too.
 */
const fresh = (): Behaviour => ({ feeStatus: 200, orderStatus: 200 });

/**
 * Arrays need their own check because `typeof []` is also "object".
 */
function jsonOf(body: unknown): Row {
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  return body as Row;
}

/**
 * Accepts only a string of 11 digits starting with 09, such as 09351112233. An international
 * prefix, spaces or Persian digits give a 400.
 */
function mobileOf(json: Row): string {
  const mobile = json.mobile;
  if (typeof mobile !== "string" || !/^09\d{9}$/.test(mobile)) {
    throw new MemberError(400, "شماره موبایل معتبر نیست");
  }
  return mobile;
}

interface Person {
  mobileNumber: string;
  nationalCode: string;
  firstName?: string;
  lastName?: string;
}

/**
 * Reads the fixture and not the live state, so a customer missing from it has no person here and
 * can't buy as the owner.
 */
const personOf = (customer: string): Person | undefined =>
  loadFixture<Record<string, Person>>("customers.json")[customer];

/** A small real PDF naming the report, in Base64. */
export function reportPdf(reference: string): Promise<string> {
  return persianPdfBase64([
    { title: "گزارش اعتبارسنجی", lines: [SAMPLE_NOTICE, `کد پیگیری: ${persianDigits(reference)}`] },
  ]);
}

/** The one-time code to another person, the fee, the order's state and the report document. */
export const creditReport: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<CreditReportState>(NAME, () => ({ behaviour: {}, orders: 0 }));
    // Looks the slice up at each use, so no handler holds on to an object from before a reset.
    const state = () => api.state.slice<CreditReportState>(NAME);
    // Returns the stored object itself, so what the test route writes to it is seen by later
    // requests.
    const behaviourOf = (customer: string) => {
      state().behaviour[customer] ??= fresh();
      return state().behaviour[customer];
    };
    // An unknown id, another customer's transaction and a transaction of another service all give
    // the same 400, so the answer doesn't tell which it was. `Number` lets a service id stored as
    // text match as well.
    const ownRow = (request: MemberRequest, id: unknown): Row => {
      const found = findTransaction(request.state, String(id));
      if (
        !found ||
        found.customer !== sessionCustomer(request) ||
        !REPORT_SERVICES.has(Number(found.row.service_id))
      )
        throw new MemberError(400, "گزارشی با این مشخصات یافت نشد");
      return found.row;
    };

    // `cbsSendThirdPersonOTP`: the code is kept for the test controls' /__sandbox/code.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/openbanking/third-person/send-otp",
      handler: (request) => {
        sessionCustomer(request);
        const mobile = mobileOf(jsonOf(request.body));
        // The upper bound is exclusive, giving 0 to 99999; padding keeps five digits, so 42
        // becomes "00042".
        request.state.recordCode(mobile, String(randomInt(0, 100_000)).padStart(5, "0"));
        return { body: { data: { TTl: 120 }, success: true, message: "کد تایید ارسال شد" } };
      },
    });

    // `cbsCreditInquiry`: the fee, from the wallet or a deposit (the transaction) or the gateway (its page).
    api.member({
      method: "POST",
      acts: true,
      path: "v2/transactions/openbanking/credit-inquiry/fee",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const mobile = mobileOf(json);
        const nationalCode = json.national_code;
        if (typeof nationalCode !== "string" || !/^\d{10}$/.test(nationalCode))
          throw new MemberError(400, "کد ملی معتبر نیست");
        const person = personOf(customer);
        // Both the mobile and the national code must match. For an unknown person the first
        // comparison is already false, so `person.nationalCode` is never read on undefined.
        const isOwn = person?.mobileNumber === mobile && person.nationalCode === nationalCode;
        if (!isOwn) {
          const sent = request.state.codes.get(mobile);
          // Compared strictly with the stored string, so a null or a number in `verify_otp` is
          // refused.
          if (!sent || sent.code !== json.verify_otp) throw new MemberError(400, "کد تایید صحیح نیست");
          // A matched code works once. It is removed before the price check and the payment, so a
          // purchase that fails after this point needs a new code.
          request.state.codes.delete(mobile);
        }
        const amount = appSetting(request.state, "credit_inquiry_price");
        if (typeof amount !== "number") throw new MemberError(400, "هزینه استعلام تعیین نشده است");
        // Increments before use: the first order is 1, giving `order-1` and `CR-000001`.
        const order = ++state().orders;
        const reference = `CR-${String(order).padStart(6, "0")}`;
        // `feeStatus` is copied into the record here, so changing the behaviour later affects only
        // later fees.
        return feePaymentAnswer(request, customer, json, {
          amount,
          record: {
            service_id: FEE_SERVICE_ID,
            service: "اعتبارسنجی",
            inquiry_is_own: isOwn,
            extra_field: {
              national_code: nationalCode,
              openbanking_response: {
                status: behaviourOf(customer).feeStatus,
                order_id: `order-${order}`,
                fullname: isOwn ? `${person?.firstName ?? ""} ${person?.lastName ?? ""}`.trim() : "شخص ثالث",
                reference_code: reference,
                success: true,
                message: null,
                pdf_file: null,
              },
            },
          },
        });
      },
    });

    // `cbsCreditInquiryOrderId`: the order's state, asked once after the wait.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/openbanking/inquiry/credit-inquiry-pdf",
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const row = ownRow(request, json.transaction_id);
        const extra = row.extra_field as { openbanking_response: Row };
        const order = extra.openbanking_response;
        // The order id must be the one stored with this transaction; owning the transaction isn't
        // enough.
        if (order.order_id !== json.order_id) throw new MemberError(400, "سفارش یافت نشد");
        // Read at request time, unlike the fee's status, so a test can still change it after the
        // payment.
        const status = behaviourOf(customer).orderStatus;
        // A ready order also turns the record's own status to 200, for instance from 102; any
        // other answer leaves it as it was.
        if (status === 200) order.status = 200;
        return {
          body: {
            message: null,
            success: true,
            data: {
              status,
              order_id: order.order_id,
              success: status === 200,
              fullname: order.fullname,
              pdf_file: status === 200 ? await reportPdf(String(order.reference_code)) : null,
              reference_code: order.reference_code,
              message: null,
            },
          },
        };
      },
    });

    // `cbsFetchDocument`: the report of a paid fee, by its transaction id.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/openbanking/credit-inquiry/document-fetch/:id",
      handler: async (request) => {
        // The order's status isn't consulted. The PDF is built anew from the reference code, so
        // the document is served even if the order request answered 500.
        const row = ownRow(request, request.params.id);
        const order = (row.extra_field as { openbanking_response: Row }).openbanking_response;
        return {
          body: {
            data: {
              fullname: order.fullname,
              pdf_file: await reportPdf(String(order.reference_code)),
              reference_code: order.reference_code,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    if (options.testMode) {
      api.raw((app) => {
        app.post("/__sandbox/credit-report", async (request, reply) => {
          const body = (request.body ?? {}) as {
            customer?: unknown;
            feeStatus?: unknown;
            orderStatus?: unknown;
          };
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const behaviour = behaviourOf(customer);
          // A key left out keeps its present value, while null, text or a fraction gives a 400.
          // Any whole number is accepted, so tests can also try statuses other than 200 and 102.
          for (const key of ["feeStatus", "orderStatus"] as const) {
            const value = body[key];
            if (value === undefined) continue;
            if (typeof value !== "number" || !Number.isInteger(value))
              return reply.code(400).send({ message: `${key} must be a whole number` });
            behaviour[key] = value;
          }
          return { ok: true };
        });
      });
    }
  },
};
