import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type PipelineRig,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { MainController } from "#core/session/main-controller";
import { type AppWiring, registry } from "#core/state";
import { wireFeatures } from "./feature-wiring";

let rig: PipelineRig;
beforeEach(async () => {
  rig = await setUpPipeline();
  wireFeatures();
  // The loader imports the payment feature on first use; load it here so the polls time the wallet, not the import.
  await import("#features/payment/index-wallet");
});
afterEach(() => {
  tearDownPipeline();
});

describe("MainController.updateWallet, wired to the wallet details", () => {
  it("replaces the wallet record with a successful answer and keeps it on a failure", async () => {
    const main = registry.isRegistered(MainController) ? registry.find(MainController) : new MainController();
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: { amount: 70 }, success: true }) }));
    main.updateWallet();
    await expect.poll(() => main.walletDetailData?.data?.amount).toBe(70);

    rig.transport.respond(() => ({ status: 500, body: scrambled({ success: false }) }));
    main.updateWallet();
    await expect.poll(() => rig.transport.requests.length).toBe(2);
    expect(main.walletDetailData?.data?.amount).toBe(70);
  });
});

describe("the app's wiring, as the type check reads it", () => {
  it("needs the process flows' entry, made by their own slot's fill", () => {
    const wired = wireFeatures();
    const { processFlows, ...withoutFlows } = wired;
    // @ts-expect-error: the wiring without the line that hands the process flows in.
    const missing: AppWiring = withoutFlows;
    // @ts-expect-error: another slot's fill in the flows' place.
    const crossed: AppWiring = { ...withoutFlows, processFlows: wired.payInBrowserView };
    void [missing, crossed, processFlows];
  });
});

describe("the loans wiring", () => {
  it("hands the loans menu the loan payment sheet once the menu's own entry runs", async () => {
    const [{ FacilityId, facilityRoute }] = await Promise.all([
      import("#features/loans/facility/facility-routes"),
      import("#features/loans/facility"),
    ]);
    const tile = () =>
      facilityRoute(FacilityId.loanPayment)?.open(
        { uuid: FacilityId.loanPayment, require_deposit: false },
        [],
      );
    await expect
      .poll(() => (tile()?.type as { displayName?: string } | undefined)?.displayName)
      .toBe("LazyLoanPaymentBottomSheet");
  });

  it("hands the process frame the menu's loan flows once the frame runs and a task needs them", async () => {
    // The wiring's own imports then settle from what is loaded here.
    const [{ PROCESS_TASK_TABLES, processFlowsArrived }, , { loanProcessFlows }] = await Promise.all([
      import("#features/process/tasks/task-routes"),
      import("#features/process"),
      import("#features/loans/index-flows"),
      import("#features/card-processes"),
      import("#features/loans/military-guarantee"),
    ]);
    // The flows wait for the page to be still; a task's need asks for them at once.
    await expect
      .poll(async () => {
        await processFlowsArrived();
        return loanProcessFlows.filter((flow) => !PROCESS_TASK_TABLES.has(flow.processKey));
      })
      .toEqual([]);
  });
});
