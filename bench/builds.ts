// Builds the bench needs besides dist/: its own pages, and the app again with source maps.
import { fileURLToPath } from "node:url";
import { build } from "vite";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const OUT = fileURLToPath(new URL("./out/", import.meta.url));

export const BARE_REACT_PREFIX = "/__bench/react/";
export const LARGE_ANSWER_PREFIX = "/__bench/large-answer/";
export const MINIMAL_LIST_PREFIX = "/__bench/minimal-list/";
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
