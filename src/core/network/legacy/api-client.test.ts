/*
 * Drives ApiClient.requestJson from end to end over a fake transport, keystore, network and
 * storage, and checks both what is sent and what comes back. A request passes the checks of the
 * device state first, then gets its address, headers, signature and scrambled body; the answer is
 * then unscrambled, judged by status and handed to the caller's reader. Failures come back as
 * results with a code, not as thrown errors. The shared rig is built anew before each test, and a
 * test changes its state before it sends, because the client reads that state during the request.
 */
import { createHash, createPublicKey, verify } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonDecodeError } from "#core/json";
import { ZoomId } from "#core/platform/plugins";
import { DateTimeFormatError } from "#core/services/shared";
import { EKycProvider } from "#core/session/main-controller";
import { StorageUtil } from "#core/storage";
import { base64Decoding } from "../scramble";
import { sha256Hex } from "../signing";
import { sendingOutsideTheStep } from "../test-support/acting-guard";
import { ApiClient } from "./api-client";
import { ApiMessages } from "./api-exception";
import { type ApiProvider, ApiProviderEnum } from "./api-provider-enum";
import type { ApiResult } from "./api-result";
import type { ApiRequestModel } from "./response-data";
import {
  DEVICE_UUID,
  type FakeAnswer,
  IDENTITY_BASE,
  type PipelineRig,
  SESSION,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "./test-support/pipeline-test-kit";
import { setAccessTokenRenewal } from "./token-renewal";

sendingOutsideTheStep();

let rig: PipelineRig;
// A new rig for each test keeps the recorded requests, reports and keystore calls from leaking
// into the next one, so tests can count them from zero.
beforeEach(async () => {
  rig = await setUpPipeline();
});
afterEach(() => tearDownPipeline());

/**
 * The client asks a request model for nothing but toJson, so a plain map wrapped this way stands
 * for any of the app's models.
 */
const body = (json: Record<string, unknown>): ApiRequestModel => ({ toJson: () => json });
const asMap = (json: Record<string, unknown>) => json;

/** The plain text of a scrambled request body: one 26-letter key holding the scrambled text. */
function unwrapBody(wire: string | undefined): string {
  const envelope = JSON.parse(wire ?? "null") as Record<string, string>;
  const keys = Object.keys(envelope);
  // The key is random, so its shape is checked and not its value. Exactly one key must be there,
  // since the receiver has no other way to tell which one holds the text.
  expect(keys).toHaveLength(1);
  expect(keys[0]).toMatch(/^[A-Za-z]{26}$/);
  return base64Decoding(envelope[keys[0]]);
}

/**
 * A success throws here with its status, so a test that expected a refusal stops with a clear
 * message instead of reading an exception that isn't there.
 */
function failure<T>(result: ApiResult<T>) {
  if (result.isSuccess) throw new Error(`expected a failure, got status ${result.statusCode}`);
  return result.exception;
}

describe("the checks before a request", () => {
  // The two members differ in whether they are signed, and the screen-lock check applies to the
  // signed one alone.
  const signed = ApiProviderEnum.uploadCustomerPublicKey;
  const plain = ApiProviderEnum.getPageData;

  // The first row breaks two rules at once and so fixes their order: with a VPN on and no network,
  // the answer is 2007 and not 2004. The last row fixes that a null answer of the screen-lock
  // check counts as no lock.
  it.each([
    [
      "a VPN is on (even without network)",
      plain,
      { vpn: true, network: "none" },
      2007,
      ApiMessages.vpnConnected,
    ],
    ["the network is down", plain, { network: "none" }, 2004, ApiMessages.noConnection],
    [
      "the only network is neither mobile data nor Wi-Fi",
      plain,
      { network: "ethernet" },
      2004,
      ApiMessages.noConnection,
    ],
    [
      "a signed member runs without a screen lock",
      signed,
      { lock: false },
      2010,
      ApiMessages.deviceIsNotSecured,
    ],
    ["the screen-lock check gives no answer", signed, { lock: null }, 2010, ApiMessages.deviceIsNotSecured],
  ] as const)("refuse when %s, and nothing is sent", async (_name, member, state, code, message) => {
    // Each row names just the state it changes, and what it leaves out keeps the rig's default.
    // The VPN is the exception: it is set in each row, to false when the row doesn't mention it.
    rig.vpn.active = "vpn" in state && state.vpn;
    if ("network" in state) rig.network.results = [state.network];
    if ("lock" in state) rig.screenLock.answer = state.lock;
    const exception = failure(await ApiClient.requestJson(member, asMap, { data: body({ a: 1 }) }));
    expect({ code: exception.code, message: exception.message }).toEqual({ code, message });
    expect(rig.transport.requests).toHaveLength(0);
    // An untouched keystore shows that the refusal comes before signing, so the customer gets no
    // key prompt for a request that can't go out.
    expect(rig.keystoreCalls).toHaveLength(0);
  });

  it("lets mobile data through, and a member that is not signed through without a screen lock", async () => {
    rig.network.results = ["mobile", "wifi"];
    rig.screenLock.answer = false;
    expect((await ApiClient.requestJson(ApiProviderEnum.getPageData, asMap)).isSuccess).toBe(true);
  });

  // The member decides whether the screen lock is checked, but the body decides whether there is
  // something to sign. No key is enrolled here, so an attempt to sign would have ended in 2011
  // instead of a success.
  it("checks the screen lock of a signed member without a body but sends no signature", async () => {
    rig.screenLock.answer = false;
    expect(failure(await ApiClient.requestJson(ApiProviderEnum.tovrelLogin, asMap)).code).toBe(2010);
    rig.screenLock.answer = true;
    expect((await ApiClient.requestJson(ApiProviderEnum.tovrelLogin, asMap)).isSuccess).toBe(true);
    // The first call was refused before the transport, so the first recorded request belongs to
    // the second call.
    const [sent] = rig.transport.requests;
    expect(sent.headers).not.toHaveProperty("digital-signature");
    expect(sent.url).toBe("https://app.kestrana.test/api/v2/tovrel/register/login");
  });
});

describe("headers and addresses", () => {
  it("sends the common headers and the session token after ZORP", async () => {
    await ApiClient.requestJson(ApiProviderEnum.getPageData, asMap, { slug: "tos" });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe("https://app.kestrana.test/api/v1.0/page/tos");
    expect(sent.method).toBe("GET");
    expect(sent.body).toBeUndefined();
    // Header names are compared in lower case, as the transport records them. The match is
    // partial, so further headers don't break this test.
    expect(sent.headers).toMatchObject({
      accept: "application/json",
      "cache-control": "no-store",
      "app-version": "1.12.10",
      "app-platform": "android",
      "app-store": "unknown",
      "device-uuid": DEVICE_UUID,
      "user-device-uuid": SESSION.uuid,
      authorization: `ZORP ${SESSION.token}`,
    });
  });

  it.each([ApiProviderEnum.config, ApiProviderEnum.getPageDataWithoutToken])(
    "sends no authorization for %s",
    async (member) => {
      await ApiClient.requestJson(member, asMap, { slug: "redesign-android" });
      expect(rig.transport.requests[0].headers).not.toHaveProperty("authorization");
    },
  );

  // A missing session record and an empty device identifier both turn into the text NONE, so
  // neither header is left out or sent empty. The config member is used because it needs no
  // session token.
  it("says NONE without a session record or a device identifier", async () => {
    rig.main.authInfoData = undefined;
    rig.main.deviceUuid = "";
    await ApiClient.requestJson(ApiProviderEnum.config, asMap);
    expect(rig.transport.requests[0].headers).toMatchObject({
      "device-uuid": "NONE",
      "user-device-uuid": "NONE",
    });
  });

  // Two requests show both states of the storage. Before a token is stored, the authorization
  // header is sent empty; afterwards it carries the stored text as it stands, with the Bearer
  // prefix that was stored along with it.
  it("sends identity-management members to their base without a version, plain, with the stored access token", async () => {
    rig.transport.respond(() => ({ status: 200, body: { ok: true } }));
    const member = ApiProviderEnum.reGenerateAccessToken;
    const headers = { accept: "*/*", ServiceAuthorization: "Basic abc" };
    await ApiClient.requestJson(member, asMap, {
      data: body({ refresh_token: "r" }),
      additionalHeaders: headers,
    });
    await StorageUtil.setIdentityManagementAccessToken("Bearer access-1");
    const result = await ApiClient.requestJson(member, asMap, { data: body({ refresh_token: "r" }) });
    expect(result).toMatchObject({ isSuccess: true, model: { ok: true }, statusCode: 200 });
    const [first, second] = rig.transport.requests;
    expect(first.url).toBe(`${IDENTITY_BASE}identity/user/v1.0/refresh`);
    // The body goes out as readable JSON, without the one-key envelope that unwrapBody opens for
    // scrambled members.
    expect(first.body).toBe('{"refresh_token":"r"}');
    expect(first.headers).toMatchObject({
      authorization: "",
      accept: "*/*",
      serviceauthorization: "Basic abc",
    });
    expect(second.headers.authorization).toBe("Bearer access-1");
  });

  it("reads the stored access token for the identity server's members only", async () => {
    // The spy counts calls and still lets the real storage answer, so the second request behaves
    // as it does in the app.
    const read = vi.spyOn(StorageUtil, "getIdentityManagementAccessToken");
    await ApiClient.requestJson(ApiProviderEnum.getUserWalletDetail, asMap);
    expect(read).not.toHaveBeenCalled();
    await ApiClient.requestJson(ApiProviderEnum.reGenerateAccessToken, asMap, {
      data: body({ refresh_token: "r" }),
    });
    expect(read).toHaveBeenCalledOnce();
  });

  // Query parameters reach the transport as a map of their own and are not written into the
  // address. The slug x ends up as logout/x, with neither a missing nor a doubled slash.
  it("passes query parameters and puts a slug after exactly one slash", async () => {
    await ApiClient.requestJson(ApiProviderEnum.getUserWalletDetail, asMap, {
      queryParameters: { type: "redesign-android" },
    });
    await ApiClient.requestJson(ApiProviderEnum.logOutUser, asMap, { slug: "x" });
    expect(rig.transport.requests[0].params).toEqual({ type: "redesign-android" });
    expect(rig.transport.requests[1].url).toBe("https://app.kestrana.test/api/v1.0/users/logout/x");
  });

  // Each of these would change the address instead of naming one page: a further segment, a query,
  // a fragment, or a dot segment that URL resolution removes. They are refused with 2010 and not
  // encoded.
  it.each(["a/b", "x?admin=1", "frag#x", "..", "."])(
    "refuses the identifier %j before anything is sent",
    async (slug) => {
      const exception = failure(await ApiClient.requestJson(ApiProviderEnum.getPageData, asMap, { slug }));
      expect(exception.code).toBe(2010);
      expect(rig.transport.requests).toHaveLength(0);
    },
  );

  // Spaces and Persian letters are allowed but must be percent-encoded, so the space goes out as
  // %20 and the whole identifier stays one path segment.
  it("encodes an identifier as one segment", async () => {
    await ApiClient.requestJson(ApiProviderEnum.getPageData, asMap, { slug: "قوانین کارت" });
    expect(rig.transport.requests[0].url).toBe(
      `https://app.kestrana.test/api/v1.0/page/${encodeURIComponent("قوانین کارت")}`,
    );
  });
});

describe("signing", () => {
  const member = ApiProviderEnum.uploadCustomerPublicKey;
  // The Persian value makes the encoding matter: a digest or Base64 text taken over anything but
  // UTF-8 bytes would differ from the expected one.
  const payload = { trackingNumber: "t-1", customerNumber: "1000234567", customerPublicKey: "کلید" };

  // The order counts. The signature covers the JSON before Base64 and scrambling, so the receiver
  // has to undo both before it can check it.
  it("signs the SHA-256 hex of the plain JSON, then wraps it in Base64, then scrambles it", async () => {
    const publicKey = await rig.enrolDeviceKey();
    await ApiClient.requestJson(member, asMap, { data: body(payload) });
    const plain = JSON.stringify(payload);
    // Node's own crypto computes the expected digest, independently of the signing code under
    // test.
    const digest = createHash("sha256").update(plain, "utf8").digest("hex");
    const signCall = rig.keystoreCalls.find((call) => call.method === "signText");
    // The keystore is given the 64-character hex text of the digest, not the JSON and not the raw
    // 32 bytes.
    expect(signCall?.arguments).toMatchObject({ plainText: digest });

    const [sent] = rig.transport.requests;
    expect(JSON.parse(unwrapBody(sent.body))).toEqual({
      data: Buffer.from(plain, "utf8").toString("base64"),
    });
    expect(sent.headers["digital-signature-provider"]).toBe("1");
    // The pattern is that of a random UUID: the third group starts with the version digit 4 and
    // the fourth with 8, 9, a or b.
    expect(sent.headers["trace-id"]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const key = createPublicKey({ key: Buffer.from(publicKey, "base64"), format: "der", type: "spki" });
    const signature = Buffer.from(sent.headers["digital-signature"], "base64");
    // The text is hashed twice in all: the hex digest is itself the signed message, and RSA with
    // SHA-256 hashes it once more. Verifying against the plain JSON would fail.
    expect(verify("sha256", Buffer.from(digest), key, signature)).toBe(true);
  });

  // A single space changes the digest, so the JSON that is signed must be the very text that is
  // sent. Serialising the body a second time in another form would break the signature.
  it("gives another digest for a body one space off", async () => {
    expect(await sha256Hex('{"a":1}')).not.toBe(await sha256Hex('{"a": 1}'));
    expect(await sha256Hex("")).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
  });

  // Both rows refuse the request in the same way, but a cancelled prompt is the customer's choice
  // and leaves no report, while a refusal by the keystore does.
  it.each([
    ["the customer cancels the key prompt", 10, false],
    ["the keystore refuses", 3, true],
  ])("refuses with 2011 when %s", async (_name, statusCode, reported) => {
    await rig.enrolDeviceKey();
    // The keystore's own message is not passed on: the exception below carries the app's fixed
    // text instead.
    rig.keystore.faults.set("signText", { kind: "answer", statusCode, message: "رد شد" });
    const exception = failure(await ApiClient.requestJson(member, asMap, { data: body(payload) }));
    expect({ code: exception.code, message: exception.message }).toEqual({
      code: 2011,
      message: ApiMessages.signIsNotValid,
    });
    expect(rig.transport.requests).toHaveLength(0);
    // Reports come in kinds, and the check is on message reports alone, so the others are dropped
    // before the texts are compared.
    const messages = rig.reports.flatMap((report) => (report.kind === "message" ? [report.message] : []));
    expect(messages.includes("sign text error")).toBe(reported);
  });

  // These cases share code 2011 with a failed signature, so a caller must look at the type to tell
  // that the device has to get a certificate first. The last row changes nothing, because the rig
  // starts without a device key.
  it.each([
    ["no provider is chosen", () => (rig.main.appEKycProvider = undefined)],
    ["the device key has no alias", () => (rig.main.keyAliasModels = [])],
    ["the device has no key", () => undefined],
  ])("refuses with 2011 when %s, saying that the device has no certificate yet", async (_name, arrange) => {
    arrange();
    const exception = failure(await ApiClient.requestJson(member, asMap, { data: body(payload) }));
    expect({ code: exception.code, type: exception.type, message: exception.message }).toEqual({
      code: 2011,
      type: "noDeviceCertificate",
      message: ApiMessages.noDeviceCertificate,
    });
    // The keystore may be asked other questions on the way, so the check is that no signText call
    // is among them, not that there were no calls.
    expect(rig.keystoreCalls.some((call) => call.method === "signText")).toBe(false);
    expect(rig.transport.requests).toHaveLength(0);
  });

  describe("through the identity SDK", () => {
    // The channel is shared by the whole module, so a handler left in place would answer the calls
    // of later tests.
    afterEach(() => ZoomId.channel.setMethodCallHandler(null));
    // Installs an SDK that gives one fixed reply and returns the list of arguments it was called
    // with, which fills up as calls arrive. An Error is thrown from the handler, so the client
    // sees a failed call; other values, null included, are returned as the answer.
    const answering = (reply: unknown) => {
      const calls: unknown[] = [];
      ZoomId.channel.setMethodCallHandler(async (call) => {
        calls.push(call.arguments);
        if (reply instanceof Error) throw reply;
        return reply;
      });
      rig.main.appEKycProvider = EKycProvider.zoomId;
      return calls;
    };

    // The answer is split at its colons: the first part is the signature, the second the trace
    // identifier, and the third is ignored. So the trace identifier is trace-9 here, not a
    // generated UUID.
    it("sends the signature and trace identifier of its answer, provider 0", async () => {
      const calls = answering("c2lnbmF0dXJl:trace-9:extra");
      await ApiClient.requestJson(member, asMap, { data: body(payload) });
      expect(calls).toEqual([
        {
          phone: SESSION.mobile,
          input: await sha256Hex(JSON.stringify(payload)),
          nationalId: SESSION.national_code,
        },
      ]);
      expect(rig.transport.requests[0].headers).toMatchObject({
        "digital-signature": "c2lnbmF0dXJl",
        "trace-id": "trace-9",
        "digital-signature-provider": "0",
      });
    });

    // A request needs both parts, so an answer that lacks either is refused like an SDK that
    // fails. In "sig:" the colon is there, but the part after it is empty.
    it.each([
      ["an answer without a colon", "c2lnbmF0dXJl"],
      ["no answer", null],
      ["an empty trace identifier", "sig:"],
      ["an SDK failure", new Error("sdk crashed")],
    ])("refuses with 2011 on %s", async (_name, reply) => {
      answering(reply);
      expect(failure(await ApiClient.requestJson(member, asMap, { data: body(payload) })).code).toBe(2011);
    });
  });
});

describe("answers and failures", () => {
  const page = ApiProviderEnum.getPageData;
  const config = ApiProviderEnum.config;
  // The content type is that of a page, not of JSON, so the status 200 alone must not make it a
  // success.
  const html = { status: 200, body: "<html><body>Gateway</body></html>", contentType: "text/html" };
  type Row = [
    string,
    ApiProvider,
    FakeAnswer,
    { code: number; statusCode?: number; message?: string; type?: string },
  ];

  // Three groups of codes show where an answer failed: 2006 when its text can't be unscrambled or
  // parsed, 2005 when it can but has the wrong shape, and 3000 plus the status when it is readable
  // and the status is refused. Being readable comes first, so an HTML page with 401 gives 2006 and
  // not 3401, though the exception keeps the status. A 403 is apart from these, with a code of its
  // own, 2008.
  it.each<Row>([
    [
      "400 with a scrambled message",
      page,
      { status: 400, body: scrambled({ success: false, message: "موجودی کافی نیست" }) },
      { code: 3400, statusCode: 400, message: "موجودی کافی نیست", type: "badRequest" },
    ],
    [
      "400 scrambled without a message",
      page,
      { status: 400, body: scrambled({ success: false }) },
      { code: 3400, statusCode: 400, message: ApiMessages.badRequest },
    ],
    [
      "the same 400 unscrambled",
      page,
      { status: 400, body: { success: false, message: "x" } },
      { code: 2006 },
    ],
    [
      "400 whose message is not a text",
      page,
      { status: 400, body: scrambled({ message: 5 }) },
      { code: 2005 },
    ],
    [
      "403",
      page,
      { status: 403, body: scrambled({ message: "VPN" }) },
      { code: 2008, statusCode: 403, message: ApiMessages.vpnConnected },
    ],
    [
      "401 on the app base",
      page,
      { status: 401, body: scrambled({ message: "expired" }) },
      { code: 3401, statusCode: 401, type: "unhandledStatusCode" },
    ],
    ["500", page, { status: 500, body: scrambled({}) }, { code: 3500, statusCode: 500 }],
    ["an HTML page with 200", page, html, { code: 2006, type: "responseDecryping" }],
    ["an HTML page with 401", page, { ...html, status: 401 }, { code: 2006, statusCode: 401 }],
    [
      "a scrambled text that cannot be read",
      page,
      { status: 200, body: { data: "Q9Zxx==" } },
      { code: 2006 },
    ],
    [
      "a JSON content type with a body that is not JSON",
      page,
      { status: 200, body: "{oops" },
      { code: 2006 },
    ],
    [
      "an answer that is a list",
      config,
      { status: 200, body: [1, 2] },
      { code: 2005, type: "responseDecoding" },
    ],
    [
      "a time-out",
      page,
      { fail: "timeout" },
      { code: 2001, message: ApiMessages.timeout, type: "connectionTimeout" },
    ],
    ["a dropped connection", page, { fail: "drop" }, { code: 2003, message: ApiMessages.noConnection }],
  ])("%s", async (_name, member, answer, expected) => {
    rig.transport.respond(() => answer);
    const exception = failure(await ApiClient.requestJson(member, asMap));
    expect(exception).toMatchObject(expected);
  });

  // The last millisecond is stepped on its own, which pins the limit exactly: still waiting at
  // receiveTimeout - 1, given up at receiveTimeout.
  it("gives up on an answer that never comes when the member's time-out passes on the app's clock", async () => {
    vi.useFakeTimers();
    try {
      let settled = false;
      // This promise doesn't settle, so nothing but the client's own timer can end the request.
      rig.transport.respond(() => new Promise(() => {}));
      const pending = ApiClient.requestJson(page, asMap).finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(page.receiveTimeout - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(failure(await pending)).toMatchObject({ code: 2001, type: "connectionTimeout" });
    } finally {
      // Real timers come back even when an expectation fails, or the later tests would wait on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  // The error-model reader gets the unscrambled map and the status. The exception then carries
  // both what the reader made of it and the map itself, so fields the model leaves out can still
  // be read.
  it("builds the caller's error model from a 400 and keeps the raw answer", async () => {
    const answer = { success: false, message: "کد ملی نامعتبر", errors: ["nationalCode"] };
    rig.transport.respond(() => ({ status: 400, body: scrambled(answer) }));
    const read = vi.fn((json: Record<string, unknown>) => ({ errors: json.errors }));
    const exception = failure(await ApiClient.requestJson(page, asMap, { errorModelFromJson: read }));
    expect(read).toHaveBeenCalledWith(answer, 400);
    expect(exception.errorModel).toEqual({ errors: ["nationalCode"] });
    expect(exception.data).toEqual(answer);
  });

  // For this member 409 counts as an answer and not as a failure. The reader has to tell it from a
  // 200 by its second argument, which is why this one puts the status into the model.
  it("hands an extra accepted status to the reader and gives it back with the model", async () => {
    await rig.enrolDeviceKey();
    rig.transport.respond(() => ({ status: 409, body: scrambled({ message: "در جریان است" }) }));
    const read = vi.fn((json: Record<string, unknown>, status: number) => ({
      status,
      message: json.message,
    }));
    const result = await ApiClient.requestJson(ApiProviderEnum.startProcess, read, { data: body({}) });
    expect(result).toMatchObject({
      isSuccess: true,
      statusCode: 409,
      model: { status: 409, message: "در جریان است" },
    });
  });

  it("reads a plain answer of a member that is not unscrambled", async () => {
    rig.transport.respond(() => ({ status: 200, body: { success: true } }));
    expect(await ApiClient.requestJson(config, asMap)).toMatchObject({
      isSuccess: true,
      model: { success: true },
    });
  });

  // The split is by error class: a decoding error or a TypeError means that the answer had the
  // wrong shape, 2005, and the rest are 2010. When a worker did the reading, readError rebuilds
  // just those two classes; another error comes back as a plain Error that carries the old name.
  it.each([
    ["a decoding error of the reader", new JsonDecodeError("$.data", "an object", 1), 2005],
    ["a type error of the reader", new TypeError("x is undefined"), 2005],
    ["a date that is not ISO 8601", new DateTimeFormatError("yesterday"), 2010],
    ["any other error", new RangeError("out of range"), 2010],
  ])("turns %s into code %i and reports it", async (_name, error, code) => {
    const exception = failure(
      await ApiClient.requestJson(page, () => {
        throw error;
      }),
    );
    expect(exception.code).toBe(code);
    expect(rig.reports).toHaveLength(1);
  });

  it("returns an ApiException the reader throws unchanged and unreported", async () => {
    // A refused identifier is a quick way to get a genuine ApiException, which the reader of the
    // next request then throws.
    const own = failure(await ApiClient.requestJson(config, asMap, { slug: "a/b" }));
    const thrown = failure(
      await ApiClient.requestJson(page, () => {
        throw own;
      }),
    );
    // The check is for the same object, not an equal one: wrapping it again would replace its code
    // with that of an unknown error.
    expect(thrown).toBe(own);
  });
});

describe("answers of 51,200 characters or more", () => {
  // The two lengths stand on either side of the limit, which itself belongs to the worker: 51,200
  // goes there, 51,199 stays on the main thread.
  it.each([
    [51_200, "worker"],
    [51_199, "main"],
  ])("decodes an answer of %i characters on the %s thread", async (length, path) => {
    // The rig from beforeEach has no worker double, so it is taken down and built again with one.
    // The usual afterEach then clears this second rig.
    tearDownPipeline();
    const onDecode = vi.fn();
    const worker = { postMessage: vi.fn(), addEventListener: vi.fn(), terminate: vi.fn() };
    rig = await setUpPipeline({ decoder: { createWorker: () => worker, onDecode } });
    const frame = JSON.stringify({ success: true, pad: "" });
    // The frame without padding is 25 characters long, so a target of 51,200 needs 51,175 times x.
    // The letter needs no escaping in JSON, so each one adds exactly one character.
    const answer = { success: true, pad: "x".repeat(length - frame.length) };
    expect(JSON.stringify(answer)).toHaveLength(length);
    rig.transport.respond(() => ({ status: 200, body: answer }));
    // The worker double never answers on its own; answer for it.
    worker.postMessage.mockImplementation(({ id, text }: { id: number; text: string }) => {
      // The listener is looked up when a message is posted and not earlier, because the client
      // registers it after this double was made.
      const listener = worker.addEventListener.mock.calls.find(([type]) => type === "message")?.[1];
      // The reply waits for a microtask, so it arrives after postMessage has returned, as a real
      // worker's would. It repeats the request's id, by which the waiting request is found.
      queueMicrotask(() => listener?.({ data: { id, ok: true, value: JSON.parse(text) } }));
    });
    const result = await ApiClient.requestJson(ApiProviderEnum.config, asMap);
    expect(result.isSuccess).toBe(true);
    expect(onDecode).toHaveBeenCalledWith(path, length);
    // Counting the posts as well shows that the short answer did not go to the worker in addition
    // to the main thread.
    expect(worker.postMessage).toHaveBeenCalledTimes(path === "worker" ? 1 : 0);
  });
});

describe("identity-management token renewal", () => {
  const idmMember = ApiProviderEnum.registerHalvixUser;
  let renewals: string[];
  // Installs a renewal that records the refresh token it was given. The answer is a function, so
  // one that throws does no harm unless a renewal really runs.
  const renewWith = (answer: () => ApiResult<{ accessToken: string; refreshToken: string }>) => {
    renewals = [];
    setAccessTokenRenewal(async (refreshToken) => {
      renewals.push(refreshToken);
      return answer();
    });
  };

  // The access token is stored with its Bearer prefix and the refresh token without one. The
  // renewal is given the refresh token just as it is stored.
  beforeEach(async () => {
    await StorageUtil.setIdentityManagementAccessToken("Bearer old-access");
    await StorageUtil.setIdentityManagementRefreshToken("old-refresh");
  });

  // The renewal's bare new-access is stored as "Bearer new-access", the form in which the header
  // is sent. The failed request is not sent again: the transport sees one request, and the caller
  // gets 3401 and has to try again with the new token.
  it("renews after a 401 of the identity base, stores one form of the token, and still fails the request", async () => {
    const { Success } = await import("./api-result");
    renewWith(() => new Success({ accessToken: "new-access", refreshToken: "new-refresh" }, 200));
    rig.transport.respond(() => ({ status: 401, body: { message: "expired" } }));
    const exception = failure(await ApiClient.requestJson(idmMember, asMap, { data: body({}) }));
    expect(exception.code).toBe(3401);
    expect(renewals).toEqual(["old-refresh"]);
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer new-access");
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBe("new-refresh");
    expect(rig.transport.requests).toHaveLength(1);
  });

  // An HTML page can't be read as an answer, but its status still counts for the renewal, and for
  // such a page 403 counts as well as 401.
  it.each([
    ["an HTML 401", { status: 401, body: "<html/>", contentType: "text/html" }],
    ["an HTML 403", { status: 403, body: "<html/>", contentType: "text/html" }],
  ])("renews after %s of the identity base too", async (_name, answer) => {
    const { Success } = await import("./api-result");
    renewWith(() => new Success({ accessToken: "a", refreshToken: "b" }, 200));
    rig.transport.respond(() => answer);
    await ApiClient.requestJson(idmMember, asMap, { data: body({}) });
    expect(renewals).toHaveLength(1);
  });

  // A readable 403 takes another path than the HTML one above: it goes on to become 2008 and
  // leaves the tokens alone.
  it("does not renew after a JSON 403 of the identity base, which passes the status check as 2008", async () => {
    renewWith(() => {
      throw new Error("must not run");
    });
    rig.transport.respond(() => ({ status: 403, body: { message: "no" } }));
    expect(failure(await ApiClient.requestJson(idmMember, asMap, { data: body({}) })).code).toBe(2008);
    expect(renewals).toEqual([]);
  });

  // Two limits are kept here. A 401 of the app base concerns the session token, which this renewal
  // can't replace, and a renewal that answered its own 401 with another renewal could go round
  // without end.
  it("does not renew after a 401 of the app base, nor after the renewal's own 401", async () => {
    renewWith(() => {
      throw new Error("must not run");
    });
    rig.transport.respond(() => ({ status: 401, body: scrambled({}) }));
    await ApiClient.requestJson(ApiProviderEnum.getPageData, asMap);
    rig.transport.respond(() => ({ status: 401, body: {} }));
    await ApiClient.requestJson(ApiProviderEnum.reGenerateAccessToken, asMap, { data: body({}) });
    expect(renewals).toEqual([]);
  });

  it("shares one renewal between requests that fail together", async () => {
    const { Success } = await import("./api-result");
    renewWith(() => new Success({ accessToken: "a", refreshToken: "b" }, 200));
    rig.transport.respond(() => ({ status: 401, body: {} }));
    // All three requests start before the first has failed, so their 401s arrive while a renewal
    // is under way. They must join it, since separate renewals would each use the same old refresh
    // token.
    await Promise.all([1, 2, 3].map(() => ApiClient.requestJson(idmMember, asMap, { data: body({}) })));
    expect(renewals).toEqual(["old-refresh"]);
  });

  it("keeps the tokens when the answer lacks either one, and does nothing without a refresh token", async () => {
    const { Success } = await import("./api-result");
    // An empty text counts as missing. Nothing is stored then, not even the refresh token b that
    // did arrive, so the old pair stays together.
    renewWith(() => new Success({ accessToken: "", refreshToken: "b" }, 200));
    rig.transport.respond(() => ({ status: 401, body: {} }));
    await ApiClient.requestJson(idmMember, asMap, { data: body({}) });
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBe("old-refresh");
    await StorageUtil.setIdentityManagementRefreshToken(null);
    await ApiClient.requestJson(idmMember, asMap, { data: body({}) });
    // The single renewal is that of the first request. The second found no refresh token and
    // stopped before calling the renewal.
    expect(renewals).toHaveLength(1);
  });
});

describe("what reports carry", () => {
  it("never a token, a signature or a body, whatever failed", async () => {
    await rig.enrolDeviceKey();
    await StorageUtil.setIdentityManagementAccessToken("Bearer idm-secret-access");
    const secrets = {
      pan: "6037991234567890",
      pin: "4821",
      cvv2: "917",
      otp: "553190",
    };
    // The first three answers carry customer values back in a scrambled, an HTML and an unreadable
    // body, so quoting an answer in a report would show up below. The last two fail without an
    // answer, which leaves the request as the one possible source.
    const answers: FakeAnswer[] = [
      { status: 500, body: scrambled({ echo: secrets }) },
      { status: 200, body: "<html>6037991234567890</html>", contentType: "text/html" },
      { status: 200, body: { data: "Q9Z6037991234567890==" } },
      { fail: "timeout" },
      { fail: "drop" },
    ];
    // Five answers times three members make 15 requests, over both the app base and the identity
    // base.
    for (const answer of answers) {
      rig.transport.respond(() => answer);
      await ApiClient.requestJson(ApiProviderEnum.cardToCard, asMap, { data: body(secrets) });
      await ApiClient.requestJson(ApiProviderEnum.changeCardPin, asMap, { data: body(secrets) });
      await ApiClient.requestJson(ApiProviderEnum.registerHalvixUser, asMap, { data: body(secrets) });
    }
    // Without this the checks below would pass on an empty list of reports and prove nothing.
    expect(rig.reports.length).toBeGreaterThan(10);
    // The message and stack of an Error are not enumerable, so JSON.stringify would drop them.
    // They are copied into a plain object first, because they are where a quoted value would most
    // likely turn up.
    const text = JSON.stringify(
      rig.reports.map((report) =>
        report.kind === "exception"
          ? {
              ...report,
              error: {
                ...(report.error as Error),
                message: (report.error as Error).message,
                stack: (report.error as Error).stack,
              },
            }
          : report,
      ),
    );
    for (const secret of [SESSION.token, "idm-secret-access", ...Object.values(secrets)]) {
      expect(text).not.toContain(secret);
    }
    // The signature is made at run time and can't be listed among the fixed values, so it is taken
    // from a request that was sent. Its presence is checked first, or the search below would have
    // nothing to look for.
    const signature = rig.transport.requests.find((request) => request.headers["digital-signature"]);
    expect(signature).toBeDefined();
    expect(text).not.toContain(signature!.headers["digital-signature"]);
    // A piece from the middle is enough to recognise the scrambled body. The envelope opens with
    // 31 characters, two for the brace and quote, 26 for the key and three up to the value, so
    // position 40 lies inside the scrambled text.
    expect(text).not.toContain(signature!.body!.slice(40, 80));
  });
});
