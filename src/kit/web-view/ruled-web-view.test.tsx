/*
 * Tests `RuledWebView` from both sides of its frame: the host's side through props and the control
 * handed to `onCreated`, the page's side through message events dispatched on `window`. The first
 * group covers the navigation rule and the history, the second the named handlers and the user
 * scripts. In both, a message's origin and source window decide whether it counts, so the helpers
 * default to the page's own and let a test override either.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  HANDLER_MESSAGE,
  NAVIGATE_MESSAGE,
  RuledWebView,
  USER_SCRIPT_MESSAGE,
  type WebViewControl,
} from "./ruled-web-view";

const PARTNER = "https://partner.example/start";

/**
 * Mounts the view with a given rule. The control is returned as a function because the variable is
 * filled by a callback, not by `render` itself.
 */
function setUp(decide: (url: string) => "allow" | "cancel") {
  let control: WebViewControl | undefined;
  const visited: string[] = [];
  const view = render(
    <RuledWebView
      startUrl={PARTNER}
      title="همکار"
      intercept
      decide={decide}
      onCreated={(created) => {
        control = created;
      }}
      onVisited={(url) => visited.push(url)}
    />,
  );
  // Looked up at each call, so a frame element replaced by the view is not held on to.
  const frame = () => view.container.querySelector("iframe") as HTMLIFrameElement;
  // Plays the part of the embedded page. The asynchronous `act` lets promise work and state
  // updates settle before the test goes on.
  const announce = async (data: unknown, options: { origin?: string; source?: unknown } = {}) => {
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data,
          origin: options.origin ?? "https://partner.example",
          source: (options.source ?? frame().contentWindow) as Window,
        }),
      );
    });
  };
  return { control: () => control!, visited, frame, announce };
}

describe("RuledWebView", () => {
  it("asks the rule for its first load and for each navigation its page announces, and keeps the history", async () => {
    const decide = vi.fn((url: string) => (url.includes("evil") ? "cancel" : "allow"));
    const view = setUp(decide);
    // Lets work left pending by the mount finish before the frame's address is read.
    await act(async () => undefined);
    expect(view.frame().getAttribute("src")).toBe(PARTNER);
    await view.announce({ type: NAVIGATE_MESSAGE, url: "next" });
    await view.announce({ type: NAVIGATE_MESSAGE, url: "https://evil.example/" });
    expect(decide.mock.calls.map(([url]) => url)).toEqual([
      PARTNER,
      "https://partner.example/next",
      "https://evil.example/",
    ]);
    // The cancelled address reached the rule but not the frame, which stays on the last allowed
    // page.
    expect(view.frame().getAttribute("src")).toBe("https://partner.example/next");
    // Only allowed pages are entries, and `currentIndex` counts from 0, so 1 is the second page.
    expect(view.control().getHistory()).toEqual({
      entries: [PARTNER, "https://partner.example/next"],
      currentIndex: 1,
    });
    act(() => view.control().goBack());
    expect(view.frame().getAttribute("src")).toBe(PARTNER);
    expect(view.control().canGoBack()).toBe(false);
    // Going back counts as a visit too, so the start address is listed twice.
    expect(view.visited).toEqual([PARTNER, "https://partner.example/next", PARTNER]);
  });

  it.each([
    ["from another window", { source: window }],
    ["from another origin than the page's", { origin: "https://evil.example" }],
  ])("ignores a message %s, and any message that is not a navigation", async (_case, options) => {
    const decide = vi.fn(() => "allow" as const);
    const view = setUp(decide);
    await act(async () => undefined);
    await view.announce({ type: NAVIGATE_MESSAGE, url: "https://partner.example/x" }, options);
    await view.announce({ type: "other", url: "https://partner.example/y" });
    await view.announce({ type: NAVIGATE_MESSAGE, url: 7 });
    // The one call is for the first load; the wrong sender, the unknown type and the numeric
    // address each add none.
    expect(decide).toHaveBeenCalledTimes(1);
  });
});

describe("the page's handlers and user scripts", () => {
  // Like `setUp`, but with interception off, one handler that records its arguments, and one user
  // script.
  function withHandlers() {
    const called: [string, readonly unknown[]][] = [];
    let control: WebViewControl | undefined;
    const view = render(
      <RuledWebView
        startUrl={PARTNER}
        title="گفتگو"
        intercept={false}
        userScripts={["first()"]}
        handlers={{ handlerOne: (args) => called.push(["handlerOne", args]) }}
        onCreated={(created) => {
          control = created;
        }}
      />,
    );
    const frame = () => view.container.querySelector("iframe") as HTMLIFrameElement;
    const post = async (data: unknown, options: { origin?: string; source?: unknown } = {}) => {
      await act(async () => {
        window.dispatchEvent(
          new MessageEvent("message", {
            data,
            origin: options.origin ?? "https://partner.example",
            source: (options.source ?? frame().contentWindow) as Window,
          }),
        );
      });
    };
    return { called, frame, post, control: () => control! };
  }

  it("calls a named handler from the page with its arguments, and nothing for other names, origins or windows", async () => {
    const view = withHandlers();
    await act(async () => undefined);
    await view.post({ type: HANDLER_MESSAGE, name: "handlerOne", args: ["v-1"] });
    // Plain objects inherit `toString`, so a bare property lookup would find this name although no
    // such handler was registered.
    await view.post({ type: HANDLER_MESSAGE, name: "toString", args: [] });
    await view.post(
      { type: HANDLER_MESSAGE, name: "handlerOne", args: ["x"] },
      { origin: "https://evil.example" },
    );
    await view.post({ type: HANDLER_MESSAGE, name: "handlerOne", args: ["y"] }, { source: window });
    await view.post({ type: HANDLER_MESSAGE, name: "handlerOne", args: "not a list" });
    // Arguments that are not a list do not stop the call: the handler runs with an empty list,
    // which is the second entry.
    expect(view.called).toEqual([
      ["handlerOne", ["v-1"]],
      ["handlerOne", []],
    ]);
  });

  it("hands the page its user scripts at each load, to the page's origin only, the replaced ones after a change", async () => {
    const view = withHandlers();
    await act(async () => undefined);
    const posted: [unknown, unknown][] = [];
    const send = (message: unknown, origin: unknown) => void posted.push([message, origin]);
    // Shadows the frame's `contentWindow` with a stub that records each message and its target
    // origin. `configurable` allows the property to be defined again on the same element.
    const windowOf = (frame: HTMLIFrameElement) =>
      Object.defineProperty(frame, "contentWindow", { value: { postMessage: send }, configurable: true });
    windowOf(view.frame());
    act(() => view.frame().dispatchEvent(new Event("load")));
    act(() => {
      view.control().setUserScripts(["second()"]);
      view.control().reload();
    });
    // Applied again because after the reload `frame()` may return a different element, without the
    // stub.
    windowOf(view.frame());
    act(() => view.frame().dispatchEvent(new Event("load")));
    // Each load sends the list as it stands then: "first()" is not repeated after the change, so
    // `setUserScripts` replaces rather than appends. The target is the page's exact origin, so a
    // document of another origin in the frame would not receive the script.
    expect(posted).toEqual([
      [{ type: USER_SCRIPT_MESSAGE, source: "first()" }, "https://partner.example"],
      [{ type: USER_SCRIPT_MESSAGE, source: "second()" }, "https://partner.example"],
    ]);
  });
});
