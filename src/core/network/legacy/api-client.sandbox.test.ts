// @vitest-environment node
import { generateKeyPairSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { AppVersionServices } from "#core/services/app-version";
import { DocumentServices } from "#core/services/documents";
import { AuthorizationServices, OtherServices } from "#core/services/shared";
import { loadFixture } from "../../../../sandbox/state";
import { sendingOutsideTheStep } from "../test-support/acting-guard";
import { ApiMessages } from "./api-exception";
import { useSandboxBank } from "./test-support/sandbox-bank";

sendingOutsideTheStep();

const fixture = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const CUSTOMER_NUMBER = "1000234567";

/**
 * The bank is set up around the demo session's token, so a request carrying that token is accepted
 * until a test changes it on the client side.
 */
const bank = useSandboxBank(fixture.token);
const control = bank.control;

/**
 * The request model is built by hand, since the client needs nothing from it but toJson. The
 * reader hands the answer map back untouched, so a test can match its fields directly.
 */
const keyUpload = () =>
  AuthorizationServices.uploadCustomerPublicKey(
    {
      toJson: () => ({
        trackingNumber: "t-1",
        customerNumber: CUSTOMER_NUMBER,
        customerPublicKey: "MIIBIjAN",
      }),
    },
    (json) => json,
  );

describe("against the sandbox bank on loopback", () => {
  it("passes the bank's check of the device signature", async () => {
    // The bank must hold the public half of the key enrolled here before the upload goes out,
    // because it checks the signature against the key it was last given.
    await control("device-key", { publicKey: await bank.rig.enrolDeviceKey() });
    const result = await keyUpload();
    expect(result).toMatchObject({ isSuccess: true, statusCode: 200, model: { success: true } });
  });

  it("shows the bank's refusal of a signature by another key as 3400 with its message", async () => {
    // The device still needs a key of its own. Without one, signing would end in 2011 on the
    // client and the bank would not see the request.
    await bank.rig.enrolDeviceKey();
    const other = generateKeyPairSync("rsa", { modulusLength: 2048 }).publicKey;
    await control("device-key", {
      publicKey: other.export({ format: "der", type: "spki" }).toString("base64"),
    });
    // The code is 3000 plus the HTTP status, so 3400 means that the bank answered 400.
    expect(await keyUpload()).toMatchObject({
      isSuccess: false,
      exception: { code: 3400, message: "امضای دیجیتال درخواست معتبر نیست" },
    });
  });

  it("reads the plain version answer and a scrambled page", async () => {
    expect(await AppVersionServices.getAppVersion()).toMatchObject({
      isSuccess: true,
      model: { data: { app: { version: "1.12.10" }, background_time_for_pass: 60 } },
    });
    expect(await OtherServices.getRulesRequest()).toMatchObject({
      isSuccess: true,
      model: { data: { data: { slug: "tos" } } },
    });
  });

  it("uploads a document and fetches it back", async () => {
    const upload = await DocumentServices.uploadDocumentRequest({
      trackingNumber: "t-1",
      customerNumber: CUSTOMER_NUMBER,
      documentData: "iVBORw0KGgo=",
    });
    // Throwing the exception itself shows the real cause in the test output and narrows the result
    // to a success for the lines below.
    if (!upload.isSuccess) throw upload.exception;
    const documentId = upload.model.data.documentId!;
    const fetched = await DocumentServices.getDigitalDocumentRequest({
      trackingNumber: "t-2",
      customerNumber: CUSTOMER_NUMBER,
      documentId,
    });
    expect(fetched).toMatchObject({ isSuccess: true, model: { data: { documentData: "iVBORw0KGgo=" } } });
  });

  // The fault is tied to the method and route pattern, with the slug left as a placeholder, not to
  // one concrete address.
  const PAGE = "GET /api/v1.0/page/:slug";
  // A fault body is scrambled unless the row says plain. The page member expects scrambled text,
  // so the same 400 gives 3400 when scrambled and 2006 when not.
  it.each([
    [
      "a scrambled 400",
      { kind: "status", status: 400, body: { message: "سقف روزانه پر شده است" } },
      { code: 3400, message: "سقف روزانه پر شده است" },
    ],
    [
      "the same 400 unscrambled",
      { kind: "status", status: 400, body: { message: "x" }, plain: true },
      { code: 2006 },
    ],
    ["a scrambled 403", { kind: "status", status: 403 }, { code: 2008, message: ApiMessages.vpnConnected }],
    ["an HTML page", { kind: "html" }, { code: 2006 }],
    ["a dropped connection", { kind: "drop" }, { code: 2003, message: ApiMessages.noConnection }],
  ])("maps %s to its code", async (_name, fault, exception) => {
    await control("fault", { member: PAGE, ...fault });
    expect(await OtherServices.getRulesRequest()).toMatchObject({ isSuccess: false, exception });
  });

  it("gives 3401 for a session the bank no longer knows", async () => {
    // Just the client's copy of the token changes. The bank still expects the fixture's token, so
    // it answers 401, which becomes 3401.
    bank.rig.main.authInfoData!.token = "expired";
    expect(await OtherServices.getRulesRequest()).toMatchObject({
      isSuccess: false,
      exception: { code: 3401, message: ApiMessages.serverProblem },
    });
  });
});
