// The built app served as a real host serves it: the Brotli or gzip copy the
// build wrote when the browser takes it, revisioned files cached for a year,
// everything else checked with the server on each use.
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

export async function serveStaticAssets(app: FastifyInstance, options: StaticAssetOptions): Promise<void> {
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
