/*
 * Drives the contract controller through loading, signing, submission and completion, with fake
 * services, a fake signer and spies in place of the bank and the device. Each test builds its own
 * controller with contractTask and brings it to the loaded state with opened, then calls
 * signDocument. The failure cases stop that path at one stage and check what the user is told and
 * what a second call repeats. Behind them stands one rule: a contract once signed is sent again as
 * it is, and a submission the bank has answered is not repeated.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, Failure } from "#core/network/legacy";
import {
  badRequest,
  fakeServices,
  nextTask,
  offline,
  ok,
  screenRecorder,
  useSnackBarSpies,
} from "../test-support/fake-services";
import { TamselLoanContractController } from "./contract-controller";

const snacks = useSnackBarSpies();

const DETAIL = {
  unsigned_contract: "JVBERi0=",
  extra: { approve_loan: [{ total_amount: 150_000_000, payback_period: 12 }] },
};
const SIGN_LOCATION = [{ signPageIndex: 0, digitalSignatureRequired: true }];

/**
 * The overrides replace single service answers; the signer is a parameter of its own because the
 * controller takes it as a separate dependency. The preview and confirmation sheet keep their
 * defaults, which do nothing.
 */
function contractTask(
  overrides: Parameters<typeof fakeServices>[0] = {},
  signPdf = vi.fn(async () => ({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" }) as never),
) {
  const services = fakeServices({
    getLoanDetailRequest: async () =>
      ok({ data: { loan_detail: DETAIL, config: { sign_location: SIGN_LOCATION } } }),
    submitTamselLoanSignedContractRequest: async () =>
      ok({ message: "ثبت شد", data: { loan_detail: { multi_signed_contract: "JVBERi0xLjc=" } } }),
    tamselLendingState5CompleteTaskRequest: async () => nextTask("somethingElse"),
    ...overrides,
  });
  const screen = screenRecorder();
  const report = vi.fn();
  const share = vi.fn(async () => undefined);
  const controller = new TamselLoanContractController("TRK", {
    ...screen.deps,
    services,
    signPdf,
    report,
    share,
  });
  return { controller, services, screen, signPdf, report, share };
}

/**
 * start() returns nothing to await, so this polls. Waiting for isLoading to clear matters:
 * signDocument returns at once while the page is busy, and a test that tapped too early would see
 * no signature.
 */
async function opened(controller: TamselLoanContractController) {
  controller.start();
  await vi.waitFor(() => expect(controller.loanDetail).toBeDefined());
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

describe("the contract task", () => {
  it("submitTamselLoanSignedContractRequest: signs, sends the signed contract, completes with it and ends on its own page", async () => {
    const { controller, services, screen, signPdf, share } = contractTask();
    await opened(controller);
    await controller.signDocument();
    expect(signPdf).toHaveBeenCalledWith({
      document: "JVBERi0=",
      documentType: "Tamsel Loan Request",
      signLocations: SIGN_LOCATION,
    });
    expect(services.submitTamselLoanSignedContractRequest).toHaveBeenCalledWith({
      signed_contract: "U0lHTkVE",
    });
    expect(services.tamselLendingState5CompleteTaskRequest.mock.calls[0]?.[0]).toEqual({
      return_next_tasks: true,
      task_data: [{ name: "signedContract", value: "U0lHTkVE" }],
      task_key: "signContract",
      tracking_number: "TRK",
      process_id: 1,
    });
    // The listed task is not followed: the result page stands.
    expect(screen.routed).toEqual([]);
    // These bytes are decoded from the submission's answer, not from the device's signature.
    expect(controller.multiSignedContractBytes).toBeDefined();
    controller.shareMultiSignedContractPdf();
    expect(share).toHaveBeenCalledWith(expect.any(Uint8Array), "Tamsel Loan");
  });

  it.each([
    ["with the provider's message", "لغو شد", "لغو شد"],
    ["without a message", undefined, "خطا در امضا"],
  ])(
    "a refused signature %s says so under «خطا», reports it and sends nothing",
    async (_case, message, shown) => {
      const { controller, services, report } = contractTask(
        {},
        vi.fn(async () => ({ statusCode: 401, isSuccess: false, message }) as never),
      );
      await opened(controller);
      await controller.signDocument();
      expect(snacks.bars).toHaveBeenCalledWith(shown, "خطا");
      expect(report).toHaveBeenCalledWith("sign pdf error", "warning", {
        parameters: [{ "status code": 401 }, { message: message ?? null }],
      });
      expect(services.submitTamselLoanSignedContractRequest).not.toHaveBeenCalled();
      // The page is free for another tap, and since no signature was kept, that tap begins with
      // signing again.
      expect(controller.isLoading).toBe(false);
    },
  );

  it("a second tap while the device signs signs and sends nothing more; a signature after the screen closed sends nothing", async () => {
    let signed: (value: never) => void = () => undefined;
    // The promise stays pending until the test calls `signed`, which holds the controller in the
    // middle of signing.
    const signPdf = vi.fn(() => new Promise<never>((resolve) => (signed = resolve)));
    const submit = vi.fn(async () => ok({ message: "ثبت شد", data: {} }));
    const { controller } = contractTask({ submitTamselLoanSignedContractRequest: submit as never }, signPdf);
    await opened(controller);
    const first = controller.signDocument();
    expect(controller.isLoading).toBe(true);
    // The busy check returns at once; without it this await would hang on a signature that hasn't
    // been given yet.
    await controller.signDocument();
    expect(signPdf).toHaveBeenCalledTimes(1);
    // The screen closes before the signature resolves, so the controller gets a valid signature
    // that it must drop.
    controller.markClosed();
    signed({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" } as never);
    await first;
    expect(submit).not.toHaveBeenCalled();
  });

  it("after a failed completion retries the completion alone: no second signature or submission", async () => {
    const complete = vi.fn().mockResolvedValueOnce(offline()).mockResolvedValue(nextTask("x"));
    const { controller, services, signPdf } = contractTask({
      tamselLendingState5CompleteTaskRequest: complete,
    });
    await opened(controller);
    await controller.signDocument();
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    // The first call stored the submission's answer before its completion failed, so this one goes
    // straight to the completion with the stored signature.
    await controller.signDocument();
    expect(signPdf).toHaveBeenCalledTimes(1);
    expect(services.submitTamselLoanSignedContractRequest).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(complete.mock.calls[1]?.[0].task_data).toEqual([{ name: "signedContract", value: "U0lHTkVE" }]);
  });

  // The two numbers are the submissions and completions expected in total after the second tap. A
  // failed or refused first send gives 2 and 1, sent again and then completed; a lost one stays at
  // 1 and 0.
  it.each([
    ["a failed submission", offline(), 2, 1],
    ["a refused submission", badRequest("قرارداد معتبر نیست"), 2, 1],
    // The bank may hold it: the next tap asks before anything goes out.
    ["a lost submission", new Failure(ApiException.fromClientFailure("receiveTimeout")), 1, 0],
  ])(
    "%s keeps the contract page; the next try sends the contract signed once",
    async (_, first, sends, completions) => {
      const submit = vi
        .fn()
        .mockResolvedValueOnce(first)
        .mockResolvedValue(ok({ message: "ثبت شد" }));
      const { controller, services, signPdf } = contractTask({
        submitTamselLoanSignedContractRequest: submit,
      });
      await opened(controller);
      await controller.signDocument();
      expect(services.tamselLendingState5CompleteTaskRequest).not.toHaveBeenCalled();
      // Not awaited: in the lost case the second tap waits on its question, and awaiting it would
      // block the test.
      void controller.signDocument();
      await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(sends));
      await vi.waitFor(() =>
        expect(services.tamselLendingState5CompleteTaskRequest).toHaveBeenCalledTimes(completions),
      );
      expect(signPdf).toHaveBeenCalledTimes(1);
      // The set folds equal signatures together: two sends of the same contract leave one entry,
      // and a different signature would leave two.
      expect(new Set(submit.mock.calls.map(([body]) => body.signed_contract))).toEqual(new Set(["U0lHTkVE"]));
    },
  );

  // Each answer breaks off the path to multi_signed_contract one level further down. The missing
  // bytes also make the share call do nothing.
  it.each([
    ["no data", { message: "ثبت شد" }],
    ["no loan detail", { message: "ثبت شد", data: {} }],
    ["no multi-signed contract", { message: "ثبت شد", data: { loan_detail: {} } }],
  ])("a submission answer with %s shows no signed contract", async (_case, answer) => {
    const { controller, share } = contractTask({
      submitTamselLoanSignedContractRequest: async () => ok(answer),
    });
    await opened(controller);
    await controller.signDocument();
    expect(controller.multiSignedContractBytes).toBeUndefined();
    controller.shareMultiSignedContractPdf();
    expect(share).not.toHaveBeenCalled();
  });
});
