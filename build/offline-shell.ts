// The files the service worker installs ahead: the pages that work without a connection and what
// they load. Everything else the build makes is cached when first fetched.
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { VitePWAOptions } from "vite-plugin-pwa";

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions["workbox"]>["manifestTransforms"]>[number];

/** The modules of the pages that open offline; each with the code it imports, not what it opens later. */
const OFFLINE_MODULES = [
  // Every start runs it, before or after its first screen.
  "src/app/app-start.tsx",
  "src/app/intro/intro-screen.tsx",
  "src/app/launcher/launcher-screen.tsx",
  "src/app/password-gate/check-login-status-page.tsx",
  "src/app/password-gate/check-login-bottom-sheet.tsx",
  "src/features/sign-up/index.ts",
  "src/features/sign-up/screens/sign-up-screen.tsx",
  // What the launcher loads past the password, so that offline it can say why it cannot go on.
  "src/features/payment/index.ts",
  // Any of those pages may draw any of the kit's icons.
  "src/kit/icons/icon-drawings.ts",
];
const ICON_PACKAGE = /node_modules[\\/]lucide-react[\\/]/;
/** The build's own scripts and styles; other files (the page, fonts, pictures, the manifest) are all installed. */
const BUILT_CODE = /^assets\/[^/]+\.(?:js|css)$/;

interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

export function offlineShell(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  const installed = new Set<string>();
  let built = false;
  const plugin: Plugin = {
    name: "halvix-offline-shell",
    apply: "build",
    generateBundle(_options, bundle) {
      const roots = new Set(OFFLINE_MODULES.map((path) => resolve(process.cwd(), path)));
      const chunks = Object.values(bundle).filter(
        (output): output is ChunkLike & typeof output => output.type === "chunk",
      );
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const pending = chunks.filter(
        (chunk) =>
          chunk.isEntry ||
          chunk.moduleIds.some((id) => roots.has(id)) ||
          (chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => ICON_PACKAGE.test(id))),
      );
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
  return { plugin, manifestTransform };
}
