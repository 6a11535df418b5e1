/*
 * Covers the controller registry and the hooks that tie its controllers to React views, all on one
 * shared `registry` that is emptied after each test. The first suite calls the registry directly.
 * The screen and shared suites mount small components and look into the same registry from
 * outside, comparing a controller's life with that of its view. Lifecycle calls are logged in
 * `events`, so a hook that runs twice or out of order shows in the array. The last suite watches
 * `Rx` values and needs no controller.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { registry } from "./registry";
import { Rx, useRx } from "./rx";
import { useController, useScreenController, useSharedController } from "./use-controller";

/**
 * `count` is a plain field, so changing it redraws nothing by itself; `increment` has to call
 * `update()` to notify the subscribed views.
 */
class CounterController extends Controller {
  count = 0;
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onClose() {
    this.events.push("close");
  }
  increment() {
    this.count++;
    this.update();
  }
}

class SessionController extends Controller {}

afterEach(() => registry.reset());

describe("controller registry", () => {
  it("finds what was put, by type, and runs onInit once", () => {
    const controller = registry.put(CounterController, new CounterController());
    expect(registry.find(CounterController)).toBe(controller);
    // Putting the same instance under its own key again must not count as a replacement: a `close`
    // or a second `init` would show in `events`.
    registry.put(CounterController, controller);
    expect(controller.events).toEqual(["init"]);
  });

  it("names the type it cannot find", () => {
    expect(() => registry.find(SessionController)).toThrow("SessionController is not registered");
  });

  it("keeps permanent registrations unless forced", () => {
    const controller = registry.put(SessionController, new SessionController(), { permanent: true });
    // The `false` reports that nothing was removed, and the lookup after it confirms that the
    // controller is still there.
    expect(registry.delete(SessionController)).toBe(false);
    expect(registry.find(SessionController)).toBe(controller);
    expect(registry.delete(SessionController, { force: true })).toBe(true);
    expect(registry.isRegistered(SessionController)).toBe(false);
  });

  it("creates lazy registrations at the first find only", () => {
    let made = 0;
    registry.lazyPut(CounterController, () => {
      made++;
      return new CounterController();
    });
    // Registering alone must not call the factory. `made` goes from 0 to 1 at the first `find` and
    // stays there after the second.
    expect(made).toBe(0);
    const first = registry.find(CounterController);
    expect(registry.find(CounterController)).toBe(first);
    expect(made).toBe(1);
    expect(first.events).toEqual(["init"]);
  });

  it("closes a replaced controller", () => {
    const old = registry.put(CounterController, new CounterController());
    registry.put(CounterController, new CounterController());
    expect(old.events).toEqual(["init", "close"]);
    expect(old.isClosed).toBe(true);
  });

  // A controller that lower features find by a key of theirs removes that key as it closes.
  abstract class FoundBy {}
  // Puts itself under `FoundBy` while it initialises, so one instance sits under two keys. Its
  // `onClose` then deletes the second key in the middle of closing. If that leads back to
  // `closeOnce` on the same instance, the `closing` flag, set before `onClose` runs, makes the
  // inner call return at once.
  class HeldUnderTwoKeys extends CounterController {
    override onInit() {
      super.onInit();
      registry.put(FoundBy, this);
    }
    override onClose() {
      registry.delete(FoundBy, { instance: this });
      super.onClose();
    }
  }

  it.each([
    ["its own key", HeldUnderTwoKeys],
    ["the key it is found by", FoundBy],
  ])("closes a controller held under two keys once, deleted by %s", (_name, deleted) => {
    const controller = registry.put(HeldUnderTwoKeys, new HeldUnderTwoKeys());
    expect(registry.find(FoundBy)).toBe(controller);
    registry.delete(deleted);
    // In the first row this repeats the deletion just made; in the second it goes through the
    // other key of a controller that has been closed already. Neither may add a second `close`.
    registry.delete(HeldUnderTwoKeys);
    expect(controller.events).toEqual(["init", "close"]);
    expect(registry.isRegistered(FoundBy)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });
});

function CounterScreen() {
  const controller = useScreenController(CounterController, () => new CounterController());
  return (
    <button type="button" onClick={() => controller.increment()}>
      count {controller.count}
    </button>
  );
}

/**
 * Passes no factory, so it relies on `CounterScreen`, placed before it in the tree, to have
 * registered the controller.
 */
function CounterReader() {
  const controller = useController(CounterController);
  return <span>read {controller.count}</span>;
}

describe("screen-bound controllers", () => {
  it("live while their screen is mounted and rebuild it on update()", () => {
    const view = render(
      <>
        <CounterScreen />
        <CounterReader />
      </>,
    );
    // Taken while the screen is mounted, because a lookup after the unmount would throw and the
    // log has to be read then.
    const controller = registry.find(CounterController);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("count 1");
    expect(screen.getByText("read 1")).toBeTruthy();
    view.unmount();
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(controller.events).toEqual(["init", "close"]);
  });

  it("start once per screen shown, not once per render React throws away", async () => {
    const made: CounterController[] = [];
    let ready = false;
    // `loading` is the promise returned by `then`, so `ready` is already true when it settles and
    // React's retry does not suspend again.
    const loading = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      ready = true;
    });
    function Slow() {
      // Throwing a promise suspends up to the nearest `Suspense`. The tree has not mounted yet, so
      // React discards this render along with its state and refs, and the retry may call the
      // factory again.
      if (!ready) throw loading;
      return <span>ready</span>;
    }
    function SuspendingScreen() {
      useScreenController(CounterController, () => {
        const controller = new CounterController();
        made.push(controller);
        return controller;
      });
      return <Slow />;
    }
    await act(async () => {
      render(
        <Suspense fallback={<span>wait</span>}>
          <SuspendingScreen />
        </Suspense>,
      );
    });
    await act(() => loading);
    expect(await screen.findByText("ready")).toBeTruthy();
    // `made` may hold controllers from discarded renders, so its length proves nothing. What
    // counts is that exactly one was initialised and that it is the registered one; starting
    // controllers during render could leave extra ones here.
    const started = made.filter((controller) => controller.events.includes("init"));
    expect(started).toEqual([registry.find(CounterController)]);
  });
});

describe("shared controllers", () => {
  function SharedView({ name }: { name: string }) {
    const controller = useSharedController(CounterController, () => new CounterController());
    return <p>{`${name} ${controller.count}`}</p>;
  }

  it("the second view shows the first one's controller and keeps drawing after the first has gone", () => {
    // Rendered first, so this view creates the controller and its unmount removes it; the second
    // view finds the one already registered.
    const first = render(<SharedView name="first" />);
    const second = render(<SharedView name="second" />);
    const controller = registry.find(CounterController);
    first.unmount();
    expect(registry.isRegistered(CounterController)).toBe(false);
    // The view that only found it re-renders without looking it up again.
    second.rerender(<SharedView name="again" />);
    expect(screen.getByText("again 0")).toBeTruthy();
    // The `close` comes from the first view's unmount. The second view goes on drawing the closed
    // controller it holds, with the count still 0.
    expect(controller.events).toEqual(["init", "close"]);
    second.unmount();
  });
});

describe("Rx", () => {
  it("re-renders readers on change and not on an equal value", () => {
    const name = new Rx("a");
    let renders = 0;
    function Reader() {
      renders++;
      return <span>{useRx(name)}</span>;
    }
    render(<Reader />);
    act(() => {
      name.value = "b";
    });
    expect(screen.getByText("b")).toBeTruthy();
    // Read after the real change, so the comparison covers the equal assignment alone and does not
    // depend on how many renders came before.
    const before = renders;
    act(() => {
      name.value = "b";
    });
    expect(renders).toBe(before);
  });
});
