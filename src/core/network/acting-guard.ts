// Whether a request that asks the bank to act is sent from the acting step.
// The step opens a permit for the synchronous run of its send; a member that
// awaits (signs, encrypts) before it reaches the transport takes the permit
// first and sends under it. A permit ends when its send's promise settles.
import { buildSettings } from "#core/config";
import { type ActingFields, type SentAct, type SentRequest, sentAct } from "./acting-identity";

/**
 * What the transport reads off an endpoint: its name for the error, whether it acts, and which of its
 * request's fields are fresh on every send or secret.
 */
export interface ActingEndpoint extends ActingFields {
  readonly acts: boolean;
  readonly name: string;
}

/** A send of the acting step, live until that send's promise settles. */
export interface ActingPermit {
  readonly live: boolean;
}

/**
 * What the step learns of a send: the acting endpoint it reached first, and, for a send under a kept
 * act's identifier, the endpoint that act went to: a send that reaches another is refused before it
 * goes, so a kept identifier never goes to another act.
 */
export interface ActingSendWatch {
  readonly expected?: string;
  /** The identifier the step handed its send: set aside in what is compared. */
  readonly identifier?: string;
  /**
   * Decides, at the transport's synchronous entry, whether the request goes: an error holds it back
   * unsent (the step then asks the customer, or goes under another identifier).
   */
  readonly decide?: (sent: SentAct) => Error | undefined;
  endpoint?: string;
  /** What the first acting request of the send was, as compared and kept. */
  sent?: SentAct;
  /** Set when `decide` held the request back. */
  held?: Error;
  /** Set when the send reached another endpoint than `expected`, and was refused. */
  elsewhere?: boolean;
}

class Permit implements ActingPermit {
  live = true;
  constructor(readonly watch: ActingSendWatch) {}
}

// Set only while code runs synchronously under a permit: nothing else can run then.
let ambient: Permit | undefined;

function within<R>(permit: Permit | undefined, run: () => R): R {
  const outer = ambient;
  ambient = permit;
  try {
    return run();
  } finally {
    ambient = outer;
  }
}

/** Runs `run` again under the send's permit: for what a send awaits (a signature) before it sends. */
export type ResumeActing = <R>(run: () => R) => R;

/** Runs the acting step's send: what it sends, at once or under its permit, may act. */
export function sendActing<R>(
  send: (resume: ResumeActing) => Promise<R>,
  watch: ActingSendWatch = {},
): Promise<R> {
  const permit = new Permit(watch);
  const resume: ResumeActing = (run) => within(permit.live ? permit : undefined, run);
  let sent: Promise<R>;
  try {
    sent = within(permit, () => send(resume));
  } catch (error) {
    permit.live = false;
    return Promise.reject(error);
  }
  return Promise.resolve(sent).finally(() => {
    permit.live = false;
  });
}

/** The live permit of the acting send now running, for a member that awaits before it sends. */
export function actingPermit(): ActingPermit | undefined {
  return ambient?.live ? ambient : undefined;
}

/**
 * The running send's resume, taken at its synchronous start: for a send that
 * takes no identifier (so that the step knows its body carries none) but
 * awaits before it sends.
 */
export function heldResume(): ResumeActing {
  const permit = actingPermit();
  return (run) => resumeActing(permit, run);
}

/** Runs `send` under a permit taken earlier with `actingPermit()`; an ended or absent one gives none. */
export function resumeActing<R>(permit: ActingPermit | undefined, send: () => R): R {
  return within(permit instanceof Permit && permit.live ? permit : undefined, send);
}

/** A send under a kept act's identifier that reached another endpoint: refused before it went. */
export class KeptActElsewhereError extends Error {
  constructor(readonly endpoint: string) {
    super(`${endpoint} is not the endpoint of the kept act`);
    this.name = "KeptActElsewhereError";
  }
}

/** An acting endpoint sent from anywhere but the acting step. */
export class ActingOutsideStepError extends Error {
  constructor(readonly endpoint: string) {
    super(`${endpoint} acts and was sent outside the acting step`);
    this.name = "ActingOutsideStepError";
  }
}

let guarded = buildSettings.environment !== "production";

/** Tests only: turns the check off (a production build) or on. */
export function setActingGuard(on: boolean): void {
  guarded = on;
}

/**
 * The transport's check, at its synchronous entry: an endpoint that acts,
 * sent with no live permit, is refused in builds that are not production.
 */
export function actingRefusal(endpoint: ActingEndpoint, request: SentRequest = {}): Error | undefined {
  if (endpoint.acts && ambient?.live) return noted(ambient.watch, endpoint, request);
  if (!guarded || !endpoint.acts) return undefined;
  const refusal = new ActingOutsideStepError(endpoint.name);
  // Loud, so a browser test fails on it whatever the screen makes of the refusal.
  console.error(refusal.message);
  return refusal;
}

/**
 * Notes the first acting request a send makes, as the step compares it; one to another endpoint than
 * its kept act's is refused, and the step's decision may hold it back.
 */
function noted(watch: ActingSendWatch, endpoint: ActingEndpoint, request: SentRequest): Error | undefined {
  if (watch.held !== undefined) return watch.held;
  if (watch.endpoint !== undefined) return undefined;
  if (watch.expected !== undefined && watch.expected !== endpoint.name) {
    watch.elsewhere = true;
    return new KeptActElsewhereError(endpoint.name);
  }
  const sent = sentAct(endpoint, request, watch.identifier);
  const held = watch.decide?.(sent);
  if (held !== undefined) {
    watch.held = held;
    return held;
  }
  watch.endpoint = endpoint.name;
  watch.sent = sent;
  return undefined;
}
