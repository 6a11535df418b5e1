// The one transaction record every payment and transfer comes back as, with its extras and envelopes.
import * as v from "valibot";
import {
  anything,
  bool,
  dataEnvelope,
  dateTime,
  decode,
  encode,
  envelope,
  int,
  list,
  opt,
  text,
} from "#core/json";

/** A wallet party: its "mobile" is what receipts show. */
export const UserData = v.object({
  first_name: opt(text()),
  id: opt(int()),
  last_name: opt(text()),
  mobile: opt(text()),
});
export type UserData = v.InferOutput<typeof UserData>;

export const OpenbankingResponse = v.object({
  fullname: opt(text()),
  pdf_file: opt(text()),
  reference_code: opt(text()),
  success: opt(bool()),
  status: opt(int()),
  order_id: opt(text()),
  message: opt(text()),
});
export type OpenbankingResponse = v.InferOutput<typeof OpenbankingResponse>;

/** A promissory request carried in the extras; "issuerType" and "IssuerType" are two keys. */
export const ZudirRequestPayload = v.object({
  issuerType: opt(text()),
  issuerNN: opt(text()),
  issuerSanaCode: opt(text()),
  issuerCellphone: opt(int()),
  issuerFullName: opt(text()),
  issuerAccountNumber: anything(),
  issuerAddress: opt(text()),
  issuerPostalCode: opt(text()),
  recipientType: opt(text()),
  recipientNN: opt(text()),
  recipientSanaCode: opt(text()),
  recipientCellphone: opt(int()),
  recipientFullName: opt(text()),
  recipientAddress: opt(text()),
  amount: opt(int()),
  dueDate: opt(text()),
  description: opt(text()),
  wallet: opt(bool()),
  IssuerType: opt(text()),
});
export type ZudirRequestPayload = v.InferOutput<typeof ZudirRequestPayload>;

/**
 * Builds an object schema in which each listed key is an optional text, for replies made up of
 * text alone. `Object.fromEntries` loses the key names in its type, so the cast restores them;
 * without it the inferred types would not list the fields. A key of another type can't go through
 * here, so such a schema is written out with `v.object`.
 */
const texts = <K extends string>(keys: readonly K[]) =>
  v.object(
    Object.fromEntries(keys.map((key) => [key, opt(text())])) as Record<K, ReturnType<typeof optText>>,
  );
/**
 * Serves the cast above through `typeof` in a type, which is resolved at compile time, so it may
 * stand below `texts` without being read too early.
 */
const optText = () => opt(text());

/** The shape of the nine inquiry replies: {"data", "code", "success", "message"}. */
const inquiryReply = <T extends v.GenericSchema<unknown, unknown>>(data: T) =>
  v.object({ ...envelope(opt(data)).entries, code: opt(int()) });

/**
 * Written out in full because `hasPassport` is a boolean, which `texts` can't express.
 * `hasDarkhast` is declared as text despite its similar name, so compare it as a string.
 */
export const TopResponsePsData = v.object({
  barcodePosti: opt(text()),
  hasPassport: opt(bool()),
  shomarehPassport: opt(text()),
  tarikhSodoor: opt(text()),
  tarikhEtebar: opt(text()),
  vaziatPassport: opt(text()),
  hasDarkhast: opt(text()),
  vaziatDarkhast: opt(text()),
  tarikhDarkhast: opt(text()),
  shakhsFinded: opt(text()),
});
export const TopResponsePs = inquiryReply(TopResponsePsData);
export const TopResponseNeData = texts(["result"] as const);
export const TopResponseNe = inquiryReply(TopResponseNeData);
export const TopResponseCsData = texts([
  "cardPrintDate",
  "cardPostalBarcode",
  "cardStatusTitle",
  "documentPrintDate",
  "documentStatusTitle",
  "plateWord",
] as const);
export const TopResponseCs = inquiryReply(TopResponseCsData);
export const TopResponseLnpData = texts(["negPoint", "ruleId", "allowable"] as const);
export const TopResponseLnp = inquiryReply(TopResponseLnpData);
export const TopResponseLsData = texts([
  "nationalNo",
  "firstName",
  "lastName",
  "title",
  "rahvarStatus",
  "barcode",
  "printDate",
  "printNum",
  "validYears",
] as const);
/**
 * Here `data` is a list of records, not a single one. Null and an empty list are both accepted, so
 * a reader can treat them alike with `data ?? []`.
 */
export const TopResponseLs = inquiryReply(list(TopResponseLsData));
export const TopResponseApData = texts([
  "plakNumber",
  "plak",
  "secInSerial",
  "socialNo",
  "mnfk_SHDN_DATE",
  "is_FAK",
  "description",
] as const);
export const TopResponseAp = inquiryReply(list(TopResponseApData));

/** One traffic fine; "violatoinAddress" is spelled as the bank spells it. */
export const WarningDto = v.object({
  serialNo: opt(text()),
  violationOccureDate: opt(text()),
  violationOccureTime: opt(text()),
  finalPrice: opt(text()),
  paperId: opt(text()),
  paymentId: opt(text()),
  violationDeliveryType: opt(text()),
  violationTypeId: opt(text()),
  violationType: opt(text()),
  violatoinAddress: opt(text()),
  hasImage: opt(int()),
});
/**
 * The same schema object under a second name, so a change to `WarningDto` changes both kinds of
 * fine.
 */
export const MotorWarningDto = WarningDto;
/**
 * Wraps a list of fines with its totals. Prices are text, so they have to be converted before any
 * arithmetic: "100" + "50" would give "10050".
 */
const finesData = (fine: typeof WarningDto) =>
  v.object({
    priceStatus: opt(text()),
    parmDate: opt(text()),
    warningDTOs: opt(list(fine)),
    totalPrice: opt(text()),
    totalPaperId: opt(text()),
    totalPaymentId: opt(text()),
  });
export const TopResponseMvData = finesData(MotorWarningDto);
export const TopResponseMv = inquiryReply(TopResponseMvData);
export const TopResponseCaData = finesData(WarningDto);
export const TopResponseCa = inquiryReply(TopResponseCaData);
export const TopResponseVaData = texts([
  "errorCode",
  "plateChar",
  "priceStatus",
  "paperId",
  "paymentId",
  "warningPrice",
] as const);
export const TopResponseVa = inquiryReply(TopResponseVaData);

export const StandardPlateNumber = texts([
  "first_section_number",
  "alphabet",
  "last_section_number",
  "city_code",
] as const);

/**
 * Types differ from `WarningDto`: `price` is an integer and `hasImage` a boolean, where the other
 * has a text `finalPrice` and an integer `hasImage`, so code can't treat the two alike.
 * `normalizedDate` becomes a `Date` on decoding, while `date` stays text.
 */
export const ItolItem = v.object({
  id: opt(text()),
  type: opt(text()),
  description: opt(text()),
  code: opt(text()),
  price: opt(int()),
  city: anything(),
  location: opt(text()),
  date: opt(text()),
  serial: opt(text()),
  dataValue: opt(text()),
  barcode: anything(),
  license: opt(text()),
  billId: opt(text()),
  paymentId: opt(text()),
  normalizedDate: opt(dateTime()),
  isPayable: opt(bool()),
  policemanCode: anything(),
  hasImage: opt(bool()),
});
export const ItolData = v.object({
  type: opt(text()),
  items: opt(list(ItolItem)),
  total_price: opt(int()),
  error: opt(bool()),
  probably_wrong_barcode: opt(bool()),
});
/**
 * Uses the plain envelope, so unlike the inquiry replies it declares no `code`.
 */
export const ItolInquiryResponse = envelope(opt(ItolData));
export type ItolInquiryResponse = v.InferOutput<typeof ItolInquiryResponse>;

/** The per-service extras of a transaction. */
export const ExtraField = v.object({
  mobile: opt(text()),
  national_code: opt(text()),
  bill_id: opt(text()),
  pay_id: opt(text()),
  transactionId: opt(text()),
  registrationDate: opt(int()),
  is_shaparak_hub: opt(bool()),
  charge_title: opt(text()),
  destination_mobile: opt(text()),
  itol_inquiry_response: opt(ItolInquiryResponse),
  standard_plate_number: opt(StandardPlateNumber),
  plate_number: opt(text()),
  zudir_request_payload: opt(ZudirRequestPayload),
  top_response_va: opt(TopResponseVa),
  top_response_ca: opt(TopResponseCa),
  top_response_mv: opt(TopResponseMv),
  top_response_ap: opt(TopResponseAp),
  top_response_ls: opt(TopResponseLs),
  top_response_lnp: opt(TopResponseLnp),
  top_response_cs: opt(TopResponseCs),
  top_response_ne: opt(TopResponseNe),
  top_response_ps: opt(TopResponsePs),
  openbanking_response: opt(OpenbankingResponse),
  deposit_number: opt(text()),
});
export type ExtraField = v.InferOutput<typeof ExtraField>;

/**
 * The extras as the bank takes them back: the destination mobile under "dest_mobile",
 * the promissory and open-banking payloads last, and no "deposit_number".
 */
export function encodeExtraField(extra: ExtraField): Record<string, unknown> {
  const all = encode(ExtraField, extra);
  const itol = all.itol_inquiry_response as { data?: { items?: Record<string, unknown>[] } } | null;
  // With no inquiry, no data or no items the fallback list is empty and the loop does nothing.
  for (const item of itol?.data?.items ?? []) {
    // The check skips null and text, on which `toISOString` would fail. The change is made on the
    // item inside `all`, so the `itol_inquiry_response` returned below already carries it. The
    // text is in UTC with milliseconds: "2024-01-02T03:04:05Z" is written as
    // "2024-01-02T03:04:05.000Z".
    if (item.normalizedDate instanceof Date) item.normalizedDate = item.normalizedDate.toISOString();
  }
  // Keys are listed by hand because names and order differ from the schema. A field added to
  // `ExtraField` is not written until it is added here too.
  return {
    mobile: all.mobile,
    national_code: all.national_code,
    bill_id: all.bill_id,
    pay_id: all.pay_id,
    transactionId: all.transactionId,
    registrationDate: all.registrationDate,
    is_shaparak_hub: all.is_shaparak_hub,
    charge_title: all.charge_title,
    dest_mobile: all.destination_mobile,
    itol_inquiry_response: all.itol_inquiry_response,
    standard_plate_number: all.standard_plate_number,
    plate_number: all.plate_number,
    top_response_va: all.top_response_va,
    top_response_ca: all.top_response_ca,
    top_response_mv: all.top_response_mv,
    top_response_ap: all.top_response_ap,
    top_response_ls: all.top_response_ls,
    top_response_lnp: all.top_response_lnp,
    top_response_cs: all.top_response_cs,
    top_response_ne: all.top_response_ne,
    top_response_ps: all.top_response_ps,
    zudir_request_payload: all.zudir_request_payload,
    openbanking_response: all.openbanking_response,
  };
}

/** One finished transaction; every key optional, the reader supplies no default. */
export const TransactionData = v.object({
  dest_comment: anything(),
  dest_user: opt(UserData),
  hash_id: opt(text()),
  id: opt(int()),
  is_credit: opt(bool()),
  is_success: opt(bool()),
  message: opt(text()),
  owner: opt(text()),
  service: opt(text()),
  service_id: opt(int()),
  source_user: opt(UserData),
  src_comment: opt(text()),
  timestamp_date: opt(text()),
  tr_amount: opt(int()),
  tr_date: opt(text()),
  tr_dest: opt(text()),
  tr_origin: opt(text()),
  tr_type: opt(text()),
  dst_card_fullname: opt(text()),
  tr_code: opt(text()),
  tr_status: opt(text()),
  extra_field: opt(ExtraField),
  discounted_price: opt(int()),
  tr_type_fa: opt(text()),
  charity_name: opt(text()),
});
export type TransactionData = v.InferOutput<typeof TransactionData>;

/** The payment feature's name for the same record. */
export const GiftCardPaymentEntity = TransactionData;
export type GiftCardPaymentEntity = TransactionData;

/** All 25 keys in order, null where empty; the extras through their own writer. */
export function encodeTransactionData(record: TransactionData): Record<string, unknown> {
  const json = encode(TransactionData, record);
  // The extras are taken from `record`, not from `json`, because `encodeExtraField` runs the
  // schema's encoding itself and expects the decoded form. Assigning to an existing key keeps its
  // place, so `extra_field` stays 22nd of the 25. An empty extras object is truthy and still goes
  // through the writer.
  json.extra_field = record.extra_field ? encodeExtraField(record.extra_field) : null;
  return json;
}

/**
 * Throws a `JsonDecodeError` naming the key path when a value has the wrong type, for example
 * `$.tr_amount` for 10.5; a missing key is no error.
 */
export const readTransactionData = (json: unknown): TransactionData => decode(TransactionData, json);

/** One record: {"data", "success"}; no data leaves the record empty. */
export const TransactionDataResponse = envelope(opt(TransactionData));
export type TransactionDataResponse = v.InferOutput<typeof TransactionDataResponse>;

/**
 * `items` is the one key that must be present. A null `next` on the last page reads as undefined,
 * so test for absence and not for null alone.
 */
export const TransactionPage = v.object({
  count: opt(int()),
  items: list(TransactionData),
  next: opt(text()),
  previous: anything(),
});
export type TransactionPage = v.InferOutput<typeof TransactionPage>;

/** A page of the history: "data" is required, and so are its "items". */
export const ListTransactionData = dataEnvelope(TransactionPage);
export type ListTransactionData = v.InferOutput<typeof ListTransactionData>;

/**
 * A decoded record is truthy even with no field set, so it is still written with all its keys;
 * only a missing one gives null. `??` keeps a `success` of false as false.
 */
export function encodeTransactionDataResponse(response: TransactionDataResponse): Record<string, unknown> {
  return {
    data: response.data ? encodeTransactionData(response.data) : null,
    success: response.success ?? null,
  };
}

/**
 * Builds the page by hand so that each item goes through `encodeTransactionData` and its extras
 * get their own key names and order.
 */
export function encodeListTransactionData(response: ListTransactionData): Record<string, unknown> {
  const page = response.data;
  // `??` keeps a `count` of 0, where `||` would write null. `map` also passes the index as a
  // second argument, which `encodeTransactionData` ignores; giving that function a second
  // parameter would make it receive the index here.
  return {
    data: {
      count: page.count ?? null,
      items: page.items.map(encodeTransactionData),
      next: page.next ?? null,
      previous: page.previous ?? null,
    },
    success: response.success ?? null,
  };
}
