import "reflect-metadata";
import { createHash, generateKeyPairSync, randomInt } from "node:crypto";
import { deflateSync } from "node:zlib";
import { Pkcs10CertificateRequest } from "@peculiar/x509";
import * as asn1js from "asn1js";
import { issueCertificate } from "../certificate-issuer";
import { type MemberAnswer, MemberError, type MemberRequest } from "../http";
import { loadFixture, loadFixtureBytes, type SandboxState } from "../state";
import { activeCertificate, customerDataOf, setActiveCertificate } from "./customer-data";
import type { SandboxModule } from "./module";
import { header, sessionCustomer, sessions } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

/**
 * One entry of customers.json, which is keyed by customer. The codes are strings, so leading zeros
 * survive and comparisons are exact.
 */
interface Person {
  mobileNumber: string;
  nationalCode: string;
  birthDate: string;
  firstName: string;
  lastName: string;
}

/** Where one customer stands in the verification, as the bank keeps it. */
export interface EkycCustomer {
  /**
   * The members only raise this, through `Math.max`, so repeating an early step never sets a
   * customer back. The test controls assign it directly and can lower it.
   */
  status: number;
  hasNationalId: boolean;
  /** The e-KYC device identifier the code request brought; requests after it must carry it. */
  deviceId?: string;
  /** Test control: the next code check moves the status here and answers 421. */
  codeCheckMovesTo?: number;
  /** Whose key the active certificate carries: the registered device key's, or another key's. */
  activeCertificate: "registered" | "foreign";
  /**
   * Kept as the Base64 text that was sent, after its decoded bytes passed the PNG and size checks.
   */
  signatureImage?: string;
  declaredAddress?: string;
  /** The serial or receipt code the face verification came with. */
  personSerial?: string;
  /** Test control: how the member's next call answers instead of its own handling. */
  nextCall?: {
    /**
     * The path after `v1.0/morvane/ekyc/`, for example `person/info`, or `renew/certificate` for
     * the renewal, which sits outside that prefix.
     */
    member: string;
    /**
     * "timeout" delays the call and then lets it run normally; the other values replace the
     * handling altogether.
     */
    answer: "421" | "timeout" | "SslHandshakeTimeout" | "ProcessStatus";
    /**
     * Milliseconds, read only for "timeout"; 181 seconds when left out.
     */
    delayMs?: number;
  };
}

/**
 * A refusal is kept as a value rather than only thrown, so that `member` can store it and give a
 * repeated request the same refusal.
 */
type Outcome = { answer: MemberAnswer } | { error: MemberError };

interface EkycState {
  customers: Record<string, EkycCustomer>;
  /** Each request's outcome by tracking number. */
  replies: Record<string, Outcome>;
  /** A foreign key's certificate per customer, made once. */
  foreign: Record<string, string>;
  /** Test control: sample files whose next download fails. */
  failingMedia: string[];
  /** Test control: the sample face clip (WebM, Base64); the fixtures' sample until a test hands one in. */
  sampleVideo?: string;
  /** Every renewal and provider move the bank accepted, with its body. */
  renewals: { customer: string; move: boolean; body: Record<string, unknown> }[];
}

const NAME = "ekyc";
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const CODE_LIFETIME_MS = 120_000;
const DAY_MS = 86_400_000;
/**
 * Accepts version 4 UUIDs in lower case only; the same identifier in capitals is refused.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Counted on the decoded bytes, not on the Base64 text, which is about a third longer: 1200 bytes
 * arrive as 1600 characters.
 */
const MIN_SIGNATURE_BYTES = 1200;

/** The wizard's subject, in order, with the string type each value must have. */
const SUBJECT: readonly [string, string][] = [
  ["2.5.4.3", "Utf8String"],
  ["2.5.4.10", "Utf8String"],
  ["2.5.4.6", "PrintableString"],
  ["2.5.4.42", "Utf8String"],
  ["2.5.4.4", "Utf8String"],
  ["2.5.4.5", "Utf8String"],
  ["1.2.840.113549.1.9.1", "IA5String"],
  ["2.5.4.8", "Utf8String"],
  ["2.5.4.7", "Utf8String"],
  ["2.5.4.20", "Utf8String"],
];

export const EkycMessages = Object.freeze({
  person: "اطلاعات هویتی با مشتری مطابقت ندارد",
  device: "شناسه دستگاه احراز هویت معتبر نیست",
  noCode: "ابتدا کد فعالسازی را دریافت کنید",
  wrongCode: "کد فعالسازی صحیح نیست",
  expiredCode: "مهلت کد فعالسازی به پایان رسیده است",
  postalCode: "کد پستی معتبر نیست",
  unknownPostalCode: "آدرسی برای این کد پستی یافت نشد",
  signature: "تصویر امضا معتبر نیست",
  request: "درخواست گواهی معتبر نیست",
  noCertificate: "گواهی فعالی برای مشتری یافت نشد",
  resynchronise: "وضعیت احراز هویت تغییر کرده است",
  sameKey: "درخواست گواهی باید با کلید جدید ساخته شود",
  image: "تصویر ارسال‌شده معتبر نیست",
  serial: "سریال کارت ملی یا کد رهگیری معتبر نیست",
});

/**
 * A missing value and one of another type both read as an empty string, so callers need only one
 * check for all three cases.
 */
function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : "";
}

function seedCustomer(): EkycCustomer {
  return { status: 0, hasNationalId: false, activeCertificate: "registered" };
}

function envelope(data: Record<string, unknown> | null) {
  return { data, success: true, message: null };
}

/** The string kind of an attribute value, as the DER tag names it. */
function kindOf(value: asn1js.AsnType): string {
  if (value instanceof asn1js.Utf8String) return "Utf8String";
  if (value instanceof asn1js.PrintableString) return "PrintableString";
  if (value instanceof asn1js.IA5String) return "IA5String";
  // Any other type yields its class name, which matches no kind in `SUBJECT`, so
  // `verifyCertificateRequest` refuses the request.
  return value.constructor.name;
}

/** Reads the request's subject as (identifier, kind, value) in order; throws on anything unexpected. */
function subjectOf(der: Buffer): [string, string, string][] {
  const parsed = asn1js.fromBER(new Uint8Array(der));
  // asn1js reports undecodable bytes through an offset of -1 instead of throwing, so the result
  // must not be read before this check.
  if (parsed.offset === -1) throw new MemberError(400, EkycMessages.request);
  // A PKCS#10 request is a sequence of info, algorithm and signature; the info in turn starts with
  // the version, followed by the subject name, hence index 0 here and index 1 below.
  const info = (parsed.result as asn1js.Sequence).valueBlock.value[0] as asn1js.Sequence;
  const name = info.valueBlock.value[1] as asn1js.Sequence;
  return name.valueBlock.value.map((rdn) => {
    const set = rdn as asn1js.Set;
    // Several attributes grouped in one set would have no single place in the ordered list, so
    // each set must hold exactly one.
    if (set.valueBlock.value.length !== 1) throw new MemberError(400, EkycMessages.request);
    const [oid, value] = (set.valueBlock.value[0] as asn1js.Sequence).valueBlock.value;
    return [
      (oid as asn1js.ObjectIdentifier).valueBlock.toString(),
      kindOf(value),
      (value as asn1js.Utf8String).valueBlock.value,
    ];
  });
}

/**
 * Checks the wizard's certificate request as the bank would: its signature,
 * the ten subject attributes in order with their string types, the names and
 * codes of the customer, and the mobile number only as its hash.
 */
export async function verifyCertificateRequest(
  base64: string,
  person: Person,
  names?: { first: string; last: string },
): Promise<string> {
  // Buffer skips characters that are not Base64 instead of throwing, so malformed text shows up
  // only when the request is parsed. An empty string gives an empty buffer and is refused there
  // too.
  const der = Buffer.from(base64, "base64");
  let request: Pkcs10CertificateRequest;
  try {
    request = new Pkcs10CertificateRequest(der);
  } catch {
    throw new MemberError(400, EkycMessages.request);
  }
  // The request is signed with the private key that belongs to the public key inside it, so
  // passing shows that the sender held that key.
  if (!(await request.verify())) throw new MemberError(400, EkycMessages.request);
  const subject = subjectOf(der);
  // Lines up with `SUBJECT` by index. An undefined entry means that no exact value is known and
  // only the identifier and string type are compared; the first and seventh values get their own
  // checks below.
  const expected = [
    names ? `${names.first} ${names.last} [Mobile Sign]` : undefined,
    "Unaffiliated",
    "IR",
    person.firstName,
    person.lastName,
    person.nationalCode,
    undefined,
    "تهران",
    "تهران",
    createHash("sha256").update(person.mobileNumber, "utf8").digest("hex"),
  ];
  // The length test has to come first: it keeps `SUBJECT[index]` in range and guarantees that
  // `subject[0]` and `subject[6]` exist for the later tests.
  const fits =
    subject.length === SUBJECT.length &&
    subject.every(([oid, kind, value], index) => {
      const [wantOid, wantKind] = SUBJECT[index];
      const want = expected[index];
      return oid === wantOid && kind === wantKind && (want === undefined || value === want);
    }) &&
    subject[0][2].endsWith(" [Mobile Sign]") &&
    /^\d{10}_0{11}@\d{11}_003\.ir$/.test(subject[6][2]) &&
    subject[6][2].startsWith(`${person.nationalCode}_`);
  if (!fits) throw new MemberError(400, EkycMessages.request);
  // The key in SubjectPublicKeyInfo form as Base64. Callers hand this string to
  // `issueCertificate`, store it as the device key and compare it for equality, so the encoding
  // must stay the same everywhere.
  return Buffer.from(request.publicKey.rawData).toString("base64");
}

/** The e-KYC members of the verification wizard, with a verification status per customer. */
export const ekyc: SandboxModule = {
  name: NAME,
  // Registers the routes in two groups: the members and media routes for every sandbox, then the
  // control routes for test mode. Helpers such as `run` and `foreignCertificate` are declared
  // below their first mention, which works because handlers run only once a request arrives.
  register(api, options) {
    api.state.define<EkycState>(NAME, () => ({
      customers: {},
      replies: {},
      foreign: {},
      failingMedia: [],
      renewals: [],
    }));
    // Looks the slice up on each use instead of holding a reference to it across requests.
    const slice = () => api.state.slice<EkycState>(NAME);
    // Creates the record on first use and returns the stored object itself, so a handler's
    // assignments to it are what the next request sees.
    const stateOf = (customer: string) => {
      slice().customers[customer] ??= seedCustomer();
      return slice().customers[customer];
    };
    const personOf = (customer: string) => {
      const person = loadFixture<Record<string, Person>>("customers.json")[customer];
      if (!person) throw new MemberError(404, "مشتری یافت نشد");
      return person;
    };

    /** The signed-in customer, the request's JSON and the customer's verification state. */
    const open = (request: MemberRequest, checkDevice = true) => {
      const customer = sessionCustomer(request);
      const { json } = base64Body(request.body);
      const person = personOf(customer);
      const state = stateOf(customer);
      // The national code is compared only when the request carries one; leaving it out is not
      // refused here.
      if ("nationalCode" in json && json.nationalCode !== person.nationalCode) {
        throw new MemberError(400, EkycMessages.person);
      }
      // Until a code request has stored an identifier there is nothing to compare with, so any
      // device passes. Afterwards a missing identifier fails just like a different one.
      if (checkDevice && state.deviceId !== undefined && json.deviceId !== state.deviceId) {
        throw new MemberError(400, EkycMessages.device);
      }
      return { customer, json, person, state };
    };
    // Builds the success body that the members share, echoing the tracking number. `extra` is
    // spread last, so a member's own field would win over a common one of the same name.
    const answer = (json: Record<string, unknown>, now: number, extra: Record<string, unknown> = {}) => ({
      body: envelope({
        trackingNumber: text(json, "trackingNumber"),
        registrationDate: now,
        status: 0,
        ...extra,
      }),
    });

    /** One e-KYC member; a repeated tracking number gets the first answer again, as browsers retry a 421. */
    const member = (
      path: string,
      { acts }: { acts: boolean },
      handler: (request: MemberRequest) => MemberAnswer | Promise<MemberAnswer>,
    ) =>
      api.member({
        method: "POST",
        acts,
        path: `v1.0/morvane/ekyc/${path}`,
        handler: async (request) => {
          const customer = sessionCustomer(request);
          const tracking = text(base64Body(request.body).json, "trackingNumber");
          // Requests without a tracking number are neither looked up nor stored; otherwise they
          // would all share one remembered outcome under the empty key.
          const seen = tracking === "" ? undefined : slice().replies[tracking];
          // A remembered outcome skips `run` entirely: the handler does not act twice and a
          // waiting scripted answer is not used up. If the first call got a 421, a repeat with the
          // same number gets that 421 again, and only a new number reaches the handler.
          const outcome = seen ?? (await run(path, customer, request, handler));
          if (tracking !== "") slice().replies[tracking] = outcome;
          if ("error" in outcome) throw outcome.error;
          return outcome.answer;
        },
      });

    // Turns one call into an outcome: a scripted answer if one waits for this path, else whatever
    // the handler returns or refuses with.
    const run = async (
      path: string,
      customer: string,
      request: MemberRequest,
      handler: (request: MemberRequest) => MemberAnswer | Promise<MemberAnswer>,
    ): Promise<Outcome> => {
      const state = stateOf(customer);
      const scripted = state.nextCall?.member === path ? state.nextCall : undefined;
      // Cleared before answering, so a script affects one call. A script for another member stays
      // in place until that member is called.
      if (scripted) state.nextCall = undefined;
      if (scripted?.answer === "421") {
        return {
          answer: { status: 421, body: { data: null, success: false, message: EkycMessages.resynchronise } },
        };
      }
      if (scripted?.answer === "SslHandshakeTimeout" || scripted?.answer === "ProcessStatus") {
        // The two scripted failures differ in the field that carries the name: `errorDescription`
        // for the handshake timeout, `referenceName` for the process status.
        const error =
          scripted.answer === "SslHandshakeTimeout"
            ? { errorDescription: scripted.answer }
            : { referenceName: scripted.answer };
        return { error: new MemberError(400, EkycMessages.resynchronise, { data: { errors: [error] } }) };
      }
      // After the wait the real handler still runs, so the change takes effect even if the caller
      // has given up by then.
      if (scripted?.answer === "timeout") await wait(scripted.delayMs ?? 181_000);
      try {
        return { answer: await handler(request) };
      } catch (error) {
        // Only a `MemberError` counts as an answer worth remembering. Anything else is rethrown
        // before `member` stores it, so a retry with the same tracking number runs the handler
        // again.
        if (error instanceof MemberError) return { error };
        throw error;
      }
    };

    // `inquiryEkycStatus`
    member("status/inquiry", { acts: false }, (request) => {
      const { json, state } = open(request, false);
      // 210 is the status that certificate issue sets, so a customer counts as registered from
      // that step on. `hasNationalId` appears only when the request asks for it with a literal
      // true.
      return answer(json, request.state.now(), {
        alreadyRegistered: state.status >= 210,
        ekycStatus: state.status,
        ...(json.returnHasNationalId === true ? { hasNationalId: state.hasNationalId } : {}),
      });
    });

    // `getEkycOTP`: a new device identifier starts the verification on this device.
    member("otp", { acts: false }, (request) => {
      const { json, person, state } = open(request, false);
      if (json.cellphoneNumber !== person.mobileNumber || json.birthDate !== person.birthDate) {
        throw new MemberError(400, EkycMessages.person);
      }
      const deviceId = text(json, "deviceId");
      if (!UUID.test(deviceId)) throw new MemberError(400, EkycMessages.device);
      // Stored only after the person and the format have been checked, so a refused request leaves
      // the earlier device in force. A new identifier replaces the old one, and later requests
      // from the old device then fail in `open`.
      state.deviceId = deviceId;
      // The upper bound is exclusive, so codes run from 100000 to 999999 and always have six
      // digits.
      const code = String(randomInt(100_000, 1_000_000));
      request.state.recordCode(person.mobileNumber, code);
      if (options.demoMode) console.log(`e-KYC code for ${person.mobileNumber}: ${code}`);
      return answer(json, request.state.now());
    });

    // `validateEkycOTP`
    member("person/info", { acts: false }, (request) => {
      const { json, person, state } = open(request);
      const sent = request.state.codes.get(person.mobileNumber);
      if (!sent) throw new MemberError(400, EkycMessages.noCode);
      if (json.otp !== sent.code) throw new MemberError(400, EkycMessages.wrongCode);
      // The wrong-code test comes first, so an expired code is reported as expired only when it
      // was typed correctly. A code exactly 120,000 ms old still passes; at 120,001 ms it fails.
      if (request.state.now() - sent.sentAt > CODE_LIFETIME_MS) {
        throw new MemberError(400, EkycMessages.expiredCode);
      }
      // A code works once. Wrong and expired attempts throw before this line and leave it in
      // place, so a mistyped code can be corrected.
      request.state.codes.delete(person.mobileNumber);
      // The code is already used up here, so after this 421 the customer needs a fresh one. The
      // control clears itself and assigns the status directly, which lets a test move it backwards
      // as well as forwards.
      if (state.codeCheckMovesTo !== undefined) {
        state.status = state.codeCheckMovesTo;
        state.codeCheckMovesTo = undefined;
        return { status: 421, body: { data: null, success: false, message: EkycMessages.resynchronise } };
      }
      // A new customer goes from 0 to 40, while one at 210 who verifies again on another device
      // stays at 210.
      state.status = Math.max(state.status, 40);
      return answer(json, request.state.now(), {
        firstName: person.firstName,
        lastName: person.lastName,
        gender: 2,
      });
    });

    // `getEkycAddressInquiry`: the inquiry without a declared address, the submission with one.
    member("address/info", { acts: false }, (request) => {
      const { json, state } = open(request);
      const postalCode = text(json, "postalCode");
      if (!/^\d{10}$/.test(postalCode)) throw new MemberError(400, EkycMessages.postalCode);
      const found = loadFixture<Record<string, { FullAddress: string }>>("addresses.json")[postalCode];
      // Null and absent both mean an inquiry, which changes nothing and needs a known postal code.
      // A submission needs only a well-formed code, because the customer supplies the address.
      if (json.declaredAddress === null || json.declaredAddress === undefined) {
        if (!found) throw new MemberError(400, EkycMessages.unknownPostalCode);
        return answer(json, request.state.now(), {
          address: found.FullAddress,
          latitude: null,
          longitude: null,
        });
      }
      const declared = text(json, "declaredAddress").trim();
      // A declared address that is not a string reads as empty and is refused here as well.
      if (declared === "") throw new MemberError(400, "آدرس وارد نشده است");
      state.declaredAddress = declared;
      state.status = Math.max(state.status, 180);
      return answer(json, request.state.now(), { address: declared });
    });

    // `submitSignatureImage`
    member("register/signature/image", { acts: true }, (request) => {
      const { json, state } = open(request);
      const image = Buffer.from(text(json, "personSignatureImage"), "base64");
      // Both tests look at decoded bytes, so a missing image, which decodes to nothing, fails the
      // length test. Only the leading PNG signature is compared; the picture itself is not
      // decoded.
      if (image.length < MIN_SIGNATURE_BYTES || !image.subarray(0, 8).equals(PNG_SIGNATURE)) {
        throw new MemberError(400, EkycMessages.signature);
      }
      state.signatureImage = text(json, "personSignatureImage");
      state.status = Math.max(state.status, 190);
      return answer(json, request.state.now());
    });

    /** An identity-document picture: a JPEG or PNG within the member's limit, which moves the status. */
    const documentMember = (
      path: string,
      key: string,
      maxBytes: number,
      status: number,
      extra = () => ({}),
    ) =>
      member(path, { acts: true }, (request) => {
        const { json, state } = open(request);
        const image = Buffer.from(text(json, key), "base64");
        if (image.length === 0 || image.length > maxBytes || !isPicture(image)) {
          throw new MemberError(400, EkycMessages.image);
        }
        state.status = Math.max(state.status, status);
        return answer(json, request.state.now(), extra());
      });
    // `uploadNationalCardFrontImage`, `uploadNationalCardRearImage`
    documentMember("verify/national_id/front/image", "nationalIdFrontImage", 712_000, 60);
    // The back of the card also returns a serial, in the ten-character form that the face
    // verification accepts.
    documentMember("verify/national_id/back/image", "nationalIdBackImage", 712_000, 80, () => ({
      nationalIdSerial: NATIONAL_ID_SERIAL,
    }));
    // `uploadBirthCertificateMainPage`, `uploadBirthCertificateCommentsPage`
    documentMember("verify/birth_certificate/main/image", "birthCertificateMainImage", 819_200, 140);
    documentMember("verify/birth_certificate/comments/image", "birthCertificateCommentsImage", 819_200, 160);

    // `verifyPersonImage`: the face photo within 800 KiB, a clip, and the card's serial or receipt code.
    member("verify/person/image", { acts: true }, (request) => {
      const { json, state } = open(request);
      const photo = Buffer.from(text(json, "personImage"), "base64");
      const video = Buffer.from(text(json, "personVideo"), "base64");
      // The photo must be a picture of at most 819,200 bytes, which is 800 times 1024; the clip
      // only has to be non-empty.
      if (photo.length === 0 || photo.length > 819_200 || !isPicture(photo) || video.length === 0) {
        throw new MemberError(400, EkycMessages.image);
      }
      // Exactly ten digits or capital letters, which covers both a serial with a letter in it and
      // an all-digit code.
      if (!/^[0-9A-Z]{10}$/.test(text(json, "nationalIdSerial"))) {
        throw new MemberError(400, EkycMessages.serial);
      }
      state.personSerial = text(json, "nationalIdSerial");
      state.status = Math.max(state.status, 120);
      return answer(json, request.state.now());
    });

    // `issueCertificate`: the verified request's key becomes the customer's device key.
    member("person/digital/signature/certificate", { acts: true }, async (request) => {
      const { customer, json, person, state } = open(request);
      // The field must be present and null; leaving it out is refused just like a filled-in value.
      if (!("occupation" in json) || json.occupation !== null)
        throw new MemberError(400, EkycMessages.request);
      const first = text(json, "globalFirstName");
      const last = text(json, "globalLastName");
      // Passing the names makes the check compare the whole common name, so the certificate issued
      // below carries the same name as the request.
      const publicKey = await verifyCertificateRequest(text(json, "certificateRequestData"), person, {
        first,
        last,
      });
      const now = request.state.now();
      const certificate = await issueCertificate({
        publicKey,
        commonName: `${first} ${last} [Mobile Sign]`,
        notBefore: new Date(now - DAY_MS),
        notAfter: new Date(now + 365 * DAY_MS + 60_000),
      });
      // Runs only after the request was verified and the certificate issued, so a failed attempt
      // keeps the previous device key. From here on, a renewal that brings this same key is
      // refused.
      sessions(request.state).deviceKeys[customer] = publicKey;
      state.status = Math.max(state.status, 210);
      // Undoes a test's "foreign" setting, so the active certificate is again the one for the
      // registered key.
      state.activeCertificate = "registered";
      return answer(json, now, { certificate });
    });

    // `renewCertificate`: the renewal (signed by the old device key) and the move to the in-app
    // provider (signed by the customer's provider); the request must be signed by the new key.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/renew/certificate",
      // Registered without `member`, so a repeated tracking number is handled afresh and the
      // scripted answers have to be dealt with here.
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const { text: signed, json } = base64Body(request.body);
        const person = personOf(customer);
        if (json.nationalCode !== person.nationalCode) throw new MemberError(400, EkycMessages.person);
        // Consumed before the signature and field checks, so a scripted failure does not depend on
        // the rest of the request being valid. After a "timeout" wait the renewal carries on as
        // usual.
        const scripted = stateOf(customer).nextCall;
        if (scripted?.member === "renew/certificate") {
          stateOf(customer).nextCall = undefined;
          if (scripted.answer === "timeout") await wait(scripted.delayMs ?? 181_000);
          else {
            const error =
              scripted.answer === "ProcessStatus"
                ? { referenceName: scripted.answer }
                : { errorDescription: scripted.answer };
            throw new MemberError(400, EkycMessages.resynchronise, { data: { errors: [error] } });
          }
        }
        // The mere presence of the field makes the request a move, whatever its value; the value
        // is checked further down.
        const move = "destinationProvider" in json;
        if (move && header(request, "digital-signature-provider") === "0") {
          // The identity SDK's signature is its provider's to check; the headers must be there.
          if (!header(request, "digital-signature") || !header(request, "trace-id")) {
            throw new MemberError(400, "امضای دیجیتال درخواست ارسال نشده است");
          }
        } else {
          // Receives the body's text rather than the parsed JSON, since a signature covers exact
          // characters and serialising again could change them.
          verifyDeviceSignature(request, customer, signed);
        }
        if (move) {
          // Each of the three fields must be present and null; an absent one fails.
          const nulls = ["globalFirstName", "globalLastName", "email"].every(
            (key) => key in json && json[key] === null,
          );
          // The two kinds of request exclude each other on the device: a move must not carry
          // `deviceId`, while a renewal must carry a valid one.
          if (json.destinationProvider !== "1" || !nulls || "deviceId" in json) {
            throw new MemberError(400, EkycMessages.request);
          }
          // The landline is a zero followed by ten digits, eleven in all, after trimming.
          if (
            text(json, "occupation").trim() === "" ||
            !/^0\d{10}$/.test(text(json, "landLineNumber").trim())
          ) {
            throw new MemberError(400, EkycMessages.request);
          }
        } else if (!UUID.test(text(json, "deviceId"))) {
          throw new MemberError(400, EkycMessages.device);
        }
        const publicKey = await verifyCertificateRequest(text(json, "certificateRequestData"), person);
        // Both sides are Base64 text of the same key encoding, so equal strings mean the same key.
        if (publicKey === sessions(request.state).deviceKeys[customer]) {
          throw new MemberError(400, EkycMessages.sameKey);
        }
        const now = request.state.now();
        const certificate = await issueCertificate({
          publicKey,
          commonName: `${customer} [Mobile Sign]`,
          notBefore: new Date(now - DAY_MS),
          notAfter: new Date(now + 365 * DAY_MS + 60_000),
        });
        // Replaces the active certificate only after every check has passed and the new
        // certificate exists, so a refused renewal leaves the old one in use.
        setActiveCertificate(request.state, customer, publicKey, certificate);
        const record = customerDataOf(request.state, customer);
        if (move && record) record.ekycProvider = 1;
        // Only accepted requests reach this line. The test read-back filters the list by customer.
        slice().renewals.push({ customer, move, body: json });
        return answer(json, now, { certificate });
      },
    });

    // `getActiveCertificate`
    member("active/certificate", { acts: false }, async (request) => {
      const customer = sessionCustomer(request);
      const { json } = base64Body(request.body);
      // Picks between a certificate for the registered key and one for an unrelated key, so that a
      // test can present a device whose key does not match.
      const token =
        stateOf(customer).activeCertificate === "foreign"
          ? await foreignCertificate(request.state, customer)
          : await activeCertificate(request.state, customer);
      if (!token) throw new MemberError(400, EkycMessages.noCertificate);
      return answer(json, request.state.now(), { token, provider: 1 });
    });

    // Makes a certificate for a fresh RSA key and remembers it per customer, so repeated calls
    // return the same token. The private key is not kept, so nothing can later be signed with it.
    const foreignCertificate = async (state: SandboxState, customer: string) => {
      const made = slice().foreign[customer];
      if (made) return made;
      const { publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
      const now = state.now();
      // The same SubjectPublicKeyInfo Base64 form that `verifyCertificateRequest` returns.
      const token = await issueCertificate({
        publicKey: publicKey.export({ type: "spki", format: "der" }).toString("base64"),
        commonName: `${customer} [Mobile Sign]`,
        notBefore: new Date(now - DAY_MS),
        notAfter: new Date(now + 365 * DAY_MS),
      });
      slice().foreign[customer] = token;
      return token;
    };

    // Short guide sounds and sample pictures under the static base.
    api.raw((app) => {
      app.get<{ Params: { name: string } }>("/api/v1.0/media/ekyc/:name", async (request, reply) => {
        const name = request.params.name;
        const failing = slice().failingMedia;
        // Each entry fails one download and is then removed, so a name listed twice fails twice.
        // The check comes before the name is looked at, so it applies to clips, pictures and
        // sounds alike.
        if (failing.includes(name)) {
          failing.splice(failing.indexOf(name), 1);
          return reply.code(503).send();
        }
        // The requested name ends in mp4 but the content is WebM, so the type header has to state
        // the real format.
        if (name === "face_movement_video.mp4") {
          // A test's own clip, else the sample a person trying the app sees.
          const clip = slice().sampleVideo;
          return reply
            .type("video/webm")
            .header("cache-control", "no-store")
            .send(clip ? Buffer.from(clip, "base64") : loadFixtureBytes("face-movement.webm"));
        }
        if (SAMPLE_PICTURES.has(name))
          return reply.type("image/png").header("cache-control", "no-store").send(samplePng());
        // Lower-case letters and underscores only: a name with a digit or a capital gets a 404.
        // All accepted names receive the same silence.
        if (!/^[a-z_]+\.mp3$/.test(name)) return reply.code(404).send();
        return reply.type("audio/mpeg").header("cache-control", "max-age=3600").send(silentMp3());
      });
      // Stand-ins for the help pages of the bank's web site.
      app.get<{ Params: { name: string } }>("/__pages/help/app/:name", async (request, reply) => {
        // The heading comes from the fixed table, and the name in the path serves only as its key.
        const title = HELP_PAGES[request.params.name];
        if (!title) return reply.code(404).type("text/html").send("<!doctype html><p>یافت نشد</p>");
        return reply
          .type("text/html; charset=utf-8")
          .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
          .send(
            `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title>` +
              `<style>body{font-family:sans-serif;margin:24px;line-height:1.8}</style></head>` +
              `<body><h1>${title}</h1><p>نمونه‌ای از آنچه این مرحله از شما می‌خواهد.</p></body></html>`,
          );
      });
    });

    // Everything registered below is left out when test mode is off, so routes that must always
    // exist belong above this line.
    if (!options.testMode) return;
    // Test-only: set where a customer stands, and read it back.
    api.raw((app) => {
      app.post("/__sandbox/ekyc", async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const customer = typeof body.customer === "string" ? body.customer : "demo";
        // Posting for a customer without a record creates one, so a test can set up a customer
        // before the first sign-in.
        const state = stateOf(customer);
        if (body.status !== undefined) {
          // A bad status is refused before any field is applied. Bad values in the remaining
          // fields are ignored without an error.
          if (!Number.isInteger(body.status))
            return reply.code(400).send({ message: "status is an integer" });
          state.status = body.status as number;
        }
        if (typeof body.hasNationalId === "boolean") state.hasNationalId = body.hasNationalId;
        if (typeof body.deviceId === "string") state.deviceId = body.deviceId;
        if (Number.isInteger(body.codeCheckMovesTo)) state.codeCheckMovesTo = body.codeCheckMovesTo as number;
        // The cast checks nothing by itself, so the member and answer are tested before use. An
        // unknown answer leaves any earlier script in place.
        const next = body.nextCall as EkycCustomer["nextCall"] | undefined;
        if (
          next &&
          typeof next.member === "string" &&
          ["421", "timeout", "SslHandshakeTimeout", "ProcessStatus"].includes(next.answer)
        ) {
          state.nextCall = { member: next.member, answer: next.answer, delayMs: next.delayMs };
        }
        // Appends rather than replaces, so failures for several files can wait at the same time.
        if (typeof body.failMedia === "string") slice().failingMedia.push(body.failMedia);
        if (typeof body.sampleVideo === "string") slice().sampleVideo = body.sampleVideo;
        if (body.activeCertificate === "registered" || body.activeCertificate === "foreign") {
          state.activeCertificate = body.activeCertificate;
        }
        return state;
      });
      app.get("/__sandbox/ekyc", async (request) => {
        const customer = String((request.query as Record<string, unknown>).customer ?? "demo");
        // Merges the customer's record with only that customer's renewals, in the order they were
        // accepted.
        return {
          ...stateOf(customer),
          renewals: slice().renewals.filter((entry) => entry.customer === customer),
        };
      });
    });
  },
};

/**
 * Keyed by the last part of the help page's path; the value serves as both title and heading.
 */
const HELP_PAGES: Record<string, string> = {
  "birth-certificate-main-template": "راهنمای صفحه اول و دوم شناسنامه",
  "birth-certificate-comments-template": "راهنمای صفحه سوم و چهارم شناسنامه",
  "signature-template": "راهنمای ثبت صحیح امضا",
  "personal-image-template": "راهنمای ثبت تصویر شخص",
  "personal-video-template": "راهنمای ثبت ویدیو شخص",
};

const NATIONAL_ID_SERIAL = "1A23456789";
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * Compares only the leading bytes. A buffer shorter than a signature gives a shorter slice, which
 * is never equal, so tiny inputs need no separate check.
 */
function isPicture(image: Buffer): boolean {
  return image.subarray(0, 3).equals(JPEG_START) || image.subarray(0, 8).equals(PNG_SIGNATURE);
}

const SAMPLE_PICTURES = new Set([
  "front_national_card_sample.png",
  "back_national_card_sample.png",
  "birth_certificate_first_sample.png",
  "birth_certificate_first_old_sample.png",
  "birth_certificate_second_page_sample.png",
  "birth_certificate_second_old_sample.png",
  "personal_picture_sample.png",
]);

/**
 * The bitwise CRC-32 that PNG uses, lowest bit first. `-(crc & 1)` is all ones when the low bit is
 * set and zero otherwise, so the polynomial is applied only when a one is shifted out.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // JavaScript's bitwise operators give signed results; the final shift makes the value unsigned,
  // as `writeUInt32BE` requires.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 60 by 40 grey picture standing in for every sample. */
function samplePng(): Buffer {
  const width = 60;
  const height = 40;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is plain RGB, followed by the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, zero for none, so a row is 1 + 60 × 3 = 181 bytes and
  // the forty rows make 7,240 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0xb0)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** About a second of silence: MPEG-1 layer III frames (128 kbit/s, 44.1 kHz) with empty side information. */
function silentMp3(): Buffer {
  // A frame at this rate is 144 × 128,000 / 44,100 bytes, rounded down to 417. Each frame holds
  // 1,152 samples, so 38 of them last about 0.99 seconds.
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: 38 }, () => frame));
}
