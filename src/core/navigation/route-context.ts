import { createContext, useContext, useEffect, useRef } from "react";
import { type AppNavigator, navigator as appNavigator, type Route } from "./navigator";

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route the calling component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute called outside a route");
  return route;
}

/**
 * Lets a screen refuse the back gesture: `handler` returns false to stay.
 * The latest handler is always the one asked.
 */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const mutable = route as { willPop?: () => boolean | Promise<boolean> };
    mutable.willPop = () => latest.current();
    return () => {
      mutable.willPop = undefined;
    };
  }, [route]);
}

/**
 * Gives a multi-page screen `depth` history entries of its own above it, so the
 * phone's back runs the current page's rule (`onBack`, which returns the depth
 * that stays) before it can leave the screen. The latest handler is the one run.
 */
export function useInnerHistory(
  depth: number,
  onBack: () => number,
  navigator: AppNavigator = appNavigator,
): void {
  const route = useRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    navigator.setInnerDepth(route, depth, () => latest.current());
  }, [navigator, route, depth]);
  useEffect(() => () => navigator.setInnerDepth(route, 0), [navigator, route]);
}
