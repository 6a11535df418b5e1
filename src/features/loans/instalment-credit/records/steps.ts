// The bodies and answers of the later steps' requests, as far as the requests themselves need them.
import * as v from "valibot";
import { text } from "#core/json";
import { DepositsListEntity } from "#features/payment/index-records";

/** The answer most steps give: the request's trace identifier. */
export const TraceIdEntity = v.object({ traceId: text() });
export type TraceIdEntity = v.InferOutput<typeof TraceIdEntity>;

/** The instalment deposit, and likewise the payout deposit: {"deposit"}; the trace goes into the path. */
export interface DepositPageSendDataParams {
  readonly deposit: string;
  readonly traceId: string;
}
export type ReceiveDepositPageSendDataParams = DepositPageSendDataParams;
export const depositPageSendDataParamsToJson = (params: DepositPageSendDataParams) => ({
  deposit: params.deposit,
});

/** The credit inquiry and the status synchronisation send the customer's national code alone. */
export interface ValidationPageSendDataParams {
  readonly nationalId: string;
  readonly traceId: string;
}
export type CheckStatusPageSendDataParams = ValidationPageSendDataParams;
export const nationalIdToJson = (params: ValidationPageSendDataParams) => ({ nationalId: params.nationalId });

/** The final confirmation: {"traceId"}, the trace in the path as well. */
export interface ConfirmationPageSendDataParams {
  readonly traceId: string;
}

/** A stored file read by its identifier (no body). */
export interface ContractPageGetDataParams {
  readonly contractId: string;
}

export const ContractPageGetDataEntity = v.object({
  fileId: text(),
  fileName: text(),
  contentType: text(),
  base64: text(),
  timeStamp: text(),
  traceId: text(),
});
export type ContractPageGetDataEntity = v.InferOutput<typeof ContractPageGetDataEntity>;

/** What the contract step signs: the fetched file and the request it belongs to; never sent as it is. */
export interface ContractPageNeedDataParams {
  readonly pdf: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly traceId: string;
}

/** The signed contract's upload. */
export interface ContractPageSendPdfDataParams {
  readonly fileName: string;
  readonly contentType: string;
  readonly base64: string;
}
export const contractPageSendPdfDataParamsToJson = (params: ContractPageSendPdfDataParams) => ({
  fileName: params.fileName,
  contentType: params.contentType,
  base64: params.base64,
});

export const ContractPageSendPdfDataEntity = v.object({ fileId: text() });
export type ContractPageSendPdfDataEntity = v.InferOutput<typeof ContractPageSendPdfDataEntity>;

/** The sign report: {"fileId"} of the uploaded copy; the trace goes into the path. */
export interface ContractPageSendDataParams {
  readonly fileId: string;
  readonly traceId: string;
}

/** The card's delivery: nine texts in this order; the trace goes into the path. */
export interface ReceiveCardMethodPageSendDataParams {
  readonly transportType: string;
  readonly postalCode: string;
  readonly province: string;
  readonly city: string;
  readonly county: string;
  readonly mainStreet: string;
  readonly sideStreet: string;
  readonly plaque: string;
  readonly unit: string;
  readonly traceId: string;
}
export const receiveCardMethodPageSendDataParamsToJson = (params: ReceiveCardMethodPageSendDataParams) => ({
  transportType: params.transportType,
  postalCode: params.postalCode,
  province: params.province,
  city: params.city,
  county: params.county,
  mainStreet: params.mainStreet,
  sideStreet: params.sideStreet,
  plaque: params.plaque,
  unit: params.unit,
});

/** The deposit list's body: the customer and the product, each trimmed, in this order. */
export interface DepositPageGetDataParams {
  readonly customerNumber: string;
  readonly loanType: string;
}
export type ReceiveDepositPageGetDataParams = DepositPageGetDataParams;
export const depositPageGetDataParamsToJson = (params: DepositPageGetDataParams) => ({
  customer_number: params.customerNumber.trim(),
  loan_type: params.loanType.trim(),
});

/** One deposit of the customer's list: the payment sheet's deposit record, the same keys and rules. */
export const DepositPageGetDataEntity = DepositsListEntity;
export type DepositPageGetDataEntity = DepositsListEntity;
export const ReceiveDepositPageGetDataEntity = DepositsListEntity;
export type ReceiveDepositPageGetDataEntity = DepositsListEntity;
