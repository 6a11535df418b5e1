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
 * cores the machine has left, up to six. Other work shares the cores with the run's threads, so fewer
 * workers on a busy machine only lengthen the run: it keeps two thirds of its most (six took the
 * suite through in about ten minutes beside a busy loop per core; four took it past thirteen).
 */
export function browserWorkers({ cores, load }: Machine): number {
  const most = clamp(Math.floor(cores / 2), 1, 6);
  return clamp(Math.floor((cores - load) / 2), Math.ceil((most * 2) / 3), most);
}

/** Unit workers: one a core that the machine has left, one kept for the runner, at least half the cores. */
export function unitWorkers({ cores, load }: Machine): number {
  const most = Math.max(1, cores - 1);
  return clamp(Math.floor(cores - load), Math.min(most, Math.max(2, Math.floor(cores / 2))), most);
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
