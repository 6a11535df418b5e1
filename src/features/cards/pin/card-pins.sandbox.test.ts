// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type PipelineRig,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import { FIRST_PINS } from "../../../../sandbox/routes/card-pins";
import { createSandbox, type Sandbox } from "../../../../sandbox/server";
import { CardChangePasswordController, PinType } from "./card-change-password-controller";

sendingOutsideTheStep();

const DEMO = { token: "sbx-demo-session-4b1f0c2e9d7a", mobile: "09121234567", customer_number: "1000234567" };
/**
 * Serves both as the card number given to the controller and as the key of that card's entry in
 * the sandbox's PIN table.
 */
const PAN = "9999011234567890";

let sandbox: Sandbox;
let rig: PipelineRig;
let origin = "";

// One server serves the whole file, and port 0 lets the system pick a free one. The origin must be
// known before the per-test setup, which builds the pipeline on it.
beforeAll(async () => {
  sandbox = await createSandbox({ testMode: true });
  origin = await sandbox.listen(0);
});
afterAll(() => sandbox.close());
// Order matters: the state is reset first, so the device key posted at the end belongs to the
// fresh state. The login data is copied, so a test that changes it cannot affect the next one.
beforeEach(async () => {
  sandbox.state.reset();
  rig = await setUpPipeline({ origin });
  rig.main.authInfoData = { ...DEMO };
  const publicKey = await rig.enrolDeviceKey();
  await fetch(`${origin}/__sandbox/device-key`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ publicKey }),
  });
});
afterEach(() => {
  tearDownPipeline();
  vi.restoreAllMocks();
});

/**
 * Looks the entry up anew on each call, so call it after the request whose effect is being
 * checked.
 */
const pinsOf = () =>
  sandbox.state.slice<{ pins: Record<string, { pin1: string; pin2: string }> }>("card-pins").pins[PAN];

/** Runs the key check to its end: the first one renews the pair and uploads it. */
async function screenFor(): Promise<CardChangePasswordController> {
  // Stands in for the page view: each move is recorded, and exactly one is expected per successful
  // key check.
  const moved: number[] = [];
  const controller = new CardChangePasswordController(
    { card_number: PAN },
    {
      movePage: () => void moved.push(1),
    },
  );
  await controller.getMorvanePublicKeyRequest();
  expect(controller.isError).toBe(false);
  expect(moved).toEqual([1]);
  return controller;
}

describe("PINs against the sandbox bank", () => {
  it("the issued PIN comes encrypted to the uploaded key and decrypts on the device", async () => {
    const controller = await screenFor();
    // The bank now holds this device's key: a second check renews nothing.
    const pair = await StorageUtil.getEncryptionKeyPair();
    // A fresh controller repeats the key check, so an unchanged pair shows that reuse comes from
    // stored state and not from the first controller's memory.
    await screenFor();
    expect(await StorageUtil.getEncryptionKeyPair()).toBe(pair);
    await controller._changePinRequest(PinType.second);
    const shown = controller.changeCardPinResponse?.data?.pin2;
    // The format check proves that readable digits arrived; the comparison after it proves they
    // are the PIN the bank stored.
    expect(shown).toMatch(/^\d{6}$/);
    expect(shown).toBe(pinsOf().pin2);
  });

  it("a chosen PIN travels under the bank's PIN key; a wrong current PIN is refused with the bank's message", async () => {
    // Replaces the snack bar with a silent spy, so the refusal can be asserted without any UI.
    const failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const controller = await screenFor();
    controller.currentPinController.text = "0000";
    controller.newPinController.text = "4321";
    controller.repeatPinController.text = "4321";
    await controller._changeCustomCardPinRequest(PinType.first);
    expect(failure).toHaveBeenCalledWith(
      expect.objectContaining({ code: 3400, message: "رمز فعلی کارت صحیح نیست" }),
    );
    // Only the current PIN is corrected. The new PIN and its repeat still hold 4321 from before
    // the refusal, so this also shows that a failed attempt keeps the typed value.
    controller.currentPinController.text = FIRST_PINS.pin1;
    await controller._changeCustomCardPinRequest(PinType.first);
    expect(pinsOf().pin1).toBe("4321");
  });
});
