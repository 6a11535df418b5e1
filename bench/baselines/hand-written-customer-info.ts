// The customer-information records as they were written by hand before records became schemas
// (reading only), kept unchanged so the record bench measures the schema decoder against them in one run.
import { JsonObject } from "../../src/core/json";

/**
 * Taken from the return type of JsonObject's value method, so it follows that signature.
 */
type JsonValue = ReturnType<JsonObject["value"]>;

/**
 * Runs read only when the value is not null, so the nested fromJson calls get no null from here;
 * an error thrown by read passes straight through to the caller.
 */
function optional<T>(value: JsonValue, read: (value: JsonValue) => T): T | undefined {
  return value.isNull ? undefined : read(value);
}

/**
 * Every field may be left out, so the compiler does not report one that a fromJson forgets to
 * pass; it would just stay undefined.
 */
type Fields<T> = Partial<T>;

/** One startable process definition; processes find theirs by `key`. */
export class ProcessDefinitionData {
  id?: string;
  name?: string;
  description?: string;
  key?: string;
  version?: number;
  category?: string;
  deploymentId?: string;
  /** Any JSON value, carried unchanged. */
  startFormDefinition?: unknown;
  hasStartFormKey?: boolean;
  versionTag?: string;

  constructor(fields: Fields<ProcessDefinitionData> = {}) {
    // Runs after the field declarations are set up, so the passed values win. Keys holding
    // undefined are copied too, so a record made by fromJson owns each key listed there.
    Object.assign(this, fields);
  }

  /**
   * The path says where json sits in the whole answer and goes to JsonObject.from with it.
   * CustomerInfoResponse passes each array item's own path; a direct call starts at "$".
   */
  static fromJson(json: unknown, path = "$"): ProcessDefinitionData {
    const o = JsonObject.from(json, path);
    // Only null is turned into undefined below, by a strict comparison: a form of false or 0 is
    // kept, which a truthiness test would lose.
    const form = o.member("startFormDefinition");
    return new ProcessDefinitionData({
      id: o.optString("id"),
      name: o.optString("name"),
      description: o.optString("description"),
      key: o.optString("key"),
      version: o.optInt("version"),
      category: o.optString("category"),
      deploymentId: o.optString("deploymentId"),
      startFormDefinition: form === null ? undefined : form,
      hasStartFormKey: o.optBool("hasStartFormKey"),
      versionTag: o.optString("versionTag"),
    });
  }
}

/** The customer's active signing certificate inside a customer-information answer. */
export class ActiveCertificateResponse {
  trackingNumber?: string;
  registrationDate?: number;
  status?: number;
  /** The certificate as Base64 of its DER bytes. */
  token?: string;
  provider?: number;

  constructor(fields: Fields<ActiveCertificateResponse> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reached through optional in CustomerInfoResponse, so a null certificate gives no record at all
   * rather than one with five undefined fields.
   */
  static fromJson(json: unknown, path = "$"): ActiveCertificateResponse {
    const o = JsonObject.from(json, path);
    return new ActiveCertificateResponse({
      trackingNumber: o.optString("trackingNumber"),
      registrationDate: o.optInt("registrationDate"),
      status: o.optInt("status"),
      token: o.optString("token"),
      provider: o.optInt("provider"),
    });
  }
}

/** The customer record under the answer's "data". */
export class CustomerInfoRecord {
  customerNumber?: string;
  customerStatus?: number;
  digitalBankingCustomer?: boolean;
  firstName?: string;
  gender?: number;
  lastName?: string;
  message?: string;
  nationalCode?: string;
  registrationDate?: number;
  shahabCodeAcquired?: boolean;
  status?: number;
  trackingNumber?: string;
  transactionId?: string;
  loyaltyCode?: string;
  ekycProvider?: number;
  digitalSignatureProvider?: number;
  address?: string;
  postalCode?: string;

  constructor(fields: Fields<CustomerInfoRecord> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The member names are plain strings that the compiler does not check against the fields, so
   * renaming a field must leave its string as the answer spells it.
   */
  static fromJson(json: unknown, path = "$"): CustomerInfoRecord {
    const o = JsonObject.from(json, path);
    return new CustomerInfoRecord({
      customerNumber: o.optString("customerNumber"),
      customerStatus: o.optInt("customerStatus"),
      digitalBankingCustomer: o.optBool("digitalBankingCustomer"),
      firstName: o.optString("firstName"),
      gender: o.optInt("gender"),
      lastName: o.optString("lastName"),
      message: o.optString("message"),
      nationalCode: o.optString("nationalCode"),
      registrationDate: o.optInt("registrationDate"),
      shahabCodeAcquired: o.optBool("shahabCodeAcquired"),
      status: o.optInt("status"),
      trackingNumber: o.optString("trackingNumber"),
      transactionId: o.optString("transactionId"),
      loyaltyCode: o.optString("loyaltyCode"),
      ekycProvider: o.optInt("ekycProvider"),
      digitalSignatureProvider: o.optInt("digitalSignatureProvider"),
      address: o.optString("address"),
      postalCode: o.optString("postalCode"),
    });
  }
}

/** The customer-information answer. */
export class CustomerInfoResponse {
  data?: CustomerInfoRecord;
  /**
   * Only carried: fromJson reads data and the other members the same way whatever this holds.
   */
  success?: boolean;
  message?: string;
  /** Absent when the answer has none; callers treat that as empty. */
  processDefinitions?: ProcessDefinitionData[];
  hasDeposit?: boolean;
  activeCertificateResponse?: ActiveCertificateResponse;

  constructor(fields: Fields<CustomerInfoResponse> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Takes no path because this is the root of the answer. Nested records are built from a value's
   * raw and path together, so each keeps its own place; if one of them throws, no response is
   * returned.
   */
  static fromJson(json: unknown): CustomerInfoResponse {
    const o = JsonObject.from(json);
    return new CustomerInfoResponse({
      data: optional(o.value("data"), (v) => CustomerInfoRecord.fromJson(v.raw, v.path)),
      success: o.optBool("success"),
      message: o.optString("message"),
      processDefinitions: o.optArray("processDefinitions", (item) =>
        ProcessDefinitionData.fromJson(item.raw, item.path),
      ),
      hasDeposit: o.optBool("hasDeposit"),
      activeCertificateResponse: optional(o.value("activeCertificateResponse"), (v) =>
        ActiveCertificateResponse.fromJson(v.raw, v.path),
      ),
    });
  }
}
