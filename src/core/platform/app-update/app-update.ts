/** New versions of the installed app: downloaded in the background, taken when asked. */
export interface AppUpdateService {
  /** Starts watching; `onReady` runs each time a new version has been downloaded and waits. */
  watch(onReady: () => void): void;
  /** Hands over to the waiting version; the page reloads once it has taken control. */
  apply(): void;
}

/** A build without a service worker (development, tests, a browser without one): never an update. */
export const noAppUpdates: AppUpdateService = {
  watch: () => undefined,
  apply: () => undefined,
};
