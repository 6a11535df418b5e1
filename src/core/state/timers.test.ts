/*
 * Checks `DelayedActions` against fake timers fired by hand, so no real time passes.
 */
import { describe, expect, it } from "vitest";
import { DelayedActions } from "./timers";

function fakeTimers() {
  const due = new Map<number, () => void>();
  let next = 0;
  return {
    due,
    // The delay is ignored: `fire` runs whatever is waiting, in the order it was set.
    setTimeout: (callback: () => void) => {
      due.set(++next, callback);
      return next;
    },
    clearTimeout: (handle: unknown) => void due.delete(handle as number),
    fire: () => {
      // Walks a copy, so a timer set by a callback waits for the next `fire`.
      for (const [handle, callback] of [...due]) {
        due.delete(handle);
        callback();
      }
    },
  };
}

describe("DelayedActions", () => {
  it("runs each action once when its time comes", () => {
    const timers = fakeTimers();
    const delayed = new DelayedActions(timers);
    const ran: string[] = [];
    delayed.later(100, () => ran.push("a"));
    delayed.later(200, () => ran.push("b"));
    timers.fire();
    // Finds nothing left, since a fired timer is removed before its callback runs.
    timers.fire();
    expect(ran).toEqual(["a", "b"]);
  });

  it("runs nothing still waiting once cancelled, and forgets what already ran", () => {
    const timers = fakeTimers();
    const delayed = new DelayedActions(timers);
    const ran: string[] = [];
    delayed.later(100, () => ran.push("first"));
    timers.fire();
    delayed.later(100, () => ran.push("second"));
    delayed.cancelAll();
    timers.fire();
    expect(ran).toEqual(["first"]);
    // `cancelAll` cleared the waiting timer itself, not just its own record of it.
    expect(timers.due.size).toBe(0);
  });
});
