// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { serviceLocator } from "#core/config";
import { testConfigSettings } from "#core/network/legacy/test-support/pipeline-test-kit";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { NetworkManager, type NetworkResult, UrlAddresses } from "#core/network/modern";
import { StorageUtil } from "#core/storage";
import { loadFixture } from "../../sandbox/state";
import { registerDependencies } from "./injection";
import { wireRequestPipeline } from "./pipeline-wiring";

/**
 * Of this session's three tokens, the first sets up the sandbox bank and the two identity tokens
 * are written to storage before each test.
 */
const demo =
  loadFixture<Record<string, { token: string; identityAccessToken: string; identityRefreshToken: string }>>(
    "sessions.json",
  ).demo;
/**
 * Method and path form the key under which calls() reports its counts. HANDOFF also names the
 * member that a fault is set on.
 */
const HANDOFF = "GET /idm/api/digitalbanking/handoff/v1.0/optivest";
const REFRESH = "POST /idm/api/identity/user/v1.0/refresh";

const bank = useSandboxBank(demo.token);
let network: NetworkManager;

// The order matters: the locator is emptied, the dependencies are registered against the sandbox's
// origin, the pipeline is wired, and only then is the manager fetched, so no test works with an
// instance from the one before. The tokens are written again each time because a renewal replaces
// both of them.
beforeEach(async () => {
  serviceLocator.reset();
  await registerDependencies(serviceLocator, testConfigSettings(bank.origin));
  wireRequestPipeline();
  network = serviceLocator.get(NetworkManager);
  // The access token is stored with its Bearer prefix and the refresh token without one. The
  // renewal test expects the same prefix on the new access token.
  await StorageUtil.setIdentityManagementAccessToken(`Bearer ${demo.identityAccessToken}`);
  await StorageUtil.setIdentityManagementRefreshToken(demo.identityRefreshToken);
});

const { calls, control } = bank;
const handoff = () => {
  const optivest = serviceLocator.get(UrlAddresses).optivestHandoff;
  // Spreading makes a copy, so the query is added for this request alone and the shared address
  // entry keeps its url.
  return network.getRequest({ ...optivest, url: `${optivest.url}?baseresponse=old` });
};
/**
 * Reduces a failure to the three values a table row lists. A success becomes ["right"], which
 * equals no expected row, so an unexpected success fails the test.
 */
const failure = (result: NetworkResult) =>
  result.isLeft ? [result.value.kind, result.value.displayCode, result.value.displayMessage] : ["right"];

describe("the newer pipeline against the sandbox bank", () => {
  it("renews an access token that expired on the bank's clock and repeats the request once", async () => {
    expect((await handoff()).isRight).toBe(true);
    // Moves the bank's clock forward by 2 × 3,600,000 = 7,200,000 ms, two hours, so the token
    // expires without any real waiting.
    await control("clock", { advanceMs: 2 * 3_600_000 });
    const result = await handoff();
    // A failed result turns this expression into false, which cannot match the object, so one
    // assertion covers both the side and the content.
    expect(result.isRight && result.value).toMatchObject({
      success: true,
      data: { rediretUrl: expect.stringMatching(/\/__partners\/optivest\/\?code=/) },
    });
    // The three handoffs are the first success, the request sent with the expired token, and its
    // repeat after the single refresh. A second retry or renewal would raise one of these counts.
    expect(await calls()).toMatchObject({ [HANDOFF]: 3, [REFRESH]: 1 });
    expect(await StorageUtil.getIdentityManagementAccessToken()).toMatch(/^Bearer sbx-idm-access-/);
    expect(await StorageUtil.getIdentityManagementRefreshToken()).not.toBe(demo.identityRefreshToken);
  });

  it("reads a plain answer where the older member on the same path is scrambled", async () => {
    const result = await network.getRequest(serviceLocator.get(UrlAddresses).getLoanRule);
    expect(result.isRight && result.value).toMatchObject({
      success: true,
      data: { data: { slug: "halvix-educator-loan-rule" } },
    });
  });

  // Each row holds a label, the fault and the expected kind, code and message. A 400 shows the
  // text found in message, in error.message or as the first entry of errors, but a bare array
  // gives the unexpected failure. Code 3000 covers 201, 404 and 409 alike, yet the 201 row expects
  // a general text instead of its body's message.
  it.each([
    [
      "a 400 message",
      { kind: "status", status: 400, body: { message: "سقف مجاز پر شده است" } },
      ["apiFailureService", 2008, "سقف مجاز پر شده است"],
    ],
    [
      "a 400 error list",
      { kind: "status", status: 400, body: { errors: ["شماره نامعتبر است", "دوم"] } },
      ["apiFailureService", 2008, "شماره نامعتبر است"],
    ],
    [
      "a 400 inner error",
      { kind: "status", status: 400, body: { error: { message: "درخواست تکراری" } } },
      ["apiFailureService", 2008, "درخواست تکراری"],
    ],
    [
      "a 400 list",
      { kind: "status", status: 400, body: ["x"] },
      ["unexpectedFailure", 2010, "Unexpected error"],
    ],
    [
      "a 403 map",
      { kind: "status", status: 403, body: { message: "x" } },
      ["vpnConnectedFailure", 2007, "VPN connection detected"],
    ],
    [
      "a 201",
      { kind: "status", status: 201, body: { message: "ساخته شد" } },
      ["unhandledStatusCodeFailure", 3000, "خطایی رخ داده است"],
    ],
    // A refusal that carries the bank's message shows it, under the failure's own code.
    [
      "a 404",
      { kind: "status", status: 404, body: { message: "یافت نشد" } },
      ["unhandledStatusCodeFailure", 3000, "یافت نشد"],
    ],
    [
      "the engine's 409",
      { kind: "status", status: 409, body: { message: "درخواست باز دارید" } },
      ["unhandledStatusCodeFailure", 3000, "درخواست باز دارید"],
    ],
    ["an HTML page", { kind: "html" }, ["responseDecodingFailure", 2006, "خطا در دریافت اطلاعات"]],
    ["a dropped connection", { kind: "drop" }, ["noConnectionFailure", 2003, "No internet connection"]],
  ])("maps %s", async (_name, fault, expected) => {
    await control("fault", { member: HANDOFF, ...fault });
    expect(failure(await handoff())).toEqual(expected);
    // An absent key means that no refresh request reached the bank: none of these faults, the 403
    // included, may start a token renewal.
    expect((await calls())[REFRESH]).toBeUndefined();
  });
});
