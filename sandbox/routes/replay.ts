import type { MemberAnswer, MemberRequest } from "../http";
import type { SandboxState } from "../state";

const SLICE = "replay";

const seeded = new WeakSet<SandboxState>();

function kept(state: SandboxState): Map<string, Promise<MemberAnswer>> {
  // Declared on first use, so every module shares one slice and a reset empties it.
  if (!seeded.has(state)) {
    state.define<Map<string, Promise<MemberAnswer>>>(SLICE, () => new Map());
    seeded.add(state);
  }
  return state.slice<Map<string, Promise<MemberAnswer>>>(SLICE);
}

export interface ReplayKey {
  /** The member, as the route names it ("process/start"). */
  route: string;
  /** Whose request it is: the session's customer. */
  customer: string;
  /** The request's own identifier (tracking number, client reference …); none means no replay. */
  identifier: unknown;
}

/** Whether the answer says the bank acted: a 2xx whose "success" is not false. */
function acted(answer: MemberAnswer): boolean {
  const status = answer.status ?? 200;
  const success = (answer.body as { success?: unknown } | null)?.success;
  return status >= 200 && status < 300 && success !== false;
}

/**
 * Acts once per identifier, as a bank does: a request that repeats the
 * identifier of an act already done gets that act's answer and acts no
 * second time, whatever else its body says. A refusal did nothing, so a
 * repeat of it is judged afresh; a request that carries no identifier simply
 * acts.
 */
export function answerOnce(
  request: Pick<MemberRequest, "state">,
  key: ReplayKey,
  act: () => MemberAnswer | Promise<MemberAnswer>,
): Promise<MemberAnswer> {
  const identifier = typeof key.identifier === "number" ? String(key.identifier) : key.identifier;
  if (typeof identifier !== "string" || identifier === "") return Promise.resolve().then(act);
  const answers = kept(request.state);
  const name = JSON.stringify([key.route, key.customer, identifier]);
  const first = answers.get(name);
  if (first !== undefined) return first;
  const answer = Promise.resolve().then(act);
  answers.set(name, answer);
  // Only a done act is kept: a repeat after a refusal or an internal fault is a new try.
  answer.then(
    (given) => {
      if (!acted(given)) answers.delete(name);
    },
    () => answers.delete(name),
  );
  return answer;
}
