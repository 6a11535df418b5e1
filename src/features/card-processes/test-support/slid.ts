import { vi } from "vitest";

/** Awaits a step that stays busy until its page has slid in, moving the fake clock meanwhile. */
export async function slid<T>(step: Promise<T>): Promise<T> {
  let settled = false;
  const out = step.finally(() => {
    settled = true;
  });
  for (let frame = 0; frame < 100 && !settled; frame++) await vi.advanceTimersByTimeAsync(20);
  return out;
}
