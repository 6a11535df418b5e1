// @vitest-environment node
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const ZORP = { authorization: `ZORP ${demo.token}` };
const keys = generateKeyPairSync("rsa", { modulusLength: 2048 });
const publicKey = keys.publicKey.export({ format: "der", type: "spki" }).toString("base64");

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
  await sandbox.app.inject({ method: "POST", url: "/__sandbox/device-key", payload: { publicKey } });
});
afterEach(async () => {
  await sandbox.close();
});

async function post(url: string, body: unknown, signed = false) {
  const text = JSON.stringify(body);
  const digest = createHash("sha256").update(text).digest("hex");
  const headers: Record<string, string> = { "content-type": "application/json", ...ZORP };
  if (signed) {
    headers["digital-signature"] = sign("sha256", Buffer.from(digest), keys.privateKey).toString("base64");
    headers["digital-signature-provider"] = "1";
    headers["trace-id"] = "trace-1";
  }
  const reply = await sandbox.app.inject({
    method: "POST",
    url,
    headers,
    payload: wrapRequest(JSON.stringify({ data: Buffer.from(text).toString("base64") })),
  });
  return { status: reply.statusCode, answer: JSON.parse(unscramble(JSON.parse(reply.payload).data)) };
}

const who = { customerNumber: "1000234567", nationalId: "0012345679", personalityType: 0 };

async function uploadDocument(): Promise<string> {
  const reply = await post("/api/v1.0/morvane/upload/document", {
    trackingNumber: "t-1",
    customerNumber: "1000234567",
    documentData: "QUJD",
  });
  return reply.answer.data.documentId;
}

const complete = (taskData: Record<string, unknown>, signed = true, extra = {}) =>
  post(
    "/api/v1.0/morvane/task/complete",
    { ...who, taskId: "correction-demo-1", trackingNumber: "t-2", taskData, ...extra },
    signed,
  );

const approved = { nationalCardDocumentId: "doc-card-1", payslipDocumentId: "730021" };

describe("the correction task", () => {
  it("gives its form fields to its customer", async () => {
    const reply = await post("/api/v1.0/morvane/task/get-data", {
      ...who,
      taskId: "correction-demo-1",
      trackingNumber: "t",
    });
    expect(reply.answer.data.formFields.map((field: { id: string }) => field.id)).toContain(
      "payslipDocumentId",
    );
  });

  it("completes with a new upload for the rejected document and the approved ones unchanged", async () => {
    const birthCertificateDocumentId = await uploadDocument();
    const reply = await complete({ birthCertificateDocumentId, ...approved });
    expect(reply).toMatchObject({
      status: 200,
      answer: { success: true, data: { processInstanceId: "proc-5521" } },
    });
    const task = await sandbox.app.inject({
      method: "GET",
      url: "/__sandbox/process/task?id=correction-demo-1",
    });
    expect(JSON.parse(task.payload).completedWith).toEqual({ birthCertificateDocumentId, ...approved });
    expect((await complete({ birthCertificateDocumentId, ...approved })).status).toBe(400);
  });

  it.each([
    ["without a signature", async () => complete({}, false)],
    [
      "with the old picture for the rejected one",
      async () => complete({ birthCertificateDocumentId: "doc-birth-1", ...approved }),
    ],
    [
      "with an approved identifier as a number",
      async () =>
        complete({
          birthCertificateDocumentId: await uploadDocument(),
          ...approved,
          payslipDocumentId: 730021,
        }),
    ],
    ["for another customer's number", async () => complete({}, true, { customerNumber: "999" })],
    ["for an unknown task", async () => complete({}, true, { taskId: "nope" })],
  ])("refuses an answer %s", async (_, send) => {
    expect((await send()).status).toBe(400);
  });

  it("refuses with 409 and its message when asked to, and completes afterwards", async () => {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/refusal",
      payload: { message: "مهلت ویرایش گذشته است" },
    });
    const birthCertificateDocumentId = await uploadDocument();
    expect(await complete({ birthCertificateDocumentId, ...approved })).toMatchObject({
      status: 409,
      answer: { success: false, message: "مهلت ویرایش گذشته است" },
    });
    expect((await complete({ birthCertificateDocumentId, ...approved })).status).toBe(200);
  });
});
