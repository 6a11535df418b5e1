/*
 * Checks that leaving the introduction stores the inverse of the tick and opens the next screen
 * once, using mock functions for storage and navigation.
 */
import { describe, expect, it, vi } from "vitest";
import { CBSIntroductionController } from "./cbs-controllers";

describe("the introduction", () => {
  it.each([
    ["left unticked, it shows again", false, true],
    ["ticked, it never shows again", true, false],
  ])("%s", async (_name, ticked, stored) => {
    const open = vi.fn();
    const store = vi.fn(async () => undefined);
    const controller = new CBSIntroductionController(open, store);
    if (ticked) controller.setChecked(true);
    await controller.getToCBSScreen();
    expect(store).toHaveBeenCalledWith(stored);
    expect(open).toHaveBeenCalledOnce();
  });
});
