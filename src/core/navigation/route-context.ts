import { createContext, useContext, useEffect, useRef } from "react";
import type { Route } from "./navigator";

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
