// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { actingMembers, actingViolations } from "./acting-calls";
import { actingCaseGaps } from "./acting-cases";
import { kindChoices, payerImports } from "./checkout-kinds";
import { controllerClasses, DEEPER_FOR_NOW, tooDeep } from "./controller-depth";
import {
  computedImports,
  featureGraph,
  featureRings,
  readmeSteps,
  stepsApart,
  upwardImports,
} from "./feature-order";
import { indexesBeforeFirstScreen } from "./first-screen-imports";
import { FORWARDS_KEPT, forwardFaults, treeForwardingClasses } from "./forwarding-members";
import { allowedInUse as effectsAllowedInUse, importEffects, RUN_ON_IMPORT } from "./import-effects";
import { switchesApartFromWords } from "./labelled-switches";
import { allowedInUse as copiesAllowedInUse, recordCopies, SAME_FIELDS_APART } from "./record-copies";
import { handWrittenRequests, NOT_A_READ, PENDING } from "./request-shape";
import { CHECKED, LEFT_OUT } from "./sheet-checks";
import { sheetComponents } from "./sheet-components";
import { unguardedActs } from "./tap-guard";
import { offFrameTaskControllers } from "./task-controllers";
import { parse, type Source, styleSources, treeSources } from "./tree-source";
import { silentSetters, unfilledSlots, WIRING, wiringSlots } from "./wiring-slots";

// The rules over the whole of src/, in one file so that they walk one reading of the tree: each file
// is read and parsed once, whichever rule comes to it first. Each rule's own file plants its faults.
let tree: readonly Source[] = [];
/**
 * Reads `tree` when called, so it belongs inside a test: while the tests are being collected the
 * array is still empty. The pattern must not carry the g flag, since `test` would then start from
 * the last match's position and could pass over files.
 */
const outsideTests = (pattern: RegExp) => tree.filter((source) => !pattern.test(source.path));

beforeAll(() => {
  tree = treeSources();
  // Parsed trees are remembered by source object, not by path, so the rules must be handed these
  // same objects; a copy would be parsed again. Parsing here also puts the cost on the hook's time
  // limit instead of the first test's.
  for (const source of tree) parse(source);
});

// The rules return lists of what they found, so comparing with an empty list makes a failure print
// the findings themselves.
describe("the tree rules hold over src", () => {
  it("acting members are sent only through the acting step", () => {
    expect(actingViolations(tree)).toEqual([]);
  });

  it("a tap that checks, confirms or reads before it acts does all of it under the acting step's guard", () => {
    expect(unguardedActs(tree)).toEqual([]);
  });

  it("every acting member has its cases", () => {
    // Maps each test file's path to its text. Helpers under test-support are left out unless their
    // own names end in .test.ts or .test.tsx.
    const tests = new Map(
      tree.filter((source) => /\.test\.tsx?$/.test(source.path)).map((source) => [source.path, source.text]),
    );
    expect(actingCaseGaps(actingMembers(tree), tests)).toEqual([]);
  });

  it("reads go through the one request shape, and every pending file and every flag that is no read still has its copy", () => {
    expect(handWrittenRequests(tree, PENDING, tree)).toEqual([]);
    // The same search with both lists of exceptions empty, so that what they excuse shows up and
    // each entry can be matched against a finding.
    const everything = handWrittenRequests(tree, [], tree, {});
    // The colon ends the path, so a finding in `a.tsx` can't keep an entry for `a.ts` alive.
    const stalePending = PENDING.filter((path) => everything.every((found) => !found.startsWith(`${path}:`)));
    expect(stalePending).toEqual([]);
    const staleNotReads = Object.keys(NOT_A_READ).filter((key) => {
      // A key is a path, a space and the flag. Only the first space splits it, so `src/a.ts is
      // open` gives `src/a.ts` and `is open`.
      const [path, flag] = [key.slice(0, key.indexOf(" ")), key.slice(key.indexOf(" ") + 1)];
      // Path and flag must meet in one finding. The space before the flag keeps `reopen` from
      // counting as `open`.
      return everything.every((found) => !(found.startsWith(`${path}:`) && found.endsWith(` ${flag}`)));
    });
    expect(staleNotReads).toEqual([]);
  });

  it("a controller that completes a process task stands on the frame's step", () => {
    expect(offFrameTaskControllers(outsideTests(/\.test\.tsx?$/))).toEqual([]);
  });

  it("a controller reaches its parts one way", () => {
    expect(forwardFaults(treeForwardingClasses(tree), FORWARDS_KEPT)).toEqual([]);
  });

  it("every switch with words beside it toggles from them", () => {
    expect(switchesApartFromWords(tree.filter((source) => source.path.endsWith(".tsx")))).toEqual([]);
  });

  it("no class stands more than two below Controller, but for the classes listed for now", () => {
    expect(tooDeep(controllerClasses(tree), DEEPER_FOR_NOW)).toEqual([]);
  });

  it("no module hands another its table as it is imported, and every allowed call is still made", () => {
    expect(importEffects(tree)).toEqual([]);
    // Equality works both ways: an allowed call that is no longer made fails here as well as one
    // that isn't listed.
    expect([...effectsAllowedInUse(tree)].sort()).toEqual(Object.keys(RUN_ON_IMPORT).sort());
  });

  it("a record is declared once, and every pair kept apart still stands", () => {
    expect(recordCopies(tree)).toEqual([]);
    expect(copiesAllowedInUse(tree)).toHaveLength(SAME_FIELDS_APART.length);
  });

  it("no feature reaches one that reaches back, by code or style, and each imports only those below it in the README", () => {
    // The tree holds TypeScript only, so the style sheets are added for links made through them.
    const graph = featureGraph([...tree, ...styleSources()]);
    // Only folders count as features, which leaves out the README beside them. The path is
    // relative, so the run must start in the project's folder.
    const features = readdirSync("src/features", { withFileTypes: true }).filter((entry) =>
      entry.isDirectory(),
    );
    expect([...graph.keys()].sort()).toEqual(features.map((entry) => entry.name).sort());
    expect(featureRings(graph)).toEqual([]);
    const steps = readmeSteps(readFileSync("src/features/README.md", "utf8"));
    // A step left in the README for a removed feature fails too, as does a feature without one.
    expect([...steps.keys()].sort(), "every feature has its step in the README").toEqual(
      [...graph.keys()].sort(),
    );
    expect(upwardImports(graph, steps)).toEqual([]);
    expect(stepsApart(graph, steps), "each feature one step above the highest it reaches").toEqual([]);
  });

  it("no product module imports a module it computes or finds by a pattern", () => {
    expect(computedImports(tree)).toEqual([]);
  });

  it("every wiring slot is filled by the app's wiring, and the wiring hands in nothing without one", () => {
    const wiring = tree.find((source) => source.path === WIRING);
    expect(wiring, WIRING).toBeDefined();
    // The expectation above has already thrown if the file is absent; this return only narrows the
    // type for the calls below.
    if (!wiring) return;
    const slots = wiringSlots(tree);
    // With no slots found, the check for unfilled ones would have nothing to look at.
    expect(slots.length).toBeGreaterThan(0);
    expect(unfilledSlots(slots, wiring, tree)).toEqual([]);
    expect(silentSetters(tree, wiring)).toEqual([]);
  });

  it("the first screen's code reaches no folder's index", () => {
    expect(indexesBeforeFirstScreen(tree)).toEqual([]);
  });

  it("every sheet opener's view is read, each sheet the tree opens has its browser check, and each listed one is still opened", () => {
    const sheets = sheetComponents(outsideTests(/\.test\.tsx?$/));
    // Checked first, because the comparison below can only speak for sheets whose view was read.
    expect(sheets.unread).toEqual([]);
    // The two lists are joined as they stand, so a sheet named in both appears twice and can't
    // match a set of distinct names.
    const listed = [...Object.keys(CHECKED), ...Object.keys(LEFT_OUT)].sort();
    expect([...sheets.components.keys()].sort()).toEqual(listed);
  });

  it("the checkout, its tests included, imports no payer, and its receipt and screens choose nothing by kind", () => {
    expect(payerImports(tree)).toEqual([]);
    expect(kindChoices(tree)).toEqual([]);
  });
});
