// @vitest-environment node
import { describe, expect, it } from "vitest";
import { forwardFaults, treeForwardingClasses } from "./forwarding-members";

/**
 * Offers one member for each way of handing on: a field to read and write, a list, a method with
 * two parameters to keep in order, one with rest parameters that must be spread again, and one to
 * await.
 */
const PART = `export class Part {
  value = 0;
  items: number[] = [];
  run(a: number, b: string): number { return a + b.length; }
  all(...xs: number[]): number { return xs.length; }
  async load(): Promise<void> {}
}
`;

/** One controller of each shape, over a part it holds; beside it a class that is no controller. */
const planted: Record<string, string> = {
  "src/core/state/controller.ts": "export class Controller { onClose(): void {} }\n",
  "src/core/state/index.ts": 'export { Controller } from "./controller";\n',
  "src/features/bills/part.ts": PART,
  // Every way of handing on, in one block under its reason.
  "src/features/bills/kept-controller.ts": `import { Controller } from "../../core/state";
import { Part } from "./part";
export class KeptController extends Controller {
  readonly part = new Part();
  // Named on this controller; the part does the work.
  get value(): number { return this.part.value; }
  set value(v: number) { this.part.value = v; }
  run(a: number, b: string): number { return this.part.run(a, b); }
  all(...xs: number[]): number { return this.part.all(...xs); }
  async load(): Promise<void> { await this.part.load(); }
  readonly later = (a: number, b: string) => this.part.run(a, b);
}
`,
  // Forwards in two blocks, and none with a line above saying why.
  "src/features/bills/split-controller.ts": `import { Controller } from "../../core/state";
import { Part } from "./part";
export class SplitController extends Controller {
  readonly part = new Part();
  get value(): number { return this.part.value; }
  own(): number { return 1; }
  get items(): number[] { return this.part.items; }
}
`,
  // Not forwards: more than a hand-on, other arguments, an optional read, hidden or hook members.
  "src/features/bills/plain-controller.ts": `import { Controller } from "../../core/state";
import { Part } from "./part";
export class PlainController extends Controller {
  readonly part = new Part();
  reply: { data?: number } | undefined;
  run(a: number, b: string): number { this.update(); return this.part.run(a, b); }
  swapped(a: number, b: string): number { return this.part.run(a + 1, b); }
  get data(): number | undefined { return this.reply?.data; }
  get own(): number { return this.reply ? 1 : 0; }
  private get hidden(): number { return this.part.value; }
  protected hook(): Promise<void> { return this.part.load(); }
  override onClose(): void { this.part.items.splice(0); }
  update(): void {}
}
`,
  // An unlisted controller that forwards.
  "src/features/bills/new-controller.ts": `import { Controller } from "../../core/state";
import { Part } from "./part";
export class NewController extends Controller {
  readonly part = new Part();
  get items(): number[] { return this.part.items; }
}
`,
  // Not a controller: a part may hand on as it likes.
  "src/features/bills/helper.ts": `import { Part } from "./part";
export class Helper {
  readonly part = new Part();
  get value(): number { return this.part.value; }
}
`,
};

/**
 * Worked out once and shared by the tests below, which only read it. The classes come sorted by
 * path, not in the order of `planted`, so the expected lists run kept, new, split.
 */
const classes = treeForwardingClasses(Object.entries(planted).map(([path, text]) => ({ path, text })));

describe("a controller reaches a part one way", () => {
  it("finds each form of hand-on, and only in controllers", () => {
    // `value` appears twice because a getter and a setter are separate members of the class.
    // PlainController is missing because a controller without a forward gets no entry at all, and
    // Helper because it is not among the controllers.
    expect(classes.map((each) => [each.name, each.members.map((m) => m.name.split(".")[1])])).toEqual([
      ["KeptController", ["value", "value", "run", "all", "load", "later"]],
      ["NewController", ["items"]],
      ["SplitController", ["value", "items"]],
    ]);
  });

  it("tells how the forwards stand", () => {
    // The field `part` is no forward, so KeptController's single block starts at the getter right
    // under its `//` line. In SplitController `own()` returns a plain number and breaks the run:
    // `value` is one block, `items` a second. Only the first forward is looked at for a reason.
    expect(classes.map((each) => [each.name, each.blocks, each.reasoned])).toEqual([
      ["KeptController", 1, true],
      ["NewController", 1, false],
      ["SplitController", 2, false],
    ]);
  });

  it.each([
    [
      "an unlisted controller's forwards, a split block and a missing reason",
      { KeptController: "named", SplitController: "named" },
      [
        "src/features/bills/new-controller.ts:5 NewController.items: forwards to a part it holds",
        "src/features/bills/split-controller.ts:3 SplitController: its forwards stand in 2 blocks, not one",
        "src/features/bills/split-controller.ts:3 SplitController: no line above its forwards says why they stay",
      ],
    ],
    [
      "a listed controller that forwards nothing is said",
      { KeptController: "named", PlainController: "named", GoneController: "named" },
      [
        "src/features/bills/new-controller.ts:5 NewController.items: forwards to a part it holds",
        "src/features/bills/split-controller.ts:5 SplitController.value: forwards to a part it holds",
        "src/features/bills/split-controller.ts:7 SplitController.items: forwards to a part it holds",
        "PlainController: listed, but forwards nothing",
        "GoneController: listed, but forwards nothing",
      ],
    ],
  ])("%s", (_case, kept, expected) => {
    // The order matters here: faults of the classes come first, in the order of `classes`, then
    // the listed names without forwards, in the order of the keys of `kept`. Only those keys are
    // read, so the text "named" has no effect. PlainController exists and GoneController does not,
    // yet both get the same message, because both are simply absent from `classes`.
    expect(forwardFaults(classes, kept)).toEqual(expected);
  });
});
