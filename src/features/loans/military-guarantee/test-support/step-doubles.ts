// What the step tests share: a signed-in customer, quiet bars, and a completion that records what it sent.
import { afterEach, beforeEach, vi } from "vitest";
import { Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";

/** Installs the signed-in customer and silent snack bars for each test of the file; gives what they record. */
export function useStepDoubles() {
  const recorded = {
    sent: [] as CompleteTaskRequest[],
    info: undefined as unknown as ReturnType<typeof vi.spyOn>,
    failures: undefined as unknown as ReturnType<typeof vi.spyOn>,
  };
  beforeEach(() => {
    const main = registry.put(MainController, new MainController(), { permanent: true });
    main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
    recorded.sent = [];
    recorded.info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
    recorded.failures = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.delete(MainController, { force: true });
  });
  /** A completion the engine accepts, recorded in `sent`; no real waits. */
  const completion = () => ({
    completeTask: vi.fn(async (request: CompleteTaskRequest) => {
      recorded.sent.push(request);
      return new Success({ success: true }, 200);
    }),
    wait: vi.fn(async () => {}),
  });
  return { recorded, completion };
}
