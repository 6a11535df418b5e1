/*
 * Checks how ActingStep.guard and ActingStep.act share one busy state, using promises that the
 * test settles by hand. A fixture's tap runs a check, a send and a move in that order and records
 * each in its own array, so a test can hold the work at a stage, tap again and compare the
 * records. A promise settled before the work reaches it lets that stage pass without a stop, which
 * is why several tests resolve the check or the move before tapping.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { ActingStep } from "./acting-step";

interface Answer {
  success?: boolean;
}

function deferred<T>() {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A tap as the loan starts have it: a check at the bank, then the act, then the move to the next page,
 * each held until the test lets it go, the whole under the step's guard.
 */
function fixture(options: { resend?: boolean | Promise<boolean> } = {}) {
  const host = { isClosed: false, update: vi.fn() };
  const flags: boolean[] = [];
  let made = 0;
  const step = new ActingStep(host, {
    // Counting identifiers tells a resend from a new act: a resend repeats "id-1", while a fresh
    // identifier would show as "id-2".
    newIdentifier: () => `id-${++made}`,
    onBusyChange: (busy) => flags.push(busy),
    // A pending promise given as the option passes through Promise.resolve unsettled, so a test
    // can keep the question open; without the option the answer is no.
    askResend: () => Promise.resolve(options.resend ?? false),
    lookOnly: () => undefined,
  });
  const check = deferred<boolean>();
  const answer = deferred<ApiResult<Answer>>();
  const move = deferred<void>();
  const checks: number[] = [];
  const sent: string[] = [];
  const moves: number[] = [];
  // A queue with one entry per planned send. The first send waits for the answer the test holds;
  // once the queue is empty, the "??" in send gives an immediate success.
  const answers: Array<Promise<ApiResult<Answer>>> = [answer.promise];
  const tap = () =>
    step.guard(async () => {
      checks.push(checks.length + 1);
      // A refusal ends the work before act is called, so no identifier reaches the sent list.
      if (!(await check.promise)) return "refused" as const;
      return step.act<Answer>({
        send: async (identifier) => {
          sent.push(identifier);
          return answers.shift() ?? new Success<Answer>({ success: true }, 200);
        },
        done: () => {
          moves.push(moves.length + 1);
          // Handing back the pending promise keeps the act, and with it the guard, unfinished
          // until the test resolves the move.
          return move.promise;
        },
      });
    });
  return { host, step, flags, check, answer, move, checks, sent, moves, answers, tap };
}

type Fixture = ReturnType<typeof fixture>;

const lost = () => new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 });

/** Lets the first tap's work reach a stage, where it waits for the test. */
const stages: Array<[string, (f: Fixture) => Promise<void>]> = [
  ["the check", async (f) => void (await vi.waitFor(() => expect(f.checks).toHaveLength(1)))],
  [
    "the act",
    async (f) => {
      f.check.resolve(true);
      await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    },
  ],
  [
    "the move to the next page",
    async (f) => {
      f.check.resolve(true);
      f.answer.resolve(new Success<Answer>({ success: true }, 200));
      await vi.waitFor(() => expect(f.moves).toHaveLength(1));
    },
  ],
];

describe("a guarded tap", () => {
  it.each(stages)("ignores a second tap during %s: one check, one send, one move", async (_stage, reach) => {
    const f = fixture();
    const first = f.tap();
    await reach(f);
    expect(f.step.busy).toBe(true);
    // This resolves while the first tap is still held, so an ignored tap returns at once instead
    // of queueing behind the running one.
    expect(await f.tap()).toBeUndefined();
    // Resolving a settled promise again has no effect, so these three lines finish the first tap
    // from whichever stage it was held at.
    f.check.resolve(true);
    f.answer.resolve(new Success<Answer>({ success: true }, 200));
    f.move.resolve();
    expect(await first).toEqual({ kind: "done", model: { success: true } });
    expect([f.checks, f.sent, f.moves]).toEqual([[1], ["id-1"], [1]]);
    expect(f.step.busy).toBe(false);
  });

  it("holds the host's flag up from the tap's first check until the next page shows", async () => {
    const f = fixture();
    const first = f.tap();
    // Read with no await after the tap: the flag must go up synchronously, or a second tap could
    // slip in before it.
    expect(f.flags).toEqual([true]);
    f.check.resolve(true);
    await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    f.answer.resolve(new Success<Answer>({ success: true }, 200));
    await vi.waitFor(() => expect(f.moves).toHaveLength(1));
    // The act has settled its own part; the step stays busy while the page moves.
    expect(f.flags.at(-1)).toBe(true);
    f.move.resolve();
    await first;
    expect(f.flags.at(-1)).toBe(false);
  });

  it("frees the step once a check refuses, and the next tap checks again", async () => {
    const f = fixture();
    // Both taps await this same promise, so the second one is refused too, but only after
    // recording a check of its own.
    f.check.resolve(false);
    expect(await f.tap()).toBe("refused");
    expect(f.step.busy).toBe(false);
    expect(await f.tap()).toBe("refused");
    expect([f.checks, f.sent]).toEqual([[1, 2], []]);
  });

  it("lets its work start one act: a second act in the same work, or an act from outside meanwhile, is ignored", async () => {
    const f = fixture();
    const request = {
      body: { amount: 1 },
      send: async (identifier: string) => {
        f.sent.push(identifier);
        return new Success<Answer>({ success: true }, 200);
      },
      done: () => undefined,
    };
    const outcomes = await f.step.guard(async () => {
      const inside = await f.step.act<Answer>(request);
      // The first act has already finished here, yet the guard's work is still running, so this
      // one comes back as "ignored" and sends nothing.
      return [inside.kind, (await f.step.act<Answer>(request)).kind];
    });
    expect(outcomes).toEqual(["done", "ignored"]);
    expect(f.sent).toEqual(["id-1"]);
  });

  it("still resends a lost answer on the customer's word, under the same identifier", async () => {
    const f = fixture({ resend: true });
    // Swaps the held answer for a lost one. The first send takes it and empties the queue, so the
    // resend gets the default success.
    f.answers.splice(0, 1, Promise.resolve(new Failure<Answer>(lost())));
    f.check.resolve(true);
    f.move.resolve();
    const outcome = await f.tap();
    expect(outcome).toEqual({ kind: "done", model: { success: true } });
    expect(f.sent).toEqual(["id-1", "id-1"]);
    expect(f.step.busy).toBe(false);
  });

  it("is free while a lost answer's notice asks, as an unguarded act is, and the resend still goes", async () => {
    const asked = deferred<boolean>();
    const f = fixture({ resend: asked.promise });
    f.answers.splice(0, 1, Promise.resolve(new Failure<Answer>(lost())));
    f.check.resolve(true);
    f.move.resolve();
    const outcome = f.tap();
    await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    // The question is still unanswered at this point, so the step is free because it is asking,
    // not because the tap has ended.
    await vi.waitFor(() => expect(f.step.busy).toBe(false));
    expect(f.flags.at(-1)).toBe(false);
    asked.resolve(true);
    expect(await outcome).toEqual({ kind: "done", model: { success: true } });
    expect(f.sent).toEqual(["id-1", "id-1"]);
  });

  it("starts nothing once the screen has closed", async () => {
    const f = fixture();
    f.host.isClosed = true;
    // A closed host gives the same undefined as an ignored tap; the empty checks list proves that
    // the work did not run.
    expect(await f.tap()).toBeUndefined();
    expect(f.checks).toEqual([]);
  });
});
