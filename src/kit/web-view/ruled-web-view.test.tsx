import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NAVIGATE_MESSAGE, RuledWebView, type WebViewControl } from "./ruled-web-view";

const PARTNER = "https://partner.example/start";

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
  const frame = () => view.container.querySelector("iframe") as HTMLIFrameElement;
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
    await act(async () => undefined);
    expect(view.frame().getAttribute("src")).toBe(PARTNER);
    await view.announce({ type: NAVIGATE_MESSAGE, url: "next" });
    await view.announce({ type: NAVIGATE_MESSAGE, url: "https://evil.example/" });
    expect(decide.mock.calls.map(([url]) => url)).toEqual([
      PARTNER,
      "https://partner.example/next",
      "https://evil.example/",
    ]);
    expect(view.frame().getAttribute("src")).toBe("https://partner.example/next");
    expect(view.control().getHistory()).toEqual({
      entries: [PARTNER, "https://partner.example/next"],
      currentIndex: 1,
    });
    act(() => view.control().goBack());
    expect(view.frame().getAttribute("src")).toBe(PARTNER);
    expect(view.control().canGoBack()).toBe(false);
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
    expect(decide).toHaveBeenCalledTimes(1);
  });
});
