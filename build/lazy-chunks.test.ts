import { describe, expect, it } from "vitest";
import { lazyFiles, type PassChunk } from "./lazy-chunks";

const START = "/app/src/app/app-start.tsx";

/** A first pass's file: its modules are its name's, and its code `bytes` long. */
function file(
  name: string,
  {
    imports = [],
    lazy = [],
    bytes = 1000,
    isEntry = false,
    modules = [`/app/src/${name}.ts`],
  }: {
    imports?: string[];
    lazy?: string[];
    bytes?: number;
    isEntry?: boolean;
    modules?: string[];
  } = {},
): PassChunk {
  return {
    fileName: `${name}.js`,
    name,
    moduleIds: modules,
    imports: imports.map((to) => `${to}.js`),
    dynamicImports: lazy.map((to) => `${to}.js`),
    isEntry,
    code: "x".repeat(bytes),
  };
}

/**
 * The page and its start open the dashboard, bills and charity; the dashboard opens the cards, which
 * open a card's detail. Payment is shared by the cards and bills, the card face by the cards and the
 * detail (which only ever runs once the cards are in), the reader by bills and charity, the receipt
 * by all three.
 */
const chunks = [
  file("index", { isEntry: true, lazy: ["start"] }),
  file("start", { modules: [START], lazy: ["dashboard", "bills", "charity"] }),
  file("dashboard", { imports: ["layout"], lazy: ["cards"], bytes: 8000 }),
  file("layout"),
  file("cards", { imports: ["card-face", "payment", "receipt"], lazy: ["card-detail"], bytes: 20_000 }),
  file("card-face", { bytes: 300 }),
  file("card-detail", { imports: ["card-face", "detail-rows"] }),
  file("detail-rows", { bytes: 200 }),
  file("payment", { imports: ["gateway"], bytes: 400 }),
  file("gateway", { bytes: 500 }),
  file("bills", { imports: ["payment", "reader", "receipt"], bytes: 3000 }),
  file("receipt", { bytes: 300 }),
  file("reader", { imports: ["pdf"], bytes: 600 }),
  file("pdf", { bytes: 50_000 }),
  file("charity", { imports: ["reader", "receipt"], bytes: 2000 }),
  file("glyph", { modules: ["/app/node_modules/lucide-react/icons/x.js"] }),
];
chunks.find((chunk) => chunk.name === "cards")!.dynamicImports = ["card-detail.js", "glyph.js"];
const placed = (id: string) => id.includes("lucide-react");

const byName = new Map(chunks.map((chunk) => [chunk.name, chunk]));
const moduleOf = (name: string) => byName.get(name)!.moduleIds[0];

/** What a lazy import fetches once the files are joined, and how much of it is code it does not run. */
function fetched(files: Map<string, string>, entry: string, loaded: readonly string[]) {
  const groupOf = (name: string) => files.get(moduleOf(name)) ?? `first:${name}`;
  const reach = (from: string[]) => {
    const seen = new Set<string>();
    const pending = [...from];
    while (pending.length > 0) {
      const name = pending.pop()!;
      if (seen.has(name)) continue;
      seen.add(name);
      pending.push(...byName.get(name)!.imports.map((to) => to.replace(/\.js$/, "")));
    }
    return seen;
  };
  // A group's files come whole, with what any of them imports.
  const groupFiles = (group: string) => chunks.filter((chunk) => groupOf(chunk.name) === group);
  const have = new Set([...reach(["index", "start", ...loaded])].map(groupOf));
  const needed = [...reach([entry])].filter((name) => !have.has(groupOf(name)));
  const groups = new Set<string>();
  const pending = needed.map(groupOf);
  while (pending.length > 0) {
    const group = pending.pop()!;
    if (groups.has(group) || have.has(group)) continue;
    groups.add(group);
    for (const chunk of groupFiles(group))
      pending.push(...chunk.imports.map((to) => groupOf(to.replace(/\.js$/, ""))));
  }
  const bytes = (names: Iterable<string>) =>
    [...names].reduce((sum, name) => sum + byName.get(name)!.code.length, 0);
  const all = [...groups].flatMap((group) => groupFiles(group).map((chunk) => chunk.name));
  return { requests: groups.size, spare: bytes(all) - bytes(needed) };
}

/** Each lazy import, with what is in before it runs. */
const opens: [string, string[]][] = [
  ["dashboard", []],
  ["cards", ["dashboard"]],
  ["card-detail", ["dashboard", "cards"]],
  ["bills", []],
  ["charity", []],
];

describe("lazy files", () => {
  it("joins the files the same lazy imports fetch, counting none that has them already", () => {
    const files = lazyFiles(chunks, { start: [START], placed, spare: 0 });
    const names = Object.fromEntries(chunks.map((chunk) => [chunk.name, files.get(moduleOf(chunk.name))]));
    expect(names).toEqual({
      index: undefined,
      start: undefined,
      glyph: undefined,
      dashboard: "dashboard",
      layout: "dashboard",
      // The detail runs once the cards are in, so the face is the cards' alone.
      cards: "cards",
      "card-face": "cards",
      "card-detail": "card-detail",
      "detail-rows": "card-detail",
      payment: names.payment,
      gateway: names.payment,
      reader: names.reader,
      pdf: names.reader,
      receipt: names.receipt,
      bills: "bills",
      charity: "charity",
    });
    expect(new Set([names.payment, names.reader, names.receipt, "cards", "bills"]).size).toBe(5);
  });

  it.each([0, 500, 1000, 5000, 100_000])(
    "costs no lazy import more than %i spare bytes, and never more requests",
    (spare) => {
      const unjoined = lazyFiles(chunks, { start: [START], placed, spare: 0 });
      const files = lazyFiles(chunks, { start: [START], placed, spare });
      for (const [entry, loaded] of opens) {
        const open = fetched(files, entry, loaded);
        expect(open.spare, entry).toBeLessThanOrEqual(spare);
        expect(open.requests, entry).toBeLessThanOrEqual(fetched(unjoined, entry, loaded).requests);
      }
    },
  );

  it("takes a small shared file into a neighbour when that saves a request within the spare bytes", () => {
    const unjoined = lazyFiles(chunks, { start: [START], placed, spare: 0 });
    const files = lazyFiles(chunks, { start: [START], placed, spare: 1000 });
    for (const entry of ["cards", "bills"])
      expect(fetched(files, entry, []).requests, entry).toBeLessThan(fetched(unjoined, entry, []).requests);
    expect(files.get(moduleOf("receipt"))).toBe(files.get(moduleOf("payment")));
    // Never the large library a small file imports, nor into the first files.
    expect(files.get(moduleOf("pdf"))).not.toBe(files.get(moduleOf("bills")));
    expect(files.has(START)).toBe(false);
  });
});
