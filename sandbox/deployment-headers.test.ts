// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "./server";

/**
 * The same text goes into the page's meta tag and into the expected header, so the assertions show
 * that the header is taken from the built page. It may hold single quotes but no double quote,
 * where the reading pattern stops.
 */
const BUILT_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://app.bank.example";

let sandbox: Sandbox;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-static-"));
  // The page is written before the sandbox is created because addDeploymentHeaders reads the
  // policy once, at registration, and not on each request.
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY}" /></head>`,
  );
  writeFileSync(join(dir, "sw.js"), "self.addEventListener('fetch', () => {});");
  sandbox = await createSandbox({ staticDir: dir });
  // Fastify takes no new routes once it is ready, so this one is added before the first inject.
  // Its handler sets a policy before the onSend hook runs, which is the case the hook must leave
  // alone.
  sandbox.app.get("/__pages/own", (_request, reply) =>
    reply.header("content-security-policy", "default-src 'none'").type("text/html").send("<p>page</p>"),
  );
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the service worker's script", () => {
  // The second address shows that the query is cut off before the path is compared: "/sw.js?v=2"
  // becomes "/sw.js".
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

describe("the headers every answer carries", () => {
  // No Sec-Fetch-Dest is sent here, so none of these addresses counts as a subresource and each
  // gets both policies, the unknown API path included.
  it.each(["/", "/index.html", "/sw.js", "/api/v1.0/unknown"])("%s", async (url) => {
    const reply = await sandbox.app.inject({ method: "GET", url });
    // The build's own policy, with what only a header can say: no other site may frame the app.
    expect(reply.headers["content-security-policy"]).toBe(`${BUILT_POLICY}; frame-ancestors 'none'`);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["referrer-policy"]).toBe("no-referrer");
    // Splitting gives whole directives, so toContain needs an exact entry such as "camera=(self)"
    // and not a piece of a longer one.
    const permissions = String(reply.headers["permissions-policy"]).split(", ");
    for (const used of [
      "camera",
      "geolocation",
      "publickey-credentials-get",
      "publickey-credentials-create",
    ]) {
      expect(permissions).toContain(`${used}=(self)`);
    }
    for (const unused of ["microphone", "payment", "usb"]) expect(permissions).toContain(`${unused}=()`);
  });
});

describe("what a file is fetched for", () => {
  const FULL = { csp: `${BUILT_POLICY}; frame-ancestors 'none'`, permissions: true };
  const BARE = { csp: undefined, permissions: false };
  // The two policies rule documents and workers: a script, a stylesheet, a typeface, a picture or the
  // manifest goes without.
  it.each([
    ["script", "/sw.js", BARE],
    ["style", "/index.html", BARE],
    ["font", "/index.html", BARE],
    ["image", "/index.html", BARE],
    ["manifest", "/index.html", BARE],
    ["document", "/index.html", FULL],
    ["iframe", "/index.html", FULL],
    ["worker", "/sw.js", FULL],
    ["serviceworker", "/sw.js", FULL],
    ["empty", "/sw.js", FULL],
    [undefined, "/sw.js", FULL],
  ] as const)("fetched for %s, %s", async (destination, url, expected) => {
    // The undefined row leaves the header out altogether. The hook then sends both policies, as it
    // does for "empty": only a destination it knows to be a subresource goes without.
    const reply = await sandbox.app.inject({
      method: "GET",
      url,
      headers: destination ? { "sec-fetch-dest": destination } : {},
    });
    expect(reply.headers["content-security-policy"]).toBe(expected.csp);
    expect(reply.headers["permissions-policy"] !== undefined).toBe(expected.permissions);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["referrer-policy"]).toBe("no-referrer");
    // A cache keeps the two answers apart.
    expect(String(reply.headers.vary).split(", ")).toContain("Sec-Fetch-Dest");
  });
});

it("leaves a page of the bank's own with the policy it was sent with", async () => {
  // With no Sec-Fetch-Dest, the policy already on the reply is the only thing that keeps the
  // build's from being set; nosniff shows that the hook still ran.
  const reply = await sandbox.app.inject({ method: "GET", url: "/__pages/own" });
  expect(reply.headers["content-security-policy"]).toBe("default-src 'none'");
  expect(reply.headers["x-content-type-options"]).toBe("nosniff");
});
