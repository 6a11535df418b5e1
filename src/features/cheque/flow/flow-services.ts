// The flows' operations with their own records: each request written by its schema, each reply read by its.
import type * as v from "valibot";
import { decode } from "#core/json";
import {
  ConfirmationRequest,
  ConfirmationResponse,
  DynamicInfoInquiryRequest,
  DynamicInfoInquiryResponse,
  PichakReasonTypeListResponse,
  ReceiverInquiryRequest,
  ReceiverInquiryResponse,
  RegistrationRequest,
  StaticInfoInquiryRequest,
  StaticInfoInquiryResponse,
  TrackingInquiryRequest,
  TrackingInquiryResponse,
  TransferRequest,
  TransferStatusInquiryRequest,
  TransferStatusInquiryResponse,
} from "../records/flow-records";
import { type PichakResult, PichakServices, type Reader, recordOf, type Sendable } from "../services";

type Schema = v.GenericSchema<unknown, unknown>;
/**
 * Generic in T, so the reader passed in decides the type of the reply.
 */
type Operation = <T>(request: Sendable, read: Reader<T>, trackingNumber?: string) => Promise<PichakResult<T>>;

/**
 * Turns a raw operation into one typed by its two schemas: the value is written through the
 * request schema, the reply is decoded through the other, and the tracking number passes through
 * unchanged. The operation is called without its owner object, so it must not rely on this.
 */
function typed<Q extends Schema, R extends Schema>(operation: Operation, request: Q, reply: R) {
  return (value: v.InferOutput<Q>, trackingNumber?: string) =>
    operation(recordOf(request, value), (json) => decode(reply, json), trackingNumber) as Promise<
      PichakResult<v.InferOutput<R>>
    >;
}

/**
 * Registration, confirmation and transfer share ConfirmationResponse, so one result page and one
 * status check serve all three. Those are also the entries marked as acting; a new entry that
 * changes a cheque needs the same mark.
 */
export const ChequeFlowServices = Object.freeze({
  dynamicInfoInquiry: typed(
    PichakServices.dynamicInfoInquiry,
    DynamicInfoInquiryRequest,
    DynamicInfoInquiryResponse,
  ),
  /** @acting */
  confirmation: typed(PichakServices.confirmation, ConfirmationRequest, ConfirmationResponse),
  trackingInquiry: typed(PichakServices.trackingInquiry, TrackingInquiryRequest, TrackingInquiryResponse),
  transferStatusInquiry: typed(
    PichakServices.transferStatusInquiry,
    TransferStatusInquiryRequest,
    TransferStatusInquiryResponse,
  ),
  staticInfoInquiry: typed(
    PichakServices.staticInfoInquiry,
    StaticInfoInquiryRequest,
    StaticInfoInquiryResponse,
  ),
  receiverInquiry: typed(PichakServices.receiverInquiry, ReceiverInquiryRequest, ReceiverInquiryResponse),
  /** @acting */
  registration: typed(PichakServices.registration, RegistrationRequest, ConfirmationResponse),
  /** @acting */
  transfer: typed(PichakServices.transfer, TransferRequest, ConfirmationResponse),
  // Written by hand because it sends no request value, so there is no request schema to give to
  // typed; the reply is still decoded.
  getPichakReasonTypeList: (): Promise<PichakResult<PichakReasonTypeListResponse>> =>
    PichakServices.getPichakReasonTypeList((json) => decode(PichakReasonTypeListResponse, json)),
});
