// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EXCHANGE_HOLDER, exchangeImports, type Source } from "./exchange-imports";
import { treeSources } from "./tree-source";

/**
 * Stand at the exact paths the rule watches; their text plays no part. A relative or "#core/…"
 * specifier resolves only to a path among the given sources, so without these two files such cases
 * would find nothing.
 */
const EXCHANGE = { path: "src/core/network/legacy/api-exchange.ts", text: "export const exchange = 1;\n" };
const TRANSFORMER = { path: "src/core/network/legacy/api-transformer.ts", text: "export const t = 1;\n" };
/**
 * Builds the smallest tree a case needs: the two watched files and the module under test. The
 * axios case would be found even without them, since a package is matched by its specifier.
 */
const module = (path: string, text: string): Source[] => [EXCHANGE, TRANSFORMER, { path, text }];

describe("the request pipelines take their code from one holder", () => {
  it.each([
    [
      "the HTTP client, held by the newer pipeline",
      "src/core/network/modern/network-config.ts",
      'const client = heldModule(() => import("axios"));',
    ],
    [
      "the transformer, relative to the newer pipeline",
      "src/core/network/modern/network-transformer.ts",
      'const code = () => import("../legacy/api-transformer");',
    ],
    [
      "the exchange, beside it",
      "src/core/network/legacy/api-client.ts",
      'const load = heldModule(() => import("./api-exchange"));',
    ],
    [
      "the exchange through the subpath imports, from the start",
      "src/app/app-start.tsx",
      'const loadExchange = () => import("#core/network/legacy/api-exchange");',
    ],
  ])("finds %s", (_, path, text) => {
    // Exactly one finding is expected, which also shows that the two watched files add none of
    // their own.
    expect(exchangeImports(module(path, text))).toHaveLength(1);
  });

  // The rows pass for different reasons: the holder and the test file are skipped by path, the
  // type-only and static imports are declarations and not `import(…)` calls, and the sign-up
  // import names neither a watched file nor a watched package.
  it.each([
    [
      "the holder itself",
      EXCHANGE_HOLDER,
      'export const exchangeCode = heldModule(() => import("./api-exchange"));',
    ],
    [
      "a type-only import",
      "src/core/network/modern/network-config.ts",
      'import type { AxiosInstance } from "axios";',
    ],
    [
      "a static import inside the exchange's own code",
      "src/core/network/legacy/network-util.ts",
      'import axios from "axios";',
    ],
    [
      "another module's lazy import",
      "src/app/app-start.tsx",
      'const loadSignUp = () => import("#features/sign-up");',
    ],
    [
      "a test's own import",
      "src/core/network/modern/network-config.test.ts",
      'const { default: axios } = await import("axios");',
    ],
  ])("leaves %s alone", (_, path, text) => {
    expect(exchangeImports(module(path, text))).toEqual([]);
  });

  it("holds in the tree", () => {
    // Runs the same check over the project's real sources; a failure lists each offending import
    // as "path: specifier".
    expect(exchangeImports(treeSources())).toEqual([]);
  });
});
