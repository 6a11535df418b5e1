// @vitest-environment node
import { describe, expect, it } from "vitest";
import { inlineStyles, withoutPreloads } from "./inline-styles";

/**
 * Only the second tag fits the link pattern, which wants an href beginning with /assets/. The
 * other sheet's address does not, so its text is never asked for.
 */
const PAGE = `<head>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b2.css">
    <link rel="stylesheet" href="https://cdn.example/other.css">
  </head>`;

describe("the page's own styles", () => {
  it("go into the page in place of their links; a sheet not of the build stays a link", () => {
    // Keyed without the leading slash, as the pattern captures the path and as the bundle names
    // its files.
    const sheets: Record<string, string> = { "assets/index-b2.css": ":root{--space-16:16px}\n" };
    const { html, inlined } = inlineStyles(PAGE, (file) => sheets[file]);
    // The plugin deletes the files listed here from the bundle, so a sheet left as a link must not
    // appear.
    expect(inlined).toEqual(["assets/index-b2.css"]);
    expect(html).toContain("<style>:root{--space-16:16px}\n</style>");
    expect(html).not.toContain("index-b2.css");
    expect(html).toContain('<link rel="stylesheet" href="https://cdn.example/other.css">');
  });

  it("refuse a sheet whose text would end the element early", () => {
    // The upper-case tag shows that the check ignores case, as HTML does. The expected pattern
    // matches the error's own wording, which spells the tag in lower case.
    expect(() => inlineStyles(PAGE, () => "a{}</STYLE><script>x()</script>")).toThrow(/<\/style/);
  });
});

describe("a lazy import's list", () => {
  // The helper's text must match what the list pattern looks for character by character, or
  // withoutPreloads would find no list and return the code untouched.
  const chunk = (list: string[], calls: string) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(list)})))=>i.map(i=>d[i]);\n${calls}`;

  it("leaves out the inlined sheets and renumbers every import's indexes", () => {
    // Dropping entry 0 moves 1, 2 and 3 to 0, 1 and 2, so [0,1,2] becomes [0,1] and [0,3] becomes
    // [2]. A call left with nothing keeps an empty list.
    const code = chunk(
      ["assets/index-b2.css", "assets/start.css", "assets/a.js", "assets/b.js"],
      "x(()=>import(`./a.js`),__vite__mapDeps([0,1,2]));y(()=>import(`./b.js`),__vite__mapDeps([0,3]));z(__vite__mapDeps([0]))",
    );
    expect(withoutPreloads(code, new Set(["assets/index-b2.css"]))).toBe(
      chunk(
        ["assets/start.css", "assets/a.js", "assets/b.js"],
        "x(()=>import(`./a.js`),__vite__mapDeps([0,1]));y(()=>import(`./b.js`),__vite__mapDeps([2]));z(__vite__mapDeps([]))",
      ),
    );
  });

  it("is left as it is where it names no inlined sheet, and so is a chunk with no list", () => {
    // Here the list is found but loses no name, so the code comes back before any rewriting; the
    // second case stops earlier, at the missing list.
    const code = chunk(["assets/a.js"], "x(__vite__mapDeps([0]))");
    expect(withoutPreloads(code, new Set(["assets/index-b2.css"]))).toBe(code);
    expect(withoutPreloads("export const a = 1;", new Set(["assets/index-b2.css"]))).toBe(
      "export const a = 1;",
    );
  });
});
