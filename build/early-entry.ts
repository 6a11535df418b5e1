// A second, tiny entry of the app, built on its own and put into the page as an inline module, so
// that it runs as the page is read, while the main bundle is still on its way. As a file of its own
// it was one more request in the first wave over HTTP/1.1, where the page's scripts already fill the
// six connections a browser opens. The content policy admits it by its hash (build/content-policy.ts).
// It shares no module with the page's files: what it opens it hands over through the page's global
// state (src/core/platform/secure-store/secure-store-db.ts).
import { resolve } from "node:path";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";

/** The early entry as one module of plain code, with what it imports, minified. */
export async function bundleEarlyEntry(file: string, target: string): Promise<string> {
  const bundle = await rolldown({
    input: file,
    platform: "browser",
    transform: { target },
    // An import left unresolved would be one the page cannot answer.
    onLog(level, log, handler) {
      if (level === "warn") throw new Error(`the early entry: ${log.message}`);
      handler(level, log);
    },
  });
  try {
    const { output } = await bundle.generate({ format: "esm", minify: true }).catch((error: Error) => {
      throw new Error(`the early entry failed to build: ${error.message}`, { cause: error });
    });
    if (output.length !== 1 || output[0].type !== "chunk")
      throw new Error("the early entry must build to one file: it imports nothing lazily");
    const chunk = output[0];
    if (chunk.imports.length > 0 || chunk.exports.length > 0)
      throw new Error("the early entry must import and export nothing once built");
    const code = chunk.code.trim();
    // Its text must not end the element early (the minifier writes such a string as "<\/script").
    if (/<\/script/i.test(code))
      throw new Error('the early entry holds "</script" and cannot go into the page');
    return code;
  } finally {
    await bundle.close();
  }
}

export function earlyEntry(source: string): Plugin {
  const root = process.cwd();
  let enabled = false;
  let target = "es2022";
  let code: string | undefined;
  return {
    name: "halvix-early-entry",
    apply: "build",
    config(config) {
      // Only the app's own build (the bench builds other pages with the same settings).
      enabled = resolve(config.root ?? root) === root;
    },
    configResolved(config) {
      const built = config.build.target;
      if (typeof built === "string") target = built;
    },
    async buildStart() {
      if (enabled) code = await bundleEarlyEntry(resolve(root, source), target);
    },
    transformIndexHtml: {
      order: "post",
      handler() {
        if (!enabled || code === undefined) return;
        // An async module script without a source runs as soon as the page reaches it.
        return [
          { tag: "script", attrs: { type: "module", async: true }, children: code, injectTo: "head-prepend" },
        ];
      },
    },
  };
}
