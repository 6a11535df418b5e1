import type { Controller } from "./controller";

/**
 * Runs one request of an older screen's controller with its `isLoading` flag up, rebuilding around it.
 * Undefined when another request already runs, or when the controller closed before the answer came:
 * a late answer must change nothing.
 */
export async function whileLoading<T>(
  controller: Controller & { isLoading: boolean },
  request: () => Promise<T>,
): Promise<T | undefined> {
  if (controller.isLoading) return undefined;
  controller.isLoading = true;
  controller.update();
  const result = await request();
  if (controller.isClosed) return undefined;
  controller.isLoading = false;
  controller.update();
  return result;
}
