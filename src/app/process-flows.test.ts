/*
 * Checks the task flows of loans, card processes and the military guarantee against ROUTES, a
 * table of process, task key and screen name. The helpers flatten the flows into keys and look a
 * screen up by process and key. The tests then compare both directions, so a key missing from the
 * flows fails just as an extra one does.
 */
import { describe, expect, it } from "vitest";
import { cardProcessFlows } from "#features/card-processes";
import { loanProcessFlows } from "#features/loans";
import { militaryGuaranteeFlow } from "#features/loans/military-guarantee";
import {
  documentStateScreen,
  documentValueStateScreen,
  guaranteeDeleteScreen,
  type TaskScreen,
} from "#features/process";
import { DSS, DVS, GDS, ROUTES } from "#features/process/test-support/task-routes";

// The flows the app hands the dispatcher (`feature-wiring.ts`).
const FLOWS = [...loanProcessFlows, ...cardProcessFlows, militaryGuaranteeFlow];

/**
 * A row starts with one key or a list of keys, and both are flattened here. Repeats are kept,
 * since the uniqueness test compares this list's length with the size of its set.
 */
const keysOf = (processKey: string) =>
  FLOWS.filter((flow) => flow.processKey === processKey).flatMap((flow) =>
    flow.rows.flatMap(([keys]) => (typeof keys === "string" ? [keys] : [...keys])),
  );

/**
 * Gives the screen of the first row that holds the key, or undefined when the process or the key
 * is not found.
 */
function screenOf(processKey: string, key: string): TaskScreen | undefined {
  const flow = FLOWS.find((candidate) => candidate.processKey === processKey);
  return flow?.rows.find(([keys]) => (typeof keys === "string" ? keys === key : keys.includes(key)))?.[1];
}

/**
 * Only these three names are tied to a particular screen object; a route with another name must
 * merely avoid all three.
 */
const FRAME_SCREENS = new Map([
  [DSS, documentStateScreen],
  [DVS, documentValueStateScreen],
  [GDS, guaranteeDeleteScreen],
]);

describe("the process flows the app hands the dispatcher", () => {
  it("declare each process once, and each of its task keys once", () => {
    const processes = FLOWS.map((flow) => flow.processKey);
    expect(new Set(processes).size).toBe(processes.length);
    for (const processKey of processes) {
      const keys = keysOf(processKey);
      expect(new Set(keys).size, processKey).toBe(keys.length);
    }
  });

  it("serve every task key of their processes, no more, the frame's screens where the frame's are meant", () => {
    // ROUTES has one row per task key, so a process name repeats there and is reduced to one
    // before the comparison.
    const processes = [...new Set(ROUTES.map(([process]) => process))];
    expect(FLOWS.map((flow) => flow.processKey).sort()).toEqual([...processes].sort());
    for (const processKey of processes) {
      const expected = ROUTES.filter(([process]) => process === processKey);
      // Both sides are sorted because the order of rows carries no meaning here. Passing this also
      // means the screen lookups below find a row for each key.
      expect(keysOf(processKey).sort(), processKey).toEqual(expected.map(([, key]) => key).sort());
      for (const [, key, name] of expected) {
        const frame = FRAME_SCREENS.get(name);
        // Compared by identity: a screen that only resembles the shared one fails, and so does a
        // shared screen on a route that names another.
        if (frame) expect(screenOf(processKey, key), `${processKey} ${key}`).toBe(frame);
        else
          expect([...FRAME_SCREENS.values()], `${processKey} ${key}`).not.toContain(
            screenOf(processKey, key),
          );
      }
    }
  });

  it("ask for the refresh flag on the document completion only", () => {
    expect(FLOWS.filter((flow) => flow.refreshFlag).map((flow) => flow.processKey)).toEqual([
      "DocumentsCompletion",
    ]);
  });
});
