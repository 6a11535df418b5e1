/*
 * Exercises registerIdentityManagementUser through the network pipeline with a fake transport,
 * checking both the request that leaves and the tokens left in storage. The setup before each test
 * seeds a working token pair, which the success case must replace and the failure cases must leave
 * untouched. Answers are set on the rig before the call, and sent requests are read from it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "#core/config/build-settings";
import {
  IDENTITY_BASE,
  type PipelineRig,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { loadAuthInfo } from "#core/session/auth-info-storage";
import { StorageUtil } from "#core/storage";
import { registerIdentityManagementUser } from "./identity-management";

let rig: PipelineRig;
/**
 * A function and not a constant, so each call hands out a fresh record that no test can change for
 * another.
 */
const session = (): AuthInfoData => ({
  national_code: "0012345679",
  mobile: "09121234567",
  token: "zorp-1",
  birthday_date: "1370/01/05",
  customer_number: "100",
});

beforeEach(async () => {
  rig = await setUpPipeline();
  await StorageUtil.setIdentityManagementAccessToken("Bearer still-good");
  await StorageUtil.setIdentityManagementRefreshToken("refresh-still-good");
});
afterEach(() => tearDownPipeline());

describe("identity-management registration", () => {
  it("sends the session in plain JSON with the service headers and keeps the new pair", async () => {
    // The lifetime is given as text here and expected as the number 3600 below, which pins the
    // tolerant reading of expires_in.
    rig.transport.respond(() => ({
      status: 200,
      body: { result: { data: { access_token: "a1", refresh_token: "r1", expires_in: "3600" } } },
    }));
    const result = await registerIdentityManagementUser(session());
    expect(result).toMatchObject({ isSuccess: true, model: { result: { data: { expires_in: 3600 } } } });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${IDENTITY_BASE}identity/management/v1.0/halvix/users`);
    // Comparing the raw text also fixes the key order, the leading zeros of the national code and
    // the date change from "1370/01/05" to "13700105".
    expect(sent.body).toBe(
      '{"nationalId":"0012345679","mobileNumber":"09121234567","zorpToken":"zorp-1","birthDate":"13700105","cif":"100"}',
    );
    expect(sent.headers).toMatchObject({
      authorization: "Bearer still-good",
      accept: "*/*",
      serviceauthorization: `Basic ${buildSettings.identityServiceCredential}`,
    });
    // The access token is stored with its "Bearer " prefix, the refresh token bare.
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer a1");
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBe("r1");
    expect((await loadAuthInfo())?.token).toBe("zorp-1");
  });

  it.each([
    ["no data", { result: {} }],
    ["empty tokens", { result: { data: { access_token: "", refresh_token: "" } } }],
    ["no refresh token", { result: { data: { access_token: "a2" } } }],
  ])("treats an answer with %s as a failure and keeps the stored tokens", async (_, body) => {
    // Status 200 makes the body alone the cause of the failure.
    rig.transport.respond(() => ({ status: 200, body }));
    expect(await registerIdentityManagementUser(session())).toMatchObject({
      isSuccess: false,
      exception: { code: 2005 },
    });
    // Both tokens are checked, since they are stored by separate calls and a half-replaced pair
    // would otherwise go unnoticed.
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer still-good");
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBe("refresh-still-good");
  });
});
