import { MemberError, type MemberRequest } from "../http";
import type { SandboxState } from "../state";
import { walletOf } from "./customer-data";
import { depositOf, moveDeposit } from "./deposits";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { header, sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction, findTransaction } from "./transactions";

const NAME = "wallet";
/** The smallest top-up or transfer the bank takes, in rials. */
const MIN_AMOUNT = 10_000;
/** The service ids of a wallet top-up and of a deposit top-up through the gateway. */
const WALLET_TOP_UP = 1;
const DEPOSIT_TOP_UP = 92;

type Row = Record<string, unknown>;

/** Where the app reached the bank: the gateway page and the return page lie on the same origin. */
function originOf(request: Pick<MemberRequest, "headers">): string {
  return `http://${header(request, "host") ?? "127.0.0.1"}`;
}

function amountOf(json: Record<string, unknown>): number {
  const amount = json.amount;
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount < MIN_AMOUNT) {
    throw new MemberError(400, "مقدار معتبری وارد نمایید");
  }
  return amount;
}

function jsonOf(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  return body as Record<string, unknown>;
}

function walletRow(
  state: SandboxState,
  customer: string,
  serviceId: number,
  service: string,
  extra: Row,
): Row {
  const now = state.now();
  return addTransaction(state, customer, {
    service_id: serviceId,
    service,
    tr_date: tehranTime(now),
    tr_type_fa: "کیف پول",
    is_credit: serviceId === WALLET_TOP_UP,
    message: null,
    extra_field: null,
    ...extra,
  });
}

/** The gateway's three outcomes, as the fake gateway page offers them. */
const OUTCOMES: Record<string, { tr_status: string; is_success: boolean }> = {
  pay: { tr_status: "success", is_success: true },
  fail: { tr_status: "error", is_success: false },
  leave: { tr_status: "pending", is_success: false },
};

function gatewayPage(id: string, amount: number): string {
  const link = (outcome: string, text: string) =>
    `<a href="/__gateway/pay/${id}/${outcome}" style="display:block;margin:16px 0;padding:12px;border:1px solid #666;border-radius:8px;color:#111;text-decoration:none">${text}</a>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>درگاه پرداخت اینترنتی</title></head><body style="font-family:sans-serif;padding:16px"><h1>درگاه پرداخت اینترنتی</h1><p>مبلغ: ${amount.toLocaleString("en-US")} ریال</p>${link("pay", "پرداخت")}${link("fail", "انصراف از پرداخت")}${link("leave", "بازگشت بدون نتیجه")}</body></html>`;
}

/**
 * A paid gateway payment lands where it was meant for: a deposit top-up in its deposit, a wallet
 * top-up in the wallet; any other payment (a fee) is the bank's and credits nothing.
 */
function credit(state: SandboxState, customer: string, row: Record<string, unknown>): void {
  const amount = Number(row.tr_amount);
  if (row.service_id === DEPOSIT_TOP_UP) {
    const extra = (row.extra_field ?? {}) as Record<string, unknown>;
    if (depositOf(state, customer, extra.deposit_number))
      moveDeposit(state, customer, extra.deposit_number, amount, "واریز از درگاه پرداخت", true);
    return;
  }
  if (row.service_id === WALLET_TOP_UP) walletOf(state, customer).amount += amount;
}

/** The wallet's top-ups (from a deposit or through the gateway) and transfers, and the gateway; the balance read is the customer data's. */
export const wallet: SandboxModule = {
  name: NAME,
  register(api) {
    // `chargeWalletRequest`: a deposit top-up is answered with its transaction, a gateway one with the page.
    api.member({
      method: "POST",
      acts: true,
      path: "v2/wallets/charge/payment",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        const amount = amountOf(json);
        const held = walletOf(request.state, customer);
        if (amount > held.max_amount - held.amount)
          throw new MemberError(400, "سقف کیف پول بیشتر از حد مجاز است");
        if (json.transaction_type === "gateway") {
          const row = walletRow(request.state, customer, WALLET_TOP_UP, "شارژ کیف پول", {
            tr_amount: amount,
            tr_status: "pending",
            is_success: false,
          });
          return {
            body: {
              data: { transaction_id: row.id, url: `${originOf(request)}/__gateway/pay/${row.id}` },
              success: true,
            },
          };
        }
        if (json.transaction_type !== "deposit") throw new MemberError(400, "نوع پرداخت معتبر نیست");
        const deposit = moveDeposit(request.state, customer, json.deposit_number, amount, "شارژ کیف پول");
        held.amount += amount;
        const row = walletRow(request.state, customer, WALLET_TOP_UP, "شارژ کیف پول", {
          tr_amount: amount,
          tr_status: "success",
          is_success: true,
          extra_field: { deposit_number: deposit.DepositNumber },
        });
        return { body: { data: row, success: true } };
      },
    });

    // `transferWalletRequest`: a resend under the transfer's client reference gets the first answer
    // and moves the money no second time.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/wallets/wallet_to_wallet",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = jsonOf(request.body);
        return answerOnce(
          request,
          { route: "wallets/wallet_to_wallet", customer, identifier: json.client_ref },
          () => transfer(request, customer, json),
        );
      },
    });

    function transfer(request: MemberRequest, customer: string, json: Record<string, unknown>) {
      const amount = amountOf(json);
      if (typeof json.dst_mobile !== "string" || !/^09\d{9}$/.test(json.dst_mobile)) {
        throw new MemberError(400, "شماره موبایل گیرنده معتبر نیست");
      }
      if (typeof json.client_ref !== "string" || json.client_ref === "") {
        throw new MemberError(400, "شناسه تراکنش ارسال نشده است");
      }
      const held = walletOf(request.state, customer);
      if (held.amount < amount) throw new MemberError(400, "موجودی کیف پول کافی نیست");
      held.amount -= amount;
      const row = walletRow(request.state, customer, 5, "انتقال کیف پول", {
        tr_amount: amount,
        tr_status: "success",
        is_success: true,
        client_ref: json.client_ref,
        dest_user: { mobile: json.dst_mobile },
        src_comment: typeof json.description === "string" ? json.description : null,
      });
      return { body: { data: row, success: true } };
    }

    // The bank's gateway page: pay, give up or leave without an outcome, then back to the app's return page.
    api.raw((app) => {
      app.get<{ Params: { id: string } }>("/__gateway/pay/:id", async (request, reply) => {
        const found = findTransaction(api.state, request.params.id);
        if (!found) return reply.code(404).type("text/plain; charset=utf-8").send("پرداخت یافت نشد");
        return reply
          .type("text/html; charset=utf-8")
          .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
          .send(gatewayPage(request.params.id, Number(found.row.tr_amount)));
      });
      app.get<{ Params: { id: string; outcome: string } }>(
        "/__gateway/pay/:id/:outcome",
        async (request, reply) => {
          const found = findTransaction(api.state, request.params.id);
          const outcome = OUTCOMES[request.params.outcome];
          if (!found || !outcome)
            return reply.code(404).type("text/plain; charset=utf-8").send("پرداخت یافت نشد");
          if (found.row.tr_status === "pending") {
            Object.assign(found.row, outcome);
            if (outcome.is_success) credit(api.state, found.customer, found.row);
          }
          return reply.redirect(
            `/payment-return.html?transaction_id=${encodeURIComponent(request.params.id)}`,
          );
        },
      );
    });
  },
};
