import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MainController } from "#core/session/main-controller";

// Each fetch after the first screen, and the task it started in.
const fetched = vi.hoisted(() => ({ log: [] as string[], task: 0 }));
const fetch = (name: string) => () => {
  fetched.log.push(`${name} in task ${fetched.task}`);
  return Promise.resolve({});
};
// Tasks are ended by the test: each `nextTask()` resumes only when it lets the next one run.
const tasks = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock("#core/state/next-task", () => ({
  nextTask: () => new Promise<void>((resolve) => tasks.waiting.push(resolve)),
}));
vi.mock("./launcher/lazy-launcher-screen", () => ({ preloadLauncher: vi.fn(fetch("launcher")) }));
vi.mock("./feature-wiring", () => ({
  loadCheckLoginSheet: vi.fn(fetch("check-login sheet")),
  wireFeatures: vi.fn(),
}));
const signUp = vi.hoisted(() => ({ preloadSignUpScreen: vi.fn() }));
vi.mock("#features/sign-up", () => signUp);
vi.mock("./error-reporting/load", () => ({
  startErrorReportingWhenIdle: vi.fn(fetch("error reporting")),
  setReportUserWhenReady: vi.fn(),
}));

const { afterFirstScreenDrawn } = await import("./app-start");

/** Lets every waiting task run, one at a time, until none waits. */
async function runTasks() {
  for (;;) {
    // What a task started settles before the next task runs.
    await vi.waitFor(() => undefined);
    const next = tasks.waiting.shift();
    if (!next) return;
    fetched.task++;
    next();
    await Promise.resolve();
  }
}

describe("afterFirstScreenDrawn", () => {
  beforeEach(() => {
    fetched.log = [];
    fetched.task = 0;
    tasks.waiting = [];
    signUp.preloadSignUpScreen.mockClear();
  });

  it.each([
    ["a signed-in device", { authInfoData: {} }, ["launcher", "check-login sheet", "error reporting"], false],
    // The password sheet has nothing to check against without a session.
    ["a device with no session", { authInfoData: undefined }, ["launcher", "error reporting"], true],
  ])(
    "%s: each fetch starts in a task of its own, none in the task that drew the screen",
    async (_, main, expected, signsUp) => {
      const done = afterFirstScreenDrawn(false, main as unknown as MainController);
      // The task that drew the screen asks for nothing.
      expect(fetched.log).toEqual([]);
      await runTasks();
      await done;
      const names = fetched.log.map((line) => line.split(" in task ")[0]);
      const startedIn = fetched.log.map((line) => Number(line.split(" in task ")[1]));
      expect(names).toEqual(expected);
      expect(new Set(startedIn).size).toBe(names.length);
      // The sign-up screen's links go in in a task after its code has come.
      await vi.waitFor(async () => {
        await runTasks();
        expect(signUp.preloadSignUpScreen).toHaveBeenCalledTimes(signsUp ? 1 : 0);
      });
    },
  );
});
