// The error-report client is the largest single part of the first bundle, so
// it loads after the first screen, in steps that each wait for an idle moment
// of the main thread: reading it, making the client, setting up each of its
// integrations and handing it the reports kept so far are each a short task, so
// a first tap on a slow phone never waits long behind one. Reports made before
// then wait in the error-report hook's queue, in order, and go out as the client
// connects. A failed start loads it at once.

import { buildSettings } from "#core/config/build-settings";
import { connectErrorReportSinkSlice } from "#core/services/error-report";

type Client = typeof import("./error-reporting");
type User = { id: string; username?: string } | null;

/** A screen that keeps the main thread busy still gets its reports sent after this long. */
const LONGEST_WAIT_MS = 10_000;
/** Each step appears in the browser's performance timeline under this prefix, for a trace or the bench. */
const STEP_PREFIX = "error reporting:";
/** Reports kept from before the start are handed over in slices of about this long. */
const HAND_OVER_MS = 4;

let loading: Promise<Client | null> | undefined;
let ready: Client | null = null;
/** The user reports go with, kept until the client is ready. */
let waitingUser: { user: User } | undefined;
let hurry: () => void = () => undefined;
const hurried = new Promise<void>((resolve) => {
  hurry = resolve;
});

/**
 * The next idle moment of the main thread, or at once when the client is asked for now. The wait
 * is bounded for the start as a whole, so a busy screen holds back all of its steps by at most
 * `LONGEST_WAIT_MS`, not each of them.
 */
function idleMoment(deadline: number): Promise<void> {
  const idle = new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: Math.max(1, deadline - performance.now()) });
    else setTimeout(resolve, 0);
  });
  return Promise.race([idle, hurried]);
}

function timed(name: string, run: () => void): void {
  const start = performance.now();
  try {
    run();
  } finally {
    try {
      performance.measure(`${STEP_PREFIX}${name}`, { start, end: performance.now() });
    } catch {
      // A timeline that refuses an entry must never stop the start.
    }
  }
}

async function start(): Promise<Client | null> {
  if (buildSettings.sentryDsn === "") return null;
  const deadline = performance.now() + LONGEST_WAIT_MS;
  await idleMoment(deadline);
  let client: Client;
  try {
    client = await import("./error-reporting");
  } catch {
    return null;
  }
  let steps = null as ReturnType<Client["errorReportingStartSteps"]>;
  // In the task the module was evaluated in.
  timed("read", () => {
    steps = client.errorReportingStartSteps();
  });
  if (!steps) return null;
  for (const [name, step] of steps) {
    await idleMoment(deadline);
    timed(name, step);
  }
  const sink = { captureException: client.captureException, captureMessage: client.captureMessage };
  let connected = false;
  while (!connected) {
    await idleMoment(deadline);
    timed("connect", () => {
      connected = connectErrorReportSinkSlice(sink, HAND_OVER_MS);
    });
  }
  ready = client;
  if (waitingUser) client.setReportUser(waitingUser.user);
  waitingUser = undefined;
  performance.mark(`${STEP_PREFIX}ready`);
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
