import type { ErrorInfo, ReactElement } from "react";
import { navigator } from "#core/navigation/navigator";
import { takeWaitingVersion } from "#core/platform/app-update/waiting-version";
import { earlyOpenMadeDb } from "#core/platform/secure-store/secure-store-db";
import { reportError } from "#core/services/error-report";
import {
  afterFirstContentfulPaint,
  afterNextPaint,
  holdUntilFirstScreen,
  releaseFirstScreen,
} from "#core/state/first-screen";
import { nextTask } from "#core/state/next-task";
import { beginEarlyReads } from "#core/storage/early-reads";
import { ErrorPage } from "./error-page";
import { IntroScreen } from "./intro/intro-screen";
import { createRoot, type Root } from "./react-root";
import { RootView } from "./root-view";
import { measureUntilDrawn, recordSteps, step } from "./start-up-steps";

// The stores, the wiring and the process's controllers: a chunk of their own, so that the intro of a
// first start is drawn before they are even read.
const loadApp = () => import("./app-start");
const loadErrorReporting = () =>
  import("./error-reporting/load").then((reporting) => reporting.loadErrorReporting());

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

function frameworkError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  reportError(error, { componentStack: info.componentStack ?? undefined });
  // A root that never commits never starts the client after the first screen.
  void loadErrorReporting().catch(() => undefined);
}

let root: Root | undefined;

function mount(element: HTMLElement): Root {
  root ??= createRoot(element, { onCaughtError: frameworkError, onUncaughtError: frameworkError });
  return root;
}

/**
 * Nothing of the app is stored on this device: no preference, no box, and the early open has just
 * made the database. Its first screen is then the intro, known without opening the stores.
 */
async function nothingStored(): Promise<boolean> {
  beginEarlyReads();
  if (storesAnything()) return false;
  return earlyOpenMadeDb();
}

/** Something of the app is in the synchronous store (or it cannot be read): the device has run the app. */
export function storesAnything(): boolean {
  try {
    return localStorage.length > 0;
  } catch {
    return true;
  }
}

function failed(element: HTMLElement, error: unknown): void {
  reportError(error, { stack: error instanceof Error ? error.stack : undefined, step: "start-up" });
  mount(element).render(<ErrorPage error={error} />);
  recordSteps();
  releaseFirstScreen();
  void loadErrorReporting().catch(() => undefined);
}

/** Draws `screen` as the first one; `then` runs once it is drawn, so it never delays it. */
function show(element: HTMLElement, screen: ReactElement, then: () => void): void {
  navigator.replaceAll(screen);
  const rendering = performance.now();
  // React renders after this call returns: the next frame alone may come before the screen is in it.
  let shown = false;
  const onShown = () => {
    if (shown) return;
    shown = true;
    measureUntilDrawn("first render", rendering);
    // What follows the first screen waits until its frame is on the screen, so it never shares that time.
    afterNextPaint(() =>
      afterFirstContentfulPaint(() => {
        recordSteps();
        releaseFirstScreen();
        // The paint's report also asks for the typeface: what follows starts in a task of its own.
        void nextTask().then(then);
      }),
    );
  };
  mount(element).render(<RootView onShown={onShown} />);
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
    if (await step("nothing stored", nothingStored)) {
      // The intro's taps wait for the start that follows it (see `appStarted`).
      show(element, <IntroScreen />, () => {
        void loadApp()
          .then(async (app) => {
            // Reading the start's code and running it are two tasks: a tap on the intro comes in between.
            await nextTask();
            void app.afterFirstScreenDrawn(worker, await app.startApp());
          })
          .catch((error: unknown) => failed(element, error));
      });
      return;
    }
    const app = await loadApp();
    const started = app.startApp((screen) =>
      show(element, screen, () => void started.then((main) => void app.afterFirstScreenDrawn(worker, main))),
    );
    await started;
  } catch (error) {
    failed(element, error);
  }
}
