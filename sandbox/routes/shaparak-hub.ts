/*
 * Plays the card switch's hub for the sandbox: it enrols a customer's card, hands out a public key
 * and carries out transfers that name the card by its hub id. Enrolment goes from opening a
 * transaction, through the browser page that assigns a key identifier, to the key service and then
 * the card's hub data. A transfer starts with an inquiry whose references must come back
 * unchanged, together with a block encrypted under the hub's key. Enrolments, inquiries, the key
 * pair and the test controls share one state slice, while hub data sits on the customer's card
 * row.
 */
import { generateKeyPairSync, randomInt, randomUUID } from "node:crypto";
import forge from "node-forge";
import { MemberError, type MemberRequest } from "../http";
import type { SandboxState } from "../state";
import { holderOf, recordCardTransfer, takeTransferPin } from "./card-to-card";
import { type CardRow, customerCards } from "./cards";
import { walletOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { answerOnce } from "./replay";
import { header, sessionCustomer } from "./sessions";

/**
 * Serves as both the module's name and the name of its state slice, which the exported key
 * accessor also looks up.
 */
const NAME = "shaparak-hub";
/**
 * 365 days in milliseconds, 31,536,000,000, added to the sandbox clock for a new or renewed hub
 * reference.
 */
const YEAR_MS = 365 * 24 * 3600_000;
const MIN_AMOUNT = 10_000;
/** The pattern the app sends; a page cannot own its scheme, so the hub's page returns to the app's own page. */
const NATIVE_RETURN = "zorp://com.velmora.app";
/**
 * Replaces the native prefix of the app's pattern, so the query after it is kept.
 */
const WEB_RETURN = "/hub-return.html";

/**
 * The renewal and destination messages go out in ordinary answers with success true; the others
 * are thrown with status 400.
 */
const Messages = Object.freeze({
  badBody: "اطلاعات درخواست کامل نیست",
  badTransaction: "تراکنش یا شناسه کلید نامعتبر است",
  notConfirmed: "ثبت کارت در شاپرک تکمیل نشده است",
  notMine: "کارت متعلق به شما نیست",
  noHubCard: "کارت در شاپرک ثبت نشده یا شناسه آن منقضی شده است",
  renewRefused: "شناسه کارت در شاپرک یافت نشد",
  badDestination: "کارت مقصد در شاپرک یافت نشد",
  badInquiry: "استعلام کارت مقصد معتبر نیست",
  badBlock: "اطلاعات رمز کارت قابل خواندن نیست",
});

/**
 * One opened hub transaction, stored under its transaction id. It moves forward in two steps: the
 * page sets the key identifier, then the key service marks the key as issued.
 */
interface Enrolment {
  customer: string;
  kind: "enrolment" | "reactivation";
  pattern: string;
  /**
   * Absent until the hub page has been loaded for the first time.
   */
  keyId?: string;
  /**
   * Needed before the card's hub data can be fetched, and also what makes a later reactivation
   * page say "again".
   */
  keyIssued: boolean;
}

/**
 * What a successful inquiry fixed. The transfer has to repeat these values, apart from the
 * customer, who comes from the session, and the holder, who is not compared.
 */
interface HubInquiry {
  customer: string;
  /**
   * The card's hub id, such as "HUB-105", not its 16-digit number.
   */
  sourcePan: string;
  destinationPAN: string;
  amount: number;
  bankName: string;
  approvalCode: string;
  registrationDate: number;
  holder: string;
}

/** Test controls: what the hub answers besides its normal way. */
interface HubControls {
  /**
   * With 1 an opened transaction is stored. Another value is still answered with a page address,
   * but that page then gives 404.
   */
  enrolmentStatus: number;
  keyData: "valid" | "invalid" | "absent";
}

interface HubState {
  /**
   * Missing from the seeded state and filled in by the first use that needs a key.
   */
  keys?: { publicDer: string; privatePem: string };
  enrolments: Record<string, Enrolment>;
  inquiries: Record<string, HubInquiry>;
  controls: HubControls;
}

/**
 * Arrays and null also have the type "object" in JavaScript, so they are ruled out separately.
 */
const object = (body: unknown): Record<string, unknown> => {
  if (!body || typeof body !== "object" || Array.isArray(body)) throw new MemberError(400, Messages.badBody);
  return body as Record<string, unknown>;
};
/**
 * Reads a required text field. Numbers and empty strings are refused with 400, but text is not
 * trimmed, so a single space passes.
 */
const textOf = (json: Record<string, unknown>, key: string): string => {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new MemberError(400, Messages.badBody);
  return value;
};

/**
 * Page addresses follow the host the caller used, so the link leads back to the same sandbox from
 * a phone or a browser.
 */
const originOf = (request: Pick<MemberRequest, "headers">) =>
  `http://${header(request, "host") ?? "127.0.0.1"}`;

/** The hub's device identifier for a customer, the same one the wallet details carry once it is given. */
const deviceUuidOf = (customer: string) => `hub-device-${customer}`;

/** The page's title: a reactivation is "again" only for a customer the hub has given its key before. */
function hubPageTitle(kind: Enrolment["kind"], keyGivenBefore: boolean): string {
  if (kind === "enrolment") return "ثبت کارت در شاپرک";
  return keyGivenBefore ? "فعال‌سازی مجدد برنامه در شاپرک" : "فعال‌سازی برنامه در شاپرک";
}

/**
 * Builds the page from plain links and inline styles, which is what the content policy sent with
 * it permits; a script would be blocked.
 */
function hubPage(title: string, back: string, cancel: string): string {
  const link = (href: string, text: string) =>
    `<a href="${href}" style="display:block;margin:16px 0;padding:12px;border:1px solid #666;border-radius:8px;color:#111;text-decoration:none">${text}</a>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>کارت خود را در سامانه شاپرک تایید کنید.</p>${link(back, "تایید و بازگشت به برنامه")}${link(cancel, "انصراف")}</body></html>`;
}

/** The app's return link from the pattern it sent: the key identifier in place of "{}". */
function returnLink(pattern: string, keyId: string): string {
  // Only the first "{}" is filled. Encoding the identifier also keeps a "$" in it from being read
  // as a replacement pattern.
  const filled = pattern.replace("{}", encodeURIComponent(keyId));
  return filled.startsWith(NATIVE_RETURN) ? `${WEB_RETURN}${filled.slice(NATIVE_RETURN.length)}` : filled;
}

/** The hub expiry the app derives: a Jalali year and month, "YYMM". */
const isFourDigits = (value: unknown) => typeof value === "string" && /^\d{4}$/.test(value);

/**
 * The card switch's hub: the bank's seven "pichak/tsm/" members that reach it, its enrolment and
 * reactivation pages, and its own key service under /shaparak/ (plain JSON, no session).
 */
/** The hub's key pair, made on first use. */
function hubKeys(state: HubState): NonNullable<HubState["keys"]> {
  // The pair is kept in the state, because a block encrypted under the public half can be opened
  // only while the same private half is there.
  if (!state.keys) {
    const pair = generateKeyPairSync("rsa", { modulusLength: 2048 });
    // The public half is Base64 of DER, the form the key service sends. The private half is PEM,
    // which forge reads when a transfer is opened.
    state.keys = {
      publicDer: pair.publicKey.export({ type: "spki", format: "der" }).toString("base64"),
      privatePem: pair.privateKey.export({ type: "pkcs1", format: "pem" }).toString(),
    };
  }
  return state.keys;
}

/** The hub's private key, for the bank's members that open what was encrypted under the hub key. */
export function hubPrivateKeyPem(state: { slice<T>(name: string): T }): string {
  return hubKeys(state.slice<HubState>(NAME)).privatePem;
}

export const shaparakHub: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<HubState>(NAME, () => ({
      enrolments: {},
      inquiries: {},
      controls: { enrolmentStatus: 1, keyData: "valid" },
    }));
    // The slice is looked up at each use, so no handler keeps a reference to an earlier state
    // object.
    const slice = () => api.state.slice<HubState>(NAME);
    const keys = () => hubKeys(slice());
    const ownCard = (state: SandboxState, customer: string, number: unknown): CardRow => {
      // The comparison is strict, so a number sent as a non-string finds nothing and is refused.
      // Callers write hub data onto the row returned here, so it must remain the stored row and
      // not a copy.
      const card = customerCards(state, customer).find((row) => row.card_number === number && row.is_mine);
      if (!card) throw new MemberError(400, Messages.notMine);
      return card as CardRow;
    };
    // Puts the identifier in the customer's wallet and returns it, so the answer and the wallet
    // agree. It depends on the customer alone, so repeating the call changes nothing.
    const giveDeviceUuid = (state: SandboxState, customer: string) => {
      const id = deviceUuidOf(customer);
      (walletOf(state, customer) as Record<string, unknown>).device_uuid = id;
      return id;
    };

    // Takes the kind first and returns the handler, so both opening members share the same checks.
    // The session and body are checked before the replay lookup, so a bad request fails before a
    // transaction is opened.
    const open = (kind: Enrolment["kind"]) => (request: MemberRequest) => {
      const customer = sessionCustomer(request);
      const json = object(request.body);
      const pattern = textOf(json, "appUrlPattern");
      const trackingNumber = textOf(json, "trackingNumber");
      if (!pattern.includes("{}")) throw new MemberError(400, Messages.badBody);
      // A repeated tracking number is the same request: the same hub transaction, opened once.
      return answerOnce(request, { route: `tsm/${kind}`, customer, identifier: trackingNumber }, () =>
        openTransaction(request, customer, kind, pattern, trackingNumber),
      );
    };
    const openTransaction = (
      request: MemberRequest,
      customer: string,
      kind: Enrolment["kind"],
      pattern: string,
      trackingNumber: string,
    ) => {
      const status = slice().controls.enrolmentStatus;
      const transactionId = randomUUID();
      // There is no key identifier yet, so the key service refuses this transaction until its page
      // has been loaded.
      if (status === 1) slice().enrolments[transactionId] = { customer, kind, pattern, keyIssued: false };
      const address = `${originOf(request)}/shaparak/page/${transactionId}`;
      const data = {
        transactionId,
        status,
        trackingNumber,
        registrationDate: request.state.now(),
        ...(kind === "enrolment" ? { registrationAddress: address } : { reactivationAddress: address }),
      };
      // A reactivation gets the device identifier at once, while an enrolment gets it with the
      // card's hub data after the key was issued.
      return {
        body: {
          data,
          success: true,
          message: null,
          ...(kind === "reactivation" ? { device_uuid: giveDeviceUuid(request.state, customer) } : {}),
        },
      };
    };
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/tsm/card-enrollment",
      handler: open("enrolment"),
    });
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/tsm/app-reactivation",
      handler: open("reactivation"),
    });

    // The hub's own page in the browser: confirming sends the customer back with a key identifier.
    api.raw((app) => {
      app.get<{ Params: { id: string } }>("/shaparak/page/:id", async (request, reply) => {
        const enrolment = slice().enrolments[request.params.id];
        if (!enrolment) return reply.code(404).type("text/plain; charset=utf-8").send("تراکنش یافت نشد");
        // Loading the page, not pressing the link, assigns the identifier. A reload keeps the
        // first one, so a return link already followed stays valid.
        enrolment.keyId ??= randomUUID();
        return reply
          .type("text/html; charset=utf-8")
          .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
          .send(
            hubPage(
              hubPageTitle(
                enrolment.kind,
                Object.values(slice().enrolments).some(
                  (other) => other.customer === enrolment.customer && other.keyIssued,
                ),
              ),
              returnLink(enrolment.pattern, enrolment.keyId),
              returnLink(enrolment.pattern, "null"),
            ),
          );
      });
    });

    // The hub's key service, straight from the phone.
    api.member({
      method: "POST",
      base: "shaparak",
      acts: false,
      path: "mobileApp/getKey",
      handler: (request) => {
        const json = object(request.body);
        const transactionId = json.transactionId;
        const enrolment = typeof transactionId === "string" ? slice().enrolments[transactionId] : undefined;
        // The missing identifier is tested first on purpose: before the page was loaded it is
        // undefined, and a body without "keyId" would otherwise compare as equal.
        if (!enrolment?.keyId || enrolment.keyId !== json.keyId)
          throw new MemberError(400, Messages.badTransaction);
        // Set whichever key data the controls select, so the later steps can go on even when the
        // answer holds an invalid key or none.
        enrolment.keyIssued = true;
        const mode = slice().controls.keyData;
        // For "absent" this is undefined, and the spread below then leaves the field out of the
        // answer altogether.
        const keyData =
          mode === "valid" ? keys().publicDer : mode === "invalid" ? "bm90IGEgcHVibGljIGtleQ==" : undefined;
        return { body: { transactionId, status: 1, ...(keyData ? { keyData } : {}), keySpec: 1 } };
      },
    });

    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/tsm/get-card-info",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = object(request.body);
        const enrolment = slice().enrolments[textOf(json, "transactionId")];
        // An unknown transaction, another customer's transaction and one without an issued key get
        // the same refusal.
        if (!enrolment || enrolment.customer !== customer || !enrolment.keyIssued)
          throw new MemberError(400, Messages.notConfirmed);
        const card = ownCard(request.state, customer, json.src_card);
        const now = request.state.now();
        // Card 105 might get "HUB-105-4821"; the random part runs from 1000 to 9998 because the
        // upper bound is excluded. The reference expiry is milliseconds written as text, and the
        // card's own expiry is year then month.
        const hub = {
          hub_card_id: `HUB-${card.id}-${randomInt(1000, 9999)}`,
          hub_ref_exp_date: String(now + YEAR_MS),
          hub_pan_exp_date: `${card.card_exp_year ?? "08"}${card.card_exp_month ?? "01"}`,
          hub_assur_level: "2",
        };
        // Replaces earlier hub data on the row, so an old hub id for this card no longer finds it.
        card.hub_card_data = hub;
        const deviceUuid = giveDeviceUuid(request.state, customer);
        return {
          body: {
            data: {
              cardId: hub.hub_card_id,
              maskedPan: `${card.card_number.slice(0, 6)}******${card.card_number.slice(-4)}`,
              panExpiryDate: hub.hub_pan_exp_date,
              assuranceLevel: hub.hub_assur_level,
              referenceExpiryDate: hub.hub_ref_exp_date,
              device_uuid: deviceUuid,
            },
            success: true,
            message: null,
            device_uuid: deviceUuid,
          },
        };
      },
    });

    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/tsm/renew-cardid",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = object(request.body);
        const card = ownCard(request.state, customer, json.src_card);
        const hub = card.hub_card_data;
        // A card without hub data and a wrong id are both answered with empty data and a message,
        // not with an error.
        if (!hub || hub.hub_card_id !== json.cardId)
          return { body: { data: null, success: true, message: Messages.renewRefused } };
        // The old expiry is not looked at, so an expired id can be renewed. The id itself stays
        // the same and just its reference moves a year ahead.
        hub.hub_ref_exp_date = String(request.state.now() + YEAR_MS);
        return {
          body: {
            data: {
              cardId: hub.hub_card_id,
              maskedPan: `${card.card_number.slice(0, 6)}******${card.card_number.slice(-4)}`,
              referenceExpiryDate: hub.hub_ref_exp_date,
              panExpiryDate: hub.hub_pan_exp_date,
              assuranceLevel: hub.hub_assur_level,
            },
            success: true,
            message: null,
          },
        };
      },
    });

    /** The own card the hub knows by this id, while its reference has not expired. */
    const hubCard = (state: SandboxState, customer: string, sourcePan: unknown): CardRow => {
      const card = customerCards(state, customer).find(
        (row) => row.is_mine && row.hub_card_data?.hub_card_id === sourcePan,
      ) as CardRow | undefined;
      // Missing hub data becomes NaN here. That matters when no source id was sent: undefined
      // would match a card without hub data, and the finite check below refuses it.
      const expiry = Number(card?.hub_card_data?.hub_ref_exp_date);
      // A reference that ends exactly now already counts as expired.
      if (!card || !Number.isFinite(expiry) || expiry <= state.now())
        throw new MemberError(400, Messages.noHubCard);
      return card;
    };

    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/pichak/tsm/transfer/card-inquiry",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const json = object(request.body);
        // Called for its check alone: it throws unless the customer owns an unexpired card with
        // this hub id.
        hubCard(request.state, customer, json.sourcePan);
        const amount = json.amount;
        // The amount must be a JSON integer of at least 10,000, so the text "50000" and the number
        // 50000.5 are both refused.
        if (typeof amount !== "number" || !Number.isInteger(amount) || amount < MIN_AMOUNT)
          throw new MemberError(400, Messages.badBody);
        const destination = textOf(json, "destinationPAN");
        const holder = holderOf(destination);
        // A destination that is not 16 digits or has no known holder is a normal answer with
        // status 0. No inquiry is stored, so there is nothing to transfer against.
        if (!/^\d{16}$/.test(destination) || !holder)
          return { body: { data: { status: 0, amount }, success: true, message: Messages.badDestination } };
        const transactionId = randomUUID();
        // A missing bank name throws while this object is being built, before anything is stored.
        // The holder's name is cut at the first "#".
        const inquiry: HubInquiry = {
          customer,
          sourcePan: String(json.sourcePan),
          destinationPAN: destination,
          amount,
          bankName: textOf(json, "bankName"),
          approvalCode: String(randomInt(100_000, 999_999)),
          registrationDate: request.state.now(),
          holder: holder.split("#")[0] ?? holder,
        };
        // Stored under the transaction id that is sent back, which the transfer must name to find
        // it.
        slice().inquiries[transactionId] = inquiry;
        return {
          body: {
            data: {
              amount,
              transactionId,
              trackingNumber: String(randomInt(10_000_000, 99_999_999)),
              stan: randomInt(100_000, 999_999),
              rrn: String(randomInt(100_000_000, 999_999_999)),
              cardHolderName: inquiry.holder,
              approvalCode: inquiry.approvalCode,
              status: 1,
              registrationDate: inquiry.registrationDate,
              transactionDate: inquiry.registrationDate,
            },
            success: true,
            message: null,
          },
        };
      },
    });

    // The hub transfer: the inquiry's references, and the CVV2 and PIN in the block under the hub's key.
    // A resend of a transfer already made is known by its inquiry's transaction id: its first
    // answer, though the transfer took the inquiry off the list.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/pichak/tsm/transfer",
      handler: (request) => {
        // The session is checked before the replay lookup, so a resend also needs a valid token,
        // and the customer is part of what identifies the request.
        const customer = sessionCustomer(request);
        const json = object(request.body);
        return answerOnce(request, { route: "tsm/transfer", customer, identifier: json.transactionId }, () =>
          hubTransfer(request, customer, json),
        );
      },
    });
    // Makes the transfer once the references, card, block and PIN have passed, in that order. A
    // failure up to the PIN leaves the inquiry in place, so the customer can try again with it.
    const hubTransfer = (request: MemberRequest, customer: string, json: Record<string, unknown>) => {
      const inquiry = slice().inquiries[textOf(json, "transactionId")];
      // The comparisons are strict: the amount and registration date must return as numbers and
      // the approval code as text, just as the inquiry sent them.
      if (
        !inquiry ||
        inquiry.customer !== customer ||
        inquiry.sourcePan !== json.sourcePan ||
        inquiry.destinationPAN !== json.destinationPAN ||
        inquiry.amount !== json.amount ||
        inquiry.bankName !== json.bankName ||
        inquiry.approvalCode !== json.approvalCode ||
        inquiry.registrationDate !== json.registrationDate ||
        json.category !== "tsm" ||
        (json.save_dst_card !== "1" && json.save_dst_card !== "0") ||
        !isFourDigits(json.expiryDate)
      )
        throw new MemberError(400, Messages.badInquiry);
      // Checked again because the hub reference may have expired between the inquiry and the
      // transfer.
      const card = hubCard(request.state, customer, json.sourcePan);
      // The request names the card twice, by hub id and by real number, and both must lead to the
      // same row.
      if (card.card_number !== json.src_card) throw new MemberError(400, Messages.badInquiry);
      let block: string[];
      // Missing text, bad Base64, failed decryption and invalid UTF-8 all end in the same block
      // message, including the error that the text check itself throws.
      try {
        const key = forge.pki.privateKeyFromPem(keys().privatePem);
        const plain = key.decrypt(forge.util.decode64(textOf(json, "cvv2")), "RSAES-PKCS1-V1_5");
        block = forge.util.decodeUtf8(plain).split("|");
      } catch {
        throw new MemberError(400, Messages.badBlock);
      }
      const [cvv2, pin, amount, destination, rest] = block;
      // "917|12345|50000|6219861111171111|" splits into five parts with an empty last one; without
      // the closing bar there are four and it is refused. Amount and destination inside the block
      // must match the inquiry, which ties the block to this transfer.
      if (
        block.length !== 5 ||
        rest !== "" ||
        !/^\d{3,4}$/.test(cvv2 ?? "") ||
        amount !== String(inquiry.amount) ||
        destination !== inquiry.destinationPAN
      )
        throw new MemberError(400, Messages.badBlock);
      // Comes after the other checks, so a malformed block is refused before the PIN is tried. The
      // real card number is passed, since the PIN was requested for that and not for the hub id.
      takeTransferPin(
        request.state,
        { src: card.card_number, dst: inquiry.destinationPAN, amount: inquiry.amount },
        pin,
      );
      // Removed once the PIN was accepted, so these references cannot pay for a second transfer. A
      // true resend is answered by the replay lookup before it gets here.
      delete slice().inquiries[String(json.transactionId)];
      return {
        body: {
          data: recordCardTransfer(request.state, customer, {
            amount: inquiry.amount,
            source: card.card_number,
            destination: inquiry.destinationPAN,
            holder: String(json.dst_card_fullname ?? ""),
            comment: json.src_comment,
            extra: {
              is_shaparak_hub: true,
              transactionId: json.transactionId,
              registrationDate: inquiry.registrationDate,
            },
          }),
          success: true,
        },
      };
    };

    if (options.testMode) {
      // Test-only: the hub's answers, and a customer's card in a given hub state.
      api.raw((app) => {
        app.post("/__sandbox/shaparak-hub", async (request, reply) => {
          // A request without a body changes nothing and just reads the controls and the public
          // key.
          const body = (request.body ?? {}) as Record<string, unknown>;
          const controls = slice().controls;
          // Unsuitable values are ignored and leave the control as it was; a changed control stays
          // in force for later requests.
          if (typeof body.enrolmentStatus === "number") controls.enrolmentStatus = body.enrolmentStatus;
          if (body.keyData === "valid" || body.keyData === "invalid" || body.keyData === "absent")
            controls.keyData = body.keyData;
          if (body.card !== undefined) {
            const card = customerCards(api.state, String(body.customer ?? "demo")).find(
              (row) => row.card_number === body.card,
            ) as CardRow | undefined;
            if (!card) return reply.code(404).send();
            const now = api.state.now();
            // "none" clears the hub data, "expired" sets the expiry one second back, and other
            // values give a full year. The id has no random suffix here, so a test can know it
            // beforehand, such as "HUB-105" for card 105.
            card.hub_card_data =
              body.hub === "none"
                ? null
                : {
                    hub_card_id: `HUB-${card.id}`,
                    hub_ref_exp_date: String(body.hub === "expired" ? now - 1000 : now + YEAR_MS),
                    hub_pan_exp_date: "0611",
                    hub_assur_level: "2",
                  };
          }
          // Asking for the public key creates the pair if needed, so a test can encrypt a block
          // without enrolling first.
          return { controls, publicKey: keys().publicDer };
        });
      });
    }
  },
};
