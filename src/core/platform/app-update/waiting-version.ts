/** What start-up needs of the page's service-worker container. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  "controller" | "getRegistration" | "addEventListener"
>;

/**
 * A version downloaded during an earlier run is still waiting when the app starts again (a reload
 * keeps the old version in control). Nothing of the customer's runs yet, so it takes over now: true
 * means the page is about to reload and start-up should not go on.
 */
export async function takeWaitingVersion(
  container: WorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  if (!container?.controller) return false;
  // A registration that cannot be read leaves the version in control as it is.
  const waiting = (await container.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  container.addEventListener("controllerchange", () => reload(), { once: true });
  waiting.postMessage({ type: "SKIP_WAITING" });
  return true;
}
