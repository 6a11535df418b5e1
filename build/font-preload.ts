// The first screen's text is laid out once, in its own font: the page asks for the fonts of its
// styles as it starts, alongside its scripts, rather than once the first layout finds them, which
// on a slow phone lays the text out twice, first in a fallback font that is slow to look up. Of a
// typeface served in parts by Unicode range, only the part that draws the page's own letters is
// asked for: the others load when a screen first draws their characters.
import type { Plugin } from "vite";

const FONT = /url\((?:"|')?([^"')]+\.woff2)(?:"|')?\)/g;
const RANGE = /unicode-range\s*:\s*([^;}]+)/i;
/** Alef: the page is in Persian. */
const PAGE_LETTER = 0x0627;

/** Whether a CSS `unicode-range` value holds `character` (ranges, single points and `?` wildcards). */
export function rangeHolds(range: string, character: number): boolean {
  return range.split(",").some((part) => {
    const [from, to] = part.trim().replace(/^u\+/i, "").split("-");
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt((to ?? from).replaceAll("?", "F"), 16);
    return character >= low && character <= high;
  });
}

/** The font files a stylesheet's text refers to, leaving out faces whose range lacks the page's letters. */
export function fontsOf(css: string, letter = PAGE_LETTER): string[] {
  const fonts = css.split("}").flatMap((rule) => {
    const range = RANGE.exec(rule)?.[1];
    if (range !== undefined && !rangeHolds(range, letter)) return [];
    return [...rule.matchAll(FONT)].map((match) => match[1]);
  });
  return [...new Set(fonts)];
}

export function fontPreload(): Plugin {
  return {
    name: "halvix-font-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        const page =
          bundle &&
          Object.values(bundle).find(
            (output) =>
              output.type === "chunk" && output.isEntry && output.facadeModuleId === context.filename,
          );
        if (!bundle || page?.type !== "chunk") return;
        const styles = [...(page.viteMetadata?.importedCss ?? [])].map((name) => bundle[name]);
        const fonts = styles.flatMap((style) =>
          style?.type === "asset" && typeof style.source === "string" ? fontsOf(style.source) : [],
        );
        return [...new Set(fonts)].map((href) => ({
          tag: "link",
          attrs: { rel: "preload", href, as: "font", type: "font/woff2", crossorigin: true },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
