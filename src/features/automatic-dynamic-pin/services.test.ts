// @vitest-environment node
import { createPublicKey, verify } from "node:crypto";
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { NetworkUtil } from "#core/network/legacy/network-util";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { encryptDataWithRSA, generateRSAKeyPair } from "#core/security";
import { captureErrorReports, setErrorReportSink } from "#core/services/error-report";
import type { EncryptionKeyPair } from "#core/storage";
import { AutomaticDynamicPinServices, useDirectOtpClient } from "./services";

// Applies to the whole file: the services are called bare here, not from inside an acting step.
sendingOutsideTheStep();

/**
 * An object is a reply that arrived with that status and raw body; the two strings stand for
 * requests that got no response at all.
 */
type Reply = { status: number; body: string } | "timeout" | "drop";

/**
 * Generated once because RSA key generation is slow; the tests only read it.
 */
let pair: EncryptionKeyPair;
/**
 * Shared by the fake transport and the tests, and emptied in place after each test so that
 * `sent[0]` is the current test's first request.
 */
const sent: InternalAxiosRequestConfig[] = [];

beforeAll(async () => {
  pair = await generateRSAKeyPair();
});

// The client and the report sink are module-wide, so leaving them set would carry one test's
// transport or capture into the next.
afterEach(() => {
  useDirectOtpClient(null);
  setErrorReportSink(null);
  sent.length = 0;
});

/** The service's client with its status rule, on a transport that gives `reply`. */
function answering(reply: Reply) {
  const client = NetworkUtil.createClient("https://otp.example/", { Accept: "application/json" });
  // Replaces the axios transport, so nothing reaches the network while the client's own defaults
  // and transforms still apply.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(config);
    // Both errors are built without a response; only the code tells them apart, and the service
    // turns it into 408 for the time-out and 500 for the drop.
    if (reply === "timeout") throw new AxiosError("timeout", AxiosError.ETIMEDOUT, config);
    if (reply === "drop") throw new AxiosError("network", AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      status: reply.status,
      statusText: "",
      data: reply.body,
      headers: {},
      config,
    };
    // Axios leaves the status check to the adapter, so a custom one must apply `validateStatus`
    // itself. Without this, a status the client rejects would resolve like a success. A config
    // with no such function would make each reply throw, even a 200.
    if (!config.validateStatus?.(reply.status)) {
      throw new AxiosError("status", AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  useDirectOtpClient(client);
}

const transfer = {
  keyId: "key-1",
  cardNumber: "5022291012345678",
  amount: 1_500_000,
  payeeCard: "6037991234567890",
  cardAcceptorName: "سارا کاوه",
};

/**
 * The code 123456 is fixed because the report checks search for that text.
 */
const register = () =>
  AutomaticDynamicPinServices.registerRequest({ keyData: "AAAA", otp: "123456", mobile: "09121234567" });

describe("direct-OTP statuses", () => {
  // The last column is the expected error message: `undefined` means a 400 whose model has no
  // message, and `null` means no error model is expected, so the message isn't compared.
  it.each<[string, Reply, number, string | undefined | null]>([
    ["200 reads the record", { status: 200, body: '{"data":{"keyId":"k"},"success":true}' }, 200, null],
    [
      "400 carries the server's message",
      { status: 400, body: '{"message":"کد اشتباه است"}' },
      400,
      "کد اشتباه است",
    ],
    ["400 without a message carries none", { status: 400, body: '{"success":false}' }, 400, undefined],
    ["503 carries only the status", { status: 503, body: "" }, 503, null],
    ["a time-out is 408", "timeout", 408, null],
    ["no answer is 500", "drop", 500, null],
    ["a body that is not JSON is 500", { status: 200, body: "<html></html>" }, 500, null],
    ["a 200 without keyId enrols nothing", { status: 200, body: '{"data":{},"success":true}' }, 500, null],
  ])("%s", async (_name, reply, status, message) => {
    // Capturing must start before the call, or a report made during it would be missed.
    const reports = captureErrorReports();
    answering(reply);
    const answer = await register();
    expect(answer.statusCode).toBe(status);
    // The error model exists for 400 alone; for other statuses reading `errorModel` throws, so
    // callers must check `hasErrorModel` first.
    expect(answer.hasErrorModel).toBe(status === 400);
    if (status === 400) expect(answer.errorModel.message).toBe(message);
    else expect(() => answer.errorModel).toThrow();
    if (status === 200) expect(answer.record?.data?.keyId).toBe("k");
    // Reports name the call, never its body.
    for (const report of reports.reports) expect(JSON.stringify(report)).not.toContain("123456");
  });

  // A lost answer is one after which the key may or may not have been registered. The status can't
  // tell this: a dropped connection and a 200 without `keyId` both give 500, yet only the first is
  // lost, since the second was read and understood.
  it.each<[string, Reply, boolean]>([
    ["a time-out", "timeout", true],
    ["a dropped connection", "drop", true],
    ["a 200 that cannot be read", { status: 200, body: "<html></html>" }, true],
    ["a 400", { status: 400, body: '{"message":"کد اشتباه است"}' }, false],
    ["a 503", { status: 503, body: "" }, false],
    ["a 200 without keyId", { status: 200, body: '{"data":{},"success":false,"message":"رد شد"}' }, false],
  ])("marks %s as a lost answer: %s", async (_name, reply, lost) => {
    answering(reply);
    const answer = await register();
    expect(answer.lost).toBe(lost);
  });

  // The activation controller takes its refusal text from `record.message` when `success` is
  // false, so the record must survive the change of status from 200 to 500.
  it("keeps an unusable 200's record, so its refusal keeps the service's message", async () => {
    answering({ status: 200, body: '{"data":{},"success":false,"message":"رد شد"}' });
    const answer = await register();
    expect([answer.statusCode, answer.record?.success, answer.record?.message]).toEqual([
      500,
      false,
      "رد شد",
    ]);
  });

  it("reports a failure by method, path, status and kind only", async () => {
    const reports = captureErrorReports();
    answering("timeout");
    await AutomaticDynamicPinServices.getTransferDynamicPinRequest(transfer, pair.private_key);
    expect(reports.reports).toHaveLength(1);
    const text = JSON.stringify(reports.reports[0]);
    expect(text).toContain('"path":"v1/directotp/transfer"');
    expect(text).toContain('"status":408');
    // The slice starts beyond the PEM header line, so it tests for key material and not for the
    // header text common to all such keys.
    for (const secret of [
      transfer.cardNumber,
      transfer.payeeCard,
      "signature",
      pair.private_key.slice(40, 80),
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("transfer dynamic PIN", () => {
  it("signs the Base64 of the body, sends the body as plain JSON with a numeric amount", async () => {
    // Only the outgoing request matters here, so a 503 saves preparing an encrypted answer.
    answering({ status: 503, body: "" });
    await AutomaticDynamicPinServices.getTransferDynamicPinRequest(transfer, pair.private_key);
    const config = sent[0];
    // The body is taken as it was sent, because the signature covers those exact characters;
    // serialising `transfer` again could order the keys differently.
    const body = String(config.data);
    expect(JSON.parse(body).amount).toBe(1_500_000);
    // Parsing alone wouldn't show how the number was written; this pins plain digits without
    // quotes or an exponent.
    expect(body).toContain('"amount":1500000');
    const signature = Buffer.from(String(config.headers.signature), "base64");
    const key = createPublicKey(pair.public_key);
    // The signed bytes are the ASCII characters of the Base64 text, not the bytes it decodes to.
    // The cardholder name is Persian, so the inner step must use UTF-8.
    const base64 = Buffer.from(Buffer.from(body, "utf8").toString("base64"), "ascii");
    expect(verify("sha256", base64, key, signature)).toBe(true);
    // The same signature must fail over the raw body, which proves that the Base64 step is really
    // part of what is signed.
    expect(verify("sha256", Buffer.from(body, "utf8"), key, signature)).toBe(false);
  });

  // The data column holds functions because the table is built while tests are collected, before
  // `beforeAll` has set `pair`. Each one encrypts only when its test runs.
  it.each<[string, () => string, number, string | undefined]>([
    [
      "a PIN encrypted to the key is read",
      () => encryptDataWithRSA('{"otp":"73915062","otpTimeout":"120"}', pair.public_key),
      200,
      "73915062",
    ],
    [
      "an answer without otp gives no PIN",
      () => encryptDataWithRSA('{"otpTimeout":"120"}', pair.public_key),
      500,
      undefined,
    ],
    ["data that is not Base64 gives no PIN", () => "***", 500, undefined],
  ])("%s", async (_name, data, status, otp) => {
    // The outer reply is a valid 200 in each case, so the differing results come from decrypting
    // and reading `data`.
    answering({ status: 200, body: JSON.stringify({ success: true, data: data() }) });
    const answer = await AutomaticDynamicPinServices.getTransferDynamicPinRequest(transfer, pair.private_key);
    expect(answer.statusCode).toBe(status);
    expect(answer.otp).toBe(otp);
  });

  it("gives 500 and sends nothing for a key that cannot sign", async () => {
    answering({ status: 200, body: "{}" });
    // The public key is passed where the private one belongs, so signing fails.
    const answer = await AutomaticDynamicPinServices.getTransferDynamicPinRequest(transfer, pair.public_key);
    expect(answer.statusCode).toBe(500);
    // The empty list shows that the failure came before the transport: an unsigned request is
    // never sent.
    expect(sent).toHaveLength(0);
  });
});
