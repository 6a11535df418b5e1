/*
 * Exercises the event-to-state machine, the hooks that tie it to React, the two-sided result and
 * the object container. `LoaderBloc` stands for the default one-at-a-time mode and pauses between
 * two states, while `SlotsBloc` runs its handlers side by side and merges their results. Tests
 * await the promise from `add`, which settles with that event's own handler, before they read the
 * final state. The container tests use small classes as registration keys.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Bloc, type Emit, useBloc, useBlocListener } from "./bloc";
import { Container } from "./container";
import { type Either, left, right } from "./either";

type Event = { type: "load"; delay: number; value: string } | { type: "fail" };
type State = { kind: "idle" } | { kind: "loading" } | { kind: "loaded"; value: string };

/**
 * Passes no options, so its events are queued and every emitted state is published, even one equal
 * to the last.
 */
class LoaderBloc extends Bloc<Event, State> {
  constructor() {
    super({ kind: "idle" });
  }
  protected async onEvent(event: Event, emit: Emit<State>) {
    // Thrown before any emit, so a failed event leaves the state as it was.
    if (event.type === "fail") throw new Error("boom");
    // Published before the wait, so a handler running alongside another would be seen as two
    // "loading" states in a row.
    emit({ kind: "loading" });
    await new Promise((resolve) => setTimeout(resolve, event.delay));
    emit({ kind: "loaded", value: event.value });
  }
}

describe("Bloc", () => {
  it("handles events one after another in order", async () => {
    const bloc = new LoaderBloc();
    const seen: State[] = [];
    // Listeners get no argument. The state is replaced before they are called, so reading it here
    // gives the new one.
    bloc.subscribe(() => seen.push(bloc.state));
    // The first event takes 20 ms and the second none; run side by side, "second" would be
    // published before "first".
    const slow = bloc.add({ type: "load", delay: 20, value: "first" });
    const fast = bloc.add({ type: "load", delay: 0, value: "second" });
    await Promise.all([slow, fast]);
    expect(seen).toEqual([
      { kind: "loading" },
      { kind: "loaded", value: "first" },
      { kind: "loading" },
      { kind: "loaded", value: "second" },
    ]);
  });

  it("keeps handling events after a handler fails", async () => {
    const bloc = new LoaderBloc();
    // The caller's promise rejects, while the queue itself goes on from a caught copy, which is
    // why the next event still runs.
    await expect(bloc.add({ type: "fail" })).rejects.toThrow("boom");
    await bloc.add({ type: "load", delay: 0, value: "after" });
    expect(bloc.state).toEqual({ kind: "loaded", value: "after" });
  });

  it("emits nothing once closed", async () => {
    const bloc = new LoaderBloc();
    const pending = bloc.add({ type: "load", delay: 10, value: "late" });
    // A queued handler starts in a later microtask, not inside `add`. This pause lets it publish
    // "loading" first; closing straight away would skip the handler and leave the state idle.
    await new Promise((resolve) => setTimeout(resolve, 1));
    bloc.close();
    // Closing does not interrupt a running handler: it finishes and its promise resolves, but its
    // last emit is ignored.
    await pending;
    expect(bloc.state).toEqual({ kind: "loading" });
  });

  it("drives a screen through useBloc and closes on unmount", async () => {
    // Keeps hold of the machine the screen makes, so the test can look at it after the unmount.
    let made: LoaderBloc | undefined;
    function Screen() {
      const [state, bloc] = useBloc(() => {
        made = new LoaderBloc();
        return made;
      });
      return (
        <button type="button" onClick={() => bloc.add({ type: "load", delay: 0, value: "ok" })}>
          {state.kind === "loaded" ? state.value : state.kind}
        </button>
      );
    }
    const view = render(<Screen />);
    // The wait sits inside `act` so that the state published after the handler's timer is also
    // drawn before the text is read.
    await act(async () => {
      screen.getByRole("button").click();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByRole("button").textContent).toBe("ok");
    view.unmount();
    expect(made?.isClosed).toBe(true);
  });
});

/** Two slots, each filled by its own slow event. */
type SlotEvent = { slot: "a" | "b"; done: Promise<string> };
type Slots = { a: string; b: string };

class SlotsBloc extends Bloc<SlotEvent, Slots> {
  constructor() {
    // Each change spreads into a new object, so comparing by reference would never find two states
    // equal; the slots are compared by value instead.
    super({ a: "", b: "" }, { concurrent: true, equals: (x, y) => x.a === y.a && x.b === y.b });
  }
  protected async onEvent(event: SlotEvent) {
    this.emitChange((current) => ({ ...current, [event.slot]: "loading" }));
    const value = await event.done;
    // Works from the state at this moment rather than from the one before the wait, so a slot
    // filled meanwhile by another event is kept.
    this.emitChange((current) => ({ ...current, [event.slot]: value }));
  }
}

describe("Bloc, concurrent", () => {
  it("starts each event at once; overlapping handlers keep each other's slots", async () => {
    const bloc = new SlotsBloc();
    // The promise callbacks below run at once and assign these, which the compiler cannot see,
    // hence the `!`. They let the test choose which event finishes first.
    let finishA!: (value: string) => void;
    let finishB!: (value: string) => void;
    const a = bloc.add({ slot: "a", done: new Promise((resolve) => (finishA = resolve)) });
    const b = bloc.add({ slot: "b", done: new Promise((resolve) => (finishB = resolve)) });
    // Checked without awaiting anything: in concurrent mode the handler runs inside `add` up to
    // its first wait.
    expect(bloc.state).toEqual({ a: "loading", b: "loading" });
    // Finishing b before a reverses the starting order. The state goes from loading/loading to
    // loading/"second" and then "first"/"second"; a merge from a stale copy would put b back to
    // "loading".
    finishB("second");
    await b;
    finishA("first");
    await a;
    expect(bloc.state).toEqual({ a: "first", b: "second" });
  });

  it("publishes no state equal to the current one", async () => {
    const bloc = new SlotsBloc();
    const seen: Slots[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    // The final value equals the interim one, so the second change produces an equal state and the
    // listener is called once, not twice.
    await bloc.add({ slot: "a", done: Promise.resolve("loading") });
    expect(seen).toEqual([{ a: "loading", b: "" }]);
  });
});

describe("useBloc and useBlocListener conditions", () => {
  it("redraw for the changes the build condition accepts and tell the listener only of its own", async () => {
    const bloc = new SlotsBloc();
    const heard: string[] = [];
    function Screen() {
      // The machine is made by the test rather than the screen, so unmounting must not close it.
      const [state] = useBloc(() => bloc, {
        closeOnUnmount: false,
        buildWhen: (before, after) => before.a !== after.a,
      });
      // Has its own condition, independent of the redraw: it hears changes of b, which the screen
      // does not redraw for.
      useBlocListener(
        bloc,
        (next) => heard.push(next.b),
        (before, after) => before.b !== after.b,
      );
      return <p>{`${state.a}|${state.b}`}</p>;
    }
    render(<Screen />);
    await act(() => bloc.add({ slot: "b", done: Promise.resolve("b1") }));
    // b has already reached "b1", but neither of its changes touched a, so the screen still shows
    // the initial empty slots.
    expect(screen.getByText("|")).toBeTruthy();
    await act(() => bloc.add({ slot: "a", done: Promise.resolve("a1") }));
    // Once a change of a is accepted, the whole current state is drawn, including the b that was
    // passed over earlier.
    expect(screen.getByText("a1|b1")).toBeTruthy();
    // Neither the state present at subscription nor the changes of a appear here.
    expect(heard).toEqual(["loading", "b1"]);
  });
});

describe("Either", () => {
  it("folds to the side it holds", () => {
    // The shared annotation lets both sides sit in one array; `fold` takes the handler for the
    // left side first.
    const results: Either<string, number>[] = [left("no"), right(2)];
    expect(
      results.map((r) =>
        r.fold(
          (l) => `left ${l}`,
          (v) => `right ${v}`,
        ),
      ),
    ).toEqual(["left no", "right 2"]);
  });
});

/**
 * Bodies hardly matter here: the class itself is the key for registering and getting, and its name
 * appears in the container's errors.
 */
class NetworkManager {}
class GetBillListBloc {}
class AppConfigService {
  ready = false;
}

describe("Container", () => {
  it("gives each lifetime its own sharing rule", async () => {
    const container = new Container();
    const eager = new NetworkManager();
    container.registerSingleton(NetworkManager, eager);
    container.registerFactory(GetBillListBloc, () => new GetBillListBloc());
    // Awaited because `get` hands back the object directly, so the factory must have finished
    // before the first request.
    await container.registerSingletonAsync(AppConfigService, async () => {
      const service = new AppConfigService();
      // Set inside the factory, so reading true later proves that the finished object was
      // registered, not the promise.
      service.ready = true;
      return service;
    });
    expect(container.get(NetworkManager)).toBe(eager);
    expect(container.get(GetBillListBloc)).not.toBe(container.get(GetBillListBloc));
    expect(container.get(AppConfigService).ready).toBe(true);
  });

  it("makes a lazy object at the first request only", () => {
    const container = new Container();
    // Counts factory runs: 0 after registering, and still 1 after two requests.
    let made = 0;
    container.registerLazySingleton(NetworkManager, () => {
      made++;
      return new NetworkManager();
    });
    expect(made).toBe(0);
    expect(container.get(NetworkManager)).toBe(container.get(NetworkManager));
    expect(made).toBe(1);
  });

  it("builds a reset lazy object anew at the next request; an eager one cannot be reset", () => {
    const container = new Container();
    container.registerLazySingleton(NetworkManager, () => new NetworkManager());
    const first = container.get(NetworkManager);
    container.resetLazySingleton(NetworkManager);
    const second = container.get(NetworkManager);
    expect(second).not.toBe(first);
    // The rebuilt object is shared again; a reset costs one new build, not one per request.
    expect(container.get(NetworkManager)).toBe(second);
    container.registerSingleton(AppConfigService, new AppConfigService());
    expect(() => container.resetLazySingleton(AppConfigService)).toThrow(
      "AppConfigService is not a lazy singleton",
    );
  });

  it("names the type registered twice or never", async () => {
    const container = new Container();
    container.registerSingleton(NetworkManager, new NetworkManager());
    // Registers the same class under a different lifetime, showing that one class has one
    // registration across all of these kinds.
    expect(() => container.registerLazySingleton(NetworkManager, () => new NetworkManager())).toThrow(
      "NetworkManager is already registered",
    );
    // The async form reports the clash by rejecting its promise, so it needs `rejects` where the
    // others throw directly.
    await expect(
      container.registerSingletonAsync(NetworkManager, async () => new NetworkManager()),
    ).rejects.toThrow("NetworkManager is already registered");
    expect(() => container.get(GetBillListBloc)).toThrow("GetBillListBloc is not registered");
  });
});
