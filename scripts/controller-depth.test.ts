// @vitest-environment node
import { describe, expect, it } from "vitest";
import { controllerClasses, tooDeep } from "./controller-depth";
import type { Source } from "./tree-source";

// A three-deep chain split over two feature folders and reached through an index's renamed
// re-export and an `export *`; beside it chains as deep on roots that are not the state's Controller,
// and one in test code.
const planted: Record<string, string> = {
  "src/core/state/controller.ts": "export class Controller {}\n",
  "src/core/state/bloc.ts": "export class Bloc<E, S> { constructor(readonly s?: S, readonly e?: E) {} }\n",
  "src/core/state/index.ts": 'export { Controller } from "./controller";\nexport * from "./bloc";\n',
  "src/kit/controller.ts": "export class Controller {}\n",
  "src/features/flows/base.ts":
    'import { Controller } from "../../core/state";\nexport abstract class FlowBase extends Controller {}\n',
  "src/features/flows/pages.ts":
    'import { FlowBase } from "./base";\nexport class PagesBase<T> extends FlowBase { page?: T; }\n',
  "src/features/flows/index.ts": 'export { PagesBase as Pages } from "./pages";\nexport * from "./base";\n',
  "src/features/bills/bill-controller.ts":
    'import { Pages } from "../flows";\nexport class BillController extends Pages<number> {}\n',
  "src/features/bills/slim-controller.ts":
    'import { FlowBase } from "../flows";\nexport class SlimController extends FlowBase {}\n',
  "src/features/bills/bloc.ts": [
    'import { Bloc } from "../../core/state";',
    "class A extends Bloc<number, number> {}",
    "class B extends A {}",
    "export class C extends B {}",
  ].join("\n"),
  "src/features/bills/kit-chain.ts": [
    'import { Controller } from "../../kit/controller";',
    "class A extends Controller {}",
    "class B extends A {}",
    "export class C extends B {}",
  ].join("\n"),
  "src/features/bills/bill-controller.test.ts":
    'import { BillController } from "./bill-controller";\nexport class TestDouble extends BillController {}\n',
};

const sources = (files: Record<string, string>): Source[] =>
  Object.entries(files).map(([path, text]) => ({ path, text }));
/**
 * Worked out once and shared by the tests below, which only read it.
 */
const classes = controllerClasses(sources(planted));

/** The chain of the class `name` of a small feature written beside the planted tree. */
const chainOf = (name: string, files: Record<string, string>) =>
  controllerClasses(sources({ ...planted, ...files })).find((each) => each.name === name)?.bases;

// Depth is the length of `bases`, with Controller itself counted: FlowBase stands at 1, PagesBase
// and SlimController at 2, and BillController at 3, one over the limit.
describe("no class stands more than two below Controller", () => {
  // The classes left out matter as much as those listed: the Bloc chain ends on a class with no
  // base, the kit's Controller has the right name but lies outside src/core/state, and TestDouble
  // is in a test file.
  it("follows the chain across files, index re-exports and renames, and counts only the state's Controller", () => {
    // The order is that of the "path:line" strings, so bills comes before flows. BillController
    // extends `Pages`, yet its base is listed as PagesBase, the name at the declaration and not
    // the one the index exports.
    expect(classes.map((each) => [each.name, each.bases])).toEqual([
      ["BillController", ["PagesBase", "FlowBase", "Controller"]],
      ["SlimController", ["FlowBase", "Controller"]],
      ["FlowBase", ["Controller"]],
      ["PagesBase", ["FlowBase", "Controller"]],
    ]);
    // No exceptions are passed, so the result rests on the planted tree alone and not on the list
    // the real check may keep.
    expect(tooDeep(classes)).toEqual([
      "src/features/bills/bill-controller.ts:2 BillController: BillController → PagesBase → FlowBase → Controller",
    ]);
  });

  // Every row should come out three deep, because a class made by a mixin is a level of its own;
  // were it skipped, CardController would seem to stand only two below. TrackedBase extends its
  // parameter, so the chain goes on from the argument FlowBase. The arrow's class has no name, so
  // its level is called after the call, "tracked()". withPages takes no argument, so the chain
  // goes on from the base its class names.
  it.each([
    [
      "a mixin applied in the extends",
      {
        "src/features/cards/tracked.ts":
          "export function Tracked<T>(Base: T) { return class TrackedBase extends (Base as any) {}; }",
        "src/features/cards/card-controller.ts":
          'import { FlowBase } from "#features/flows";\nimport { Tracked } from "./tracked";\nexport class CardController extends Tracked(FlowBase) {}',
      },
      ["TrackedBase", "FlowBase", "Controller"],
    ],
    [
      "a mixin's class kept under a name, from an arrow",
      {
        "src/features/cards/card-controller.ts": [
          'import * as flows from "#features/flows";',
          "const tracked = (Base) => class extends Base {};",
          "const TrackedFlow = tracked(flows.FlowBase);",
          "export class CardController extends TrackedFlow {}",
        ].join("\n"),
      },
      ["tracked()", "FlowBase", "Controller"],
    ],
    [
      "a mixin that names its own base",
      {
        "src/features/cards/card-controller.ts": [
          'import { FlowBase } from "#features/flows";',
          "function withPages() { return class Paged extends FlowBase {}; }",
          "export class CardController extends withPages() {}",
        ].join("\n"),
      },
      ["Paged", "FlowBase", "Controller"],
    ],
    [
      "a default export, through a namespace",
      {
        "src/features/cards/base.ts":
          'import { FlowBase } from "#features/flows";\nexport default class CardBase extends FlowBase {}',
        "src/features/cards/card-controller.ts":
          'import CardBase from "./base";\nexport class CardController extends CardBase {}',
      },
      ["CardBase", "FlowBase", "Controller"],
    ],
  ])("counts %s", (_name, files, bases) => {
    // chainOf gives undefined when the class is not found or its chain never reaches Controller,
    // so a link that cannot be followed fails the row.
    expect(chainOf("CardController", files)).toEqual(bases);
  });

  // Exceptions work both ways: BillController, at 3, is excused and gives no line, while
  // SlimController, at 2, needs no excuse and is reported, so the list cannot keep entries that
  // have stopped being true.
  it.each([
    ["a listed class is let through", { BillController: "moving" }, []],
    [
      "a listed class no longer that deep is said",
      { BillController: "moving", SlimController: "moving" },
      ["SlimController: listed for now, no longer more than 2 below Controller"],
    ],
  ])("%s", (_case, exceptions, expected) => {
    // Only the keys of `exceptions` are looked at; the reason, here "moving", has no effect on the
    // result.
    expect(tooDeep(classes, exceptions)).toEqual(expected);
  });
});
