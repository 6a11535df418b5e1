import { describe, expect, it } from "vitest";
import { buildSettings } from "#core/config/build-settings";
import { decode, encode } from "#core/json";
import {
  IDENTITY_BASE,
  pipelineForEachTest,
  SESSION,
  scrambled,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { StorageUtil } from "#core/storage";
import { ReGenerateAccessTokenResponseData } from "../records";
import { ProfileServices } from "./profile-services";

const rig = pipelineForEachTest();

describe("ProfileServices.reGenerateAccessToken", () => {
  it("sends the refresh token in plain JSON to identity management with the service headers", async () => {
    await StorageUtil.setIdentityManagementAccessToken("Bearer old");
    rig.transport.respond(() => ({
      status: 200,
      body: {
        result: { data: { access_token: "a1", refresh_token: "r1" } },
        status: { code: 200 },
        meta: {},
      },
    }));
    const result = await ProfileServices.reGenerateAccessToken({ refresh_token: "r0" });
    expect(result).toMatchObject({
      isSuccess: true,
      model: { result: { data: { access_token: "a1", refresh_token: "r1" } } },
    });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${IDENTITY_BASE}identity/user/v1.0/refresh`);
    expect(sent.body).toBe('{"refresh_token":"r0"}');
    expect(sent.headers).toMatchObject({
      authorization: "Bearer old",
      accept: "*/*",
      serviceauthorization: `Basic ${buildSettings.identityServiceCredential}`,
    });
  });

  it("gives the refused status back", async () => {
    rig.transport.respond(() => ({ status: 401, body: { status: { code: 401 } } }));
    const result = await ProfileServices.reGenerateAccessToken({ refresh_token: "r0" });
    expect(result).toMatchObject({ isSuccess: false, exception: { statusCode: 401, code: 3401 } });
  });
});

describe("ReGenerateAccessTokenResponseData", () => {
  it.each([
    [{ result: { data: { access_token: 12345, refresh_token: "r" } } }, "12345", "r"],
    [{ result: { data: {} } }, "", ""],
  ])("reads the tokens of %j in text form", (json, access, refresh) => {
    const data = decode(ReGenerateAccessTokenResponseData, json).result?.data;
    expect([data?.access_token, data?.refresh_token]).toEqual([access, refresh]);
  });

  it("writes every key in order, absent records as null", () => {
    const json = { result: { data: { access_token: "a", refresh_token: "b" } }, meta: { transactionId: 7 } };
    expect(
      JSON.stringify(
        encode(ReGenerateAccessTokenResponseData, decode(ReGenerateAccessTokenResponseData, json)),
      ),
    ).toBe(
      '{"result":{"data":{"access_token":"a","refresh_token":"b"},"status":null},"status":null,"meta":{"transactionId":"7"}}',
    );
  });

  it("refuses a result that is not a record", () => {
    expect(() => decode(ReGenerateAccessTokenResponseData, { result: "x" })).toThrow(/result/);
  });
});

describe("ProfileServices.logOutUser", () => {
  it("sends the token it is given, even once the session is gone", async () => {
    rig.main.authInfoData = undefined;
    rig.transport.respond(() => ({ status: 200, body: scrambled({ message: "ok", success: true }) }));
    const result = await ProfileServices.logOutUser(SESSION.token);
    expect(result).toMatchObject({ isSuccess: true, model: { success: true } });
    expect(rig.transport.requests[0]).toMatchObject({
      url: "https://app.kestrana.test/api/v1.0/users/logout",
      method: "GET",
      headers: { authorization: `ZORP ${SESSION.token}` },
    });
  });
});
