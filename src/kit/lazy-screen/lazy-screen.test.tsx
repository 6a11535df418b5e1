/*
 * Pins down when a lazily fetched screen asks for its code, when it draws, and when its push-time
 * `start` runs and is undone. Each test controls the fetch itself: a loader counts its calls or
 * parks its promise's `resolve` in a variable, so the test decides when the code arrives. Drawing,
 * `preload`, a pointer landing on `opensOnTouch` and an idle callback of `keepOpenedAhead` can
 * each cause the fetch, and the load counts show that they share one result. The later groups
 * follow `start` without and with a real navigator, then `startOnceIn` with nothing rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppNavigator, MemoryHistory, NavigatorView, OverlayLayer } from "#core/navigation";
import { FakeCodeKeeping } from "#core/platform/code-keeping";
import { keepOpenedAhead, lazyScreen, opensOnTouch, startOnceIn } from ".";

describe("a screen fetched when first drawn", () => {
  it("draws nothing until its code is there, then the screen with its props; it is fetched once", async () => {
    let loads = 0;
    // A placeholder until the loader runs and puts its `resolve` here. That happens as the screen
    // is first drawn, so `arrive` may only be called after `render`; earlier it would do nothing.
    let arrive: (component: (props: { name: string }) => React.JSX.Element) => void = () => undefined;
    const Screen = lazyScreen<{ name: string }>(() => {
      loads++;
      return new Promise((resolve) => {
        arrive = resolve;
      });
    });
    const { container, rerender } = render(<Screen name="first" />);
    expect(container.textContent).toBe("");
    // The async `act` waits for the resolved promise and for the redraw it causes, which is why
    // the next line can look for the text without awaiting it.
    await act(async () => arrive(({ name }) => <p>{name}</p>));
    expect(screen.getByText("first")).toBeTruthy();
    rerender(<Screen name="second" />);
    expect(screen.getByText("second")).toBeTruthy();
    // Counted after the redraw with new props, so a fetch per render, and not only one per mount,
    // would show up here as 2.
    expect(loads).toBe(1);
  });
});

describe("a lazy screen's name, fallback and preload", () => {
  it("keeps the name it is given, which the navigator takes as the route name", () => {
    const Named = lazyScreen(async () => () => <p />, { name: "CardToCardScreen" });
    expect(Named.displayName).toBe("CardToCardScreen");
  });

  it("draws the fallback while fetching, then the screen", async () => {
    const Screen = lazyScreen(async () => () => <p>آماده</p>, { fallback: <span>در حال بارگذاری</span> });
    render(<Screen />);
    expect(screen.getByText("در حال بارگذاری")).toBeTruthy();
    expect(await screen.findByText("آماده")).toBeTruthy();
  });

  it("draws a preloaded screen in its first render, fetching once", async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return () => <p>پیش‌بارگذاری</p>;
    });
    // Awaited before anything is rendered, so the code is fully in by the first render and
    // `render` can be checked synchronously.
    await Screen.preload();
    render(<Screen />);
    // No await: a screen that suspended would show nothing here.
    expect(screen.getByText("پیش‌بارگذاری")).toBeTruthy();
    expect(loads).toBe(1);
  });
});

describe("the code of what a touch opens", () => {
  const arrivals = () => {
    // A fresh loader and a fresh lazy screen for each case; a shared screen would keep its fetched
    // code, and the later cases would count no fetch.
    const load = vi.fn(async () => () => <p>باز شد</p>);
    return { load, Screen: lazyScreen(load) };
  };

  it.each([
    ["the lazy screen", (Screen: ReturnType<typeof lazyScreen>) => Screen, 1],
    ["an element of it", (Screen: ReturnType<typeof lazyScreen>) => <Screen />, 1],
    ["a screen that is not lazy", () => <p>ساده</p>, 0],
    ["nothing (a tile that opens nothing)", () => undefined, 0],
  ] as const)("is asked for at the pointer's landing, before any tap: %s", (_what, opens, fetches) => {
    const { load, Screen } = arrivals();
    render(
      <button type="button" {...opensOnTouch(() => opens(Screen))}>
        کاشی
      </button>,
    );
    // Spreading the touch handlers onto a button must not fetch by itself, or a list of tiles
    // would load every screen it can open.
    expect(load).not.toHaveBeenCalled();
    // Only the landing is fired, with no pointer up and no click, so a fetch counted below cannot
    // come from the tap.
    fireEvent.pointerDown(screen.getByRole("button"));
    expect(load).toHaveBeenCalledTimes(fetches);
  });

  it("is fetched once for touches that come to nothing, and the push then draws it at once", async () => {
    const { load, Screen } = arrivals();
    render(
      <button type="button" {...opensOnTouch(() => <Screen />)}>
        کاشی
      </button>,
    );
    // Two touches that turned into scrolls.
    fireEvent.pointerDown(screen.getByRole("button"));
    fireEvent.pointerDown(screen.getByRole("button"));
    // An empty async `act` gives the pending fetch time to settle. Without it the screen could
    // still be waiting when it is rendered, and the synchronous text check would fail.
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByText("باز شد")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves a failed fetch to the push, which asks again", async () => {
    // The first call rejects and later calls succeed. The touch uses up the failure and the
    // drawing makes the second call, hence the count of 2 at the end.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(() => <p>دوباره</p>);
    const Screen = lazyScreen(load);
    render(
      <button type="button" {...opensOnTouch(() => Screen)}>
        کاشی
      </button>,
    );
    // No unhandled rejection: the test run fails on one.
    fireEvent.pointerDown(screen.getByRole("button"));
    // Lets the rejection land before the screen is drawn, so the drawing meets a finished failure
    // and not a fetch still under way.
    await act(async () => undefined);
    render(<Screen />);
    expect(await screen.findByText("دوباره")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("what a drawn control opens, kept ahead", () => {
  // Sets up one kept-ahead control. Idle callbacks are collected in `idle` instead of being run,
  // so the caller chooses the idle moment, and `keeping` is a fake whose data-saver flag comes
  // from `saveData`. `opens` may return a component, an element or something not lazy, which is
  // why its result is cast.
  const keptWith = (saveData: boolean, opens: (Screen: ReturnType<typeof lazyScreen>) => unknown) => {
    const load = vi.fn(async () => () => <p>آماده</p>);
    const Screen = lazyScreen(load);
    const keeping = new FakeCodeKeeping(saveData);
    const idle: (() => void)[] = [];
    keepOpenedAhead(opens(Screen) as Parameters<typeof keepOpenedAhead>[0], {
      keeping: () => keeping,
      idle: (then) => idle.push(then),
    });
    return { load, Screen, idle };
  };

  it.each([
    ["the lazy screen", false, (Screen: ReturnType<typeof lazyScreen>) => Screen, 1],
    ["an element of it", false, (Screen: ReturnType<typeof lazyScreen>) => <Screen />, 1],
    ["a lazy screen on a data saver", true, (Screen: ReturnType<typeof lazyScreen>) => Screen, 0],
    ["a screen that is not lazy", false, () => <p>ساده</p>, 0],
  ] as const)("is fetched at the idle moment, not before: %s", (_what, saveData, opens, fetches) => {
    const { load, idle } = keptWith(saveData, opens);
    expect(load).not.toHaveBeenCalled();
    // Runs whatever was queued. The data-saver and not-lazy rows expect 0 fetches whether nothing
    // was queued or a queued callback chose not to fetch; both count as correct here.
    for (const then of idle) then();
    expect(load).toHaveBeenCalledTimes(fetches);
  });

  it("is drawn at once by the push that follows, fetched once", async () => {
    const { load, Screen, idle } = keptWith(false, (Screen) => <Screen />);
    for (const then of idle) then();
    // Waits for the idle fetch to finish, so the render below shows the screen in its first pass.
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByText("آماده")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("what a lazy screen asks for as it is pushed", () => {
  it("starts once per push, before its code is in, never at a touch; undone only when the push goes", async () => {
    const started: string[] = [];
    const undone: string[] = [];
    let arrive: (component: (props: { product: string }) => React.JSX.Element) => void = () => undefined;
    const Screen = lazyScreen<{ product: string }>(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
      {
        // `start` logs the product and returns its undo, which closes over the same product. The
        // two lists therefore tell which push was started and which was ended, not just how many.
        start: ({ product }) => {
          started.push(product);
          return () => undone.push(product);
        },
      },
    );
    // A touch fetches the code and sends nothing.
    render(<button type="button" {...opensOnTouch(() => <Screen product="touched" />)} />);
    // The touch runs the loader, so `arrive` is set here and the code stays pending. The render
    // below joins that same fetch, and `arrive` later completes it for both.
    fireEvent.pointerDown(screen.getByRole("button"));
    expect(started).toEqual([]);

    const { rerender, unmount } = render(<Screen product="pushed" />);
    // The code has not arrived yet, so this shows that the read does not wait for the screen's
    // component.
    expect(started).toEqual(["pushed"]);
    await act(async () => arrive(({ product }) => <p>{product}</p>));
    // Redrawn with other props, it starts nothing again.
    rerender(<Screen product="later" />);
    expect(screen.getByText("later")).toBeTruthy();
    expect(started).toEqual(["pushed"]);
    expect(undone).toEqual([]);
    unmount();
    // The undo names "pushed" although the screen was last drawn with "later": it belongs to the
    // props of the push, not to the latest ones.
    expect(undone).toEqual(["pushed"]);
  });
});

describe("what a lazy screen asks for as the navigator pushes it", () => {
  it("starts in the push itself, code cached or not, never again as it is drawn; undone when its route goes", async () => {
    const started: string[] = [];
    const undone: string[] = [];
    const Screen = lazyScreen<{ product: string }>(
      async () =>
        ({ product }) => <p>{product}</p>,
      {
        start: ({ product }) => {
          started.push(product);
          return () => undone.push(product);
        },
      },
    );
    const nav = new AppNavigator();
    nav.attachHistory(new MemoryHistory());
    // Puts a plain route at the bottom, so each pop below has a screen to return to.
    nav.replaceAll(<p>خانه</p>);
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    // One screen is pushed twice. "first" meets code not yet fetched and "cached" meets code
    // already in, and both must start in the same way.
    for (const product of ["first", "cached"]) {
      // `void` discards what `push` returns. Were a promise returned, `act` would turn
      // asynchronous and the next check would no longer directly follow the push.
      act(() => void nav.push(<Screen product={product} />));
      // Before React has drawn anything of the push.
      expect(started.at(-1)).toBe(product);
      // Waiting until the screen is drawn before popping lets a second start caused by drawing
      // reach the log, where the exact lists after the loop would catch it.
      expect(await screen.findByText(product)).toBeTruthy();
      act(() => void nav.pop());
      expect(undone.at(-1)).toBe(product);
    }
    expect(started).toEqual(["first", "cached"]);
    expect(undone).toEqual(["first", "cached"]);
  });
});

describe("a push's start that waits for its code", () => {
  it.each([
    ["in before the screen goes", false, ["with run", "start A", "end A"]],
    ["in after the screen went", true, []],
  ])("with its code %s", async (_case, goneFirst, expected) => {
    // One ordered log for the module's arrival, the start and the end, so a single comparison
    // checks both what ran and in which order.
    const seen: string[] = [];
    let arrive: (module: { name: string }) => void = () => undefined;
    const code = new Promise<{ name: string }>((resolve) => {
      arrive = resolve;
    });
    const start = startOnceIn(
      () => code,
      (module, props: { id: string }) => {
        seen.push(`with ${module.name}`);
        seen.push(`start ${props.id}`);
        return () => seen.push(`end ${props.id}`);
      },
    );
    const end = start({ id: "A" });
    // Ending before the code arrives must cancel the start altogether: the expected log is empty,
    // without even an "end A".
    if (goneFirst) end();
    arrive({ name: "run" });
    await code;
    // One more microtask turn after `code` itself, for work chained a step behind it. Without this
    // room, the empty log of the second case could pass just because the start had not run yet.
    await Promise.resolve();
    if (!goneFirst) end();
    expect(seen).toEqual(expected);
  });

  it("runs in the same turn once its code is in, fetched ahead once", async () => {
    const load = vi.fn(async () => ({ name: "run" }));
    const seen: string[] = [];
    const start = startOnceIn(load, (module, props: { id: string }) => {
      seen.push(`${module.name} ${props.id}`);
      return () => seen.push(`end ${props.id}`);
    });
    await start.fetch();
    const end = start({ id: "B" });
    // No await stands between `start` and this check, so a start put off by even one microtask
    // would fail it.
    expect(seen).toEqual(["run B"]);
    end();
    expect(seen).toEqual(["run B", "end B"]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
