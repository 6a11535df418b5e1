/*
 * Tests WebCodeKeeping against hand-made navigator objects: how it reads the data saver, and when
 * its message reaches the worker.
 */
import { describe, expect, it, vi } from "vitest";
import { WebCodeKeeping } from "./code-keeping";
import { KEEP_ENTRY_CODE } from "./message";

describe("the browser's keeping of code ahead", () => {
  it.each([
    ["asks to save data", { saveData: true }, true],
    ["does not", { saveData: false }, false],
    ["is not told", undefined, false],
  ])("reads the connection that %s", (_what, connection, saves) => {
    expect(new WebCodeKeeping({ connection }).savesData()).toBe(saves);
  });

  it("asks the app's worker once it is active, and nothing without one", async () => {
    const postMessage = vi.fn();
    // Placeholder until the promise executor, which runs synchronously, puts the real resolve
    // here.
    let activate: (registration: { active: { postMessage: typeof postMessage } | null }) => void = () =>
      undefined;
    const ready = new Promise<{ active: { postMessage: typeof postMessage } | null }>((resolve) => {
      activate = resolve;
    });
    new WebCodeKeeping({ serviceWorker: { ready } }).keepEntryCode();
    // Lets pending microtasks run, so a message sent too early would show up.
    await Promise.resolve();
    expect(postMessage).not.toHaveBeenCalled();
    activate({ active: { postMessage } });
    // keepEntryCode attached its callback to ready first, so that callback runs before this await
    // continues.
    await ready;
    await Promise.resolve();
    expect(postMessage).toHaveBeenCalledWith({ type: KEEP_ENTRY_CODE });
    expect(() =>
      new WebCodeKeeping({ serviceWorker: { ready: Promise.resolve({ active: null }) } }).keepEntryCode(),
    ).not.toThrow();
    expect(() => new WebCodeKeeping({}).keepEntryCode()).not.toThrow();
  });
});
