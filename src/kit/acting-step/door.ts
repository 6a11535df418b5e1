import type { SentAct } from "#core/network";
import type { ApiResult } from "#core/network/legacy";
import { deviceLock } from "#core/platform/device-lock";
import { reportError } from "#core/services/error-report";
import { bodyDigest, type KeptAct, KeptActs } from "#core/storage";

// What the acting step decides at the transport's door, where the request it sees is what goes.

/** Why the transport held a request back at its door: what the step settles before it goes. */
export type Hold =
  /** The same request again after its answer was lost on this page. */
  | { kind: "again" }
  /** Another request after a lost answer on this page: the first may stand. */
  | { kind: "changed" }
  /** Another request than the one last sent under the page's identifier: it goes under a new one. */
  | { kind: "renew" }
  /** The same request kept on the device with an unknown outcome. */
  | { kind: "kept"; acts: readonly KeptAct[] }
  /** Another request to the endpoint of an act kept with an unknown outcome: the first may stand. */
  | { kind: "keptChanged"; act: KeptAct };

/** A request held back at the transport's door, unsent. */
export class HeldAtTheDoor extends Error {
  constructor(
    readonly hold: Hold,
    readonly sent: SentAct,
  ) {
    super("held for the acting step");
    this.name = "HeldAtTheDoor";
  }
}

/** What one trip to the transport gave. */
export type Attempt<T> =
  | { kind: "held"; hold: Hold; sent: SentAct }
  | { kind: "elsewhere" }
  | { kind: "sent"; result: ApiResult<T>; found: T | undefined };

/** The same request as this page sent it: its secrets too, which only the page's memory holds. */
const sameAct = (a: SentAct, b: SentAct) =>
  a.endpoint === b.endpoint && a.identity === b.identity && a.secrets === b.secrets;

/** The kept acts, by identifier, that the door lets a request pass by. */
export interface PassedBy {
  has(identifier: string): boolean;
}

/** What the step's page knows when a request reaches the door. */
export interface PageState {
  /** A request the customer said goes (after a notice). */
  readonly pass: SentAct | undefined;
  /** The request last sent under the page's identifier. */
  readonly last: SentAct | undefined;
  readonly outcomeUnknown: boolean;
  /** The page's identifier, if made. */
  readonly current: string | undefined;
}

/** Held when the request needs the customer's word or another identifier; else undefined, and it goes. */
export function atTheDoor(
  page: PageState,
  sent: SentAct,
  keptActs: readonly KeptAct[],
  passed: PassedBy,
): Hold | undefined {
  if (page.pass !== undefined && sameAct(page.pass, sent)) return undefined;
  const last = page.last;
  if (page.outcomeUnknown)
    return last !== undefined && sameAct(last, sent) ? { kind: "again" } : { kind: "changed" };
  if (last !== undefined && !sameAct(last, sent)) return { kind: "renew" };
  const digest = bodyDigest(sent.identity);
  const others = keptActs.filter(
    (act) => act.endpoint === sent.endpoint && act.identifier !== page.current && !passed.has(act.identifier),
  );
  const same = others.filter((act) => act.digest === digest);
  if (same.length > 0) return { kind: "kept", acts: same };
  const changed = others.at(-1);
  return changed === undefined ? undefined : { kind: "keptChanged", act: changed };
}

/**
 * Runs `send` under the device's acting lock, against the kept acts as they stand, so that a second
 * page's act waits for this one and then knows what it left. A tap (`mayGoAtOnce`) whose page knows the
 * kept list as it stands, with no act on its way in any page, sends at once, as the tap's own work: it
 * asks for the lock as it sends, so what comes after waits for it all the same.
 */
export function underTheActingLock<R>(
  mayGoAtOnce: boolean,
  send: (keptActs: readonly KeptAct[]) => Promise<R>,
): Promise<R> {
  // The mark before the list: a page lifts its mark only after its kept act's revision is written, so
  // no mark seen means that revision is seen too.
  const claim = mayGoAtOnce ? KeptActs.claim() : undefined;
  let known: readonly KeptAct[] | undefined;
  try {
    known = claim === undefined ? undefined : KeptActs.known();
  } finally {
    // Not at once: the mark gives way to the one taken below.
    if (known === undefined) claim?.();
  }
  if (claim !== undefined && known !== undefined) {
    let finish!: () => void;
    const held = new Promise<void>((done) => {
      finish = done;
    });
    void deviceLock().run("acting", () => held);
    return send(known).finally(() => {
      claim();
      finish();
    });
  }
  // Marked before it waits for the lock: no page's tap goes at once while this act waits or runs.
  const release = KeptActs.claim(true) ?? (() => {});
  return deviceLock()
    .run("acting", async () => {
      const keptActs = await KeptActs.list().catch((error: unknown) => {
        reportError(error, { step: "kept act" });
        return [];
      });
      return send(keptActs);
    })
    .finally(release);
}
