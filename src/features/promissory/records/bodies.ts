/*
 * Describes the JSON of the promissory services as valibot schemas, request bodies first and
 * replies after them, with the TypeScript types inferred from the schemas. Issuer and recipient
 * keys and the note records come from the notes module, so bodies and replies agree on those
 * names. Most replies are wrapped by one envelope helper, and those with other outer keys are
 * spelled out. Operations with the same shape share one schema object under several names, so a
 * change to it reaches each of them.
 */
import * as v from "valibot";
import { bool, envelope, int, list, messageEnvelope, opt, text } from "#core/json";
import { PromissoryCustomerType } from "./codes";
import {
  EndorsementRequest,
  GuaranteeRequest,
  issuerKeys,
  PromissoryListInfo,
  PromissorySingleInfo,
  PublishedFinalized,
  PublishRequest,
  recipientKeys,
  SettlementGradualRequest,
  SettlementRequest,
} from "./notes";

// Request bodies: every key written, in this order, null where there is no value.

const customerCode = () => opt(v.picklist(Object.values(PromissoryCustomerType.members)));

export const PromissoryAmountRequestData = v.object({
  amount: opt(int()),
  vzq_to_zudir: opt(bool()),
});
/**
 * The schema and its type share one name on purpose: one lives among values and the other among
 * types, so a single import brings both.
 */
export type PromissoryAmountRequestData = v.InferOutput<typeof PromissoryAmountRequestData>;

/**
 * The spreads sit where their keys belong, since valibot builds its output in the order of the
 * schema's entries. The customer type is a strict picklist here: "I" and "C" pass and "X" fails
 * the body, whereas the same key in a reply goes through codeField and reads "X" as no value.
 */
export const PromissoryRequestData = v.object({
  ...issuerKeys(customerCode()),
  issuerPostalCode: opt(text()),
  issuerSanaCheck: opt(bool()),
  ...recipientKeys(customerCode()),
  paymentPlace: opt(text()),
  amount: opt(int()),
  dueDate: opt(text()),
  description: opt(text()),
  transferable: opt(bool()),
  loanType: opt(text()),
});
export type PromissoryRequestData = v.InferOutput<typeof PromissoryRequestData>;

export const PromissoryPublishPaymentRequestData = v.object({
  transaction_type: opt(text()),
  deposit_number: opt(text()),
  id: opt(int()),
  vzq_to_zudir: opt(bool()),
});
export type PromissoryPublishPaymentRequestData = v.InferOutput<typeof PromissoryPublishPaymentRequestData>;

/** One writer for the five finalize bodies; the pipeline wraps it in Base64. */
export const PromissoryFinalizeRequestData = v.object({
  id: opt(int()),
  signedPdf: opt(text()),
});
export type PromissoryFinalizeRequestData = v.InferOutput<typeof PromissoryFinalizeRequestData>;
/**
 * These five names point to the same object, not to copies. A key needed by one operation alone
 * calls for a schema of its own, or the other four bodies accept it too.
 */
export const PromissoryPublishFinalizeRequestData = PromissoryFinalizeRequestData;
export const PromissoryEndorsementFinalizeRequestData = PromissoryFinalizeRequestData;
export const PromissoryGuaranteeFinalizeRequestData = PromissoryFinalizeRequestData;
export const PromissorySettlementFinalizeRequest = PromissoryFinalizeRequestData;
export const PromissorySettlementGradualFinalizeRequest = PromissoryFinalizeRequestData;

/** One writer for fetching an open request's unsigned document and for deleting the request. */
export const PromissoryOpenRequestData = v.object({
  id: opt(int()),
  docType: opt(text()),
});
/**
 * docType is plain text in this body and is not checked against PromissoryDocType, so the caller
 * has to pass a code from that table, such as "P" or "GR".
 */
export type PromissoryOpenRequestData = v.InferOutput<typeof PromissoryOpenRequestData>;
export const PromissoryFetchUnsignedDocumentRequest = PromissoryOpenRequestData;
export const PromissoryDeleteRequestData = PromissoryOpenRequestData;

export const PromissoryFetchDocumentRequest = v.object({
  promissoryId: opt(text()),
  docType: opt(text()),
  nationalNumber: opt(text()),
  number: opt(text()),
});
export type PromissoryFetchDocumentRequest = v.InferOutput<typeof PromissoryFetchDocumentRequest>;

/**
 * nationalNumber comes before promissoryId here, the reverse of the document fetch above; keep
 * each order as it is.
 */
export const PromissoryInquiryRequestData = v.object({
  nationalNumber: opt(text()),
  promissoryId: opt(text()),
});
export type PromissoryInquiryRequestData = v.InferOutput<typeof PromissoryInquiryRequestData>;

export const PromissoryCompanyInquiryRequestData = v.object({ national_id: opt(text()) });
export type PromissoryCompanyInquiryRequestData = v.InferOutput<typeof PromissoryCompanyInquiryRequestData>;

/**
 * The codes and the phone number are text because a number would lose leading zeros: "0012" would
 * become 12. The form of birth_date is not checked here.
 */
export const DestUserInfoRequestData = v.object({
  birth_date: opt(text()),
  national_code: opt(text()),
  mobile: opt(text()),
});
export type DestUserInfoRequestData = v.InferOutput<typeof DestUserInfoRequestData>;

/**
 * The owner has no type or full name in this body, though the Endorsement record read back has
 * both. The recipient carries its full set of four keys.
 */
export const PromissoryEndorsementRequestData = v.object({
  ownerNN: opt(text()),
  ownerCellphone: opt(text()),
  ownerAccountNumber: opt(text()),
  ownerAddress: opt(text()),
  ownerSanaCheck: opt(bool()),
  ...recipientKeys(customerCode()),
  paymentPlace: opt(text()),
  description: opt(text()),
  promissoryId: opt(text()),
});
export type PromissoryEndorsementRequestData = v.InferOutput<typeof PromissoryEndorsementRequestData>;

/** "description" comes before "paymentPlace" here. */
export const PromissoryGuaranteeRequestData = v.object({
  guaranteeType: customerCode(),
  guaranteeNN: opt(text()),
  guaranteeCellphone: opt(text()),
  guaranteeFullName: opt(text()),
  guaranteeAccountNumber: opt(text()),
  guaranteeAddress: opt(text()),
  guaranteeSanaCheck: opt(bool()),
  description: opt(text()),
  paymentPlace: opt(text()),
  nationalNumber: opt(text()),
  promissoryId: opt(text()),
});
export type PromissoryGuaranteeRequestData = v.InferOutput<typeof PromissoryGuaranteeRequestData>;

/** One writer for full and gradual settlement requests. */
export const PromissorySettlementRequestData = v.object({
  promissoryId: opt(text()),
  ownerNN: opt(text()),
  settlementAmount: opt(int()),
});
export type PromissorySettlementRequestData = v.InferOutput<typeof PromissorySettlementRequestData>;
/**
 * Nothing in the body tells a full settlement from a gradual one. The kind is decided by which
 * service call it is sent with.
 */
export const PromissorySettlementRequest = PromissorySettlementRequestData;
export const PromissorySettlementGradualRequest = PromissorySettlementRequestData;

// Reply records. Every key is optional; a present key of the wrong type fails the whole reply.

const reply = <T extends v.GenericSchema>(data: T) => envelope(opt(data));

export const PromissoryAmountData = v.object({
  stamp_fee: opt(int()),
  total_amount: opt(int()),
  wage: opt(int()),
  vzq_to_zudir_fee: opt(int()),
});
/** The message key is plural here. */
export const PromissoryAmountResponseData = v.object({
  data: opt(PromissoryAmountData),
  messages: opt(text()),
  success: opt(bool()),
});
export type PromissoryAmountResponseData = v.InferOutput<typeof PromissoryAmountResponseData>;

/**
 * Publishing creates the note, so its promissoryId comes back here. The other operations send that
 * id in their body, and their reply record leaves it out.
 */
export const PromissoryPublishData = v.object({
  id: opt(int()),
  requestId: opt(text()),
  unSignedPdf: opt(text()),
  promissoryId: opt(text()),
});
/**
 * The data inside the envelope is optional as well, so a reply that parses may still have no data,
 * or data without unSignedPdf. Check both before use.
 */
export const PromissoryPublishResponseData = reply(PromissoryPublishData);
export type PromissoryPublishResponseData = v.InferOutput<typeof PromissoryPublishResponseData>;

/** The request reply of endorsement, guarantee and both settlements. */
export const PromissoryOperationData = v.object({
  id: opt(int()),
  requestId: opt(text()),
  unSignedPdf: opt(text()),
});
export const PromissoryEndorsementResponseData = reply(PromissoryOperationData);
export type PromissoryEndorsementResponseData = v.InferOutput<typeof PromissoryEndorsementResponseData>;
/**
 * The type needs its own alias on the next line, because aliasing the schema constant does not
 * carry the type along. The aliases are interchangeable to the compiler, so it won't catch a reply
 * used for the wrong operation.
 */
export const PromissoryGuaranteeResponseData = PromissoryEndorsementResponseData;
export type PromissoryGuaranteeResponseData = PromissoryEndorsementResponseData;
export const PromissorySettlementResponse = PromissoryEndorsementResponseData;
export type PromissorySettlementResponse = PromissoryEndorsementResponseData;
export const PromissorySettlementGradualResponse = PromissoryEndorsementResponseData;
export type PromissorySettlementGradualResponse = PromissoryEndorsementResponseData;

/** No message key, and "success" first. */
export const PromissoryInternetPaymentResponseData = v.object({
  success: opt(bool()),
  data: opt(v.object({ url: opt(text()), transaction_id: opt(int()) })),
});
export type PromissoryInternetPaymentResponseData = v.InferOutput<
  typeof PromissoryInternetPaymentResponseData
>;

/**
 * Kept apart from the shared reply below because finalizing a publish also returns the
 * promissoryId.
 */
export const PromissoryPublishFinalizeResponse = reply(
  v.object({ promissoryId: opt(text()), multiSignedPdf: opt(text()) }),
);
export type PromissoryPublishFinalizeResponse = v.InferOutput<typeof PromissoryPublishFinalizeResponse>;

const MultiSignedPdfData = v.object({ multiSignedPdf: opt(text()) });
export const PromissoryMultiSignedResponse = reply(MultiSignedPdfData);
export type PromissoryMultiSignedResponse = v.InferOutput<typeof PromissoryMultiSignedResponse>;
export const PromissoryEndorsementFinalizeResponse = PromissoryMultiSignedResponse;
export type PromissoryEndorsementFinalizeResponse = PromissoryMultiSignedResponse;
export const PromissoryGuaranteeFinalizeResponseData = PromissoryMultiSignedResponse;
export type PromissoryGuaranteeFinalizeResponseData = PromissoryMultiSignedResponse;
export const PromissorySettlementFinalizeResponse = PromissoryMultiSignedResponse;
export type PromissorySettlementFinalizeResponse = PromissoryMultiSignedResponse;
export const PromissorySettlementGradualFinalizeResponse = PromissoryMultiSignedResponse;
export type PromissorySettlementGradualFinalizeResponse = PromissoryMultiSignedResponse;
/**
 * A fetched document arrives under the same multiSignedPdf key as a finalize reply, so both can be
 * read the same way.
 */
export const PromissoryFetchDocumentResponse = PromissoryMultiSignedResponse;
export type PromissoryFetchDocumentResponse = PromissoryMultiSignedResponse;

/**
 * Mind the capital S in unSignedPdf. v.object drops keys it does not know and these are optional,
 * so a misspelt key gives no value instead of an error.
 */
export const PromissoryFetchUnsignedDocumentResponse = reply(v.object({ unSignedPdf: opt(text()) }));
export type PromissoryFetchUnsignedDocumentResponse = v.InferOutput<
  typeof PromissoryFetchUnsignedDocumentResponse
>;

export const PromissoryCompanyInquiryResponseData = reply(
  v.object({
    address: opt(text()),
    company_title: opt(text()),
    status: opt(text()),
    zipcode: opt(text()),
  }),
);
export type PromissoryCompanyInquiryResponseData = v.InferOutput<typeof PromissoryCompanyInquiryResponseData>;

export const DestUserInfoData = v.object({ first_name: opt(text()), last_name: opt(text()) });
export type DestUserInfoData = v.InferOutput<typeof DestUserInfoData>;
export const DestUserInfoResponse = reply(DestUserInfoData);
export type DestUserInfoResponse = v.InferOutput<typeof DestUserInfoResponse>;

export const PromissoryInquiryResponseData = reply(PromissorySingleInfo);
export type PromissoryInquiryResponseData = v.InferOutput<typeof PromissoryInquiryResponseData>;

/**
 * The same page shape as PublishedFinalized, except that the items lack is_used. A missing list
 * stays without a value here, so it has to be told apart from an empty one.
 */
export const MyPromissoryInquiryResponse = reply(
  v.object({ list: opt(list(PromissoryListInfo)), count: opt(int()), hasNext: opt(bool()) }),
);
export type MyPromissoryInquiryResponse = v.InferOutput<typeof MyPromissoryInquiryResponse>;

/**
 * publish_open_request is a single request here, while the history reply below gives its publish
 * requests as a list.
 */
export const GetMyFullDeatiledPromissoryResponse = reply(
  v.object({ publish_finalized: opt(PublishedFinalized), publish_open_request: opt(PublishRequest) }),
);
export type GetMyFullDeatiledPromissoryResponse = v.InferOutput<typeof GetMyFullDeatiledPromissoryResponse>;

/** Here alone a missing or null list reads as an empty one. */
export const PromissoryRequestHistoryData = v.pipe(
  v.object({
    publish: opt(list(PublishRequest)),
    endorsement: opt(list(EndorsementRequest)),
    guarantee: opt(list(GuaranteeRequest)),
    settlement_gradual: opt(list(SettlementGradualRequest)),
    settlement: opt(list(SettlementRequest)),
  }),
  v.transform((lists) => ({
    publish: lists.publish ?? [],
    endorsement: lists.endorsement ?? [],
    guarantee: lists.guarantee ?? [],
    settlement_gradual: lists.settlement_gradual ?? [],
    settlement: lists.settlement ?? [],
  })),
);
/**
 * The empty-list defaults apply once data is present: {"data": {}} gives five empty lists, but a
 * reply without data gives no lists at all. It is spelled out because of the plural messages key,
 * as in the amount reply.
 */
export const PromissoryRequestHistoryResponseData = v.object({
  data: opt(PromissoryRequestHistoryData),
  messages: opt(text()),
  success: opt(bool()),
});
export type PromissoryRequestHistoryResponseData = v.InferOutput<typeof PromissoryRequestHistoryResponseData>;

/**
 * This reply has no schema for data of its own; it is the same shared object that
 * CheckSanaResponseData uses.
 */
export const PromissoryDeleteResponseData = messageEnvelope;
export type PromissoryDeleteResponseData = v.InferOutput<typeof PromissoryDeleteResponseData>;
export const CheckSanaResponseData = messageEnvelope;
export type CheckSanaResponseData = v.InferOutput<typeof CheckSanaResponseData>;
