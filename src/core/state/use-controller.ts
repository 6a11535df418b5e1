import { useEffect, useState } from "react";
import { type Controller, useControllerUpdates } from "./controller";
import { registry, type TypeKey } from "./registry";

/** Finds a registered controller and re-renders on its `update()`. */
export function useController<T extends Controller>(type: TypeKey<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(type, tag));
  useControllerUpdates(controller);
  return controller;
}

/**
 * Creates and registers a controller for the lifetime of the calling screen:
 * it is removed (and `onClose` runs) when the screen unmounts.
 */
export function useScreenController<T extends Controller>(
  type: TypeKey<T>,
  create: () => T,
  tag?: string,
): T {
  // Registered at once, so that the screen's own children find it; started only once it is shown.
  const [controller] = useState(() => registry.put(type, create(), { tag, deferStart: true }));
  useEffect(() => {
    // Re-register after a remount of the same instance (strict mode runs effects twice).
    if (!controller.isClosed) {
      registry.put(type, controller, { tag, deferStart: true });
      if (!controller.isInitialised) {
        controller.initOnce();
        // What the first start set (fields filled from its arguments) is drawn at once.
        controller.update();
      }
    }
    return () => {
      registry.delete(type, { tag, instance: controller });
    };
  }, [type, controller, tag]);
  useControllerUpdates(controller);
  return controller;
}

/**
 * One controller per type for every view that shows it: the first view
 * registers its own (which then starts once), later ones show that one and
 * ignore theirs, and the view that registered it removes it when it goes.
 */
export function useSharedController<T extends Controller>(type: TypeKey<T>, create: () => T): T {
  // A view that found the controller keeps it: the registering view may go first.
  const [{ controller, owned }] = useState(() =>
    registry.isRegistered(type)
      ? { controller: registry.find(type), owned: undefined }
      : { controller: registry.put(type, create()), owned: true as const },
  );
  useEffect(() => {
    if (!owned) return;
    if (!controller.isClosed) registry.put(type, controller);
    return () => {
      registry.delete(type, { instance: controller });
    };
  }, [type, owned, controller]);
  useControllerUpdates(controller);
  return controller;
}
