/*
 * Follows a lazy screen from its fetch to its mount: preloaded, drawn while still fetching, failed
 * and retried, and nested in another lazy screen. It also checks that a preload brings in the code
 * of a push-time read, and that `useOpenedAhead` waits for an idle moment. Loaders are mostly
 * mocks, so a call count tells a shared fetch from a repeated one, while `counted` reveals a
 * screen mounted twice. The idle tests replace a browser global and the module-wide code keeping,
 * both put back after each test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { Component, type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCodeKeeping, setCodeKeeping } from "#core/platform/code-keeping/code-keeping";
import { lazyScreen, type Opened, startOnceIn, useOpenedAhead } from ".";

/**
 * Builds a screen that counts its mounts. The effect has no dependencies, so a redraw adds
 * nothing, but throwing the screen away and mounting it again does; drawn text alone would not
 * reveal that.
 */
function counted(mounts: { count: number }) {
  return function Greeting({ name }: { name: string }) {
    useEffect(() => {
      mounts.count++;
    }, []);
    return <p>سلام {name}</p>;
  };
}

describe("a lazy screen's fetch and first drawing", () => {
  it("draws a fetched screen in its first render, mounted once", async () => {
    const mounts = { count: 0 };
    const Screen = lazyScreen(async () => counted(mounts));
    await Screen.preload();
    render(<Screen name="سارا" />);
    // No await: a screen that suspended would show nothing here.
    expect(screen.getByText("سلام سارا")).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it("fetches once and draws a screen not yet fetched when it arrives", async () => {
    const mounts = { count: 0 };
    const load = vi.fn(async () => counted(mounts));
    const Screen = lazyScreen(load);
    render(<Screen name="رضا" />);
    // `queryByText` gives null for absent text where `getByText` would throw, so it can state that
    // nothing is drawn yet.
    expect(screen.queryByText("سلام رضا")).toBeNull();
    expect(await screen.findByText("سلام رضا")).toBeTruthy();
    // The text can be on the page before the effect has run, so the mount count is waited for and
    // not read at once.
    await waitFor(() => expect(mounts.count).toBe(1));
    // A preload after the screen was drawn must settle from the code already held; the loader's
    // count stays 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed fetch", async () => {
    const mounts = { count: 0 };
    const load = vi
      .fn<() => Promise<ReturnType<typeof counted>>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(counted(mounts));
    const Screen = lazyScreen(load);
    // The failure reaches whoever called `preload`, and it must not be remembered: the next
    // `preload` calls the loader again, which makes 2 calls, and the render adds none.
    await expect(Screen.preload()).rejects.toThrow("offline");
    await Screen.preload();
    render(<Screen name="مینا" />);
    expect(screen.getByText("سلام مینا")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hands a failed fetch to the nearest error boundary, as a failed import would", async () => {
    // A minimal error boundary. It draws its children until an error is caught, then the error's
    // message, so "offline" from the loader appears as "خطا: offline".
    class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
      override state: { failed?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { failed: error.message };
      }
      override render() {
        return this.state.failed ? <p>خطا: {this.state.failed}</p> : this.props.children;
      }
    }
    // React reports errors caught by a boundary through `console.error`; muting it keeps this
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const Screen = lazyScreen<{ name: string }>(() => Promise.reject(new Error("offline")));
    render(
      <Boundary>
        <Screen name="نگار" />
      </Boundary>,
    );
    expect(await screen.findByText("خطا: offline")).toBeTruthy();
    quiet.mockRestore();
  });
});

describe("a screen whose code hands over a lazy screen of its own", () => {
  it("brings the inner code in the same fetch, so the push draws the screen at once", async () => {
    const mounts = { count: 0 };
    const inner = vi.fn(async () => counted(mounts));
    const Inner = lazyScreen(inner);
    // The outer loader resolves to another lazy screen instead of a plain component, so having the
    // outer code alone is not enough to draw anything.
    const Outer = lazyScreen(async () => Inner);
    await Outer.preload();
    // Checked before any rendering, so the inner fetch can only come from the outer `preload`.
    expect(inner).toHaveBeenCalledTimes(1);
    render(<Outer name="آرش" />);
    expect(screen.getByText("سلام آرش")).toBeTruthy();
  });

  it("keeps an inner screen that starts a read at its push, whose start then runs as it is drawn", async () => {
    const start = vi.fn(() => undefined);
    const Inner = lazyScreen(async () => counted({ count: 0 }), { start });
    const Outer = lazyScreen(async () => Inner);
    await Outer.preload();
    render(<Outer name="لیلا" />);
    // Awaited, unlike in the test above: with a `start` on the inner screen, this test does not
    // require the text in the very first render.
    expect(await screen.findByText("سلام لیلا")).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("a screen whose push starts a read with code of its own", () => {
  it("fetches that code with the screen's, so the push after a preload sends the read at once", async () => {
    const read = vi.fn(() => undefined);
    const readCode = vi.fn(async () => ({ read }));
    // `readCode` loads the module and the second function uses it, so `read` can run only once
    // that module is in.
    const start = startOnceIn(readCode, (module: { read: () => undefined }) => module.read());
    const Screen = lazyScreen(async () => counted({ count: 0 }), { start });
    await Screen.preload();
    expect(readCode).toHaveBeenCalledTimes(1);
    // Calls the push hook directly, with no navigator and no rendering. The check follows in the
    // same turn, so the read must go out synchronously.
    Screen.startOnPush?.({ name: "" });
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe("the code of what a drawn screen's controls open, kept ahead", () => {
  /** Idle moments held in the test's hand. */
  function idleMoments() {
    const waiting: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => waiting.push(run));
    // `splice(0)` empties the queue before running it, so no callback runs twice, and one queued
    // during the run waits for the next idle moment.
    return () => {
      for (const run of waiting.splice(0)) run();
    };
  }
  // Both replacements outlive a single test. Left in place, a data saver set by one case would
  // stop the fetches of the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    setCodeKeeping(null);
  });

  function Tiles({ shown, opens }: { shown: string; opens: () => Opened[] }) {
    useOpenedAhead(shown, opens);
    return <p>tiles</p>;
  }

  it("fetches at the idle moment after drawing, once per set of controls, building what they open only then", async () => {
    const idle = idleMoments();
    const load = vi.fn(async () => counted({ count: 0 }));
    const Screen = lazyScreen(load);
    // A lazy element, a plain element and nothing, mixed in one list: only the first leads to a
    // fetch, hence one load.
    const opens = vi.fn(() => [<Screen key="a" name="" />, <p key="b" />, undefined]);
    const { rerender } = render(<Tiles shown="a b" opens={opens} />);
    expect(opens).not.toHaveBeenCalled();
    idle();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The same `shown` text counts as the same set of controls, so a second idle moment must not
    // call `opens` again.
    rerender(<Tiles shown="a b" opens={opens} />);
    idle();
    expect(opens).toHaveBeenCalledTimes(1);
  });

  // Each row has a single reason to fetch nothing. The check is on `opens`, so even building the
  // elements must be skipped.
  it.each([
    ["on a data saver", "a b", true],
    ["with no controls shown", "", false],
  ])("fetches nothing %s", (_case, shown, saveData) => {
    const idle = idleMoments();
    setCodeKeeping(new FakeCodeKeeping(saveData));
    const opens = vi.fn(() => []);
    render(<Tiles shown={shown} opens={opens} />);
    idle();
    expect(opens).not.toHaveBeenCalled();
  });
});
