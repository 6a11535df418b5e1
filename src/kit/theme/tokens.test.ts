// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Ends in a separator, so cutting `SRC.length` characters off a path leaves one such as
 * `kit/theme/tokens.css`.
 */
const SRC = fileURLToPath(new URL("../../", import.meta.url));

/**
 * Walks the folders recursively and leaves out test files, whose sample tokens would otherwise
 * count as read.
 */
function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

/** Custom properties declared inside the blocks whose selector is exactly `selector`. */
function declaredIn(css: string, selector: string): Set<string> {
  const names = new Set<string>();
  // Escaped so that the brackets of `[data-theme="light"]` are matched literally and not taken as
  // a character class.
  const escaped = selector.replace(/[[\]"().]/g, "\\$&");
  // Only white space may stand between selector and brace, which keeps `:root` from matching
  // `:root[data-theme="dark"]`.
  for (const block of css.matchAll(new RegExp(`(?:^|\\})\\s*${escaped}\\s*\\{([^}]*)\\}`, "g"))) {
    // The colon tells a declaration from a use: `--a: var(--b);` adds `--a` alone.
    for (const name of block[1].matchAll(/(--[\w-]+)\s*:/g)) names.add(name[1]);
  }
  return names;
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, "");

/**
 * Joined into one text, so a token may be declared in either sheet.
 */
const themeCss = ["kit/theme/tokens.css", "kit/views/kit-tokens.css"]
  .map((file) => withoutComments(readFileSync(join(SRC, file), "utf8")))
  .join("\n");
const always = declaredIn(themeCss, ":root");
const light = declaredIn(themeCss, ':root[data-theme="light"]');
const dark = declaredIn(themeCss, ':root[data-theme="dark"]');

const styleFiles = filesUnder(SRC, /\.css$/);
const codeFiles = filesUnder(SRC, /\.tsx?$/);

/** Every `var(--name)` a style sheet or a component's inline style reads. */
function usedTokens(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of [...styleFiles, ...codeFiles]) {
    const text = withoutComments(readFileSync(file, "utf8"));
    // The comma lets `var(--x, red)` count too, so a fallback does not excuse an undefined token.
    // A name completed at run time, as in `var(--x-${n})`, is not matched.
    for (const match of text.matchAll(/var\((--[\w-]+)\s*[,)]/g)) {
      used.set(match[1], [...(used.get(match[1]) ?? []), file.slice(SRC.length)]);
    }
  }
  return used;
}

/** Properties a single component sets for its own children, in its style sheet or inline style. */
function localProperties(): Set<string> {
  const local = new Set<string>();
  for (const file of styleFiles) {
    // The suffix also covers `kit-tokens.css`; counted here, the shared tokens would pass as local
    // ones.
    if (file.endsWith("tokens.css")) continue;
    for (const match of withoutComments(readFileSync(file, "utf8")).matchAll(/(--[\w-]+)\s*:/g)) {
      local.add(match[1]);
    }
  }
  for (const file of codeFiles) {
    // Finds quoted keys in style objects, such as `"--dot-color": color`.
    for (const match of readFileSync(file, "utf8").matchAll(/["'](--[\w-]+)["']\s*:/g)) local.add(match[1]);
  }
  return local;
}

describe("theme tokens", () => {
  it("defines every token the styles read, in both themes or for both at once", () => {
    const local = localProperties();
    const missing: string[] = [];
    for (const [name, files] of usedTokens()) {
      if (always.has(name) || (light.has(name) && dark.has(name))) continue;
      // A `--color-` name gets no such pass: it must come from the shared sheets even if a
      // component sets it.
      if (local.has(name) && !name.startsWith("--color-")) continue;
      // A token found only in the light block gives "dark"; one found in neither gives "light and
      // dark".
      const themes = [light.has(name) ? "" : "light", dark.has(name) ? "" : "dark"].filter(Boolean);
      missing.push(`${name} (not in ${themes.join(" and ")}; read by ${[...new Set(files)].join(", ")})`);
    }
    expect(missing).toEqual([]);
  });

  it("gives the light and the dark theme the same colour roles", () => {
    // A name also declared under plain `:root` may be overridden in one theme alone, as the other
    // still has a value.
    expect([...light].filter((name) => !dark.has(name) && !always.has(name))).toEqual([]);
    expect([...dark].filter((name) => !light.has(name) && !always.has(name))).toEqual([]);
  });
});
