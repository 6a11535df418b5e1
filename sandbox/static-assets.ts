// The built app served as a real host serves it: the Brotli or gzip copy the
// build wrote when the browser takes it, revisioned files cached for a year,
// everything else checked with the server on each use.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

/** Vite writes hashed names only under assets/; such a file never changes. */
const REVISIONED = /\/assets\/[^/]+-[\w-]{8}\.[\w.]+$/;

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** The cache rule of a served file, by its path on disk. */
export function cacheControlFor(path: string): string {
  return REVISIONED.test(path.replaceAll("\\", "/")) ? IMMUTABLE : REVALIDATE;
}

export interface StaticAssetOptions {
  root: string;
  /** Where the files appear; "/" for the app itself. */
  prefix?: string;
  /** False for a second set of files beside the app's (the reply helpers exist once). */
  decorateReply?: boolean;
}

const TYPES: Record<string, string> = {
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

interface HeldAsset {
  type: string;
  etag: string;
  /** By content coding; "identity" is the file as built. */
  copies: Map<string, Buffer>;
}

/** The codings a request takes, in the server's order of preference. */
function acceptedCoding(header: string | undefined, offered: Map<string, Buffer>): string {
  if (header) {
    const taken = new Set<string>();
    for (const part of header.split(",")) {
      const [name, ...params] = part.trim().toLowerCase().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      if (q === undefined || Number(q.slice(2)) > 0) taken.add(name);
    }
    for (const coding of ["br", "gzip"])
      if (offered.has(coding) && (taken.has(coding) || taken.has("*"))) return coding;
  }
  return "identity";
}

/**
 * Revisioned files never change while the server runs, so they are held in
 * memory with their compressed copies, as a CDN edge holds them: a cold
 * start's parallel requests are not queued behind file-system calls.
 */
function holdRevisionedAssets(root: string, prefix: string): Map<string, HeldAsset> {
  const held = new Map<string, HeldAsset>();
  const dir = join(root, "assets");
  if (!existsSync(dir)) return held;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const type = TYPES[extname(entry.name)];
    if (!entry.isFile() || !type || !REVISIONED.test(`/assets/${entry.name}`)) continue;
    const file = join(dir, entry.name);
    const body = readFileSync(file);
    const copies = new Map([["identity", body]]);
    for (const [coding, suffix] of [
      ["br", ".br"],
      ["gzip", ".gz"],
    ]) {
      if (existsSync(file + suffix)) copies.set(coding, readFileSync(file + suffix));
    }
    const etag = `"${createHash("sha1").update(body).digest("base64url")}"`;
    held.set(`${prefix.replace(/\/$/, "")}/assets/${entry.name}`, { type, etag, copies });
  }
  return held;
}

export async function serveStaticAssets(app: FastifyInstance, options: StaticAssetOptions): Promise<void> {
  const held = holdRevisionedAssets(options.root, options.prefix ?? "/");
  app.addHook("onRequest", async (request, reply) => {
    if (request.method !== "GET") return;
    const asset = held.get(request.url.split("?", 1)[0]);
    if (!asset) return;
    reply.header("Cache-Control", IMMUTABLE).header("ETag", asset.etag).header("Vary", "Accept-Encoding");
    if (request.headers["if-none-match"] === asset.etag) return reply.code(304).send();
    const coding = acceptedCoding(request.headers["accept-encoding"], asset.copies);
    if (coding !== "identity") reply.header("Content-Encoding", coding);
    return reply.type(asset.type).send(asset.copies.get(coding));
  });
  await app.register(fastifyStatic, {
    root: options.root,
    prefix: options.prefix ?? "/",
    decorateReply: options.decorateReply ?? true,
    wildcard: false,
    index: ["index.html"],
    preCompressed: true,
    // The rule below replaces the default "max-age=0".
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header("Cache-Control", cacheControlFor(path));
    },
  });
}
