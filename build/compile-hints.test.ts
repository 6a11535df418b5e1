/*
 * Runs the plugin's bundle hook on small hand-made bundles and checks which scripts come out
 * starting with the compile hint. The hook changes the outputs in place, so each case builds a
 * bundle, passes it through `run` and reads the same object back. The cases cover the page's
 * scripts with their source maps, the share of app code that decides for a lazy file, and a build
 * with no page.
 */
import { describe, expect, it } from "vitest";
import { compileHints } from "./compile-hints";

type Output = Record<string, unknown> & { type: "chunk" | "asset" };

/**
 * `extra` is spread last, so a case can override any default. Without `modules` a chunk counts as
 * having no app code.
 */
function chunk(fileName: string, extra: Partial<Output> = {}): Output {
  return {
    type: "chunk",
    fileName,
    code: "let a;\n",
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    ...extra,
  };
}

/** A chunk's modules, each of the given length. */
function sized(lengths: Record<string, number>) {
  return Object.fromEntries(Object.entries(lengths).map(([id, renderedLength]) => [id, { renderedLength }]));
}

const own = (id: string) => sized({ [id]: 100 });

/**
 * The plugin declares `generateBundle` as an object with an order and a handler, hence the cast;
 * the handler ignores its options.
 */
function run(bundle: Record<string, Output>): void {
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
}

describe("compile hints", () => {
  it("marks the page's scripts, what they import and the error-report client, not the early entry, and keeps their maps in line", () => {
    const bundle: Record<string, Output> = {
      "index.js": chunk("index.js", {
        isEntry: true,
        facadeModuleId: "/app/index.html",
        imports: ["framework.js"],
        map: { mappings: "AAAA" },
      }),
      "framework.js": chunk("framework.js"),
      "framework.js.map": {
        type: "asset",
        fileName: "framework.js.map",
        source: '{"version":3,"mappings":"AAAA;AACA"}',
      },
      "early.js": chunk("early.js", {
        isEntry: true,
        facadeModuleId: "/app/src/early.ts",
        modules: own("/app/src/early.ts"),
      }),
      "error-reporting.js": chunk("error-reporting.js", {
        facadeModuleId: "/app/src/app/error-reporting/error-reporting.ts",
      }),
    };
    // `early.js` is wholly app code, but as an entry the page does not import, it is left out
    // before that share is ever computed.
    run(bundle);
    const firstLine = (name: string) => String(bundle[name].code).split("\n")[0];
    expect(firstLine("index.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("framework.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("early.js")).toBe("let a;");
    expect(bundle["error-reporting.js"].code).toBe("//# allFunctionsCalledOnLoad\nlet a;\n");
    // One line added at the top is one more `;` in the mappings; without it every position would
    // point one line too high.
    expect((bundle["index.js"].map as { mappings: string }).mappings).toBe(";AAAA");
    expect(JSON.parse(String(bundle["framework.js.map"].source))).toEqual({
      version: 3,
      mappings: ";AAAA;AACA",
    });
  });

  it.each([
    [
      "a feature's screens",
      { "/app/src/features/cards/index.ts": 900, "/app/src/kit/pages/page.tsx": 300 },
      true,
    ],
    // The start that follows the first screen: the app's modules with a library among them.
    [
      "the start",
      { "/app/src/app/app-start.tsx": 4000, "/app/node_modules/valibot/dist/index.js": 1000 },
      true,
    ],
    [
      "a library",
      { "/app/node_modules/leaflet/dist/leaflet-src.js": 9000, "/app/src/kit/map/map.tsx": 800 },
      false,
    ],
    [
      "half a library",
      { "/app/node_modules/idb/build/index.js": 500, "/app/src/core/storage/store.ts": 500 },
      false,
    ],
    ["nothing of its own (names passed on)", {}, false],
  ] as const)(
    "marks a lazy file of %s whole only if most of its code is the app's own",
    (_, sizes, marked) => {
      const bundle: Record<string, Output> = {
        "index.js": chunk("index.js", { isEntry: true, facadeModuleId: "/app/index.html" }),
        "lazy.js": chunk("lazy.js", { modules: sized(sizes) }),
      };
      // App code must exceed half: 4000 of 5000 passes, 500 of 1000 does not, and no modules at
      // all give a total of 0, which is refused.
      run(bundle);
      expect(String(bundle["lazy.js"].code).startsWith("//# allFunctionsCalledOnLoad\n")).toBe(marked);
    },
  );

  it("leaves a build without a page alone", () => {
    // The facade does not end in `.html`, so no page is found and the handler returns before
    // changing anything.
    const bundle: Record<string, Output> = {
      "lib.js": chunk("lib.js", { isEntry: true, facadeModuleId: "/lib.ts" }),
    };
    run(bundle);
    expect(bundle["lib.js"].code).toBe("let a;\n");
  });
});
