import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { discountEffect, spendPoints } from "./customer-club";
import { walletOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { header, sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction, findTransaction } from "./transactions";

const NAME = "bills";
/** The history's service id of a bill payment. */
const BILL_SERVICE = 12;
const KIND_NAMES: Record<number, string> = { 1: "آب", 2: "برق", 3: "گاز", 4: "تلفن ثابت", 5: "موبایل" };
const COMPANY_NAMES: Record<number, string> = {
  1: "آبفای تهران",
  2: "توزیع برق تهران",
  3: "گاز استان تهران",
  4: "مخابرات استان تهران",
  5: "همراه اول",
};
const companyOf = (typeId: number) => COMPANY_NAMES[typeId] ?? "شرکت توزیع";

type Bill = Record<string, unknown> & { id: number; type_id: number };

interface Due {
  bill_id: string;
  pay_id: string;
  amount: number;
  paid: boolean;
  /** A gateway payment under way: paid once its transaction succeeds. */
  transaction?: number;
}

interface BillsState {
  saved: Record<string, Bill[]>;
  /** By "bill id/payment id": what an inquiry found due. */
  due: Record<string, Due>;
  nextId: number;
}

interface Fixture {
  saved: Record<string, Bill[]>;
  due: Record<string, { pay_id: string; amount: number }>;
}

function seed(): BillsState {
  const fixture = loadFixture<Fixture>("bills.json");
  const due: Record<string, Due> = {};
  for (const bills of Object.values(fixture.saved)) {
    for (const bill of bills) {
      const entry = fixture.due[String(bill.id)];
      if (!entry) continue;
      const billId = billIdOf(bill);
      due[`${billId}/${entry.pay_id}`] = {
        bill_id: billId,
        pay_id: entry.pay_id,
        amount: entry.amount,
        paid: false,
      };
    }
  }
  return { saved: fixture.saved, due, nextId: 1000 };
}

/** A saved bill's 13-digit bill id: its own, or one made from its number, its kind and its check digit. */
function billIdOf(bill: Record<string, unknown>): string {
  const own = bill.bill_identifier;
  if (typeof own === "string" && own !== "") return own;
  const number = String(bill.identifier ?? bill.phone ?? bill.mobile ?? "0").replace(/\D/g, "");
  return withCheckDigit(`${number.slice(-11).padStart(11, "0")}${bill.type_id}`);
}

const digits = (value: unknown): value is string => typeof value === "string" && /^\d+$/.test(value);

// The bill switch's check digits: modulo 11, weights 2..7 repeating from the right.
function checkDigit(text: string): number {
  let sum = 0;
  for (let index = 0; index < text.length; index++) {
    sum += Number(text[text.length - 1 - index]) * (2 + (index % 6));
  }
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

const withCheckDigit = (text: string) => `${text}${checkDigit(text)}`;
const noLeadingZeros = (text: string) => text.replace(/^0+/, "");

/** A bill id whose last digit checks the others, as the switch takes it; all zeros name no bill. */
function isBillId(value: unknown): value is string {
  return (
    digits(value) &&
    value.length >= 6 &&
    value.length <= 13 &&
    /[1-9]/.test(value) &&
    value === withCheckDigit(value.slice(0, -1))
  );
}

/** A payment id whose two last digits check it and its bill. */
function isPayId(billId: string, value: unknown): value is string {
  if (!digits(value) || value.length < 6 || value.length > 13) return false;
  const pay = noLeadingZeros(value);
  const inner = pay.slice(0, -1);
  return (
    inner === withCheckDigit(inner.slice(0, -1)) &&
    Number(pay.at(-1)) === checkDigit(noLeadingZeros(billId) + inner)
  );
}

/** A payment id for a bill id: the amount in thousands, three digits of the period, the two checks. */
function payIdOf(billId: string, thousands: number, period: string): string {
  const inner = withCheckDigit(`${String(thousands).padStart(8, "0")}${period}`);
  return `${inner}${checkDigit(noLeadingZeros(billId) + noLeadingZeros(inner))}`;
}

/** A payment id's leading digits are its amount in thousands of rials; the last five are checks. */
function amountOfPayId(payId: string): number {
  return (Number(payId.slice(0, -5)) || 0) * 1000;
}

/** A new bill's amount, made from its number so that each number always owes the same; "...0" owes nothing. */
function newBillAmount(identifier: string): number {
  if (identifier.endsWith("0")) return 0;
  return 40_000 + (Number(identifier.slice(-3)) % 90) * 1000;
}

function jsonOf(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  return body as Record<string, unknown>;
}

function originOf(request: Pick<MemberRequest, "headers">): string {
  return `http://${header(request, "host") ?? "127.0.0.1"}`;
}

/** A due entry, settled first when its gateway payment has gone through meanwhile. */
function dueOf(state: SandboxState, slice: BillsState, key: string): Due | undefined {
  const due = slice.due[key];
  if (due?.transaction !== undefined && !due.paid) {
    const found = findTransaction(state, String(due.transaction));
    if (found?.row.is_success === true) due.paid = true;
  }
  return due;
}

function inquiryAnswer(due: Due, type: string) {
  return {
    // The bank sends a bill id as a number where it can.
    data: {
      amount: due.paid ? 0 : due.amount,
      bill_id: due.bill_id.startsWith("0") ? due.bill_id : Number(due.bill_id),
      pay_id: due.pay_id,
      type,
    },
    message: null,
    success: true,
  };
}

/** The kind a new bill's body names: a bill id says it in its next-to-last digit. */
function kindOfRequest(json: Record<string, unknown>): { typeId: number; identifier: string } {
  if (digits(json.bill_identifier)) {
    if (!isBillId(json.bill_identifier)) throw new MemberError(400, "شناسه قبض معتبر نیست");
    const typeId = Number(json.bill_identifier.at(-2));
    if (typeId !== 1 && typeId !== 2) throw new MemberError(400, "شناسه قبض معتبر نیست");
    return { typeId, identifier: json.bill_identifier };
  }
  if (digits(json.customer_id)) return { typeId: 3, identifier: json.customer_id };
  if (digits(json.mobile) && json.mobile.length === 11) return { typeId: 5, identifier: json.mobile };
  if (digits(json.phone) && json.phone.length === 11) return { typeId: 4, identifier: json.phone };
  throw new MemberError(400, "اطلاعات قبض کامل نیست");
}

/** The customer's saved bills, the three inquiries, rename, delete and the payment. */
export const bills: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<BillsState>(NAME, seed);
    const slice = () => api.state.slice<BillsState>(NAME);
    const savedOf = (customer: string) => {
      const state = slice();
      state.saved[customer] ??= [];
      return state.saved[customer];
    };
    const billOf = (customer: string, id: string) => {
      const bill = savedOf(customer).find((candidate) => String(candidate.id) === id);
      if (!bill) throw new MemberError(400, "قبض یافت نشد");
      return bill;
    };

    // `getUserBills`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/bills",
      handler: (request) => ({
        body: { data: savedOf(sessionCustomer(request)), message: null, success: true },
      }),
    });

    // `inquiryBillRequest`: a saved bill by its id in the query.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/bills/energies",
      handler: (request) => {
        const bill = billOf(sessionCustomer(request), String(request.query.id ?? ""));
        const billId = billIdOf(bill);
        const due = Object.values(slice().due).find((entry) => entry.bill_id === billId);
        if (!due) throw new MemberError(400, "اطلاعات قبض یافت نشد");
        const settled = dueOf(request.state, slice(), `${due.bill_id}/${due.pay_id}`) ?? due;
        return { body: inquiryAnswer(settled, KIND_NAMES[bill.type_id] ?? "") };
      },
    });

    // `getBillDetail`: a new bill by its number, kept in the list when `is_store`.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/users/bills",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const { typeId, identifier } = kindOfRequest(json);
        const state = slice();
        if (json.is_store === true) {
          if (typeof json.title !== "string" || json.title.trim() === "")
            throw new MemberError(400, "نام قبض را وارد کنید");
          state.nextId++;
          savedOf(customer).push({
            barcode: null,
            bill_identifier: typeId === 1 || typeId === 2 ? identifier : null,
            id: state.nextId,
            identifier,
            mobile: typeId === 5 ? identifier : null,
            phone: typeId === 4 ? identifier : null,
            title: json.title,
            type: KIND_NAMES[typeId],
            type_id: typeId,
            user: customer,
            plate_number: null,
            midterm: typeId === 4 || typeId === 5 ? json.midterm === true : null,
          });
        }
        const billId = billIdOf({
          bill_identifier: typeId === 1 || typeId === 2 ? identifier : null,
          identifier,
          type_id: typeId,
        });
        const amount = newBillAmount(identifier);
        const period = `${identifier.slice(-2).padStart(2, "0")}${json.midterm === true ? 1 : 0}`;
        const payId = payIdOf(billId, amount / 1000, period);
        const key = `${billId}/${payId}`;
        state.due[key] ??= { bill_id: billId, pay_id: payId, amount, paid: false };
        const due = dueOf(request.state, state, key) ?? state.due[key];
        return { body: inquiryAnswer(due, KIND_NAMES[typeId]) };
      },
    });

    // `getBillDetailWithPayIdBillId`: the bank reads the amount out of the payment id.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/bills/info",
      handler: (request) => {
        sessionCustomer(request);
        const json = jsonOf(request.body);
        // The switch refuses ids whose check digits fail: a mistyped digit names another bill.
        if (!isBillId(json.bill_id)) throw new MemberError(400, "شناسه قبض معتبر نیست");
        if (!isPayId(json.bill_id, json.pay_id)) throw new MemberError(400, "شناسه پرداخت معتبر نیست");
        const state = slice();
        const key = `${json.bill_id}/${json.pay_id}`;
        state.due[key] ??= {
          bill_id: json.bill_id,
          pay_id: json.pay_id,
          amount: amountOfPayId(json.pay_id),
          paid: false,
        };
        const due = dueOf(request.state, state, key) ?? state.due[key];
        const typeId = Number(json.bill_id.at(-2));
        return {
          body: {
            data: {
              amount: due.paid ? 0 : due.amount,
              bill_type: KIND_NAMES[typeId] ?? "",
              company_name: companyOf(typeId),
              request_data: { bill_id: due.bill_id, pay_id: due.pay_id },
              request_date_time: new Date(request.state.now()).toISOString(),
              status: 0,
              status_description: "موفق",
              sub_utility_code: "01",
              utility_code: String(typeId),
            },
            success: true,
          },
        };
      },
    });

    // `updateBillRequest`: a saved bill's new title.
    api.member({
      method: "PUT",
      acts: true,
      path: "v1.0/users/bills/:id",
      handler: (request) => {
        const bill = billOf(sessionCustomer(request), request.params.id);
        const json = jsonOf(request.body);
        if (typeof json.title !== "string" || json.title.trim() === "")
          throw new MemberError(400, "عنوان قبض را وارد کنید");
        bill.title = json.title;
        return { body: { data: bill, message: "قبض ویرایش شد", success: true } };
      },
    });

    // `deleteBillRequest`, on the later version.
    api.member({
      method: "DELETE",
      acts: true,
      path: "v2/users/bills/:id",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const bill = billOf(customer, request.params.id);
        const list = savedOf(customer);
        list.splice(list.indexOf(bill), 1);
        return { body: { message: "قبض حذف شد", success: true } };
      },
    });

    // `payBill`: from the wallet at once, or through the gateway's page.
    // `payBill`: the switch knows a payment by its bill and payment ids, so a repeat of a
    // paid one is answered as the first payment, never paid twice.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/bills/pay",
      handler: (request) => {
        const json = jsonOf(request.body);
        const identifier =
          digits(json.bill_id) && digits(json.pay_id) ? `${json.bill_id}/${json.pay_id}` : undefined;
        return answerOnce(
          request,
          { route: "bills/pay", customer: sessionCustomer(request), identifier },
          () => payBill(request),
        );
      },
    });

    function payBill(request: MemberRequest) {
      const customer = sessionCustomer(request);
      const json = jsonOf(request.body);
      const state = slice();
      const key = `${json.bill_id}/${json.pay_id}`;
      const due = dueOf(request.state, state, key);
      if (!due) throw new MemberError(400, "قبض یافت نشد");
      if (due.paid) throw new MemberError(400, "قبض مورد نظر پرداخت شده است");
      if (json.wallet !== 0 && json.wallet !== 1) throw new MemberError(400, "نوع پرداخت معتبر نیست");
      const effect =
        json.discount === 1
          ? discountEffect(request.state, customer, due.amount)
          : { discount: 0, pointsLost: 0, newAmount: due.amount };
      const now = request.state.now();
      const row = {
        service_id: BILL_SERVICE,
        service: "پرداخت قبوض",
        tr_amount: effect.newAmount,
        tr_date: tehranTime(now),
        // The history's "type#company", as the receipt reads it.
        tr_code: `${KIND_NAMES[Number(due.bill_id.at(-2))] ?? "قبض"}#${companyOf(Number(due.bill_id.at(-2)))}`,
        is_credit: false,
        message: null,
        discounted_price: effect.discount > 0 ? effect.discount : null,
        extra_field: { bill_id: due.bill_id, pay_id: due.pay_id },
      };
      if (json.wallet === 1) {
        if (json.token !== null && json.token !== undefined)
          throw new MemberError(400, "توکن برای کیف پول لازم نیست");
        const held = walletOf(request.state, customer);
        if (held.amount < effect.newAmount) throw new MemberError(400, "موجودی کیف پول کافی نیست");
        held.amount -= effect.newAmount;
        spendPoints(request.state, customer, effect.pointsLost);
        due.paid = true;
        const paid = addTransaction(request.state, customer, {
          ...row,
          tr_type_fa: "کیف پول",
          tr_status: "success",
          is_success: true,
        });
        return { body: { data: paid, message: null, success: true } };
      }
      if (typeof json.token !== "string" || !/^[A-Za-z0-9]{32}$/.test(json.token)) {
        throw new MemberError(400, "توکن پرداخت معتبر نیست");
      }
      spendPoints(request.state, customer, effect.pointsLost);
      const pending = addTransaction(request.state, customer, {
        ...row,
        tr_type_fa: "درگاه",
        tr_status: "pending",
        is_success: false,
      });
      due.transaction = Number(pending.id);
      return {
        body: {
          data: { transaction_id: pending.id, url: `${originOf(request)}/__gateway/pay/${pending.id}` },
          success: true,
        },
      };
    }
  },
};
