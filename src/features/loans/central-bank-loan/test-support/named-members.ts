import { expect, vi } from "vitest";
import type { CentralBankLoan } from "../central-bank-loan";

/** What a Central Bank wizard's controller is known by: the tracking-code members, its part's own. */
interface KnownByTrackingCode {
  readonly centralBank: CentralBankLoan;
  readonly trackingCodeController: unknown;
  readonly isTrackingCodeValid: boolean;
  validateCustomerCheckPage(): void;
}

/** Checks that the controller's tracking-code members are the part's; the code left empty fails the check. */
export async function expectTrackingCodeMembersOfPart(
  controller: KnownByTrackingCode,
  settle: () => Promise<unknown>,
): Promise<void> {
  expect(controller.trackingCodeController).toBe(controller.centralBank.trackingCodeController);
  const check = vi.spyOn(controller.centralBank, "validateCustomerCheckPage");
  controller.validateCustomerCheckPage();
  expect(check).toHaveBeenCalledOnce();
  await settle();
  expect(controller.isTrackingCodeValid).toBe(controller.centralBank.isTrackingCodeValid);
  expect(controller.isTrackingCodeValid).toBe(false);
}
