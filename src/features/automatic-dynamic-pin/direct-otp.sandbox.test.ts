// @vitest-environment node
import { constants, generateKeyPairSync, publicEncrypt } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getHTTPHeaderWithoutToken } from "#core/network/headers";
import { NetworkUtil } from "#core/network/legacy/network-util";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { generateRSAKeyPair, pemBody } from "#core/security";
import { createSandbox, type Sandbox } from "../../../sandbox/server";
import { AutomaticDynamicPinServices, useDirectOtpClient } from "./services";

// The tests below call the services directly, with no `ActingStep` around the sends.
sendingOutsideTheStep();

/**
 * Also the key under which `enrol` finds the texted code in the sandbox state.
 */
const MOBILE = "09121234567";
let sandbox: Sandbox;
let origin = "";

// Port 0 lets the system pick a free port, so the origin is known only after `listen` resolves and
// the client can't be built earlier.
beforeAll(async () => {
  sandbox = await createSandbox({ testMode: true });
  origin = await sandbox.listen(0);
});
afterAll(() => sandbox.close());

// Codes and keys enrolled by one test must not reach the next, so each starts from reset state
// with a newly built client.
beforeEach(() => {
  sandbox.state.reset();
  useDirectOtpClient(NetworkUtil.createClient(`${origin}/pardakhtsazi/`, getHTTPHeaderWithoutToken()));
});
afterEach(() => useDirectOtpClient(null));

/**
 * Plants a prepared answer for one call of the named member. `body` is spread last, so a test can
 * override `times` or `plain`.
 */
async function fault(body: Record<string, unknown>) {
  await fetch(`${origin}/__sandbox/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ times: 1, plain: true, ...body }),
  });
}

/**
 * Runs the whole enrolment: asks for a code, reads it from the sandbox state in place of an SMS,
 * tries a wrong code, then the right one. The order matters, since it shows that a refused code
 * leaves the real one usable. The returned `keyId` belongs to `pair`, whose private key must sign
 * later transfers.
 */
async function enrol() {
  const pair = await generateRSAKeyPair();
  expect((await AutomaticDynamicPinServices.preRegisterRequest({ mobile: MOBILE })).statusCode).toBe(200);
  const code = sandbox.state.codes.get(MOBILE)?.code ?? "";
  // The wrong code must differ from the real one even by chance: if the sandbox issued 000000,
  // 111111 is sent instead.
  const wrong = await AutomaticDynamicPinServices.registerRequest({
    keyData: pemBody(pair.public_key),
    otp: code === "000000" ? "111111" : "000000",
    mobile: MOBILE,
  });
  expect([wrong.statusCode, wrong.errorModel.message]).toEqual([400, "کد تایید صحیح نیست"]);
  const registered = await AutomaticDynamicPinServices.registerRequest({
    keyData: pemBody(pair.public_key),
    otp: code,
    mobile: MOBILE,
  });
  expect(registered.statusCode).toBe(200);
  return { pair, keyId: registered.record?.data?.keyId ?? "" };
}

const transfer = (keyId: string) => ({
  keyId,
  cardNumber: "5022291012345678",
  amount: 2_000_000,
  payeeCard: "6037991234567890",
  cardAcceptorName: "سارا کاوه",
});

describe("direct-OTP service against the sandbox", () => {
  it("enrols with the texted code and gets a transfer's PIN signed over the Base64 body", async () => {
    const { pair, keyId } = await enrol();
    expect(keyId).not.toBe("");
    const answer = await AutomaticDynamicPinServices.getTransferDynamicPinRequest(
      transfer(keyId),
      pair.private_key,
    );
    expect(answer.statusCode).toBe(200);
    // The PIN has 8 digits, unlike the 6-digit SMS code used to enrol.
    expect(answer.otp).toMatch(/^\d{8}$/);
    // The mobile isn't part of the transfer request, so the service must have found it through the
    // enrolled `keyId`.
    expect(answer.transferData?.mobileNumber).toBe(MOBILE);
  });

  it("is refused with another key's signature", async () => {
    const { keyId } = await enrol();
    // This pair is never registered, so its signature can't match the public key held under
    // `keyId`.
    const other = await generateRSAKeyPair();
    const answer = await AutomaticDynamicPinServices.getTransferDynamicPinRequest(
      transfer(keyId),
      other.private_key,
    );
    expect([answer.statusCode, answer.errorModel.message]).toEqual([400, "امضای درخواست معتبر نیست"]);
  });

  it("gives 500 and no PIN for an answer encrypted to another key", async () => {
    const { pair, keyId } = await enrol();
    // Only the public half is kept, so nothing in the test can decrypt the answer. The plaintext
    // is a well-formed PIN answer, which leaves the key as the sole thing wrong with it.
    const { publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const data = publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('{"otp":"12345678"}'),
    ).toString("base64");
    // Planted after `enrol`, so the enrolment itself runs against the sandbox's normal answers.
    await fault({
      member: "POST /pardakhtsazi/v1/directotp/transfer",
      kind: "status",
      status: 200,
      body: { data },
    });
    const answer = await AutomaticDynamicPinServices.getTransferDynamicPinRequest(
      transfer(keyId),
      pair.private_key,
    );
    // The transport status was 200; the 500 comes from the client failing to read the data.
    expect([answer.statusCode, answer.otp]).toEqual([500, undefined]);
  });

  it("carries only the status of a 503", async () => {
    await fault({
      member: "POST /pardakhtsazi/v1/directotp/preRegister",
      kind: "status",
      status: 503,
      body: {},
    });
    const answer = await AutomaticDynamicPinServices.preRegisterRequest({ mobile: MOBILE });
    // Without a 400 there is no error model, and the body `{}` is not kept as a record.
    expect([answer.statusCode, answer.hasErrorModel, answer.record]).toEqual([503, false, undefined]);
  });
});
