// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { loadFixture } from "../../../../sandbox/state";
import { AzkiLoanServices } from "./services";

sendingOutsideTheStep();

useSandboxBank(loadFixture<Record<string, { token: string }>>("sessions.json").demo.token);
const NOTE = "1405777000001";

/**
 * Unwraps a service result. A failure throws with its exception as JSON, so a refused call stops
 * the test right there instead of surfacing later as an undefined field. The type T is the
 * caller's claim and is not checked at run time.
 */
const model = async <T>(call: Promise<{ isSuccess: boolean }>) => {
  const result = (await call) as { isSuccess: true; model: T } | { isSuccess: false; exception: unknown };
  if (!result.isSuccess) throw new Error(`refused: ${JSON.stringify(result.exception)}`);
  return result.model;
};

describe("the partner loan against the sandbox bank", () => {
  // The order of the calls matters: handing over the note moves the step from "promissory" to
  // "contract", and the contract answer supplies the id for the final PUT.
  it("step, detail, note, contract and the signed contract's PUT under its id", async () => {
    expect((await model<{ data?: string }>(AzkiLoanServices.getCurrentStep())).data).toBe("promissory");
    const detail = await model<{ data: { due_date?: string; azki_loan: { id: number } } }>(
      AzkiLoanServices.getAzkiLoanDetail(),
    );
    expect(detail.data.due_date).toBeUndefined();
    // The loan id is taken from the detail answer, because a note handed over for another loan is
    // refused, as the next test shows.
    await model(
      AzkiLoanServices.submitCollateralPromissoryData({
        promissory_id: NOTE,
        azki_loan_id: detail.data.azki_loan.id,
      }),
    );
    expect((await model<{ data?: string }>(AzkiLoanServices.getCurrentStep())).data).toBe("contract");
    const contract = await model<{ data: { id: number; contract_answer: string; sign_location: unknown[] } }>(
      AzkiLoanServices.getAzkiLoanContractRequest(),
    );
    expect(contract.data.sign_location).toHaveLength(1);
    // The contract text goes back exactly as it was received, which lets the last assertion test
    // for plain equality.
    const answer = await model<{ data?: { loan?: { contract?: string } } }>(
      AzkiLoanServices.submitSignedAzkiLoanContractRequest(contract.data.id, {
        signed_contract: contract.data.contract_answer,
      }),
    );
    // The bank refuses a PUT under any other id, and reads the body only from its Base64 form.
    expect(answer.data?.loan?.contract).toBe(contract.data.contract_answer);
  });

  it("a note for another loan is refused with the bank's message", async () => {
    // Called without the model helper, which would throw on the failure this test wants to
    // inspect.
    const result = await AzkiLoanServices.submitCollateralPromissoryData({
      promissory_id: NOTE,
      azki_loan_id: 1,
    });
    expect(result.isSuccess).toBe(false);
    // The condition narrows the result type so that exception can be read; a success has already
    // failed the test on the expectation above.
    if (!result.isSuccess) expect(result.exception.code).toBe(3400);
  });
});
