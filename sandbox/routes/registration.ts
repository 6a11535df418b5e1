/*
 * Adds three member routes over one state slice and the JSON fixtures. The kyc route compares the
 * caller's national code and birth date with the fixture customer, then stores a transaction id
 * with its expiry under that customer. The registration route takes only an id stored that way, so
 * kyc has to come first; the occupations list supplies the job types it accepts. Refusals are
 * thrown as MemberError, and registration makes its own writes only after its last check, so a
 * request refused here leaves no half-made registration.
 */
import { createPublicKey, randomInt, randomUUID } from "node:crypto";
import { MemberError, type MemberRequest } from "../http";
import { loadFixture } from "../state";
import { customerDataOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { header, sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

/**
 * `job_type` is text here, while a request sends `jobType` as an integer; the registration handler
 * bridges the two.
 */
interface Occupation {
  fa_title: string;
  job_type: string;
  needs_description: boolean;
}

interface Person {
  nationalCode: string;
  birthDate: string;
  firstName: string;
  lastName: string;
}

interface RegistrationState {
  /** Customer → the gateway transactions of the tokens it was given, with their expiry. */
  transactions: Record<string, Record<string, number>>;
  /** Customer → the public key its registration carried. */
  registeredKeys: Record<string, string>;
}

/**
 * Serves as both the module's name and the key of its state slice, so `define` and `slice` have to
 * use the same constant.
 */
const NAME = "registration";
/** How long a pre-registration token lasts on the bank's clock. */
const TOKEN_LIFETIME_MS = 30 * 60_000;

/**
 * Checks the alphabet and at most two trailing "=" signs, not that the length is a multiple of
 * four: "QUI" passes, "QU-I" does not. As a type guard it also lets callers use the value as a
 * string afterwards.
 */
function isBase64(value: unknown): value is string {
  return typeof value === "string" && value !== "" && /^[A-Za-z0-9+/]+={0,2}$/.test(value);
}

/**
 * The identity SDK's signatures ("0") are checked by that provider, not here;
 * a well-formed one passes. The device key's ("1") is verified against the key the customer registered.
 */
function checkSignature(request: MemberRequest, customer: string, signedText: string): void {
  const provider = header(request, "digital-signature-provider");
  if (provider === "0") {
    if (!isBase64(header(request, "digital-signature")) || !header(request, "trace-id")) {
      throw new MemberError(400, "امضای دیجیتال درخواست ارسال نشده است");
    }
    return;
  }
  // Every provider other than "0" ends up here, a missing header included, so leaving the header
  // out does not skip the check.
  verifyDeviceSignature(request, customer, signedText);
}

/** The core-banking registration: the gateway token, the occupations and the signed registration. */
export const registration: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<RegistrationState>(NAME, () => ({ transactions: {}, registeredKeys: {} }));
    const slice = () => api.state.slice<RegistrationState>(NAME);
    // Throws 404 for a customer absent from the fixture, so callers can read the person's fields
    // without a null check.
    const personOf = (customer: string) => {
      const person = loadFixture<Record<string, Person>>("customers.json")[customer];
      if (!person) throw new MemberError(404, "مشتری یافت نشد");
      return person;
    };

    // `authorizedApiToken`
    api.member({
      method: "POST",
      acts: false,
      path: "v2/morvane/kyc",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const person = personOf(customer);
        if (json.nationalCode !== person.nationalCode) {
          throw new MemberError(400, "کد ملی با اطلاعات مشتری مطابقت ندارد");
        }
        // The fixture's slashes become hyphens before a plain text comparison: "1370/05/12"
        // matches "1370-05-12" but not "1370-5-12".
        if (json.birthDate !== person.birthDate.replaceAll("/", "-")) {
          throw new MemberError(400, "تاریخ تولد با اطلاعات مشتری مطابقت ندارد");
        }
        const now = request.state.now();
        const transactionId = randomUUID();
        // The first token creates the customer's record; later ones are added beside it, so an
        // earlier id stays usable until its own expiry.
        slice().transactions[customer] ??= {};
        // `now` is read once, so the stored expiry equals the `tokenExpiryDate` in the answer:
        // `now` plus 1,800,000 ms.
        slice().transactions[customer][transactionId] = now + TOKEN_LIFETIME_MS;
        return {
          body: {
            data: {
              errors: null,
              message: "توکن صادر شد",
              orderId: `ORD-${randomInt(100_000, 999_999)}`,
              registrationDate: now,
              status: 0,
              token: randomUUID(),
              trackingNumber: typeof json.trackingNumber === "string" ? json.trackingNumber : null,
              transactionId,
              tokenExpiryDate: now + TOKEN_LIFETIME_MS,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `getJobsList`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/morvane/occupations",
      handler: (request) => {
        sessionCustomer(request);
        return {
          body: { data: loadFixture<Occupation[]>("occupations.json"), message: null, success: true },
        };
      },
    });

    // `registerCustomer`: device-signed.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/customer/registration",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        // The signature is checked over the decoded text, not over `json`, because serialising
        // again could change spacing and so the signed bytes.
        checkSignature(request, customer, text);
        const person = personOf(customer);
        if (json.nationalCode !== person.nationalCode) {
          throw new MemberError(400, "کد ملی با اطلاعات مشتری مطابقت ندارد");
        }
        // The lookup goes through the customer first, so an id issued to somebody else is unknown
        // here. A non-text id, or a customer with no token yet, gives undefined and the same
        // refusal.
        const expiry =
          typeof json.transactionId === "string"
            ? slice().transactions[customer]?.[json.transactionId]
            : undefined;
        if (expiry === undefined) throw new MemberError(400, "شناسه تراکنش معتبر نیست");
        // The comparison is strict: a token issued at 0 is still accepted at exactly 1,800,000 and
        // refused one millisecond later.
        if (expiry < request.state.now()) throw new MemberError(400, "مهلت توکن ثبت نام به پایان رسیده است");
        // This has to precede the decoding below, since `Buffer.from` skips characters outside
        // Base64 instead of throwing.
        if (!isBase64(json.customerPublicKey)) throw new MemberError(400, "کلید عمومی ارسال نشده است");
        try {
          // The parsed key is discarded; the call matters only because it throws on bytes that are
          // not an SPKI key in DER form, which becomes a 400.
          createPublicKey({
            key: Buffer.from(json.customerPublicKey, "base64"),
            format: "der",
            type: "spki",
          });
        } catch {
          throw new MemberError(400, "کلید عمومی معتبر نیست");
        }
        const occupations = loadFixture<Occupation[]>("occupations.json");
        // Anything but an array counts as no jobs and gets the same refusal as an empty list.
        const jobs = Array.isArray(json.jobs) ? (json.jobs as Record<string, unknown>[]) : [];
        if (jobs.length === 0) throw new MemberError(400, "حوزه فعالیت انتخاب نشده است");
        for (const job of jobs) {
          // `String` lets the integer 3 match the fixture's "3", and the integer check below then
          // refuses "3" sent as text. A null job becomes "undefined" and matches nothing, so
          // `!known` stops before `job.jobType` is read.
          const known = occupations.find((entry) => entry.job_type === String(job?.jobType));
          if (!known || !Number.isInteger(job.jobType)) throw new MemberError(400, "حوزه فعالیت معتبر نیست");
          // Trimming comes before the length check, so " ab " counts as two characters and is too
          // short where a description is needed.
          const description = typeof job.description === "string" ? job.description.trim() : "";
          if (known.needs_description && description.length < 3) {
            throw new MemberError(400, "عنوان شغلی وارد نشده است");
          }
        }
        const data = customerDataOf(request.state, customer);
        // An existing number is kept, so registering again does not change it. Otherwise "20" is
        // joined to eight digits, for example 12345678 giving "2012345678".
        const customerNumber =
          typeof data?.customerNumber === "string"
            ? data.customerNumber
            : `20${randomInt(10_000_000, 99_999_999)}`;
        if (data) {
          data.customerNumber = customerNumber;
          data.customerStatus = 1;
          data.shahabCodeAcquired = true;
        }
        // One key is held per customer, so a later registration replaces the earlier one.
        slice().registeredKeys[customer] = json.customerPublicKey;
        return {
          body: {
            data: {
              trackingNumber: json.trackingNumber ?? null,
              transactionId: json.transactionId,
              registrationDate: request.state.now(),
              status: 0,
              message: null,
              errors: null,
              nationalCode: person.nationalCode,
              firstName: person.firstName,
              lastName: person.lastName,
              gender: "2",
              customerNumber,
              shahabCodeAcquired: true,
              customerStatus: 1,
              digitalBankingCustomer: data?.digitalBankingCustomer === true,
            },
            message: null,
            success: true,
          },
        };
      },
    });
  },
};
