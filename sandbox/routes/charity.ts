/*
 * Lists the charity campaigns and takes donations to them for the customer whom the session
 * resolves to. A donation first passes through `answerOnce`, keyed by its client reference, and
 * only then does `donate` check it and choose the way of payment. Paying from the wallet lowers
 * the balance, raises the campaign's total and records a success at once. Paying through the
 * gateway records a pending transaction and answers with a page address built from that
 * transaction's id.
 */
import { MemberError, type MemberRequest } from "../http";
import { loadFixture } from "../state";
import { walletOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { header, sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction } from "./transactions";

const NAME = "charity";
/** The history's service id of a donation. */
const CHARITY_SERVICE = 2;
const MIN_DONATION = 10_000;

type Campaign = Record<string, unknown> & { id: number; title: string; paid_amount: number };

/**
 * Uses the host the caller itself named, so the payment link leads back to the server that was
 * asked; without that header it falls back to the loopback address.
 */
function originOf(request: Pick<MemberRequest, "headers">): string {
  return `http://${header(request, "host") ?? "127.0.0.1"}`;
}

/** The campaigns and donations, from the wallet at once or through the gateway's page. */
export const charity: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<{ campaigns: Campaign[] }>(NAME, () => ({
      campaigns: loadFixture<Campaign[]>("charities.json"),
    }));
    const campaigns = () => api.state.slice<{ campaigns: Campaign[] }>(NAME).campaigns;

    // `getCharities`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/charities",
      handler: (request) => {
        sessionCustomer(request);
        return { body: { data: campaigns(), message: null, success: true } };
      },
    });

    // `donateCharities`: the campaign in the path; the client reference is kept for a later look-up,
    // and a repeat of it is answered as the first donation, never donated twice.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/charities/donate/:id",
      handler: (request) =>
        answerOnce(
          request,
          {
            route: "charities/donate",
            customer: sessionCustomer(request),
            identifier: ((request.body ?? {}) as Record<string, unknown>).client_ref,
          },
          () => donate(request),
        ),
    });

    function donate(request: MemberRequest) {
      const customer = sessionCustomer(request);
      // The path parameter is text and a campaign's id is a number, so they are compared as text.
      const campaign = campaigns().find((candidate) => String(candidate.id) === request.params.id);
      if (!campaign) throw new MemberError(400, "طرح نیکوکاری یافت نشد");
      const json = (request.body ?? {}) as Record<string, unknown>;
      const amount = json.amount;
      // The amount must be a whole JSON number: 10000 passes, while 9999, 10000.5 and the text
      // "10000" are refused.
      if (typeof amount !== "number" || !Number.isInteger(amount) || amount < MIN_DONATION)
        throw new MemberError(400, "مقدار معتبری وارد نمایید");
      if (typeof json.client_ref !== "string" || json.client_ref === "")
        throw new MemberError(400, "شناسه تراکنش ارسال نشده است");
      // The choice arrives as the text "1" (wallet) or "0" (gateway); the numbers 1 and 0 are
      // refused.
      if (json.wallet !== "1" && json.wallet !== "0") throw new MemberError(400, "نوع پرداخت معتبر نیست");
      const now = request.state.now();
      const row = {
        service_id: CHARITY_SERVICE,
        service: "نیکوکاری",
        tr_amount: amount,
        tr_date: tehranTime(now),
        is_credit: false,
        message: null,
        extra_field: null,
        charity_name: campaign.title,
        client_ref: json.client_ref,
      };
      if (json.wallet === "1") {
        const held = walletOf(request.state, customer);
        // The balance is checked before anything changes, so a refusal leaves wallet, campaign and
        // history as they were. With 50000 held and 20000 given, 30000 stays and the campaign
        // gains 20000; a balance equal to the amount is enough.
        if (held.amount < amount) throw new MemberError(400, "موجودی کیف پول کافی نیست");
        held.amount -= amount;
        campaign.paid_amount += amount;
        const paid = addTransaction(request.state, customer, {
          ...row,
          tr_type_fa: "کیف پول",
          tr_status: "success",
          is_success: true,
        });
        return { body: { data: paid, message: null, success: true } };
      }
      // No money moves on this path: wallet and campaign total stay as they are, and the row is
      // stored as pending.
      const pending = addTransaction(request.state, customer, {
        ...row,
        tr_type_fa: "درگاه",
        tr_status: "pending",
        is_success: false,
      });
      return {
        body: {
          data: { transaction_id: pending.id, url: `${originOf(request)}/__gateway/pay/${pending.id}` },
          message: null,
          success: true,
        },
      };
    }
  },
};
