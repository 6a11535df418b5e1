import { randomInt, randomUUID } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { customerCards } from "./cards";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { tehranTime } from "./tehran-time";
import { addTransaction } from "./transactions";

const NAME = "card-to-card";
const CODE_LIFETIME_MS = 120_000;
const MIN_AMOUNT = 10_000;

const Messages = Object.freeze({
  notMine: "کارت مبدا متعلق به شما نیست",
  badCard: "شماره کارت نامعتبر است",
  badCvv2: "CVV2 یا تاریخ انقضا نادرست است",
  badPin: "رمز پویا نادرست یا منقضی شده است",
  badAmount: "مبلغ کمتر از حد مجاز است",
  badInquiry: "استعلام دارنده کارت معتبر نیست",
  pinSent: "رمز پویا برای شما پیامک شد",
  balancePinSent: "رمز پویا ارسال شد",
});

/** Whose name each destination card carries; an unknown card has no holder. */
const HOLDERS: Record<string, string> = {
  "6219861111171111": "مریم رضایی#6219",
  "6037997777888893": "علی محمدی#6037",
  "5022291234567897": "زهرا کریمی#5022",
};

interface Inquiry {
  transactionId: string;
  refNumber: number;
  src: string;
  dst: string;
  amount: number;
}

interface CardToCardState {
  /** Dynamic PINs sent, by what they were asked for ("balance:<card>" or "transfer:<src>:<dst>:<amount>"). */
  pins: Record<string, { code: string; sentAt: number }>;
  inquiries: Inquiry[];
  /** Card balances in rials; a card not listed has the default. */
  balances: Record<string, string>;
  /** Mana ids given for a balance with the Mana flag: whose, and when. */
  manaTokens: Record<string, ManaToken>;
}

export interface ManaToken {
  customer: string;
  issuedAt: number;
}

/** The Mana id a balance transaction gave, or undefined for one never given. */
export function manaTokenOf(state: { slice<T>(name: string): T }, id: string): ManaToken | undefined {
  return state.slice<CardToCardState>(NAME).manaTokens[id];
}

const object = (body: unknown): Record<string, unknown> =>
  body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** The mobile the bank's SMS reach: the customer fixture's number. */
function mobileOf(customer: string): string {
  return (
    loadFixture<Record<string, { mobileNumber?: string }>>("customers.json")[customer]?.mobileNumber ??
    customer
  );
}

/** A dynamic PIN is good once, for two minutes, for what it was asked for. */
function takeDynamicPin(state: SandboxState, key: string, given: unknown): void {
  const pins = state.slice<CardToCardState>(NAME).pins;
  const sent = pins[key];
  if (!sent || sent.code !== given || state.now() - sent.sentAt > CODE_LIFETIME_MS)
    throw new MemberError(400, Messages.badPin);
  delete pins[key];
}

/** The transfer PIN texted for this source, destination and amount (the hub's transfer checks it too). */
export function takeTransferPin(
  state: SandboxState,
  transfer: { src: string; dst: string; amount: number },
  given: unknown,
): void {
  takeDynamicPin(state, `transfer:${transfer.src}:${transfer.dst}:${transfer.amount}`, given);
}

/** A transfer PIN the bank will take, given by another channel (the direct dynamic-PIN service). */
export function recordTransferPin(
  state: SandboxState,
  transfer: { src: string; dst: string; amount: number },
  code: string,
): void {
  state.slice<CardToCardState>(NAME).pins[`transfer:${transfer.src}:${transfer.dst}:${transfer.amount}`] = {
    code,
    sentAt: state.now(),
  };
}

/** The name a destination card's holder goes by, as "name#prefix"; none for an unknown card. */
export function holderOf(card: string): string | undefined {
  return HOLDERS[card];
}

/**
 * Writes a finished transfer to the customer's transactions, where a customer in doubt looks for it,
 * and gives back that record, as the bank's and the hub's transfer answer it.
 */
export function recordCardTransfer(
  state: SandboxState,
  customer: string,
  transfer: {
    amount: number;
    source: string;
    destination: string;
    holder: string;
    comment: unknown;
    extra: Record<string, unknown>;
  },
): Record<string, unknown> {
  return addTransaction(state, customer, {
    service_id: 8,
    service: "کارت به کارت",
    tr_amount: transfer.amount,
    tr_date: tehranTime(state.now()),
    tr_type_fa: "کارت",
    tr_status: "success",
    is_success: true,
    is_credit: false,
    tr_origin: transfer.source,
    tr_dest: transfer.destination,
    dst_card_fullname: transfer.holder,
    src_comment: transfer.comment,
    message: "انتقال با موفقیت انجام شد",
    extra_field: transfer.extra,
  });
}

/** The card-to-card members of the bank and the card balance after PIN verification. */
export const cardToCard: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<CardToCardState>(NAME, () => ({
      pins: {},
      inquiries: [],
      balances: {},
      manaTokens: {},
    }));
    const slice = () => api.state.slice<CardToCardState>(NAME);

    const ownCard = (request: MemberRequest, number: unknown) => {
      const customer = sessionCustomer(request);
      const card = customerCards(request.state, customer).find(
        (row) => row.card_number === number && row.is_mine,
      );
      if (!card) throw new MemberError(400, Messages.notMine);
      return { customer, card };
    };
    // With the Mana flag the card is named by its hub id, and its hub reference must still run.
    const ownHubCard = (request: MemberRequest, hubCardId: unknown) => {
      const customer = sessionCustomer(request);
      const card = customerCards(request.state, customer).find(
        (row) =>
          row.is_mine &&
          row.hub_card_data?.hub_card_id === hubCardId &&
          Number(row.hub_card_data?.hub_ref_exp_date) > request.state.now(),
      );
      if (!card) throw new MemberError(400, Messages.notMine);
      return { customer, card };
    };
    const giveManaId = (state: SandboxState, customer: string) => {
      const id = randomUUID();
      slice().manaTokens[id] = { customer, issuedAt: state.now() };
      return id;
    };
    const sendPin = (state: SandboxState, customer: string, key: string) => {
      const code = String(randomInt(10_000, 100_000));
      slice().pins[key] = { code, sentAt: state.now() };
      state.recordCode(mobileOf(customer), code);
      if (options.demoMode) console.log(`[sandbox] dynamic PIN ${key}: ${code}`);
    };
    const takePin = takeDynamicPin;
    const checkCvv2 = (
      card: { card_exp_month: string | null; card_exp_year: string | null },
      cvv2: unknown,
    ) => {
      if (typeof cvv2 !== "string" || !/^\d{3,4}$/.test(cvv2)) throw new MemberError(400, Messages.badCvv2);
      return card;
    };

    // `CardBalanceServices.getDynamicPassword`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/otp/balance",
      handler: (request) => {
        const { customer, card } = ownCard(request, object(request.body).cardNumber);
        sendPin(request.state, customer, `balance:${card.card_number}`);
        return {
          body: {
            data: { description: Messages.balancePinSent, responseCode: "00", status: true, result: null },
            message: null,
            success: true,
          },
        };
      },
    });

    // `CardBalanceServices.getCardBalance`: CVV2, the expiry the card holds (year then month) and the PIN.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/tsm/pin-verification",
      // A repeated "imei" is the same transaction: its first answer, the fee taken once.
      handler: (request) => {
        const body = object(request.body);
        return answerOnce(
          request,
          { route: "tsm/pin-verification", customer: sessionCustomer(request), identifier: body.imei },
          () => balanceOf(request, body),
        );
      },
    });
    const balanceOf = (request: MemberRequest, body: Record<string, unknown>) => {
      const isMana = body.isManaToken === true;
      const { customer, card } = isMana ? ownHubCard(request, body.cardId) : ownCard(request, body.cardId);
      checkCvv2(card, body.cvv2);
      const held =
        card.card_exp_year && card.card_exp_month ? `${card.card_exp_year}${card.card_exp_month}` : undefined;
      if (
        typeof body.expireDate !== "string" ||
        !/^\d{4}$/.test(body.expireDate) ||
        (held && held !== body.expireDate)
      )
        throw new MemberError(400, Messages.badCvv2);
      takePin(request.state, `balance:${card.card_number}`, body.pin2);
      const available = slice().balances[card.card_number] ?? "12500000";
      return {
        body: {
          data: {
            manaId: isMana ? giveManaId(request.state, customer) : null,
            description: "موفق",
            responseCode: "00",
            status: true,
            result: {
              availableBalance: available,
              consumableBalance: available,
              responseCode: 0,
              rrn: String(randomInt(100_000_000, 999_999_999)),
              stan: String(randomInt(100_000, 999_999)),
            },
          },
          message: null,
          success: true,
        },
      };
    };

    // `CardToCardServices.getCardOwnerRequest`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/banks/cards",
      handler: (request) => {
        const body = object(request.body);
        ownCard(request, body.src_card);
        if (typeof body.dst_card !== "string" || !/^\d{16}$/.test(body.dst_card))
          throw new MemberError(400, Messages.badCard);
        if (typeof body.amount !== "number" || body.amount < MIN_AMOUNT)
          throw new MemberError(400, Messages.badAmount);
        const holder = HOLDERS[body.dst_card];
        if (!holder)
          return {
            body: {
              data: { is_success: false, data: null },
              message: "دارنده کارت یافت نشد",
              success: false,
            },
          };
        const inquiry: Inquiry = {
          transactionId: randomUUID(),
          refNumber: randomInt(100_000, 999_999),
          src: String(body.src_card),
          dst: body.dst_card,
          amount: body.amount,
        };
        slice().inquiries.push(inquiry);
        return {
          body: {
            data: {
              data: holder,
              is_success: true,
              ref_number: inquiry.refNumber,
              transaction_id: inquiry.transactionId,
              message: null,
              message_code: 0,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `CardToCardServices.getDynamicPassword`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/banks/otp",
      handler: (request) => {
        const body = object(request.body);
        const { customer } = ownCard(request, body.sourcePAN);
        sendPin(request.state, customer, `transfer:${body.sourcePAN}:${body.destinationPAN}:${body.amount}`);
        return { body: { msg: Messages.pinSent, success: true } };
      },
    });

    // `CardToCardServices.cardToCardRequest`: the inquiry's references, the CVV2 and the transfer PIN.
    const transfer = (request: MemberRequest) => {
      const body = object(request.body);
      const { card, customer } = ownCard(request, body.src_card);
      checkCvv2(card, body.cvv2);
      const inquiry = slice().inquiries.find((row) => row.transactionId === body.transaction_id);
      if (
        !inquiry ||
        String(inquiry.refNumber) !== body.ref_number ||
        inquiry.src !== body.src_card ||
        inquiry.dst !== body.dst_card ||
        inquiry.amount !== body.amount
      )
        throw new MemberError(400, Messages.badInquiry);
      takePin(request.state, `transfer:${body.src_card}:${body.dst_card}:${body.amount}`, body.password);
      const answer = {
        data: recordCardTransfer(request.state, customer, {
          amount: body.amount as number,
          source: String(body.src_card),
          destination: String(body.dst_card),
          holder: String(body.dst_card_name ?? ""),
          comment: body.src_comment,
          extra: { is_shaparak_hub: false },
        }),
        success: true,
      };
      return { body: answer };
    };
    // A repeat of the inquiry's transaction id, on either path, is answered as the first transfer,
    // never carried out twice.
    const transferOnce = (request: MemberRequest) =>
      answerOnce(
        request,
        {
          route: "banks/card_to_card",
          customer: sessionCustomer(request),
          identifier: object(request.body).transaction_id,
        },
        () => transfer(request),
      );
    api.member({ method: "POST", acts: true, path: "v1.0/banks/card_to_card", handler: transferOnce });
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/banks/kestrana/card_to_card",
      handler: transferOnce,
    });
  },
};
