import { describe, expect, it } from "vitest";
import {
  AvatarListResponseData,
  UpdateAvatarByIdRequest,
  UpdateAvatarWithFileRequest,
  UpdateGoftinoIdRequest,
} from "./avatar-records";
import { RegisterHalvixUserRequestData, RegisterHalvixUserResponseData } from "./identity-records";
import { CheckUserResponseData, ProfileData, ReferrerData, SignUpData, TokenData } from "./login-records";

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
    expect(JSON.stringify(new SignUpData("09121234567", "12345", "0012345679", "1370-01-01").toJson())).toBe(
      '{"mobile":"09121234567","password":"12345","national_code":"0012345679","birth_date":"1370-01-01","type":""}',
    );
    const referrer = new ReferrerData("0012345679", "1234");
    expect(Object.keys(referrer.toJson())).toEqual(["trackingNumber", "nationalCode", "referrerLoyaltyCode"]);
    expect(referrer.trackingNumber).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
  });

  it("reads the login answer; a missing user decodes, a missing customer does not", () => {
    const answer = TokenData.fromJson(loginAnswer);
    expect(answer.data?.user?.token).toBe("t-1");
    expect(answer.data?.user?.avatar).toBeUndefined();
    expect(answer.data?.customer.showReferral).toBe(true);
    expect(TokenData.fromJson({ data: { customer: {} } }).data?.user).toBeUndefined();
    expect(() => TokenData.fromJson({ data: { user: {} } })).toThrow("$.data.customer");
    expect(() => TokenData.fromJson({ data: { customer: { customerStatus: "1" } } })).toThrow(
      "$.data.customer.customerStatus",
    );
  });

  it("needs the profile's data and reads the identity check's flag only as spelled", () => {
    expect(() => ProfileData.fromJson({ success: true })).toThrow("$.data");
    expect(ProfileData.fromJson({ data: { national_id: "0012345679" } }).data.nationalId).toBe("0012345679");
    expect(CheckUserResponseData.fromJson({ avalaible: true }).avalaible).toBe(true);
    expect(CheckUserResponseData.fromJson({ available: true }).avalaible).toBeUndefined();
  });
});

describe("identity-management registration records", () => {
  it("sends the birth date as its eight digits", () => {
    const body = RegisterHalvixUserRequestData.fromSession({
      nationalCode: "0012345679",
      mobile: "09121234567",
      token: "z",
      birthdayDate: "1370/01/05",
      customerNumber: "100",
    }).toJson();
    expect(body).toEqual({
      nationalId: "0012345679",
      mobileNumber: "09121234567",
      zorpToken: "z",
      birthDate: "13700105",
      cif: "100",
    });
  });

  it.each([
    [3600, 3600],
    ["3600", 3600],
    ["an hour", 0],
    [undefined, 0],
    [1.5, 0],
  ])("reads expires_in %j as %i", (expiresIn, expected) => {
    const answer = RegisterHalvixUserResponseData.fromJson({
      result: { data: { access_token: 5, expires_in: expiresIn } },
    });
    expect(answer.result?.data?.expiresIn).toBe(expected);
    expect(answer.result?.data?.accessToken).toBe("5");
    expect(answer.result?.data?.refreshToken).toBe("");
  });

  it("writes the answer in its order, absent parts as null", () => {
    const answer = RegisterHalvixUserResponseData.fromJson({ meta: { transactionId: 42 } });
    expect(answer.toJson()).toEqual({ result: null, status: null, meta: { transactionId: "42" } });
  });
});

describe("avatar records", () => {
  it("reads a list without results as absent and refuses an element that is no object", () => {
    expect(AvatarListResponseData.fromJson({ data: { count: 0 } }).data?.results).toBeUndefined();
    expect(() => AvatarListResponseData.fromJson({ data: { results: [1] } })).toThrow("$.data.results[0]");
    const list = AvatarListResponseData.fromJson({
      data: { results: [{ id: 3, avatar: "/a.png", title: "گل" }] },
    });
    expect(list.data?.results?.[0].toJson()).toEqual({ avatar: "/a.png", id: 3, title: "گل" });
  });

  it.each([
    [new UpdateAvatarByIdRequest(3), { avatar_id: 3 }],
    [new UpdateAvatarWithFileRequest("data:image/png;base64,AA=="), { file: "data:image/png;base64,AA==" }],
    [new UpdateGoftinoIdRequest("g-1"), { goftino_id: "g-1" }],
  ])("a profile update sends exactly its one key", (request, body) => {
    expect(request.toJson()).toEqual(body);
  });
});
