import { constants, createPublicKey, publicEncrypt, randomInt, randomUUID } from "node:crypto";
import forge from "node-forge";
import { MemberError, type MemberRequest, type SandboxApi } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { keptPublicKey } from "./authorization";
import { customerNumberOf } from "./customer-data";
import { answerOnce } from "./replay";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

/** The card's two PINs as the bank holds them; a card nobody changed has these. */
export const FIRST_PINS = Object.freeze({ pin1: "2580", pin2: "580372" });

interface PinsState {
  /** PAN → its PINs. */
  pins: Record<string, { pin1: string; pin2: string }>;
  /** Test-only: the PIN the next issue gives instead of a random one. */
  next?: string;
}

const NAME = "card-pins";

const Messages = Object.freeze({
  badCustomer: "شماره مشتری با نشست شما مطابقت ندارد",
  badCard: "این خدمت برای کارت انتخاب شده در دسترس نیست",
  badKind: "نوع رمز معتبر نیست",
  unreadable: "رمز ارسال شده قابل خواندن نیست",
  wrongPin: "رمز فعلی کارت صحیح نیست",
  badPin: "رمز جدید معتبر نیست",
});

/** The bank's PIN-encryption key; the app holds only its public half. */
const pinPrivateKey = () =>
  forge.pki.privateKeyFromPem(loadFixture<{ privateKey: string }>("pin-key.json").privateKey);

/** Decrypts a PIN sent under the bank's PIN key (RSA PKCS #1 v1.5, Base64). */
export function decryptUnderPinKey(base64: string): string {
  const key = pinPrivateKey();
  const plain = key.decrypt(forge.util.decode64(base64), "RSAES-PKCS1-V1_5");
  return forge.util.decodeUtf8(plain);
}

/** Encrypts an issued PIN to the customer's uploaded key (Base64 SubjectPublicKeyInfo). */
export function encryptToCustomer(pin: string, publicKey: string): string {
  const key = createPublicKey({ key: Buffer.from(publicKey, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(pin, "utf8")).toString(
    "base64",
  );
}

const kindOf = (value: unknown): "pin1" | "pin2" => {
  if (value === 0) return "pin1";
  if (value === 1) return "pin2";
  throw new MemberError(400, Messages.badKind);
};

const pinRule = { pin1: /^\d{4}$/, pin2: /^\d{5,12}$/ };

/** The signed PIN members: issue a new PIN, or change to a chosen one. */
export function registerCardPins(
  api: SandboxApi,
  activeBankCard: (customer: string, pan: unknown) => boolean,
  testMode: boolean,
): void {
  api.state.define<PinsState>(NAME, () => ({ pins: {} }));
  if (testMode) {
    // Test-only: fixes the next issued PIN, so a browser test can look for it where it must not be.
    api.raw((app) => {
      app.post("/__sandbox/card-pins", async (request, reply) => {
        const next = (request.body as { next?: unknown } | undefined)?.next;
        if (typeof next !== "string" || !/^\d{4,12}$/.test(next)) return reply.code(400).send();
        api.state.slice<PinsState>(NAME).next = next;
        return { next };
      });
    });
  }
  const pinsOf = (pan: string) => {
    const pins = api.state.slice<PinsState>(NAME).pins;
    pins[pan] ??= { ...FIRST_PINS };
    return pins[pan];
  };

  const signed = (request: MemberRequest) => {
    const customer = sessionCustomer(request);
    const { text, json } = base64Body(request.body);
    verifyDeviceSignature(request, customer, text);
    return { customer, json };
  };

  const checked = (request: MemberRequest, customer: string, json: Record<string, unknown>) => {
    if (json.customerNumber !== customerNumberOf(request.state, customer))
      throw new MemberError(400, Messages.badCustomer);
    const kind = kindOf(json.pinType);
    if (!activeBankCard(customer, json.pan)) throw new MemberError(400, Messages.badCard);
    return { customer, json, kind, pan: String(json.pan) };
  };

  const reply = (state: SandboxState, trackingNumber: unknown, extra: Record<string, string> = {}) => ({
    body: {
      data: {
        trackingNumber: typeof trackingNumber === "string" ? trackingNumber : null,
        transactionId: randomUUID(),
        registrationDate: state.now(),
        status: 0,
        message: null,
        errors: null,
        ...extra,
      },
      message: null,
      success: true,
    },
  });

  // `changeCardPin`: a new PIN, encrypted to the key the customer uploaded (in clear before any upload).
  api.member({
    method: "POST",
    acts: true,
    path: "v1.0/morvane/cards/change-pin",
    // A resend under the same tracking number gets the PIN first issued, not a second one.
    handler: (request) => {
      const { customer, json } = signed(request);
      return answerOnce(
        request,
        { route: "cards/change-pin", customer, identifier: json.trackingNumber },
        () => issuePin(request, customer, json),
      );
    },
  });
  const issuePin = (request: MemberRequest, customer: string, json: Record<string, unknown>) => {
    const { kind, pan } = checked(request, customer, json);
    const state = api.state.slice<PinsState>(NAME);
    const pin =
      state.next ??
      String(randomInt(0, kind === "pin1" ? 10_000 : 1_000_000)).padStart(kind === "pin1" ? 4 : 6, "0");
    state.next = undefined;
    pinsOf(pan)[kind] = pin;
    const key = keptPublicKey(request.state, customer);
    return reply(request.state, json.trackingNumber, { [kind]: key ? encryptToCustomer(pin, key) : pin });
  };

  // `changeCardPinArbitrary`: both PINs under the bank's PIN key; the current one must match.
  api.member({
    method: "POST",
    acts: true,
    path: "v1.0/morvane/cards/change-pin-arbitrary",
    // A resend of a change already made gets its first answer: the current PIN is the new one by then.
    handler: (request) => {
      const { customer, json } = signed(request);
      return answerOnce(
        request,
        { route: "cards/change-pin-arbitrary", customer, identifier: json.trackingNumber },
        () => changePin(request, customer, json),
      );
    },
  });
  const changePin = (request: MemberRequest, customer: string, json: Record<string, unknown>) => {
    const { kind, pan } = checked(request, customer, json);
    let oldPin: string;
    let newPin: string;
    try {
      oldPin = decryptUnderPinKey(String(json.oldPin));
      newPin = decryptUnderPinKey(String(json.newPin));
    } catch {
      throw new MemberError(400, Messages.unreadable);
    }
    const pins = pinsOf(pan);
    if (oldPin !== pins[kind]) throw new MemberError(400, Messages.wrongPin);
    if (!pinRule[kind].test(newPin)) throw new MemberError(400, Messages.badPin);
    pins[kind] = newPin;
    return reply(request.state, json.trackingNumber);
  };
}
