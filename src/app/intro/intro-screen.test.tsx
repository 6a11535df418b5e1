/*
 * Renders the intro with its animation frames held back and compares the page before and after
 * they run. Before, the page sections exist but the first one alone has content; after, the others
 * are filled too. The launcher is replaced by a plain paragraph, so its own code is not loaded.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { introPages } from "./intro-controller";
import { IntroScreen } from "./intro-screen";

vi.mock("../launcher/lazy-launcher-screen", () => ({ LauncherScreen: () => <p>launcher</p> }));

/** Holds every frame the screen asks for until the case draws it. */
function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  const spy = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  return {
    // The spy goes first, so a frame requested from here on reaches the real function. Fake timers
    // must be on before the held callbacks run, or the timers they set would escape
    // `runAllTimersAsync`.
    async draw() {
      spy.mockRestore();
      vi.useFakeTimers();
      await act(async () => {
        for (const frame of frames.splice(0)) frame(performance.now());
        await vi.runAllTimersAsync();
      });
      vi.useRealTimers();
    },
  };
}

const pictures = () => document.querySelectorAll("[data-page] svg").length;
const titles = () => screen.queryAllByRole("heading", { hidden: true }).map((h) => h.textContent);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the intro's first frame", () => {
  it("holds the first page alone, and the pages it does not show are filled in once it is drawn", async () => {
    const frames = holdFrames();
    render(<IntroScreen />);
    expect(document.querySelectorAll("[data-page]")).toHaveLength(introPages.length);
    expect(pictures()).toBe(1);
    expect(titles()).toEqual([introPages[0].title]);
    expect(screen.getByRole("button", { name: "شروع" })).toBeTruthy();

    await frames.draw();
    expect(pictures()).toBe(introPages.length);
    expect(titles()).toEqual(introPages.map((page) => page.title));
  });
});
