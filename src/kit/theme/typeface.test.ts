import { afterEach, describe, expect, it, vi } from "vitest";

const painted: (() => void)[] = [];
vi.mock("#core/state/first-screen", () => ({
  afterFirstContentfulPaint: (then: () => void) => painted.push(then),
}));

const { askForTypeface, TYPEFACE_ATTRIBUTE } = await import("./typeface");

describe("askForTypeface", () => {
  afterEach(() => {
    painted.length = 0;
    vi.unstubAllGlobals();
  });

  function fonts() {
    const load = vi.fn(() => Promise.resolve([]));
    vi.stubGlobal("document", Object.assign(Object.create(document), { fonts: { load } }));
    return load;
  }

  it.each([
    // A device that ran the app has the faces in the worker's cache: drawn with them from the first frame.
    ["a device that ran the app", true, true],
    // A first visit paints in the system's face, and asks for the faces only once that paint is reported.
    ["a first visit", false, false],
  ])("%s: the typeface is drawn at once: %s", (_, ranBefore, atOnce) => {
    const load = fonts();
    const root = window.document.createElement("html");
    askForTypeface(ranBefore, root);
    expect(root.hasAttribute(TYPEFACE_ATTRIBUTE)).toBe(atOnce);
    expect(load).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    for (const then of painted.splice(0)) then();
    expect(root.hasAttribute(TYPEFACE_ATTRIBUTE)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('1em "Vazirmatn"', "ا");
  });

  it("draws with the typeface where the browser has no font loading interface", () => {
    vi.stubGlobal("document", Object.assign(Object.create(document), { fonts: undefined }));
    const root = window.document.createElement("html");
    askForTypeface(true, root);
    expect(root.hasAttribute(TYPEFACE_ATTRIBUTE)).toBe(true);
  });
});
