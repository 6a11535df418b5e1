// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { loadFixture } from "../../../sandbox/state";
import { BPMSServices } from "./services";

sendingOutsideTheStep();

/**
 * Only the token of the "demo" session is used from the fixture.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const bank = useSandboxBank(demo.token);
/**
 * Shared by the read tests, which spread it and add or replace a field; one tracking number
 * therefore serves all of them.
 */
const customer = { customerNumber: "1000234567", trackingNumber: crypto.randomUUID() };

describe("BPMSServices against the sandbox engine", () => {
  it("lists the customer's instances and reads a detail with its note and tasks", async () => {
    const list = await BPMSServices.getUserProcessInstances(customer);
    expect(list.isSuccess).toBe(true);
    // The assertion above already fails the test; this return is for TypeScript, which needs it to
    // narrow the result before model is read.
    if (!list.isSuccess) return;
    const keys = list.model.data?.processInstances?.map((instance) => instance.processDefinitionKey);
    // Order and further instances don't matter here, only that these three keys are present.
    expect(keys).toEqual(expect.arrayContaining(["MilitaryLG", "KorvinCardRequest", "ChildrenLoan"]));

    const detail = await BPMSServices.getProcessDetail({ ...customer, processInstanceId: "proc-korvin-1" });
    // toMatchObject compares array lengths, so the two empty objects require exactly two tasks
    // while leaving their content open.
    expect(detail).toMatchObject({
      isSuccess: true,
      model: { data: { process: { variables: { promissoryId: "TR-4411" } }, tasks: [{}, {}] } },
    });
  });

  it("refuses a detail whose values have other types as undecodable (2005)", async () => {
    const detail = await BPMSServices.getProcessDetail({ ...customer, processInstanceId: "proc-mistyped-1" });
    expect(detail.isSuccess).toBe(false);
    if (!detail.isSuccess) expect(detail.exception.code).toBe(2005);
  });

  it("gives another customer's number the bank's message (3400)", async () => {
    // Differs from the session's own customer number, 1000234567, which is what triggers the
    // refusal.
    const list = await BPMSServices.getUserProcessInstances({ ...customer, customerNumber: "1000876543" });
    expect(list.isSuccess).toBe(false);
    if (!list.isSuccess)
      expect(list.exception).toMatchObject({ code: 3400, message: "شماره مشتری با نشست شما مطابقت ندارد" });
  });

  it("starts a process signed with the device key and reads the engine's refusal", async () => {
    // The start is signed, so the sandbox must know the public key before the first call.
    await bank.control("device-key", { publicKey: await bank.rig.enrolDeviceKey() });
    const start = {
      customerNumber: "1000234567",
      returnNextTasks: false,
      processDefinitionKey: "RetailLoan",
      businessKey: "1234567890",
      trackingNumber: crypto.randomUUID(),
      variables: {},
    };
    const started = await BPMSServices.startProcessWithCBSCheck(start);
    expect(started).toMatchObject({ isSuccess: true, statusCode: 200, model: { data: { taskList: [] } } });
    // Set between the two starts: the first ends in 200, the next in 409.
    await bank.control("process/refusal", { message: "امتیاز اعتباری کافی نیست" });
    const refused = await BPMSServices.startProcessWithCBSCheck({
      ...start,
      trackingNumber: crypto.randomUUID(),
    });
    // A refusal is still isSuccess true, so a caller has to look at statusCode or the model's
    // success flag to tell it from a started process.
    expect(refused).toMatchObject({
      isSuccess: true,
      statusCode: 409,
      model: { message: "امتیاز اعتباری کافی نیست", success: false },
    });
  });
});
