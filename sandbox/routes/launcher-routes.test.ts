// @vitest-environment node
import "reflect-metadata";
import { generateKeyPairSync } from "node:crypto";
import { X509Certificate } from "@peculiar/x509";
import { afterEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

/**
 * Tokens by customer name; "demo" and "renewal" below are keys of this fixture.
 */
const sessions = loadFixture<Record<string, { token: string }>>("sessions.json");

/**
 * Shared by the helpers and the closing hook, so every test calls start() before anything else;
 * without it the hook would close no sandbox or an already closed one.
 */
let sandbox: Sandbox;
afterEach(async () => {
  await sandbox.close();
});

/**
 * The "/__sandbox/" routes answer only in test mode, which is why it is the default here; the last
 * test passes false to see them gone.
 */
async function start(testMode = true): Promise<Sandbox> {
  sandbox = await createSandbox({ testMode });
  return sandbox;
}

/**
 * Sends the body as the route expects it: JSON, then Base64 in a "data" field, then wrapRequest
 * over that envelope. The answer is unscrambled the same way for a refusal as for a success, so
 * the status is returned beside it. The "app-version" header is what the minimum version is held
 * against.
 */
async function customerData(customer: string, body: Record<string, unknown>, appVersion = "1.12.10") {
  const data = Buffer.from(JSON.stringify(body), "utf8").toString("base64");
  const reply = await sandbox.app.inject({
    method: "POST",
    url: "/api/v1.0/morvane/customer/data",
    headers: {
      "content-type": "application/json",
      authorization: `ZORP ${sessions[customer].token}`,
      "app-version": appVersion,
    },
    payload: wrapRequest(JSON.stringify({ data })),
  });
  return { status: reply.statusCode, answer: JSON.parse(unscramble(reply.json().data)) };
}

/** A device public key as the app sends it: Base64 SPKI DER. */
function devicePublicKey(): string {
  // A new pair on each call; the private half is dropped, as the test only compares public key
  // bytes.
  const { publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  return publicKey.export({ format: "der", type: "spki" }).toString("base64");
}

describe("launcher routes of the sandbox", () => {
  it("sets the update flags and the menu stamp of the version answer", async () => {
    await start();
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/app-config",
      payload: { app: { version: "9.0.0", forcing_update: true }, lastest_menu_update: "m9" },
    });
    // This answer is plain JSON, so it is read directly and not through unscramble.
    const answer = (await sandbox.app.inject({ url: "/api/v1.0/config/apps/redesign-android" })).json();
    // "show_update" was not posted, so a partial post must leave it at false.
    expect(answer.data.app).toMatchObject({ version: "9.0.0", forcing_update: true, show_update: false });
    expect(answer.data.lastest_menu_update).toBe("m9");
    // A reset has to drop the posted settings, which brings the version back from "9.0.0" to
    // "1.12.10".
    sandbox.state.reset();
    const reset = (await sandbox.app.inject({ url: "/api/v1.0/config/apps/redesign-android" })).json();
    expect(reset.data.app.version).toBe("1.12.10");
  });

  it("refuses an app below the minimum version with 420 and the version answer", async () => {
    await start();
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/app-config",
      payload: { minimumVersion: "2.0.0" },
    });
    const refused = await customerData("demo", { nationalCode: "0012345679" });
    expect(refused.status).toBe(420);
    expect(refused.answer.data.landingpage.link).toMatch(/^https:/);
    // The minimum is inclusive: "1.12.10" is refused under "2.0.0", while "2.0.0" itself passes.
    expect((await customerData("demo", { nationalCode: "0012345679" }, "2.0.0")).status).toBe(200);
  });

  it("answers the active certificate on the registered device key, when asked", async () => {
    await start();
    const publicKey = devicePublicKey();
    // Two conditions must both hold before a certificate is answered. This call asks without a
    // registered key, the next one has a key but does not ask, and the third does both.
    const noKey = await customerData("renewal", {
      nationalCode: "0067749828",
      getCustomerActiveCertificate: true,
    });
    expect(noKey.answer.data.activeCertificateResponse).toBeUndefined();
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/device-key",
      payload: { customer: "renewal", publicKey },
    });
    const notAsked = await customerData("renewal", { nationalCode: "0067749828" });
    expect(notAsked.answer.data.activeCertificateResponse).toBeUndefined();
    const asked = await customerData("renewal", {
      nationalCode: "0067749828",
      getCustomerActiveCertificate: true,
    });
    const certificate = new X509Certificate(asked.answer.data.activeCertificateResponse.token);
    // The raw public key of the certificate is SPKI DER, the same form devicePublicKey exports, so
    // the Base64 texts can be compared directly.
    expect(Buffer.from(certificate.publicKey.rawData).toString("base64")).toBe(publicKey);
    // Time has passed since the answer, so the rest must still be at least 10 whole days: 10.4
    // truncates to 10, but 9.99 would give 9 and fail.
    const days = (certificate.notAfter.getTime() - Date.now()) / 86_400_000;
    expect(Math.trunc(days)).toBe(10);
    const stored = (
      await sandbox.app.inject({
        method: "POST",
        url: "/__sandbox/certificate",
        payload: { customer: "renewal" },
      })
    ).json();
    // The same token must come back, which would fail if the second route issued a certificate of
    // its own.
    expect(stored.token).toBe(asked.answer.data.activeCertificateResponse.token);
  });

  it("hands out a fixture customer's session for seeding, and nothing for one without", async () => {
    await start();
    const session = (await sandbox.app.inject({ url: "/__sandbox/session?customer=renewal" })).json();
    expect(session).toMatchObject({
      token: sessions.renewal.token,
      mobile: "09127654321",
      nationalCode: "0067749828",
    });
    expect((await sandbox.app.inject({ url: "/__sandbox/session?customer=newcomer" })).statusCode).toBe(404);
  });

  it.each([
    "/__sandbox/session?customer=demo",
    "/__sandbox/app-config",
    "/__sandbox/certificate",
    "/__sandbox/customer-record",
  ])("has no %s outside test mode", async (url) => {
    await start(false);
    // The method has to fit the route, since a 404 for a wrong method would prove nothing about
    // test mode.
    const method = url.includes("session") ? "GET" : "POST";
    expect((await sandbox.app.inject({ method, url })).statusCode).toBe(404);
  });
});
