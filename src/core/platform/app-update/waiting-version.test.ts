/*
 * Checks `takeWaitingVersion` against a fake service worker container in which the test decides
 * when control changes hands. A true answer, followed by a reload, is expected when a page already
 * under a worker finds another one waiting; the remaining cases expect false, so that start-up
 * goes on.
 */
import { describe, expect, it, vi } from "vitest";
import { takeWaitingVersion, type WorkerContainer } from "./waiting-version";

type Listener = () => void;

function fakeContainer(options: { controlled: boolean; waiting: boolean; unreadable?: boolean }) {
  const listeners: Listener[] = [];
  const waiting = options.waiting ? { postMessage: vi.fn() } : null;
  const container = {
    controller: options.controlled ? ({} as ServiceWorker) : null,
    getRegistration: () =>
      options.unreadable
        ? Promise.reject(new Error("denied"))
        : Promise.resolve({ waiting } as unknown as ServiceWorkerRegistration),
    addEventListener: (type: string, listener: Listener) => {
      // Only control changes are kept, so `takeControl` plays just the listeners that could
      // trigger the reload.
      if (type === "controllerchange") listeners.push(listener);
    },
  } as unknown as WorkerContainer;
  return {
    container,
    waiting,
    takeControl: () => {
      for (const listener of listeners) listener();
    },
  };
}

describe("a version waiting when the app starts", () => {
  it("takes over and reloads once it controls the page", async () => {
    const fake = fakeContainer({ controlled: true, waiting: true });
    const reload = vi.fn();
    expect(await takeWaitingVersion(fake.container, reload)).toBe(true);
    expect(fake.waiting?.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    // Reloading before the new version controls the page would load the old one again.
    expect(reload).not.toHaveBeenCalled();
    fake.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["nothing waits", { controlled: true, waiting: false }],
    ["the first installation, not yet in control", { controlled: false, waiting: true }],
    ["the registration cannot be read", { controlled: true, waiting: true, unreadable: true }],
  ])("lets start-up go on when %s", async (_case, options) => {
    const fake = fakeContainer(options);
    const reload = vi.fn();
    expect(await takeWaitingVersion(fake.container, reload)).toBe(false);
    // A worker that does wait must not be told to take over; the unreadable case still has one,
    // because only the lookup rejects.
    if (fake.waiting) expect(fake.waiting.postMessage).not.toHaveBeenCalled();
    // Control can still change after a false answer, and a reload then would interrupt a start-up
    // already told to go on.
    fake.takeControl();
    expect(reload).not.toHaveBeenCalled();
  });

  it("lets start-up go on in a browser without service workers", async () => {
    expect(await takeWaitingVersion(undefined, vi.fn())).toBe(false);
  });
});
