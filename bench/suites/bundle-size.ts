import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Figure, Suite } from "../figure";

const dist = new URL("../../dist/", import.meta.url).pathname;

function gzipKb(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

/** Gzip size of the JavaScript the first screen needs, and of every other chunk. */
export const bundleSize: Suite = {
  name: "bundle size",
  async run() {
    const html = readFileSync(join(dist, "index.html"), "utf8");
    const initial = new Set(
      [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]),
    );
    const chunks = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
    const initialKb = [...initial].reduce((sum, path) => sum + gzipKb(join(dist, path)), 0);
    const figures: Figure[] = [{ name: "initial JavaScript (gzip)", value: initialKb, unit: "KiB" }];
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
