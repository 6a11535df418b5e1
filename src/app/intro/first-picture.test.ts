// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { introPages } from "./intro-controller";

const root = new URL("../../../", import.meta.url);
const page = readFileSync(new URL("index.html", root), "utf8");
/**
 * The pattern needs `rel`, `as` and `href` in exactly this order, so a preload link in
 * `index.html` with its attributes arranged otherwise does not get into the list.
 */
const preloadedPictures = [...page.matchAll(/<link\s+rel="preload"\s+as="image"\s+href="([^"]+)"/g)].map(
  (match) => match[1],
);

describe("the picture the page asks for before its scripts", () => {
  it("is the intro's first picture, which a first visit draws first", () => {
    expect(preloadedPictures).toEqual([`/${introPages[0].picture}`]);
  });

  it("is served from the public folder under that address", () => {
    // `picture` already begins with a slash, so `public` is joined to it without one.
    for (const picture of preloadedPictures) expect(existsSync(new URL(`public${picture}`, root))).toBe(true);
  });
});
