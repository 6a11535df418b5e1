// The e-KYC wizard's wire records: every request carries a fresh "trackingNumber"; every answer is
// {"data", "success", "message"} with every field optional.
import * as v from "valibot";
import { type AnySchema, bool, int, opt, text } from "#core/json";

/** {"data", "success", "message"}, in that order; "data" written as null when absent. */
const kycEnvelope = <T extends AnySchema>(data: T) =>
  v.object({ data: opt(data), success: opt(bool()), message: opt(text()) });

/** The fields every e-KYC data record starts with. */
const common = {
  trackingNumber: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
};

export const GetEkycStatusRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  deviceId: text(),
  returnHasNationalId: bool(),
});
export type GetEkycStatusRequestData = v.InferOutput<typeof GetEkycStatusRequestData>;

export const GetEkycStatusData = v.object({
  ...common,
  alreadyRegistered: opt(bool()),
  ekycStatus: opt(int()),
  hasNationalId: opt(bool()),
});
export type GetEkycStatusData = v.InferOutput<typeof GetEkycStatusData>;
export const GetEkycStatusResponseData = kycEnvelope(GetEkycStatusData);
export type GetEkycStatusResponseData = v.InferOutput<typeof GetEkycStatusResponseData>;

export const GetOtpRequestData = v.object({
  trackingNumber: text(),
  cellphoneNumber: text(),
  nationalCode: text(),
  /** The session's Jalali birth date. */
  birthDate: text(),
  deviceId: text(),
});
export type GetOtpRequestData = v.InferOutput<typeof GetOtpRequestData>;

export const GetOtpResponseData = kycEnvelope(v.object(common));
export type GetOtpResponseData = v.InferOutput<typeof GetOtpResponseData>;

export const ValidateOtpRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  otp: text(),
  deviceId: text(),
});
export type ValidateOtpRequestData = v.InferOutput<typeof ValidateOtpRequestData>;

export const ValidateOtpData = v.object({
  ...common,
  token: opt(text()),
  orderId: opt(text()),
  firstName: opt(text()),
  lastName: opt(text()),
  fatherName: opt(text()),
  gender: opt(int()),
  birthCertificateNumber: opt(text()),
  birthCertificateSeries: opt(text()),
  birthCertificateSerial: opt(text()),
  birthPlaceName: opt(text()),
  registrationPlaceName: opt(text()),
});
export const ValidateOtpResponseData = kycEnvelope(ValidateOtpData);
export type ValidateOtpResponseData = v.InferOutput<typeof ValidateOtpResponseData>;

export const GetActiveCertificateRequestData = v.object({
  trackingNumber: text(),
  personType: int(),
});
export type GetActiveCertificateRequestData = v.InferOutput<typeof GetActiveCertificateRequestData>;

export const GetActiveCertificateData = v.object({
  ...common,
  /** The active certificate, Base64 DER without PEM lines. */
  token: opt(text()),
  provider: opt(int()),
});
export const GetActiveCertificateResponseData = kycEnvelope(GetActiveCertificateData);
export type GetActiveCertificateResponseData = v.InferOutput<typeof GetActiveCertificateResponseData>;

export const IssueCertificateRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  globalFirstName: opt(text()),
  globalLastName: opt(text()),
  /** Not filled by the wizard: always written, as null. */
  occupation: opt(text()),
  email: opt(text()),
  landLineNumber: opt(text()),
  /** The request as one line of Base64 of its DER. */
  certificateRequestData: opt(text()),
  deviceId: opt(text()),
});
export type IssueCertificateRequestData = v.InferOutput<typeof IssueCertificateRequestData>;

export const IssueCertificateData = v.object({
  ...common,
  /** The issued certificate, Base64 DER. */
  certificate: opt(text()),
});
export const IssueCertificateResponseData = kycEnvelope(IssueCertificateData);
export type IssueCertificateResponseData = v.InferOutput<typeof IssueCertificateResponseData>;

export const GetAddressInfoRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  postalCode: text(),
  /** Null for the inquiry, the typed address for the submission; the key is always written. */
  declaredAddress: opt(text()),
  deviceId: text(),
});
export type GetAddressInfoRequestData = v.InferOutput<typeof GetAddressInfoRequestData>;

export const GetAddressInfoData = v.object({
  ...common,
  address: opt(text()),
  latitude: opt(text()),
  longitude: opt(text()),
});
export const GetAddressInfoResponseData = kycEnvelope(GetAddressInfoData);
export type GetAddressInfoResponseData = v.InferOutput<typeof GetAddressInfoResponseData>;

export const RegisterSignatureImageRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  /** Base64 of the signature PNG. */
  personSignatureImage: text(),
  deviceId: text(),
});
export type RegisterSignatureImageRequestData = v.InferOutput<typeof RegisterSignatureImageRequestData>;

export const RegisterSignatureImageResponseData = kycEnvelope(v.object(common));
export type RegisterSignatureImageResponseData = v.InferOutput<typeof RegisterSignatureImageResponseData>;

/** An identity-document upload: the picture as Base64 under its own key. */
const documentUpload = <K extends string>(key: K) =>
  v.object({
    trackingNumber: text(),
    nationalCode: text(),
    ...({ [key]: text() } as { [P in K]: ReturnType<typeof text> }),
    deviceId: text(),
  });

export const UploadNationalIdFrontImageRequestData = documentUpload("nationalIdFrontImage");
export type UploadNationalIdFrontImageRequestData = v.InferOutput<
  typeof UploadNationalIdFrontImageRequestData
>;

export const UploadNationalIdFrontImageData = v.object({
  birthDate: opt(text()),
  city: opt(text()),
  expirationDate: opt(text()),
  facePhoto: opt(text()),
  fatherName: opt(text()),
  firstName: opt(text()),
  lastName: opt(text()),
  nationalCode: opt(text()),
  province: opt(text()),
  ...common,
});
export const UploadNationalIdFrontImageResponseData = kycEnvelope(UploadNationalIdFrontImageData);
export type UploadNationalIdFrontImageResponseData = v.InferOutput<
  typeof UploadNationalIdFrontImageResponseData
>;

export const UploadNationalIdBackImageRequestData = documentUpload("nationalIdBackImage");
export type UploadNationalIdBackImageRequestData = v.InferOutput<typeof UploadNationalIdBackImageRequestData>;

export const UploadNationalIdBackImageData = v.object({
  nationalIdSerial: opt(text()),
  ...common,
  nationalCode: opt(text()),
});
export const UploadNationalIdBackImageResponseData = kycEnvelope(UploadNationalIdBackImageData);
export type UploadNationalIdBackImageResponseData = v.InferOutput<
  typeof UploadNationalIdBackImageResponseData
>;

export const UploadBirthCertificateMainImageRequestData = documentUpload("birthCertificateMainImage");
export type UploadBirthCertificateMainImageRequestData = v.InferOutput<
  typeof UploadBirthCertificateMainImageRequestData
>;

export const UploadBirthCertificateCommentsImageRequestData = documentUpload("birthCertificateCommentsImage");
export type UploadBirthCertificateCommentsImageRequestData = v.InferOutput<
  typeof UploadBirthCertificateCommentsImageRequestData
>;

export const UploadBirthCertificateImageResponseData = kycEnvelope(v.object(common));
export type UploadBirthCertificateImageResponseData = v.InferOutput<
  typeof UploadBirthCertificateImageResponseData
>;

export const VerifyPersonImageRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  /** The smart card's back serial, or the receipt's tracking code, in upper case with ASCII digits. */
  nationalIdSerial: text(),
  /** Base64 of the photo file and of the video file. */
  personImage: text(),
  personVideo: text(),
  deviceId: text(),
});
export type VerifyPersonImageRequestData = v.InferOutput<typeof VerifyPersonImageRequestData>;

export const VerifyPersonImageResponseData = kycEnvelope(v.object(common));
export type VerifyPersonImageResponseData = v.InferOutput<typeof VerifyPersonImageResponseData>;

/** The move to the in-app provider; no device identifier, names and e-mail always null. */
export const RenewCertificateRequestData = v.object({
  trackingNumber: text(),
  destinationProvider: text(),
  nationalCode: text(),
  globalFirstName: opt(text()),
  globalLastName: opt(text()),
  occupation: text(),
  email: opt(text()),
  landLineNumber: text(),
  /** The request as one line of Base64 of its DER. */
  certificateRequestData: text(),
});
export type RenewCertificateRequestData = v.InferOutput<typeof RenewCertificateRequestData>;

/** The issued certificate of a move or a renewal; the same layout as the issue's answer. */
export const RenewCertificateResponseData = IssueCertificateResponseData;
export type RenewCertificateResponseData = IssueCertificateResponseData;
