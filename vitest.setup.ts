import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { PageLockService, setDeviceLock } from "#core/platform/device-lock";
import { MemorySecureStore } from "#core/platform/secure-store";
import { setRequestFailureBar } from "#core/state";
import { KeptActs } from "#core/storage";
import { showRequestFailure } from "#kit/snack-bar";
import { LIMITS } from "./scripts/test-capacity";

// Waits end when the state they wait for is reached; their limit only catches a state that never comes,
// so it holds on a busy machine, never the one second a busy machine can take to get there.
const WAIT_LIMIT_MS = LIMITS.unitWait;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, {
    timeout: WAIT_LIMIT_MS,
    interval: 10,
    ...(typeof options === "number" ? { timeout: options } : options),
  })) as typeof vi.waitFor;

// As the app's wiring does: a read that fails without a view of its own shows the kit's bar.
setRequestFailureBar(showRequestFailure);

// Each test keeps its acts of unknown outcome in a store of its own, in memory, known empty at the start,
// and its own acting lock:
// a send a test leaves unanswered never holds the next test's.
beforeEach(() => {
  KeptActs.useStore(new MemorySecureStore(), []);
  setDeviceLock(new PageLockService());
});

afterEach(() => {
  cleanup();
  if (typeof localStorage !== "undefined") localStorage.clear();
  if (typeof sessionStorage !== "undefined") sessionStorage.clear();
});
