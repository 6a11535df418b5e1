// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Source } from "./tree-source";
import { silentSetters, unfilledSlots, WIRING, wiringSlots } from "./wiring-slots";

const sources = (files: Record<string, string>): Source[] =>
  Object.entries(files).map(([path, text]) => ({ path, text }));

/**
 * The `wiringSlot` call stands on the second line of this text, which is why the expected places
 * end in ":2". Only the setter calls `view.fill`, so `readView` never counts among the slot's
 * setters.
 */
const slotModule = (name: string, setter: string) => `import { wiringSlot } from "#core/state";
const view = wiringSlot<string | undefined>("${name}", undefined);
export function ${setter}(next: string): void {
  view.fill(next);
}
export const readView = () => view.read();
`;

const wiring = (body: string): Source => ({
  path: WIRING,
  text: `import { Holder } from "#core/holder";\nimport { setAlpha } from "#features/alpha";\nexport function wireFeatures(): void {\n${body}\n}\n`,
});

describe("the app's wiring slots", () => {
  // Order matters: cases below take `tree.slice(0, 2)` to get alpha's two files alone. The two
  // index files re-export differently, by name and by `export *`, so following a call to its slot
  // has to work through both.
  const tree = sources({
    "src/features/alpha/slot.ts": slotModule("alphaView", "setAlpha"),
    "src/features/alpha/index.ts": 'export { setAlpha } from "./slot";\n',
    "src/features/beta/slot.ts": slotModule("betaView", "setBeta"),
    "src/features/beta/index.ts": 'export * from "./slot";\n',
    "src/features/beta/slot.test.ts": slotModule("testOnly", "setTestOnly"),
  });
  // A second feature whose setter goes by the name of alpha's.
  const twin = sources({
    "src/features/gamma/slot.ts": slotModule("gammaView", "setAlpha"),
    "src/features/gamma/index.ts": 'export { setAlpha } from "./slot";\n',
  });
  // A static method is recorded under the file of its class, here "src/core/holder.ts#setLoader",
  // not under the class's own name.
  const statics = sources({
    "src/core/holder.ts": `import { wiringSlot } from "#core/state";
const loader = wiringSlot("loader", undefined);
export class Holder {
  static setLoader(next: () => void) {
    return loader.fill(next);
  }
}
`,
  });

  it("lists each slot of product code with the functions that fill it, tests left out", () => {
    expect(wiringSlots(tree)).toEqual([
      { name: "alphaView", at: "src/features/alpha/slot.ts:2", setters: ["setAlpha"] },
      { name: "betaView", at: "src/features/beta/slot.ts:2", setters: ["setBeta"] },
    ]);
  });

  // The last column holds a fragment of each expected fault, and an empty list means no fault at
  // all. With the twin files, the wiring's `setAlpha` resolves to
  // "src/features/alpha/slot.ts#setAlpha", while gamma's slot looks for
  // "src/features/gamma/slot.ts#setAlpha"; the shared name alone therefore fills nothing.
  it.each([
    ["a slot planted without its fill", '  setAlpha("a");', tree, ['src/features/beta/slot.ts:2 "betaView"']],
    [
      "every slot filled, one through its feature's loaded module",
      '  setAlpha("a");\n  onLoad("beta", () => import("#features/beta"), (beta) => beta.setBeta("b"));',
      tree,
      [],
    ],
    [
      "every slot filled, one by a name taken from its loaded module",
      '  setAlpha("a");\n  import("#features/beta").then(({ setBeta }) => setBeta("b"));',
      tree,
      [],
    ],
    [
      "a fill only mentioned, never called",
      '  setAlpha("a");\n  const later = setBeta;',
      tree,
      ['"betaView"'],
    ],
    [
      "another feature's setter of the same name called",
      '  setAlpha("a");',
      [...tree.slice(0, 2), ...twin],
      ['src/features/gamma/slot.ts:2 "gammaView"'],
    ],
    [
      "a setter of the same name called on a module that is not the slot's",
      '  setAlpha("a");\n  import("#features/alpha").then((gamma) => gamma.setAlpha("g"));',
      [...tree.slice(0, 2), ...twin],
      ['src/features/gamma/slot.ts:2 "gammaView"'],
    ],
    [
      "a class's static setter, called on the class",
      '  setAlpha("a");\n  Holder.setLoader(() => {});',
      [...tree.slice(0, 2), ...statics],
      [],
    ],
  ])("%s", (_name, body, files, faults) => {
    const wired = wiring(body);
    // The same files serve twice: first to list the slots, then to follow the wiring's imports to
    // the modules that declare the setters.
    const found = unfilledSlots(wiringSlots(files), wired, files);
    // Comparing whole arrays also fixes the number and order of the faults, which follow the order
    // of the slots.
    expect(found).toEqual(faults.map((fault) => expect.stringContaining(fault)));
  });

  it("names a slot that no function of its module fills", () => {
    // Nothing here calls `fill`, so the slot's list of setters is empty and it is reported
    // whatever the wiring calls.
    const orphan = sources({
      "src/kit/orphan.ts":
        'import { wiringSlot } from "#core/state";\nexport const orphan = wiringSlot("orphan", 0);\n',
    });
    expect(unfilledSlots(wiringSlots(orphan), wiring(""), orphan)).toEqual([
      'src/kit/orphan.ts:2 "orphan": no function of its module fills it',
    ]);
  });
});

describe("what the wiring hands in without a slot", () => {
  // The number is how many faults each module gives. A plain assignment counts only for a module
  // `let`, but `Object.assign` counts for a `const` too, since it changes the object without
  // rebinding the name.
  it.each([
    [
      "a setter that keeps its value in a module let",
      "let view = 0;\nexport function setAlpha(next) {\n  view = next;\n}\n",
      1,
    ],
    [
      "a setter that merges into a module table",
      "const views = {};\nexport const setAlpha = (next) => {\n  Object.assign(views, next);\n};\n",
      1,
    ],
    ["a setter that fills a slot", slotModule("alphaView", "setAlpha"), 0],
    [
      "a function of that name the wiring never calls",
      "let view = 0;\nexport function setGamma(next) {\n  view = next;\n}\n",
      0,
    ],
  ])("%s", (_name, text, faults) => {
    // The path lies outside "src/app/", whose files are skipped, and this wiring assigns no
    // property, so any fault comes from the module's text.
    const found = silentSetters(sources({ "src/features/alpha/slot.ts": text }), wiring('  setAlpha("a");'));
    expect(found).toHaveLength(faults);
  });

  it("names a property the wiring assigns", () => {
    // With no sources, only the pass over the wiring's own property assignments can report
    // anything.
    expect(silentSetters([], wiring("  MainController.loader = () => undefined;"))).toEqual([
      `${WIRING}:4 MainController.loader: assigned by the wiring, not a wiring slot`,
    ]);
  });
});
