// Builds the bench needs besides dist/: the bare React page, and the app again with source maps.
import { fileURLToPath } from "node:url";
import { build } from "vite";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const OUT = fileURLToPath(new URL("./out/", import.meta.url));

export const BARE_REACT_PREFIX = "/__bench/react/";
export const bareReactDir = `${OUT}bare-react/`;
export const appWithMapsDir = `${OUT}app-with-maps/`;
export const LARGE_ANSWER_PREFIX = "/__bench/large-answer/";
export const largeAnswerDir = `${OUT}large-answer/`;

let bare: Promise<string> | undefined;
let maps: Promise<string> | undefined;
let large: Promise<string> | undefined;

/** The bare React page, with the app's own Vite settings, served under its prefix. */
export function bareReactBuild(): Promise<string> {
  bare ??= build({
    configFile: `${ROOT}vite.config.ts`,
    root: `${ROOT}bench/bare-react`,
    base: BARE_REACT_PREFIX,
    publicDir: false,
    logLevel: "warn",
    build: { outDir: bareReactDir, emptyOutDir: true },
  }).then(() => bareReactDir);
  return bare;
}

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

/** The large-answer page: the app's exchange and decoders, built with the app's settings. */
export function largeAnswerBuild(): Promise<string> {
  large ??= build({
    configFile: `${ROOT}vite.config.ts`,
    root: `${ROOT}bench/large-answer`,
    base: LARGE_ANSWER_PREFIX,
    publicDir: false,
    logLevel: "warn",
    build: { outDir: largeAnswerDir, emptyOutDir: true },
  }).then(() => largeAnswerDir);
  return large;
}
