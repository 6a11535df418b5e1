/*
 * Pins the JSON form of the promissory records in both directions, along with the texts shown for
 * their codes and due dates. The first groups encode empty or partly filled objects to compare
 * keys, order and nulls. The reader group decodes small replies to show which values raise an
 * error, which become undefined and which become an empty list, then sends two decoded replies
 * back through encode. The last groups call plain lookup functions. No state is shared between
 * cases.
 */
import { describe, expect, it } from "vitest";
import { type AnySchema, decode, encode, JsonDecodeError } from "#core/json";
import * as bodies from "./bodies";
import { PromissoryDocType, PromissoryRoleType, PromissoryStateType, roleTitle, stateTitle } from "./codes";
import {
  dueDateText,
  Endorsement,
  EndorsementRequest,
  PromissoryAssetResponseData,
  PromissoryListInfo,
  PromissorySingleInfo,
  PublishRequest,
  SignDatetime,
} from "./notes";

/**
 * Encoding {} makes the schema write its keys with null values, and stringifying the result turns
 * key order into part of the comparison. Comparing objects would pass even with two keys swapped.
 */
const emptyBody = (schema: AnySchema) => JSON.stringify(encode(schema, {}));

describe("request bodies", () => {
  // Each row pairs a schema with the exact text it must send. A key added, renamed or moved in a
  // schema fails its row, and the mixed spellings, such as issuerNN beside national_id, are part
  // of that text.
  it.each([
    [bodies.PromissoryAmountRequestData, '{"amount":null,"vzq_to_zudir":null}'],
    [
      bodies.PromissoryRequestData,
      '{"issuerType":null,"issuerNN":null,"issuerCellphone":null,"issuerFullName":null,"issuerAccountNumber":null,"issuerAddress":null,"issuerPostalCode":null,"issuerSanaCheck":null,"recipientType":null,"recipientNN":null,"recipientCellphone":null,"recipientFullName":null,"paymentPlace":null,"amount":null,"dueDate":null,"description":null,"transferable":null,"loanType":null}',
    ],
    [
      bodies.PromissoryPublishPaymentRequestData,
      '{"transaction_type":null,"deposit_number":null,"id":null,"vzq_to_zudir":null}',
    ],
    [bodies.PromissoryFinalizeRequestData, '{"id":null,"signedPdf":null}'],
    [bodies.PromissoryOpenRequestData, '{"id":null,"docType":null}'],
    [
      bodies.PromissoryFetchDocumentRequest,
      '{"promissoryId":null,"docType":null,"nationalNumber":null,"number":null}',
    ],
    [bodies.PromissoryInquiryRequestData, '{"nationalNumber":null,"promissoryId":null}'],
    [bodies.PromissoryCompanyInquiryRequestData, '{"national_id":null}'],
    [bodies.DestUserInfoRequestData, '{"birth_date":null,"national_code":null,"mobile":null}'],
    [
      bodies.PromissoryEndorsementRequestData,
      '{"ownerNN":null,"ownerCellphone":null,"ownerAccountNumber":null,"ownerAddress":null,"ownerSanaCheck":null,"recipientType":null,"recipientNN":null,"recipientCellphone":null,"recipientFullName":null,"paymentPlace":null,"description":null,"promissoryId":null}',
    ],
    [
      bodies.PromissoryGuaranteeRequestData,
      '{"guaranteeType":null,"guaranteeNN":null,"guaranteeCellphone":null,"guaranteeFullName":null,"guaranteeAccountNumber":null,"guaranteeAddress":null,"guaranteeSanaCheck":null,"description":null,"paymentPlace":null,"nationalNumber":null,"promissoryId":null}',
    ],
    [bodies.PromissorySettlementRequestData, '{"promissoryId":null,"ownerNN":null,"settlementAmount":null}'],
  ])("writes every key in order, null when empty (%#)", (schema, json) => {
    expect(emptyBody(schema)).toBe(json);
  });

  it("writes a publish request payable on demand with its code values", () => {
    // dueDate is left out of the input, which is how a note payable on demand is expressed; it is
    // written as null rather than dropped.
    const json = encode(bodies.PromissoryRequestData, {
      issuerType: "I",
      recipientType: "C",
      amount: 20_000_000,
      transferable: true,
      issuerSanaCheck: true,
    });
    expect(json).toMatchObject({ issuerType: "I", recipientType: "C", amount: 20_000_000, dueDate: null });
  });
});

// The parties' keys are composed into each record; each is still written in the order it declares.
describe("the parties stand where each record puts them", () => {
  // Issuer keys in the order two of the records write them. The list record swaps the first two,
  // so its row names those by hand and takes the rest with slice(2), starting at issuerCellphone.
  const issuer = [
    "issuerType",
    "issuerNN",
    "issuerCellphone",
    "issuerFullName",
    "issuerAccountNumber",
    "issuerAddress",
  ];
  const recipient = ["recipientType", "recipientNN", "recipientCellphone", "recipientFullName"];
  const written = [
    "paymentPlace",
    "amount",
    "remainingAmount",
    "dueDate",
    "paymentId",
    "description",
    "creationDate",
    "creationTime",
    "agentName",
  ];
  const open = ["id", "faServiceName", "docType", "createdAt"];
  it.each([
    [
      "an open issue request",
      PublishRequest,
      [
        ...open,
        ...issuer,
        "issuerPostalCode",
        ...recipient,
        "paymentPlace",
        "amount",
        "dueDate",
        "description",
        "transferable",
        "isPayed",
        "transaction",
      ],
    ],
    [
      "a note in full",
      PromissorySingleInfo,
      [
        ...issuer,
        ...recipient,
        ...written,
        "enAgentName",
        "state",
        "tpn",
        "transferable",
        "promissoryId",
        "guarantors",
        "endorsements",
        "settlements",
        "isEndorsed",
        "isGuaranteed",
      ],
    ],
    [
      "a note of the lists, the issuer's number before its type",
      PromissoryListInfo,
      [
        "role",
        "promissoryId",
        "issuerNN",
        "issuerType",
        ...issuer.slice(2),
        ...recipient,
        ...written,
        "state",
        "transferable",
        "isEndorsed",
        "isGuaranteed",
      ],
    ],
    [
      "an open endorsement request",
      EndorsementRequest,
      [
        ...open,
        "ownerNN",
        "ownerCellphone",
        "ownerAccountNumber",
        "ownerAddress",
        ...recipient,
        "paymentPlace",
        "description",
        "promissoryId",
      ],
    ],
    [
      "an endorsement on a note",
      Endorsement,
      [
        "ownerType",
        "ownerNN",
        "ownerCellphone",
        "ownerFullName",
        "ownerAccountNumber",
        "ownerAddress",
        ...recipient,
        "paymentPlace",
        "description",
        "creationDate",
        "creationTime",
      ],
    ],
  ])("%s", (_name, schema, keys) => {
    // Object.keys gives these keys in the order they were inserted, and toEqual compares arrays
    // position by position, so a misplaced key fails as surely as an absent one. The cast lets one
    // test body take schemas of different record types.
    expect(Object.keys(encode(schema as AnySchema, {}) as object)).toEqual(keys);
  });
});

describe("reply readers", () => {
  // decode is wrapped in a function because toThrow has to make the call itself; otherwise the
  // error would escape before expect could catch it. Naming the class keeps an unrelated error,
  // such as a TypeError, from passing as a refusal.
  const fails = (schema: AnySchema, json: unknown) =>
    expect(() => decode(schema, json)).toThrow(JsonDecodeError);

  it("tells a null list (no list) from a missing open-request list (empty)", () => {
    // A null list must come out undefined and not as [], so a caller can tell that no list was
    // sent from a list with no notes.
    expect(decode(bodies.MyPromissoryInquiryResponse, { data: { list: null, hasNext: true } }).data).toEqual({
      list: undefined,
      count: undefined,
      hasNext: true,
    });
    // Here guarantee is null and three other lists are absent; both forms end as [], so callers
    // can loop over them without a check.
    const open = decode(bodies.PromissoryRequestHistoryResponseData, {
      data: { publish: [{ id: 1 }], guarantee: null },
    });
    expect(open.data).toMatchObject({
      publish: [{ id: 1 }],
      endorsement: [],
      guarantee: [],
      settlement: [],
      settlement_gradual: [],
    });
  });

  it("reads a settlement amount as text on a note and as an integer on a request", () => {
    expect(decode(PromissorySingleInfo, { settlements: [{ settlementAmount: "5000" }] }).settlements).toEqual(
      [expect.objectContaining({ settlementAmount: "5000" })],
    );
    // The same key has two wire types: a number is refused here, while the request record below
    // refuses the text form. One settlement schema shared by both would break one of the two
    // replies.
    fails(PromissorySingleInfo, { settlements: [{ settlementAmount: 5000 }] });
    expect(
      decode(bodies.PromissoryRequestHistoryResponseData, {
        data: { settlement: [{ settlementAmount: 5000 }] },
      }).data?.settlement[0].settlementAmount,
    ).toBe(5000);
    fails(bodies.PromissoryRequestHistoryResponseData, {
      data: { settlement: [{ settlementAmount: "5000" }] },
    });
  });

  // One wrong value deep in a reply makes the whole decode throw; the field is not skipped or
  // converted. A number given as a state differs in this from an unknown state text, which decodes
  // to undefined.
  it.each([
    ["a fraction in an integer key", bodies.PromissoryAmountResponseData, { data: { total_amount: 5000.5 } }],
    ["a number where a text is due", bodies.PromissoryInquiryResponseData, { data: { promissoryId: 12 } }],
    ["a number as the message", bodies.PromissoryDeleteResponseData, { message: 12 }],
    ["a number as a code", bodies.MyPromissoryInquiryResponse, { data: { list: [{ state: 1 }] } }],
    ["an object where a list is due", PromissorySingleInfo, { guarantors: {} }],
  ])("fails the whole reply on %s", (_name, schema, json) => fails(schema, json));

  it("reads 5000.0 as 5000: parsed JSON cannot tell them apart", () => {
    // JSON.parse yields the number 5000 for both spellings, so the integer check has no fraction
    // to object to, whereas 5000.5 in the table above is refused.
    expect(
      decode(bodies.PromissoryAmountResponseData, JSON.parse('{"data":{"total_amount":5000.0}}')).data,
    ).toMatchObject({
      total_amount: 5000,
    });
  });

  // Codes are compared character for character: "f" is not "F", and "current_owner" is not
  // "current owner". A text that matches no member gives undefined instead of an error, so one
  // unknown code does not cost the reader the rest of the reply.
  it.each([
    ["state", "F", PromissoryStateType.members.published],
    ["state", "f", undefined],
    ["role", "current owner", PromissoryRoleType.members.currentOwner],
    ["role", "current_owner", undefined],
    ["role", "Current Owner", undefined],
    ["role", "previous owner", PromissoryRoleType.members.previousOwner],
  ])("maps the %s text %j exactly", (key, value, expected) => {
    const [note] =
      decode(bodies.MyPromissoryInquiryResponse, { data: { list: [{ [key]: value }] } }).data?.list ?? [];
    expect(note[key as "state" | "role"]).toBe(expected);
  });

  it("reads a gradual settlement's code only in its own case", () => {
    const open = decode(bodies.PromissoryRequestHistoryResponseData, {
      data: { settlement_gradual: [{ docType: "GR" }, { docType: "gr" }] },
    });
    // Both entries stay in the list in their order; the lower-case code empties docType without
    // removing its request.
    expect(open.data?.settlement_gradual.map((request) => request.docType)).toEqual([
      PromissoryDocType.members.gradualSettlement,
      undefined,
    ]);
  });

  it("writes the sign assets and the price back with their own keys", () => {
    // The solar date is the 31st of a sixth month, a day the Gregorian June does not have, so it
    // has to be kept as text.
    const assets = decode(PromissoryAssetResponseData, {
      data: {
        datetime: {
          solar_datetime: "1403-06-31T08:00:00",
          gregorian_datetime: "2024-09-21T08:00:00Z",
          time_stamp: 17,
        },
      },
      success: true,
    });
    // The solar text returns unchanged, while the Gregorian one gains .000 because it is held as a
    // moment in time and formatted again. Keys absent from the input return as null.
    expect(encode(PromissoryAssetResponseData, assets)).toEqual({
      data: {
        datetime: {
          solar_datetime: "1403-06-31T08:00:00",
          gregorian_datetime: "2024-09-21T08:00:00.000Z",
          time_stamp: 17,
        },
        sign_coordination: null,
        kestrana_bank_details: null,
      },
      success: true,
      message: null,
      code: null,
    });
    const price = decode(bodies.PromissoryAmountResponseData, {
      data: { stamp_fee: 1000, total_amount: 5000, wage: 4000 },
      messages: "done",
      success: true,
    });
    expect(JSON.stringify(encode(bodies.PromissoryAmountResponseData, price))).toBe(
      '{"data":{"stamp_fee":1000,"total_amount":5000,"wage":4000,"vzq_to_zudir_fee":null},"messages":"done","success":true}',
    );
  });

  it("refuses a solar date-time that has no date-time shape", () => {
    // The day exists in the solar calendar, whose second month has 31 days; it is the shape, with
    // slashes and no time, that gets the value refused.
    expect(() => decode(SignDatetime, { solar_datetime: "1403/02/31" })).toThrow("not an ISO 8601 date-time");
  });
});

describe("titles", () => {
  it.each([
    [PromissoryStateType.members.published, "صادر شده"],
    [PromissoryStateType.members.partialSettled, "تسویه تدریجی شده"],
    [PromissoryStateType.members.settled, "تسویه شده"],
    [PromissoryStateType.members.demanded, "واخواست شده"],
    [PromissoryStateType.members.canceled, "ابطال شده"],
    [undefined, "وضعیت نامشخص"],
  ])("state %s is %s", (state, title) => expect(stateTitle(state)).toBe(title));

  // Zero-width non-joiners are stripped from the title before comparing, so the expected texts are
  // spelled without them.
  it.each([
    [PromissoryRoleType.members.issuer, "صادرکننده"],
    [PromissoryRoleType.members.guarantor, "ضامن سفته"],
    [PromissoryRoleType.members.previousOwner, "انتقالدهنده"],
    [PromissoryRoleType.members.currentOwner, "مالک سفته"],
    [undefined, "نامشخص"],
  ])("role %s is %s", (role, title) => expect(roleTitle(role).replaceAll("\u200c", "")).toBe(title));

  it("names a member for logs", () => {
    expect(PromissoryStateType.nameOf(PromissoryStateType.members.settled)).toBe(
      "PromissoryStateType.settled",
    );
  });
});

describe("a note's due date as shown", () => {
  // Eight digits are split four, two and two, so 14050301 becomes 1405/03/01. Surrounding blanks
  // are trimmed from a date that already has its slashes. Seven digits pass through unsplit, and
  // empty text and undefined stay distinct from each other.
  it.each<[string | undefined, string | undefined]>([
    ["14050301", "1405/03/01"],
    [" 1404/12/15 ", "1404/12/15"],
    ["", ""],
    [undefined, undefined],
    // Anything else is shown as the bank wrote it.
    ["1405031", "1405031"],
  ])("%o reads %o", (given, shown) => {
    expect(dueDateText(given)).toBe(shown);
  });
});
