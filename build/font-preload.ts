// The first screen's text is laid out once, in its own font: the page asks for the fonts of its
// styles as it starts, alongside its scripts, rather than once the first layout finds them, which
// on a slow phone lays the text out twice, first in a fallback font that is slow to look up.
import type { Plugin } from "vite";

const FONT = /url\((?:"|')?([^"')]+\.woff2)(?:"|')?\)/g;

/** The font files a stylesheet's text refers to. */
export function fontsOf(css: string): string[] {
  return [...new Set([...css.matchAll(FONT)].map((match) => match[1]))];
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
