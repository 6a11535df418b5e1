// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { inlineHashes } from "./content-policy";

/**
 * Worked out here apart from the code under test, with the single quotes a policy's hash source
 * carries.
 */
const hash = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

describe("the page's own styles and scripts", () => {
  it("are admitted by the hash of their exact text, one per element; a script with a source is not", () => {
    // The trailing newline is part of the element's text, so it must be hashed too: a trimmed text
    // would give another hash, and the browser would refuse the style.
    const css = ":root{--a:1}\n";
    const code = 'indexedDB.open("a");';
    const page = `<head>
    <script type="module" async>${code}</script>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <style>${css}</style><p></p><style>b{}</style>
  </head>`;
    expect(inlineHashes(page)).toEqual({
      styleHashes: [hash(css), hash("b{}")],
      scriptHashes: [hash(code)],
    });
    expect(inlineHashes("<p>nothing inline</p>")).toEqual({ styleHashes: [], scriptHashes: [] });
  });
});
