// The scripts of the first screen ask the browser to compile all their functions as they stream in,
// on a background thread, rather than each one on the main thread the first time it runs: on a slow
// phone that was most of the first screen's render. Lazy chunks keep compiling on first use, since
// most of their functions never run. A few are the exception: the start that follows the first
// screen, which runs most of its code at every start (compiled on first run, its end and the wiring
// made one task of over 100 ms at 4× slowdown); the error-report client, whose start, run at idle
// moments after the first screen, walks most of its code: compiling that on first run made each of
// its steps a task a first tap would wait behind; and the instalment credit wizard's first screen
// and its run (fetched before the tap), whose code mostly runs between the bank's answer and the
// screen's first frame: compiled on first run, some twenty functions were compiled in that frame.
import type { Plugin } from "vite";

const HINT = "//# allFunctionsCalledOnLoad\n";
/** Lazy modules whose chunks (the chunk they are the entry of, or one of the modules of) are compiled whole as they stream in. */
const RUN_WHOLE = [
  "/src/app/error-reporting/error-reporting.ts",
  "/src/app/app-start.tsx",
  "/src/features/loans/instalment-credit/detail/installment-detail-main-page.tsx",
  "/src/features/loans/instalment-credit/index-run.ts",
];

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
          RUN_WHOLE.some(
            (path) =>
              output.facadeModuleId?.endsWith(path) || output.moduleIds?.some((id) => id.endsWith(path)),
          )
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
