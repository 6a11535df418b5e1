/*
 * Checks what the BPMSServices operations send and how their answers are read, against a transport
 * that records requests and gives prepared answers. A table drives one parametrised test of URL,
 * headers and body; separate tests cover requests refused before sending and the 409 and 400
 * answers. Each test runs on a rig set up for it with an enrolled device key. Where an answer is
 * needed, it is prepared before the operation runs, and the recorded request or the result is
 * examined afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type PipelineRig,
  SESSION,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { base64Decoding } from "#core/network/scramble";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { base64ToBytes } from "#core/security/base64";
import { BPMSServices } from "./services";

sendingOutsideTheStep();

/**
 * Assigned before each test, so it can be read inside a test body but not while the tables and
 * describe blocks are being built.
 */
let rig: PipelineRig;
beforeEach(async () => {
  rig = await setUpPipeline();
  // Awaited before the test starts, because startProcess and completeTask sign with this key.
  await rig.enrolDeviceKey();
});
// Returning the call lets Vitest wait for the teardown if it is asynchronous.
afterEach(() => tearDownPipeline());

/** The plain JSON inside a scrambled body, unwrapping the Base64 {"data"} when there is one. */
function sentJson(body: string | undefined, wrapped: boolean): Record<string, unknown> {
  // The body is a JSON object whose first value is the scrambled text; the property's name is
  // ignored, so these tests don't depend on it.
  const [scrambledText] = Object.values(JSON.parse(body ?? "{}") as Record<string, string>);
  const plain = JSON.parse(base64Decoding(scrambledText));
  if (!wrapped) return plain;
  // The inner Base64 is turned into bytes and then read as UTF-8, which keeps text outside ASCII
  // intact.
  return JSON.parse(new TextDecoder().decode(base64ToBytes((plain as { data: string }).data)));
}

/**
 * Fixed, not random, so the request and the expected body hold the same value.
 */
const tracking = "5b1c0c1e-3f6a-4d3e-9b1a-2c4d5e6f7a8b";
/**
 * Serves as both the request and the expected body. The order of its properties counts, since the
 * table test compares key order too.
 */
const start = {
  customerNumber: "1000234567",
  returnNextTasks: false,
  processDefinitionKey: "RetailLoan",
  businessKey: "1234567890",
  trackingNumber: tracking,
  variables: { amount: "5000000" },
};
const complete = {
  customerNumber: "1000234567",
  nationalId: SESSION.national_code,
  personalityType: 0,
  taskId: "task-1",
  trackingNumber: tracking,
  taskData: { deleteGuarantor: true },
};
/**
 * Spread first into the task list request, so these three keys lead and processInstanceId and
 * trackingNumber follow, in the request and in the expected body alike.
 */
const person = { customerNumber: "1000234567", nationalId: SESSION.national_code, personalityType: 0 };

interface Row {
  name: string;
  /**
   * A function, since the table is built when the module loads, before a rig exists.
   */
  run: () => Promise<{ isSuccess: boolean }>;
  /**
   * The part of the URL after "/api/v1.0/", without a leading slash.
   */
  path: string;
  /**
   * The request after unscrambling and, where it applies, unwrapping; its key order must match as
   * well.
   */
  sent: Record<string, unknown>;
  /**
   * True when the request sits as Base64 under "data" inside the scrambled JSON, false when the
   * scrambled JSON is the request itself.
   */
  wrapped: boolean;
  /**
   * Whether a digital-signature header must be present or must be absent.
   */
  signed: boolean;
}

const rows: Row[] = [
  {
    name: "startProcess",
    run: () => BPMSServices.startProcess(start),
    path: "morvane/process/start",
    sent: start,
    wrapped: true,
    signed: true,
  },
  {
    name: "completeTask",
    run: () => BPMSServices.completeTask(complete),
    path: "morvane/task/complete",
    sent: complete,
    wrapped: true,
    signed: true,
  },
  {
    name: "getApplicantTaskList",
    // The null processInstanceId has to arrive as an explicit null; a body that dropped the key
    // would fail both body comparisons.
    run: () =>
      BPMSServices.getApplicantTaskList({ ...person, processInstanceId: null, trackingNumber: tracking }),
    path: "morvane/task/user-task-list",
    sent: { ...person, processInstanceId: null, trackingNumber: tracking },
    wrapped: true,
    signed: false,
  },
  {
    name: "getProcessStartFormData",
    run: () =>
      BPMSServices.getProcessStartFormData({
        processDefinitionKey: "RetailLoan",
        processDefinitionVersion: 3,
        trackingNumber: tracking,
      }),
    path: "morvane/process/get-start-form-data",
    sent: { processDefinitionKey: "RetailLoan", processDefinitionVersion: 3, trackingNumber: tracking },
    wrapped: true,
    signed: false,
  },
  {
    name: "checkPersonalInfo",
    // The number, the null and the false flags must all survive encoding: a key left out because
    // its value is null or false would fail the comparison.
    run: () =>
      BPMSServices.checkPersonalInfo({
        trackingNumber: tracking,
        nationalCode: "0012345679",
        birthDate: 631_152_000_000,
        nationalIdTrackingNumber: null,
        checkIdentificationData: true,
        checkBadCredit: false,
        checkBankCIF: false,
      }),
    path: "morvane/ekyc/smart-check-person-info",
    sent: {
      trackingNumber: tracking,
      nationalCode: "0012345679",
      birthDate: 631_152_000_000,
      nationalIdTrackingNumber: null,
      checkIdentificationData: true,
      checkBadCredit: false,
      checkBankCIF: false,
    },
    wrapped: true,
    signed: false,
  },
  {
    name: "getUserProcessInstances",
    run: () =>
      BPMSServices.getUserProcessInstances({ customerNumber: "1000234567", trackingNumber: tracking }),
    path: "morvane/process/user/processes-instances",
    sent: { customerNumber: "1000234567", trackingNumber: tracking },
    wrapped: true,
    signed: false,
  },
  {
    name: "getProcessDetail",
    run: () =>
      BPMSServices.getProcessDetail({
        customerNumber: "1000234567",
        processInstanceId: "p-1",
        trackingNumber: tracking,
      }),
    path: "morvane/process/detail",
    sent: { customerNumber: "1000234567", processInstanceId: "p-1", trackingNumber: tracking },
    wrapped: true,
    signed: false,
  },
  {
    name: "getAverageMinimumDepositAmountForLoan",
    run: () =>
      BPMSServices.getAverageMinimumDepositAmountForLoan({
        trackingNumber: tracking,
        customerNumber: "1000234567",
        deposit: "0101-1",
        processKey: "RetailLoan",
      }),
    path: "morvane/average/minimum/deposit/amount/for/loan",
    sent: {
      trackingNumber: tracking,
      customerNumber: "1000234567",
      deposit: "0101-1",
      processKey: "RetailLoan",
    },
    wrapped: true,
    signed: false,
  },
  {
    name: "getTaskContractDocument, with its slug and an unwrapped body",
    // The slug "retail" ends up as the last path segment and stays out of the body, which holds
    // task_id alone.
    run: () => BPMSServices.getTaskContractDocument({ task_id: "task-9" }, "retail"),
    path: "morvane/documents/retail",
    sent: { task_id: "task-9" },
    wrapped: false,
    signed: false,
  },
  {
    name: "uploadTaskContractDocument",
    // The expected path ends in a slash, and the URL comparison is exact, so the slash is part of
    // what is tested.
    run: () =>
      BPMSServices.uploadTaskContractDocument({
        trackingNumber: tracking,
        customerNumber: "1000234567",
        documentData: "JVBERi0=",
        documentId: "c-1",
      }),
    path: "morvane/documents/validator/",
    sent: {
      trackingNumber: tracking,
      customerNumber: "1000234567",
      documentData: "JVBERi0=",
      documentId: "c-1",
    },
    wrapped: true,
    signed: false,
  },
];

describe("BPMSServices operations", () => {
  it.each(rows)("$name posts its record to its member", async (row) => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: null, message: "", success: true }),
    }));
    // An answer with null data must be readable by every operation in the table.
    expect((await row.run()).isSuccess).toBe(true);
    const [request] = rig.transport.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(`https://app.kestrana.test/api/v1.0/${row.path}`);
    expect(request.headers.authorization).toBe(`ZORP ${SESSION.token}`);
    const json = sentJson(request.body, row.wrapped);
    expect(json).toEqual(row.sent);
    // toEqual ignores the order of keys, so this line checks it separately.
    expect(Object.keys(json)).toEqual(Object.keys(row.sent));
    // Only the header's presence is compared, not the signature's value.
    expect(request.headers["digital-signature"] !== undefined).toBe(row.signed);
  });

  it("refuses a start on a device without a screen lock before sending anything", async () => {
    rig.screenLock.answer = false;
    const result = await BPMSServices.startProcess(start);
    expect(result.isSuccess).toBe(false);
    if (!result.isSuccess) expect(result.exception.code).toBe(2010);
    // No recorded request shows that the screen lock check comes before the transport is used.
    expect(rig.transport.requests).toHaveLength(0);
  });

  it("refuses a slug that would change the path before sending (2010)", async () => {
    // Joined to the path, this slug would climb one level: morvane/documents/../retail resolves to
    // morvane/retail.
    const result = await BPMSServices.getTaskContractDocument({ task_id: "t" }, "../retail");
    expect(result.isSuccess).toBe(false);
    expect(rig.transport.requests).toHaveLength(0);
  });
});

describe("the engine's refusal (409)", () => {
  const refusal = { message: "اعتبارسنجی شما مورد تایید نیست", success: false };
  // The same 409 body reads in two ways. The plain operations decode their own record, whose null
  // data must become undefined, as toEqual tells null from undefined; the credit-check variants
  // decode the bare message and success flag.
  const cases = [
    ["startProcess", () => BPMSServices.startProcess(start), { data: undefined, ...refusal }],
    ["completeTask", () => BPMSServices.completeTask(complete), { data: undefined, ...refusal }],
    ["startProcessWithCBSCheck", () => BPMSServices.startProcessWithCBSCheck(start), refusal],
    ["completeTaskWithCBSCheck", () => BPMSServices.completeTaskWithCBSCheck(complete), refusal],
  ] as const;

  it.each(cases)("%s reads a 409 as a success holding its record and the status", async (_, run, model) => {
    rig.transport.respond(() => ({ status: 409, body: scrambled({ ...refusal, data: null }) }));
    const result = await run();
    expect(result).toMatchObject({ isSuccess: true, statusCode: 409 });
    if (result.isSuccess) expect(result.model).toEqual(model);
  });

  it("startProcessWithCBSCheck: completeTaskWithCBSCheck: the credit-check variants read a 200 as the normal answer", async () => {
    // One prepared answer serves both calls. It has no taskList, so the empty list expected from
    // the start comes from decoding, not from the body.
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { processInstanceId: "p-1", businessKey: "1234567890" }, success: true }),
    }));
    const started = await BPMSServices.startProcessWithCBSCheck(start);
    expect(started).toMatchObject({ isSuccess: true, statusCode: 200, model: { data: { taskList: [] } } });
    const completed = await BPMSServices.completeTaskWithCBSCheck(complete);
    expect(completed).toMatchObject({ isSuccess: true, model: { data: { processInstanceId: "p-1" } } });
  });

  it("a 400 is a failure with the server's message, though 400 is not accepted", async () => {
    rig.transport.respond(() => ({
      status: 400,
      body: scrambled({ message: "کار یافت نشد", success: false }),
    }));
    const result = await BPMSServices.completeTask(complete);
    expect(result.isSuccess).toBe(false);
    // The server's message must reach the caller unchanged, under code 3400 and not the HTTP
    // status.
    if (!result.isSuccess) expect(result.exception).toMatchObject({ code: 3400, message: "کار یافت نشد" });
  });
});
