/*
 * Tests the in-app web view in two layers. The controller is driven directly with a fake browser
 * and a recorded close callback, which shows when it steps back, reloads or closes. The screen is
 * then rendered with its real frame control, and its buttons and the frame's load event are
 * checked against the navigator and the DOM. The navigator is shared, so it is reset after each
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { type EmbeddedBrowserControl, InternalWebViewController } from "./internal-web-view-controller";
import { InternalWebViewScreen, sandboxFor } from "./internal-web-view-screen";

afterEach(() => navigator.reset());

/** A browser whose history is a list of pages, as the embedded browser keeps it. */
function fakeBrowser(pages: string[]) {
  const calls: string[] = [];
  const control: EmbeddedBrowserControl = {
    // The last page cannot be popped, so the list never becomes empty through `back`.
    canGoBack: () => pages.length > 1,
    goBack: () => {
      pages.pop();
      calls.push("back");
    },
    reload: () => calls.push("reload"),
    // Refusing to leave sends `closeScreen` to the controller's own close callback, which these
    // tests record.
    leave: () => false,
  };
  return { control, calls, pages };
}

describe("the in-app web view's controller", () => {
  it("walks back through the pages opened inside before closing the screen", () => {
    const closed: string[] = [];
    const controller = new InternalWebViewController("https://pages.example/a", () => closed.push("closed"));
    const browser = fakeBrowser(["a", "b", "c"]);
    controller.onBrowserCreated(browser.control);
    controller.back();
    controller.back();
    // Two steps back drop "c" and "b"; only the third, with "a" alone left, reaches the close
    // callback.
    expect([browser.pages, closed]).toEqual([["a"], []]);
    controller.back();
    expect(closed).toEqual(["closed"]);
    // With `didPop` true the screen has already gone, so a second close must not follow.
    controller.back(true);
    expect(closed).toEqual(["closed"]);
  });

  it("shows progress until the page has loaded and ends a pull when it does, or when loading fails", () => {
    const controller = new InternalWebViewController("https://pages.example/a", () => undefined);
    expect(controller.progress).toBe(0);
    // Before a browser is attached, `refresh` returns early; otherwise the ring would spin with no
    // load to end it.
    controller.refresh();
    expect(controller.refreshing).toBe(false);
    const browser = fakeBrowser(["a"]);
    controller.onBrowserCreated(browser.control);
    controller.refresh();
    expect([controller.refreshing, controller.progress, browser.calls]).toEqual([true, 0, ["reload"]]);
    controller.onProgressChanged(100);
    expect(controller.refreshing).toBe(false);
    controller.refresh();
    controller.onLoadError();
    // A failed load clears only the refreshing flag; the progress stays at the 0 that `refresh`
    // set.
    expect([controller.refreshing, controller.progress]).toEqual([false, 0]);
  });

  it("closes at once from any page", () => {
    const closed: string[] = [];
    const controller = new InternalWebViewController("https://pages.example/a", () => closed.push("closed"));
    controller.onBrowserCreated(fakeBrowser(["a", "b"]).control);
    // Page "b" is open above "a", yet one call closes without stepping back through them.
    controller.closeScreen();
    expect(closed).toEqual(["closed"]);
  });
});

describe("the in-app web view screen", () => {
  it("opens the address in a sandboxed frame with the title, and drops the indicator once loaded", () => {
    render(<InternalWebViewScreen title="طرح‌های ویژه" url="https://pages.example/offer" />);
    const frame = document.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://pages.example/offer");
    // `pages.example` differs from the origin the test runs under, so the frame keeps its own
    // origin.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(frame.getAttribute("allow")).toBe("autoplay; fullscreen");
    expect(screen.getByRole("heading").textContent).toBe("طرح‌های ویژه");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => {
      // The load event reports progress 100, which is past the `<= 99` limit for showing the
      // indicator.
      fireEvent.load(frame);
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("has an empty title without one, and the close button closes it", async () => {
    navigator.replaceAll(<p>home</p>);
    void navigator.push(<InternalWebViewScreen url="https://pages.example/offer" />);
    // No screen stack is mounted here, so the test renders the top element by hand.
    const view = render(navigator.top?.element);
    expect(screen.getByRole("heading").textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    // `leave()` reports false when there is no lower entry to move to, and the controller's
    // default close then pops the navigator.
    expect(navigator.length).toBe(1);
    view.unmount();
  });

  it("steps back through the browser's history, where the page's own pages lie before the screen's entry", () => {
    navigator.replaceAll(<p>home</p>);
    void navigator.push(<InternalWebViewScreen url="https://pages.example/offer" />);
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const view = render(navigator.top?.element);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    // The click only asks the browser for one step back. With `back` stubbed no history event
    // follows, so the stack keeps both screens.
    expect([back.mock.calls.length, navigator.length]).toEqual([1, 2]);
    back.mockRestore();
    view.unmount();
  });

  // The app's origin is passed in, so the result does not depend on the address the tests run
  // under.
  it.each([
    [
      "another origin keeps its own",
      "https://pages.example/x",
      "allow-scripts allow-forms allow-same-origin",
    ],
    [
      "the app's own origin never gets it",
      "http://localhost:3000/__pages/offers/loan.html",
      "allow-scripts allow-forms",
    ],
  ])("sandbox: %s", (_name, url, expected) => {
    expect(sandboxFor(url, "http://localhost:3000")).toBe(expected);
  });
});
