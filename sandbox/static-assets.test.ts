// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "./server";
import { IMMUTABLE, REVALIDATE } from "./static-assets";

/**
 * Long and repetitive, so the compressed copies differ clearly from the source; the tests compare
 * the decoded text with this exact string.
 */
const script = `console.log(${JSON.stringify("x".repeat(4000))});`;
const page = `<!doctype html><title>app</title>${"<p>…</p>".repeat(300)}`;

/**
 * One server and one folder serve the whole file, which works because the tests just read from
 * them.
 */
let sandbox: Sandbox;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-assets-"));
  mkdirSync(join(dir, "assets"));
  // The script's name ends in a hyphen and eight characters, "AbCd12_-", which the revisioned
  // pattern accepts, underscore and hyphen included. The logo sits in the same folder without such
  // a suffix, so it shows that the folder alone does not earn the long cache.
  const files: Record<string, string> = {
    "index.html": page,
    "assets/index-AbCd12_-.js": script,
    "assets/logo.svg": "<svg/>",
    "manifest.webmanifest": "{}",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The .br and .gz suffixes are what the server looks for beside a file. The logo and manifest
  // get no copies, so a request accepting Brotli must still be answered for them.
  for (const name of ["index.html", "assets/index-AbCd12_-.js"]) {
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(files[name]));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(files[name]));
  }
  // Comes after the writes because the server reads revisioned files and their copies into memory
  // while it is being created; a script written later would not be held.
  sandbox = await createSandbox({ staticDir: dir });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without the second argument no accept-encoding header is sent at all, which the server treats as
 * taking the file uncompressed.
 */
const get = (url: string, acceptEncoding?: string) =>
  sandbox.app.inject({
    method: "GET",
    url,
    headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
  });

describe("the built app on the wire", () => {
  // The first row lists gzip before br, yet br is expected: the server's order of preference
  // decides, not the browser's.
  it.each([
    ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
  ])("with %s accepted, a script goes as its %s copy", async (accepted, encoding, inflate) => {
    const reply = await get("/assets/index-AbCd12_-.js", accepted);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers["content-type"]).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(inflate(reply.rawPayload).toString()).toBe(script);
  });

  it("goes as it is to a browser that takes no compression", async () => {
    const reply = await get("/assets/index-AbCd12_-.js");
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body).toBe(script);
  });

  // The revisioned script gets its rule from the in-memory hook, the other rows from the static
  // plugin's header callback. "/cards/list" matches no file and reaches that callback through the
  // not-found handler, which sends index.html.
  it.each([
    ["a revisioned script", "/assets/index-AbCd12_-.js", IMMUTABLE],
    ["the page", "/", REVALIDATE],
    ["the page by name", "/index.html", REVALIDATE],
    ["a screen's address, answered with the page", "/cards/list", REVALIDATE],
    ["an unrevisioned file under assets", "/assets/logo.svg", REVALIDATE],
    ["the manifest", "/manifest.webmanifest", REVALIDATE],
  ])("%s is cached as %s", async (_, url, cacheControl) => {
    const reply = await get(url, "br");
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers a screen's address with the compressed page", async () => {
    const reply = await get("/cards/list", "br");
    // The type must describe the page itself, not the .br file whose bytes are sent.
    expect(reply.headers["content-type"]).toMatch(/text\/html/);
    expect(reply.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(page);
  });

  // A coding without a weight counts as taken and one with q=0 does not, so "br;q=0, gzip" leaves
  // gzip. "*" takes both copies and br comes first. Undefined means no content-encoding header,
  // the file going out as built.
  it.each([
    ["br;q=0, gzip", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["*", "br"],
    ["identity", undefined],
  ])("takes the weights of %s into account", async (accepted, encoding) => {
    const reply = await get("/assets/index-AbCd12_-.js", accepted);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Decoding follows the expected coding, so each row must end in the same source text.
    const body =
      encoding === "gzip"
        ? gunzipSync(reply.rawPayload)
        : encoding === "br"
          ? brotliDecompressSync(reply.rawPayload)
          : reply.rawPayload;
    expect(body.toString()).toBe(script);
  });

  it("answers a revisioned file the browser already holds with 304, and with the deployment headers", async () => {
    const first = await get("/assets/index-AbCd12_-.js", "br");
    expect(first.headers.etag).toBeTruthy();
    // A held file is answered in an onRequest hook, before any route handler runs; this checks
    // that the deployment headers reach that early answer too.
    expect(first.headers["x-content-type-options"]).toBe("nosniff");
    const again = await sandbox.app.inject({
      method: "GET",
      url: "/assets/index-AbCd12_-.js",
      headers: { "if-none-match": String(first.headers.etag), "accept-encoding": "br" },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  it("answers HEAD for a revisioned file without a body", async () => {
    // The in-memory hook passes over methods other than GET, so this is answered by the static
    // plugin. Without a route there, the not-found handler would give 404.
    const reply = await sandbox.app.inject({ method: "HEAD", url: "/assets/index-AbCd12_-.js" });
    expect(reply.statusCode).toBe(200);
    expect(reply.rawPayload.length).toBe(0);
  });
});
