// @vitest-environment node

import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MemberError, makeApi } from "./http";
import { unscramble, wrapRequest } from "./scramble";
import { createSandbox, PortInUseError, type Sandbox } from "./server";

/**
 * Holds the sandbox the running test opened. Tests assign it before their first assertion, so the
 * hook below closes the server even when an expectation fails.
 */
let sandbox: Sandbox | undefined;
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

/**
 * Builds a second API over the same app and state to add one echo member after the bank's own. It
 * must be registered before the first inject, because Fastify takes no new routes once the app is
 * ready. The fault hook answers false, just as createSandbox's own hook does outside test mode.
 */
async function withMember(testMode = true) {
  sandbox = await createSandbox({ testMode });
  const api = makeApi(sandbox.app, sandbox.state, async () => false);
  api.member({
    method: "POST",
    acts: false,
    path: "v1.0/echo-amount",
    handler: ({ body }) => {
      const amount = (body as { amount?: unknown }).amount;
      // A missing amount and one of another type both end here; 21 passes and comes back as 42.
      if (typeof amount !== "number") throw new MemberError(400, "مبلغ نامعتبر است");
      return { body: { doubled: amount * 2 } };
    },
  });
  return sandbox;
}

/**
 * Parses twice: the reply is a JSON envelope, and its data string unscrambles to JSON text again.
 */
const read = (payload: string) => JSON.parse(unscramble((JSON.parse(payload) as { data: string }).data));

describe("sandbox members", () => {
  it("reads a scrambled body and answers scrambled JSON", async () => {
    const { app } = await withMember();
    const reply = await app.inject({
      method: "POST",
      url: "/api/v1.0/echo-amount",
      headers: { "content-type": "application/json" },
      payload: wrapRequest('{"amount":21}'),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("application/json");
    expect(read(reply.payload)).toEqual({ doubled: 42 });
  });

  // None of these is refused by the content parser: it hands on parsed JSON, or the raw text where
  // parsing fails, so the 400 has to come from a later step.
  it.each([
    ["plain JSON instead of an envelope", '{"amount":21}'],
    ["text that is not JSON", "not json"],
    ["an envelope with a broken scramble", '{"abcdefghijklmnopqrstuvwxyz":"Q9Z=="}'],
  ])("answers 400 with a message for %s", async (_name, payload) => {
    const { app } = await withMember();
    const reply = await app.inject({
      method: "POST",
      url: "/api/v1.0/echo-amount",
      headers: { "content-type": "application/json" },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers["content-type"]).toContain("application/json");
    const answer = JSON.parse(reply.payload) as { data?: string };
    // The refusal may come scrambled or plain; either form passes as long as it carries a text
    // message.
    const body = answer.data ? read(reply.payload) : answer;
    expect(typeof body.message).toBe("string");
  });

  it("scrambles a refusal of the member itself", async () => {
    const { app } = await withMember();
    const reply = await app.inject({
      method: "POST",
      url: "/api/v1.0/echo-amount",
      headers: { "content-type": "application/json" },
      payload: wrapRequest('{"amount":"x"}'),
    });
    expect(reply.statusCode).toBe(400);
    // Unlike the unreadable bodies above, this request was readable, so its refusal must come in
    // the scrambled envelope; a plain one would fail in read.
    expect(read(reply.payload)).toEqual({ success: false, message: "مبلغ نامعتبر است" });
  });

  it("has control routes only when started for tests", async () => {
    const { app } = await withMember(false);
    expect((await app.inject({ method: "POST", url: "/__sandbox/reset" })).statusCode).toBe(404);
  });

  it("moves its clock and resets it", async () => {
    const { app, state } = await withMember();
    const before = state.now();
    await app.inject({ method: "POST", url: "/__sandbox/clock", payload: { advanceMs: 600_000 } });
    // A lower bound, since real time also passes between the two readings: the difference is
    // 600000 plus the elapsed milliseconds.
    expect(state.now() - before).toBeGreaterThanOrEqual(600_000);
    await app.inject({ method: "POST", url: "/__sandbox/reset" });
    // With the offset back at zero, just the real time the test has taken remains.
    expect(state.now() - before).toBeLessThan(600_000);
  });
});

describe("serving the app", () => {
  // The folder must exist for createSandbox to install the handler that answers app addresses with
  // index.html.
  function builtApp(): string {
    const dir = mkdtempSync(join(tmpdir(), "halvix-app-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    return dir;
  }

  // No route matches these addresses, so the not-found handler decides: a GET outside the bank and
  // control prefixes gets the page, the others a JSON 404.
  it.each([
    ["an app address", "/settings/theme", 200, "text/html"],
    ["a test control outside test mode", "/__sandbox/code?mobile=09121234567", 404, "application/json"],
    ["an unknown bank address", "/api/v9/nothing", 404, "application/json"],
  ])("answers %s with %i", async (_name, url, status, type) => {
    sandbox = await createSandbox({ testMode: false, staticDir: builtApp() });
    const reply = await sandbox.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers["content-type"]).toContain(type);
  });

  it("says in one line that its port is taken", async () => {
    sandbox = await createSandbox();
    // Port 0 lets the system pick a free port, and the returned address carries the actual number
    // for the second sandbox to collide with.
    const address = await sandbox.listen(0);
    const port = Number(new URL(address).port);
    const second = await createSandbox();
    try {
      // The catch turns the rejection into a value. Had listen succeeded, failure would be an
      // address string and the instance check would fail.
      const failure = await second.listen(port).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PortInUseError);
      expect(String((failure as Error).message)).not.toContain("\n");
      expect((failure as Error).message).toContain(String(port));
    } finally {
      // The shared hook closes just the first sandbox, so this one is closed here whatever the
      // assertions do.
      await second.close();
    }
  });
});
