/*
 * Builds the body of the customer-data request and reads its answer into classes. Reading goes
 * from the outside in: the response reads its data member as the customer record, which reads
 * wallet_info as the wallet information, which in turn reads user. A nested reader receives the
 * raw value together with its path, so it knows its place in the whole answer. Nested records that
 * are null are left undefined instead of being read.
 */
import { JsonObject, type JsonValue } from "../../json";
import type { ApiRequestModel } from "../../network/legacy";

/**
 * The data members of T, all optional. Remapping a key to never removes it, so methods can't be
 * passed as fields, and the never[] parameter list lets a function of any signature match.
 */
type Fields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/**
 * Returns a member without checking its type. Only null becomes undefined; false, 0 and an empty
 * text are kept.
 */
function carried(object: JsonObject, key: string): unknown {
  const value = object.member(key);
  return value === null ? undefined : value;
}

/**
 * Calls the reader only for a value that is not null. The reader gets the wrapper, not the bare
 * value, because it needs both raw and path: a null user gives undefined, while an empty object
 * still gives a WalletUser.
 */
function optional<T>(value: JsonValue, read: (value: JsonValue) => T): T | undefined {
  return value.isNull ? undefined : read(value);
}

export interface CustomerInfoWalletDetailRequestFields {
  nationalCode: string;
  forceCacheUpdate: boolean;
  getCustomerDeposits: boolean;
  getCustomerActiveCertificate: boolean;
  trackingNumber?: string;
}

/** The customer-data request; "category", "type" and the two address and process flags are fixed. */
export class CustomerInfoWalletDetailRequestData implements ApiRequestModel {
  readonly trackingNumber: string;
  readonly nationalCode: string;
  readonly forceInquireAddressInfo = false;
  readonly category = "notify";
  readonly type = "redesign-android";
  readonly forceCacheUpdate: boolean;
  readonly getCustomerStartableProcesses = false;
  readonly getCustomerDeposits: boolean;
  readonly getCustomerActiveCertificate: boolean;

  constructor(fields: CustomerInfoWalletDetailRequestFields) {
    // Chosen once at construction, so repeated toJson calls on one request send the same number,
    // while two requests built without one differ. An empty text counts as given and is kept.
    this.trackingNumber = fields.trackingNumber ?? crypto.randomUUID();
    this.nationalCode = fields.nationalCode;
    this.forceCacheUpdate = fields.forceCacheUpdate;
    this.getCustomerDeposits = fields.getCustomerDeposits;
    this.getCustomerActiveCertificate = fields.getCustomerActiveCertificate;
  }

  /**
   * The keys are listed by hand, so a field added to the class is not sent until it is added here
   * too.
   */
  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber,
      nationalCode: this.nationalCode,
      forceInquireAddressInfo: this.forceInquireAddressInfo,
      category: this.category,
      type: this.type,
      forceCacheUpdate: this.forceCacheUpdate,
      getCustomerStartableProcesses: this.getCustomerStartableProcesses,
      getCustomerDeposits: this.getCustomerDeposits,
      getCustomerActiveCertificate: this.getCustomerActiveCertificate,
    };
  }
}

/** The customer as the wallet information names them. */
export class WalletUser {
  /**
   * The parameters are positional and share one type, so the compiler won't notice two that are
   * swapped; fromJson has to pass them in exactly this order.
   */
  constructor(
    /** Gregorian. */
    readonly birthDate?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly nationalCode?: string,
    readonly goftinoId?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): WalletUser {
    const o = JsonObject.from(json, path);
    return new WalletUser(
      o.optString("birth_date"),
      o.optString("first_name"),
      o.optString("last_name"),
      o.optString("national_code"),
      o.optString("goftino_id"),
    );
  }
}

/** The wallet information; only its "user" is read here, the rest is kept as it came. */
export class WalletInfo {
  /**
   * The raw object is the whole wallet information, so it still contains the user member in its
   * unread form.
   */
  constructor(
    readonly raw: Record<string, unknown>,
    readonly user?: WalletUser,
  ) {}

  /**
   * The default path marks the root of a document; when called from the customer record, the path
   * of wallet_info is passed instead.
   */
  static fromJson(json: unknown, path = "$"): WalletInfo {
    const o = JsonObject.from(json, path);
    return new WalletInfo(
      o.raw,
      optional(o.value("user"), (v) => WalletUser.fromJson(v.raw, v.path)),
    );
  }
}

/** The wallet details shown app-wide: its "data" is the wallet information. */
export class WalletDetailData {
  constructor(public data?: WalletInfo) {}
}

/** The customer record of the customer-data answer. */
export class CustomerInfoWalletDetailData {
  trackingNumber?: string;
  transactionId?: string;
  registrationDate?: number;
  status?: number;
  nationalCode?: string;
  firstName?: string;
  lastName?: string;
  /** Carried as it comes: the bank sends it in more than one form. */
  gender?: unknown;
  customerNumber?: string;
  shahabCodeAcquired?: boolean;
  digitalBankingCustomer?: boolean;
  azkiMenu?: boolean;
  loyaltyCode?: string;
  address?: string;
  postalCode?: string;
  customerStatus?: number;
  ekycProvider?: number;
  digitalSignatureProvider?: number;
  hasDeposit?: boolean;
  activeCertificateResponse?: Record<string, unknown>;
  walletInfo?: WalletInfo;
  educatorLoanMenu?: boolean;

  /**
   * Field declarations take effect before the constructor body, so the values assigned here are
   * the ones that stay. The copy is shallow: nested records are shared with the object passed in.
   */
  constructor(fields: Fields<CustomerInfoWalletDetailData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The answer mixes two spellings: azki_menu, wallet_info and educator_loan_menu use underscores,
   * the other keys match the property names. The active certificate is kept as its raw object,
   * while the wallet information is read into a class.
   */
  static fromJson(json: unknown, path = "$"): CustomerInfoWalletDetailData {
    const o = JsonObject.from(json, path);
    return new CustomerInfoWalletDetailData({
      trackingNumber: o.optString("trackingNumber"),
      transactionId: o.optString("transactionId"),
      registrationDate: o.optInt("registrationDate"),
      status: o.optInt("status"),
      nationalCode: o.optString("nationalCode"),
      firstName: o.optString("firstName"),
      lastName: o.optString("lastName"),
      gender: carried(o, "gender"),
      customerNumber: o.optString("customerNumber"),
      shahabCodeAcquired: o.optBool("shahabCodeAcquired"),
      digitalBankingCustomer: o.optBool("digitalBankingCustomer"),
      azkiMenu: o.optBool("azki_menu"),
      loyaltyCode: o.optString("loyaltyCode"),
      address: o.optString("address"),
      postalCode: o.optString("postalCode"),
      customerStatus: o.optInt("customerStatus"),
      ekycProvider: o.optInt("ekycProvider"),
      digitalSignatureProvider: o.optInt("digitalSignatureProvider"),
      hasDeposit: o.optBool("hasDeposit"),
      activeCertificateResponse: o.optObject("activeCertificateResponse")?.raw,
      walletInfo: optional(o.value("wallet_info"), (v) => WalletInfo.fromJson(v.raw, v.path)),
      educatorLoanMenu: o.optBool("educator_loan_menu"),
    });
  }
}

/** The customer-data answer. */
export class CustomerInfoWalletDetailResponseData {
  constructor(
    readonly data?: CustomerInfoWalletDetailData,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  /**
   * Takes no path because this record is the root of the answer; the path of data is handed down
   * from here.
   */
  static fromJson(json: unknown): CustomerInfoWalletDetailResponseData {
    const o = JsonObject.from(json);
    return new CustomerInfoWalletDetailResponseData(
      optional(o.value("data"), (v) => CustomerInfoWalletDetailData.fromJson(v.raw, v.path)),
      o.optString("message"),
      o.optBool("success"),
    );
  }
}
