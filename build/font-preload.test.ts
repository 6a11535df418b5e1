/*
 * Checks which woff2 addresses `fontsOf` takes from stylesheet text, with the default letter
 * U+0627 deciding between faces that carry a `unicode-range`.
 */
import { describe, expect, it } from "vitest";
import { fontsOf } from "./font-preload";

describe("fonts of a stylesheet", () => {
  // In the typeface in parts, U+0-5F, U+A0-FF and U+2?? (200 to 2FF) miss U+0627, while U+600-6FF
  // holds it.
  it.each([
    ["an unquoted address", 'src:url(/assets/a-1.woff2)format("woff2")', ["/assets/a-1.woff2"]],
    [
      "quoted addresses, each once",
      "src:url('/assets/a.woff2');x{src:url(\"/assets/a.woff2\")}",
      ["/assets/a.woff2"],
    ],
    ["no pictures or older formats", "background:url(/assets/p.svg);src:url(/assets/f.woff)", []],
    [
      "of a typeface in parts, only the part with the page's letters",
      "@font-face{src:url(/assets/l.woff2);unicode-range:U+0-5F,U+A0-FF}" +
        "@font-face{src:url(/assets/a.woff2);unicode-range:U+20,U+600-6FF}" +
        "@font-face{src:url(/assets/r.woff2);unicode-range:U+2??}",
      ["/assets/a.woff2"],
    ],
    ["a wildcard range", "@font-face{src:url(/assets/w.woff2);unicode-range:u+6??}", ["/assets/w.woff2"]],
  ])("%s", (_case, css, fonts) => {
    expect(fontsOf(css)).toEqual(fonts);
  });
});
