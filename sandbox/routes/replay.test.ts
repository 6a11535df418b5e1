// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemberError } from "../http";
import { SandboxState } from "../state";
import { answerOnce, type ReplayKey } from "./replay";

/**
 * Each answer carries the number of its call, so a repeat that acted again would return `n: 2` and
 * differ from the first answer.
 */
function counting() {
  let calls = 0;
  return {
    act: () => {
      calls += 1;
      return { body: { success: true, data: { n: calls } } };
    },
    // A getter, because a plain property would copy the count at creation and stay at 0.
    get calls() {
      return calls;
    },
  };
}

/**
 * `over` is spread last, so a test can change one part of the key and keep the rest.
 */
const key = (identifier: unknown, over: Partial<ReplayKey> = {}): ReplayKey => ({
  route: "process/start",
  customer: "c-1",
  identifier,
  ...over,
});

describe("a repeated identifier gets the first answer", () => {
  it("acts once and answers the repeat as the first time", async () => {
    const request = { state: new SandboxState() };
    const member = counting();
    const first = await answerOnce(request, key("t-1"), member.act);
    const again = await answerOnce(request, key("t-1"), member.act);
    expect(member.calls).toBe(1);
    expect(again).toEqual(first);
  });

  it("keeps routes, customers and identifiers apart, and acts every time without an identifier", async () => {
    const request = { state: new SandboxState() };
    const member = counting();
    await answerOnce(request, key("t-1"), member.act);
    await answerOnce(request, key("t-2"), member.act);
    await answerOnce(request, key("t-1", { customer: "c-2" }), member.act);
    await answerOnce(request, key("t-1", { route: "cards/issuance" }), member.act);
    await answerOnce(request, key(undefined), member.act);
    await answerOnce(request, key(""), member.act);
    await answerOnce(request, key(null), member.act);
    // The first four calls have distinct keys, the later three differing from the first in one
    // part each; the last three bring no usable identifier. Four plus three makes seven acts.
    expect(member.calls).toBe(7);
  });

  it("knows a repeat by its identifier alone, whether it comes as text or a number", async () => {
    const request = { state: new SandboxState() };
    const member = counting();
    const first = await answerOnce(request, key(41), member.act);
    // The number 41 and the text "41" must lead to one remembered answer, so the count stays at 1
    // through three calls.
    expect(await answerOnce(request, key("41"), member.act)).toEqual(first);
    expect(await answerOnce(request, key(41), member.act)).toEqual(first);
    expect(member.calls).toBe(1);
  });

  it("answers two requests in flight together with the one act", async () => {
    const request = { state: new SandboxState() };
    // The count rises before the pause, so a second run would show even while the first is
    // unfinished.
    let calls = 0;
    const slow = async () => {
      calls += 1;
      await Promise.resolve();
      return { body: { n: calls } };
    };
    const [a, b] = await Promise.all([
      answerOnce(request, key("t-1"), slow),
      answerOnce(request, key("t-1"), slow),
    ]);
    // Equal answers alone would not be enough: two overlapping runs could both read a count of 2
    // after the pause and still match.
    expect(calls).toBe(1);
    expect(b).toEqual(a);
  });

  it("judges a repeat afresh after a refusal, a refusing answer or an internal fault", async () => {
    const request = { state: new SandboxState() };
    let tries = 0;
    // The first four outcomes must leave nothing remembered, so each following try acts again; the
    // fifth succeeds and is kept.
    const outcomes = [
      () => {
        throw new MemberError(400, "مانده کافی نیست");
      },
      () => ({ body: { success: false, message: "مانده کافی نیست" } }),
      () => ({ status: 409, body: { message: "رد شد" } }),
      () => {
        throw new Error("boom");
      },
      () => ({ body: { success: true } }),
    ];
    for (const outcome of outcomes) {
      // All tries share one key and run in turn. Counting comes before the outcome so that
      // throwing ones are included, and the catch lets the loop continue after them.
      await answerOnce(request, key("t-1"), () => {
        tries += 1;
        return outcome();
      }).catch(() => undefined);
    }
    // This sixth request must be answered from the fifth, leaving `tries` at 5; a sixth act would
    // raise it to 6.
    await answerOnce(request, key("t-1"), () => {
      tries += 1;
      return { body: { success: true } };
    });
    expect(tries).toBe(outcomes.length);
  });

  it("forgets every identifier on reset", async () => {
    const request = { state: new SandboxState() };
    const member = counting();
    await answerOnce(request, key("t-1"), member.act);
    // The same state object is reset and reused, so the second act shows that its memory was
    // cleared, not that a new state was made.
    request.state.reset();
    await answerOnce(request, key("t-1"), member.act);
    expect(member.calls).toBe(2);
  });
});
