// The scripts of the first screen ask the browser to compile all their functions as they stream in,
// on a background thread, rather than each one on the main thread the first time it runs: on a slow
// phone that was most of the first screen's render. So do the app's own lazy files: a feature's code
// is fetched ahead at an idle moment, but compiled on first run it was compiled in the tap that opens
// it (a settings page's first open compiled some 20 ms of its functions at 4× slowdown, its second
// none), and most of a screen's code runs as it is drawn. The start that follows the first screen and
// the instalment credit wizard are such files. Libraries' files keep compiling on first use, since
// most of their functions never run; the error-report client is the exception: its start, run at idle
// moments after the first screen, walks most of its code, and compiling that on first run made each
// of its steps a task a first tap would wait behind.
import type { Plugin } from "vite";

const HINT = "//# allFunctionsCalledOnLoad\n";
/** Library modules whose chunks (the chunk they are the entry of, or one of the modules of) are compiled whole as they stream in. */
const RUN_WHOLE = ["/src/app/error-reporting/error-reporting.ts"];

/** Whether most of a chunk's code is the app's own rather than its libraries'. */
function ownCode(chunk: { modules?: Record<string, { renderedLength: number }> }): boolean {
  let own = 0;
  let all = 0;
  for (const [id, { renderedLength }] of Object.entries(chunk.modules ?? {})) {
    all += renderedLength;
    if (!/[\\/]node_modules[\\/]/.test(id)) own += renderedLength;
  }
  return all > 0 && own * 2 > all;
}

/** A source map's mappings with one line added at the top. */
const shifted = (mappings: string) => `;${mappings}`;

export function compileHints(): Plugin {
  return {
    name: "halvix-compile-hints",
    apply: "build",
    generateBundle: {
      // After the build's own rewriting of the chunks, which would drop the comment. The files keep
      // the names their code gave them: the hint changes how they are compiled, not what they do.
      order: "post",
      handler(_options, bundle) {
        const page = Object.values(bundle).find(
          (output) => output.type === "chunk" && output.isEntry && output.facadeModuleId?.endsWith(".html"),
        );
        if (page?.type !== "chunk") return;
        const wholeRun = Object.values(bundle).flatMap((output) =>
          output.type === "chunk" &&
          ((!output.isEntry && ownCode(output)) ||
            RUN_WHOLE.some(
              (path) =>
                output.facadeModuleId?.endsWith(path) || output.moduleIds?.some((id) => id.endsWith(path)),
            ))
            ? [output.fileName]
            : [],
        );
        for (const name of new Set([page.fileName, ...page.imports, ...wholeRun])) {
          const chunk = bundle[name];
          if (chunk?.type !== "chunk") continue;
          chunk.code = HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = shifted(chunk.map.mappings);
          // The map as the file written beside the script.
          const map = bundle[`${name}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: shifted(json.mappings) });
          }
        }
      },
    },
  };
}
