// @vitest-environment node
import { generateKeyPairSync } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

let sandbox: Sandbox | undefined;
// The sandbox is set back to undefined after closing. If the next test fails before it creates its
// own, the closed one is not closed a second time.
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

/**
 * The public half of a new RSA key as Base64 of its SPKI DER, the form the route takes; the
 * private half is not needed here.
 */
const publicKey = () =>
  generateKeyPairSync("rsa", { modulusLength: 2048 })
    .publicKey.export({ format: "der", type: "spki" })
    .toString("base64");

describe("the demo customer verified on this device", () => {
  it("gives the demo customer's session, then a certificate on the device key the page made", async () => {
    sandbox = await createSandbox({ demoMode: true });
    const session = await sandbox.app.inject({ method: "GET", url: "/__demo/verified-customer" });
    expect(session.json()).toMatchObject({
      token: loadFixture<Record<string, { token: string }>>("sessions.json").demo.token,
      mobile: loadFixture<Record<string, { mobileNumber: string }>>("customers.json").demo.mobileNumber,
    });
    const key = publicKey();
    const issued = await sandbox.app.inject({
      method: "POST",
      url: "/__demo/verified-customer",
      payload: { publicKey: key },
    });
    expect(issued.statusCode).toBe(200);
    // The bytes are compared raw. In a 2048-bit SPKI key the modulus starts at byte 33 and is 256
    // bytes long, so the slice from 40 to 103 lies wholly inside it.
    const certificate = Buffer.from(issued.json().certificate, "base64");
    // The certificate is issued on the key sent: its DER holds the key's modulus.
    expect(certificate.includes(Buffer.from(key, "base64").subarray(40, 104))).toBe(true);
  });

  // The first and third cases fail the route's check for a string. The second passes it and is
  // turned down by `registerDeviceKey`, with the same message.
  it.each([
    ["no key", {}],
    ["a key that is not DER", { publicKey: "bm90IGEga2V5" }],
    ["a key that is not text", { publicKey: 7 }],
  ])("refuses %s with a Persian message", async (_, payload) => {
    sandbox = await createSandbox({ demoMode: true });
    const refused = await sandbox.app.inject({ method: "POST", url: "/__demo/verified-customer", payload });
    expect([refused.statusCode, refused.json().message]).toEqual([400, "کلید عمومی دستگاه معتبر نیست"]);
  });

  it("does not exist outside the demo and the tests", async () => {
    // With neither `demoMode` nor `testMode`, the module returns before adding its routes, hence
    // the 404.
    sandbox = await createSandbox({});
    const answer = await sandbox.app.inject({ method: "GET", url: "/__demo/verified-customer" });
    expect(answer.statusCode).toBe(404);
  });
});
