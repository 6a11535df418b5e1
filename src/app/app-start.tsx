// The part of start-up that prepares everything living for the process. It is a chunk of its own: a
// device with nothing stored shows the intro first and runs this once the intro is drawn.
import type { ReactElement } from "react";
import { exchangeCode } from "#core/network/legacy/exchange-code";
import { ApiLogService } from "#core/network/modern/api-log-service";
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { appLinks } from "#core/platform/app-links";
import { loadServiceWorkerUpdates } from "#core/platform/app-update";
import { FileUtil } from "#core/platform/files/file-util";
import { endEarlyReads } from "#core/platform/secure-store/secure-store-db";
import { reportError } from "#core/services/error-report";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { authInfoMigrationOptions } from "#core/session";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { nextTask } from "#core/state/next-task";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { DashboardController } from "#features/dashboard";
import { ThemeUtil } from "#kit/theme";
import { appHasStarted } from "./app-started";
import { openDiagnosticsIfAsked } from "./diagnostics/open-diagnostics";
import { setReportUserWhenReady, startErrorReportingWhenIdle } from "./error-reporting/load";
import { loadCheckLoginSheet, wireFeatures } from "./feature-wiring";
import { configureInjection } from "./injection";
import { preloadLauncher } from "./launcher/lazy-launcher-screen";
import { wireRequestPipeline } from "./pipeline-wiring";
import { getInitialScreen, isLauncherFirst } from "./root-view";
import { step, whenIdle } from "./start-up-steps";
import { appUpdateNotice } from "./update/app-update-notice";

const SCOPE_DELAY_MS = 300;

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
  // The wiring and the steps below are each a long stretch on a slow phone: a tap comes in between.
  await nextTask();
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
  // The stores' reads come in together from the early read: the main controller's decoding of them
  // is a task of its own.
  await nextTask();
  return step("main controller", initMainController);
}

/** Made once for the whole process; a later find never gets an empty one. */
async function initMainController(): Promise<MainController> {
  if (registry.isRegistered(MainController)) return registry.find(MainController);
  const controller = registry.put(MainController, new MainController(), { permanent: true });
  await controller.init();
  return controller;
}

/**
 * Opens the stores, wires the features and makes the process's controllers. `show` gets the screen
 * the app opens at, once what that screen needs has arrived; absent, a screen is already shown.
 */
export async function startApp(show?: (screen: ReactElement) => void): Promise<MainController> {
  // A device that has run the app before most likely opens at the launcher: fetch it now, alongside
  // the steps.
  if (show) void preloadLauncher().catch(reportError);
  // What was read ahead serves start-up only; later reads always go to the store.
  const mainController = await initializeApp().finally(endEarlyReads);
  await nextTask();
  MainController.reportUserSink = setReportUserWhenReady;
  if (!registry.isRegistered(DashboardController)) {
    registry.put(DashboardController, new DashboardController(), { permanent: true });
  }
  ThemeUtil.apply(StorageUtil.getThemeCode() ?? "system");
  appHasStarted({
    mainController,
    markIntroSeen: async () => {
      mainController.isIntroSeen = "true";
      await StorageUtil.setIsIntroSeen();
    },
  });
  if (show) {
    // The launcher, when it is the first screen, is drawn whole, never as an empty frame.
    if (isLauncherFirst(mainController)) await step("launcher", preloadLauncher);
    show(getInitialScreen(mainController));
  }
  openDiagnosticsIfAsked();
  setTimeout(() => void mainController.setErrorReportScope().catch(reportError), SCOPE_DELAY_MS);
  return mainController;
}

// The launcher's first request is the version check; the exchange is fetched before it is asked, into
// the one holder both pipelines take it from.
const loadExchange = () => Promise.resolve(exchangeCode());
const loadSignUp = () => import("#features/sign-up");

/**
 * Once the first screen is drawn: what its next steps need, fetched side by side while it is read
 * rather than one after another on the first tap; then reporting, step by step at idle moments, and
 * updates at idle. Each fetch puts the links of its files into the page, a stretch of its own on a
 * slow phone: each starts in a task of its own, so a tap or a frame comes in between.
 */
export async function afterFirstScreenDrawn(worker: boolean, mainController: MainController): Promise<void> {
  const signedIn = Boolean(mainController.authInfoData);
  // With no session the launcher goes on to sign-up, and the password sheet has nothing to check
  // against until one is made: it comes when first shown. Sign-up's screen links go in after its code
  // has run.
  const fetches: (() => Promise<unknown>)[] = signedIn
    ? [preloadLauncher, loadCheckLoginSheet, loadExchange]
    : [
        preloadLauncher,
        loadExchange,
        () => loadSignUp().then(afterTask((signUp) => signUp.preloadSignUpScreen())),
      ];
  for (const fetch of fetches) {
    await nextTask();
    void fetch().catch(reportError);
  }
  await nextTask();
  void startErrorReportingWhenIdle();
  // The worker's registration apart from reading its code.
  whenIdle(() => {
    if (worker)
      void loadServiceWorkerUpdates().then(
        afterTask((updates) => appUpdateNotice.watch(updates)),
        reportError,
      );
  });
}

/** `then` run in a task after the one that hands it its value. */
function afterTask<T, R>(then: (value: T) => R): (value: T) => Promise<R> {
  return async (value) => {
    await nextTask();
    return then(value);
  };
}
