// @vitest-environment node
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

/**
 * The seeded session that every signed-in request below relies on. Its token goes into the ZORP
 * header and its identityRefreshToken into the renewal tests, so the names and the customer's
 * values expected further down must match this fixture entry.
 */
const demo =
  loadFixture<Record<string, { token: string; identityRefreshToken: string }>>("sessions.json").demo;
/**
 * Scheme and token belong together: the first suite sends the same token without the "ZORP "
 * prefix and expects a 401.
 */
const ZORP = { authorization: `ZORP ${demo.token}` };

let sandbox: Sandbox;
// A new sandbox for each test keeps logouts, spent tokens and wallet transfers from leaking into
// the next one. The wallet detail test expects exactly 2500000, for instance, while each transfer
// case above it spends 10 000.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * With no body, no payload goes out. Setting plain wins over base64, because the body then skips
 * wire altogether, and it also makes call leave the answer as it came.
 */
interface Call {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** Sent scrambled; Base64-wrapped first when `base64` is set. */
  body?: unknown;
  base64?: boolean;
  plain?: boolean;
}

/**
 * With base64 set, an empty object becomes "{}", then "e30=", then {"data":"e30="}, and only that
 * outer JSON is scrambled. Without it the JSON text itself is scrambled, which the customer data
 * suite uses as a malformed body.
 */
function wire(body: unknown, base64 = false): string {
  const json = JSON.stringify(body);
  return wrapRequest(base64 ? JSON.stringify({ data: Buffer.from(json, "utf8").toString("base64") }) : json);
}

/**
 * Sends one request and hands back the status, the readable answer and the content type. It parses
 * whatever payload comes back, so tests that expect HTML, SVG or broken JSON call inject
 * themselves.
 */
async function call({ method, url, headers = {}, body, base64, plain }: Call) {
  const reply = await sandbox.app.inject({
    method,
    url,
    headers: { "content-type": "application/json", ...headers },
    payload: body === undefined ? undefined : plain ? JSON.stringify(body) : wire(body, base64),
  });
  // An empty payload gives undefined here, since JSON.parse would throw on it.
  const parsed = reply.payload ? (JSON.parse(reply.payload) as { data?: unknown }) : undefined;
  // Only an answer whose data is a string is unscrambled; one whose data is an object passes
  // through untouched. The config address is left out by its path because that member answers in
  // plain JSON, even when the caller did not ask for plain.
  const answer =
    parsed && typeof parsed.data === "string" && !plain && !url.startsWith("/api/v1.0/config/apps")
      ? JSON.parse(unscramble(parsed.data))
      : parsed;
  return { status: reply.statusCode, answer, type: reply.headers["content-type"] };
}

describe("session token", () => {
  it.each([
    ["configMenu", { method: "GET", url: "/api/v2/config/menu" }],
    ["the customer data", { method: "POST", url: "/api/v1.0/morvane/customer/data", body: {}, base64: true }],
    ["the wallet detail", { method: "GET", url: "/api/v1.0/wallets/balance?type=redesign-android" }],
    ["logOutUser", { method: "GET", url: "/api/v1.0/users/logout" }],
    [
      "the document upload",
      { method: "POST", url: "/api/v1.0/morvane/upload/document", body: {}, base64: true },
    ],
  ] as const)("%s refuses a missing or unknown token with a scrambled 401", async (_name, request) => {
    // Three ways to have no session: no header at all, the right scheme with an unknown token, and
    // a real token without its scheme. The last one shows that the prefix is checked and not just
    // the token.
    const attempts: Record<string, string>[] = [
      {},
      { authorization: "ZORP not-a-session" },
      { authorization: demo.token },
    ];
    for (const headers of attempts) {
      const { status, answer } = await call({ ...request, headers });
      expect(status).toBe(401);
      expect(answer).toMatchObject({ success: false, message: expect.any(String) });
    }
  });

  // The same token is tried three times: it fails after the logout and works again after a reset,
  // which brings the seeded sessions back. The reset also shows that the 401 came from the logout
  // and not from a wrong header.
  it("stops working after logOutUser", async () => {
    expect((await call({ method: "GET", url: "/api/v1.0/users/logout", headers: ZORP })).answer).toEqual({
      message: expect.any(String),
      success: true,
    });
    expect((await call({ method: "GET", url: "/api/v2/config/menu", headers: ZORP })).status).toBe(401);
    sandbox.state.reset();
    expect((await call({ method: "GET", url: "/api/v2/config/menu", headers: ZORP })).status).toBe(200);
  });
});

describe("test controls", () => {
  // Faults are set per member, named by method and path together, so the balance reads around the
  // transfer are not hit by it.
  const TRANSFER = "POST /api/v1.0/wallets/wallet_to_wallet";
  const balance = async () =>
    (await call({ method: "GET", url: "/api/v1.0/wallets", headers: ZORP })).answer.data.amount as number;
  // The first case gives no status and expects 502, the default for a page fault; the second
  // overrides it with 504. The cut-short case keeps 200 and the JSON content type, so only the
  // body tells the client that something went wrong.
  it.each([
    ["a 502 page", { kind: "actedPage" }, 502, "text/html"],
    ["a 504 page", { kind: "actedPage", status: 504 }, 504, "text/html"],
    ["a 200 cut short", { kind: "actedCutShort" }, 200, "application/json"],
  ])("let the member act, then send %s in place of its answer", async (_name, fault, status, type) => {
    // One use is enough and also necessary: the fault spoils the first answer, and the repeat
    // further down has to get through whole.
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/fault",
      payload: { member: TRANSFER, times: 1, ...fault },
    });
    const before = await balance();
    // The client_ref is what makes the second request a repeat of the first. The same object is
    // sent both times, so nothing else differs between them.
    const body = { amount: 10_000, dst_mobile: "09351234567", client_ref: "r-1", description: null };
    // Sent without call, whose JSON.parse would throw on the HTML page or the cut answer before
    // anything could be checked.
    const reply = await sandbox.app.inject({
      method: "POST",
      url: "/api/v1.0/wallets/wallet_to_wallet",
      headers: { "content-type": "application/json", ...ZORP },
      payload: wire(body),
    });
    expect([reply.statusCode, reply.headers["content-type"]]).toEqual([
      status,
      expect.stringContaining(type),
    ]);
    expect(() => JSON.parse(reply.payload)).toThrow();
    // The 200 case must still begin like a scrambled envelope, which proves a truncated answer and
    // not some other unparseable text.
    if (status !== 200) expect(reply.payload).toContain("<html>");
    else expect(reply.payload).toMatch(/^\{"data":"/);
    // The money has moved although the client got no usable answer. That is the state in which a
    // client is likely to send the transfer again.
    expect(await balance()).toBe(before - 10_000);
    // The replayed answer of the same reference is the bank's own, read whole: it acted once.
    const again = await call({
      method: "POST",
      url: "/api/v1.0/wallets/wallet_to_wallet",
      headers: ZORP,
      body,
    });
    expect(again.answer).toMatchObject({ success: true, data: { client_ref: "r-1" } });
    // Still 10 000 below the start and not 20 000, so the repeat was answered without a second
    // transfer.
    expect(await balance()).toBe(before - 10_000);
  });

  // This fault has no times limit and names the route pattern with :slug, not a concrete address,
  // yet it hits the request for tos. Only the reset stands between the 500 and the 200.
  it("clear every fault when the bank's state is reset", async () => {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/fault",
      payload: { member: "GET /api/v1.0/page/:slug", kind: "status", status: 500 },
    });
    expect((await call({ method: "GET", url: "/api/v1.0/page/tos" })).status).toBe(500);
    sandbox.state.reset();
    expect((await call({ method: "GET", url: "/api/v1.0/page/tos" })).status).toBe(200);
  });
});

describe("version, menu and pages", () => {
  it("answers config for redesign-android in plain JSON without a token, and 404 for another slug", async () => {
    const { status, answer, type } = await call({
      method: "GET",
      url: "/api/v1.0/config/apps/redesign-android",
    });
    expect(status).toBe(200);
    expect(type).toContain("application/json");
    expect(answer).toMatchObject({
      success: true,
      data: { app: { version: expect.any(String), forcing_update: false, show_update: false } },
    });
    expect((await call({ method: "GET", url: "/api/v1.0/config/apps/other" })).status).toBe(404);
  });

  // The stamp is compared between the two answers and not with a fixed value, so the fixture can
  // change as long as both members agree. The odd spelling of lastest_menu_update is the key on
  // the wire and has to stay.
  it("gives the menu with the stamp of the version answer", async () => {
    const version = await call({ method: "GET", url: "/api/v1.0/config/apps/redesign-android" });
    const { answer } = await call({ method: "GET", url: "/api/v2/config/menu", headers: ZORP });
    expect(answer).toMatchObject({
      success: true,
      data: { halvix_services: expect.any(Array), facility_services: expect.any(Array) },
      lastest_menu_update: (version.answer as { data: { lastest_menu_update: string } }).data
        .lastest_menu_update,
    });
  });

  it("serves a page with or without a session, refuses a bad session and an unknown slug", async () => {
    // The page sits two levels deep, as data.data, with a success flag on both levels. Both the
    // anonymous and the signed-in request are matched against this one expectation.
    const page = {
      data: {
        data: { slug: "tos", created: "2024-01-01T10:00:00", title: expect.any(String) },
        success: true,
      },
      message: null,
      success: true,
    };
    expect((await call({ method: "GET", url: "/api/v1.0/page/tos" })).answer).toMatchObject(page);
    expect((await call({ method: "GET", url: "/api/v1.0/page/tos", headers: ZORP })).answer).toMatchObject(
      page,
    );
    // A token is optional here but not ignored: a header with an unknown token gets 401 and is not
    // treated as an anonymous visit.
    const bad = { authorization: "ZORP expired" };
    expect((await call({ method: "GET", url: "/api/v1.0/page/tos", headers: bad })).status).toBe(401);
    expect((await call({ method: "GET", url: "/api/v1.0/page/nothing" })).status).toBe(404);
  });
});

describe("customer data and wallet", () => {
  it("answers the customer data for the session's national code", async () => {
    const { status, answer } = await call({
      method: "POST",
      url: "/api/v1.0/morvane/customer/data",
      headers: ZORP,
      body: { trackingNumber: "t", nationalCode: "0012345679", category: "notify", type: "redesign-android" },
      base64: true,
    });
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      success: true,
      data: { customerNumber: "1000234567", wallet_info: { user: { birth_date: "1991-03-21" } } },
    });
  });

  // Two separate reasons for a 400. The first body is wrapped properly but names somebody else's
  // code; the second has the right code but lacks the Base64 wrapping.
  it("refuses another national code and a body that is not Base64-wrapped", async () => {
    const base = { method: "POST", url: "/api/v1.0/morvane/customer/data", headers: ZORP } as const;
    expect((await call({ ...base, body: { nationalCode: "1111111111" }, base64: true })).status).toBe(400);
    expect((await call({ ...base, body: { nationalCode: "0012345679" } })).status).toBe(400);
  });

  it("answers the wallet detail", async () => {
    const { answer } = await call({ method: "GET", url: "/api/v1.0/wallets/balance", headers: ZORP });
    expect(answer).toMatchObject({ success: true, data: { amount: 2500000, max_amount: 50000000 } });
  });
});

describe("documents", () => {
  // The customer number defaults to the signed-in customer's own, so a test that passes another
  // one changes only that field.
  const upload = (documentData: string, customerNumber = "1000234567") =>
    call({
      method: "POST",
      url: "/api/v1.0/morvane/upload/document",
      headers: ZORP,
      body: { trackingNumber: "t-1", customerNumber, documentData },
      base64: true,
    });
  // Uses its own tracking number, t-2, so the echo in the answer can be told apart from the
  // upload's t-1.
  const fetchDocument = (documentId: string) =>
    call({
      method: "POST",
      url: "/api/v1.0/morvane/get/digital/document/",
      headers: ZORP,
      body: { trackingNumber: "t-2", customerNumber: "1000234567", documentId },
      base64: true,
    });

  it("gives back the uploaded document by its identifier", async () => {
    const image = Buffer.from("not really a jpeg").toString("base64");
    const uploaded = await upload(image);
    expect(uploaded.answer).toMatchObject({
      success: true,
      data: { documentId: expect.any(String), trackingNumber: "t-1", status: 0 },
    });
    // The identifier is made by the sandbox, so it is read from the answer before the document can
    // be fetched.
    const id = (uploaded.answer as { data: { documentId: string } }).data.documentId;
    expect((await fetchDocument(id)).answer).toMatchObject({
      data: { documentData: image, trackingNumber: "t-2", errors: null },
    });
  });

  it.each([
    ["a body that is not Base64", "%%%"],
    ["an empty document", ""],
  ])("refuses %s", async (_name, data) => {
    expect((await upload(data)).status).toBe(400);
  });

  it("refuses another customer's number and an unknown identifier", async () => {
    // The document is valid Base64 here, which leaves the foreign customer number as the reason
    // for the refusal.
    expect((await upload("QUJD", "999")).status).toBe(400);
    expect((await fetchDocument("nope")).status).toBe(400);
  });
});

describe("identity-management renewal", () => {
  // Goes out plain and without a session token; the service credential header stands in its place.
  // Passing an empty headers object drops the credential.
  const renew = (
    refreshToken: string,
    headers: Record<string, string> = { serviceauthorization: "Basic eA==" },
  ) =>
    call({
      method: "POST",
      url: "/idm/api/identity/user/v1.0/refresh",
      headers,
      body: { refresh_token: refreshToken },
      plain: true,
    });

  // A refresh token works once. The first renewal gives 200, the same token again 401, and the
  // token from the first answer 200. Trying the spent token in between also shows that its refusal
  // does not cancel the new pair.
  it("exchanges the refresh token once for a new pair, in plain JSON", async () => {
    const first = await renew(demo.identityRefreshToken);
    expect(first.status).toBe(200);
    expect(first.answer).toMatchObject({
      result: { data: { access_token: expect.any(String), refresh_token: expect.any(String) } },
      status: { code: 200 },
      meta: { transactionId: expect.any(String) },
    });
    expect((await renew(demo.identityRefreshToken)).status).toBe(401);
    const next = (first.answer as { result: { data: { refresh_token: string } } }).result.data.refresh_token;
    expect((await renew(next)).status).toBe(200);
  });

  it("refuses without the service credential", async () => {
    expect((await renew(demo.identityRefreshToken, {})).status).toBe(401);
  });
});

describe("device-signed public-key upload", () => {
  // One key pair serves the whole suite, as making RSA keys is slow. Each test's sandbox still
  // starts without a registered key, which the "no key registered" case depends on.
  const keys = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const publicKey = keys.publicKey.export({ format: "der", type: "spki" }).toString("base64");
  const body = { trackingNumber: "t-9", customerNumber: "1000234567", customerPublicKey: "MIIB" };
  const text = JSON.stringify(body);
  // The signature is made over the 64 hex characters as text, not over the 32 raw digest bytes,
  // and sign hashes that text with SHA-256 once more. A verifier has to repeat both steps on the
  // JSON as it was before wrapping and scrambling.
  const digest = createHash("sha256").update(text).digest("hex");
  const signature = sign("sha256", Buffer.from(digest), keys.privateKey).toString("base64");

  // Takes ready-made text and not an object, because wire would stringify it again and lose the
  // extra space that one case needs. The signature headers are passed separately, so text and
  // signature can be made to disagree.
  const upload = (headers: Record<string, string>, signedText = text) =>
    sandbox.app.inject({
      method: "POST",
      url: "/api/v1.0/morvane/customer/update-public-key",
      headers: { "content-type": "application/json", ...ZORP, ...headers },
      payload: wrapRequest(JSON.stringify({ data: Buffer.from(signedText).toString("base64") })),
    });
  const registerKey = (key: string) =>
    sandbox.app.inject({ method: "POST", url: "/__sandbox/device-key", payload: { publicKey: key } });
  const signed = { "digital-signature": signature, "digital-signature-provider": "1", "trace-id": "trace-1" };

  it("accepts the signature of the registered device key over the SHA-256 hex of the plain JSON", async () => {
    expect((await registerKey(publicKey)).statusCode).toBe(200);
    const reply = await upload(signed);
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(unscramble(JSON.parse(reply.payload).data))).toMatchObject({
      success: true,
      data: { trackingNumber: "t-9", transactionId: expect.any(String) },
    });
  });

  // Each case spoils one condition of the accepted upload. The added space leaves the parsed JSON
  // equal but changes its hash, so the check must run on the received text and not on
  // re-serialised JSON.
  it.each([
    ["no key registered", false, signed, text],
    ["a body one space off", true, signed, text.replace(",", ", ")],
    ["missing signature headers", true, { "digital-signature-provider": "1", "trace-id": "t" }, text],
    ["the identity SDK as provider", true, { ...signed, "digital-signature-provider": "0" }, text],
  ])("refuses %s with a scrambled 400", async (_name, register, headers, sent) => {
    if (register) await registerKey(publicKey);
    const reply = await upload(headers as Record<string, string>, sent);
    expect(reply.statusCode).toBe(400);
    expect(JSON.parse(unscramble(JSON.parse(reply.payload).data))).toMatchObject({ success: false });
  });

  it("refuses to register something that is not a public key", async () => {
    expect((await registerKey("bm90IGEga2V5")).statusCode).toBe(400);
  });
});

describe("finance and the ownership re-check", () => {
  it("the Tovrel login answers a partner address on the bank's own origin, for a session only", async () => {
    const url = "/api/v2/tovrel/register/login";
    const { status, answer } = await call({
      method: "GET",
      url,
      headers: { ...ZORP, host: "127.0.0.1:4173" },
    });
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      success: true,
      data: { redirect_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4173\/__pages\/brelin\?code=/) },
    });
    expect((await call({ method: "GET", url })).status).toBe(401);
    const page = await sandbox.app.inject({ url: new URL(answer.data.redirect_url).pathname });
    expect([page.statusCode, page.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
  });

  // A mismatch is a normal answer: status 200 and success true, with only avalaible turning false.
  // The dates are in the Iranian calendar; 1370-01-01 is the same day as the 1991-03-21 in the
  // customer data.
  it.each([
    ["the owner's code and date", "0012345679", "1370-01-01", true],
    ["another code", "0067749828", "1370-01-01", false],
    ["another date", "0012345679", "1370-01-02", false],
  ])("the re-check with %s answers avalaible %s", async (_name, national_code, birth_date, available) => {
    const { status, answer } = await call({
      method: "POST",
      url: "/api/v1.0/users/check-user-shahkar-info",
      headers: ZORP,
      body: { national_code, birth_date },
    });
    expect([status, answer.avalaible, answer.success]).toEqual([200, available, true]);
  });

  // A blank national code is accepted for the session's own customer, while a code that belongs to
  // someone else is refused with 400.
  it.each([
    ["no national code", "", 200],
    ["another customer's", "0067749828", 400],
  ])("the customer data for a session with %s answers %i", async (_name, nationalCode, status) => {
    const url = "/api/v1.0/morvane/customer/data";
    const body = { nationalCode, forceCacheUpdate: false, getCustomerDeposits: false };
    expect((await call({ method: "POST", url, headers: ZORP, body, base64: true })).status).toBe(status);
  });

  it("serves the offered avatars under the static base too", async () => {
    for (const url of ["/api/media/avatars/1.svg", "/api/v1.0/media/avatars/1.svg"]) {
      const reply = await sandbox.app.inject({ url });
      expect([reply.statusCode, reply.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
    }
  });
});

describe("the code and the mobile-ownership check", () => {
  const mobile = "09121234567";
  const verify = async (birthDate: string, password: string) =>
    call({
      method: "POST",
      url: "/api/v2/users/login-shahkar",
      body: { mobile, national_code: "0012345679", birth_date: birthDate, password },
    });

  // The order matters: a code is requested, read back through the sandbox's own endpoint, tried
  // with a wrong birth date, used, then tried again. The 200 in the middle proves that the failed
  // check left the code usable, and the last 400 that success used it up.
  it("keeps the code when the ownership check refuses, and spends it once the details match", async () => {
    await call({ method: "POST", url: "/api/v1.0/users/password/otp", body: { mobile } });
    const sent = await sandbox.app.inject({ method: "GET", url: `/__sandbox/code?mobile=${mobile}` });
    const { code } = JSON.parse(sent.payload) as { code: string };
    const refused = await verify("1371-01-01", code);
    // The message is compared as well, since a wrong code would also give 400; this one says that
    // the birth date does not match the national code.
    expect([refused.status, refused.answer.message]).toEqual([400, "تاریخ تولد با کد ملی مطابقت ندارد"]);
    expect((await verify("1370-01-01", code)).status).toBe(200);
    expect((await verify("1370-01-01", code)).status).toBe(400);
  });
});
