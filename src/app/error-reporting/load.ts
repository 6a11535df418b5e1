// The error-report client is the largest single part of the first bundle, so
// it loads after the first screen, in steps that each wait for an idle moment
// of the main thread: reading it, starting it and connecting it are each a
// task a first tap would otherwise wait behind on a slow phone. Reports made
// before then wait in the error-report hook's queue and go out when the client
// connects. A failed start loads it at once.

import { buildSettings } from "#core/config/build-settings";
import { setErrorReportSink } from "#core/services/error-report";

type Client = typeof import("./error-reporting");
type User = { id: string; username?: string } | null;

/** A screen that keeps the main thread busy still gets its reports sent after this long. */
const LONGEST_WAIT_MS = 10_000;

let loading: Promise<Client | null> | undefined;
let ready: Client | null = null;
/** The user reports go with, kept until the client is ready. */
let waitingUser: { user: User } | undefined;
let hurry: () => void = () => undefined;
const hurried = new Promise<void>((resolve) => {
  hurry = resolve;
});

/** The next idle moment of the main thread, or at once when the client is asked for now. */
function idleMoment(): Promise<void> {
  const idle = new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
  return Promise.race([idle, hurried]);
}

async function start(): Promise<Client | null> {
  if (buildSettings.sentryDsn === "") return null;
  await idleMoment();
  let client: Client;
  try {
    client = await import("./error-reporting");
  } catch {
    return null;
  }
  await idleMoment();
  if (!client.initErrorReporting()) return null;
  await idleMoment();
  setErrorReportSink({ captureException: client.captureException, captureMessage: client.captureMessage });
  ready = client;
  if (waitingUser) client.setReportUser(waitingUser.user);
  waitingUser = undefined;
  return client;
}

/** Starts the client once, step by step at idle moments; null when reporting is off (no DSN) or it cannot load. */
export function startErrorReportingWhenIdle(): Promise<Client | null> {
  loading ??= start();
  return loading;
}

/** Loads and starts the client now (after a failed start, for one); null when reporting is off or it cannot load. */
export function loadErrorReporting(): Promise<Client | null> {
  hurry();
  return startErrorReportingWhenIdle();
}

/** The user reports go with, set as soon as the client is ready; it never loads the client by itself. */
export function setReportUserWhenReady(user: User): void {
  if (ready) ready.setReportUser(user);
  else waitingUser = { user };
}
