/*
 * Ties a component to a text controller, so it re-renders when the text changes.
 */
import { useSyncExternalStore } from "react";
import type { TextController } from "./text-controller";

export function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
