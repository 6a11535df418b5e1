import type { ErrorInfo } from "react";
import { navigator } from "#core/navigation";
import { ApiLogService } from "#core/network/modern/api-log-service";
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { appLinks } from "#core/platform/app-links";
import { loadServiceWorkerUpdates, takeWaitingVersion } from "#core/platform/app-update";
import { FileUtil } from "#core/platform/files/file-util";
import { endEarlyReads, isFirstStartOnDevice } from "#core/platform/secure-store/secure-store-db";
import { reportError } from "#core/services/error-report";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { authInfoMigrationOptions } from "#core/session";
import { MainController } from "#core/session/main-controller";
import { holdUntilFirstScreen, registry, releaseFirstScreen } from "#core/state";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { DashboardController } from "#features/dashboard";
import { ThemeUtil } from "#kit/theme";
import { openDiagnosticsIfAsked } from "./diagnostics/open-diagnostics";
import { ErrorPage } from "./error-page";
import { loadErrorReporting, setReportUserWhenReady } from "./error-reporting/load";
import { loadCheckLoginSheet, wireFeatures } from "./feature-wiring";
import { configureInjection } from "./injection";
import { preloadLauncher } from "./launcher/lazy-launcher-screen";
import { wireRequestPipeline } from "./pipeline-wiring";
import { createRoot, type Root } from "./react-root";
import { getInitialScreen, isLauncherFirst, RootView } from "./root-view";
import { afterFirstDraw, measureUntilDrawn, recordSteps, step, whenIdle } from "./start-up-steps";
import { appUpdateNotice } from "./update/app-update-notice";

const SCOPE_DELAY_MS = 300;

/** Uncaught errors and rejections are reported with their stack; the app keeps running. */
function installGuardedZone(): void {
  window.addEventListener("error", (event) => {
    reportError(event.error ?? event.message, {
      stack: event.error instanceof Error ? event.error.stack : undefined,
    });
  });
  window.addEventListener("unhandledrejection", (event) => {
    reportError(event.reason, { stack: event.reason instanceof Error ? event.reason.stack : undefined });
  });
}

/** In a browser document the context menu has no place in the app. */
function disableRightClick(): void {
  document.addEventListener("contextmenu", (event) => event.preventDefault());
}

async function initializeApp(): Promise<MainController> {
  disableRightClick();
  // Made first, so a link relayed while the app starts is not missed.
  appLinks();
  wireRequestPipeline();
  wireFeatures();
  // Steps that need nothing of each other run together.
  const preferences = step("preferences", () => SharedPreferencesUtil.init());
  const box = step("box", () => StorageUtil.box.open());
  await Promise.all([
    step("configuration", configureInjection),
    preferences,
    box,
    // The migration reads the box and the preferences, so both must be open first.
    Promise.all([preferences, box]).then(() =>
      step("secure store", () => StorageUtil.initSecureStorage(authInfoMigrationOptions)),
    ),
    step("application info", () => ApplicationInfoUtil.instance.init()),
    step("files", () => FileUtil.instance.init()),
  ]);
  registry.put(ApiLogService, new ApiLogService(), { permanent: true });
  registry.put(OtpHandlerController, new OtpHandlerController(), { permanent: true });
  return step("main controller", initMainController);
}

/** Made once for the whole process; a later find never gets an empty one. */
async function initMainController(): Promise<MainController> {
  if (registry.isRegistered(MainController)) return registry.find(MainController);
  const controller = registry.put(MainController, new MainController(), { permanent: true });
  await controller.init();
  return controller;
}

function frameworkError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  reportError(error, { componentStack: info.componentStack ?? undefined });
  // A root that never commits never starts the client after the first screen.
  void loadErrorReporting();
}

let root: Root | undefined;

function mount(element: HTMLElement): Root {
  root ??= createRoot(element, { onCaughtError: frameworkError, onUncaughtError: frameworkError });
  return root;
}

/** The process entry: prepare everything that lives for the process, then show the root view. */
export async function main(element: HTMLElement): Promise<void> {
  // Only a built app has a service worker. A version downloaded during an earlier run takes over
  // before anything starts.
  const worker = import.meta.env.PROD;
  if (worker && (await step("waiting version", takeWaitingVersion))) return;
  console.debug = () => undefined;
  installGuardedZone();
  holdUntilFirstScreen();
  try {
    // A device that has run the app before most likely opens at the launcher: fetch it now, alongside
    // the steps. A first start shows the intro and fetches it once the intro is drawn.
    void isFirstStartOnDevice().then((first) => {
      if (!first) void preloadLauncher().catch(reportError);
    });
    // What was read ahead serves start-up only; later reads always go to the store.
    const mainController = await initializeApp().finally(endEarlyReads);
    MainController.reportUserSink = setReportUserWhenReady;
    if (!registry.isRegistered(DashboardController)) {
      registry.put(DashboardController, new DashboardController(), { permanent: true });
    }
    ThemeUtil.apply(StorageUtil.getThemeCode() ?? "system");
    // The launcher, when it is the first screen, is drawn whole, never as an empty frame.
    if (isLauncherFirst(mainController)) await step("launcher", preloadLauncher);
    navigator.replaceAll(getInitialScreen(mainController));
    openDiagnosticsIfAsked();
    const rendering = performance.now();
    // React renders after this call returns: the next frame alone may come before the screen is in it.
    let shown = false;
    const onShown = () => {
      if (shown) return;
      shown = true;
      measureUntilDrawn("first render", rendering);
      afterFirstDraw(() => {
        recordSteps();
        releaseFirstScreen();
        void preloadLauncher().catch(reportError);
        void loadCheckLoginSheet().catch(reportError);
        // Reporting and updates wait until the first screen leaves the main thread idle.
        whenIdle(() => {
          void loadErrorReporting();
          if (worker)
            void loadServiceWorkerUpdates().then((updates) => appUpdateNotice.watch(updates), reportError);
        });
      });
    };
    mount(element).render(<RootView onShown={onShown} />);
    setTimeout(() => void mainController.setErrorReportScope().catch(reportError), SCOPE_DELAY_MS);
  } catch (error) {
    reportError(error, { stack: error instanceof Error ? error.stack : undefined, step: "start-up" });
    mount(element).render(<ErrorPage error={error} />);
    recordSteps();
    releaseFirstScreen();
    void loadErrorReporting();
  }
}
