import type { AppUpdateService } from "./app-update";

export { type AppUpdateService, noAppUpdates } from "./app-update";
export { takeWaitingVersion, type WorkerContainer } from "./waiting-version";

/** The service worker's update channel, loaded apart so the first screen does not wait for it. */
export async function loadServiceWorkerUpdates(): Promise<AppUpdateService> {
  const { ServiceWorkerUpdates } = await import("./service-worker-updates");
  const base = import.meta.env.BASE_URL;
  return new ServiceWorkerUpdates(`${base}sw.js`, base);
}
