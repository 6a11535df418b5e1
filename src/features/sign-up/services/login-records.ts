/*
 * Holds the bodies sent and the answers read for login, referral, identity check and profile. A
 * request takes its values in the constructor, and toJson gives them their wire keys. An answer
 * goes the other way: the outer fromJson reads the envelope, then passes the nested value and its
 * path to the next reader, as TokenData does to Data, and Data to Customer and User. Optional
 * members that are absent become undefined, and a class with toJson writes them as null. Records
 * with many fields are built from one object of named fields, the small ones from positional
 * arguments.
 */
import { JsonObject, optionalValue as optionalObject } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";
import { Avatar } from "#core/session/auth-info-data";

/**
 * The optional data members of a record class. The key remapping sends function-valued members to
 * never, so toJson cannot be passed as a field and a caller may name just the fields it has.
 */
type Fields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/** An untyped member carried as it came; absent stays absent. */
function anyValue(object: JsonObject, key: string): unknown {
  // Only null is turned into undefined; false, 0, an empty text or an empty list passes through
  // unchanged.
  const value = object.member(key);
  return value === null ? undefined : value;
}

// Request bodies: every key is written, in order.

export class GetVerificationCodeRequestData implements ApiRequestModel {
  constructor(readonly mobile: string) {}

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile };
  }
}

/** The login: the one-time code travels as "password". */
export class SignUpData implements ApiRequestModel {
  /**
   * Leaving out type still sends the key, with an empty text as its value. The four arguments
   * before it are all strings, so the compiler will not notice two of them swapped.
   */
  constructor(
    readonly mobile: string,
    readonly password: string,
    readonly nationalCode: string,
    /** Jalali, "-" between year, month and day. */
    readonly birthDate: string,
    readonly type = "",
  ) {}

  toJson(): Record<string, unknown> {
    return {
      mobile: this.mobile,
      password: this.password,
      national_code: this.nationalCode,
      birth_date: this.birthDate,
      type: this.type,
    };
  }
}

export class ReferrerData implements ApiRequestModel {
  /**
   * The default is evaluated for each construction that gives no tracking number, so two requests
   * get different ones. The field is then fixed, and calling toJson again on the same instance
   * repeats the same number.
   */
  constructor(
    readonly nationalCode: string,
    readonly referrerLoyaltyCode: string,
    readonly trackingNumber: string = crypto.randomUUID(),
  ) {}

  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber,
      nationalCode: this.nationalCode,
      referrerLoyaltyCode: this.referrerLoyaltyCode,
    };
  }
}

export class CheckUserRequestData implements ApiRequestModel {
  constructor(
    readonly nationalCode: string,
    /** Jalali, "-" separated. */
    readonly birthDate: string,
  ) {}

  /**
   * The wire keys are snake_case here but camelCase in ReferrerData, so the national code travels
   * as "national_code" in one body and "nationalCode" in the other.
   */
  toJson(): Record<string, unknown> {
    return { national_code: this.nationalCode, birth_date: this.birthDate };
  }
}

// Answers.

/** The answer to the code request. */
export class VerifyCodeData {
  constructor(
    readonly data?: Record<string, unknown>,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): VerifyCodeData {
    const o = JsonObject.from(json);
    // The data is kept as the raw record, with no class of its own. toJson hands out that same
    // object and not a copy, so a change made to it shows in both places.
    return new VerifyCodeData(o.optObject("data")?.raw, o.optString("message"), o.optBool("success"));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ?? null, message: this.message ?? null, success: this.success ?? null };
  }
}

/** The user record of the login answer. */
export class User {
  avatar?: Avatar;
  /** Gregorian. */
  birthDate?: string;
  /**
   * Every field of this class is optional, so the compiler does not report one that fromJson or
   * toJson forgets. A new field has to be added by hand in the declaration and in both methods.
   */
  deviceUuid?: string;
  expirePass?: boolean;
  file?: string;
  firstName?: string;
  hasPassword?: boolean;
  havadary?: boolean;
  lastName?: string;
  maxAmount?: number;
  mobile?: string;
  nationalCode?: string;
  theme?: string;
  /** The session token. */
  token?: string;
  goftinoId?: string;

  constructor(fields: Fields<User> = {}) {
    // The copy must run in this class's own constructor, after its field declarations have taken
    // effect. Done in a base class constructor, it could be undone, as declared fields without a
    // value may be reset to undefined under standard class-field semantics.
    Object.assign(this, fields);
  }

  /**
   * The path tells where the record sits in the answer. "$" is the root, used when the record is
   * read on its own; an enclosing reader passes the nested value's path instead.
   */
  static fromJson(json: unknown, path = "$"): User {
    const o = JsonObject.from(json, path);
    // optionalObject here is the imported optionalValue, called with a value and a reader. The
    // function of the same name in identity-records takes an object, a key and a reader, so calls
    // cannot be moved between the two files unchanged.
    return new User({
      avatar: optionalObject(o.value("avatar"), (v) => Avatar.fromJson(v.raw, v.path)),
      birthDate: o.optString("birth_date"),
      deviceUuid: o.optString("device_uuid"),
      expirePass: o.optBool("expire_pass"),
      file: o.optString("file"),
      firstName: o.optString("first_name"),
      hasPassword: o.optBool("has_password"),
      havadary: o.optBool("havadary"),
      lastName: o.optString("last_name"),
      maxAmount: o.optInt("max_amount"),
      mobile: o.optString("mobile"),
      nationalCode: o.optString("national_code"),
      theme: o.optString("theme"),
      token: o.optString("token"),
      goftinoId: o.optString("goftino_id"),
    });
  }

  toJson(): Record<string, unknown> {
    // The fallback is ?? and not ||, so real values that are falsy survive: expirePass false is
    // written as false and maxAmount 0 as 0, while an undefined one becomes null.
    return {
      avatar: this.avatar?.toJson() ?? null,
      birth_date: this.birthDate ?? null,
      device_uuid: this.deviceUuid ?? null,
      expire_pass: this.expirePass ?? null,
      file: this.file ?? null,
      first_name: this.firstName ?? null,
      has_password: this.hasPassword ?? null,
      havadary: this.havadary ?? null,
      last_name: this.lastName ?? null,
      max_amount: this.maxAmount ?? null,
      mobile: this.mobile ?? null,
      national_code: this.nationalCode ?? null,
      theme: this.theme ?? null,
      token: this.token ?? null,
      goftino_id: this.goftinoId ?? null,
    };
  }
}

/** The core-banking customer of the login answer. */
export class Customer {
  /**
   * Unlike User, this record uses the same camelCase names on the wire as in the class. Both carry
   * a name and a national code, read from their own part of the answer and never merged here.
   */
  customerNumber?: string;
  customerStatus?: number;
  /** Whether sign-up offers the invitation page. */
  showReferral?: boolean;
  firstName?: string;
  gender?: number;
  lastName?: string;
  loyaltyCode?: string;
  message?: string;
  nationalCode?: string;
  registrationDate?: number;
  shahabCodeAcquired?: boolean;
  status?: number;
  trackingNumber?: string;
  transactionId?: string;

  constructor(fields: Fields<Customer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): Customer {
    const o = JsonObject.from(json, path);
    // Each member is optional on its own, so a customer without, say, a loyalty code is still
    // read, with that field undefined.
    return new Customer({
      customerNumber: o.optString("customerNumber"),
      customerStatus: o.optInt("customerStatus"),
      showReferral: o.optBool("showReferral"),
      firstName: o.optString("firstName"),
      gender: o.optInt("gender"),
      lastName: o.optString("lastName"),
      loyaltyCode: o.optString("loyaltyCode"),
      message: o.optString("message"),
      nationalCode: o.optString("nationalCode"),
      registrationDate: o.optInt("registrationDate"),
      shahabCodeAcquired: o.optBool("shahabCodeAcquired"),
      status: o.optInt("status"),
      trackingNumber: o.optString("trackingNumber"),
      transactionId: o.optString("transactionId"),
    });
  }

  /**
   * Writes the fourteen keys whether or not they have a value, so an empty Customer gives a record
   * full of nulls and not an empty one.
   */
  toJson(): Record<string, unknown> {
    return {
      customerNumber: this.customerNumber ?? null,
      customerStatus: this.customerStatus ?? null,
      showReferral: this.showReferral ?? null,
      firstName: this.firstName ?? null,
      gender: this.gender ?? null,
      lastName: this.lastName ?? null,
      loyaltyCode: this.loyaltyCode ?? null,
      message: this.message ?? null,
      nationalCode: this.nationalCode ?? null,
      registrationDate: this.registrationDate ?? null,
      shahabCodeAcquired: this.shahabCodeAcquired ?? null,
      status: this.status ?? null,
      trackingNumber: this.trackingNumber ?? null,
      transactionId: this.transactionId ?? null,
    };
  }
}

/** The login answer's "data"; its "customer" is required. */
export class Data {
  /**
   * The customer comes first because a required parameter cannot follow optional ones; toJson
   * writes it last all the same.
   */
  constructor(
    readonly customer: Customer,
    readonly user?: User,
    readonly available?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): Data {
    const o = JsonObject.from(json, path);
    // The value goes to Customer.fromJson without the optional wrapper that user gets, so a Data
    // can never come out with an undefined customer.
    const customer = o.value("customer");
    return new Data(
      Customer.fromJson(customer.raw, customer.path),
      optionalObject(o.value("user"), (v) => User.fromJson(v.raw, v.path)),
      o.optBool("available"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user?.toJson() ?? null,
      available: this.available ?? null,
      customer: this.customer.toJson(),
    };
  }
}

/** The login answer. */
export class TokenData {
  /**
   * The customer is required inside data, but data itself is optional, so an answer may consist of
   * just a message and a success flag. The session token lies two levels down, at data.user.token,
   * and each of those steps may be undefined.
   */
  constructor(
    readonly data?: Data,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): TokenData {
    const o = JsonObject.from(json);
    return new TokenData(
      optionalObject(o.value("data"), (v) => Data.fromJson(v.raw, v.path)),
      o.optString("message"),
      o.optBool("success"),
    );
  }

  /**
   * Each level writes itself, so the nested keys come from Data, Customer and User, and a key is
   * changed in the class that owns it.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}

/**
 * The answer describes the referrer, not the customer who entered the code: the name, gender and
 * customer number fields all carry the referrer prefix.
 */
export class ReferralData {
  trackingNumber?: string;
  registrationDate?: number;
  transactionId?: string;
  status?: number;
  message?: string;
  /**
   * Left untyped because no shape is imposed on it: a text, a list or a record is kept as it came,
   * and whoever uses it has to narrow it first.
   */
  errors?: unknown;
  referrerFirstName?: string;
  referrerLastName?: string;
  referrerGender?: number;
  referrerCustomerNumber?: string;
  digitalBankingCustomer?: boolean;

  constructor(fields: Fields<ReferralData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): ReferralData {
    const o = JsonObject.from(json, path);
    return new ReferralData({
      trackingNumber: o.optString("trackingNumber"),
      registrationDate: o.optInt("registrationDate"),
      transactionId: o.optString("transactionId"),
      status: o.optInt("status"),
      message: o.optString("message"),
      errors: anyValue(o, "errors"),
      referrerFirstName: o.optString("referrerFirstName"),
      referrerLastName: o.optString("referrerLastName"),
      referrerGender: o.optInt("referrerGender"),
      referrerCustomerNumber: o.optString("referrerCustomerNumber"),
      digitalBankingCustomer: o.optBool("digitalBankingCustomer"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber ?? null,
      registrationDate: this.registrationDate ?? null,
      transactionId: this.transactionId ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      errors: this.errors ?? null,
      referrerFirstName: this.referrerFirstName ?? null,
      referrerLastName: this.referrerLastName ?? null,
      referrerGender: this.referrerGender ?? null,
      referrerCustomerNumber: this.referrerCustomerNumber ?? null,
      digitalBankingCustomer: this.digitalBankingCustomer ?? null,
    };
  }
}

/** The answer to the invitation code. */
export class ReferralResponse {
  /**
   * The order data, message, success is shared with VerifyCodeData, TokenData and ProfileData, but
   * not with CheckUserResponseData.
   */
  constructor(
    readonly data?: ReferralData,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): ReferralResponse {
    const o = JsonObject.from(json);
    return new ReferralResponse(
      optionalObject(o.value("data"), (v) => ReferralData.fromJson(v.raw, v.path)),
      o.optString("message"),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}

/** The profile record of the profile answer and of the profile updates. */
export class MainData {
  /**
   * Overlaps with User without being interchangeable: the national code is read from "national_id"
   * here and from "national_code" there, and this record has no token. It has no toJson either, so
   * it is only read and not written back in this form.
   */
  avatar?: Avatar;
  /** Gregorian. */
  birthDate?: string;
  expirePass?: boolean;
  file?: string;
  firstName?: string;
  lastName?: string;
  maxAmount?: number;
  mobile?: string;
  /** The national code. */
  nationalId?: string;
  /**
   * Read from its own key, "avatar_id", apart from the nested avatar record; either may be present
   * without the other, and nothing here keeps them in step.
   */
  avatarId?: number;
  goftinoId?: string;

  constructor(fields: Fields<MainData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): MainData {
    const o = JsonObject.from(json, path);
    return new MainData({
      avatar: optionalObject(o.value("avatar"), (v) => Avatar.fromJson(v.raw, v.path)),
      birthDate: o.optString("birth_date"),
      expirePass: o.optBool("expire_pass"),
      file: o.optString("file"),
      firstName: o.optString("first_name"),
      lastName: o.optString("last_name"),
      maxAmount: o.optInt("max_amount"),
      mobile: o.optString("mobile"),
      nationalId: o.optString("national_id"),
      avatarId: o.optInt("avatar_id"),
      goftinoId: o.optString("goftino_id"),
    });
  }
}

/** The profile answer; its "data" is required. */
export class ProfileData {
  constructor(
    readonly data: MainData,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): ProfileData {
    const o = JsonObject.from(json);
    // Passed on without an optional wrapper, so data is a MainData in every ProfileData that gets
    // built, and callers need no undefined check before reading it.
    const data = o.value("data");
    return new ProfileData(
      MainData.fromJson(data.raw, data.path),
      o.optString("message"),
      o.optBool("success"),
    );
  }
}

export class CheckUserData {
  trackingNumber?: string;
  transactionId?: string;
  registrationDate?: number;
  status?: number;
  /**
   * Untyped here, while ReferralData and Customer read their message as text. A record or list in
   * this place is therefore carried on, and code that shows it must first check that it is a
   * string.
   */
  message?: unknown;
  errors?: unknown;
  nationalCode?: string;
  firstName?: string;
  lastName?: string;
  gender?: number;
  customerNumber?: string;
  shahabCodeAcquired?: boolean;
  digitalBankingCustomer?: boolean;
  loyaltyCode?: string;
  customerStatus?: number;

  constructor(fields: Fields<CheckUserData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Everything but message and errors goes through a typed reader; those two use anyValue, which
   * turns a null into undefined.
   */
  static fromJson(json: unknown, path = "$"): CheckUserData {
    const o = JsonObject.from(json, path);
    return new CheckUserData({
      trackingNumber: o.optString("trackingNumber"),
      transactionId: o.optString("transactionId"),
      registrationDate: o.optInt("registrationDate"),
      status: o.optInt("status"),
      message: anyValue(o, "message"),
      errors: anyValue(o, "errors"),
      nationalCode: o.optString("nationalCode"),
      firstName: o.optString("firstName"),
      lastName: o.optString("lastName"),
      gender: o.optInt("gender"),
      customerNumber: o.optString("customerNumber"),
      shahabCodeAcquired: o.optBool("shahabCodeAcquired"),
      digitalBankingCustomer: o.optBool("digitalBankingCustomer"),
      loyaltyCode: o.optString("loyaltyCode"),
      customerStatus: o.optInt("customerStatus"),
    });
  }

  /**
   * Since null and absent both became undefined on reading, both are written as null, and the
   * output cannot tell which of them the answer held.
   */
  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber ?? null,
      transactionId: this.transactionId ?? null,
      registrationDate: this.registrationDate ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      errors: this.errors ?? null,
      nationalCode: this.nationalCode ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      gender: this.gender ?? null,
      customerNumber: this.customerNumber ?? null,
      shahabCodeAcquired: this.shahabCodeAcquired ?? null,
      digitalBankingCustomer: this.digitalBankingCustomer ?? null,
      loyaltyCode: this.loyaltyCode ?? null,
      customerStatus: this.customerStatus ?? null,
    };
  }
}

/** The answer to the mobile-ownership identity check; its flag is spelled "avalaible". */
export class CheckUserResponseData {
  /**
   * The order differs from the other answers: the message comes last, and two flags stand side by
   * side. Swapping avalaible and success would still compile, so check the positions when building
   * one by hand.
   */
  constructor(
    readonly data?: CheckUserData,
    readonly avalaible?: boolean,
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): CheckUserResponseData {
    const o = JsonObject.from(json);
    return new CheckUserResponseData(
      optionalObject(o.value("data"), (v) => CheckUserData.fromJson(v.raw, v.path)),
      o.optBool("avalaible"),
      o.optBool("success"),
      o.optString("message"),
    );
  }

  /**
   * The flag is written under the same spelling that fromJson reads. Changing it in one of the two
   * methods alone would make the value vanish on a round trip, since a missing flag is accepted
   * silently as undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      avalaible: this.avalaible ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
