import { describe, expect, it } from "vitest";
import { compileHints } from "./compile-hints";

type Output = Record<string, unknown> & { type: "chunk" | "asset" };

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

function run(bundle: Record<string, Output>): void {
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
}

describe("compile hints", () => {
  it("marks the page's scripts, what they import, the start and the error-report client, not other lazy chunks, and keeps their maps in line", () => {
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
      "early.js": chunk("early.js", { isEntry: true, facadeModuleId: "/app/src/early.ts" }),
      "lazy.js": chunk("lazy.js"),
      "error-reporting.js": chunk("error-reporting.js", {
        facadeModuleId: "/app/src/app/error-reporting/error-reporting.ts",
      }),
      // The start's file is a group of modules: no facade, its entry among its modules.
      "start.js": chunk("start.js", {
        moduleIds: ["/app/src/core/session/main-controller.ts", "/app/src/app/app-start.tsx"],
      }),
      "feature.js": chunk("feature.js", { moduleIds: ["/app/src/features/cards/index.ts"] }),
    };
    run(bundle);
    const firstLine = (name: string) => String(bundle[name].code).split("\n")[0];
    expect(firstLine("index.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("framework.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("early.js")).toBe("let a;");
    expect(firstLine("lazy.js")).toBe("let a;");
    expect(bundle["error-reporting.js"].code).toBe("//# allFunctionsCalledOnLoad\nlet a;\n");
    expect(firstLine("start.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("feature.js")).toBe("let a;");
    expect((bundle["index.js"].map as { mappings: string }).mappings).toBe(";AAAA");
    expect(JSON.parse(String(bundle["framework.js.map"].source))).toEqual({
      version: 3,
      mappings: ";AAAA;AACA",
    });
  });

  it("marks the instalment credit wizard's first screen and its run, not its later steps", () => {
    const bundle: Record<string, Output> = {
      "index.js": chunk("index.js", { isEntry: true, facadeModuleId: "/app/index.html" }),
      "instalment-credit.js": chunk("instalment-credit.js", {
        moduleIds: [
          "/app/src/features/loans/instalment-credit/entry.tsx",
          "/app/src/features/loans/instalment-credit/detail/installment-detail-main-page.tsx",
        ],
      }),
      "index-run.js": chunk("index-run.js", {
        facadeModuleId: "/app/src/features/loans/instalment-credit/index-run.ts",
      }),
      "step-pages.js": chunk("step-pages.js", {
        facadeModuleId: "/app/src/features/loans/instalment-credit/step-pages.ts",
      }),
    };
    run(bundle);
    const firstLine = (name: string) => String(bundle[name].code).split("\n")[0];
    expect(firstLine("instalment-credit.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("index-run.js")).toBe("//# allFunctionsCalledOnLoad");
    expect(firstLine("step-pages.js")).toBe("let a;");
  });

  it("leaves a build without a page alone", () => {
    const bundle: Record<string, Output> = {
      "lib.js": chunk("lib.js", { isEntry: true, facadeModuleId: "/lib.ts" }),
    };
    run(bundle);
    expect(bundle["lib.js"].code).toBe("let a;\n");
  });
});
