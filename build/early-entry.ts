// A second entry of the app's build, loaded with `async` ahead of the main
// bundle so that it runs the moment it arrives. Vite makes one entry of all
// module scripts in index.html, so this one is added to the page here.
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** The early entry's name, and its file's: what the page shares with it is in that file too. */
export const EARLY_ENTRY_NAME = "early-open";

export function earlyEntry(source: string): Plugin {
  const root = process.cwd();
  let enabled = false;
  return {
    name: "halvix-early-entry",
    apply: "build",
    config(config) {
      // Only the app's own build (the bench builds other pages with the same settings).
      enabled = resolve(config.root ?? root) === root;
      if (!enabled) return;
      return {
        build: {
          rollupOptions: {
            input: { index: resolve(root, "index.html"), [EARLY_ENTRY_NAME]: resolve(root, source) },
          },
        },
      };
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!enabled || !context.bundle) return;
        const chunk = Object.values(context.bundle).find(
          (output) => output.type === "chunk" && output.isEntry && output.name === EARLY_ENTRY_NAME,
        );
        if (!chunk) return;
        return [
          {
            tag: "script",
            attrs: { type: "module", async: true, crossorigin: true, src: `/${chunk.fileName}` },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
