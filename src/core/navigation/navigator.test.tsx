/*
 * Drives an AppNavigator with MemoryHistory in the browser's place and, where drawing matters, a
 * NavigatorView rendered on it. Before each test a fresh navigator gets its history and a Home
 * screen as first route. Stack calls show in nav.routes at once, whereas history entries and some
 * notices to listeners come later, so tests await flush before they look at them or play userBack.
 * The groups go from the bare stack through starts on push, the back gesture and inner pages to
 * dialogs, sheets and overlay notices.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryHistory } from "./history";
import { AppNavigator, isFirstRoute, routeNamed } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { type OverlayHandle, OverlayLayer } from "./overlay";
import { useInnerHistory, useWillPop } from "./route-context";

function Home() {
  return <h1>home</h1>;
}
function Detail({ label = "detail" }: { label?: string }) {
  return <h1>{label}</h1>;
}
/**
 * Refuses the back gesture through useWillPop; pushAndRemoveUntil still takes it off the stack.
 */
function Locked() {
  useWillPop(() => false);
  return <h1>locked</h1>;
}

/** Three pages; back on page 1 returns to page 0, back on page 2 stays. */
function Wizard() {
  const [page, setPage] = useState(0);
  // The number is how many history entries the inner pages hold, and the callback returns how many
  // stay after a back: page 1 goes to page 0 and returns 0, page 2 changes nothing and returns 1.
  // Pages 1 and 2 share one entry. nav is read while rendering, so beforeEach must have set it.
  useInnerHistory(
    page > 0 ? 1 : 0,
    () => {
      if (page !== 1) return 1;
      setPage(0);
      return 0;
    },
    nav,
  );
  return (
    <>
      <h1>page {page}</h1>
      <button type="button" onClick={() => setPage(page + 1)}>
        next
      </button>
    </>
  );
}

/**
 * Waits for a zero timeout, so promise callbacks already queued run first, and does so inside act,
 * so the React updates they cause are applied.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let nav: AppNavigator;
let history: MemoryHistory;

beforeEach(() => {
  nav = new AppNavigator();
  history = new MemoryHistory();
  nav.attachHistory(history);
  nav.replaceAll(<Home />);
});

describe("screen stack", () => {
  it("completes a push with the value its screen pops with", async () => {
    const result = nav.push<string>(<Detail />);
    nav.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(nav.routes.map((r) => r.name)).toEqual(["Home"]);
  });

  it("never pops the first screen", () => {
    expect(nav.pop()).toBe(false);
    expect(nav.length).toBe(1);
  });

  it("replaces, removes until, pops until and replaces all", async () => {
    const first = nav.push(<Detail />);
    // The second argument becomes the result of the replaced route, not of the new one.
    nav.pushReplacement(<Detail label="second" />, "replaced");
    await expect(first).resolves.toBe("replaced");
    nav.push(<Locked />);
    nav.push(<Detail label="third" />);
    nav.popUntil(routeNamed("Locked"));
    expect(nav.routes.map((r) => r.name)).toEqual(["Home", "Detail", "Locked"]);
    // isFirstRoute stops the removal at Home: Locked and second go, and the Detail left is fourth.
    nav.pushAndRemoveUntil(<Detail label="fourth" />, isFirstRoute);
    expect(nav.routes.map((r) => r.name)).toEqual(["Home", "Detail"]);
    // A route removed by replaceAll still completes its promise, with undefined, so a caller
    // awaiting it is not left hanging.
    const removed = nav.push(<Detail />);
    nav.replaceAll(<Home />);
    await expect(removed).resolves.toBeUndefined();
    expect(nav.length).toBe(1);
  });
});

describe("a screen that starts as it is pushed", () => {
  /** A screen whose push starts something for its props, logged with what undoes it. */
  const starting = (log: string[], fails = false) =>
    Object.assign(({ id }: { id: string }) => <h1>{id}</h1>, {
      startOnPush: ({ id }: { id: string }) => {
        if (fails) throw new Error("not ready");
        log.push(`start ${id}`);
        return () => log.push(`end ${id}`);
      },
    });

  it.each([
    ["popped", (n: AppNavigator) => n.pop()],
    ["replaced", (n: AppNavigator) => void n.pushReplacement(<Detail />)],
    ["removed by a replace-all", (n: AppNavigator) => void n.replaceAll(<Home />)],
    ["popped past", (n: AppNavigator) => n.popUntil(isFirstRoute)],
  ])("starts in the push, before anything renders, and ends once %s", (_how, leave) => {
    const log: string[] = [];
    const Starting = starting(log);
    // No NavigatorView is rendered in this test, so the log entry can come only from push itself.
    nav.push(<Starting id="A" />);
    expect(log).toEqual(["start A"]);
    expect(nav.top?.startedOnPush).toBe(true);
    // A screen pushed above it leaves it on the stack.
    nav.push(<Detail />);
    nav.pop();
    expect(log).toEqual(["start A"]);
    leave(nav);
    expect(log).toEqual(["start A", "end A"]);
  });

  it("is drawn after what its start asked for has gone through its own steps", async () => {
    const log: string[] = [];
    // A read whose request takes a few steps of its own before it leaves, as a real one does.
    const Reading = Object.assign(
      ({ id }: { id: string }) => {
        log.push(`drawn ${id}`);
        return <h1>{id}</h1>;
      },
      {
        startOnPush: ({ id }: { id: string }) => {
          void (async () => {
            // Twenty awaited promises put the send twenty microtasks after the push. A drawing
            // begun during those turns would log first.
            for (let step = 0; step < 20; step++) await Promise.resolve();
            log.push(`sent ${id}`);
          })();
          return undefined;
        },
      },
    );
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    nav.push(<Reading id="E" />);
    await flush();
    expect(screen.getByText("E")).toBeTruthy();
    expect(log[0]).toBe("sent E");
  });

  it("ends when the back gesture pops it", async () => {
    const log: string[] = [];
    const Starting = starting(log);
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    nav.push(<Starting id="B" />);
    // userBack returns early at index 0, so the pushed route's history entry must be in place
    // before the gesture.
    await flush();
    history.userBack();
    await flush();
    expect(log).toEqual(["start B", "end B"]);
  });

  describe("is drawn once the read its push began has left", () => {
    /** A screen whose push begins a read that takes a few turns before it is sent, as a request does. */
    const reading = (log: string[]) =>
      Object.assign(() => <h1>reading</h1>, {
        startOnPush: () => {
          void (async () => {
            for (let turn = 0; turn < 8; turn++) await undefined;
            log.push("sent");
          })();
          return undefined;
        },
      });

    it("tells the stack's listeners in the next task, after the read's turns", async () => {
      const log: string[] = [];
      render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
      nav.subscribe(() => log.push("told"));
      const Reading = reading(log);
      nav.push(<Reading />);
      // The stack itself changes at once; only the notice to listeners waits.
      expect(nav.routes).toHaveLength(2);
      expect(await screen.findByRole("heading", { name: "reading" })).toBeTruthy();
      expect(log).toEqual(["sent", "told"]);
    });

    // The first push leaves its notice waiting. The next change must tell listeners at once, and
    // that one notice covers both, so told appears once, before sent.
    it.each([
      ["a push that starts nothing", (n: AppNavigator) => void n.push(<Detail />), ["told"]],
      ["a pop right after the push", (n: AppNavigator) => void n.pop(), ["told"]],
    ])("leaves %s told at once, and tells nothing twice", async (_how, next, told) => {
      const log: string[] = [];
      const Reading = reading(log);
      nav.push(<Reading />);
      // Subscribes after the push, while its notice is still waiting, so a late second notice
      // would be logged.
      nav.subscribe(() => log.push("told"));
      next(nav);
      expect(log).toEqual(told);
      await vi.waitFor(() => expect(log).toContain("sent"));
      await flush();
      expect(log).toEqual([...told, "sent"]);
    });
  });

  it("leaves a start that raised to the screen, which is still pushed, and starts nothing for a dialog", () => {
    const log: string[] = [];
    const Failing = starting(log, true);
    nav.push(<Failing id="C" />);
    // startedOnPush stays unset after a throw, which tells this route apart from one whose start
    // worked. The error does not reach the caller of push.
    expect(nav.top?.startedOnPush).toBeUndefined();
    expect(nav.length).toBe(2);
    const Starting = starting(log);
    // showDialog does not call startOnPush, even on a component that has one.
    nav.showDialog(<Starting id="D" />);
    expect(log).toEqual([]);
  });
});

describe("history and the back gesture", () => {
  it("keeps one history entry per route above the first", async () => {
    nav.push(<Detail />);
    nav.showDialog(<Detail label="dialog" />);
    await flush();
    // Home has index 0, Detail 1 and the dialog 2; the two pops bring the index back to 0.
    expect(history.index).toBe(2);
    nav.pop();
    nav.pop();
    await flush();
    expect(history.index).toBe(0);
  });

  it("pops the top route on the back gesture", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    const result = nav.push(<Detail />);
    await flush();
    expect(screen.getByText("detail")).toBeTruthy();
    history.userBack();
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("detail")).toBeNull();
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("lets a screen refuse the back gesture and restores its history entry", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    nav.push(<Locked />);
    await flush();
    history.userBack();
    await flush();
    expect(screen.getByText("locked")).toBeTruthy();
    // The gesture had already moved the index to 0 before the navigator was told, so 1 means the
    // entry was put back.
    expect(history.index).toBe(1);
  });

  it("closes nothing while held, by the back or a tap outside its sheet, and pops again once released", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    const release = nav.holdBack();
    const sheet = nav.showBottomSheet(<p>sheet</p>);
    await flush();
    // A tap on the barrier does not pass through the history: NavigatorView checks nav.backHeld
    // itself, so both paths are tried.
    fireEvent.click(screen.getByTestId("barrier"));
    history.userBack();
    await flush();
    expect(screen.getByText("sheet")).toBeTruthy();
    expect(history.index).toBe(1);
    release();
    // A second release of the same hold must not lift another one.
    const other = nav.holdBack();
    release();
    history.userBack();
    await flush();
    expect(screen.getByText("sheet")).toBeTruthy();
    other();
    history.userBack();
    await flush();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText("sheet")).toBeNull();
  });
});

describe("what lies over the routes", () => {
  it("goes with the back gesture, which still pops the top route, and is asked no more once released", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    nav.push(<Detail />);
    nav.push(<Detail label="second" />);
    await flush();
    let closed = 0;
    // Releasing from inside the callback makes it run for one gesture only; release is assigned by
    // then, since the callback waits for a back. The callback does not use up the gesture: the
    // first back takes second off the stack as well.
    const release = nav.closeOnBack(() => {
      closed++;
      release();
    });
    history.userBack();
    await flush();
    expect([closed, nav.routes.map((r) => r.name)]).toEqual([1, ["Home", "Detail"]]);
    history.userBack();
    await flush();
    expect([closed, nav.routes.map((r) => r.name)]).toEqual([1, ["Home"]]);
  });
});

describe("inner pages of a screen", () => {
  const next = () => fireEvent.click(screen.getByRole("button", { name: "next" }));

  it("gives a page past the first a history entry whose back runs the page's rule", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    act(() => void nav.replaceAll(<Wizard />));
    next();
    await flush();
    // There is one route but the index is 1: the entry belongs to the wizard's page 1, not to a
    // route.
    expect(history.index).toBe(1);
    history.userBack();
    await flush();
    expect(screen.getByText("page 0")).toBeTruthy();
    expect(history.index).toBe(0);

    // A rule that keeps its page keeps the entry too: the back never leaves the screen.
    next();
    // From page 1 to page 2 the entry count stays 1, so the next back still reaches the rule,
    // which keeps page 2.
    next();
    await flush();
    history.userBack();
    await flush();
    expect(screen.getByText("page 2")).toBeTruthy();
    expect(history.index).toBe(1);
  });

  it("lets a screen pushed above the pages take the back first", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    act(() => void nav.replaceAll(<Wizard />));
    next();
    await flush();
    // void discards the promise push returns; handed a promise, act would turn asynchronous and
    // need awaiting.
    act(() => void nav.push(<Detail />));
    await flush();
    // One entry is for the inner page and one for Detail above it. The first back spends Detail's,
    // the second runs the wizard's rule.
    expect(history.index).toBe(2);
    history.userBack();
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(["Wizard"]);
    expect(screen.getByText("page 1")).toBeTruthy();
    history.userBack();
    await flush();
    expect(screen.getByText("page 0")).toBeTruthy();
    expect(history.index).toBe(0);
  });
});

describe("dialogs, sheets and the overlay", () => {
  it("closes a dismissible dialog on a tap outside with no value", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    const result = nav.showDialog(<p>question</p>);
    await flush();
    fireEvent.click(screen.getByTestId("barrier"));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("question")).toBeNull();
  });

  it("blurs each route under a dialog as a layer of its own, once per dialog above, until it closes", async () => {
    const { container } = render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    // Reads the factor from each route's inline blur, in stack order, giving an empty text where
    // there is no filter.
    const above = () =>
      [...container.querySelectorAll<HTMLElement>("[data-route]")].map(
        (route) => route.style.filter.match(/\* ([\d.]+)\)\)$/)?.[1] ?? "",
      );
    nav.showBottomSheet(<p>sheet</p>);
    await flush();
    // A sheet does not count as a dialog, so Home stays unblurred here.
    expect(above()).toEqual(["", ""]);
    nav.showDialog(<p>question</p>);
    await flush();
    expect(above()).toEqual(["1.000", "1.000", ""]);
    nav.showDialog(<p>second question</p>);
    await flush();
    // Home and the sheet have two dialogs above them, and √2 is 1.414; the first dialog has one
    // above it, the top one none.
    expect(above()).toEqual(["1.414", "1.414", "1.000", ""]);
    nav.pop();
    nav.pop();
    await flush();
    expect(above()).toEqual(["", ""]);
  });

  it("sets a sheet's height on its blur alone: the sheet's own elements inherit nothing that changes with it", async () => {
    const observed: ResizeObserverCallback[] = [];
    // Keeps each observer's callback so the test can report a size by hand; DialogFrame makes a
    // ResizeObserver only when given onBlockSize.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
      nav.showBottomSheet(<p>sheet</p>);
      await flush();
      const grown = [{ borderBoxSize: [{ blockSize: 320 }] }] as unknown as ResizeObserverEntry[];
      act(() => {
        for (const callback of observed) callback(grown, {} as ResizeObserver);
      });
      const route = container.querySelectorAll<HTMLElement>("[data-route]")[1];
      expect(screen.getByTestId("sheet-blur").style.getPropertyValue("--sheet-block-size")).toBe("320px");
      expect(route.style.getPropertyValue("--sheet-block-size")).toBe("");
    } finally {
      // Runs in finally, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it("keeps a non-dismissible sheet on a tap outside", async () => {
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    // The barrier is still drawn, but its click handler does nothing unless the route is
    // barrierDismissible.
    nav.showBottomSheet(<p>sheet</p>, { isDismissible: false });
    await flush();
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByText("sheet")).toBeTruthy();
  });

  it("keeps overlay notices above dialogs until removed by their handle", async () => {
    const layer = new OverlayLayer();
    render(<NavigatorView nav={nav} layer={layer} />);
    let handle!: OverlayHandle;
    act(() => {
      handle = layer.insert(<p>notice</p>);
    });
    nav.showDialog(<p>dialog</p>);
    nav.pop();
    await flush();
    expect(screen.getByText("notice")).toBeTruthy();
    act(() => handle.remove());
    expect(screen.queryByText("notice")).toBeNull();
    expect(handle.isMounted).toBe(false);
  });

  it("keeps the state of screens below the top", async () => {
    // The input is uncontrolled, so the typed text lives in its DOM element alone. It survives
    // because NavigatorView keeps a covered screen mounted and hidden under the key route.id.
    function Field() {
      return <input aria-label="name" />;
    }
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    act(() => {
      nav.replaceAll(<Field />);
    });
    fireEvent.change(screen.getByLabelText("name"), { target: { value: "typed" } });
    act(() => {
      nav.push(<Detail />);
    });
    act(() => {
      nav.pop();
    });
    expect((screen.getByLabelText("name") as HTMLInputElement).value).toBe("typed");
  });
});
