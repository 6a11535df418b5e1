import { describe, expect, it } from "vitest";
import { FRAMED_TEXT, isFramed, refuseFramedDrawing } from "./framing-guard";

describe("the framing guard", () => {
  const self = {} as Window;
  it.each([
    ["the top window", () => ({ self, top: self }), false],
    ["a frame", () => ({ self, top: {} as Window }), true],
    [
      "a cross-origin frame whose top cannot be read",
      () =>
        Object.defineProperty({ self }, "top", {
          get() {
            throw new DOMException("blocked", "SecurityError");
          },
        }),
      true,
    ],
  ])("%s → framed %s", (_case, view, framed) => {
    expect(isFramed(view() as Pick<Window, "self" | "top">)).toBe(framed);
  });

  it("puts a notice where the app would draw", async () => {
    const root = document.createElement("div");
    root.innerHTML = "<span>app</span>";
    await refuseFramedDrawing(root);
    expect(root.textContent).toBe(FRAMED_TEXT);
  });
});
