// What the first screens wait for when they are drawn before the rest of the app has started.
import type { MainController } from "#core/session/main-controller";

export interface StartedApp {
  mainController: MainController;
  /** Notes that the intro was passed, so that the next start opens at the launcher. */
  markIntroSeen(): Promise<void>;
}

let started: (app: StartedApp) => void = () => undefined;
const whenStarted = new Promise<StartedApp>((resolve) => {
  started = resolve;
});

/** Resolves once the stores are open and the process's controllers made. */
export function appStarted(): Promise<StartedApp> {
  return whenStarted;
}

/** The timeline mark of the moment the first screen's taps stop waiting (read by the bench). */
export const APP_STARTED_MARK = "start-up:app started";

export function appHasStarted(app: StartedApp): void {
  performance.mark(APP_STARTED_MARK);
  started(app);
}
