import { useContext } from "react";
import { navigator, RouteContext } from "#core/navigation";

/** Closes the route the caller is drawn in (the top one when drawn outside any). */
export function useCloseCurrentRoute(): () => void {
  const route = useContext(RouteContext);
  return () => {
    if (route) navigator.remove(route);
    else navigator.pop();
  };
}
