import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import { appWithMapsBuild, bareReactBuild } from "../builds";
import type { Figure, Suite } from "../figure";
import { bytesBySource, ownerOf } from "../source-map";

const dist = new URL("../../dist/", import.meta.url).pathname;
/** Owners below this share of the initial JavaScript are summed into one line. */
const BREAKDOWN_FLOOR_KB = 1;

function gzipKb(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

/** The scripts a page loads before anything else: its module script and the module preloads. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const paths = [...html.matchAll(/(?:src|href)="[^"]*?(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(paths)];
}

function initialKb(dir: string): number {
  return initialScripts(dir).reduce((sum, path) => sum + gzipKb(join(dir, path)), 0);
}

/**
 * Where the initial JavaScript goes, per package or app folder: each owner's
 * share of the minified text, scaled to the gzip size of the script it is in.
 */
function breakdown(dir: string): Figure[] {
  const owners = new Map<string, number>();
  for (const path of initialScripts(dir)) {
    const code = readFileSync(join(dir, path), "utf8");
    const scale = gzipKb(join(dir, path)) / code.length;
    const mapPath = join(dir, `${path}.map`);
    // The bundler's own runtime chunk comes without a map.
    const sources = existsSync(mapPath)
      ? bytesBySource(code, JSON.parse(readFileSync(mapPath, "utf8")))
      : new Map([[`(bundler) ${basename(path)}`, code.length]]);
    for (const [source, length] of sources) {
      const owner = ownerOf(source);
      owners.set(owner, (owners.get(owner) ?? 0) + length * scale);
    }
  }
  const sorted = [...owners].sort((a, b) => b[1] - a[1]);
  const shown = sorted.filter(([, kb]) => kb >= BREAKDOWN_FLOOR_KB);
  const rest = sorted.filter(([, kb]) => kb < BREAKDOWN_FLOOR_KB);
  const figures = shown.map(([owner, kb]) => ({
    name: `  initial: ${owner} (gzip share)`,
    value: kb,
    unit: "KiB",
  }));
  if (rest.length > 0) {
    const kb = rest.reduce((sum, [, value]) => sum + value, 0);
    figures.push({ name: `  initial: ${rest.length} smaller owners (gzip share)`, value: kb, unit: "KiB" });
  }
  return figures;
}

/** Gzip size of the JavaScript the first screen needs, next to a bare React page, and of every other chunk. */
export const bundleSize: Suite = {
  name: "bundle size",
  async run() {
    const [bare, withMaps] = await Promise.all([bareReactBuild(), appWithMapsBuild()]);
    const initial = new Set(initialScripts(dist));
    const figures: Figure[] = [
      {
        // What a visit fetches lazily before its first screen is not here: cold start's "every script
        // fetched before the first screen" and first visit's bytes read it from real visits.
        name: "JavaScript the page names (gzip)",
        value: initialKb(dist),
        unit: "KiB",
        baseline: { name: "bare React 19 page", value: initialKb(bare) },
      },
      ...breakdown(withMaps),
    ];
    const chunks = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
    for (const chunk of chunks) {
      if (initial.has(`assets/${chunk}`)) continue;
      figures.push({
        name: `chunk ${chunk} (gzip)`,
        value: gzipKb(join(dist, "assets", chunk)),
        unit: "KiB",
      });
    }
    return figures;
  },
};
