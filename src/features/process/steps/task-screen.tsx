import { type ReactNode, useEffect } from "react";
import { navigator, type Route, useRoute, useWillPop } from "#core/navigation";
import { PageFrame } from "#kit/layout";
import type { PageController } from "#kit/page-view";
import { CustomAppBar } from "#kit/views";

/**
 * The step's controller as its screen sees it: completion closes the screen through `route`; one with
 * `start` is started once shown, from an effect, so a discarded render sends nothing.
 */
export interface TaskScreenHost {
  route: Route | undefined;
  start?(): void;
}

/** Hands the host the screen's route and starts it once shown; gives the route and the screen's close. */
export function useTaskScreen(host: TaskScreenHost): { route: Route; close: () => void } {
  const route = useRoute();
  host.route = route;
  useEffect(() => host.start?.(), [host]);
  return { route, close: () => navigator.remove(route) };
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
 * A task screen of a process: the app bar's arrow closes it at once; the system back asks
 * `onSystemBack` when the step guards it.
 */
export function TaskScreenShell({
  name,
  title,
  host,
  pages,
  onSystemBack,
  children,
}: {
  name: string;
  title: string;
  host: TaskScreenHost;
  /** The controller of the step's pages; without it the screen is one step page. */
  pages?: PageController;
  /** Given the screen's close: what the system back does; absent, it closes the screen. */
  onSystemBack?: (close: () => void) => void;
  children: (close: () => void) => ReactNode;
}) {
  const { close } = useTaskScreen(host);
  useGuardedBack(close, onSystemBack);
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
