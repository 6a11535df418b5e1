// The core-banking registration's records: the gateway token, the registration, occupations, public keys.
import * as v from "valibot";
import { anything, bool, decode, encode, envelope, int, list, opt, parseJson, text } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";
import { commonKeys } from "#records/core-banking-result";

/** The pre-registration token request. */
export const AuthorizedApiTokenRequest = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  /** Jalali, "-" between year, month and day. */
  birthDate: text(),
});
export type AuthorizedApiTokenRequest = v.InferOutput<typeof AuthorizedApiTokenRequest>;

export const AuthorizedApiTokenData = v.object({
  errors: anything(),
  message: opt(text()),
  orderId: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  token: opt(text()),
  trackingNumber: opt(text()),
  /** Carried into the registration request. */
  transactionId: opt(text()),
  /** Epoch milliseconds; absent never expires. */
  tokenExpiryDate: opt(int()),
});
export type AuthorizedApiTokenData = v.InferOutput<typeof AuthorizedApiTokenData>;

export const AuthorizedApiTokenResponse = envelope(opt(AuthorizedApiTokenData));
export type AuthorizedApiTokenResponse = v.InferOutput<typeof AuthorizedApiTokenResponse>;

/** Reads the stored token answer. */
export function authorizedApiTokenResponseFromJson(json: string): AuthorizedApiTokenResponse {
  return decode(AuthorizedApiTokenResponse, parseJson(json));
}

/** The stored form of the token answer (every key, absent as null). */
export function authorizedApiTokenResponseToJson(
  answer: AuthorizedApiTokenResponse,
): Record<string, unknown> {
  return encode(AuthorizedApiTokenResponse, answer);
}

/** True once the answer's expiry lies before `now` (epoch milliseconds). */
export function isTokenExpired(answer: AuthorizedApiTokenResponse, now: number): boolean {
  const expiry = answer.data?.tokenExpiryDate;
  return expiry !== undefined && expiry < now;
}

/** One occupation of the customer; "description" is always written. */
export const Job = v.object({
  jobType: int(),
  description: opt(text()),
});
export type Job = v.InferOutput<typeof Job>;

export const RegistrationRequest = v.object({
  trackingNumber: text(),
  transactionId: text(),
  nationalCode: text(),
  /** Base64 of the device public key's SubjectPublicKeyInfo. */
  customerPublicKey: text(),
  jobs: list(Job),
});
export type RegistrationRequest = v.InferOutput<typeof RegistrationRequest>;

export const RegistrationData = v.object({
  ...commonKeys(),
  nationalCode: opt(text()),
  firstName: opt(text()),
  lastName: opt(text()),
  gender: opt(text()),
  customerNumber: opt(text()),
  shahabCodeAcquired: opt(bool()),
  customerStatus: opt(int()),
  digitalBankingCustomer: opt(bool()),
});
export type RegistrationData = v.InferOutput<typeof RegistrationData>;

export const RegistrationResponse = envelope(opt(RegistrationData));
export type RegistrationResponse = v.InferOutput<typeof RegistrationResponse>;

/** One occupation of the picker. */
export const JobModel = v.object({
  fa_title: opt(text()),
  /** A decimal integer as text. */
  job_type: opt(text()),
  /** True asks the customer for a job title. */
  needs_description: opt(bool()),
});
export type JobModel = v.InferOutput<typeof JobModel>;

/** The Tamsel loan's occupation entry: the same record. */
export const OccupationData = JobModel;
export type OccupationData = JobModel;

/** An absent list reads as empty. */
export const GetJobsListResponse = v.pipe(
  envelope(opt(list(JobModel))),
  v.transform((answer) => ({ ...answer, data: answer.data ?? [] })),
);
export type GetJobsListResponse = v.InferOutput<typeof GetJobsListResponse>;

export const GetPublicKeyRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
});
export type GetPublicKeyRequestData = v.InferOutput<typeof GetPublicKeyRequestData>;

export const GetPublicKeyData = v.object({
  ...commonKeys(),
  /** The public key the gateway holds for the customer. */
  customerPublicKey: opt(text()),
});
export type GetPublicKeyData = v.InferOutput<typeof GetPublicKeyData>;

export const GetPublicKeyResponseData = envelope(opt(GetPublicKeyData));
export type GetPublicKeyResponseData = v.InferOutput<typeof GetPublicKeyResponseData>;

export const UploadCustomerPublicKeyRequest = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  customerPublicKey: text(),
});
export type UploadCustomerPublicKeyRequest = v.InferOutput<typeof UploadCustomerPublicKeyRequest>;

export const UploadCustomerPublicKeyData = v.object({
  errors: anything(),
  message: anything(),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: anything(),
});

/** Keeps only "data"; "message" and "success" are checked and dropped. */
export const UploadCustomerPublicKeyResponse = v.pipe(
  envelope(opt(UploadCustomerPublicKeyData)),
  v.transform(({ data }) => ({ data })),
);
export type UploadCustomerPublicKeyResponse = v.InferOutput<typeof UploadCustomerPublicKeyResponse>;

/** A request record as the older pipeline sends it. */
export function requestBody<S extends v.GenericSchema<unknown, unknown>>(
  schema: S,
  value: v.InferOutput<S>,
): ApiRequestModel {
  return { toJson: () => encode(schema, value) as Record<string, unknown> };
}
