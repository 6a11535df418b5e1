/*
 * Sends the identity verification and certificate renewal requests to the bank and turns the
 * answers into typed records. Each operation names an endpoint member, a request record and an
 * answer record, and hands them with the request to the shared call() helper. The helper builds
 * the body from the request record and gives ApiClient a decoder for the answer record. The
 * objects here keep no state, so any order of steps, such as asking for a code before validating
 * it, is up to the callers.
 */
import type * as v from "valibot";
import { type AnySchema, decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  ApiProviderEnum,
  type ApiResult,
  requestBody,
} from "#core/network/legacy";
import {
  GetActiveCertificateRequestData,
  GetActiveCertificateResponseData,
  GetAddressInfoRequestData,
  GetAddressInfoResponseData,
  GetEkycStatusRequestData,
  GetEkycStatusResponseData,
  GetOtpRequestData,
  GetOtpResponseData,
  IssueCertificateRequestData,
  IssueCertificateResponseData,
  RegisterSignatureImageRequestData,
  RegisterSignatureImageResponseData,
  RenewCertificateRequestData,
  RenewCertificateResponseData,
  UploadBirthCertificateCommentsImageRequestData,
  UploadBirthCertificateImageResponseData,
  UploadBirthCertificateMainImageRequestData,
  UploadNationalIdBackImageRequestData,
  UploadNationalIdBackImageResponseData,
  UploadNationalIdFrontImageRequestData,
  UploadNationalIdFrontImageResponseData,
  ValidateOtpRequestData,
  ValidateOtpResponseData,
  VerifyPersonImageRequestData,
  VerifyPersonImageResponseData,
} from "../records/kyc-records";
import { RenewCertificateRequestData as RenewalRequestData } from "../records/renew-certificate-records";

/**
 * The type parameters tie the request to its schema and the result to the answer schema, so a
 * record paired with the wrong request fails at compile time. The imported record names serve both
 * as these schemas and as types.
 */
function call<Q extends AnySchema, A extends AnySchema>(
  member: ApiProvider,
  requestSchema: Q,
  answerSchema: A,
  request: v.InferOutput<Q>,
): Promise<ApiResult<v.InferOutput<A>>> {
  // Decoding is passed as a function, so the client applies it to the JSON it receives and the
  // caller gets an ApiResult rather than raw JSON.
  return ApiClient.requestJson(member, (json) => decode(answerSchema, json), {
    data: requestBody(requestSchema, request),
  });
}

/** The e-KYC operations; each gives the pipeline's result unchanged. */
export const KycServices = {
  getEkycStatus: (request: GetEkycStatusRequestData) =>
    call(ApiProviderEnum.inquiryEkycStatus, GetEkycStatusRequestData, GetEkycStatusResponseData, request),
  getOtp: (request: GetOtpRequestData) =>
    call(ApiProviderEnum.getEkycOTP, GetOtpRequestData, GetOtpResponseData, request),
  validateOtp: (request: ValidateOtpRequestData) =>
    call(ApiProviderEnum.validateEkycOTP, ValidateOtpRequestData, ValidateOtpResponseData, request),
  getActiveCertificate: (request: GetActiveCertificateRequestData) =>
    call(
      ApiProviderEnum.getActiveCertificate,
      GetActiveCertificateRequestData,
      GetActiveCertificateResponseData,
      request,
    ),
  /** Up to three minutes for the answer. */
  issueCertificate: (request: IssueCertificateRequestData) =>
    call(
      ApiProviderEnum.issueCertificate,
      IssueCertificateRequestData,
      IssueCertificateResponseData,
      request,
    ),
  getAddressInfo: (request: GetAddressInfoRequestData) =>
    call(
      ApiProviderEnum.getEkycAddressInquiry,
      GetAddressInfoRequestData,
      GetAddressInfoResponseData,
      request,
    ),
  // The image travels as Base64 text inside the JSON body, together with a tracking number and the
  // device identifier.
  registerSignatureImage: (request: RegisterSignatureImageRequestData) =>
    call(
      ApiProviderEnum.submitSignatureImage,
      RegisterSignatureImageRequestData,
      RegisterSignatureImageResponseData,
      request,
    ),
  verifyPersonImage: (request: VerifyPersonImageRequestData) =>
    call(
      ApiProviderEnum.verifyPersonImage,
      VerifyPersonImageRequestData,
      VerifyPersonImageResponseData,
      request,
    ),
  /** The move to the in-app provider: device-signed, up to three minutes. */
  renewCertificate: (request: RenewCertificateRequestData) =>
    call(
      ApiProviderEnum.renewCertificate,
      RenewCertificateRequestData,
      RenewCertificateResponseData,
      request,
    ),
  uploadNationalCodeFront: (request: UploadNationalIdFrontImageRequestData) =>
    call(
      ApiProviderEnum.uploadNationalCardFrontImage,
      UploadNationalIdFrontImageRequestData,
      UploadNationalIdFrontImageResponseData,
      request,
    ),
  uploadNationalCodeBack: (request: UploadNationalIdBackImageRequestData) =>
    call(
      ApiProviderEnum.uploadNationalCardRearImage,
      UploadNationalIdBackImageRequestData,
      UploadNationalIdBackImageResponseData,
      request,
    ),
  // The main and comments pages have separate endpoints and request records but share one answer
  // record, so a change to that record affects both.
  uploadBirthCertificateMainImage: (request: UploadBirthCertificateMainImageRequestData) =>
    call(
      ApiProviderEnum.uploadBirthCertificateMainPage,
      UploadBirthCertificateMainImageRequestData,
      UploadBirthCertificateImageResponseData,
      request,
    ),
  uploadBirthCertificateCommentsImage: (request: UploadBirthCertificateCommentsImageRequestData) =>
    call(
      ApiProviderEnum.uploadBirthCertificateCommentsPage,
      UploadBirthCertificateCommentsImageRequestData,
      UploadBirthCertificateImageResponseData,
      request,
    ),
};

/**
 * Derived from the object itself, so a replacement typed with it must offer the same operations,
 * and a new operation extends the type without further edits.
 */
export type KycServicesPort = typeof KycServices;

/** The certificate renewal: signed by the current device key, up to three minutes. */
export const RenewCertificateServices = {
  // Uses the same endpoint member as KycServices.renewCertificate but a different request record.
  // Both records are named RenewCertificateRequestData in their own modules, hence the alias at
  // the import; mixing them up would change the body that is sent.
  renewCertificateRequest: (request: RenewalRequestData) =>
    call(ApiProviderEnum.renewCertificate, RenewalRequestData, RenewCertificateResponseData, request),
};

/**
 * Follows the object above in the same way, so a substitute has to accept the renewal record and
 * not its namesake.
 */
export type RenewCertificateServicesPort = typeof RenewCertificateServices;
