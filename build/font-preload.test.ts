import { describe, expect, it } from "vitest";
import { fontsOf } from "./font-preload";

describe("fonts of a stylesheet", () => {
  it.each([
    ["an unquoted address", 'src:url(/assets/a-1.woff2)format("woff2")', ["/assets/a-1.woff2"]],
    [
      "quoted addresses, each once",
      "src:url('/assets/a.woff2');x{src:url(\"/assets/a.woff2\")}",
      ["/assets/a.woff2"],
    ],
    ["no pictures or older formats", "background:url(/assets/p.svg);src:url(/assets/f.woff)", []],
  ])("%s", (_case, css, fonts) => {
    expect(fontsOf(css)).toEqual(fonts);
  });
});
