/*
 * Checks how the sign-up records pass between JSON and typed values. `decode` turns an answer into
 * a record or throws an error naming the path of the bad member, and `encode` writes a record back
 * out. Where key order matters the cases compare `JSON.stringify` text, because `toEqual` ignores
 * the order of keys and treats an undefined member as a missing one. The cases share constant
 * input only and do not depend on each other.
 */
import type * as v from "valibot";
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { CUSTOMER_PERSON } from "#core/session/test-support/customer-person";
import {
  AvatarListResponseData,
  CheckUserResponseData,
  ProfileData,
  ReGenerateAccessTokenResponseData,
  RegisterHalvixUserRequestData,
  RegisterHalvixUserResponseData,
  referrerData,
  registerHalvixUserRequestFromSession,
  SignUpData,
  TokenData,
  UpdateAvatarByIdRequest,
  UpdateAvatarWithFileRequest,
  UpdateGoftinoIdRequest,
} from ".";
import { CheckUserData, Customer, ReferrerData } from "./login";

/**
 * The null avatar is there on purpose: the user record reads it as undefined instead of refusing
 * the answer.
 */
const loginAnswer = {
  data: {
    user: {
      token: "t-1",
      mobile: "09121234567",
      first_name: "سارا",
      birth_date: "1991-03-21",
      max_amount: 5,
      avatar: null,
    },
    customer: { customerNumber: "100", customerStatus: 1, showReferral: true, shahabCodeAcquired: true },
  },
};

describe("login records", () => {
  it("writes the request bodies whole and in order, an empty type included", () => {
    // The keys stand in the reverse of the expected order, so the text below can only match if the
    // schema, not the input object, decides the order.
    const login = {
      type: "",
      birth_date: "1370-01-01",
      national_code: "0012345679",
      password: "12345",
      mobile: "09121234567",
    };
    expect(JSON.stringify(encode(SignUpData, login))).toBe(
      '{"mobile":"09121234567","password":"12345","national_code":"0012345679","birth_date":"1370-01-01","type":""}',
    );
    const referrer = referrerData("0012345679", "1234");
    expect(Object.keys(encode(ReferrerData, referrer))).toEqual([
      "trackingNumber",
      "nationalCode",
      "referrerLoyaltyCode",
    ]);
    // The tracking number is made anew for each call, so only its shape is checked; the 4 that
    // opens the third group marks a version 4 UUID.
    expect(referrer.trackingNumber).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
  });

  it("reads the login answer; a missing user decodes, a missing customer does not", () => {
    const answer = decode(TokenData, loginAnswer);
    expect(answer.data?.user?.token).toBe("t-1");
    expect(answer.data?.user?.avatar).toBeUndefined();
    expect(answer.data?.customer.showReferral).toBe(true);
    // An empty customer is enough, so its own members may be missing, while the customer itself is
    // required once `data` is present.
    expect(decode(TokenData, { data: { customer: {} } }).data?.user).toBeUndefined();
    expect(() => decode(TokenData, { data: { user: {} } })).toThrow("$.data.customer");
    // A number sent as text is refused, not converted, and the error path leads to the exact
    // member.
    expect(() => decode(TokenData, { data: { customer: { customerStatus: "1" } } })).toThrow(
      "$.data.customer.customerStatus",
    );
  });

  it("needs the profile's data and reads the identity check's flag only as spelled", () => {
    expect(() => decode(ProfileData, { success: true })).toThrow("$.data");
    expect(decode(ProfileData, { data: { national_id: "0012345679" } }).data.national_id).toBe("0012345679");
    expect(decode(CheckUserResponseData, { avalaible: true }).avalaible).toBe(true);
    // The correctly spelled key is unknown to the schema: it raises no error, and the flag stays
    // undefined. Renaming the member would stop the real answers from being read.
    expect(decode(CheckUserResponseData, { available: true }).avalaible).toBeUndefined();
  });
});

describe("the customer records built from the bank's customer", () => {
  // The order of the keys is part of the expectation here, since the round trip is compared as
  // text; sorting them would fail the test.
  const customer = {
    customerNumber: "100",
    customerStatus: 1,
    showReferral: true,
    firstName: "سارا",
    gender: 2,
    lastName: "رضایی",
    loyaltyCode: "K-42",
    message: "ok",
    nationalCode: "0012345679",
    registrationDate: 1_700_000_000_000,
    shahabCodeAcquired: true,
    status: 0,
    trackingNumber: "t-1",
    transactionId: "x-1",
  };
  // The person's members must be spread at this position, between `errors` and
  // `digitalBankingCustomer`, and the null `errors` must be written back as null.
  const checked = {
    trackingNumber: "t-1",
    transactionId: "x-1",
    registrationDate: 1_700_000_000_000,
    status: 0,
    message: "ok",
    errors: null,
    ...CUSTOMER_PERSON,
    digitalBankingCustomer: false,
    loyaltyCode: "K-42",
    customerStatus: 1,
  };

  it.each([
    ["the login's customer", Customer, customer],
    ["the identity check's customer", CheckUserData, checked],
  ] as const)("%s reads and writes back its keys in its order", (_name, schema, json) => {
    expect(JSON.stringify(encode(schema, decode(schema, json)))).toBe(JSON.stringify(json));
  });

  // Each row sends a single key of the wrong kind, so the error has to name that key. The value
  // 1.5 shows that a customer status must be a whole number.
  it.each([
    ["the login's customer", "gender", Customer, "2"],
    ["the login's customer", "showReferral", Customer, 1],
    ["the identity check's customer", "customerStatus", CheckUserData, 1.5],
  ] as const)("%s refuses %s of another kind", (_name, key, schema, value) => {
    expect(() => decode(schema, { [key]: value })).toThrow(key);
  });
});

describe("identity-management records", () => {
  it("sends the birth date as its eight digits", () => {
    // The session holds the date with slashes; the body drops them, so 1370/01/05 becomes
    // 13700105.
    const body = registerHalvixUserRequestFromSession({
      national_code: "0012345679",
      mobile: "09121234567",
      token: "z",
      birthday_date: "1370/01/05",
      customer_number: "100",
    });
    expect(encode(RegisterHalvixUserRequestData, body)).toEqual({
      nationalId: "0012345679",
      mobileNumber: "09121234567",
      zorpToken: "z",
      birthDate: "13700105",
      cif: "100",
    });
  });

  // A whole number, or text that spells one, is kept as a number. Everything else reads as 0, the
  // fraction 1.5 included, which is not rounded.
  it.each([
    [3600, 3600],
    ["3600", 3600],
    ["an hour", 0],
    [undefined, 0],
    [null, 0],
    [1.5, 0],
  ])("reads expires_in %j as %i", (expiresIn, expected) => {
    // The numeric token 5 comes out as the text "5", and the refresh token that was left out as
    // the empty text, so neither spoils the answer.
    const answer = decode(RegisterHalvixUserResponseData, {
      result: { data: { access_token: 5, expires_in: expiresIn } },
    });
    expect(answer.result?.data?.expires_in).toBe(expected);
    expect(answer.result?.data?.access_token).toBe("5");
    expect(answer.result?.data?.refresh_token).toBe("");
  });

  it("writes the answer in its order, absent parts as null", () => {
    const answer = decode(RegisterHalvixUserResponseData, { meta: { transactionId: 42 } });
    // Absent parts must be written as null and not left out; `toEqual` tells null from undefined,
    // so a dropped key would fail.
    expect(encode(RegisterHalvixUserResponseData, answer)).toEqual({
      result: null,
      status: null,
      meta: { transactionId: "42" },
    });
  });

  it("reads a status of any kinds as text, the code as it came; the renewal refuses a null member", () => {
    const status = { code: 7, message: { why: "x" }, description: false };
    expect(decode(RegisterHalvixUserResponseData, { status }).status).toEqual({
      code: 7,
      message: '{"why":"x"}',
      description: "false",
    });
    // The same null is accepted by one record and refused by the other: the renewal uses
    // `v.optional`, which lets a member be undefined but not null.
    expect(decode(RegisterHalvixUserResponseData, { result: null }).result).toBeUndefined();
    expect(() => decode(ReGenerateAccessTokenResponseData, { result: null })).toThrow(
      "$.result: expected an object, got null",
    );
    expect(
      decode(ReGenerateAccessTokenResponseData, { result: { data: { refresh_token: "r" } } }).result?.data,
    ).toEqual({ access_token: "", refresh_token: "r" });
  });
});

describe("avatar records", () => {
  it("reads a list without results as absent and refuses an element that is no object", () => {
    expect(decode(AvatarListResponseData, { data: { count: 0 } }).data?.results).toBeUndefined();
    // The path includes the index, so a bad element can be found in a long list.
    expect(() => decode(AvatarListResponseData, { data: { results: [1] } })).toThrow("$.data.results[0]");
    // The element gives title, id, avatar and is written as avatar, id, title; the members the
    // answer lacked come out as null.
    const list = decode(AvatarListResponseData, {
      data: { results: [{ title: "گل", id: 3, avatar: "/a.png" }] },
    });
    expect(JSON.stringify(encode(AvatarListResponseData, list))).toBe(
      '{"data":{"count":null,"next":null,"previous":null,"results":[{"avatar":"/a.png","id":3,"title":"گل"}]},"success":null}',
    );
  });

  // The three schemas have different types, so the cast gives the rows one common shape the test
  // function can accept.
  it.each([
    [UpdateAvatarByIdRequest, { avatar_id: 3 }],
    [UpdateAvatarWithFileRequest, { file: "data:image/png;base64,AA==" }],
    [UpdateGoftinoIdRequest, { goftino_id: "g-1" }],
  ] as [v.GenericSchema<unknown, Record<string, unknown>>, Record<string, unknown>][])(
    "a profile update sends exactly its one key",
    (schema, body) => {
      // The extra key has to vanish on encoding, so a stray member of the caller's object is not
      // sent.
      expect(encode(schema, { ...body, extra: 1 })).toEqual(body);
    },
  );
});
