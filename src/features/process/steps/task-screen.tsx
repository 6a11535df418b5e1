import { type ReactNode, useEffect } from "react";
import { navigator, type Route, useRoute, useWillPop } from "#core/navigation";
import { layout, PageFrame } from "#kit/layout";
import { type PageController, PageView } from "#kit/page-view";
import { CustomScreen } from "#kit/pages";
import { CustomAppBar } from "#kit/views";

/**
 * The step's controller as its screen sees it: completion closes the screen through `route`; one with
 * `start` is started once shown, from an effect, so a discarded render sends nothing.
 */
export interface TaskScreenHost {
  route: Route | undefined;
  start?(): void;
}

// Removing a route that has gone already does nothing: a dialog's button may come after the screen.
const closeOf = (route: Route) => () => void navigator.remove(route);

/** The screen's close, for a controller that is handed it when it is made (before the screen's hooks run). */
export function useTaskScreenClose(): () => void {
  return closeOf(useRoute());
}

/**
 * Hands the host the screen's route and starts it once shown; gives the route and the screen's close.
 * Without a host (a screen whose controller is no step's) it only gives them.
 */
export function useTaskScreen(host: TaskScreenHost | undefined): { route: Route; close: () => void } {
  const route = useRoute();
  if (host) host.route = route;
  useEffect(() => host?.start?.(), [host]);
  return { route, close: closeOf(route) };
}

/** The system back asks `onSystemBack` (given the screen's close) when the step guards it; else it closes. */
export function useGuardedBack(close: () => void, onSystemBack?: (close: () => void) => void): void {
  useWillPop(() => {
    if (!onSystemBack) return true;
    onSystemBack(close);
    return false;
  });
}

/**
 * How the screen is framed. "step" (the default): exactly the window's height on the theme's
 * background. "screen": the kit's screen on the app's surface, inside the safe area, at least the
 * window's height; "window-screen" the same, exactly the window's height (pages that fill the rest of
 * the screen, as a web page's frame).
 */
export type TaskScreenFrame = "step" | "screen" | "window-screen";

/**
 * A task screen of a process: the app bar's arrow closes it at once; the system back asks
 * `onSystemBack` when the step guards it.
 */
export function TaskScreenShell({
  name,
  title,
  host,
  pages,
  onSystemBack,
  frame = "step",
  children,
}: {
  name: string;
  title: string;
  /** The step's controller; absent for a screen whose controller is no step's. */
  host?: TaskScreenHost;
  /** The controller of the step's pages; without it the screen is one step page. */
  pages?: PageController;
  /** Given the screen's close: what the system back does; absent, it closes the screen. */
  onSystemBack?: (close: () => void) => void;
  frame?: TaskScreenFrame;
  children: (close: () => void) => ReactNode;
}) {
  const { close } = useTaskScreen(host);
  useGuardedBack(close, onSystemBack);
  if (frame !== "step") {
    // The kit screen's arrow closes the route it is drawn in: this screen, as `close` does.
    return (
      <CustomScreen title={title} name={name} fixed={frame === "window-screen"}>
        {pages ? (
          <PageView controller={pages} className={layout.pages}>
            {children(close)}
          </PageView>
        ) : (
          <div className={layout.pages}>{children(close)}</div>
        )}
      </CustomScreen>
    );
  }
  return (
    <PageFrame
      fixed
      onePage={pages === undefined}
      pages={pages}
      data-screen={name}
      header={<CustomAppBar title={title} customBackFunction={close} />}
    >
      {children(close)}
    </PageFrame>
  );
}
