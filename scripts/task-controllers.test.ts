// @vitest-environment node
import { describe, expect, it } from "vitest";
import { offFrameTaskControllers, type Source } from "./task-controllers";

// The frame in small: the controller root, the completion cycle, a step completion over it, and the step base.
const frame: Source[] = [
  { path: "src/core/state/controller.ts", text: "export class Controller { update() {} }" },
  {
    path: "src/features/process/task-completion.ts",
    text: `export async function completeTask(host, action) { return step.act(action); }
export function completeTaskStep(host, request) { return completeTask(host, { send: () => request }); }`,
  },
  {
    path: "src/features/process/steps/process-step-controller.ts",
    text: `import { Controller } from "#core/state";
import { completeTaskStep } from "../task-completion";
export abstract class ProcessStepController extends Controller {
  protected complete(data) { return completeTaskStep(this, data); }
}`,
  },
];

/**
 * The frame goes in with every case because the search for completing code starts from
 * `completeTask` declared in a file whose path matches the frame's pattern. Without that file
 * nothing would count as completing, and the rows that expect an empty list would pass without
 * proving anything. Classes are looked up by bare name across all the sources, so the
 * `#features/process` imports need not lead to a file.
 */
const planted = (text: string): Source[] => [
  ...frame,
  {
    path: "src/features/cards/tasks/address-task.ts",
    text: `import { Controller } from "#core/state";\n${text}`,
  },
];

/**
 * Keeps only the class names, which arrive sorted by path and then by name. The frame's own two
 * classes are skipped by name, so whatever is listed comes from the planted text.
 */
const offFrame = (text: string) => offFrameTaskControllers(planted(text)).map((found) => found.name);

// The reported rows reach `completeTask` by different routes: an alias, a helper, a held part, an
// object's property or an inherited member. In the deps row, `deps` has no class the text can
// tell, so `this.deps.finish` is matched to a property named `finish` in any object literal, and
// that one calls `completeTask`. In the last row `done` is known to hold a `Deferred`, so the call
// resolves to `Deferred.complete` and the shared name proves nothing.
describe("a controller that completes a process task stands on the frame's step", () => {
  it.each([
    [
      "the completion cycle called from bare Controller",
      `import { completeTask } from "#features/process";
export class AddressTask extends Controller { async save() { await completeTask(this, { send }); } }`,
      ["AddressTask"],
    ],
    [
      "the step completion under another name, from a nested arrow",
      `import { completeTaskStep as finish } from "#features/process";
export class AddressTask extends Controller { save() { return run(() => finish(this, {})); } }`,
      ["AddressTask"],
    ],
    [
      "a completion through a helper function of the feature",
      `import { completeTaskStep } from "#features/process";
function completeAddress(host) { return completeTaskStep(host, {}); }
export class AddressTask extends Controller { save() { return completeAddress(this); } }`,
      ["AddressTask"],
    ],
    [
      "a completion through a part the controller holds",
      `import { completeTask } from "#features/process";
class AddressPart { constructor(host) {} finish() { return completeTask(this.host, {}); } }
export class AddressTask extends Controller {
  readonly part: AddressPart;
  save() { return this.part.finish(); }
}`,
      ["AddressTask"],
    ],
    [
      "the completion cycle through a namespace import",
      `import * as process from "#features/process";
export class AddressTask extends Controller { save() { return process.completeTask(this, {}); } }`,
      ["AddressTask"],
    ],
    [
      "the completion through a deps object it is given",
      `import { completeTask } from "#features/process";
export const addressDeps = { finish: (host, answer) => completeTask(host, answer) };
export class AddressTask extends Controller {
  constructor(private readonly deps = addressDeps) { super(); }
  save() { return this.deps.finish(this, {}); }
}`,
      ["AddressTask"],
    ],
    [
      "the completion wired by reference into deps held deeper",
      `import * as process from "#features/process";
const wiring = { services: { completeTask: process.completeTask } };
export class AddressTask extends Controller {
  readonly tools = { deps: wiring };
  save() { return this.tools.deps.services.completeTask(this, {}); }
}`,
      ["AddressTask"],
    ],
    [
      "the frame's completion from a class two below the controller, over a base of the feature",
      `import { ProcessStepController } from "#features/process";
abstract class AddressBase extends ProcessStepController { pages = 1; }
export class AddressTask extends AddressBase { save() { return this.complete({}); } }`,
      ["AddressTask"],
    ],
    [
      "a thin class under a completing step",
      `import { ProcessStepController } from "#features/process";
export class AddressTask extends ProcessStepController { save() { return this.complete({}); } }
export class EditAddressTask extends AddressTask {}`,
      ["EditAddressTask"],
    ],
    [
      "the step completion from a class directly on the frame's step",
      `import { ProcessStepController } from "#features/process";
export class AddressTask extends ProcessStepController { save() { return super.complete({}); } }`,
      [],
    ],
    [
      "a part that completes, held by a step on the frame",
      `import { completeTask, ProcessStepController } from "#features/process";
export class AddressPart { finish() { return completeTask(this.host, {}); } }
export class AddressTask extends ProcessStepController {
  readonly part = new AddressPart(this);
  save() { return this.part.finish(); }
}`,
      [],
    ],
    [
      "a controller whose members of the same names complete nothing",
      `class Deferred { complete() { return 1; } }
export class AddressTask extends Controller {
  readonly done = new Deferred();
  complete() { return this.done.complete(); }
  save() { return this.complete(); }
}`,
      [],
    ],
  ])("%s", (_name, text, expected) => {
    // Equality also checks who is left out. In the thin class row `AddressTask` extends the
    // frame's step directly and is passed over, while `EditAddressTask` declares nothing yet is
    // listed, because members inherited from classes below the step count as its own.
    // `AddressPart` completes the task but is no controller, so it is not named either.
    expect(offFrame(text)).toEqual(expected);
  });
});
