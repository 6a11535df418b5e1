// The first screen's stylesheet goes into the page itself. Over HTTP/1.1 a browser opens six
// connections to a host, and the page's scripts fill them: a stylesheet of its own was one more
// request in the first wave, sharing the slow link with the framework the first paint waits for.
// The content policy admits the style by its hash (build/content-policy.ts), never inline styles at large.
import type { Plugin } from "vite";

/** The stylesheet links Vite writes for a page's own built styles. */
const STYLE_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/[^"]+\.css)">/g;

/**
 * `html` with each of its own stylesheet links replaced by the sheet's text, read by `source`; the
 * files inlined come back so that the build drops them.
 */
export function inlineStyles(
  html: string,
  source: (file: string) => string | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(STYLE_LINK, (link, file: string) => {
    const css = source(file);
    if (css === undefined) return link;
    // The sheet's text must not end the element early.
    if (/<\/style/i.test(css)) throw new Error(`${file} holds "</style" and cannot be inlined`);
    inlined.push(file);
    return `<style>${css}</style>`;
  });
  return { html: page, inlined };
}

/** The list of files a built chunk's lazy imports fetch ahead, and each import's indexes into it. */
const PRELOAD_LIST = /(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/;
const PRELOAD_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * `code` with `files` left out of its lazy imports' lists: the preload helper adds a stylesheet link
 * for every style named there that no link of the page already has, and an inlined one has none.
 */
export function withoutPreloads(code: string, files: ReadonlySet<string>): string {
  const list = PRELOAD_LIST.exec(code);
  if (!list) return code;
  const names = JSON.parse(list[2]) as string[];
  const moved = new Map<number, number>();
  const kept: string[] = [];
  names.forEach((name, index) => {
    if (files.has(name)) return;
    moved.set(index, kept.length);
    kept.push(name);
  });
  if (kept.length === names.length) return code;
  return code
    .replace(PRELOAD_LIST, (_all, head: string) => `${head}${JSON.stringify(kept)}`)
    .replace(PRELOAD_CALL, (_all, indexes: string) => {
      const left = indexes
        .split(",")
        .filter(Boolean)
        .flatMap((index) => (moved.has(Number(index)) ? [moved.get(Number(index))] : []));
      return `__vite__mapDeps([${left.join(",")}])`;
    });
}

export function inlinePageStyles(): Plugin {
  let inlined = new Set<string>();
  return {
    name: "halvix-inline-page-styles",
    apply: "build",
    generateBundle: {
      // After the import analysis has written each lazy import's list.
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === "chunk") output.code = withoutPreloads(output.code, inlined);
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return;
        const { html: page, inlined: files } = inlineStyles(html, (file) => {
          const output = bundle[file];
          return output?.type === "asset" && typeof output.source === "string" ? output.source : undefined;
        });
        for (const file of files) delete bundle[file];
        inlined = new Set([...inlined, ...files]);
        return page;
      },
    },
  };
}
