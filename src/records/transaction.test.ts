/*
 * Checks reading and writing of the transaction record, its extras and its envelopes against plain
 * objects, with no network involved. The writing cases first decode a sparse object and pass the
 * result to an encoder, so they cover both directions at once. The refusal cases expect a
 * `JsonDecodeError`, and those for the record also expect the key path in its message.
 */
import { describe, expect, it } from "vitest";
import { decode, JsonDecodeError } from "#core/json";
import {
  ExtraField,
  encodeExtraField,
  encodeTransactionData,
  ListTransactionData,
  TransactionData,
  TransactionDataResponse,
  ZudirRequestPayload,
} from "./transaction";

/**
 * The order matters as well as the names, because the test compares this array with `Object.keys`
 * of the written record. A field added to `TransactionData` has to be inserted here at the same
 * position.
 */
const writtenKeys = [
  "dest_comment",
  "dest_user",
  "hash_id",
  "id",
  "is_credit",
  "is_success",
  "message",
  "owner",
  "service",
  "service_id",
  "source_user",
  "src_comment",
  "timestamp_date",
  "tr_amount",
  "tr_date",
  "tr_dest",
  "tr_origin",
  "tr_type",
  "dst_card_fullname",
  "tr_code",
  "tr_status",
  "extra_field",
  "discounted_price",
  "tr_type_fa",
  "charity_name",
];

describe("the transaction record", () => {
  it("writes all 25 keys in order, null where the answer had nothing", () => {
    const record = decode(TransactionData, { id: 7, tr_status: "success", extra_field: null });
    const json = encodeTransactionData(record);
    expect(Object.keys(json)).toEqual(writtenKeys);
    expect(json.id).toBe(7);
    expect(json.extra_field).toBeNull();
    // `hash_id` was absent from the input while `extra_field` was an explicit null; both are
    // written as null.
    expect(json.hash_id).toBeNull();
  });

  it.each([
    ["a fraction for an integer", { tr_amount: 10.5 }, "$.tr_amount"],
    ["a number for text", { hash_id: 12 }, "$.hash_id"],
    [
      "text for the hub registration time",
      { extra_field: { registrationDate: "1700" } },
      "$.extra_field.registrationDate",
    ],
    ["a list for a party", { dest_user: [] }, "$.dest_user"],
    [
      "a date that is not a date-time",
      { extra_field: { itol_inquiry_response: { data: { items: [{ normalizedDate: "soon" }] } } } },
      "$.extra_field.itol_inquiry_response.data.items[0].normalizedDate",
    ],
  ])("refuses %s with its key path", (_name, json, path) => {
    // `toThrow` with a class checks only the error's type, and with a string only that the message
    // contains it, so the decode runs twice to check both.
    expect(() => decode(TransactionData, json)).toThrow(JsonDecodeError);
    expect(() => decode(TransactionData, json)).toThrow(path);
  });

  it("carries 'any' members unchanged", () => {
    // `dest_comment` and `issuerAccountNumber` are declared with `anything()`, so an object and a
    // number both pass. The second also has to survive the separate writer for the extras.
    const record = decode(TransactionData, {
      dest_comment: { a: [1] },
      extra_field: { zudir_request_payload: { issuerAccountNumber: 12 } },
    });
    const json = encodeTransactionData(record);
    expect(json.dest_comment).toEqual({ a: [1] });
    expect(
      (json.extra_field as { zudir_request_payload: { issuerAccountNumber: unknown } }).zudir_request_payload
        .issuerAccountNumber,
    ).toBe(12);
  });

  it("writes the extras' destination mobile as dest_mobile, the payloads last and no deposit number", () => {
    const extra = decode(ExtraField, {
      destination_mobile: "09121234567",
      deposit_number: "1-2",
      transactionId: "T1",
      registrationDate: 1700,
      bill_id: "B",
      pay_id: "P",
      itol_inquiry_response: { data: { items: [{ normalizedDate: "2024-01-02T03:04:05Z" }] } },
    });
    const json = encodeExtraField(extra);
    expect(json.dest_mobile).toBe("09121234567");
    // `in` tells a missing key from one that is present but undefined, which a check on the value
    // alone would not.
    expect("destination_mobile" in json).toBe(false);
    expect("deposit_number" in json).toBe(false);
    expect(Object.keys(json).slice(-2)).toEqual(["zudir_request_payload", "openbanking_response"]);
    expect([json.transactionId, json.registrationDate, json.bill_id, json.pay_id]).toEqual([
      "T1",
      1700,
      "B",
      "P",
    ]);
    const items = (json.itol_inquiry_response as { data: { items: { normalizedDate: string }[] } }).data
      .items;
    // The reader turns the text into a `Date` and the writer uses `toISOString`, which adds the
    // milliseconds.
    expect(items[0].normalizedDate).toBe("2024-01-02T03:04:05.000Z");
  });

  it("keeps issuerType and IssuerType apart", () => {
    const payload = decode(ZudirRequestPayload, { issuerType: "a", IssuerType: "b" });
    expect([payload.issuerType, payload.IssuerType]).toEqual(["a", "b"]);
  });

  it.each([
    ["data null", { data: null }, []],
    ["data empty", { data: [] }, []],
  ])("an inquiry list with %s reads", (_name, reply, _expected) => {
    // Both replies hold a list as `data`, so one sample serves for the two; the `ap` one only has
    // to decode without throwing.
    const extra = decode(ExtraField, { top_response_ls: reply, top_response_ap: reply });
    expect(extra.top_response_ls?.data ?? []).toEqual([]);
  });
});

describe("the envelopes", () => {
  it("a one-record answer without data succeeds empty", () => {
    expect(decode(TransactionDataResponse, { success: true }).data).toBeUndefined();
  });

  it.each([
    ["without data", { success: true }],
    ["without items", { data: { count: 0 }, success: true }],
  ])("a page answer %s is refused", (_name, json) => {
    expect(() => decode(ListTransactionData, json)).toThrow(JsonDecodeError);
  });

  it("reads a page in order with next null on the last", () => {
    const page = decode(ListTransactionData, {
      data: { count: 2, items: [{ id: 2 }, { id: 1 }], next: null },
      success: true,
    });
    // The ids come back as 2, 1, which a reader that sorted by id would turn round.
    expect(page.data.items.map((item) => item.id)).toEqual([2, 1]);
    expect(page.data.next).toBeUndefined();
  });
});
