import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Bloc, type Emit, useBloc } from "./bloc";
import { Container } from "./container";
import { type Either, left, right } from "./either";

type Event = { type: "load"; delay: number; value: string } | { type: "fail" };
type State = { kind: "idle" } | { kind: "loading" } | { kind: "loaded"; value: string };

class LoaderBloc extends Bloc<Event, State> {
  constructor() {
    super({ kind: "idle" });
  }
  protected async onEvent(event: Event, emit: Emit<State>) {
    if (event.type === "fail") throw new Error("boom");
    emit({ kind: "loading" });
    await new Promise((resolve) => setTimeout(resolve, event.delay));
    emit({ kind: "loaded", value: event.value });
  }
}

describe("Bloc", () => {
  it("handles events one after another in order", async () => {
    const bloc = new LoaderBloc();
    const seen: State[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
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
    await expect(bloc.add({ type: "fail" })).rejects.toThrow("boom");
    await bloc.add({ type: "load", delay: 0, value: "after" });
    expect(bloc.state).toEqual({ kind: "loaded", value: "after" });
  });

  it("emits nothing once closed", async () => {
    const bloc = new LoaderBloc();
    const pending = bloc.add({ type: "load", delay: 10, value: "late" });
    await new Promise((resolve) => setTimeout(resolve, 1));
    bloc.close();
    await pending;
    expect(bloc.state).toEqual({ kind: "loading" });
  });

  it("drives a screen through useBloc and closes on unmount", async () => {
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
    await act(async () => {
      screen.getByRole("button").click();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByRole("button").textContent).toBe("ok");
    view.unmount();
    expect(made?.isClosed).toBe(true);
  });
});

describe("Either", () => {
  it("folds to the side it holds", () => {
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
    await container.registerSingletonAsync(AppConfigService, async () => {
      const service = new AppConfigService();
      service.ready = true;
      return service;
    });
    expect(container.get(NetworkManager)).toBe(eager);
    expect(container.get(GetBillListBloc)).not.toBe(container.get(GetBillListBloc));
    expect(container.get(AppConfigService).ready).toBe(true);
  });

  it("makes a lazy object at the first request only", () => {
    const container = new Container();
    let made = 0;
    container.registerLazySingleton(NetworkManager, () => {
      made++;
      return new NetworkManager();
    });
    expect(made).toBe(0);
    expect(container.get(NetworkManager)).toBe(container.get(NetworkManager));
    expect(made).toBe(1);
  });

  it("names the type registered twice or never", async () => {
    const container = new Container();
    container.registerSingleton(NetworkManager, new NetworkManager());
    expect(() => container.registerLazySingleton(NetworkManager, () => new NetworkManager())).toThrow(
      "NetworkManager is already registered",
    );
    await expect(
      container.registerSingletonAsync(NetworkManager, async () => new NetworkManager()),
    ).rejects.toThrow("NetworkManager is already registered");
    expect(() => container.get(GetBillListBloc)).toThrow("GetBillListBloc is not registered");
  });
});
