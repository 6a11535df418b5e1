/*
 * Serves the payment routes under "v2/": listing deposits, topping one up through the gateway, and
 * paying loan instalments, settlements, fees, gift cards and phone charges. Handlers take the
 * customer from the session, validate the JSON body, then read the set outcome from this module's
 * state slice. On success `debit` takes the money from the wallet or a deposit before any loan
 * payment, order or history entry is recorded, so a short balance throws and leaves none of them
 * behind. The top-up differs: it only writes a pending transaction and hands out the gateway
 * address.
 */
import { MemberError, type MemberRequest } from "../http";
import type { SandboxState } from "../state";
import { customerNumberOf, walletOf } from "./customer-data";
import { depositOf, depositsOfCustomer, moveDeposit } from "./deposits";
import { checkGiftCardOrder, giftCardOrderCost, recordGiftCardOrder } from "./gift-cards";
import { recordLoanPayment } from "./loan-payment";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { header, sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction } from "./transactions";

const NAME = "payment-sheet";
/** The service id of a deposit top-up through the gateway; the gateway page credits its deposit. */
const DEPOSIT_TOP_UP = 92;
/** The service id the customer's transactions give a loan's instalment or settlement paid here. */
const INSTALMENT_PAYMENT = 96;
const TOKEN_LENGTH = 32;
/**
 * Titles shown in the history for a charge, by product type; any other type gets the plain "شارژ".
 */
const CHARGE_TITLES: Record<string, string> = { NORMAL: "شارژ معمولی", OPTIONARY: "شارژ دلخواه" };
/**
 * The values a top-up accepts as `service`; the chosen one is kept in the transaction's
 * `extra_field`.
 */
const SERVICES = ["installment", "charge", "internet", "promissory", "giftcard", "feePayment"];

type Row = Record<string, unknown>;

/** Outcomes a test can turn to failures; a refused payment takes no money. */
interface Outcomes {
  /**
   * Read by the phone charge route alone.
   */
  chargeSuccess: boolean;
  /**
   * Shared by the instalment and the settlement route, so setting it to false refuses both.
   */
  transactionSuccess: boolean;
  /**
   * Only "success" takes the fee; any other text is passed back as `tr_status` with no debit.
   */
  feeStatus: string;
  /**
   * Works like `feeStatus`, but the status is also written to the customer's transactions.
   */
  giftCardStatus: string;
  /** The deposits a loan's list ("loan_type" given) offers: all, only the first, or the first with a null right. */
  loanDeposits: "all" | "one" | "nullRight";
}

/**
 * The starting outcomes. The state slice gets a spread copy, because the test route changes the
 * slice in place and would otherwise alter these defaults for later sandboxes in the same process.
 */
const paid: Outcomes = {
  chargeSuccess: true,
  transactionSuccess: true,
  feeStatus: "success",
  giftCardStatus: "success",
  loanDeposits: "all",
};

function jsonOf(body: unknown): Row {
  // `typeof` gives "object" for null and arrays too, so both need their own test before the cast.
  if (!body || typeof body !== "object" || Array.isArray(body))
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  return body as Row;
}

function positiveAmount(value: unknown): number {
  // Refuses 0, -5, 1.5, NaN and the text "100". A negative amount let through here would raise the
  // wallet in `debit` instead of lowering it.
  if (typeof value !== "number" || !Number.isInteger(value) || value <= 0)
    throw new MemberError(400, "مبلغ معتبر نیست");
  return value;
}

/**
 * Hands out the live slice, not a copy; the test route relies on this to change what later
 * payments read.
 */
const outcomesOf = (state: SandboxState) => state.slice<Outcomes>(NAME);
const now = (state: SandboxState) => tehranTime(state.now());

/** Takes the money from the chosen source, or refuses when it is short; a deposit's statement says what for. */
function debit(
  request: MemberRequest,
  customer: string,
  fromWallet: boolean,
  depositNumber: unknown,
  amount: number,
  description: string,
) {
  if (fromWallet) {
    const wallet = walletOf(request.state, customer);
    // Checked before the subtraction, so a refusal leaves the wallet as it was. An equal amount
    // passes: 500 from a wallet of 500 leaves 0.
    if (wallet.amount < amount) throw new MemberError(400, "موجودی کیف پول کافی نیست");
    wallet.amount -= amount;
    return;
  }
  // A positive amount lowers the deposit. The description goes only to this branch; the wallet
  // branch keeps no text for the payment.
  moveDeposit(request.state, customer, depositNumber, amount, description);
}

/**
 * Turns a stored deposit into the shape the app receives, with balances as text: 1200000 becomes
 * "1200000". Optional fields that aren't strings take their fallback, while an empty string is
 * kept as it is.
 */
function wireDeposit(row: ReturnType<typeof depositsOfCustomer>[number]): Row {
  const text = (value: unknown, fallback = "") => (typeof value === "string" ? value : fallback);
  const card = row.cardInfo as { pan?: string; status?: number } | null | undefined;
  return {
    depositNumber: row.DepositNumber,
    depositIban: text(row.DepositIban),
    currentAmount: String(row.balance),
    currentWithdrawAmount: String(row.withdrawableBalance),
    errorMessage: "",
    withdrawRight: text(row.WithdrawRight, "انفرادی"),
    depositState: text(row.DepositState),
    depositTitle: text(row.DepositTitle),
    depositTypeNumber: text(row.DepositTypeNumber),
    depositTypeTitle: text(row.DepositTypeTitle),
    customerRelationWithDepositPersian: text(row.CustomerRelationWithDepositPersian, "صاحب سپرده"),
    customerRelationWithDepositEnglish: text(row.CustomerRelationWithDepositEnglish, "OWNER"),
    portion: "100",
    isSpecial: "false",
    MainCustomerNumber: text(row.MainCustomerNumber),
    CurrencySwiftCode: text(row.CurrencySwiftCode, "IRR"),
    FullName: "سارا کاوه",
    IndividualOrSharedDeposit: "انفرادی",
    SignerInfo: [],
    // A deposit without a card has no "cards" key at all.
    ...(card?.pan ? { cards: [{ number: card.pan, state: card.status ?? 0 }] } : {}),
  };
}

/**
 * The envelope reads as success even when the set outcome is a failure; the caller learns of that
 * from the fields in `data`. Failed checks never get here, as they throw a `MemberError`.
 */
const answer = (data: unknown) => ({ body: { data, message: "عملیات با موفقیت انجام شد", success: true } });

/** The newer payments (plain JSON under "v2/"): deposits to pay from, top-up, loans, fee, gift cards, charge. */
export const paymentSheet: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<Outcomes>(NAME, () => ({ ...paid }));

    api.member({
      method: "POST",
      acts: false,
      path: "v2/openbanking/account/info",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        if (json.customer_number !== customerNumberOf(request.state, customer))
          throw new MemberError(400, "شماره مشتری با نشست همخوانی ندارد");
        const deposits = depositsOfCustomer(request.state, customer).map(wireDeposit);
        // Only a missing `loan_type` gives the plain list. Null, an empty string or padded text
        // goes on to the check below and is refused.
        if (json.loan_type === undefined) return answer(deposits);
        // A loan's list: the product decides which deposits are offered.
        if (
          typeof json.loan_type !== "string" ||
          json.loan_type === "" ||
          json.loan_type !== json.loan_type.trim()
        )
          throw new MemberError(400, "نوع تسهیلات معتبر نیست");
        const offered = outcomesOf(request.state).loanDeposits;
        if (offered === "one") return answer(deposits.slice(0, 1));
        // The first row is copied with a null right and the others pass unchanged; an empty list
        // stays empty.
        if (offered === "nullRight")
          return answer(deposits.map((row, i) => (i === 0 ? { ...row, withdrawRight: null } : row)));
        return answer(deposits);
      },
    });

    api.member({
      method: "POST",
      acts: true,
      path: "v2/transactions/increase/deposit/balance",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        // All checks come before `addTransaction`, so a refused top-up leaves no pending entry.
        const amount = positiveAmount(json.amount);
        if (typeof json.service !== "string" || !SERVICES.includes(json.service))
          throw new MemberError(400, "نوع خدمت معتبر نیست");
        if (typeof json.token !== "string" || json.token.length !== TOKEN_LENGTH)
          throw new MemberError(400, "توکن پرداخت معتبر نیست");
        const deposit = depositOf(request.state, customer, json.deposit_number);
        if (!deposit) throw new MemberError(400, "سپرده یافت نشد");
        // No balance changes here. The row waits as "pending" and unsuccessful, with the deposit
        // number in `extra_field`, and its id becomes part of the gateway address.
        const row = addTransaction(request.state, customer, {
          service_id: DEPOSIT_TOP_UP,
          service: "افزایش موجودی سپرده",
          tr_amount: amount,
          tr_date: now(request.state),
          tr_type_fa: "درگاه پرداخت",
          tr_status: "pending",
          is_success: false,
          is_credit: true,
          message: null,
          extra_field: { deposit_number: deposit.DepositNumber, service: json.service },
        });
        // Built from the request's own host header, so the payment page opens on the server the
        // app already reached; the local address is used when the header is absent.
        const origin = `http://${header(request, "host") ?? "127.0.0.1"}`;
        return answer({ url: `${origin}/__gateway/pay/${row.id}`, transaction_id: row.id });
      },
    });

    // One handler serves both loan routes. Each pass of the loop has its own `settlement`
    // constant, so the two closures don't share a value.
    for (const settlement of [false, true]) {
      api.member({
        method: "POST",
        acts: true,
        path: settlement ? "v2/loan/installment/settlement" : "v2/loan/installment/payment",
        handler: (request) => {
          const customer = sessionCustomer(request);
          const json = jsonOf(request.body);
          const amount = positiveAmount(json.amount);
          if (typeof json.file_number !== "string" || json.file_number === "")
            throw new MemberError(400, "شماره پرونده وام معتبر نیست");
          // Read after the field checks, so a malformed request gets a 400 even when a failure is
          // set.
          const success = outcomesOf(request.state).transactionSuccess;
          if (success) {
            // Goes first because it throws on a short deposit; recording the loan payment earlier
            // would count money that was never taken.
            debit(
              request,
              customer,
              false,
              json.deposit_number,
              amount,
              `${settlement ? "تسویه" : "پرداخت قسط"} تسهیلات ${json.file_number}`,
            );
            recordLoanPayment(request.state, customer, json.file_number, amount, settlement);
            addTransaction(request.state, customer, {
              service_id: INSTALMENT_PAYMENT,
              service: settlement ? "تسویه تسهیلات" : "پرداخت قسط تسهیلات",
              tr_amount: amount,
              tr_date: now(request.state),
              tr_type_fa: "سپرده",
              tr_status: "success",
              is_success: true,
              is_credit: false,
              message: null,
              extra_field: { deposit_number: json.deposit_number },
            });
          }
          // The reference number is 70,000,000 plus the clock's last six digits: a time of
          // 1,700,000,123,456 gives 70,123,456. It stays below 71,000,000 and isn't unique, since
          // two payments at the same clock value share it.
          return answer({
            amount,
            deposit_number: json.deposit_number,
            file_number: json.file_number,
            reference_number: 70_000_000 + (request.state.now() % 1_000_000),
            transaction_success: success,
            // An instalment never settles the loan; a settlement does when it succeeds.
            is_settlement: settlement && success,
          });
        },
      });
    }

    // A wizard's fee is known by its trace id and wage: a repeat is answered as the first, never paid twice.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/transactions/facility/fee",
      handler: (request) => {
        const json = jsonOf(request.body);
        // Both parts matter, as one trace id can carry several wages: "T1" with wage type 2 gives
        // "T1/2", apart from "T1/3". Without a usable trace id no identifier is passed on.
        const identifier =
          typeof json.trace_id === "string" && json.trace_id !== ""
            ? `${json.trace_id}/${String(json.wage_type)}`
            : undefined;
        return answerOnce(
          request,
          { route: "facility/fee", customer: sessionCustomer(request), identifier },
          () => payFee(request),
        );
      },
    });

    // Reads the session and body again because it receives only the request. It runs inside
    // `answerOnce`, so its checks and debit belong to the guarded part.
    function payFee(request: MemberRequest) {
      const customer = sessionCustomer(request);
      const json = jsonOf(request.body);
      const amount = positiveAmount(json.amount);
      if (json.transaction_type !== "wallet" && json.transaction_type !== "deposit")
        throw new MemberError(400, "نوع پرداخت معتبر نیست");
      const status = outcomesOf(request.state).feeStatus;
      // A set failure skips the debit and still answers normally, with the status in `tr_status`.
      if (status === "success")
        debit(
          request,
          customer,
          json.transaction_type === "wallet",
          json.deposit_number,
          amount,
          "کارمزد تسهیلات",
        );
      return answer({ tr_status: status });
    }

    api.member({
      method: "POST",
      acts: true,
      path: "v2/giftcards/purchase",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        if (!Array.isArray(json.cards) || json.cards.length === 0)
          throw new MemberError(400, "کارتی انتخاب نشده است");
        if (json.transaction_type !== "wallet" && json.transaction_type !== "deposit")
          throw new MemberError(400, "نوع پرداخت معتبر نیست");
        // Worked out before the outcome is read, because the transaction below needs the cost even
        // when the purchase fails.
        const cost = giftCardOrderCost(json.cards as Row[]);
        const status = outcomesOf(request.state).giftCardStatus;
        if (status === "success") {
          // The order is checked before the debit, so a bad one is refused with the money
          // untouched, and recorded after it, so an order that couldn't be paid isn't kept.
          checkGiftCardOrder(request.state, customer, json);
          debit(
            request,
            customer,
            json.transaction_type === "wallet",
            json.deposit_number,
            cost,
            "خرید کارت هدیه",
          );
          recordGiftCardOrder(request.state, customer, json);
        }
        // Written for failed purchases as well, unlike the loan and charge routes, which add a row
        // only on success. A failed row still shows the full cost, though nothing was debited.
        const row = addTransaction(request.state, customer, {
          service_id: 40,
          service: "کارت هدیه",
          tr_amount: cost,
          tr_date: now(request.state),
          tr_type_fa: "کارت هدیه",
          tr_status: status,
          is_success: status === "success",
          is_credit: false,
          message: null,
          extra_field: null,
        });
        return answer(row);
      },
    });

    api.member({
      method: "POST",
      acts: true,
      path: "v2/openbanking/telecom/charging",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const amount = positiveAmount(json.amount);
        // Eleven digits starting with 09, such as 09121234567; a number in international form is
        // refused.
        if (typeof json.mobile !== "string" || !/^09\d{9}$/.test(json.mobile))
          throw new MemberError(400, "شماره موبایل معتبر نیست");
        const tax = typeof json.tax_percent === "number" ? json.tax_percent : 0;
        // An "OPTIONARY" amount comes without tax, so it is added here and the fraction dropped:
        // 15,555 at 0.09 is 16,954.95, charged as 16,954. Other types are charged as sent, and a
        // missing or non-numeric tax counts as 0.
        const charged = json.product_type === "OPTIONARY" ? Math.trunc(amount * (1 + tax)) : amount;
        const success = outcomesOf(request.state).chargeSuccess;
        if (success) {
          // What left the wallet or deposit shows in the customer's history, as a charge or a package.
          const internet = json.service_type === "INTERNET";
          // Uses `charged`, not `amount`, as does the history entry below, so the two agree. Only
          // a literal true in `wallet` picks the wallet; anything else means the deposit.
          debit(
            request,
            customer,
            json.wallet === true,
            json.deposit_number,
            charged,
            `${internet ? "بسته اینترنت" : "خرید شارژ"} ${json.mobile}`,
          );
          addTransaction(request.state, customer, {
            service_id: internet ? 4 : 3,
            service: internet ? "بسته اینترنت" : "خرید شارژ",
            tr_amount: charged,
            tr_date: now(request.state),
            tr_type_fa: json.wallet === true ? "کیف پول" : "سپرده",
            tr_status: "success",
            is_success: true,
            is_credit: false,
            message: null,
            extra_field: {
              charge_title: internet ? "بسته اینترنت" : (CHARGE_TITLES[String(json.product_type)] ?? "شارژ"),
              destination_mobile: json.mobile,
            },
          });
        }
        // A refused charge is told by `state`, `message` and `chargeSuccess`; `errorCode` is null
        // either way. Both ids come from the clock, and the reference runs from 50,000,000 to
        // 50,999,999.
        return answer({
          state: success ? "done" : "failed",
          message: success ? "شارژ انجام شد" : "شارژ انجام نشد",
          errorCode: null,
          result: null,
          transactionId: `CH-${request.state.now()}`,
          reference_number: 50_000_000 + (request.state.now() % 1_000_000),
          provider: 1,
          suspend: false,
          chargeSuccess: success,
        });
      },
    });

    if (!options.testMode) return;
    // Test-only: the next payments' outcomes ({chargeSuccess, transactionSuccess, feeStatus, giftCardStatus,
    // loanDeposits}).
    api.raw((app) => {
      app.post("/__sandbox/payment-sheet", async (request) => {
        const body = (request.body ?? {}) as Partial<Outcomes>;
        // Merges only the keys sent, so {"feeStatus": "failed"} leaves the rest alone. A value
        // holds for all later payments until another call changes it, and the reply shows the full
        // set.
        Object.assign(outcomesOf(api.state), body);
        return outcomesOf(api.state);
      });
    });
  },
};
