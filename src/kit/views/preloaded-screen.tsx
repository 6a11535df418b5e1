import type { ComponentType } from "react";
import { lazyScreen } from "#kit/lazy-screen";

/**
 * A screen whose code is fetched apart from the first screen. `preload` fetches it ahead of its
 * showing; `Screen` then draws it at once.
 */
export function preloadedScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { preload: () => Promise<ComponentType<P>>; Screen: ComponentType<P> } {
  const Screen = lazyScreen(load);
  return { preload: Screen.preload, Screen };
}
