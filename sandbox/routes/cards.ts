/*
 * Serves a customer's cards and the list of banks out of one state slice filled from a fixture,
 * and lets the customer add, edit, delete and block cards. Handlers take the customer from the
 * session, look up rows through the helpers inside register and change them in place, so later
 * requests see the change, as do other modules that read the rows through customerCards. The slice
 * must be defined before anything reads it. Blocking also passes a signature check and a replay
 * guard. Further routes draw bank pictures and, in test mode, replace cards or switch a bank's hub
 * flag.
 */
import { randomUUID } from "node:crypto";
import { type MemberAnswer, MemberError, type MemberRequest } from "../http";
import { loadFixture } from "../state";
import { registerCardIssuance } from "./card-issuance";
import { registerCardPins } from "./card-pins";
import { customerNumberOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

const NAME = "cards";

/**
 * Only the fields the code matches or filters on are typed; the others stay unknown, so they are
 * passed through as they are or turned to text where used.
 */
type Bank = Record<string, unknown> & { id: number; pre_code: string; is_transfer: boolean };

/**
 * A row with kestrana_card_data is one of the bank's own cards and cannot be deleted; a card the
 * customer saves has null there and can never be blocked.
 */
export interface CardRow {
  id: number;
  title: string | null;
  card_number: string;
  is_default: boolean;
  /**
   * Month and year are kept as two-digit text. The balance check joins them year first, so month
   * "05" and year "08" must be sent as "0805"; with either one null, no comparison is made.
   */
  card_exp_month: string | null;
  card_exp_year: string | null;
  /**
   * Only a card marked true can be the source of a transfer or a balance request.
   */
  is_mine: boolean;
  /**
   * Separate from the numeric status in kestrana_card_data: this one is text, and blocking has to
   * change both.
   */
  status: string;
  /**
   * Null when no bank's prefix matches the card number.
   */
  bank_id: number | null;
  kestrana_card_data: { card_type: number; status: number; deposit_number: string } | null;
  /**
   * The Mana balance request finds a card by hub_card_id here, and needs hub_ref_exp_date, read as
   * a number, to be later than the current time.
   */
  hub_card_data: Record<string, string> | null;
  owner: string | null;
}

interface CardsState {
  banks: Bank[];
  /**
   * Keyed by customer; a customer without an entry counts as having no cards.
   */
  cards: Record<string, CardRow[]>;
  reissuancePrice: string;
}

const Messages = Object.freeze({
  badCard: "اطلاعات کارت کامل نیست",
  duplicate: "این کارت قبلا ثبت شده است",
  notFound: "کارت یافت نشد",
  bankCard: "کارت‌های بانک قابل حذف نیستند",
  badCustomer: "شماره مشتری با نشست شما مطابقت ندارد",
  notBlockable: "این کارت قابل مسدودسازی نیست",
  badReason: "دلیل مسدودی معتبر نیست",
  noConfig: "تنظیمات یافت نشد",
});

/** The reissue's fee, in rials, as its configuration shows it. */
export function reissueFee(state: { slice<T>(name: string): T }): number {
  // Everything but the digits 0 to 9 is dropped, so "1,250,000 rials" gives 1250000. Text with no
  // such digit gives 0.
  return Number(state.slice<CardsState>(NAME).reissuancePrice.replace(/\D/g, ""));
}

/** A customer's cards as the card list holds them, for the card operations of other modules. */
export function customerCards(state: { slice<T>(name: string): T }, customer: string): readonly CardRow[] {
  // An unknown customer gets an empty list and no entry is created. The readonly type guards only
  // the list; the rows are the ones the state holds, so callers should not change them.
  return state.slice<CardsState>(NAME).cards[customer] ?? [];
}

/** Bank-side statuses: 1 active, 3 blocked at the customer's request. */
const BLOCKED = 3;
const BLOCK_REASONS = [4, 5];

/**
 * A missing expiry part is accepted because the expiry is optional. "05" passes, while "5" and
 * "005" do not.
 */
const isTwoDigits = (value: unknown) =>
  value === undefined || value === null || /^\d{2}$/.test(String(value));

/** The customer's saved and bank cards, their banks, and the card operations; changes persist until reset. */
/** The `index`th card of a customer seeded with many (a long list for the bench). */
export function seededCard(index: number): CardRow {
  // Index 7 gives id 1007 and card number 9999010000000007, which is the six-digit prefix and the
  // index padded to ten digits. Only index 0 is the default card, and both statuses are active, so
  // these cards can be blocked.
  return {
    id: 1000 + index,
    title: `کارت ${index + 1}`,
    card_number: `999901${String(index).padStart(10, "0")}`,
    is_default: index === 0,
    card_exp_month: "05",
    card_exp_year: "08",
    is_mine: true,
    status: "1",
    bank_id: 1,
    kestrana_card_data: { card_type: 1, status: 1, deposit_number: "0101.8100.1234567.1" },
    hub_card_data: null,
    owner: null,
  };
}

export const cards: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<CardsState>(NAME, () => loadFixture("cards.json"));
    // Looked up again at each use, so no handler holds on to an older state object.
    const slice = () => api.state.slice<CardsState>(NAME);
    const cardsOf = (customer: string): CardRow[] => {
      const state = slice();
      // Stores the new empty list before returning it, so that a card pushed onto it later lands
      // in the state and not in a loose array.
      state.cards[customer] ??= [];
      return state.cards[customer];
    };
    const cardOf = (customer: string, id: string): CardRow => {
      // The id from the path is text, so the row's number is compared as text. The search covers
      // this customer's cards only: another customer's id is answered as not found.
      const card = cardsOf(customer).find((row) => String(row.id) === id);
      if (!card) throw new MemberError(400, Messages.notFound);
      return card;
    };
    // The first bank in list order whose prefix fits wins, so order matters if one prefix begins
    // another. Gives undefined when none fits.
    const bankOf = (number: string) => slice().banks.find((bank) => number.startsWith(bank.pre_code));

    // `getCards`: bank cards, saved cards and notebook cards in one list.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/digital/banking/all/customer/cards",
      handler: (request) => ({
        body: {
          data: { cards: cardsOf(sessionCustomer(request)), bank_info: slice().banks },
          success: true,
          message: null,
        },
      }),
    });

    // `getListBankData`: the banks a transfer may start from.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/banks/cards",
      handler: (request) => {
        // The returned customer is not used, as the list of banks is the same for every customer.
        sessionCustomer(request);
        // Only the exact text "True" filters the list; "true" or a missing parameter gives all the
        // banks.
        const transfersOnly = request.query.is_transfer === "True";
        const banks = slice().banks.filter((bank) => !transfersOnly || bank.is_transfer);
        return { body: { data: banks, message: null, success: true } };
      },
    });

    // `submitUserCard`: a card the customer saves; the number's prefix names its bank.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/cards/add",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const body = (request.body ?? {}) as Record<string, unknown>;
        const number = body.card_number;
        // All checks run before anything is stored. The title must hold more than spaces but is
        // saved untrimmed, and is_mine must be sent explicitly because it decides whether the card
        // can pay.
        if (
          typeof number !== "string" ||
          !/^\d{16}$/.test(number) ||
          typeof body.title !== "string" ||
          body.title.trim() === "" ||
          typeof body.is_mine !== "boolean" ||
          !isTwoDigits(body.card_exp_month) ||
          !isTwoDigits(body.card_exp_year)
        ) {
          throw new MemberError(400, Messages.badCard);
        }
        const list = cardsOf(customer);
        // Compares within this customer's list only, so two customers may save the same number.
        if (list.some((card) => card.card_number === number)) throw new MemberError(400, Messages.duplicate);
        const bank = bankOf(number);
        // The new id is one above the highest in the list, and at least 201: an empty list gives
        // 201, a list ending at 205 gives 206. Ids are unique per customer, not across customers,
        // which is why lookups always start from the customer's own list.
        const card: CardRow = {
          id: Math.max(200, ...list.map((row) => row.id)) + 1,
          title: body.title,
          card_number: number,
          is_default: false,
          card_exp_month: (body.card_exp_month as string | undefined) ?? null,
          card_exp_year: (body.card_exp_year as string | undefined) ?? null,
          is_mine: body.is_mine,
          status: "1",
          bank_id: bank?.id ?? null,
          kestrana_card_data: null,
          hub_card_data: null,
          owner: null,
        };
        list.push(card);
        // The saved card's bank has no prefix and none of the list's transfer-only keys.
        const bankinfo = bank && {
          background: bank.background,
          en_title: bank.en_title,
          end_color: bank.end_color,
          id: bank.id,
          is_transfer: bank.is_transfer,
          logo: bank.logo,
          logo_png: bank.logo_png,
          start_color: bank.start_color,
          symbol: bank.symbol,
          title: bank.title,
          in_shaparak_hub: bank.in_shaparak_hub,
          shaparak_hub_bank: bank.shaparak_hub_bank,
        };
        return {
          body: {
            data: {
              bankinfo: bankinfo ?? null,
              // The bank's answer carries the field; it is always empty here.
              card_cvv: null,
              card_exp_month: card.card_exp_month,
              card_exp_year: card.card_exp_year,
              card_number: card.card_number,
              id: card.id,
              is_mine: card.is_mine,
              owner: card.owner,
              title: card.title,
              hub_assur_level: null,
              hub_card_id: null,
              hub_pan_exp_date: null,
              hub_ref_exp_date: null,
              is_default: card.is_default,
            },
            message: "کارت با موفقیت ثبت شد",
            success: true,
          },
        };
      },
    });

    // `updateUserCard`: a saved card's title, expiry and default mark, or a notebook card's title and number.
    api.member({
      method: "PUT",
      acts: true,
      path: "v1.0/cards/:id",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const card = cardOf(customer, request.params.id);
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (typeof body.title !== "string" || body.title === "") throw new MemberError(400, Messages.badCard);
        // The presence of card_number alone picks the branch. When it is there, any expiry or
        // default mark in the same body is ignored; a null number also comes here and is refused.
        if ("card_number" in body) {
          if (typeof body.card_number !== "string" || !/^\d{16}$/.test(body.card_number))
            throw new MemberError(400, Messages.badCard);
          card.card_number = body.card_number;
        } else {
          // Every check of this branch comes before its first write, so a refused edit leaves the
          // card as it was.
          if (!isTwoDigits(body.card_exp_month) || !isTwoDigits(body.card_exp_year))
            throw new MemberError(400, Messages.badCard);
          if (
            body.is_default !== undefined &&
            body.is_default !== null &&
            typeof body.is_default !== "boolean"
          )
            throw new MemberError(400, Messages.badCard);
          // The expiry is replaced, not merged: an edit that sends only a title clears both the
          // month and the year.
          card.card_exp_month = (body.card_exp_month as string | null | undefined) ?? null;
          card.card_exp_year = (body.card_exp_year as string | null | undefined) ?? null;
          // Clears the mark on all the customer's cards, this one included, before the next line
          // sets it again, so a new default replaces the old one.
          if (body.is_default === true) for (const other of cardsOf(customer)) other.is_default = false;
          // False takes the mark off this card and gives it to no other; null or a missing value
          // leaves it unchanged.
          if (typeof body.is_default === "boolean") card.is_default = body.is_default;
        }
        card.title = body.title;
        return {
          body: {
            data: {
              card_exp_month: card.card_exp_month,
              card_exp_year: card.card_exp_year,
              card_number: card.card_number,
              id: card.id,
              owner: card.owner,
              title: card.title,
            },
            message: "کارت ویرایش شد",
            success: true,
          },
        };
      },
    });

    // `deleteUserCard`: only cards the customer saved; the bank's own cards stay.
    api.member({
      method: "DELETE",
      acts: true,
      path: "v1.0/cards/:id",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const card = cardOf(customer, request.params.id);
        if (card.kestrana_card_data) throw new MemberError(400, Messages.bankCard);
        const list = cardsOf(customer);
        // The card was found in this same array, so indexOf cannot give -1, which would remove the
        // last card instead. Splicing in place keeps the array the state holds.
        list.splice(list.indexOf(card), 1);
        return { body: { message: "کارت حذف شد", success: true } };
      },
    });

    // `blockCard`: signed with the device key over the plain JSON inside the Base64 wrapping. A resend
    // under the block's tracking number gets the first answer, not a refusal of a card now blocked.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/cards/block",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        // Checked over the decoded text, not the parsed object, since parsing and writing JSON
        // again could change its bytes. It comes before the replay guard, so a resend must be
        // signed as well.
        verifyDeviceSignature(request, customer, text);
        return answerOnce(request, { route: "cards/block", customer, identifier: json.trackingNumber }, () =>
          block(request, customer, json),
        );
      },
    });

    // Runs only inside answerOnce. The three refusals come before the first change, so a refused
    // block leaves the card active.
    function block(request: MemberRequest, customer: string, json: Record<string, unknown>): MemberAnswer {
      if (json.customerNumber !== customerNumberOf(request.state, customer))
        throw new MemberError(400, Messages.badCustomer);
      // The reason must be a JSON number: 4 passes, the text "4" does not.
      if (typeof json.blockingReason !== "number" || !BLOCK_REASONS.includes(json.blockingReason))
        throw new MemberError(400, Messages.badReason);
      const card = cardsOf(customer).find((row) => row.card_number === json.pan);
      // Refuses an unknown number, a saved card without bank data and a card that is already
      // blocked, since none of them has status 1. The second condition adds no case; it lets the
      // type checker see that the data is not null.
      if (card?.kestrana_card_data?.status !== 1 || !card.kestrana_card_data)
        throw new MemberError(400, Messages.notBlockable);
      // Both statuses change together, from 1 to 3 here and to "0" below. Card lists show the two
      // fields, and the PIN operations need both to be active.
      card.kestrana_card_data.status = BLOCKED;
      card.status = "0";
      return {
        body: {
          data: {
            trackingNumber: json.trackingNumber,
            transactionId: randomUUID(),
            registrationDate: request.state.now(),
            status: 1,
            message: null,
            errors: null,
          },
          success: true,
          message: null,
        },
      };
    }

    // Passed as a function so that the statuses are read when it is called: a card blocked a
    // moment ago no longer counts, even though this registration ran at start-up.
    registerCardPins(
      api,
      (customer, pan) =>
        cardsOf(customer).some(
          (card) => card.card_number === pan && card.status === "1" && card.kestrana_card_data?.status === 1,
        ),
      options.testMode,
    );
    // Told about test mode in the same way as the card PINs above.
    registerCardIssuance(api, options.testMode);

    // `getConfigByTitle` for the reissue fee.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/config/by-title/morvane_reissuance_price",
      // Sends the price as the stored text; reissueFee reads the same field as a number, so both
      // follow one value.
      handler: (request) => {
        sessionCustomer(request);
        return {
          body: {
            data: {
              id: 7,
              fa_title: "کارمزد صدور کارت المثنی",
              title: "morvane_reissuance_price",
              data: slice().reissuancePrice,
              category: "cards",
              json_data: null,
              type: "text",
            },
            success: true,
            message: null,
            code: 200,
          },
        };
      },
    });

    // Outside test mode these routes are not registered at all.
    if (options.testMode) {
      // Test-only: a customer holding this many cards of the bank, in good standing.
      api.raw((app) => {
        app.post("/__sandbox/cards", async (request, reply) => {
          const body = (request.body ?? {}) as { customer?: unknown; count?: unknown };
          const count = Number(body.count);
          // A missing count becomes NaN and is refused here, while the text "5" is accepted as 5.
          // The upper limit is 1000 cards.
          if (!Number.isInteger(count) || count < 0 || count > 1000) return reply.code(400).send();
          // Replaces the customer's whole list, saved cards included, so a count of 0 leaves none.
          // Without a customer the cards go to "demo".
          slice().cards[String(body.customer ?? "demo")] = Array.from({ length: count }, (_, index) =>
            seededCard(index),
          );
          return { count };
        });
        // Test-only: whether a bank (by its card prefix) is on the hub, which changes the app's card-to-card path.
        app.post("/__sandbox/banks", async (request, reply) => {
          const body = (request.body ?? {}) as { preCode?: unknown; inShaparakHub?: unknown };
          const bank = slice().banks.find((row) => row.pre_code === body.preCode);
          if (!bank || typeof body.inShaparakHub !== "boolean") return reply.code(400).send();
          // Changes the bank's row in the state, so the next card or bank list already carries the
          // new flag.
          bank.in_shaparak_hub = body.inShaparakHub;
          return { preCode: bank.pre_code, inShaparakHub: bank.in_shaparak_hub };
        });
      });
    }

    // The banks' pictures the card faces and dialogs show.
    api.raw((app) => {
      app.get("/api/v1.0/media/banks/:name", async (request, reply) => {
        const name = (request.params as { name: string }).name;
        // Takes lower-case letters and hyphens only: "abc-logo.svg" gives "abc". The symbol and
        // the logo of a bank get the same picture.
        const match = /^([a-z-]+)-(symbol|logo)\.svg$/.exec(name);
        // The bank's title is lower-cased to meet the pattern. A name that does not match gives
        // null here and ends in the same 404 as an unknown bank.
        const bank = match && slice().banks.find((row) => String(row.en_title).toLowerCase() === match[1]);
        if (!bank) return reply.code(404).send();
        const colour = String(bank.start_color);
        const letter = String(bank.en_title).charAt(0);
        // The picture is drawn from the bank's row, a disc in its start colour with the first
        // letter of its English title, so no image files are needed.
        return reply
          .type("image/svg+xml")
          .send(
            `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#fff"/><circle cx="24" cy="24" r="19" fill="${colour}"/><text x="24" y="31" font-size="20" font-family="sans-serif" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
          );
      });
    });
  },
};
