/*
 * Mounts task screens on the shared `navigator` over an in-memory history and checks how they
 * close: by the app bar's arrow, by the system back, and through the close function their content
 * is given. Each test starts from a single home route and pushes its screen above it, so the
 * remaining route names tell whether the screen stayed. The shared cases repeat for every frame,
 * because the shell builds "step" and the two kit frames through different components.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryHistory, NavigatorView, navigator, type Route } from "#core/navigation";
import { PageController } from "#kit/page-view";
import {
  type TaskScreenFrame,
  type TaskScreenHost,
  TaskScreenShell,
  useTaskScreenClose,
} from "./task-screen";

let history: MemoryHistory;

beforeEach(() => {
  history = new MemoryHistory();
  navigator.attachHistory(history);
  navigator.replaceAll(<p>home</p>);
  render(<NavigatorView />);
  home = navigator.routes[0].name;
});

afterEach(() => {
  act(() => navigator.reset());
  navigator.detachHistory();
});

/**
 * Assigned in the hook above, which runs only after the module has been evaluated, so the later
 * declaration does no harm.
 */
let home: string;
const names = () => navigator.routes.map((route) => route.name);
/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run and their React
 * updates are applied before the assertions.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function host(): TaskScreenHost & { starts: number } {
  return {
    route: undefined,
    starts: 0,
    // Counts through `this`, which works because the hook calls it as `host?.start?.()`; a
    // detached call would lose the object.
    start() {
      this.starts += 1;
    },
  };
}

function StepScreen(props: {
  frame?: TaskScreenFrame;
  host?: TaskScreenHost;
  pages?: PageController;
  onSystemBack?: (close: () => void) => void;
}) {
  return (
    <TaskScreenShell name="StepScreen" title="گام" {...props}>
      {(close) => (
        <button type="button" onClick={close}>
          بستن
        </button>
      )}
    </TaskScreenShell>
  );
}
StepScreen.displayName = "StepScreen";

/**
 * `void` drops what `push` returns, so `act` does not wait on a promise that may settle only when
 * the route closes.
 */
const open = (element: React.ReactElement) => act(() => void navigator.push(element));

describe("TaskScreenShell", () => {
  const frames: [TaskScreenFrame | undefined][] = [[undefined], ["step"], ["screen"], ["window-screen"]];

  it.each(frames)("framed %s, hands the host its route and starts it once", async (frame) => {
    const step = host();
    await open(<StepScreen frame={frame} host={step} pages={new PageController({ initialPage: 0 })} />);
    await flush();
    expect(step.route).toBe(navigator.top);
    expect(step.starts).toBe(1);
    expect(document.querySelector('[data-screen="StepScreen"]')).not.toBeNull();
    expect(screen.getByRole("heading", { name: "گام" })).toBeTruthy();
  });

  it.each(frames)("framed %s, the arrow closes the screen, guarded or not", async (frame) => {
    const onSystemBack = vi.fn();
    await open(<StepScreen frame={frame} host={host()} onSystemBack={onSystemBack} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بازگشت" })));
    expect(names()).toEqual([home]);
    // The arrow must bypass the guard: it removes the route directly and never asks the step.
    expect(onSystemBack).not.toHaveBeenCalled();
  });

  it.each(frames)("framed %s, a guarded system back asks the step and stays", async (frame) => {
    const onSystemBack = vi.fn();
    await open(<StepScreen frame={frame} host={host()} onSystemBack={onSystemBack} />);
    await act(async () => history.userBack());
    await flush();
    expect(names()).toEqual([home, "StepScreen"]);
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    // What the step is given closes the screen.
    await act(async () => onSystemBack.mock.calls[0][0]());
    expect(names()).toEqual([home]);
  });

  it("without a guard the system back closes the screen", async () => {
    await open(<StepScreen frame="screen" host={host()} />);
    await act(async () => history.userBack());
    await flush();
    expect(names()).toEqual([home]);
  });

  it("draws a screen whose controller is no step's", async () => {
    await open(<StepScreen frame="window-screen" />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بستن" })));
    expect(names()).toEqual([home]);
  });
});

describe("useTaskScreenClose", () => {
  it("closes the screen it was taken in, and nothing once that screen has gone", async () => {
    let close: (() => void) | undefined;
    function Made() {
      close = useTaskScreenClose();
      return <p>made</p>;
    }
    await open(<Made />);
    const made: Route | undefined = navigator.top;
    // Covers the first screen, so a close that merely popped the top would remove the wrong route.
    await open(<p>over</p>);
    await act(async () => close?.());
    expect(navigator.routes).not.toContain(made);
    expect(navigator.length).toBe(2);
    // The route is already gone: the length stays 2, where popping the top would leave 1.
    await act(async () => close?.());
    expect(navigator.length).toBe(2);
  });
});
