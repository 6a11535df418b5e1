/*
 * Registers the HTTP routes for one-time-code login, invitation codes, the profile, avatars and
 * account deletion, all working on one slice of the sandbox state. A login needs a code requested
 * first for the same mobile number; checking that code finds or creates the customer, makes sure a
 * customer-data record exists and issues a session token. The session routes turn the request into
 * a customer key, and that one key links the customers here, the session tokens, the deletion
 * codes and the customer data. Deleting the account removes the customer, their data and their
 * tokens, and leaves a timestamp under the national code that a later sign-up is checked against.
 */
import { randomInt, randomUUID } from "node:crypto";
import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { refusedVersionAnswer } from "./app-config";
import { addCustomerData, customerDataOf, deleteCustomerData } from "./customer-data";
import { gregorianOf } from "./jalali";
import type { ModuleOptions, SandboxModule } from "./module";
import { header, newToken, sessionCustomer, sessions } from "./sessions";
import { base64Body } from "./signature";

/** A one-time code lives this long on the bank's side too. */
export const CODE_LIFETIME_MS = 120_000;
/** How long a deleted account's national code waits before it may sign up again. */
const REREGISTRATION_WAIT_MS = 24 * 3_600_000;

/**
 * One entry of customers.json. Its key in that file becomes the customer key used across the
 * sandbox.
 */
interface CustomerFixture {
  mobileNumber: string;
  nationalCode: string;
  /** Jalali, "1370/01/01". */
  birthDate: string;
  /**
   * The names may be absent; answers then carry null, as for a customer created by a first login.
   */
  firstName?: string;
  lastName?: string;
  /** Identity management answers this customer's registration without tokens (activation still running). */
  identityTokenless?: boolean;
}

/**
 * A customer as held in the state: the fixture fields plus what profile updates add. The handlers
 * change these records in place.
 */
export interface SignUpCustomer extends CustomerFixture {
  /**
   * A chosen avatar and an uploaded picture exclude each other: a profile update that sets one of
   * `avatarId` and `file` sets the other to undefined.
   */
  avatarId?: number;
  file?: string;
  /** The uploaded picture itself, served at `file`. */
  picture?: { type: string; bytes: string };
  goftinoId?: string;
}

/**
 * There is at most one pending code per key. Requesting another overwrites the entry, so the
 * earlier code stops matching.
 */
interface PendingCode {
  code: string;
  /**
   * Milliseconds on the sandbox's own clock, `state.now()`; the expiry check must read the same
   * clock.
   */
  sentAt: number;
}

export interface SignUpState {
  /**
   * Keyed by the fixture's key, or by "customer-" plus the national code for someone who signed up
   * here.
   */
  customers: Record<string, SignUpCustomer>;
  /** Login codes by mobile number. */
  loginCodes: Record<string, PendingCode>;
  /** Account-deletion codes by customer. */
  deletionCodes: Record<string, PendingCode>;
  /** National code → when its account was deleted. */
  deletedAt: Record<string, number>;
}

/**
 * Names both the module and its state slice; `define` and `signUpState` must use the same value to
 * reach the same data.
 */
export const SIGN_UP = "signup";

export const Messages = Object.freeze({
  badMobile: "شماره همراه معتبر نیست",
  badNationalCode: "کد ملی معتبر نیست",
  badBirthDate: "تاریخ تولد معتبر نیست",
  noCode: "ابتدا کد تایید را درخواست کنید",
  wrongCode: "کد تایید وارد شده صحیح نیست",
  expiredCode: "کد تایید منقضی شده است؛ دوباره درخواست کنید",
  notOwner: "شماره همراه به نام دارنده این کد ملی ثبت نشده است",
  birthDateMismatch: "تاریخ تولد با کد ملی مطابقت ندارد",
  deletedRecently: "تا ۲۴ ساعت بعد از حذف حساب\u200cکاربری امکان ثبت\u200cنام مجدد نخواهید داشت",
  badReferrer: "کد دعوت معتبر نیست",
  ownReferrer: "کد دعوت متعلق به خود شماست",
  badAvatar: "آواتار انتخاب شده وجود ندارد",
  badPicture: "تصویر ارسال شده معتبر نیست",
  pictureTooLarge: "حجم تصویر بیشتر از یک مگابایت است",
  badProfile: "اطلاعات ارسال شده معتبر نیست",
});

/**
 * Builds the starting slice: the fixture customers, with no pending codes and no deletions.
 */
function seed(): SignUpState {
  const fixtures = loadFixture<Record<string, CustomerFixture>>("customers.json");
  const customers: Record<string, SignUpCustomer> = {};
  // Each record is copied because profile updates write into it; without the copy they would
  // change the objects `loadFixture` returned. A shallow copy is enough, since the fixture fields
  // are plain strings and booleans.
  for (const [key, fixture] of Object.entries(fixtures)) customers[key] = { ...fixture };
  return { customers, loginCodes: {}, deletionCodes: {}, deletedAt: {} };
}

/**
 * The handlers write into the returned object and rely on later calls seeing those changes. The
 * type argument is only a compile-time promise and checks nothing at run time.
 */
export function signUpState(state: SandboxState): SignUpState {
  return state.slice<SignUpState>(SIGN_UP);
}

/** The check digit of a national code, written here apart from the app's. */
export function isNationalCode(code: string): boolean {
  // The all-zero code is excluded by hand because it would pass the arithmetic: sum 0, remainder
  // 0, check digit 0.
  if (!/^\d{10}$/.test(code) || code === "0000000000") return false;
  const digits = [...code].map(Number);
  // The first nine digits are weighted 10 down to 2. For 1, 2, 3 up to 9 the sum is 210, which
  // leaves 1 modulo 11, so the tenth digit must be 1.
  const sum = digits.slice(0, 9).reduce((total, digit, index) => total + digit * (10 - index), 0);
  const rest = sum % 11;
  // A remainder of 0 or 1 is the check digit itself; otherwise it is 11 minus the remainder, so 2
  // gives 9 and 10 gives 1. This keeps the result to a single digit.
  return digits[9] === (rest < 2 ? rest : 11 - rest);
}

function object(body: unknown): Record<string, unknown> {
  // `typeof` reports "object" for null and for arrays too, so both need their own test before the
  // cast.
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
  }
  return body as Record<string, unknown>;
}

/**
 * Reads a field as a string and turns a missing or non-string value into "". Callers can then run
 * their format checks directly, and the empty string fails them with the proper message.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/**
 * The upper bound of `randomInt` is exclusive, so codes run from 10000 to 99999: five digits and
 * no leading zero. Account deletion depends on this, because it compares the code as a number.
 */
function newCode(): string {
  return String(randomInt(10_000, 100_000));
}

/** Sends a code "by SMS": the test control route can read it, and a person trying the app sees it. */
function sendCode(state: SandboxState, mobile: string, options: ModuleOptions, purpose: string): PendingCode {
  const sent = { code: newCode(), sentAt: state.now() };
  // Recorded under the mobile number for deletion codes as well, although their pending entry is
  // kept under the customer key.
  state.recordCode(mobile, sent.code);
  if (options.demoMode) console.log(`[sandbox] ${purpose} ${mobile}: ${sent.code}`);
  return sent;
}

/** Refuses a missing, wrong or expired code with a 400 and its message; a right one is spent. */
function takeCode(
  state: SandboxState,
  codes: Record<string, PendingCode>,
  key: string,
  matches: (sent: string) => boolean,
  checksFirst: () => void = () => undefined,
): void {
  // The steps run in a fixed order: existence, age, match, the caller's own checks, and only then
  // removal.
  const sent = codes[key];
  if (!sent) throw new MemberError(400, Messages.noCode);
  // A code exactly 120,000 ms old is still accepted; one millisecond later it is dropped and
  // reported as expired. Sending it again after that gives the "no code" message.
  if (state.now() - sent.sentAt > CODE_LIFETIME_MS) {
    delete codes[key];
    throw new MemberError(400, Messages.expiredCode);
  }
  // A mismatch leaves the entry in place, so the customer can correct a typing error without
  // requesting another code.
  if (!matches(sent.code)) throw new MemberError(400, Messages.wrongCode);
  // A refusal of the checks keeps the code: the customer corrects the details and sends it again.
  checksFirst();
  // Reached only when nothing above threw, which makes each code good for a single success.
  delete codes[key];
}

/**
 * Returns the stored record, not a copy, so the profile update can write through it. A key without
 * a customer is answered with 401, as an ended session.
 */
function customerOf(state: SandboxState, key: string): SignUpCustomer {
  const customer = signUpState(state).customers[key];
  if (!customer) throw new MemberError(401, "نشست شما به پایان رسیده است؛ دوباره وارد شوید");
  return customer;
}

/**
 * Fields common to several answers, with fresh identifiers and time on each call. Where it is
 * spread matters: the referrer answer spreads it first so that its own `trackingNumber` replaces
 * the random one.
 */
function bankSide(state: SandboxState) {
  return {
    trackingNumber: randomUUID(),
    transactionId: randomUUID(),
    registrationDate: state.now(),
    status: 0,
    message: null,
    errors: null,
  };
}

/**
 * The `avatar` path is derived from the id, so id 2 becomes /media/avatars/2.svg; the raw route
 * below answers these names under its two prefixes.
 */
const AVATARS = [
  { id: 1, title: "گل" },
  { id: 2, title: "کوه" },
  { id: 3, title: "دریا" },
].map((avatar) => ({ ...avatar, avatar: `/media/avatars/${avatar.id}.svg` }));

const AVATAR_COLOURS = ["#d61f2c", "#00baba", "#f7941d"];

/**
 * An undefined or NaN id matches nothing and gives null, which callers use both as "no avatar
 * chosen" and as "no such avatar".
 */
function avatarOf(id: number | undefined) {
  return AVATARS.find((avatar) => avatar.id === id) ?? null;
}

/** The profile record of the profile read and of every profile update. */
function profile(state: SandboxState, key: string) {
  // Throws 401 for an unknown customer before any of the record is built.
  const customer = customerOf(state, key);
  return {
    data: {
      avatar: avatarOf(customer.avatarId),
      birth_date: gregorianOf(customer.birthDate) ?? null,
      expire_pass: false,
      file: customer.file ?? null,
      first_name: customer.firstName ?? null,
      last_name: customer.lastName ?? null,
      max_amount: 50_000_000,
      mobile: customer.mobileNumber,
      national_id: customer.nationalCode,
      avatar_id: customer.avatarId ?? null,
      goftino_id: customer.goftinoId ?? null,
    },
    message: null,
    success: true,
  };
}

/** A new customer's data: known by the identity registry, not yet a core-banking customer. */
function newCustomerData(customer: SignUpCustomer): Record<string, unknown> {
  // There is no `customerNumber` or `loyaltyCode` here. The login answer therefore reports a null
  // customer number and `showReferral: true`, and the referrer search cannot match this customer.
  return {
    nationalCode: customer.nationalCode,
    firstName: customer.firstName ?? null,
    lastName: customer.lastName ?? null,
    customerStatus: null,
    ekycProvider: 0,
    hasDeposit: false,
    azki_menu: false,
    educator_loan_menu: false,
    wallet_info: {
      amount: 0,
      device_uuid: null,
      has_any_cards: false,
      user: {
        birth_date: gregorianOf(customer.birthDate) ?? null,
        first_name: customer.firstName ?? null,
        last_name: customer.lastName ?? null,
        national_code: customer.nationalCode,
        goftino_id: null,
      },
    },
  };
}

/** Login with a one-time code, the invitation code, the profile, avatars and the account deletion. */
export const signUp: SandboxModule = {
  name: SIGN_UP,
  register(api, options) {
    // The slice has to be defined before a handler asks for it; `seed` supplies its initial
    // content.
    api.state.define(SIGN_UP, seed);
    // A function rather than a stored value, so each request works on the slice the state holds at
    // that moment.
    const slice = () => signUpState(api.state);

    // `getVerificationCode`: 200 with an empty "data", or 420 with the version answer.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/users/password/otp",
      handler: (request) => {
        // Checked before the body is read, so a refused app version gets 420 even when the body is
        // malformed.
        const update = refusedVersionAnswer(request.state, header(request, "app-version"));
        if (update) return { status: 420, body: update };
        const mobile = text(object(request.body), "mobile");
        // Eleven ASCII digits starting with 09. JavaScript's `\d` does not match Persian digits,
        // so those are refused.
        if (!/^09\d{9}$/.test(mobile)) throw new MemberError(400, Messages.badMobile);
        // The number need not belong to a known customer, because the same code also opens a new
        // account.
        slice().loginCodes[mobile] = sendCode(request.state, mobile, options, "login code for");
        return { body: { data: {}, message: "کد تایید ارسال شد", success: true } };
      },
    });

    // `verifyCode`: the code, then the mobile-ownership check of the national code and birth date.
    api.member({
      method: "POST",
      acts: false,
      path: "v2/users/login-shahkar",
      handler: (request) => {
        const body = object(request.body);
        const mobile = text(body, "mobile");
        const nationalCode = text(body, "national_code");
        const birthDate = text(body, "birth_date");
        // The three format checks come before the code is looked at, so a malformed request
        // neither spends it nor learns whether it was right.
        if (!/^09\d{9}$/.test(mobile)) throw new MemberError(400, Messages.badMobile);
        if (!isNationalCode(nationalCode)) throw new MemberError(400, Messages.badNationalCode);
        if (!gregorianOf(birthDate)) throw new MemberError(400, Messages.badBirthDate);
        const state = slice();
        const entries = Object.entries(state.customers);
        // The customer is looked up by national code, not by mobile. The empty array leaves both
        // variables undefined for a newcomer, which the later steps test.
        let [key, customer] = entries.find(([, c]) => c.nationalCode === nationalCode) ?? [];
        // Handed to `takeCode` to run after the code has matched. Whatever it throws leaves the
        // code usable, and the ownership messages reach only someone who sent the right code.
        const ownership = () => {
          if (customer) {
            if (customer.mobileNumber !== mobile) throw new MemberError(400, Messages.notOwner);
            // Birth dates are stored with slashes, so "1370-01-01" is turned into "1370/01/01"
            // before the comparison.
            if (customer.birthDate !== birthDate.replaceAll("-", "/")) {
              throw new MemberError(400, Messages.birthDateMismatch);
            }
            return;
          }
          // The national code is new here, so a number already held by a customer belongs to
          // somebody else. Without this check two customers could share one mobile number.
          if (entries.some(([, c]) => c.mobileNumber === mobile))
            throw new MemberError(400, Messages.notOwner);
          const deletedAt = state.deletedAt[nationalCode];
          // The wait is 86,400,000 ms. One millisecond less is refused; exactly 24 hours is
          // accepted. The test against undefined keeps a deletion at clock value 0 from being
          // taken for no deletion.
          if (deletedAt !== undefined && request.state.now() - deletedAt < REREGISTRATION_WAIT_MS) {
            throw new MemberError(400, Messages.deletedRecently);
          }
        };
        // Must come before the customer, the data record and the token are created, since a throw
        // here is what stops a refused login from leaving any of them behind.
        takeCode(
          request.state,
          state.loginCodes,
          mobile,
          (sent) => sent === text(body, "password"),
          ownership,
        );

        // First login of this national code. The key is built from the code, so someone who signs
        // up again after a deletion gets the same form of key.
        if (!customer || !key) {
          key = `customer-${nationalCode}`;
          customer = { mobileNumber: mobile, nationalCode, birthDate: birthDate.replaceAll("-", "/") };
          state.customers[key] = customer;
        }

        // A person the registry knows who is not yet the bank's customer gets a first record.
        if (!customerDataOf(request.state, key))
          addCustomerData(request.state, key, newCustomerData(customer));
        // Each login adds a token and leaves earlier ones alone, so one customer can hold several
        // sessions at once.
        const token = newToken("sbx-session");
        sessions(request.state).tokens[token] = key;
        // Read after the step above so that a record just added is included. Its fields are
        // untyped, hence the `typeof` tests that turn anything unexpected into null.
        const data = customerDataOf(request.state, key);
        const customerNumber = typeof data?.customerNumber === "string" ? data.customerNumber : null;
        return {
          body: {
            data: {
              user: {
                avatar: avatarOf(customer.avatarId),
                birth_date: gregorianOf(customer.birthDate) ?? null,
                device_uuid: null,
                expire_pass: false,
                file: customer.file ?? null,
                first_name: customer.firstName ?? null,
                has_password: false,
                havadary: false,
                last_name: customer.lastName ?? null,
                max_amount: 50_000_000,
                mobile,
                national_code: nationalCode,
                theme: "light",
                token,
                goftino_id: customer.goftinoId ?? null,
              },
              available: true,
              customer: {
                customerNumber,
                customerStatus: typeof data?.customerStatus === "number" ? data.customerStatus : null,
                // The invitation page is offered to those who are not yet the bank's customers.
                showReferral: customerNumber === null,
                firstName: customer.firstName ?? null,
                lastName: customer.lastName ?? null,
                loyaltyCode: typeof data?.loyaltyCode === "string" ? data.loyaltyCode : null,
                nationalCode,
                shahabCodeAcquired:
                  typeof data?.shahabCodeAcquired === "boolean" ? data.shahabCodeAcquired : null,
                ...bankSide(request.state),
              },
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `referrerCode`: another customer's invitation code, the digits of their loyalty code.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/validate/referrer-code",
      handler: (request) => {
        const key = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const own = customerOf(request.state, key);
        // The national code inside the wrapped body must be that of the session's customer.
        if (json.nationalCode !== own.nationalCode) throw new MemberError(400, Messages.badNationalCode);
        const code = typeof json.referrerLoyaltyCode === "string" ? json.referrerLoyaltyCode : "";
        // Loyalty codes are compared by their digits alone: a stored "AB-1234" is matched by
        // "1234". The customer's own entry stays in the search so that using one's own code gets
        // its own message.
        const referrer = Object.keys(slice().customers).find(
          (other) =>
            String(customerDataOf(request.state, other)?.loyaltyCode ?? "").replace(/\D/g, "") === code,
        );
        // The test for an empty code is needed because a customer without a loyalty code reduces
        // to "" in the search and would otherwise count as the referrer.
        if (!code || !referrer) throw new MemberError(400, Messages.badReferrer);
        if (referrer === key) throw new MemberError(400, Messages.ownReferrer);
        const data = customerDataOf(request.state, referrer);
        const person = slice().customers[referrer];
        return {
          body: {
            data: {
              ...bankSide(request.state),
              trackingNumber: typeof json.trackingNumber === "string" ? json.trackingNumber : null,
              referrerFirstName: person.firstName ?? null,
              referrerLastName: person.lastName ?? null,
              referrerGender: null,
              referrerCustomerNumber: typeof data?.customerNumber === "string" ? data.customerNumber : null,
              digitalBankingCustomer: data?.digitalBankingCustomer === true,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `getUserProfile`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/user",
      handler: (request) => ({ body: profile(request.state, sessionCustomer(request)) }),
    });

    // `updateUserProfile`: exactly one of an offered avatar, an own picture or the chat identifier.
    api.member({
      method: "PUT",
      acts: true,
      path: "v1.0/user",
      handler: (request) => {
        const key = sessionCustomer(request);
        const customer = customerOf(request.state, key);
        const body = object(request.body);
        const keys = Object.keys(body);
        // Two fields at once are refused, even when each would be valid alone, so one request
        // makes one kind of change.
        if (keys.length !== 1) throw new MemberError(400, Messages.badProfile);
        if (keys[0] === "avatar_id") {
          // `avatarOf` compares strictly, so the string "1" finds nothing and is refused. Once
          // this passes, the cast on the next line holds.
          if (!avatarOf(body.avatar_id as number)) throw new MemberError(400, Messages.badAvatar);
          customer.avatarId = body.avatar_id as number;
          // Clearing `file` also ends the serving of an earlier upload, because the picture route
          // searches by this field.
          customer.file = undefined;
        } else if (keys[0] === "file") {
          // Accepts only a PNG or JPEG data URL; group 1 is the media type and group 2 the Base64
          // text.
          const match = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/]+={0,2})$/.exec(text(body, "file"));
          if (!match) throw new MemberError(400, Messages.badPicture);
          const bytes = Buffer.from(match[2], "base64");
          // The limit applies to the decoded bytes, not to the longer Base64 text. The largest
          // accepted picture has 1,048,575 bytes.
          if (bytes.length >= 1_048_576) throw new MemberError(400, Messages.pictureTooLarge);
          // The bank reads the picture itself: the bytes must be what the type says.
          const signature = match[1] === "image/png" ? "89504e470d0a1a0a" : "ffd8ff";
          // Two hex characters stand for one byte, so the length is halved: 8 bytes are compared
          // for PNG and 3 for JPEG. A picture shorter than that fails the comparison as well.
          if (bytes.subarray(0, signature.length / 2).toString("hex") !== signature) {
            throw new MemberError(400, Messages.badPicture);
          }
          customer.file = `/media/profiles/${encodeURIComponent(key)}.${match[1] === "image/png" ? "png" : "jpg"}`;
          // Kept as Base64 text and decoded again whenever the picture is served.
          customer.picture = { type: match[1], bytes: match[2] };
          customer.avatarId = undefined;
        } else if (
          keys[0] === "goftino_id" &&
          typeof body.goftino_id === "string" &&
          body.goftino_id !== ""
        ) {
          customer.goftinoId = body.goftino_id;
        } else {
          throw new MemberError(400, Messages.badProfile);
        }
        // Built after the change, so the answer already shows the updated profile.
        return { body: profile(request.state, key) };
      },
    });

    // `getUserAvatars`: one page holds them all.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/avatar",
      handler: (request) => {
        // The key is not used; the call puts this list behind the same session lookup as the
        // profile routes.
        sessionCustomer(request);
        return {
          body: {
            data: { count: AVATARS.length, next: null, previous: null, results: AVATARS },
            success: true,
          },
        };
      },
    });

    // The offered avatar pictures themselves: on the app host (the chosen one) and under the static base (the sheet's tiles).
    api.raw((app) => {
      // The same handler answers under both prefixes.
      for (const route of ["/api/media/avatars/:name", "/api/v1.0/media/avatars/:name"])
        app.get(route, async (request, reply) => {
          const name = (request.params as { name: string }).name;
          // Only a single digit followed by ".svg" is read: "2.svg" gives 2, while "12.svg" gives
          // NaN, finds no avatar and ends in 404.
          const id = Number(/^(\d)\.svg$/.exec(name)?.[1]);
          const avatar = avatarOf(id);
          if (!avatar) return reply.code(404).send();
          // Ids start at 1 and the colours at 0. The remainder wraps round, so an avatar with id 4
          // would take the first colour again.
          const colour = AVATAR_COLOURS[(avatar.id - 1) % AVATAR_COLOURS.length];
          return reply
            .type("image/svg+xml")
            .send(
              `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><circle cx="36" cy="36" r="36" fill="${colour}"/><circle cx="36" cy="28" r="12" fill="#fff"/><path d="M14 60c4-12 14-18 22-18s18 6 22 18" fill="#fff"/></svg>`,
            );
        });
    });

    // Uploaded pictures, at the address the profile names.
    api.raw((app) => {
      app.get("/api/media/profiles/:name", async (request, reply) => {
        const name = (request.params as { name: string }).name;
        // Found through the customer's current `file`, so a picture replaced by an avatar, or one
        // whose account was deleted, is answered with 404.
        const customer = Object.values(slice().customers).find((c) => c.file === `/media/profiles/${name}`);
        if (!customer?.picture) return reply.code(404).send();
        return reply.type(customer.picture.type).send(Buffer.from(customer.picture.bytes, "base64"));
      });
    });

    // `checkUserIdentityInfo`: whether the national code and birth date are the session's owner.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/users/check-user-shahkar-info",
      handler: (request) => {
        const key = sessionCustomer(request);
        const customer = customerOf(request.state, key);
        const body = object(request.body);
        // Both values must match. A mismatch is not an error: the answer is still a success, with
        // the flag set to false.
        const available =
          text(body, "national_code") === customer.nationalCode &&
          text(body, "birth_date").replaceAll("-", "/") === customer.birthDate;
        const data = customerDataOf(request.state, key);
        // A match puts the national code back on a user record that lacked it.
        const user = data?.wallet_info.user as Record<string, unknown> | undefined;
        // Only an absent field is filled in; one that is present but null stays as it is.
        if (available && user && user.national_code === undefined) user.national_code = customer.nationalCode;
        return {
          body: {
            data: {
              ...bankSide(request.state),
              nationalCode: customer.nationalCode,
              firstName: customer.firstName ?? null,
              lastName: customer.lastName ?? null,
              gender: null,
              customerNumber: typeof data?.customerNumber === "string" ? data.customerNumber : null,
              shahabCodeAcquired: data?.shahabCodeAcquired === true,
              digitalBankingCustomer: data?.digitalBankingCustomer === true,
              loyaltyCode: typeof data?.loyaltyCode === "string" ? data.loyaltyCode : null,
              customerStatus: typeof data?.customerStatus === "number" ? data.customerStatus : null,
            },
            avalaible: available,
            success: true,
            message: null,
          },
        };
      },
    });

    // `deleteAccountOTPRequest`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/users/account/delete/otp",
      handler: (request) => {
        const key = sessionCustomer(request);
        const customer = customerOf(request.state, key);
        // Stored under the customer key, while the code itself goes to the customer's mobile
        // number. A repeated request replaces the previous code.
        slice().deletionCodes[key] = sendCode(
          request.state,
          customer.mobileNumber,
          options,
          "deletion code for",
        );
        // The lifetime is given in seconds, 120, derived from the constant that `takeCode`
        // enforces.
        return { body: { data: { ttl: CODE_LIFETIME_MS / 1000 }, message: null, success: true } };
      },
    });

    // `deleteAccount`: the code arrives as an integer, so its leading zeros are gone.
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/users/account/delete",
      handler: (request) => {
        const key = sessionCustomer(request);
        // Fetched before anything is removed, because the national code is still needed for the
        // deletion timestamp at the end.
        const customer = customerOf(request.state, key);
        const code = object(request.body).code;
        const state = slice();
        // The code must arrive as a JSON integer: 12345 matches a sent "12345", but the string
        // "12345" is refused as wrong. Nothing is deleted unless this returns.
        takeCode(
          request.state,
          state.deletionCodes,
          key,
          (sent) => Number.isInteger(code) && Number(sent) === code,
        );
        // Ends every session of the customer, including the one that sent this request.
        // `Object.entries` takes a snapshot, so deleting inside the loop skips nothing.
        for (const [token, owner] of Object.entries(sessions(request.state).tokens)) {
          if (owner === key) delete sessions(request.state).tokens[token];
        }
        delete state.customers[key];
        deleteCustomerData(request.state, key);
        // Kept under the national code because the customer record is gone by now; the login reads
        // it to enforce the 24-hour wait.
        state.deletedAt[customer.nationalCode] = request.state.now();
        return { body: { data: [], message: "حساب کاربری حذف شد", success: true } };
      },
    });
  },
};
