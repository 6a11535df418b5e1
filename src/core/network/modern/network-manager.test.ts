import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogoutHooks } from "#core/services/logout";
import { SecureStorageKeys, StorageUtil } from "#core/storage";
import { ApiException } from "../legacy/api-exception";
import { Failure, Success } from "../legacy/api-result";
import { JsonDecoder } from "../legacy/json-decoder";
import {
  DEVICE_UUID,
  fakeTransport,
  IDENTITY_BASE,
  type PipelineRig,
  SESSION,
  setUpPipeline,
  tearDownPipeline,
} from "../legacy/test-support/pipeline-test-kit";
import { type RenewedTokens, setAccessTokenRenewal } from "../legacy/token-renewal";
import { ApiMiddleware } from "./api-middleware";
import {
  ApiFailureFactory,
  ApiFailureHandler,
  AppFailureFactory,
  AppFailureHandler,
} from "./failure-factories";
import { ApiLogService, NetworkInterceptors } from "./log-service";
import { NetworkConfig } from "./network-config";
import { isRefusedBeforeSending, NetworkManager, type NetworkResult } from "./network-manager";
import { NetworkTransformer } from "./network-transformer";
import { UrlAddressesImpl } from "./url-addresses";

const APP_URL = "https://app.kestrana.test/api/v2/users/simcard";
const IDM_URL = `${IDENTITY_BASE}digitalbanking/handoff/v1.0/optivest`;
const read = (url: string) => ({ name: "test.read", url, acts: false });
const APP = read(APP_URL);
const IDM = read(IDM_URL);

let rig: PipelineRig;
let transport: ReturnType<typeof fakeTransport>;
let manager: NetworkManager;
let renewals: string[];

function makeManager(): NetworkManager {
  const factory = new AppFailureFactory();
  return new NetworkManager(
    new NetworkConfig(transport.adapter),
    new NetworkInterceptors(new ApiLogService(), undefined),
    new NetworkTransformer(new JsonDecoder({ createWorker: null })),
    factory,
    new ApiMiddleware(new AppFailureHandler(factory, new ApiFailureHandler(new ApiFailureFactory()))),
  );
}

/** The bank's renewal: answers with the next pair, or refuses with the given status. */
function renewWith(answer: RenewedTokens | { refuse: number }) {
  setAccessTokenRenewal(async (refreshToken) => {
    renewals.push(refreshToken);
    if ("refuse" in answer) {
      return new Failure(ApiException.fromClientFailure("badResponse", answer.refuse));
    }
    return new Success(answer, 200);
  });
}

const code = (result: NetworkResult) => (result.isLeft ? result.value.displayCode : "right");

beforeEach(async () => {
  rig = await setUpPipeline();
  transport = fakeTransport(() => ({ status: 200, body: { data: {}, success: true } }));
  manager = makeManager();
  renewals = [];
  await StorageUtil.setIdentityManagementAccessToken("Bearer old-access");
});
afterEach(() => tearDownPipeline());

describe("before anything is sent", () => {
  it("refuses with the VPN on, then without a network, and sends nothing", async () => {
    rig.vpn.active = true;
    expect(code(await manager.getRequest(APP))).toBe(2007);
    rig.vpn.active = false;
    rig.network.results = ["none"];
    expect(code(await manager.getRequest(APP))).toBe(2003);
    expect(transport.requests).toEqual([]);
    expect(rig.reports).toEqual([]);
  });

  it("marks only those refusals as never sent: a 403 gives the same failure after sending", async () => {
    rig.vpn.active = true;
    const refused = await manager.postRequest({}, APP);
    rig.vpn.active = false;
    rig.network.results = ["none"];
    const offline = await manager.postRequest({}, APP);
    rig.network.results = ["wifi"];
    transport = fakeTransport(() => ({ status: 403, body: { message: "forbidden" } }));
    manager = makeManager();
    const answered = await manager.postRequest({}, APP);
    const marks = [refused, offline, answered].map((result) =>
      result.isLeft ? [result.value.displayCode, isRefusedBeforeSending(result.value)] : "right",
    );
    expect(marks).toEqual([
      [2007, true],
      [2003, true],
      [2007, false],
    ]);
  });

  it("refuses an address whose identifier would change the path (2010)", async () => {
    const urls = new UrlAddressesImpl();
    expect(code(await manager.getRequest(urls.getInstallmentReceiptPageGetDataUrl("1/../../admin")))).toBe(
      2010,
    );
    expect(code(await manager.deleteRequest(urls.getCancelInstallment("t?x=1")))).toBe(2010);
    expect(transport.requests).toEqual([]);
  });
});

describe("what is sent", () => {
  it("a GET: the secure headers in order, the session token, the query, no body and no content type", async () => {
    await manager.getRequest(APP, { queryParameters: { loan_type: "educator-lending" } });
    const [sent] = transport.requests;
    expect(sent).toMatchObject({
      method: "GET",
      url: APP_URL,
      body: undefined,
      params: { loan_type: "educator-lending" },
    });
    expect(sent.headers).toMatchObject({
      "response-type": "Secure",
      "request-type": "Secure",
      accept: "application/json",
      "cache-control": "no-store",
      "device-uuid": DEVICE_UUID,
      "user-device-uuid": SESSION.uuid,
      authorization: `ZORP ${SESSION.token}`,
    });
    expect(sent.headers["content-type"]).toBeUndefined();
  });

  it("a POST to the identity-managed base: the stored access token as stored, and JSON", async () => {
    await manager.postRequest({ amount: 125000, note: "سلام" }, IDM);
    const [sent] = transport.requests;
    expect(sent.headers).toMatchObject({
      authorization: "Bearer old-access",
      "content-type": "application/json",
    });
    expect(JSON.parse(sent.body!)).toEqual({ amount: 125000, note: "سلام" });
  });

  it("the Base64 body wrapping when asked, still as JSON", async () => {
    await manager.postRequest({ note: "سلام" }, APP, { requireBase64EncodedBody: true });
    const [sent] = transport.requests;
    expect(sent.headers["content-type"]).toBe("application/json");
    const { data } = JSON.parse(sent.body!) as { data: string };
    expect(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)))).toBe(
      '{"note":"سلام"}',
    );
  });

  it("an empty authorization when no identity token is stored", async () => {
    await StorageUtil.setIdentityManagementAccessToken(null);
    await manager.deleteRequest(IDM);
    expect(transport.requests[0].headers.authorization).toBe("");
  });
});

describe("answers and refusals", () => {
  const rows: [string, { status: number; body?: unknown; contentType?: string }, number | "right"][] = [
    ["a 200 map", { status: 200, body: { data: { id: 1 }, success: true } }, "right"],
    ["a 200 list", { status: 200, body: [1, 2] }, 2006],
    ["a 200 HTML page", { status: 200, body: "<html></html>", contentType: "text/html" }, 2006],
    ["a 200 without a content type", { status: 200, body: "{}", contentType: "" }, 2006],
    ["a 201 with JSON", { status: 201, body: { message: "x" } }, 3000],
    ["a 404 with JSON", { status: 404, body: { message: "x" } }, 3000],
    ["a 404 HTML page", { status: 404, body: "<html></html>", contentType: "text/html" }, 2006],
    ["a 400 map", { status: 400, body: { message: "مبلغ مجاز نیست" } }, 2008],
    ["a 400 list", { status: 400, body: ["x"] }, 2010],
    ["a 400 HTML page", { status: 400, body: "<html></html>", contentType: "text/html" }, 2006],
    ["a 403 map", { status: 403, body: { message: "x" } }, 2007],
    ["a 401 map on the app base", { status: 401, body: { message: "x" } }, 3000],
  ];
  it.each(rows)("%s", async (_name, answer, expected) => {
    transport.respond(() => answer);
    const result = await manager.getRequest(APP);
    expect(code(result)).toBe(expected);
    if (expected === 2008) expect(result.isLeft && result.value.displayMessage).toBe("مبلغ مجاز نیست");
    expect(transport.requests).toHaveLength(1);
  });

  it("gives the answer map itself", async () => {
    transport.respond(() => ({ status: 200, body: { data: { id: 7 }, success: true, message: "ok" } }));
    const result = await manager.putRequest({ id: 7 }, APP);
    expect(result.isRight && result.value).toEqual({ data: { id: 7 }, success: true, message: "ok" });
  });

  it.each([
    ["a time-out", "timeout", 2000],
    ["a dropped connection", "drop", 2003],
  ] as const)("%s", async (_name, fail, expected) => {
    transport.respond(() => ({ fail }));
    expect(code(await manager.getRequest(APP))).toBe(expected);
  });
});

describe("renewal of a refused identity-management token", () => {
  const refuseOldToken = () =>
    transport.respond((request) =>
      request.headers.authorization === "Bearer old-access"
        ? { status: 401, body: { message: "Token has expired" } }
        : { status: 200, body: { data: { link: "https://x" }, success: true } },
    );

  it("renews once and repeats the request with the new token stored in the one form", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "new-access", refreshToken: "r1" });
    refuseOldToken();
    const result = await manager.getRequest(IDM);
    expect(result.isRight && result.value).toEqual({ data: { link: "https://x" }, success: true });
    expect(renewals).toEqual(["r0"]);
    expect(transport.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer old-access",
      "Bearer new-access",
    ]);
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer new-access");
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBe("r1");
  });

  it("takes up a token another tab renewed behind this one's memory, renewing nothing", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "unused", refreshToken: "r1" });
    refuseOldToken();
    await StorageUtil.storage.write(SecureStorageKeys.identityManagementAccessToken, "Bearer elsewhere");
    expect(code(await manager.getRequest(IDM))).toBe("right");
    expect(renewals).toEqual([]);
    expect(transport.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer old-access",
      "Bearer elsewhere",
    ]);
  });

  it("a 403 page that is not JSON is renewed too", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "Bearer new-access", refreshToken: "r1" });
    transport.respond((request) =>
      request.headers.authorization === "Bearer old-access"
        ? { status: 403, body: "<html>denied</html>", contentType: "text/html" }
        : { status: 200, body: { data: {}, success: true } },
    );
    expect(code(await manager.getRequest(IDM))).toBe("right");
    expect(renewals).toEqual(["r0"]);
  });

  it("gives the retry's failure when the retry is refused again, without a second renewal", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "new-access", refreshToken: "r1" });
    transport.respond(() => ({ status: 401, body: { message: "still refused" } }));
    const result = await manager.getRequest(IDM);
    expect(result.isLeft && result.value).toMatchObject({
      kind: "unhandledStatusCodeFailure",
      statusCode: 401,
      message: "still refused",
    });
    expect(renewals).toHaveLength(1);
    expect(transport.requests).toHaveLength(2);
  });

  it("without a refresh token asks for no renewal and gives the first failure", async () => {
    renewWith({ accessToken: "new-access", refreshToken: "r1" });
    refuseOldToken();
    expect(code(await manager.getRequest(IDM))).toBe(3000);
    expect(renewals).toEqual([]);
    expect(transport.requests).toHaveLength(1);
  });

  it("a renewal refused with 401 logs the customer out and gives the first failure", async () => {
    const launcher: string[] = [];
    setLogoutHooks({ openLauncher: () => launcher.push("launcher"), logOutUser: async () => undefined });
    await StorageUtil.setIdentityManagementRefreshToken("spent");
    renewWith({ refuse: 401 });
    refuseOldToken();
    const result = await manager.getRequest(IDM);
    expect(result.isLeft && result.value).toMatchObject({
      kind: "unhandledStatusCodeFailure",
      statusCode: 401,
    });
    expect(launcher).toEqual(["launcher"]);
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBeNull();
  });

  it("does not renew for a refusal on the app base", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "new-access", refreshToken: "r1" });
    transport.respond(() => ({ status: 401, body: {} }));
    expect(code(await manager.getRequest(APP))).toBe(3000);
    expect(renewals).toEqual([]);
  });

  it("two requests refused together share one renewal and both succeed", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "new-access", refreshToken: "r1" });
    refuseOldToken();
    const [first, second] = await Promise.all([manager.getRequest(IDM), manager.postRequest({}, IDM)]);
    expect([code(first), code(second)]).toEqual(["right", "right"]);
    expect(renewals).toEqual(["r0"]);
  });

  it("anything raised during the retry is an unexpected failure, not an error", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    renewWith({ accessToken: "new-access", refreshToken: "r1" });
    let calls = 0;
    transport.respond(() => {
      calls++;
      if (calls === 1) return { status: 401, body: {} };
      throw new RangeError("transport broke");
    });
    const result = await manager.getRequest(IDM);
    expect(result.isLeft && result.value.displayCode).toBe(2010);
  });
});
