import { describe, expect, it } from "vitest";
import { wiringSlot } from "./wiring-slot";

describe("a wiring slot", () => {
  it("gives what the wiring handed in, the last hand-in winning", () => {
    const slot = wiringSlot("depositOpening", "fallback");
    slot.fill("first");
    slot.fill("wired");
    expect(slot.read()).toBe("wired");
  });

  it("read unfilled in a test or development build, throws naming the slot", () => {
    expect(() => wiringSlot("depositOpening", "fallback").read()).toThrow('"depositOpening" unfilled');
  });

  it("read unfilled in a production build, goes on with the fallback", () => {
    expect(wiringSlot("depositOpening", "fallback", false).read()).toBe("fallback");
    expect(wiringSlot("depositOpening", undefined, false).read()).toBeUndefined();
  });

  it("without a fallback, read unfilled throws naming the slot", () => {
    expect(() => wiringSlot<string>("shellRoutes").read()).toThrow('"shellRoutes" unfilled');
  });
});
