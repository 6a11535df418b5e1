// Builds the bench needs besides dist/: its own pages, and the app again with source maps.
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { build } from "vite";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const OUT = fileURLToPath(new URL("./out/", import.meta.url));

export const BARE_REACT_PREFIX = "/__bench/react/";
export const BARE_REACT_NO_HINT_PREFIX = "/__bench/react-no-hint/";
export const LARGE_ANSWER_PREFIX = "/__bench/large-answer/";
export const MINIMAL_LIST_PREFIX = "/__bench/minimal-list/";
export const BARE_INPUT_PREFIX = "/__bench/bare-input/";
export const appWithMapsDir = `${OUT}app-with-maps/`;

const pages = new Map<string, Promise<string>>();
let maps: Promise<string> | undefined;

/** One page of bench/<name>, with the app's own Vite settings, served under its prefix; built once a run. */
function pageBuild(name: string, prefix: string): Promise<string> {
  const outDir = `${OUT}${name}/`;
  let made = pages.get(name);
  if (!made) {
    made = build({
      configFile: `${ROOT}vite.config.ts`,
      root: `${ROOT}bench/${name}`,
      base: prefix,
      publicDir: false,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    }).then(() => outDir);
    pages.set(name, made);
  }
  return made;
}

/** The bare React page, the anchor of the start-up figures. */
export const bareReactBuild = () => pageBuild("bare-react", BARE_REACT_PREFIX);

const HINT = "//# allFunctionsCalledOnLoad\n";
let withoutHint: Promise<string> | undefined;

/**
 * The bare React page without the compile hint, beside the hinted one: the hint moves compiling to
 * background threads, which the browser's CPU slowdown does not slow, so a real slow phone gains less.
 */
export function bareReactWithoutHintBuild(): Promise<string> {
  withoutHint ??= bareReactBuild().then(() => {
    // Built again under its own prefix, so its page names its files where they are served.
    const outDir = `${OUT}bare-react-no-hint/`;
    return build({
      configFile: `${ROOT}vite.config.ts`,
      root: `${ROOT}bench/bare-react`,
      base: BARE_REACT_NO_HINT_PREFIX,
      publicDir: false,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    }).then(() => {
      const assets = join(outDir, "assets");
      for (const name of readdirSync(assets).filter((file) => file.endsWith(".js"))) {
        const path = join(assets, name);
        const code = readFileSync(path, "utf8");
        if (!code.startsWith(HINT)) continue;
        const plain = Buffer.from(code.slice(HINT.length));
        writeFileSync(path, plain);
        // The compressed copies the server prefers, made again from the file without the hint.
        rmSync(`${path}.br`, { force: true });
        rmSync(`${path}.gz`, { force: true });
        writeFileSync(`${path}.br`, brotliCompressSync(plain));
        writeFileSync(`${path}.gz`, gzipSync(plain, { level: 9 }));
      }
      return outDir;
    });
  });
  return withoutHint;
}

/** The bare React page with one controlled input and a button, the anchor of the flow-taps figures. */
export const bareInputBuild = () => pageBuild("bare-input", BARE_INPUT_PREFIX);

/** The large-answer page: the app's exchange and decoders. */
export const largeAnswerBuild = () => pageBuild("large-answer", LARGE_ANSWER_PREFIX);

/** The minimal virtual list, the anchor of the list-fling figures. */
export const minimalListBuild = () => pageBuild("minimal-list", MINIMAL_LIST_PREFIX);

/** The app as `npm run build` makes it, plus source maps that the scripts do not point to. */
export function appWithMapsBuild(): Promise<string> {
  maps ??= build({
    configFile: `${ROOT}vite.config.ts`,
    root: ROOT,
    logLevel: "warn",
    build: { outDir: appWithMapsDir, emptyOutDir: true, sourcemap: "hidden" },
  }).then(() => appWithMapsDir);
  return maps;
}
