import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import {
  AuthorizedApiTokenResponse,
  authorizedApiTokenResponseFromJson,
  authorizedApiTokenResponseToJson,
  GetJobsListResponse,
  isTokenExpired,
  Job,
  RegistrationRequest,
  RegistrationResponse,
  UploadCustomerPublicKeyResponse,
} from "./registration-records";

describe("registration records", () => {
  it("stores the token answer and reads back its transaction and expiry", () => {
    const answer = decode(AuthorizedApiTokenResponse, {
      data: { transactionId: "TX-9", tokenExpiryDate: 1_800_000_000_000, errors: [{ code: 1 }] },
      success: true,
    });
    const text = JSON.stringify(authorizedApiTokenResponseToJson(answer));
    expect(Object.keys(JSON.parse(text).data)).toEqual([
      "errors",
      "message",
      "orderId",
      "registrationDate",
      "status",
      "token",
      "trackingNumber",
      "transactionId",
      "tokenExpiryDate",
    ]);
    const back = authorizedApiTokenResponseFromJson(text);
    expect(back.data?.transactionId).toBe("TX-9");
    expect(back.data?.tokenExpiryDate).toBe(1_800_000_000_000);
    expect(back.data?.errors).toEqual([{ code: 1 }]);
  });

  it("writes every key of the registration, a job without a title as null", () => {
    const body = encode(RegistrationRequest, {
      trackingNumber: "t",
      transactionId: "x",
      nationalCode: "0012345679",
      customerPublicKey: "MIIB",
      jobs: [{ jobType: 3, description: undefined }],
    });
    expect(JSON.stringify(body)).toBe(
      '{"trackingNumber":"t","transactionId":"x","nationalCode":"0012345679","customerPublicKey":"MIIB","jobs":[{"jobType":3,"description":null}]}',
    );
    expect(encode(Job, { jobType: 1, description: "برنامه‌نویس" })).toEqual({
      jobType: 1,
      description: "برنامه‌نویس",
    });
  });

  it("reads an occupation list without data as empty", () => {
    expect(decode(GetJobsListResponse, { success: true }).data).toEqual([]);
    expect(decode(GetJobsListResponse, { data: null }).data).toEqual([]);
  });

  it.each([
    ["a numeric gender of the registration", RegistrationResponse, { data: { gender: 2 } }, "$.data.gender"],
    [
      "a numeric message of the key upload",
      UploadCustomerPublicKeyResponse,
      { data: {}, message: 5 },
      "$.message",
    ],
    [
      "a text success of the key upload",
      UploadCustomerPublicKeyResponse,
      { data: {}, success: "yes" },
      "$.success",
    ],
  ])("refuses %s", (_name, schema, json, path) => {
    expect(() => decode(schema, json)).toThrow(JsonDecodeError);
    expect(() => decode(schema, json)).toThrow(path);
  });

  it("reads a key upload with a text message and keeps only its data", () => {
    const answer = decode(UploadCustomerPublicKeyResponse, {
      data: { status: 0, message: 7, transactionId: 12 },
      message: "ثبت شد",
      success: true,
    });
    expect(answer).toEqual({
      data: {
        status: 0,
        message: 7,
        transactionId: 12,
        errors: undefined,
        registrationDate: undefined,
        trackingNumber: undefined,
      },
    });
  });

  const now = 1_750_000_000_000;
  it.each([
    ["one second past", { data: { tokenExpiryDate: now - 1000 } }, true],
    ["in the future", { data: { tokenExpiryDate: now + 60_000 } }, false],
    ["without an expiry date", { data: { transactionId: "x" } }, false],
    ["without data", {}, false],
  ])("a token %s is expired: %s", (_name, json, expired) => {
    expect(isTokenExpired(decode(AuthorizedApiTokenResponse, json), now)).toBe(expired);
  });
});
