import { type MemberAnswer, MemberError, type MemberRequest } from "../http";
import type { SandboxState } from "../state";

const SLICE = "replay";

type Kept = Promise<{ answer: MemberAnswer } | { refusal: MemberError }>;

const seeded = new WeakSet<SandboxState>();

function kept(state: SandboxState): Map<string, Kept> {
  // Declared on first use, so every module shares one slice and a reset empties it.
  if (!seeded.has(state)) {
    state.define<Map<string, Kept>>(SLICE, () => new Map());
    seeded.add(state);
  }
  return state.slice<Map<string, Kept>>(SLICE);
}

export interface ReplayKey {
  /** The member, as the route names it ("process/start"). */
  route: string;
  /** Whose request it is: the session's customer. */
  customer: string;
  /** The request's own identifier (tracking number, client reference …); none means no replay. */
  identifier: unknown;
}

/**
 * Acts once per identifier, as a bank does: a request that repeats an
 * identifier it has seen gets the first answer (a refusal included) and
 * acts no second time. A request that carries no identifier simply acts.
 */
export async function answerOnce(
  request: Pick<MemberRequest, "state">,
  key: ReplayKey,
  act: () => MemberAnswer | Promise<MemberAnswer>,
): Promise<MemberAnswer> {
  if (typeof key.identifier !== "string" || key.identifier === "") return act();
  const answers = kept(request.state);
  const name = JSON.stringify([key.route, key.customer, key.identifier]);
  let first = answers.get(name);
  if (first === undefined) {
    first = (async () => {
      try {
        return { answer: await act() };
      } catch (error) {
        if (error instanceof MemberError) return { refusal: error };
        throw error;
      }
    })();
    answers.set(name, first);
    // An internal fault is no answer the bank keeps: a repeat tries again.
    first.catch(() => answers.delete(name));
  }
  const outcome = await first;
  if ("refusal" in outcome) throw outcome.refusal;
  return outcome.answer;
}
