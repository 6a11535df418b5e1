// Records of the card switch's hub, reached through the bank ("pichak/tsm/") and, for the key, directly.
import * as v from "valibot";
import { encode, envelope, int, opt, text } from "#core/json";
import type { ApiRequestModel, ErrorResponseData } from "#core/network/legacy";

/** The bank-side envelope of hub answers; two of them add a top-level "device_uuid". */
const hubEnvelope = <T extends v.GenericSchema<unknown, unknown>>(data: T) => envelope(opt(data));
const hubEnvelopeWithDevice = <T extends v.GenericSchema<unknown, unknown>>(data: T) =>
  v.object({ ...hubEnvelope(data).entries, device_uuid: opt(text()) });

/** A request body written by its schema, in declaration order. */
function requestOf<T extends v.GenericSchema<unknown, unknown>>(
  schema: T,
  value: v.InferOutput<T>,
): ApiRequestModel {
  return { toJson: () => encode(schema, value) as Record<string, unknown> };
}

/** Enrolment and reactivation share one body: the return link and a fresh tracking number. */
export const ShaparakHubCardEnrollmentRequest = v.object({ appUrlPattern: text(), trackingNumber: text() });
export type ShaparakHubCardEnrollmentRequest = v.InferOutput<typeof ShaparakHubCardEnrollmentRequest>;
export const ShaparakHubAppReactivationRequest = ShaparakHubCardEnrollmentRequest;
export type ShaparakHubAppReactivationRequest = ShaparakHubCardEnrollmentRequest;

export const ShaparakHubCardEnrollmentData = v.object({
  transactionId: opt(text()),
  status: opt(int()),
  trackingNumber: opt(text()),
  registrationDate: opt(int()),
  registrationAddress: opt(text()),
});
export const ShaparakHubCardEnrollmentResponse = hubEnvelope(ShaparakHubCardEnrollmentData);
export type ShaparakHubCardEnrollmentResponse = v.InferOutput<typeof ShaparakHubCardEnrollmentResponse>;

export const ShaparakHubAppReactivationData = v.object({
  transactionId: opt(text()),
  status: opt(int()),
  trackingNumber: opt(text()),
  registrationDate: opt(int()),
  reactivationAddress: opt(text()),
});
export const ShaparakHubAppReactivationResponse = hubEnvelopeWithDevice(ShaparakHubAppReactivationData);
export type ShaparakHubAppReactivationResponse = v.InferOutput<typeof ShaparakHubAppReactivationResponse>;

export const ShaparakHubGetKeyRequest = v.object({ transactionId: text(), keyId: text() });
export type ShaparakHubGetKeyRequest = v.InferOutput<typeof ShaparakHubGetKeyRequest>;

export const ShaparakHubGetKeyAnswer = v.object({
  transactionId: opt(text()),
  status: opt(int()),
  keyData: opt(text()),
  keySpec: opt(int()),
});

/** The get-key answer with the status it came with; the error body only for a 400. */
export class ShaparakHubGetKeyResponse {
  transactionId?: string;
  status?: number;
  keyData?: string;
  keySpec?: number;
  statusCode = 0;
  private errorBody?: ErrorResponseData;

  get errorResponseData(): ErrorResponseData {
    if (!this.errorBody) throw new Error("the error body is read only for a 400 answer");
    return this.errorBody;
  }

  set errorResponseData(body: ErrorResponseData) {
    this.errorBody = body;
  }

  toJson(): Record<string, unknown> {
    return encode(ShaparakHubGetKeyAnswer, this);
  }
}

export const ShaparakHubGetCardInfoRequest = v.object({ src_card: text(), transactionId: text() });
export type ShaparakHubGetCardInfoRequest = v.InferOutput<typeof ShaparakHubGetCardInfoRequest>;
export const ShaparakHubGetCardInfoData = v.object({
  cardId: opt(text()),
  maskedPan: opt(text()),
  panExpiryDate: opt(text()),
  assuranceLevel: opt(text()),
  referenceExpiryDate: opt(text()),
  device_uuid: opt(text()),
});
export const ShaparakHubGetCardInfoResponse = hubEnvelopeWithDevice(ShaparakHubGetCardInfoData);
export type ShaparakHubGetCardInfoResponse = v.InferOutput<typeof ShaparakHubGetCardInfoResponse>;

/** The hub's device identifier: the top-level one first, else the one in "data". */
export function cardInfoDeviceUuid(response: ShaparakHubGetCardInfoResponse): string | undefined {
  return response.device_uuid ?? response.data?.device_uuid;
}

export const ShaparakHubRenewCardIdRequest = v.object({
  src_card: text(),
  cardId: text(),
  referenceExpiryDate: text(),
});
export type ShaparakHubRenewCardIdRequest = v.InferOutput<typeof ShaparakHubRenewCardIdRequest>;
export const ShaparakHubRenewCardIdData = v.object({
  cardId: opt(text()),
  maskedPan: opt(text()),
  referenceExpiryDate: opt(text()),
  panExpiryDate: opt(text()),
  assuranceLevel: opt(text()),
});
export const ShaparakHubRenewCardIdResponse = hubEnvelope(ShaparakHubRenewCardIdData);
export type ShaparakHubRenewCardIdResponse = v.InferOutput<typeof ShaparakHubRenewCardIdResponse>;

export const ShaparakHubCardInquiryRequest = v.object({
  sourcePan: text(),
  destinationPAN: text(),
  amount: int(),
  bankName: text(),
});
export type ShaparakHubCardInquiryRequest = v.InferOutput<typeof ShaparakHubCardInquiryRequest>;
export const ShaparakHubCardInquiryData = v.object({
  amount: opt(int()),
  transactionId: opt(text()),
  trackingNumber: opt(text()),
  stan: opt(int()),
  rrn: opt(text()),
  cardHolderName: opt(text()),
  approvalCode: opt(text()),
  status: opt(int()),
  registrationDate: opt(int()),
  transactionDate: opt(int()),
});
export const ShaparakHubCardInquiryResponse = hubEnvelope(ShaparakHubCardInquiryData);
export type ShaparakHubCardInquiryResponse = v.InferOutput<typeof ShaparakHubCardInquiryResponse>;

/** The hub transfer; "cvv2" is already encrypted under the hub's key, "category" is always "tsm". */
export const ShaparakHubTransferRequest = v.object({
  sourcePan: text(),
  destinationPAN: text(),
  amount: int(),
  bankName: text(),
  expiryDate: text(),
  cvv2: text(),
  approvalCode: text(),
  src_card: text(),
  dst_card_fullname: text(),
  src_comment: text(),
  transactionId: text(),
  registrationDate: int(),
  save_dst_card: v.picklist(["1", "0"]),
  category: v.literal("tsm"),
});
export type ShaparakHubTransferRequest = v.InferOutput<typeof ShaparakHubTransferRequest>;

export const ShaparakHubTransferInquiryRequest = v.object({
  transactionId: opt(text()),
  registrationDate: opt(int()),
  amount: opt(int()),
});
export type ShaparakHubTransferInquiryRequest = v.InferOutput<typeof ShaparakHubTransferInquiryRequest>;
export const ShaparakHubTransferInquiryData = v.object({
  amount: opt(int()),
  transactionId: opt(text()),
  trackingNumber: opt(text()),
  stan: opt(int()),
  rrn: opt(text()),
  registrationDate: opt(int()),
  transactionDate: opt(int()),
  status: opt(int()),
  transactionType: opt(int()),
});
export const ShaparakHubTransferInquiryResponse = hubEnvelope(ShaparakHubTransferInquiryData);
export type ShaparakHubTransferInquiryResponse = v.InferOutput<typeof ShaparakHubTransferInquiryResponse>;

/** The stored form of the hub's public key. */
export const ShaparakPublicKeyModel = v.object({ publicKey: opt(text()) });
export type ShaparakPublicKeyModel = v.InferOutput<typeof ShaparakPublicKeyModel>;

export const hubRequests = {
  enrollment: (value: ShaparakHubCardEnrollmentRequest) => requestOf(ShaparakHubCardEnrollmentRequest, value),
  reactivation: (value: ShaparakHubAppReactivationRequest) =>
    requestOf(ShaparakHubAppReactivationRequest, value),
  cardInfo: (value: ShaparakHubGetCardInfoRequest) => requestOf(ShaparakHubGetCardInfoRequest, value),
  renewCardId: (value: ShaparakHubRenewCardIdRequest) => requestOf(ShaparakHubRenewCardIdRequest, value),
  cardInquiry: (value: ShaparakHubCardInquiryRequest) => requestOf(ShaparakHubCardInquiryRequest, value),
  transfer: (value: ShaparakHubTransferRequest) => requestOf(ShaparakHubTransferRequest, value),
  transferInquiry: (value: ShaparakHubTransferInquiryRequest) =>
    requestOf(ShaparakHubTransferInquiryRequest, value),
};
