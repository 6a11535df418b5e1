import { Workbox } from "workbox-window";
import type { AppUpdateService } from "./app-update";

/** The built app's service worker, which holds the shell for offline starts and fetches new versions. */
export class ServiceWorkerUpdates implements AppUpdateService {
  private workbox: Workbox | undefined;

  constructor(
    private readonly scriptUrl: string,
    private readonly scope: string,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  watch(onReady: () => void): void {
    if (this.workbox || !("serviceWorker" in navigator)) return;
    const workbox = new Workbox(this.scriptUrl, { scope: this.scope });
    workbox.addEventListener("waiting", () => onReady());
    this.workbox = workbox;
    // Without a worker the app still runs; it only cannot open offline.
    void workbox.register({ immediate: true }).catch(() => undefined);
  }

  apply(): void {
    const workbox = this.workbox;
    if (!workbox) return;
    workbox.addEventListener("controlling", () => this.reload());
    workbox.messageSkipWaiting();
  }
}
