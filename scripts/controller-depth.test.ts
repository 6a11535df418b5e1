// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { controllerClasses, DEEPER_FOR_NOW, productProgram, tooDeep } from "./controller-depth";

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

let dir = "";
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "controller-depth-"));
  for (const [file, text] of Object.entries(planted)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
});
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("no class stands more than two below Controller", () => {
  it("follows the chain across files, index re-exports and renames, and counts only the state's Controller", () => {
    const classes = controllerClasses(productProgram(dir), dir);
    expect(classes.map((each) => [each.name, each.bases])).toEqual([
      ["BillController", ["PagesBase", "FlowBase", "Controller"]],
      ["SlimController", ["FlowBase", "Controller"]],
      ["FlowBase", ["Controller"]],
      ["PagesBase", ["FlowBase", "Controller"]],
    ]);
    expect(tooDeep(classes)).toEqual([
      "src/features/bills/bill-controller.ts:2 BillController: BillController → PagesBase → FlowBase → Controller",
    ]);
  });

  it.each([
    ["a listed class is let through", { BillController: "moving" }, []],
    [
      "a listed class no longer that deep is said",
      { BillController: "moving", SlimController: "moving" },
      ["SlimController: listed for now, no longer more than 2 below Controller"],
    ],
  ])("%s", (_case, exceptions, expected) => {
    expect(tooDeep(controllerClasses(productProgram(dir), dir), exceptions)).toEqual(expected);
  });

  it("holds in the tree, but for the classes listed for now", () => {
    expect(tooDeep(controllerClasses(productProgram(process.cwd()), process.cwd()), DEEPER_FOR_NOW)).toEqual(
      [],
    );
  });
});
