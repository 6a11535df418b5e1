// Test support: the sandbox bank on loopback for one test file, and a signed-in device talking to it.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { createSandbox, type Sandbox } from "../../../../../sandbox/server";
import { type PipelineRig, setUpPipeline, tearDownPipeline } from "./pipeline-test-kit";

export interface SandboxBank {
  readonly sandbox: Sandbox;
  readonly origin: string;
  /** The device of the current test, signed in with the session token given. */
  readonly rig: PipelineRig;
  /** A test-only control of the bank ("fault", "clock", …); it must succeed. */
  control(path: string, body: unknown, method?: string): Promise<void>;
  /** How often each member was called since the bank's last reset. */
  calls(): Promise<Record<string, number>>;
}

/** Registers the file's hooks: one bank for the file, reset before every test. */
export function useSandboxBank(sessionToken: string): SandboxBank {
  let sandbox: Sandbox;
  let origin = "";
  let rig: PipelineRig;
  beforeAll(async () => {
    sandbox = await createSandbox({ testMode: true });
    origin = await sandbox.listen(0);
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.state.reset();
    rig = await setUpPipeline({ origin });
    rig.main.authInfoData!.token = sessionToken;
  });
  afterEach(() => tearDownPipeline());
  return {
    get sandbox() {
      return sandbox;
    },
    get origin() {
      return origin;
    },
    get rig() {
      return rig;
    },
    async control(path, body, method = "POST") {
      const response = await fetch(`${origin}/__sandbox/${path}`, {
        method,
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      expect(response.ok).toBe(true);
    },
    async calls() {
      return (await fetch(`${origin}/__sandbox/calls`)).json();
    },
  };
}
