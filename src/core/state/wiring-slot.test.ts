/*
 * Checks what a wiring slot gives when filled and when read unfilled, with the build kind passed
 * as the third argument where it matters. The last case is mainly for the type checker: its marked
 * lines must fail to compile.
 */
import { describe, expect, it } from "vitest";
import { type AppWiring, wiringSlot } from "./wiring-slot";

const shown: string[] = [];
const bar = (name: string) => () => void shown.push(name);

describe("a wiring slot", () => {
  it("gives what the wiring handed in, the last hand-in winning", () => {
    const slot = wiringSlot("requestFailureBar", bar("fallback"));
    slot.fill(bar("first"));
    slot.fill(bar("wired"));
    slot.read()(undefined);
    // `splice(0)` empties the shared list as it reads it.
    expect(shown.splice(0)).toEqual(["wired"]);
  });

  it("read unfilled in a test or development build, throws naming the slot", () => {
    // Given a fallback but no third argument, the slot throws unless the build is marked as
    // production.
    expect(() => wiringSlot("requestFailureBar", bar("fallback")).read()).toThrow(
      '"requestFailureBar" unfilled',
    );
  });

  it("read unfilled in a production build, goes on with the fallback", () => {
    const fallback = bar("fallback");
    expect(wiringSlot("requestFailureBar", fallback, false).read()).toBe(fallback);
    // An explicit `undefined` counts as a fallback, because the slot looks at how many arguments
    // came, not at their values.
    expect(wiringSlot("bannerScreens", undefined, false).read()).toBeUndefined();
  });

  it("without a fallback, read unfilled throws naming the slot", () => {
    expect(() => wiringSlot("shellRoutes").read()).toThrow('"shellRoutes" unfilled');
  });

  it("is known to the type check by its name, and its fill by its slot", () => {
    // @ts-expect-error: a slot no module declared has no entry, so it cannot be made.
    expect(() => wiringSlot("undeclaredSlot").read()).toThrow('"undeclaredSlot" unfilled');
    const slot = wiringSlot("requestFailureBar", bar("fallback"));
    // @ts-expect-error: a fill of the wrong shape.
    slot.fill("a text, not a bar");
    // Only the slot's own `fill` returns the type this entry accepts.
    const wired: Pick<AppWiring, "requestFailureBar"> = { requestFailureBar: slot.fill(bar("wired")) };
    const other = wiringSlot("bannerScreens", undefined, false);
    // @ts-expect-error: another slot's fill stands in for this one.
    const crossed: Pick<AppWiring, "requestFailureBar"> = { requestFailureBar: other.fill(undefined) };
    void [wired, crossed];
  });
});
