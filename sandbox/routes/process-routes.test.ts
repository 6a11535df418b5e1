// @vitest-environment node
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

/**
 * The token is read from the sessions fixture and not written out, so the authorization header
 * built from it follows the fixture when its demo entry changes.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const ZORP = { authorization: `ZORP ${demo.token}` };
/**
 * One key pair serves the whole run, because generating a 2048-bit RSA key is slow. Only its
 * public half leaves this module, as Base64 of the DER bytes without PEM header lines; the private
 * half signs in post.
 */
const keys = generateKeyPairSync("rsa", { modulusLength: 2048 });
const publicKey = keys.publicKey.export({ format: "der", type: "spki" }).toString("base64");

/**
 * Replaced before each test, so balances, finished tasks and armed refusals of one test do not
 * reach the next. Helpers read this variable when they are called, so they must not run before the
 * beforeEach hook has filled it.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
  // A new sandbox has not been given this run's key yet, so the key is registered again before
  // each test body, ahead of the first signed post.
  await sandbox.app.inject({ method: "POST", url: "/__sandbox/device-key", payload: { publicKey } });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Sends a body as the app does and gives back the HTTP status with the decoded answer. The body is
 * serialized once, and that same text is both hashed and sent; serializing it separately for each
 * use would risk a signature over other bytes than those delivered.
 */
async function post(url: string, body: unknown, signed = false) {
  const text = JSON.stringify(body);
  // The digest covers the plain JSON text, before Base64 and scrambling are applied to it.
  const digest = createHash("sha256").update(text).digest("hex");
  const headers: Record<string, string> = { "content-type": "application/json", ...ZORP };
  if (signed) {
    // What is signed is the hex text of the digest, 64 ASCII characters, not its 32 raw bytes.
    // sign then applies SHA-256 to that text itself, so the body is hashed twice in all; a
    // verifier has to follow the same two steps.
    headers["digital-signature"] = sign("sha256", Buffer.from(digest), keys.privateKey).toString("base64");
    headers["digital-signature-provider"] = "1";
    headers["trace-id"] = "trace-1";
  }
  // The request is wrapped in layers: the JSON text becomes Base64, that becomes the data member
  // of a small object, and wrapRequest takes the text of that object.
  const reply = await sandbox.app.inject({
    method: "POST",
    url,
    headers,
    payload: wrapRequest(JSON.stringify({ data: Buffer.from(text).toString("base64") })),
  });
  // The reply is unwrapped in the opposite direction: parse the payload, unscramble its data
  // member, parse the result. Refusals pass through here too, so they need the same envelope; a
  // payload that is not JSON throws here before a test can compare the status.
  return { status: reply.statusCode, answer: JSON.parse(unscramble(JSON.parse(reply.payload).data)) };
}

/**
 * Identity fields spread into the task calls. Here personalityType is a number, while the same key
 * inside a guarantor's task data has to be the text "0".
 */
const who = { customerNumber: "1000234567", nationalId: "0012345679", personalityType: 0 };

// Each act of the app carries its own tracking number; a repeated one is a resend.
let sent = 0;
/**
 * The counter belongs to the module and no hook resets it, so a number is not repeated within the
 * run: the first call gives t-fresh-1, the next t-fresh-2. Helpers that send several different
 * requests in one test depend on this, since a fixed number would make the second one a resend.
 */
const fresh = () => `t-fresh-${++sent}`;

/**
 * Uploads under the demo customer's own number and gives the identifier that later task answers
 * refer to. It needs the running sandbox, so it can be called only from inside a test or a
 * function that a test calls.
 */
async function uploadDocument(): Promise<string> {
  const reply = await post("/api/v1.0/morvane/upload/document", {
    trackingNumber: "t-1",
    customerNumber: "1000234567",
    documentData: "QUJD",
  });
  return reply.answer.data.documentId;
}

/**
 * Answers the correction task, signed unless told otherwise. The extra members are spread last and
 * therefore replace the defaults: { taskId: "nope" } takes the place of correction-demo-1. The
 * tracking number stays t-2, so repeating an accepted call counts as a resend.
 */
const complete = (taskData: Record<string, unknown>, signed = true, extra = {}) =>
  post(
    "/api/v1.0/morvane/task/complete",
    { ...who, taskId: "correction-demo-1", trackingNumber: "t-2", taskData, ...extra },
    signed,
  );

/**
 * The two identifiers that must come back unchanged beside the new upload. The payslip's consists
 * of digits but is text; sent as the number 730021 it is expected to be refused.
 */
const approved = { nationalCardDocumentId: "doc-card-1", payslipDocumentId: "730021" };

describe("the task inbox and the instances", () => {
  it("show the detail of the process of every open task of the inbox", async () => {
    const inbox = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: null,
      trackingNumber: "t",
    });
    const ids: string[] = inbox.answer.data.taskList.map(
      (task: { processInstanceId: string }) => task.processInstanceId,
    );
    expect(ids).toContain("proc-5521");
    expect(ids).toContain("proc-marriage-2");
    // The list has one entry for each task, so a process with two open tasks is simply asked for
    // twice.
    for (const processInstanceId of ids) {
      const detail = await post("/api/v1.0/morvane/process/detail", { ...who, processInstanceId });
      // The identifier is compared together with the status, so that a failure names the process
      // whose detail was wrong, which a bare status inside a loop would not.
      expect([processInstanceId, detail.status, detail.answer.data.process.processInstanceId]).toEqual([
        processInstanceId,
        200,
        processInstanceId,
      ]);
    }
  });
});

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
    // The sandbox's own inspection route answers in plain JSON, so its payload is parsed directly
    // and not unscrambled as in post.
    const task = await sandbox.app.inject({
      method: "GET",
      url: "/__sandbox/process/task?id=correction-demo-1",
    });
    // Compares the whole stored answer, so an added, lost or altered field fails here even though
    // the completion itself was answered with 200.
    expect(JSON.parse(task.payload).completedWith).toEqual({ birthCertificateDocumentId, ...approved });
    // A resend under the same tracking number is answered as the first time; another request is "already done".
    expect(await complete({ birthCertificateDocumentId, ...approved })).toEqual(reply);
    const again = await post(
      "/api/v1.0/morvane/task/complete",
      {
        ...who,
        taskId: "correction-demo-1",
        trackingNumber: "t-3",
        taskData: { birthCertificateDocumentId, ...approved },
      },
      true,
    );
    expect(again.status).toBe(400);
  });

  // The rows hold functions and not finished requests, because the table is built before any
  // sandbox exists. Each function runs inside the test body, after beforeEach, where uploads are
  // possible.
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
    // Arms a refusal with its message. With no status in the payload the refusal comes as 409. The
    // upload that follows does not use it up; the first completion does, and the second one goes
    // through.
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
    // This call repeats the tracking number t-2 that was just refused, and still succeeds. A
    // refusal is therefore not remembered as the answer to its tracking number, unlike a success,
    // which is replayed.
    expect((await complete({ birthCertificateDocumentId, ...approved })).status).toBe(200);
  });
});

describe("the marriage loan's re-upload task", () => {
  // Takes a fresh tracking number on each call, so that a second attempt in the same test is
  // judged as a new request.
  const completeEdit = (taskData: Record<string, unknown>) =>
    post(
      "/api/v1.0/morvane/task/complete",
      { ...who, taskId: "marriage-edit-1", trackingNumber: fresh(), taskData },
      true,
    );
  // Builds the nested form this task expects, with each identifier under value.id. The correction
  // task above takes its identifiers directly as text instead.
  const answer = (second: string, spouse: string) => ({
    applicantBirthCertificateSecondDocument: { value: { id: second } },
    spouseNationalCardDocument: { value: { id: spouse } },
  });

  it("completes with new uploads for exactly the documents sent back (status 1 and 3)", async () => {
    const reply = await completeEdit(answer(await uploadDocument(), await uploadDocument()));
    expect(reply.status).toBe(200);
    const list = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: null,
      trackingNumber: "t",
    });
    // With a null instance the list covers the whole inbox, so the missing identifier shows that
    // the task is closed and not merely filtered away.
    expect(list.answer.data.taskList.map((task: { id: string }) => task.id)).not.toContain("marriage-edit-1");
  });

  // The functions build only the task data; completeEdit adds the signature, the identity and a
  // fresh number in the same way as in the accepted case. What differs from the accepted answer is
  // therefore the documents alone.
  it.each([
    ["with an old identifier", async () => answer("doc-m-2", await uploadDocument())],
    [
      "without one of them",
      async () => ({ spouseNationalCardDocument: { value: { id: await uploadDocument() } } }),
    ],
    [
      "with a kept document as well",
      async () => ({
        ...answer(await uploadDocument(), await uploadDocument()),
        marriageCertificateDocument: { value: { id: await uploadDocument() } },
      }),
    ],
    [
      "in the flat form of the older screen",
      async () => ({ spouseNationalCardDocument: await uploadDocument() }),
    ],
  ])("refuses an answer %s", async (_, build) => {
    expect((await completeEdit(await build())).status).toBe(400);
  });

  it("can refuse with a 200 whose success is false, keeping the task open", async () => {
    // An explicit status of 200 replaces the default 409, which gives a refusal that only the
    // success member reveals. A client that looks at the HTTP status alone would take it for a
    // completion.
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/refusal",
      payload: { message: "مدارک در حال بررسی است", status: 200 },
    });
    // The uploads are made once and sent twice, which also shows that a refused answer does not
    // use up the documents it names.
    const documents = answer(await uploadDocument(), await uploadDocument());
    expect(await completeEdit(documents)).toMatchObject({
      status: 200,
      answer: { success: false, message: "مدارک در حال بررسی است" },
    });
    expect((await completeEdit(documents)).answer.success).toBe(true);
  });
});

/** A member whose body is scrambled but not Base64-wrapped. */
async function postPlain(url: string, body: unknown) {
  // The members go directly into the scrambled body, with no data member around them, and no
  // signature headers are set. The reply comes in the same envelope as for post, so it is
  // unwrapped the same way.
  const reply = await sandbox.app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/json", ...ZORP },
    payload: wrapRequest(JSON.stringify(body)),
  });
  return { status: reply.statusCode, answer: JSON.parse(unscramble(JSON.parse(reply.payload).data)) };
}

/**
 * The shorter identity used by the process and deposit calls, which are sent without the national
 * code and personality type that the task calls carry.
 */
const customer = { customerNumber: "1000234567", trackingNumber: "t" };
/**
 * Starts a signed process, a retail loan unless told otherwise. The merge is shallow: passing
 * variables replaces the whole object, so the default requestAmount of 50000000 is gone unless it
 * is given again. The default tracking number is new on each call; a test of resends has to pass
 * its own.
 */
const start = (extra = {}) =>
  post(
    "/api/v1.0/morvane/process/start",
    {
      customerNumber: "1000234567",
      returnNextTasks: false,
      processDefinitionKey: "RetailLoan",
      businessKey: "1234567890",
      trackingNumber: fresh(),
      variables: { requestAmount: "50000000" },
      ...extra,
    },
    true,
  );

describe("the card reissue's start", () => {
  const DEPOSIT = "0101.9298.7654321.1";
  // The caller chooses the tracking number, because the test needs both a repeat of the same
  // request and a series of new ones.
  const reissue = (trackingNumber: string) =>
    start({
      processDefinitionKey: "CardReissuanceRequest",
      trackingNumber,
      variables: {
        pan: "9999011111222233",
        customerDepositNumber: DEPOSIT,
        cardTemplateId: null,
        customerAddress: {
          value: {
            province: "قم",
            township: "قم",
            city: "قم",
            lastStreet: "خیابان صفائیه",
            secondLastStreet: "کوچه ممتاز",
            postalCode: 3715811111,
            plaque: 14,
            unit: 3,
            latitude: null,
            longitude: null,
          },
        },
      },
    });
  const balance = async () =>
    (await post("/api/v1.0/morvane/deposit/balance", { ...customer, depositNumber: DEPOSIT })).answer.data
      .withdrawableBalance as number;
  // Reads the fee from the configuration that is shown to the customer, so the test compares the
  // amount charged with the amount displayed and holds no figure of its own. The value lies two
  // data members deep in the decoded answer and is converted to a number for the arithmetic.
  const shownFee = async () => {
    const reply = await sandbox.app.inject({
      method: "GET",
      url: "/api/v1.0/config/by-title/morvane_reissuance_price",
      headers: ZORP,
    });
    return Number(JSON.parse(unscramble(JSON.parse(reply.payload).data)).data.data);
  };

  it("takes the fee its sheet shows from the card's deposit, once for a resend, and starts nothing it cannot cover", async () => {
    const fee = await shownFee();
    const before = await balance();
    // A precondition for the rest: with at least two fees on the deposit, one is still covered
    // after the first charge, so the loop below runs at least once.
    expect(before).toBeGreaterThanOrEqual(2 * fee);
    expect((await reissue("r-1")).status).toBe(200);
    expect(await balance()).toBe(before - fee);
    // The same tracking number again: it is answered with 200, but the balance stays one fee below
    // the start and not two.
    expect((await reissue("r-1")).status).toBe(200);
    expect(await balance()).toBe(before - fee);
    // Until what is left no longer covers it.
    let left = before - fee;
    // Counts from 2 because r-1 is taken, and uses a new number each round so that each start is
    // charged. With a fee of 100 and 250 at the beginning, 150 is left after r-1 and 50 after r-2;
    // the loop ends there and r-last is refused. It ends only if the fee is above zero.
    for (let round = 2; left >= fee; round++) {
      expect((await reissue(`r-${round}`)).status).toBe(200);
      left -= fee;
    }
    const refused = await reissue("r-last");
    expect(refused).toMatchObject({ status: 400, answer: { message: "موجودی سپرده کافی نیست" } });
    // The refused start must leave the balance untouched, so the amount computed here still has to
    // match the one the sandbox reports.
    expect(await balance()).toBe(left);
  });
});

describe("the credit-card facility's start", () => {
  // Amount and number of months are sent as text, as the start form's variables are, not as
  // numbers.
  const facility = (requestAmount: string, paymentCount: string) =>
    start({
      processDefinitionKey: "CreditCardReception",
      variables: { branchCode: "1", requestAmount, customerNumber: "1000234567", paymentCount },
    });

  it.each([
    ["500,000,000 over 12 months, as the deposit allows", "500000000", "12", 200],
    ["500,000,000 over 6 months, a shorter repayment", "500000000", "6", 200],
    ["1,000,000,000 over 12 months, beyond the deposit", "1000000000", "12", 400],
    ["1,000,000,000 over 24 months, which the deposit does not allow", "1000000000", "24", 400],
  ])("%s", async (_case, amount, months, status) => {
    // The deposit check has to come first in the same sandbox, since a facility started without
    // one is refused. Its outcome is kept by the sandbox and not passed along in the start
    // request.
    await postPlain("/api/v1.0/morvane/credit-card-facility/check/deposit", {
      deposit_number: "0201000000001",
    });
    const answer = await facility(amount, months);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.answer.message).toContain("بیش از سقف تسهیلات");
  });

  it("is refused before any deposit was checked", async () => {
    // 200,000,000 over 12 months lies below the 500,000,000 that is accepted once the deposit was
    // checked, so the amount cannot be the reason for this refusal; the absent check is.
    expect((await facility("200000000", "12")).status).toBe(400);
  });
});

describe("the process engine", () => {
  it("starts a signed process that then lists and shows as open, and refuses with 409 when asked to", async () => {
    const started = await start();
    expect(started).toMatchObject({
      status: 200,
      answer: { data: { businessKey: "1234567890", taskList: [] } },
    });
    const id = started.answer.data.processInstanceId;
    const list = await post("/api/v1.0/morvane/process/user/processes-instances", customer);
    // If the new instance is not in the list, find gives undefined and the match below fails, so
    // this also proves that the instance is listed.
    const listed = list.answer.data.processInstances.find(
      (one: { processInstanceId: string }) => one.processInstanceId === id,
    );
    // The activity history shows the process by its Persian title, never by its key.
    expect(listed).toMatchObject({
      processDefinitionKey: "RetailLoan",
      processDefinitionName: "تسهیلات خرد",
      state: "ACTIVE",
      variables: null,
    });
    const detail = await post("/api/v1.0/morvane/process/detail", { ...customer, processInstanceId: id });
    // The list shows null for the variables and only the detail carries them. The comparison is
    // exact: initiator was not sent with the start but is added with the customer's number.
    expect(detail.answer.data.process.variables).toEqual({
      initiator: "1000234567",
      requestAmount: "50000000",
    });

    // The same switch that refuses a task's completion also refuses the next start.
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/refusal",
      payload: { message: "رد اعتبارسنجی" },
    });
    expect(await start({ trackingNumber: "t-2" })).toMatchObject({
      status: 409,
      answer: { success: false, message: "رد اعتبارسنجی" },
    });
  });

  it("lists the customer's history newest first, dated within the last weeks of its clock, a new start on top", async () => {
    const listed = async () =>
      (await post("/api/v1.0/morvane/process/user/processes-instances", customer)).answer.data
        .processInstances as { processInstanceId: string; startTime: number }[];
    // Dates are measured against the sandbox's own clock and not the machine's, so the bounds
    // below hold whatever time the sandbox runs on.
    const now = sandbox.state.now();
    const before = await listed();
    const times = before.map((one) => one.startTime);
    // sort works in place, so it is given a copy; sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Math.max(...times)).toBeLessThan(now);
    // 60 times 86,400,000 milliseconds is sixty days, the oldest a listed start may be.
    expect(Math.min(...times)).toBeGreaterThan(now - 60 * 86_400_000);
    const started = await start({ trackingNumber: "t-newest" });
    expect((await listed())[0].processInstanceId).toBe(started.answer.data.processInstanceId);
  });

  it("answers a start resent under its tracking number with the first instance, and opens no second one", async () => {
    const instances = async () =>
      (await post("/api/v1.0/morvane/process/user/processes-instances", customer)).answer.data
        .processInstances.length;
    const before = await instances();
    const first = await start({ trackingNumber: "t-again" });
    const again = await start({ trackingNumber: "t-again" });
    // The whole reply is compared, including the instance identifier, so the resend has to name
    // the first instance and not just succeed.
    expect(again).toEqual(first);
    expect(await instances()).toBe(before + 1);
  });

  // In the task list row the customer number is still the demo customer's and only the national
  // code differs, so a matching customer number alone must not be enough.
  it.each([
    ["an unsigned start", () => post("/api/v1.0/morvane/process/start", { customerNumber: "1000234567" })],
    ["another customer's start", () => start({ customerNumber: "1000876543" })],
    [
      "another customer's instances",
      () =>
        post("/api/v1.0/morvane/process/user/processes-instances", {
          ...customer,
          customerNumber: "1000876543",
        }),
    ],
    [
      "another national code's task list",
      () =>
        post("/api/v1.0/morvane/task/user-task-list", {
          ...who,
          nationalId: "0081120001",
          processInstanceId: null,
          trackingNumber: "t",
        }),
    ],
    [
      "an unknown instance",
      () => post("/api/v1.0/morvane/process/detail", { ...customer, processInstanceId: "x" }),
    ],
  ])("refuses %s with a message", async (_, send) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    // Accepts any text with at least one character; the wording is left open, but a refusal
    // without a message fails.
    expect(reply.answer.message).toMatch(/./);
  });

  it("lists every open task with a null instance, and one instance's with its id", async () => {
    const all = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: null,
      trackingNumber: "t",
    });
    const ids = all.answer.data.taskList.map((task: { id: string }) => task.id);
    // Requires these two tasks in any order and allows others beside them; the order is checked
    // separately below.
    expect(ids).toEqual(expect.arrayContaining(["correction-demo-1", "guarantor-demo-1"]));
    // The processes newest first, each dated by its first task: the inbox shows the answer's order.
    const firsts = new Map<string, number>();
    // Keeps the time of the first task seen for each process, and a Map preserves the order of
    // insertion. Tasks A at 30, B at 20 and A at 10 give [30, 20], which is in order although a
    // process has an older task later on. A missing time counts as 0 and so belongs at the end.
    for (const task of all.answer.data.taskList as { processInstanceId: string; createTime?: number }[])
      if (!firsts.has(task.processInstanceId)) firsts.set(task.processInstanceId, task.createTime ?? 0);
    const times = [...firsts.values()];
    // Guards the comparison that follows, which would hold for a list of one process whatever its
    // order.
    expect(times.length).toBeGreaterThan(2);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const one = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: "proc-children-1",
      trackingNumber: "t",
    });
    expect(one.answer.data.taskList.map((task: { id: string }) => task.id)).toEqual(["guarantor-demo-1"]);
  });

  it("deletes the guarantor only with a reason of three characters", async () => {
    const remove = (reason: string) =>
      post(
        "/api/v1.0/morvane/task/complete",
        {
          ...who,
          taskId: "guarantor-demo-1",
          trackingNumber: fresh(),
          taskData: { deleteGuarantor: true, deleteGuarantorReasonDescription: reason },
        },
        true,
      );
    // The first reason has two characters and is refused. The second has the same two letters with
    // a space between them, and that space counts towards the three.
    expect((await remove("اب")).status).toBe(400);
    expect((await remove("ا ب")).status).toBe(200);
  });

  it.each([
    ["a confirmed deposit", "0201000000001", true],
    ["a short one", "0201000000002", false],
  ])("answers the average balance of %s", async (_, deposit, confirmed) => {
    const reply = await post("/api/v1.0/morvane/average/minimum/deposit/amount/for/loan", {
      trackingNumber: "t",
      customerNumber: "1000234567",
      deposit,
      processKey: "RetailLoan",
    });
    // Checks the order of the members as well as their names; JSON.parse keeps such keys in the
    // order in which they stood in the reply. The minimum is the same for both deposits, and only
    // the confirmation differs.
    expect(Object.keys(reply.answer)).toEqual(["message", "success", "data"]);
    expect(reply.answer.data).toMatchObject({ process_minimum: 10_000_000, is_confirmed: confirmed });
  });

  it("gives a task's contract on its family's path and takes the signed file back", async () => {
    // The last part of the path has to fit the task: the same identifier is answered under retail
    // and refused under other.
    const contract = await postPlain("/api/v1.0/morvane/documents/retail", { task_id: "correction-demo-1" });
    expect(contract.answer.data).toMatchObject({ ID: "contract-template-1", base64Data: expect.any(String) });
    expect(
      (await postPlain("/api/v1.0/morvane/documents/other", { task_id: "correction-demo-1" })).status,
    ).toBe(400);
    const upload = await post("/api/v1.0/morvane/documents/validator/", {
      trackingNumber: "t",
      customerNumber: "1000234567",
      documentData: contract.answer.data.base64Data,
      documentId: "contract-template-1",
    });
    expect(upload.answer.data.documentId).toMatch(/^contract-/);
  });

  it("reads a start form with its choices and checks a person", async () => {
    const form = await post("/api/v1.0/morvane/process/get-start-form-data", {
      processDefinitionKey: "RetailLoan",
      processDefinitionVersion: 1,
      trackingNumber: "t",
    });
    // The choices are an object and not a list, with the same text as key and value. The form's
    // first field is read by position, so its place in the form matters here.
    expect(form.answer.data.formFields[0].enumValues).toEqual({
      "50000000": "50000000",
      "100000000": "100000000",
    });
    const person = await post("/api/v1.0/morvane/ekyc/smart-check-person-info", {
      trackingNumber: "t",
      nationalCode: "0012345679",
      birthDate: 631_152_000_000,
      nationalIdTrackingNumber: null,
      checkIdentificationData: true,
      checkBadCredit: true,
      checkBankCIF: false,
    });
    expect(person.answer.data).toMatchObject({ customerNumber: "1000234567", firstName: "سارا" });
  });
});

describe("the bank site's conditions pages", () => {
  it.each([
    ["/app/children-loan-conditions", 200],
    ["/app/unknown-conditions", 404],
  ])("%s answers %i", async (url, status) => {
    // These pages are fetched without an authorization header, and their text is compared as it
    // arrives, without unscrambling.
    const reply = await sandbox.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.payload).toContain("شرایط تسهیلات فرزندآوری");
  });
});

describe("the card and retail processes", () => {
  async function get(url: string) {
    const reply = await sandbox.app.inject({ method: "GET", url, headers: ZORP });
    return { status: reply.statusCode, answer: JSON.parse(unscramble(JSON.parse(reply.payload).data)) };
  }

  // Success needs both the status and the flag: flagFalse is answered with 200 just as granted is,
  // and only its success member tells them apart.
  it.each([
    ["granted", 200, true],
    ["flagFalse", 200, false],
    ["refused", 400, false],
  ])("answers the facility access %s with %i", async (access, status, success) => {
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/process/facility", payload: { access } });
    const reply = await get("/api/v1.0/morvane/credit-card-facility/access");
    expect(reply.status).toBe(status);
    expect(reply.answer.success).toBe(success);
  });

  it("opens a shrinking queue of tasks with a start, and checks the applicant's answers", async () => {
    const started = await post(
      "/api/v1.0/morvane/process/start",
      {
        customerNumber: "1000234567",
        returnNextTasks: false,
        processDefinitionKey: "KorvinCardRequest",
        businessKey: "1234567890",
        trackingNumber: fresh(),
        variables: { branchCode: "110", requestAmount: "100000000", customerNumber: "1000234567" },
      },
      true,
    );
    const processInstanceId = started.answer.data.processInstanceId;
    // A function and not a stored result, because the list is read twice: once to find the task
    // and once after its completion, when this instance must have none left.
    const list = () =>
      post("/api/v1.0/morvane/task/user-task-list", { ...who, processInstanceId, trackingNumber: "t" });
    const [task] = (await list()).answer.data.taskList;
    expect(task.taskDefinitionKey).toBe("GetCustomerDocuments");
    const finish = (taskData: Record<string, unknown>) =>
      post(
        "/api/v1.0/morvane/task/complete",
        { ...who, taskId: task.id, trackingNumber: fresh(), taskData },
        true,
      );
    const id = await uploadDocument();
    // One upload may stand in several fields, as the accepted answer shows. The first attempt
    // differs from it only in the employment document, whose identifier was never uploaded.
    const answer = {
      applicantBirthCertificateMarriageDocumentId: id,
      applicantBirthCertificateChildrenDocumentId: id,
      applicantBirthCertificateDeathInfoDocumentId: id,
      applicantEmploymentDocumentId: "never-uploaded",
    };
    expect((await finish(answer)).status).toBe(400);
    expect((await finish({ ...answer, applicantEmploymentDocumentId: id })).status).toBe(200);
    expect((await list()).answer.data.taskList).toEqual([]);
  });
});

describe("the card facility's guarantor and collateral tasks", () => {
  // Opens a single task directly, without running a process up to it. When form is left out its
  // value is undefined, so the key is dropped from the JSON. The status is asserted here so that a
  // failed setup is reported at its source.
  async function opened(taskDefinitionKey: string, form?: string) {
    const reply = await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/open-task",
      payload: { customer: "demo", processKey: "CreditCardReception", taskDefinitionKey, name: "کار", form },
    });
    expect(reply.statusCode).toBe(200);
    return JSON.parse(reply.payload) as { processInstanceId: string; taskId: string };
  }

  it("lists an opened task, and naming a known customer queues their three tasks", async () => {
    const { processInstanceId, taskId } = await opened("GetGuarantorInfo");
    const list = await post("/api/v1.0/morvane/task/user-task-list", { ...who, processInstanceId: null });
    expect(list.answer.data.taskList.map((task: { id: string }) => task.id)).toContain(taskId);
    const answer = {
      guarantorBirthDate: 1,
      guarantorNationalId: "0081130007",
      guarantorMobile: "09127654321",
      personalityType: "0",
    };
    const done = await post(
      "/api/v1.0/morvane/task/complete",
      { ...who, taskId, trackingNumber: fresh(), taskData: answer },
      true,
    );
    expect(done.status).toBe(200);
    // The guarantor's tasks belong to another customer, while the posts here carry the demo
    // customer's token. They are therefore looked up in the sandbox's state, narrowed to this
    // instance and this owner, and expected in the order given.
    const state = sandbox.state.slice<{
      tasks: Record<string, { customer: string; task: Record<string, unknown> }>;
    }>("process");
    const queued = Object.values(state.tasks).filter(
      (open) => open.task.processInstanceId === processInstanceId,
    );
    expect(
      queued.filter((open) => open.customer === "guarantor").map((open) => open.task.taskDefinitionKey),
    ).toEqual(["GuarantorAcceptance", "GetGuarantorDocuments", "GetGuarantorLocation"]);
  });

  it("refuses a listed guarantor's person check", async () => {
    const check = await post("/api/v1.0/morvane/ekyc/smart-check-person-info", {
      trackingNumber: "t",
      nationalCode: "0013542419",
      birthDate: 1,
    });
    expect(check.status).toBe(400);
  });

  it("takes uploads under the parties of the uploader's open collateral task only", async () => {
    const upload = (customerNumber: string) =>
      post("/api/v1.0/morvane/upload/document", {
        trackingNumber: "t",
        customerNumber,
        documentData: "QUJD",
      });
    // The same number is refused here and accepted two lines on; the only thing that happens
    // between is the opening of the collateral task. The last number stays refused, so an open
    // task does not allow uploads for just anyone.
    expect((await upload("2000456789")).status).toBe(400);
    await opened("GetCustomerCollateralInfo", "cardCollateral");
    expect((await upload("2000456789")).status).toBe(200);
    expect((await upload("2999999999")).status).toBe(400);
  });
});

describe("the children loan's guarantor, collateral and additional documents", () => {
  // Names the set of tasks first and starts the loan afterwards, since the start is what opens
  // them. The tasks are listed once, right after the start, so the helpers returned here do not
  // find any task that is queued later.
  async function started() {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/start-tasks",
      payload: { processKey: "ChildrenLoan", set: "ChildrenLoan.guarantor" },
    });
    const reply = await post(
      "/api/v1.0/morvane/process/start",
      {
        customerNumber: "1000234567",
        returnNextTasks: false,
        processDefinitionKey: "ChildrenLoan",
        businessKey: "1234567890",
        trackingNumber: fresh(),
        variables: {
          cbiTrackingNumber: "1234567890",
          childrenCount: "3RD_CHILD",
          requestAmount: "3000000000",
        },
      },
      true,
    );
    const processInstanceId = reply.answer.data.processInstanceId as string;
    const tasks = (
      await post("/api/v1.0/morvane/task/user-task-list", { ...who, processInstanceId, trackingNumber: "t" })
    ).answer.data.taskList as { id: string; taskDefinitionKey: string }[];
    // The key has to be one of the tasks opened by the start; for another key find gives undefined
    // and reading its id throws.
    const task = (key: string) => tasks.find((open) => open.taskDefinitionKey === key)!.id;
    const finish = (key: string, taskData: unknown) =>
      post(
        "/api/v1.0/morvane/task/complete",
        { ...who, taskId: task(key), trackingNumber: fresh(), taskData },
        true,
      );
    // Reads the first form field only and removes its two value layers. The type of what is left
    // depends on the task: JSON text for the collateral, an object for the additional documents.
    const formOf = async (key: string) =>
      (await post("/api/v1.0/morvane/task/get-data", { ...who, taskId: task(key), trackingNumber: fresh() }))
        .answer.data.formFields[0].value.value;
    return { processInstanceId, tasks, finish, formOf };
  }
  const upload = async (customerNumber: string) =>
    post("/api/v1.0/morvane/upload/document", {
      trackingNumber: fresh(),
      customerNumber,
      documentData: "QUJD",
    });

  it("opens the named set of tasks, and naming a known guarantor queues their three tasks", async () => {
    const { processInstanceId, tasks, finish } = await started();
    expect(tasks.map((open) => open.taskDefinitionKey)).toEqual([
      "GetGuarantorInfo",
      "GetCustomerCollateralInfo",
      "GetCustomerAdditionalDocuments",
    ]);
    const named = {
      guarantorBirthDate: 1,
      guarantorNationalId: "0081130007",
      guarantorMobile: "09127654321",
      personalityType: "0",
    };
    // The number 0 is refused and the text "0" accepted, with the other fields equal. The refused
    // attempt leaves the task open for the second.
    expect((await finish("GetGuarantorInfo", { ...named, personalityType: 0 })).status).toBe(400);
    expect((await finish("GetGuarantorInfo", named)).status).toBe(200);
    const state = sandbox.state.slice<{
      tasks: Record<string, { customer: string; task: Record<string, unknown> }>;
    }>("process");
    expect(
      Object.values(state.tasks)
        .filter((open) => open.task.processInstanceId === processInstanceId && open.customer === "guarantor")
        .map((open) => open.task.taskDefinitionKey),
    ).toEqual(["GuarantorAcceptance", "GetGuarantorDocuments", "GetGuarantorLocation"]);
  });

  it("takes uploads under the collateral's parties only, and the seven keys with the process's values unchanged", async () => {
    // Sent before the loan exists, when no collateral task has been opened by this test. After the
    // start, an upload for a party of the collateral is accepted.
    expect((await upload("1000554433")).status).toBe(400);
    const { finish, formOf } = await started();
    expect((await upload("2999999999")).status).toBe(400);
    const guarantorPicture = (await upload("1000998877")).answer.data.documentId;
    // The records arrive as JSON text inside the field, so they are parsed once more, although the
    // answer around them was already decoded.
    const records = JSON.parse(await formOf("GetCustomerCollateralInfo")) as Record<string, unknown>[];
    // Builds one record with exactly the seven keys. Absent values are turned into null because
    // JSON.stringify drops a key whose value is undefined, and a record with fewer keys is
    // refused. The type starts as null and is set for each record below.
    const seven = (record: Record<string, unknown>) => ({
      customerNumber: record.customerNumber,
      guarantorType: record.guarantorType ?? null,
      collateralType: null as string | null,
      chequeNumber: (record.chequeNumber as string | undefined) ?? null,
      collateralDocumentId: (record.collateralDocumentId as string | undefined) ?? null,
      collateralDocumentStatus: record.collateralDocumentStatus ?? null,
      collateralDocumentDescription: record.collateralDocumentDescription ?? null,
    });
    // Three kinds of collateral in the order of the records asked for. Only the cheque carries a
    // number and a picture; the other two keep what the process had given.
    const answer = [
      { ...seven(records[0]), collateralType: "promissoryNote" },
      {
        ...seven(records[1]),
        collateralType: "cheque",
        chequeNumber: "12",
        collateralDocumentId: guarantorPicture,
      },
      { ...seven(records[2]), collateralType: "salaryDeductionCertificate" },
    ];
    // Takes the two review keys out of the third record and leaves five. The first two records
    // stay correct, so the refusal can come only from this one.
    const {
      collateralDocumentStatus: _status,
      collateralDocumentDescription: _description,
      ...five
    } = answer[2];
    expect(
      (await finish("GetCustomerCollateralInfo", { collateralInfo: [answer[0], answer[1], five] })).status,
    ).toBe(400);
    // The seven keys are complete here, but a value that came from the process was changed, which
    // is refused as well.
    const altered = { ...answer[2], collateralDocumentDescription: "دیگر" };
    expect(
      (await finish("GetCustomerCollateralInfo", { collateralInfo: [answer[0], answer[1], altered] })).status,
    ).toBe(400);
    expect((await finish("GetCustomerCollateralInfo", { collateralInfo: answer })).status).toBe(200);
  });

  it("takes the additional documents back in order, each asked again with a new picture", async () => {
    const { finish, formOf } = await started();
    const asked = (await formOf("GetCustomerAdditionalDocuments")).documents as Record<string, unknown>[];
    const picture = (await upload("1000234567")).answer.data.documentId;
    // Tells whether a document keeps its identifier: status 2 does, and so does one without a
    // status that already has an id. Status 3 with an id gets the new picture, as does no status
    // with no id. The loose comparison with null also covers a status that is absent.
    const kept = (document: Record<string, unknown>) =>
      document.status === 2 || (document.status == null && document.id != null);
    const back = asked.map((document) => ({
      description: document.description ?? null,
      id: kept(document) ? document.id : picture,
      status: document.status ?? null,
      title: document.title,
    }));
    const send = (documents: unknown[]) =>
      finish("GetCustomerAdditionalDocuments", { applicantAdditionalDocuments: { value: { documents } } });
    // reverse changes an array in place, so it works on a copy; otherwise the accepted answer at
    // the end would be sent in the wrong order. The refused answers come first because the
    // accepted one closes the task.
    expect((await send([...back].reverse())).status).toBe(400);
    expect((await send(back.map((document) => ({ ...document, description: null })))).status).toBe(400);
    expect((await send(back)).status).toBe(200);
  });
});

/**
 * Already wrapped in value, the form in which the start takes an address. Empty text fields are
 * sent as "" and an unknown point as null for both coordinates.
 */
const MILITARY_ADDRESS = {
  value: {
    province: "تهران",
    township: "تهران",
    city: "تهران",
    village: "",
    localityName: "تهران",
    lastStreet: "آزادی",
    secondLastStreet: "کوچه یاس",
    alley: "",
    plaque: 12,
    unit: 2,
    postalCode: 1458889911,
    longitude: null,
    latitude: null,
    description: "",
  },
};
/** Starts a military guarantee with the applicant as conscript unless the variables say otherwise. */
const startMilitary = (variables: Record<string, unknown>) =>
  post(
    "/api/v1.0/morvane/process/start",
    {
      customerNumber: "1000234567",
      returnNextTasks: false,
      processDefinitionKey: "MilitaryLG",
      businessKey: "1234567890",
      trackingNumber: "t-3",
      variables,
    },
    true,
  );

describe("the military guarantee", () => {
  // Each row's variables are merged with the customer number and the address, so the first row
  // ends up with the three keys its title speaks of. The second says that the conscript is someone
  // else and gives none of that person's keys.
  it.each([
    ["three keys for the applicant as conscript", { isApplicantSameGuarantee: true }, 200],
    ["a conscript's keys missing", { isApplicantSameGuarantee: false }, 400],
  ])("starts with %s", async (_name, variables, status) => {
    const reply = await startMilitary({
      customerNumber: "1000234567",
      ...variables,
      applicantAddress: MILITARY_ADDRESS,
    });
    expect(reply.status).toBe(status);
  });

  it("files the two unsigned contracts as the customer's own, and takes back only documents they uploaded", async () => {
    const started = await startMilitary({
      customerNumber: "1000234567",
      isApplicantSameGuarantee: true,
      applicantAddress: MILITARY_ADDRESS,
    });
    const instance = started.answer.data.processInstanceId;
    const list = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: instance,
      trackingNumber: "t",
    });
    // Within this test the name hides the imported signing function; post is defined outside and
    // still uses the import.
    const sign = list.answer.data.taskList.find(
      (task: { taskDefinitionKey: string }) => task.taskDefinitionKey === "SignContract",
    );
    const data = await post("/api/v1.0/morvane/task/get-data", {
      ...who,
      taskId: sign.id,
      trackingNumber: "t",
    });
    const field = data.answer.data.formFields.find(
      (entry: { id: string }) => entry.id === "unsignedContractFile",
    );
    const fetched = await post("/api/v1.0/morvane/get/digital/document/", {
      trackingNumber: "t",
      customerNumber: "1000234567",
      documentId: field.value.value.id,
    });
    // In a PDF the page tree's /Count entry gives the number of pages, so this expects a document
    // of three.
    expect(Buffer.from(fetched.answer.data.documentData, "base64").toString()).toContain("/Count 3");
    const reference = (id: string, title: string) => ({
      value: { id, status: null, title, description: null },
    });
    // The contract defaults to the unsigned file's own identifier, so send(signed) returns that
    // file and is refused. The second call has a proper contract but an unknown collateral, and
    // only the third has uploads in both places. The tracking number stays t-4 throughout, since
    // refusals are not replayed.
    const send = (collateral: string, contract = field.value.value.id) =>
      post(
        "/api/v1.0/morvane/task/complete",
        {
          ...who,
          taskId: sign.id,
          trackingNumber: "t-4",
          taskData: {
            collateralFile: reference(collateral, "collateralFile"),
            contractFile: reference(contract, "contractFile"),
          },
        },
        true,
      );
    const signed = await uploadDocument();
    // The unsigned contract is the bank's, not an upload of the customer's.
    expect((await send(signed)).status).toBe(400);
    expect((await send("not-uploaded", signed)).status).toBe(400);
    expect((await send(signed, await uploadDocument())).status).toBe(200);
  });
});

describe("the marriage loan", () => {
  // Hides the module's start within this block. It takes the variables alone, complete, so each
  // row below decides exactly which keys are sent.
  const start = (variables: Record<string, unknown>) =>
    post(
      "/api/v1.0/morvane/process/start",
      {
        customerNumber: "1000234567",
        returnNextTasks: false,
        processDefinitionKey: "MarriageLoan",
        businessKey: "1234567890",
        trackingNumber: fresh(),
        variables,
      },
      true,
    );
  const variables = {
    branchCode: "110",
    requestAmount: "3000000000",
    customerNumber: "1000234567",
    cbiTrackingNumber: "1234567890",
    veteran: false,
  };
  const doc = (id: string) => ({ value: { id, status: null, title: null, description: null } });

  it.each([
    ["veteran as text", { ...variables, veteran: "false" }, 400],
    ["an amount the form does not offer", { ...variables, requestAmount: "1" }, 400],
    ["no veteran key", { ...variables, veteran: undefined }, 400],
    ["the five keys", variables, 200],
  ])("starts with %s: %s", async (_case, given, status) => {
    // The round trip through JSON removes keys whose value is undefined, so the row without a
    // veteran key really lacks it and does not send null.
    expect((await start(JSON.parse(JSON.stringify(given)))).status).toBe(status);
  });

  it("takes the spouse's and the licence's answers with the keys of the chosen case only", async () => {
    const started = await start(variables);
    const processInstanceId = started.answer.data.processInstanceId as string;
    const tasks = (
      await post("/api/v1.0/morvane/task/user-task-list", { ...who, processInstanceId, trackingNumber: "t" })
    ).answer.data.taskList as { id: string; taskDefinitionKey: string }[];
    expect(tasks.map((open) => open.taskDefinitionKey)).toEqual([
      "GetSpouseInfo",
      "GetMarriageLicense",
      "GetCustomerDocuments",
      "GetCustomerLocation",
    ]);
    const finish = (key: string, taskData: unknown) =>
      post(
        "/api/v1.0/morvane/task/complete",
        {
          ...who,
          taskId: tasks.find((open) => open.taskDefinitionKey === key)?.id,
          trackingNumber: fresh(),
          taskData,
        },
        true,
      );
    const ids = [];
    // Uploads one after the other, so that each index stands for a finished upload when the
    // answers below use it.
    for (let index = 0; index < 5; index++) ids.push(await uploadDocument());
    const spouse = {
      spouseNationalId: "0012345679",
      spouseBirthDate: 700000000000,
      spouseNationalIdTrackingNumber: "12345678",
      spouseHasSmartNationalIdCard: false,
      spouseBirthCertificateFirstDocument: doc(ids[0]),
      spouseBirthCertificateSecondDocument: doc(ids[1]),
      spouseBirthCertificateThirdDocument: doc(ids[2]),
    };
    const cards = { spouseNationalIdFrontDocument: doc(ids[3]), spouseNationalIdBackDocument: doc(ids[4]) };
    // The answer says that the spouse has no smart card, so the card's front and back pictures do
    // not belong to the chosen case. Both are proper uploads, yet their presence alone is refused.
    expect((await finish("GetSpouseInfo", { ...spouse, ...cards })).status).toBe(400);
    expect(
      (await finish("GetSpouseInfo", { ...spouse, spouseNationalIdTrackingNumber: "1234567" })).status,
    ).toBe(400);
    expect((await finish("GetSpouseInfo", spouse)).status).toBe(200);
    const booklet = {
      marriageLicenseType: "1",
      marriageLicenseFirstDocument: doc(ids[0]),
      marriageLicenseSecondDocument: doc(ids[1]),
      marriageLicenseThirdDocument: doc(ids[2]),
    };
    // A key of the other licence type is refused even when its value is null; it has to be left
    // out altogether.
    expect(
      (await finish("GetMarriageLicense", { ...booklet, marriageNewLicenseFrontDocument: null })).status,
    ).toBe(400);
    expect((await finish("GetMarriageLicense", booklet)).status).toBe(200);
  });
});

describe("the military guarantee's letter tasks", () => {
  // Names the letter tasks, starts the guarantee, then finds the wanted task in the new instance
  // and reads its form. The order matters, since the set must be in place before the start opens
  // it. The fixed numbers t-5 and t-6 serve because each test starts one guarantee and completes
  // one task.
  async function opened(key: string) {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/start-tasks",
      payload: { processKey: "MilitaryLG", set: "MilitaryLGLetter" },
    });
    const started = await post(
      "/api/v1.0/morvane/process/start",
      {
        customerNumber: "1000234567",
        returnNextTasks: false,
        processDefinitionKey: "MilitaryLG",
        businessKey: "1234567890",
        trackingNumber: "t-5",
        variables: {
          customerNumber: "1000234567",
          isApplicantSameGuarantee: true,
          applicantAddress: { value: { ...LETTER_ADDRESS, latitude: null, longitude: null } },
        },
      },
      true,
    );
    const list = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: started.answer.data.processInstanceId,
      trackingNumber: "t",
    });
    const task = list.answer.data.taskList.find(
      (entry: { taskDefinitionKey: string }) => entry.taskDefinitionKey === key,
    );
    const data = await post("/api/v1.0/morvane/task/get-data", {
      ...who,
      taskId: task.id,
      trackingNumber: "t",
    });
    const send = (taskData: Record<string, unknown>) =>
      post(
        "/api/v1.0/morvane/task/complete",
        { ...who, taskId: task.id, trackingNumber: "t-6", taskData },
        true,
      );
    return { formFields: data.answer.data.formFields as { id: string; value: { value: never } }[], send };
  }

  it("files the draft as the customer's and takes back only status 1 or 2 with the rest unchanged", async () => {
    const { formFields, send } = await opened("GetDraftFile");
    const draft = formFields.find((entry) => entry.id === "draftFile")?.value.value as unknown as Record<
      string,
      unknown
    >;
    const fetched = await post("/api/v1.0/morvane/get/digital/document/", {
      trackingNumber: "t",
      customerNumber: "1000234567",
      documentId: draft.id,
    });
    expect(Buffer.from(fetched.answer.data.documentData, "base64").toString()).toContain("%PDF-1.4");
    // The draft is sent back exactly as received first, without a decision in its status, and is
    // refused. The next attempt has status 2 but an altered description. Only the third changes
    // the status and nothing else.
    expect((await send({ draftFile: { value: draft } })).status).toBe(400);
    expect((await send({ draftFile: { value: { ...draft, description: null, status: 2 } } })).status).toBe(
      400,
    );
    expect((await send({ draftFile: { value: { ...draft, status: 2 } } })).status).toBe(200);
  });

  // Latitude and longitude belong together: both given or both null is accepted, one without the
  // other is not.
  it.each([
    ["half a point", { latitude: 32.1, longitude: null }, 400],
    ["no point", { latitude: null, longitude: null }, 200],
    ["a point", { latitude: 32.1, longitude: 51.6 }, 200],
  ])("takes a delivery address with %s", async (_name, point, status) => {
    const { send } = await opened("GetSendLGLocation");
    const reply = await send({ sendLGAddress: { value: { ...LETTER_ADDRESS, ...point } } });
    expect(reply.status).toBe(status);
  });
});

/**
 * Declared below its first use, which works because it is read only inside functions that run
 * after the module has been evaluated. Unlike MILITARY_ADDRESS it has no value wrapper; callers
 * add it and can so replace the coordinates by spreading a point over them.
 */
const LETTER_ADDRESS = {
  province: "اصفهان",
  township: "اصفهان",
  city: "اصفهان",
  village: "",
  localityName: "اصفهان",
  lastStreet: "چهارباغ عباسی",
  secondLastStreet: "کوچه گل",
  alley: "",
  plaque: 8,
  unit: 1,
  postalCode: 1591734567,
  longitude: null,
  latitude: null,
  description: "",
};

describe("the military guarantee's employment and collateral tasks", () => {
  /** Starts a guarantee whose start opens the named set of tasks; gives the open tasks by key. */
  async function started(set: string): Promise<Map<string, string>> {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/process/start-tasks",
      payload: { processKey: "MilitaryLG", set },
    });
    const reply = await startMilitary({
      customerNumber: "1000234567",
      isApplicantSameGuarantee: true,
      applicantAddress: MILITARY_ADDRESS,
    });
    const list = await post("/api/v1.0/morvane/task/user-task-list", {
      ...who,
      processInstanceId: reply.answer.data.processInstanceId,
      trackingNumber: "t",
    });
    // A key without a task gives undefined on lookup, and JSON then drops the taskId from the
    // request, so a misspelt key shows up as a refusal and not as an exception.
    return new Map(
      list.answer.data.taskList.map((task: { taskDefinitionKey: string; id: string }) => [
        task.taskDefinitionKey,
        task.id,
      ]),
    );
  }
  const send = (taskId: string | undefined, taskData: Record<string, unknown>) =>
    post("/api/v1.0/morvane/task/complete", { ...who, taskId, trackingNumber: fresh(), taskData }, true);

  it("takes the collateral only with the customer's deposits and the blocked share of their kind", async () => {
    const tasks = await started("MilitaryLG.collateral");
    const collateral = (cashDeposit: string, collateralDeposit: string, collateralAmount: string) =>
      send(tasks.get("GetCollateralType"), { cashDeposit, collateralDeposit, collateralAmount });
    // The amounts fit a balance of 10,000,001: 88 percent of it is 8,800,000.88 and 80 percent is
    // 8,000,000.8. The second row has the wrong share, and the third lacks the fraction, so the
    // amount has to be exact and not rounded. Each row otherwise stays close to the accepted
    // answer that follows.
    for (const [cash, blocked, amount] of [
      // A long-term deposit is no cash deposit; it blocks 88 percent, not 80.
      ["0101.8300.3334445.1", "0101.8300.3334445.1", "8800000.88"],
      ["0101.8100.1234567.1", "0101.8300.3334445.1", "8000000.8"],
      ["0101.8100.1234567.1", "0101.8300.3334445.1", "8800000"],
      ["0101.8100.1234567.1", "0000.0000.0000000.0", "8800000.88"],
    ])
      expect((await collateral(cash, blocked, amount)).status).toBe(400);
    expect((await collateral("0101.8100.1234567.1", "0101.8300.3334445.1", "8800000.88")).status).toBe(200);
    // This task is completed with an empty object; even a plausible extra key is refused. The
    // receipt after it needs one key, and there the boolean true is accepted but the text "true"
    // is not.
    expect((await send(tasks.get("ChargeDeposit"), { checked: true })).status).toBe(400);
    expect((await send(tasks.get("ChargeDeposit"), {})).status).toBe(200);
    expect((await send(tasks.get("ConfirmReceiptLG"), { confirmReceipt: "true" })).status).toBe(400);
    expect((await send(tasks.get("ConfirmReceiptLG"), { confirmReceipt: true })).status).toBe(200);
  });

  it("takes only a type the task offers and the employee's two uploads", async () => {
    // The identifiers are collected once after the start, so the employee task used below was
    // already open before the employment type was answered.
    const tasks = await started("MilitaryLG.employment");
    const type = (applicantEmploymentType: string) =>
      send(tasks.get("EditEmploymentType"), { applicantEmploymentType });
    expect((await type("STUDENT")).status).toBe(400);
    expect((await type("EMPLOYEE")).status).toBe(200);
    const reference = (id: string, title: string) => ({
      value: { id, status: null, title, description: null },
    });
    const payslip = await uploadDocument();
    // Keeps the payslip fixed and varies only the deduction document, so the refusal of the first
    // call concerns that document alone.
    const employee = (deduction: string) =>
      send(tasks.get("EditEmploymentEmployee"), {
        applicantEmploymentDocument: reference(payslip, "EmploymentDocument"),
        applicantDeductionSalaryDocument: reference(deduction, "DeductionSalaryDocument"),
      });
    // The earlier document is the bank's, not a new upload.
    expect((await employee("old-deduction-1")).status).toBe(400);
    expect((await employee(await uploadDocument())).status).toBe(200);
  });
});
