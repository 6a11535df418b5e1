import { availableParallelism, loadavg } from "node:os";

/** The machine as a test run finds it when it starts: its cores and the last minute's load average. */
export interface Machine {
  cores: number;
  load: number;
}

export const machineNow = (): Machine => ({ cores: availableParallelism(), load: loadavg()[0] });

const clamp = (value: number, least: number, most: number) => Math.max(least, Math.min(most, value));

/**
 * Browser workers: each keeps a browser and a page busy, about two cores, so they take half of the
 * cores, up to six. Not fewer on a machine busy with other work: its cores are shared by threads, so
 * fewer workers only give the run a smaller share and lengthen it (four workers took the suite past
 * fifteen minutes beside a busy loop per core).
 */
export function browserWorkers({ cores }: Machine): number {
  return clamp(Math.floor(cores / 2), 1, 6);
}

/** Unit workers: one a core, one kept for the runner; not fewer on a busy machine, for the same reason. */
export function unitWorkers({ cores }: Machine): number {
  return Math.max(1, cores - 1);
}

/**
 * The limits only catch what hangs. They hold on a machine three times busier than its cores,
 * where each thread gets about a quarter of a core: five times the quiet time, and room over that.
 */
export const LIMITS = {
  /** The longest user path takes about 20 s on a quiet machine. */
  browserTest: 240_000,
  /** One state of a page, an axe run included: a few seconds at most when quiet. */
  browserExpect: 30_000,
  /** A unit test takes a few seconds at most when quiet. */
  unitTest: 120_000,
  /** Hooks that import a whole feature's code: 8 s when quiet. */
  unitHook: 180_000,
  /** A unit test's wait for a state. */
  unitWait: 60_000,
} as const;
