/*
 * Checks when the renewal controller discards the signing identity: at start with less than one
 * day left, and on demand before registration opens. Each case registers the controller over a
 * real session object and mocked outside steps, then reads the mocks and the session.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { RenewCertificateController } from "./renew-certificate-controller";

afterEach(() => registry.reset());

function renewal(days: number) {
  const main = new MainController();
  main.authInfoData = { mobile: "09121234567", ekyc_device_id: "e-1" };
  main.keyAliasModels = [{ keyAlias: "09121234567", timestamp: 1 }];
  // The removal awaits this call last, so seeing it means every earlier step has finished.
  const provider = vi.spyOn(main, "getAppEkycProvider").mockResolvedValue(undefined);
  const deps = {
    mainController: () => main,
    removeKey: vi.fn(async () => ({ isSuccess: true })),
    deleteCertificate: vi.fn(async () => undefined),
    saveSession: vi.fn(async () => undefined),
    openRegistration: vi.fn(),
  };
  const controller = registry.put(RenewCertificateController, new RenewCertificateController(days, deps));
  return { controller, main, deps, provider };
}

describe("renewal reset", () => {
  it.each([
    [0, true],
    [-3, true],
    [1, false],
  ])("with %i days left the signing identity goes at the start: %s", async (days, removed) => {
    const { main, deps, provider } = renewal(days);
    // The start hook does not await the removal, hence the polling; 0 and -3 are below 1 and
    // trigger it, 1 does not.
    await vi.waitFor(() => expect(provider).toHaveBeenCalledTimes(removed ? 1 : 0));
    expect(deps.removeKey).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(deps.deleteCertificate).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(main.authInfoData?.ekyc_device_id).toBe(removed ? undefined : "e-1");
  });

  it("enrols again from the registration once everything is gone", async () => {
    // With 5 days left nothing goes at start, so the calls counted below come from
    // authentication() alone.
    const { controller, deps } = renewal(5);
    await controller.authentication();
    expect(deps.removeKey).toHaveBeenCalledWith("09121234567");
    expect(deps.saveSession).toHaveBeenCalledWith(expect.not.objectContaining({ ekyc_device_id: "e-1" }));
    expect(deps.openRegistration).toHaveBeenCalledTimes(1);
  });
});
