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
    let activate: (registration: { active: { postMessage: typeof postMessage } | null }) => void = () =>
      undefined;
    const ready = new Promise<{ active: { postMessage: typeof postMessage } | null }>((resolve) => {
      activate = resolve;
    });
    new WebCodeKeeping({ serviceWorker: { ready } }).keepEntryCode();
    await Promise.resolve();
    expect(postMessage).not.toHaveBeenCalled();
    activate({ active: { postMessage } });
    await ready;
    await Promise.resolve();
    expect(postMessage).toHaveBeenCalledWith({ type: KEEP_ENTRY_CODE });
    expect(() =>
      new WebCodeKeeping({ serviceWorker: { ready: Promise.resolve({ active: null }) } }).keepEntryCode(),
    ).not.toThrow();
    expect(() => new WebCodeKeeping({}).keepEntryCode()).not.toThrow();
  });

  it.each([
    ["a connection that spends freely", false, false, 1],
    ["a data saver", true, true, 0],
    ["a data saver turned on before the idle moment", false, true, 0],
  ])("fetches code ahead at an idle moment, on %s", (_what, before, atIdle, fetched) => {
    const connection = { saveData: before };
    const idle: (() => void)[] = [];
    const load = vi.fn(() => Promise.resolve());
    new WebCodeKeeping({ connection }, (then) => idle.push(then)).fetchAhead(load);
    expect(load).not.toHaveBeenCalled();
    connection.saveData = atIdle;
    for (const then of idle) then();
    expect(load).toHaveBeenCalledTimes(fetched);
  });

  it("lets a failed fetch ahead go: the push fetches again", async () => {
    const failed = Promise.reject(new Error("offline"));
    const load = vi.fn(() => failed);
    new WebCodeKeeping({}, (then) => then()).fetchAhead(load);
    await expect(failed).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledOnce();
  });
});
