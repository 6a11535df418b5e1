import { useContext, useSyncExternalStore } from "react";
import { navigator, RouteContext } from "#core/navigation";

/** Closes the route the caller is drawn in (the top one when drawn outside any). */
export function useCloseCurrentRoute(): () => void {
  const route = useContext(RouteContext);
  return () => {
    if (route) navigator.remove(route);
    else navigator.pop();
  };
}

/** Whether the route the caller is drawn in can close: the first screen of the stack cannot. */
export function useCanCloseCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return route ? routes.indexOf(route) > 0 : routes.length > 1;
}
