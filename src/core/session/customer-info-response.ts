import * as v from "valibot";
import { anything, bool, int, list, opt, text } from "#core/json";
import type { AuthInfoData } from "./auth-info-data";

/** One startable process definition; processes find theirs by "key". "startFormDefinition" is carried unchanged. */
export const ProcessDefinitionData = v.object({
  id: opt(text()),
  name: opt(text()),
  description: opt(text()),
  key: opt(text()),
  version: opt(int()),
  category: opt(text()),
  deploymentId: opt(text()),
  startFormDefinition: anything(),
  hasStartFormKey: opt(bool()),
  versionTag: opt(text()),
});
export type ProcessDefinitionData = v.InferOutput<typeof ProcessDefinitionData>;

/** The customer's active signing certificate; "token" is the certificate as Base64 of its DER bytes. */
export const ActiveCertificateResponse = v.object({
  trackingNumber: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  token: opt(text()),
  provider: opt(int()),
});
export type ActiveCertificateResponse = v.InferOutput<typeof ActiveCertificateResponse>;

/** The customer record under the answer's "data". */
export const CustomerInfoRecord = v.object({
  customerNumber: opt(text()),
  customerStatus: opt(int()),
  digitalBankingCustomer: opt(bool()),
  firstName: opt(text()),
  gender: opt(int()),
  lastName: opt(text()),
  message: opt(text()),
  nationalCode: opt(text()),
  registrationDate: opt(int()),
  shahabCodeAcquired: opt(bool()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
  loyaltyCode: opt(text()),
  ekycProvider: opt(int()),
  digitalSignatureProvider: opt(int()),
  address: opt(text()),
  postalCode: opt(text()),
});
export type CustomerInfoRecord = v.InferOutput<typeof CustomerInfoRecord>;

/** The person's keys of the customer record in the order the bank's other customer records write them. */
export const CUSTOMER_PERSON_KEYS = [
  "nationalCode",
  "firstName",
  "lastName",
  "gender",
  "customerNumber",
  "shahabCodeAcquired",
] as const;

/** The customer-information answer; absent "processDefinitions" are treated as empty by the callers. */
export const CustomerInfoResponse = v.object({
  data: opt(CustomerInfoRecord),
  success: opt(bool()),
  message: opt(text()),
  processDefinitions: opt(list(ProcessDefinitionData)),
  hasDeposit: opt(bool()),
  activeCertificateResponse: opt(ActiveCertificateResponse),
});
export type CustomerInfoResponse = v.InferOutput<typeof CustomerInfoResponse>;

/** The body of the customer-information request; every key is always written. */
export const CustomerInfoRequest = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  forceCacheUpdate: bool(),
  forceInquireAddressInfo: bool(),
  getCustomerStartableProcesses: bool(),
  getCustomerDeposits: bool(),
  getCustomerActiveCertificate: bool(),
});
export type CustomerInfoRequest = v.InferOutput<typeof CustomerInfoRequest>;

/** The request with its flags false and, unless given, a new tracking number. */
export function customerInfoRequest(
  fields: Partial<CustomerInfoRequest> & { nationalCode: string },
): CustomerInfoRequest {
  return {
    trackingNumber: fields.trackingNumber ?? crypto.randomUUID(),
    nationalCode: fields.nationalCode,
    forceCacheUpdate: fields.forceCacheUpdate ?? false,
    forceInquireAddressInfo: fields.forceInquireAddressInfo ?? false,
    getCustomerStartableProcesses: fields.getCustomerStartableProcesses ?? false,
    getCustomerDeposits: fields.getCustomerDeposits ?? false,
    getCustomerActiveCertificate: fields.getCustomerActiveCertificate ?? false,
  };
}

/**
 * Copies a refreshed record into the session and the main controller's provider number and deposit
 * flag; true when the record carried a customer number (the session fields were copied).
 */
export function applyCustomerInfo(
  main: { customerEkycProvider: number | undefined; hasDeposit: boolean },
  session: AuthInfoData,
  answer: CustomerInfoResponse,
): boolean {
  const data = answer.data;
  if (!data) return false;
  main.customerEkycProvider = data.ekycProvider ?? 0;
  if (data.customerNumber === undefined) return false;
  session.customer_number = data.customerNumber;
  session.shahab_code_acquired = String(data.shahabCodeAcquired ?? null);
  if (data.firstName !== undefined && data.lastName !== undefined) {
    session.first_name = data.firstName;
    session.last_name = data.lastName;
  }
  session.orvelle_customer_status = data.customerStatus;
  session.digital_banking_customer = data.digitalBankingCustomer;
  // An answer without the flag keeps what the app knew.
  main.hasDeposit = answer.hasDeposit ?? main.hasDeposit;
  return true;
}
