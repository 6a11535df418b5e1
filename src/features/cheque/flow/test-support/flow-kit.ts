// Fakes every cheque flow's controller tests share: views that pay at once, stores in memory.
import { vi } from "vitest";
import { MemoryBox } from "#core/platform/box";
import { MemorySecureStore } from "#core/platform/secure-store";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ChequePagesViews } from "../cheque-flow-controller";

/**
 * A fixed instant used both for storing the payment and as the controllers' clock, so no payment
 * ages during a test.
 */
export const NOW = 1_700_000_000_000;
export const SAYAD_ID = "1234567890123456";

/** Views whose payment sheet is refused unless a test says otherwise. */
export function flowViews(): ChequePagesViews & { closed: () => boolean } {
  // Lives in the closure, so each call to flowViews starts with its own unclosed screen.
  let closed = false;
  return {
    sayadId: {
      isCameraGranted: async () => true,
      requestCamera: async () => true,
      showCameraDialog: (onConfirm) => onConfirm(),
      startScanner: () => undefined,
      reportScanTap: () => undefined,
    },
    tokenGate: {
      // Declines payment, so a flow that needs one must find it already stored.
      showPaymentConfirm: async () => false,
      showPaymentScreen: () => undefined,
    },
    close: () => {
      closed = true;
    },
    closed: () => closed,
  };
}

export function resetFlowWorld(): void {
  vi.useFakeTimers();
  registry.reset();
  // New in-memory stores for each test keep a payment and its use count from reaching the next
  // one.
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  for (const name of ["showInfoSnackBar", "showApiFailure"] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => undefined);
}

export function leaveFlowWorld(): void {
  registry.reset();
  // Also undoes the snack bar spies set in resetFlowWorld.
  vi.restoreAllMocks();
  vi.useRealTimers();
}
