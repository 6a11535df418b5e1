// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "./server";

let sandbox: Sandbox;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-static-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(dir, "sw.js"), "self.addEventListener('fetch', () => {});");
  sandbox = await createSandbox({ staticDir: dir });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the service worker's script", () => {
  it.each(["/sw.js", "/sw.js?v=2"])(
    "%s is always checked with the server and may control the whole app",
    async (url) => {
      const reply = await sandbox.app.inject({ method: "GET", url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["cache-control"]).toBe("no-cache");
      expect(reply.headers["service-worker-allowed"]).toBe("/");
    },
  );

  it("widens no other file's scope", async () => {
    const reply = await sandbox.app.inject({ method: "GET", url: "/index.html" });
    expect(reply.headers["service-worker-allowed"]).toBeUndefined();
  });
});
