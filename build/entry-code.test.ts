/*
 * Tests the two halves of keeping code ahead: `entryCode`, which picks the files for a list of
 * entries within a byte budget, and `entryCodeScript`, whose text runs in the worker and stores
 * those files. The first half works on a made-up bundle with made-up sizes and sources. The second
 * evaluates the script against fakes of the worker's globals, then sends it messages and looks at
 * what was fetched and stored.
 */
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { KEEP_ENTRY_CODE } from "../src/core/platform/code-keeping/message";
import { entryCode, entryCodeScript } from "./entry-code";
import { ICON_TABLE } from "./offline-shell";

const id = (path: string) => resolve(process.cwd(), path);
const glyph = (name: string) => id(`node_modules/lucide-react/dist/esm/icons/${name}.js`);
/**
 * The icon's name and its glyph file differ (`bill` draws `receipt`), so the glyph of a screen can
 * be found only by way of this table.
 */
const table = `
const Receipt: GlyphLoader = () => import("lucide-react/icons/receipt");
const Gift: GlyphLoader = () => import("lucide-react/icons/gift");
export const iconDrawings = {
  bill: draw(Receipt),
  gift: draw(Gift),
};`;
const sources: Record<string, string> = {
  [id(ICON_TABLE)]: table,
  [id("src/bills.tsx")]: "<AppIcon icon={SvgIcons.bill} />",
  [id("src/gifts.tsx")]: "<AppIcon icon={SvgIcons.gift} />",
};
/**
 * Only `assets/index.js` is an entry; the styles a chunk brings are listed in `viteMetadata`, as
 * Vite records them.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
  fileName,
  isEntry: fileName === "assets/index.js",
  facadeModuleId: null,
  moduleIds,
  imports,
  code: "",
  viteMetadata: { importedCss: new Set(css) },
});
// The page and the start; bills and gift cards share the list rows, and the start has the kit.
const bundle = [
  chunk("assets/index.js", [id("src/main.tsx")], ["assets/kit.js"]),
  chunk("assets/start.js", [id("src/start.tsx")], ["assets/kit.js"]),
  chunk("assets/kit.js", [id("src/kit.ts")]),
  chunk("assets/bills.js", [id("src/bills.tsx")], ["assets/rows.js", "assets/kit.js"], ["assets/bills.css"]),
  chunk("assets/rows.js", [id("src/rows.tsx")], ["assets/kit.js"], ["assets/rows.css"]),
  chunk("assets/gifts.js", [id("src/gifts.tsx")], ["assets/rows.js"]),
  chunk("assets/receipt.js", [glyph("receipt")]),
  chunk("assets/gift.js", [glyph("gift")]),
];
/**
 * Bills with all it needs comes to 40 + 5 + 10 + 2 + 1 = 58; gifts adds 30 + 1 = 31 when the rows
 * are already counted, 89 together.
 */
const sizes: Record<string, number> = {
  "assets/bills.js": 40,
  "assets/bills.css": 5,
  "assets/rows.js": 10,
  "assets/rows.css": 2,
  "assets/gifts.js": 30,
  "assets/receipt.js": 1,
  "assets/gift.js": 1,
};
const kept = (entries: string[], budget?: number, installed?: string[]) =>
  entryCode(bundle, {
    entries: entries.map(id),
    start: [id("src/start.tsx")],
    // A file without a size here weighs 1000, so wrongly counting the kit or the start would
    // overrun the small budgets.
    size: (file) => sizes[file] ?? 1000,
    read: (module) => sources[module] ?? "",
    installed,
    budget,
  });

describe("the code kept ahead of the dashboard's entries", () => {
  // The budgets sit on the edge: 89 holds both entries only if the shared rows count once, and 55
  // holds bills only if the installed glyph and style (1 + 2) are left out. With 50, gifts takes
  // 43 and the 46 more that bills needs do not fit.
  it.each([
    [
      "each entry's file, what it imports, their styles and drawn glyphs; not what every start has",
      ["src/bills.tsx"],
      undefined,
      ["assets/bills.js", "assets/bills.css", "assets/rows.js", "assets/rows.css", "assets/receipt.js"],
      [],
    ],
    [
      "a file two entries share, once, and counted once",
      ["src/bills.tsx", "src/gifts.tsx"],
      89,
      [
        "assets/bills.js",
        "assets/bills.css",
        "assets/rows.js",
        "assets/rows.css",
        "assets/receipt.js",
        "assets/gifts.js",
        "assets/gift.js",
      ],
      [],
    ],
    [
      "an entry the budget has no room for whole is left to its tap, and a later one still fits",
      ["src/gifts.tsx", "src/bills.tsx"],
      50,
      ["assets/gifts.js", "assets/rows.js", "assets/rows.css", "assets/gift.js"],
      ["src/bills.tsx"],
    ],
    ["a module the start holds: nothing to fetch", ["src/kit.ts"], undefined, [], []],
    [
      "what the worker installs ahead (a glyph, a style) is neither kept again nor counted",
      ["src/bills.tsx"],
      55,
      ["assets/bills.js", "assets/bills.css", "assets/rows.js"],
      [],
      ["assets/receipt.js", "assets/rows.css"],
    ],
  ])("%s", (_what, entries, budget, files, left, installed?: string[]) => {
    const result = kept(entries, budget, installed);
    // Sorted on both sides, since the order of the files is not part of what is checked.
    expect([...result.files].sort()).toEqual([...files].sort());
    expect(result.bytes).toBe(files.reduce((sum, file) => sum + (sizes[file] ?? 1000), 0));
    expect(result.left).toEqual(left.map(id));
  });
});

/** The worker's script run against a fake worker: its cache, its fetch and its message events. */
function worker(answers: Record<string, number | "offline">, cached: string[] = []) {
  const store = new Map(cached.map((url) => [url, new Response("kept")]));
  const cache = {
    match: vi.fn(async (url: string) => store.get(url)),
    put: vi.fn(async (url: string, answer: Response) => void store.set(url, answer)),
  };
  // Does nothing until the script registers its own listener through `self.addEventListener`.
  let onMessage: (event: { data: unknown; waitUntil(p: Promise<unknown>): void }) => void = () => undefined;
  const self = {
    location: { origin: "https://bank.example" },
    addEventListener: (_type: string, listener: typeof onMessage) => {
      onMessage = listener;
    },
  };
  // A path with no answer listed gets 200; "offline" rejects with a `TypeError`, as a real fetch
  // does when the network fails.
  const fetch = vi.fn(async (url: string, _init: RequestInit) => {
    const answer = answers[new URL(url).pathname];
    if (answer === "offline") throw new TypeError("Failed to fetch");
    return new Response("code", { status: answer ?? 200 });
  });
  const caches = { open: vi.fn(async () => cache) };
  // The script is text, so it is compiled as a function whose parameters shadow the globals of the
  // same names with the fakes.
  new Function(
    "self",
    "caches",
    "fetch",
    entryCodeScript(["assets/a.js", "assets/b.js", "assets/c.css"], "app-files"),
  )(self, caches, fetch);
  // Returns the promise the listener gave to `waitUntil`, so a test can await the whole keeping; a
  // message the listener ignores gives one already resolved.
  const send = (data: unknown) => {
    let work: Promise<unknown> = Promise.resolve();
    onMessage({ data, waitUntil: (p) => (work = p) });
    return work;
  };
  return { send, fetch, store, caches };
}

const url = (path: string) => `https://bank.example/${path}`;

describe("the worker keeping the entries' code", () => {
  it("fetches each file not kept yet at the lowest priority, and keeps what answered 200", async () => {
    const { send, fetch, store, caches } = worker({ "/assets/b.js": 404 }, [url("assets/c.css")]);
    await send({ type: KEEP_ENTRY_CODE });
    expect(caches.open).toHaveBeenCalledWith("app-files");
    expect(fetch.mock.calls.map(([asked, init]) => [asked, init.priority])).toEqual([
      [url("assets/a.js"), "low"],
      [url("assets/b.js"), "low"],
    ]);
    // The 404 was asked for but not stored; `c.css` was there from the start.
    expect([...store.keys()].sort()).toEqual([url("assets/a.js"), url("assets/c.css")]);
  });

  it("stops at the first file the network does not answer", async () => {
    const { send, fetch, store } = worker({ "/assets/a.js": "offline" });
    await send({ type: KEEP_ENTRY_CODE });
    // `a.js` comes first in the list, so `b.js` and `c.css` are never asked for.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);
  });

  it("does nothing for another message, and one keeping at a time", async () => {
    const { send, fetch } = worker({});
    await send({ type: "SKIP_WAITING" });
    expect(fetch).not.toHaveBeenCalled();
    // Two messages at once still make 3 fetches, one per file, not 6.
    await Promise.all([send({ type: KEEP_ENTRY_CODE }), send({ type: KEEP_ENTRY_CODE })]);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
