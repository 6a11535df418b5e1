import { useContext } from "react";
import { type Route, RouteContext } from "#core/navigation";

type PageBucket = Map<string, unknown>;

const buckets = new WeakMap<Route, PageBucket>();
/** Views drawn outside any route (tests, the gallery's root) share one bucket. */
const detached: PageBucket = new Map();

/** Values kept for the page the caller is drawn in, while that page lives; a new visit starts empty. */
export function usePageStorage(): PageBucket {
  const route = useContext(RouteContext);
  if (!route) return detached;
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}
