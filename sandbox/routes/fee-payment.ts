/*
 * Settles a fee in one of three ways chosen by the request's transaction type and records it as a
 * transaction. Wallet and deposit payments take the money first, then run the `paid` hook, then
 * write a successful record. A gateway payment takes no money here: it writes a pending record and
 * returns a page address built from that record's id.
 */
import { type MemberAnswer, MemberError, type MemberRequest } from "../http";
import { walletOf } from "./customer-data";
import { moveDeposit } from "./deposits";
import { header } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction } from "./transactions";

type Row = Record<string, unknown>;

/**
 * A fee paid from the wallet or a deposit (settled at once) or through the gateway (a pending record
 * and the gateway page); `paid` runs for a settled payment, `pending` with the gateway record's id.
 */
export function feePaymentAnswer(
  request: MemberRequest,
  customer: string,
  json: Row,
  fee: { amount: number; record: Row },
  hooks: { paid?: () => void; pending?: (id: number) => void } = {},
): MemberAnswer {
  // `fee.record` is spread last and can override these defaults, but the type and status fields
  // added in each case override it in turn.
  const base = {
    tr_amount: fee.amount,
    tr_date: tehranTime(request.state.now()),
    is_credit: false,
    message: null,
    ...fee.record,
  };
  switch (json.transaction_type) {
    case "wallet": {
      const wallet = walletOf(request.state, customer);
      // A balance equal to the fee is enough and leaves zero. Throwing here comes before any
      // change.
      if (wallet.amount < fee.amount) throw new MemberError(400, "موجودی کیف پول کافی نیست");
      wallet.amount -= fee.amount;
      hooks.paid?.();
      const row = addTransaction(request.state, customer, {
        ...base,
        tr_type_fa: "کیف پول",
        tr_status: "success",
        is_success: true,
      });
      return { body: { data: row, success: true } };
    }
    case "deposit": {
      if (typeof json.deposit_number !== "string" || json.deposit_number === "") {
        throw new MemberError(400, "سپرده پرداخت مشخص نیست");
      }
      moveDeposit(request.state, customer, json.deposit_number, fee.amount, String(fee.record.service));
      hooks.paid?.();
      const row = addTransaction(request.state, customer, {
        ...base,
        tr_type_fa: "سپرده",
        tr_status: "success",
        is_success: true,
      });
      return { body: { data: row, success: true } };
    }
    case "gateway": {
      const row = addTransaction(request.state, customer, {
        ...base,
        tr_type_fa: "درگاه بانکی",
        tr_status: "pending",
        is_success: false,
      });
      // The record must exist first, because its id is what the hook and the page address use.
      hooks.pending?.(Number(row.id));
      const origin = `http://${header(request, "host") ?? "127.0.0.1"}`;
      return {
        body: { data: { transaction_id: row.id, url: `${origin}/__gateway/pay/${row.id}` }, success: true },
      };
    }
    default:
      throw new MemberError(400, "روش پرداخت معتبر نیست");
  }
}
