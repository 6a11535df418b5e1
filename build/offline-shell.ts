// The files the service worker installs ahead: the pages that work without a connection and what
// they load, with the glyphs of the icons they draw. Everything else the build makes is cached when
// first fetched.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { VitePWAOptions } from "vite-plugin-pwa";
import { type ModuleGraph, staticGraph } from "./initial-chunks.js";

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions["workbox"]>["manifestTransforms"]>[number];

export const ICON_TABLE = "src/kit/icons/icon-drawings.ts";

/** Each icon of the table with the file name of the glyph that draws it, read from the table's source. */
export function glyphFilesOf(table: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const [, loader, file] of table.matchAll(
    /const (\w+): GlyphLoader = \(\) => import\("lucide-react\/icons\/([\w-]+)"\)/g,
  ))
    files.set(loader, file);
  const icons = new Map<string, string>();
  for (const [, icon, loader] of table.matchAll(/^\s*(\w+): draw\((\w+)/gm)) {
    const file = files.get(loader);
    if (file) icons.set(icon, file);
  }
  return icons;
}

/** The app's own modules, whose sources name the icons they draw. */
export const APP_SOURCE = /[\\/]src[\\/].+\.tsx?$/;

/** The icons a module's source names (`SvgIcons.name`), among those of the table. */
export function iconsNamedIn(source: string, icons: ReadonlyMap<string, string>): Set<string> {
  const named = new Set<string>();
  for (const [, name] of source.matchAll(/\bSvgIcons\.(\w+)\b/g)) if (icons.has(name)) named.add(name);
  return named;
}

/** The glyph file names the app modules among `modules` draw (`read` gives a module's source). */
export function glyphsDrawnBy(modules: Iterable<string>, read: (id: string) => string): Set<string> {
  const icons = glyphFilesOf(read(resolve(process.cwd(), ICON_TABLE)));
  const drawn = new Set<string>();
  for (const id of modules) {
    if (!APP_SOURCE.test(id)) continue;
    for (const icon of iconsNamedIn(read(id), icons)) drawn.add(icons.get(icon)!);
  }
  return drawn;
}

/** The glyphs drawn by what `roots` import statically. */
export function glyphsDrawnFrom(graph: ModuleGraph, roots: readonly string[], read: (id: string) => string) {
  const modules = new Set<string>();
  for (const root of roots)
    for (const id of staticGraph(graph, resolve(process.cwd(), root))) modules.add(id);
  return glyphsDrawnBy(modules, read);
}

/** The modules of the pages that open offline; each with the code it imports, not what it opens later. */
export const OFFLINE_MODULES = [
  // Every start runs it, before or after its first screen.
  "src/app/app-start.tsx",
  "src/app/intro/intro-screen.tsx",
  "src/app/launcher/launcher-screen.tsx",
  "src/app/password-gate/check-login-status-page.tsx",
  "src/app/password-gate/check-login-bottom-sheet.tsx",
  "src/features/sign-up/index.ts",
  "src/features/sign-up/login/sign-up-screen.tsx",
  // The login page's birth date picker, loaded apart from the page.
  "src/features/sign-up/login/birth-date-sheet.tsx",
  // What the launcher loads past the password, so that offline it can say why it cannot go on: the
  // wallet requests alone, not the payment flows.
  "src/features/payment/index-wallet.ts",
  // What every start loads apart from its pages: the bank's exchange, the update check and the error
  // reports. The first visit fetches them before the worker controls the page, so nothing but
  // installing them keeps them for a start offline.
  "src/core/network/legacy/api-exchange.ts",
  "src/core/platform/app-update/service-worker-updates.ts",
  "src/app/error-reporting/error-reporting.ts",
  // The table of icons those pages draw; the glyphs they name are found below.
  ICON_TABLE,
];
export const ICON_PACKAGE = /node_modules[\\/]lucide-react[\\/]/;
/** The build's own scripts and styles; other files (the page, fonts, pictures, the manifest) are all installed. */
const BUILT_CODE = /^assets\/[^/]+\.(?:js|css)$/;

/** The glyph file name of one of the icon package's modules ("arrow-left" of …/icons/arrow-left.mjs). */
export const glyphFileOf = (id: string) => /[\\/]icons[\\/]([\w-]+)\.m?js$/.exec(id)?.[1] ?? "";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

export function offlineShell(): {
  plugin: Plugin;
  manifestTransform: ManifestTransform;
  /** The built files it installs, once its plugin has seen the bundle. */
  installed: () => ReadonlySet<string>;
} {
  const installed = new Set<string>();
  let built = false;
  const plugin: Plugin = {
    name: "halvix-offline-shell",
    apply: "build",
    generateBundle(_options, bundle) {
      const roots = new Set(OFFLINE_MODULES.map((path) => resolve(process.cwd(), path)));
      // A page that moved would silently drop out of the offline shell.
      for (const root of roots) if (!existsSync(root)) this.error(`offline page not found: ${root}`);
      const chunks = Object.values(bundle).filter(
        (output): output is ChunkLike & typeof output => output.type === "chunk",
      );
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const install = (pending: typeof chunks) => {
        while (pending.length > 0) {
          const chunk = pending.pop()!;
          if (installed.has(chunk.fileName)) continue;
          installed.add(chunk.fileName);
          for (const file of [
            ...(chunk.viteMetadata?.importedCss ?? []),
            ...(chunk.viteMetadata?.importedAssets ?? []),
          ])
            installed.add(file);
          for (const name of chunk.imports) {
            const next = byName.get(name);
            if (next) pending.push(next);
          }
        }
      };
      install(chunks.filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => roots.has(id))));
      // The glyphs of the icons those pages name, not every icon of the set; the build puts those in
      // files of their own (build/icon-chunks.ts).
      const drawn = glyphsDrawnFrom(this, OFFLINE_MODULES, (id) => readFileSync(id, "utf8"));
      install(
        chunks.filter(
          (chunk) =>
            chunk.moduleIds.length > 0 &&
            chunk.moduleIds.every((id) => ICON_PACKAGE.test(id)) &&
            chunk.moduleIds.some((id) => drawn.has(glyphFileOf(id))),
        ),
      );
      built = true;
    },
  };
  const manifestTransform: ManifestTransform = async (entries) => {
    // A worker built without the app's bundle (another page of the bench) installs what it finds.
    if (!built) return { manifest: entries, warnings: [] };
    return {
      manifest: entries.filter((entry) => !BUILT_CODE.test(entry.url) || installed.has(entry.url)),
      warnings: [],
    };
  };
  return { plugin, manifestTransform, installed: () => installed };
}
