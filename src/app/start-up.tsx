import type { ErrorInfo } from "react";
import { createRoot, type Root } from "react-dom/client";
import { configureInjection } from "#core/config/injection";
import { navigator } from "#core/navigation";
import { ApiLogService } from "#core/network/modern/api-log-service";
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { loadServiceWorkerUpdates, takeWaitingVersion } from "#core/platform/app-update";
import { FileUtil } from "#core/platform/files";
import { reportError, setErrorReportSink } from "#core/services/error-report";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { DashboardController } from "#features/dashboard";
import { authInfoMigrationOptions } from "#features/sign-up";
import { ThemeUtil } from "#kit/theme";
import { openDiagnosticsIfAsked } from "./diagnostics/open-diagnostics";
import { ErrorPage } from "./error-page";
import {
  captureException,
  captureMessage,
  initErrorReporting,
  setReportUser,
} from "./error-reporting/error-reporting";
import { wireFeatures } from "./feature-wiring";
import { wireRequestPipeline } from "./pipeline-wiring";
import { getInitialScreen, RootView } from "./root-view";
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
  wireRequestPipeline();
  wireFeatures();
  await configureInjection();
  await SharedPreferencesUtil.init();
  // The migration reads the box, so it must be open first.
  await StorageUtil.box.open();
  await Promise.all([
    StorageUtil.initSecureStorage(authInfoMigrationOptions),
    ApplicationInfoUtil.instance.init(),
    FileUtil.instance.init(),
  ]);
  registry.put(ApiLogService, new ApiLogService(), { permanent: true });
  registry.put(OtpHandlerController, new OtpHandlerController(), { permanent: true });
  return initMainController();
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
  if (worker && (await takeWaitingVersion())) return;
  console.debug = () => undefined;
  installGuardedZone();
  try {
    const mainController = await initializeApp();
    if (initErrorReporting()) {
      setErrorReportSink({ captureException, captureMessage });
      MainController.reportUserSink = (user) => setReportUser(user);
    }
    if (!registry.isRegistered(DashboardController)) {
      registry.put(DashboardController, new DashboardController(), { permanent: true });
    }
    ThemeUtil.apply(StorageUtil.getThemeCode() ?? "system");
    navigator.replaceAll(getInitialScreen(mainController));
    openDiagnosticsIfAsked();
    mount(element).render(<RootView />);
    if (worker)
      void loadServiceWorkerUpdates().then((updates) => appUpdateNotice.watch(updates), reportError);
    setTimeout(() => void mainController.setErrorReportScope().catch(reportError), SCOPE_DELAY_MS);
  } catch (error) {
    reportError(error, { stack: error instanceof Error ? error.stack : undefined, step: "start-up" });
    if (initErrorReporting()) setErrorReportSink({ captureException, captureMessage });
    mount(element).render(<ErrorPage error={error} />);
  }
}
