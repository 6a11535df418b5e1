// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { loadFixture } from "../../../../sandbox/state";
import { TAMSEL_PROCESS_ID, taskCompleteRequest } from "./records";
import { TamselLoanServices as S } from "./services";

// Runs as the module loads, so it takes effect before a test sends its first request.
sendingOutsideTheStep();

/**
 * The token here, the national code below and the customer named in the control calls share the
 * fixture key "demo"; changing one means changing the others.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const person = loadFixture<Record<string, { nationalCode: string }>>("customers.json").demo;
const bank = useSandboxBank(demo.token);

/**
 * Queues the tasks first, then starts the process, so the new process finds them waiting. A
 * refused start or a missing number gives "" instead of throwing, and the failure then shows in
 * the caller's own assertions.
 */
async function startAt(tasks: string[], control: Record<string, unknown> = {}) {
  // The spread comes last, so a key in control replaces customer or tasks as well as adding
  // settings such as failOnce.
  await bank.control("tamsel-loan", { customer: "demo", tasks, ...control });
  const started = await S.tamselLendingStartProcessRequest({
    process_id: TAMSEL_PROCESS_ID,
    extra_data: { nationalCode: person.nationalCode },
  });
  return started.isSuccess ? (started.model.data?.trackingNumber ?? "") : "";
}

/**
 * A refused upload and an answer without data both come back as undefined, which the callers'
 * assertions then reject.
 */
const uploadId = async () => {
  const answer = await S.tamselLendingUploadDocumentRequest({ document: "AAAA" });
  return answer.isSuccess ? answer.model.data?.id : undefined;
};

describe("the document tasks against the sandbox bank", () => {
  it("hands out upload ids, or an answer without data when told", async () => {
    await startAt(["CustomerCertificateDocument"]);
    expect(await uploadId()).toMatch(/^[0-9a-f-]{36}$/);
    await bank.control("tamsel-loan", { customer: "demo", upload: "noData" });
    const bare = await S.tamselLendingUploadDocumentRequest({ document: "AAAA" });
    // A failed request would make this false, which is not undefined, so the assertion needs a
    // successful answer that lacks its data.
    expect(bare.isSuccess && bare.model.data).toBeUndefined();
  });

  it("reads the residency and occupation lists, and a refused residency list as 3400", async () => {
    await startAt([]);
    const residency = await S.getResidencyTypeListRequest();
    expect(residency.isSuccess && residency.model.data.map((type) => type.type)).toEqual([
      "OWNER",
      "RENTAL",
      "OTHERS",
    ]);
    const occupations = await S.getOccupationListRequest();
    expect(occupations.isSuccess && occupations.model.data.map((job) => job.job_type)).toEqual([
      "1",
      "3",
      "26",
      "40",
    ]);
    await bank.control("tamsel-loan", { customer: "demo", residency: "refuse" });
    const refused = await S.getResidencyTypeListRequest();
    // The 0 makes an unexpected success fail as 0 against 3400.
    expect(refused.isSuccess ? 0 : refused.exception.code).toBe(3400);
  });

  it("completes the certificate task only with uploaded ids", async () => {
    const tracking = await startAt(["CustomerCertificateDocument"]);
    const names = [
      "firstPageCertificateDocumentId",
      "secondPageCertificateDocumentId",
      "descriptionPageCertificateDocumentId",
    ];
    // The same tracking number is completed again below, so the test also shows that a refused
    // completion leaves the task open.
    const forged = await S.tamselLendingState7CompleteTaskRequest(
      taskCompleteRequest<7>(
        "CustomerCertificateDocument",
        tracking,
        names.map((name) => ({ name, value: "forged" })),
      ),
    );
    expect(forged.isSuccess).toBe(false);
    // The array's awaits run one after another, and ids[0] to ids[2] then line up with the names
    // by index.
    const ids = [await uploadId(), await uploadId(), await uploadId()];
    const done = await S.tamselLendingState7CompleteTaskRequest(
      taskCompleteRequest<7>(
        "CustomerCertificateDocument",
        tracking,
        names.map((name, index) => ({ name, value: ids[index] })),
      ),
    );
    expect(done.isSuccess).toBe(true);
  });

  it("sends the contract with the detail and refuses it back unsigned", async () => {
    await startAt(["signContract"]);
    const detail = await S.getLoanDetailRequest();
    expect(detail.isSuccess && detail.model.data.config?.sign_location).toHaveLength(1);
    const unsigned = detail.isSuccess ? (detail.model.data.loan_detail.unsigned_contract ?? "") : "";
    // Latin-1 turns each byte into one character, so binary content after the header cannot
    // disturb the match.
    expect(Buffer.from(unsigned, "base64").toString("latin1")).toMatch(/^%PDF/);
    const refused = await S.submitTamselLoanSignedContractRequest({ signed_contract: unsigned });
    expect(refused.isSuccess ? "" : refused.exception.message).toBe("قرارداد امضا نشده است");
  });

  it("fails a completion once when told, then takes it", async () => {
    const tracking = await startAt(["CustomerJobType"], { failOnce: "CustomerJobType" });
    // A function rather than a stored promise, so two separate but equal requests go out; the
    // first uses up the failure.
    const send = () =>
      S.tamselLendingState9CompleteTaskRequest(
        taskCompleteRequest<9>("CustomerJobType", tracking, [{ name: "jobType", value: "40" }]),
      );
    expect((await send()).isSuccess).toBe(false);
    expect((await send()).isSuccess).toBe(true);
  });
});
