/*
 * Plays the bank's side of the cheque requests. Most handlers open the request's envelope with the
 * hub's private key, check the customer's Mana token, work on cheques kept in one state slice, and
 * seal the reply under the key the request brought. Inquiries that lead to an act record a request
 * id, and the acts must name it together with the same cheque. Confirmation, registration and
 * transfer run inside `once`, so a repeated tracking number changes nothing, and they share
 * `outcome`, which lets a test make the next one fail.
 */
import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from "node:crypto";
import forge from "node-forge";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { bankNumber } from "./bank-number";
import { manaTokenOf } from "./card-to-card";
import { type CardRow, customerCards } from "./cards";
import { customerDataOf } from "./customer-data";
import { onSandboxClock } from "./fixture-clock";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { hubPrivateKeyPem } from "./shaparak-hub";

const NAME = "cheque";
/**
 * Thirty minutes in milliseconds, counted from the token's issue; a request at exactly that age
 * still passes.
 */
const TOKEN_LIFETIME_MS = 1_800_000;
const TOKEN_USES = 5;

const Messages = Object.freeze({
  badEnvelope: "درخواست قابل خواندن نیست",
  badToken: "اعتبار تراکنش موجودی به پایان رسیده است. دوباره تراکنش موجودی انجام دهید",
  badCard: "کارت ثبت شده در شاپرک معتبر نیست",
  noCheque: "چکی با این شناسه صیاد یافت نشد",
  badInquiry: "استعلام چک معتبر نیست. دوباره استعلام کنید",
  noReceiver: "گیرنده‌ای با این شناسه در سامانه صیاد یافت نشد",
  notAwaiting: "چک در انتظار تایید گیرنده نیست",
  registered: "این چک قبلا ثبت شده است",
  badRequest: "اطلاعات درخواست کامل نیست",
  notHolder: "شما دارنده این چک نیستید",
  noPrevious: "دارنده قبلی برای این چک ثبت نشده است",
});

type Json = Record<string, unknown>;
interface Person {
  fullName: string;
  personType: number;
  nationalId: string;
}
/**
 * One entry of a cheque's history. The code here writes `transferAction` 0 on registration, 1 on a
 * rejection, 2 on an acceptance or a return, and 3 on a transfer.
 */
interface Holder extends Person {
  transferAction: number;
  lastActionDate: number;
}
/** A cheque as the Sayad system holds it; "chequeReceivers" are its present holders. */
interface ChequeRow extends Json {
  /**
   * Registration writes 7 and a transfer 8, the two values a confirmation accepts; confirming
   * turns them into 1 (accepted) or 3 (rejected).
   */
  chequeStatus: number;
  chequeReceivers: Person[];
  chequeHolders: Holder[];
}

interface ChequeFixture {
  /**
   * Credit answers by cheque id, looked up apart from `cheques`, so an id may be known to one and
   * not to the other.
   */
  credit: Json;
  reasonTypes: Json[];
  cheques: Record<string, ChequeRow>;
  /** Earlier holders of a cheque, last first out: what a return gives back. */
  previousHolders: Record<string, Person[][]>;
  /**
   * The customer's blank cheques by id. Issuing one does not remove it from here; its id is added
   * to `registered` instead.
   */
  own: Record<string, Json>;
  /** By "<personType>:<id>". */
  receivers: Record<string, { fullName: string; shahabId: unknown }>;
}

interface ChequeState extends ChequeFixture {
  /** Counted uses by Mana id. */
  uses: Record<string, number>;
  /** The cheque each inquiry's request id was given for. */
  inquiries: Record<string, string>;
  /** Own cheques already registered. */
  registered: string[];
  /** The "status" of the next confirmation, registration or transfer (1 when unset). */
  nextStatus: number | null;
}

/**
 * Narrows to a plain JSON object; null, arrays and single values are refused as an unreadable
 * envelope.
 */
const object = (value: unknown): Record<string, unknown> => {
  if (!value || typeof value !== "object" || Array.isArray(value))
    throw new MemberError(400, Messages.badEnvelope);
  return value as Record<string, unknown>;
};
const textOf = (json: Record<string, unknown>, key: string): string => {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new MemberError(400, Messages.badEnvelope);
  return value;
};

/** What the bank reads from an envelope: who sent it, under which key, and the record inside. */
interface Opened {
  customer: string;
  key: Buffer;
  manaId: string | null;
  record: Record<string, unknown>;
}

/**
 * Checks session, envelope form and card before any decryption, then unwraps the AES key with RSA
 * and the record with that key. The key is handed on because the reply must be sealed under it.
 */
function openEnvelope(request: MemberRequest): Opened {
  const customer = sessionCustomer(request);
  const body = object(request.body);
  const envelope = object(body.requestSecureEnvelope);
  if (body.authenticationMethod !== 1 || envelope.keyEncryptionCipherSet !== 0)
    throw new MemberError(400, Messages.badEnvelope);
  // The card must be the customer's own and carry the hub id the request names, and its hub
  // reference must still run: one that expires exactly now is refused.
  const own = customerCards(request.state, customer).find(
    (card: CardRow) => card.is_mine && card.hub_card_data?.hub_card_id === body.cardId,
  );
  if (!own || Number(own.hub_card_data?.hub_ref_exp_date) <= request.state.now())
    throw new MemberError(400, Messages.badCard);
  let keyText: string;
  let plain: string;
  try {
    const privateKey = forge.pki.privateKeyFromPem(hubPrivateKeyPem(request.state));
    keyText = privateKey.decrypt(forge.util.decode64(textOf(envelope, "encryptedKey")), "RSAES-PKCS1-V1_5");
    const iv = Buffer.from(textOf(envelope, "iv"), "base64");
    // The key travels as text, so it must be ASCII: 16 such characters give the 16 bytes AES-128
    // takes. A character beyond ASCII takes two bytes, the length no longer fits, and the request
    // ends as an unreadable envelope.
    const decipher = createDecipheriv("aes-128-cbc", Buffer.from(keyText, "utf8"), iv);
    plain = Buffer.concat([
      decipher.update(Buffer.from(textOf(envelope, "encryptedData"), "base64")),
      decipher.final(),
    ]).toString("utf8");
  } catch (error) {
    // `textOf` throws inside this block too, and its error passes through unchanged. Failures of
    // RSA, key length or padding become the one envelope message, so the caller does not learn
    // which step failed.
    if (error instanceof MemberError) throw error;
    throw new MemberError(400, Messages.badEnvelope);
  }
  // A missing Mana id is no error yet; the token checks refuse it later, which lets a handler
  // report an unknown cheque first.
  const manaId = typeof body.manaId === "string" ? body.manaId : null;
  return { customer, key: Buffer.from(keyText, "utf8"), manaId, record: object(JSON.parse(plain)) };
}

/** The reply under the request's key and a new IV of the bank's own. */
function sealed(key: Buffer, reply: unknown, now: number, requestId: string = randomUUID()) {
  // Replies to one request key can repeat the same content, and with a fixed IV CBC would then
  // give the same bytes, hence a new 16-byte IV for each reply.
  const iv = randomBytes(16);
  const cipher = createCipheriv("aes-128-cbc", key, iv);
  const encryptedData = Buffer.concat([
    cipher.update(JSON.stringify(reply), "utf8"),
    cipher.final(),
  ]).toString("base64");
  // These outer fields travel in clear. An inquiry's caller takes `requestId` from here, not from
  // the encrypted part, and sends it back with the act. The outer status stays 0 even when the
  // sealed outcome reports another one.
  return {
    body: {
      data: {
        trackingNumber: String(now),
        requestId,
        status: 0,
        registrationDate: now,
        responseSecureEnvelope: { iv: iv.toString("base64"), encryptedData },
      },
      success: true,
      message: null,
    },
  };
}

/** The day the cheques' fixture was written for: its dates keep their distance from the sandbox's today. */
const CHEQUES_WRITTEN_FOR = "2025-12-29";

/** The Sayad cheque members: envelopes opened with the fake hub's key, the access token enforced. */
export const cheque: SandboxModule = {
  name: NAME,
  register(api, options) {
    // The fixture's dates are shifted to the sandbox's clock when the state is built, and the
    // counters start empty beside them.
    api.state.define<ChequeState>(NAME, () => ({
      ...onSandboxClock(loadFixture<ChequeFixture>("cheques.json"), CHEQUES_WRITTEN_FOR, api.state.now(), {
        stamps: ["dueDate", "lastActionDate", "LastUpdate"],
      }),
      uses: {},
      inquiries: {},
      registered: [],
      nextStatus: null,
    }));
    const slice = () => api.state.slice<ChequeState>(NAME);

    /** One use of the customer's token; refused when missing, someone else's, expired or spent. */
    const spendToken = (state: SandboxState, opened: Opened) => {
      // Counts per Mana id across all the routes that spend: with 4 uses stored a request passes
      // and stores 5, and the next is refused. Handlers call this after their own checks, so a
      // refused request costs no use.
      const id = opened.manaId;
      const token = id === null ? undefined : manaTokenOf(state, id);
      const uses = id === null ? 0 : (slice().uses[id] ?? 0);
      if (
        id === null ||
        !token ||
        token.customer !== opened.customer ||
        state.now() > token.issuedAt + TOKEN_LIFETIME_MS ||
        uses >= TOKEN_USES
      )
        throw new MemberError(400, Messages.badToken);
      // Written only once every condition has passed, so a refused attempt leaves the count as it
      // was.
      slice().uses[id] = uses + 1;
    };

    /** Operations that count no use still need the customer's live token. */
    const checkToken = (state: SandboxState, opened: Opened) => {
      // A token with all five uses spent still passes here, because the count is not looked at.
      const token = opened.manaId === null ? undefined : manaTokenOf(state, opened.manaId);
      if (!token || token.customer !== opened.customer || state.now() > token.issuedAt + TOKEN_LIFETIME_MS)
        throw new MemberError(400, Messages.badToken);
    };

    const chequeOf = (id: unknown): ChequeRow => {
      const found = typeof id === "string" ? slice().cheques[id] : undefined;
      if (!found) throw new MemberError(400, Messages.noCheque);
      return found;
    };

    /** The record's "chequeInquiryRequestId" must be an inquiry of its "chequeId". */
    const inquiredCheque = (record: Json): string => {
      const id = record.chequeId;
      const inquiry = record.chequeInquiryRequestId;
      // One comparison covers both cases: an unknown request id gives undefined, which equals no
      // cheque id, and a known one gives the cheque it was issued for. The id is not consumed, so
      // several acts may name the same inquiry.
      if (typeof id !== "string" || typeof inquiry !== "string" || slice().inquiries[inquiry] !== id)
        throw new MemberError(400, Messages.badInquiry);
      return id;
    };

    /** Seals an inquiry's answer under a request id later requests must name. */
    const inquiryAnswer = (opened: Opened, chequeId: string, reply: unknown, now: number) => {
      // The id is stored before the reply is sealed with it, so the client holds an id that
      // `inquiredCheque` will find.
      const requestId = randomUUID();
      slice().inquiries[requestId] = chequeId;
      return sealed(opened.key, reply, now, requestId);
    };

    /** The outcome of a confirmation, registration or transfer, in clear; `apply` runs only when it succeeds. */
    const outcome = (now: number, apply: () => void) => {
      // The forced status is cleared as soon as it is read, so it touches a single outcome. A
      // request refused before this point leaves it waiting for the next one.
      const status = slice().nextStatus ?? 1;
      slice().nextStatus = null;
      // With status 0 the state stays untouched but the answer is still a normal one, so `once`
      // treats it as the first answer to that tracking number.
      if (status === 1) apply();
      // The receipt's tracking number is the last ten digits of the clock: 1735000000000 gives
      // "5000000000".
      const data = {
        trackingNumber: String(now).slice(-10),
        // The receipt shows it: the bank's number, not a UUID.
        requestId: bankNumber(),
        status,
        registrationDate: now,
      };
      return { data, success: true, message: null };
    };

    /**
     * A repeat of an act's tracking number gets the act's first answer, sealed
     * again under the repeat's own key, and acts no second time.
     */
    const once = (route: string, request: MemberRequest, opened: Opened, act: () => unknown) =>
      answerOnce(
        request,
        { route, customer: opened.customer, identifier: object(request.body).trackingNumber },
        () => ({ body: act() }),
      ).then((answer) => sealed(opened.key, answer.body, request.state.now()));

    // Copies the row without its history, so the stored cheque keeps its holders.
    const withoutHistory = ({ chequeHolders: _holders, ...cheque }: ChequeRow) => cheque;
    // Builds a new object from the three known fields, so extras sent by the client, such as
    // `shahabId`, do not reach the stored cheque.
    const personOf = (value: unknown): Person => {
      const json = object(value);
      const { fullName, personType, nationalId } = json;
      if (typeof fullName !== "string" || typeof personType !== "number" || typeof nationalId !== "string")
        throw new MemberError(400, Messages.badRequest);
      return { fullName, personType, nationalId };
    };

    // `PichakServices.dynamicInfoInquiry`: the cheque as its receiver sees it; no use counted.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/dynamic-info-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        const cheque = chequeOf(opened.record.chequeId);
        checkToken(request.state, opened);
        return inquiryAnswer(opened, String(cheque.chequeId), withoutHistory(cheque), request.state.now());
      },
    });

    // `PichakServices.confirmation`: accept or reject a cheque awaiting its receiver.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/confirmation",
      handler: (request) => {
        const opened = openEnvelope(request);
        // The envelope is opened outside `once`, because a repeat needs its own key for the
        // answer. The token check sits inside, so a repeat that gets the stored answer does not
        // need a live token.
        return once("pichak/confirmation", request, opened, () => {
          checkToken(request.state, opened);
          const cheque = chequeOf(inquiredCheque(opened.record));
          const { accepted, rejectionReasons } = opened.record;
          if (typeof accepted !== "boolean") throw new MemberError(400, Messages.badRequest);
          // Accepting requires the reasons to be exactly null, so leaving the field out is
          // refused; rejecting requires a list with at least one entry.
          if (
            accepted
              ? rejectionReasons !== null
              : !Array.isArray(rejectionReasons) || rejectionReasons.length === 0
          )
            throw new MemberError(400, Messages.badRequest);
          // This also stops a second confirmation, since the first one sets the status to 1 or 3.
          if (cheque.chequeStatus !== 7 && cheque.chequeStatus !== 8)
            throw new MemberError(400, Messages.notAwaiting);
          const now = request.state.now();
          return outcome(now, () => {
            cheque.chequeStatus = accepted ? 1 : 3;
            // Only the newest history entry is marked; a cheque without history changes its status
            // and nothing else.
            const last = cheque.chequeHolders.at(-1);
            if (last) Object.assign(last, { transferAction: accepted ? 2 : 1, lastActionDate: now });
          });
        });
      },
    });

    // `PichakServices.trackingInquiry`: an issued cheque; one use counted.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/tracking-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        // The field must be present and null; a record without it is refused.
        if (opened.record.chequeRegistrationRequestId !== null)
          throw new MemberError(400, Messages.badRequest);
        const cheque = chequeOf(opened.record.chequeId);
        spendToken(request.state, opened);
        return sealed(opened.key, withoutHistory(cheque), request.state.now());
      },
    });

    // `PichakServices.transferStatusInquiry`: the cheque with its holders; one use counted.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/transfer-status-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        // The reverse of `withoutHistory`: the history stays in, while the present receivers and
        // the reason are left out.
        const { chequeReceivers: _receivers, reason: _reason, ...cheque } = chequeOf(opened.record.chequeId);
        spendToken(request.state, opened);
        return sealed(opened.key, cheque, request.state.now());
      },
    });

    // `PichakServices.staticInfoInquiry`: one of the customer's own blank cheques; one use counted.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/static-info-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        const { chequeId, chequeType, chequeMedia } = opened.record;
        const own = typeof chequeId === "string" ? slice().own[chequeId] : undefined;
        if (!own) throw new MemberError(400, Messages.noCheque);
        // The type may come as text or number, because it is turned into text first; the medium
        // must be the text "1".
        if (!["1", "2", "3"].includes(String(chequeType)) || chequeMedia !== "1")
          throw new MemberError(400, Messages.badRequest);
        // Refused before a use is spent, so asking about an issued cheque costs nothing.
        if (slice().registered.includes(chequeId as string)) throw new MemberError(400, Messages.registered);
        spendToken(request.state, opened);
        return inquiryAnswer(opened, chequeId as string, own, request.state.now());
      },
    });

    // `PichakServices.receiverInquiry`: a person of the Sayad registry by type and id.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/receiver-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        checkToken(request.state, opened);
        // Called only for its check; the cheque id it returns is not needed here.
        inquiredCheque(opened.record);
        const { nationalId, personType } = opened.record;
        // The key joins both values, as in "0:0034567895", so the same number under another person
        // type is a different entry.
        const found = slice().receivers[`${String(personType)}:${String(nationalId)}`];
        // An id sent as a number could still match after being turned into text, hence the
        // separate type check.
        if (!found || typeof nationalId !== "string") throw new MemberError(400, Messages.noReceiver);
        return sealed(
          opened.key,
          { fullName: found.fullName, personType, nationalId, shahabId: found.shahabId },
          request.state.now(),
        );
      },
    });

    // `PichakServices.registration`: the issued cheque awaits its receivers.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/registration",
      handler: (request) => {
        const opened = openEnvelope(request);
        return once("pichak/registration", request, opened, () => {
          checkToken(request.state, opened);
          const id = inquiredCheque(opened.record);
          const body = opened.record;
          // Anything but a list becomes an empty one, which the check below refuses together with
          // a list that really is empty.
          const receivers = Array.isArray(body.chequeReceivers) ? body.chequeReceivers.map(personOf) : [];
          if (
            typeof body.amount !== "number" ||
            body.amount <= 0 ||
            typeof body.dueDate !== "string" ||
            !/^\d+$/.test(body.dueDate) ||
            body.currency !== 1 ||
            receivers.length === 0
          )
            throw new MemberError(400, Messages.badRequest);
          // Tested inside `once`: a repeat of the tracking number gets its first answer, while a
          // new number for the same cheque is refused here.
          if (slice().registered.includes(id)) throw new MemberError(400, Messages.registered);
          const now = request.state.now();
          // Marking the cheque as registered and storing its row happen together and only on
          // success, so after a failed outcome it can be issued again under a new tracking number.
          return outcome(now, () => {
            slice().registered.push(id);
            // The due date arrives as digits in text and is stored as a number. Status 7 is what
            // lets the receiver confirm, and each receiver also opens the history with
            // `transferAction` 0.
            slice().cheques[id] = {
              chequeId: id,
              serialNo: body.serialNo,
              fromIban: body.fromIban,
              amount: body.amount,
              dueDate: Number(body.dueDate),
              description: body.description,
              bankCode: body.bankCode,
              branchCode: body.branchCode,
              chequeType: Number(body.chequeType),
              chequeMedia: Number(body.chequeMedia),
              currency: 1,
              chequeStatus: 7,
              guaranteeStatus: 1,
              blockStatus: 0,
              locked: 0,
              ...(typeof body.reason === "string" ? { reason: body.reason } : {}),
              chequeReceivers: receivers,
              chequeHolders: receivers.map((person) => ({
                ...person,
                transferAction: 0,
                lastActionDate: now,
              })),
            };
          });
        });
      },
    });

    // `PichakServices.transfer`: a transfer moves the holder; a return gives it back. One use counted.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/transfer",
      handler: (request) => {
        const opened = openEnvelope(request);
        return once("pichak/transfer", request, opened, () => {
          const id = inquiredCheque(opened.record);
          const cheque = chequeOf(id);
          const body = opened.record;
          if (body.accepted !== true || body.toIban !== null) throw new MemberError(400, Messages.badRequest);
          // Without customer data this is undefined and matches no holder, so the request is
          // refused.
          const nationalCode = customerDataOf(request.state, opened.customer)?.nationalCode;
          if (!cheque.chequeReceivers.some((holder) => holder.nationalId === nationalCode))
            throw new MemberError(400, Messages.notHolder);
          // Only the literal true makes a return; a missing flag means a transfer.
          const reversal = body.transferReversal === true;
          // A return must send null as receivers, because the stored previous holders decide them;
          // a transfer must send a list.
          if (reversal ? body.chequeReceivers !== null : !Array.isArray(body.chequeReceivers))
            throw new MemberError(400, Messages.badRequest);
          const receivers = reversal ? [] : (body.chequeReceivers as unknown[]).map(personOf);
          const previous = slice().previousHolders[id] ?? [];
          if (reversal && previous.length === 0) throw new MemberError(400, Messages.noPrevious);
          // Spent after every check but before the outcome, so a transfer that ends with status 0
          // still costs a use, while a refused one does not.
          spendToken(request.state, opened);
          const now = request.state.now();
          return outcome(now, () => {
            if (reversal) {
              // `pop` shortens the stored list itself, so a further return goes one step further
              // back: from [A, B] the first gives B and leaves [A]. The emptiness check above
              // guarantees an entry here.
              cheque.chequeReceivers = previous.pop() ?? [];
              cheque.description = body.description;
            } else {
              // The present holders must be saved before the next line replaces them, or a later
              // return would have nobody to go back to.
              slice().previousHolders[id] = [...previous, cheque.chequeReceivers];
              cheque.chequeReceivers = receivers;
              // Puts the cheque back among those awaiting confirmation, now by the new receiver; a
              // return leaves the status as it is.
              cheque.chequeStatus = 8;
              if (typeof body.reason === "string") cheque.reason = body.reason;
            }
            // Runs after the receivers were replaced, so the history gains the new holders;
            // earlier entries stay.
            for (const person of cheque.chequeReceivers)
              cheque.chequeHolders.push({ ...person, transferAction: reversal ? 2 : 3, lastActionDate: now });
          });
        });
      },
    });

    // `PichakServices.getPichakReasonTypeList`: plain, no envelope.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/pichak/reason-types",
      handler: (request) => {
        sessionCustomer(request);
        return { body: { data: slice().reasonTypes, success: true, message: null } };
      },
    });

    // `PichakServices.creditInquiry`
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/credit-inquiry",
      handler: (request) => {
        const opened = openEnvelope(request);
        const id = opened.record.chequeId;
        const found = typeof id === "string" ? slice().credit[id] : undefined;
        // Looked up before the token is spent, so an unknown cheque costs no use; the tests rely
        // on this order.
        if (!found) throw new MemberError(400, Messages.noCheque);
        spendToken(request.state, opened);
        return sealed(opened.key, found, request.state.now());
      },
    });

    // Outside test mode these routes do not exist, so `nextStatus` stays null and each outcome
    // succeeds.
    if (options.testMode) {
      // Test-only: the uses counted on each Mana id.
      api.raw((app) => {
        app.get("/__sandbox/cheque/uses", async () => slice().uses);
        // The "status" (1 or 0) of the next confirmation, registration or transfer.
        app.post("/__sandbox/cheque/next-status", async (request, reply) => {
          const status = (request.body as { status?: unknown } | null)?.status;
          // Strictly the numbers 0 and 1; a missing body or the text "1" gets a 400 and leaves the
          // stored status alone.
          if (status !== 0 && status !== 1) return reply.code(400).send({ message: "status is 1 or 0" });
          slice().nextStatus = status;
          return { status };
        });
        // A cheque as the Sayad system holds it now.
        app.get("/__sandbox/cheque/cheques/:id", async (request, reply) => {
          const found = slice().cheques[(request.params as { id: string }).id];
          return found ?? reply.code(404).send({ message: "no such cheque" });
        });
      });
    }
  },
};
