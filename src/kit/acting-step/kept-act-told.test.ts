/*
 * Checks what an acting step keeps, sends and tells once an act's answer is lost and the step is
 * opened again. A test usually opens one page whose queued answer is lost, then a second page that
 * finds the kept act. The two pages share nothing but the KeptActs store, the movable clock and
 * the identifier counter, so whatever the second knows of the first came through the store. Each
 * page records what it sent, asked and told, and the assertions read those records along with the
 * outcome's kind. The last group checks the time rule for a bank's list row by itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "#core/network/legacy";
import { atTheBank } from "#core/network/test-support/acting-guard";
import { MemorySecureStore } from "#core/platform/secure-store";
import { KeptActs } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type ActingRequest,
  ActingStep,
  EARLIER_ANSWER,
  keptActText,
  listedSince,
  MADE_ONCE,
} from "./acting-step";
import { type Answer, lost, paid, refused } from "./test-support/answers";

/**
 * Drops zero-width non-joiners, so a comparison of Persian text does not hang on invisible
 * characters.
 */
const plain = (text: string) => text.replaceAll("\u200c", "");

/**
 * Months count from zero in Date.UTC, so this is 20 March 2024, 08:30 UTC.
 */
const SENT_AT = Date.UTC(2024, 2, 20, 8, 30);
let now = SENT_AT;
/**
 * Not reset between tests: two pages never make the same identifier, so an equal one in both
 * records was reused, not made again.
 */
let made = 0;

beforeEach(() => {
  now = SENT_AT;
  // A fresh store for each test, so an act left unknown by one cannot hold back the next.
  KeptActs.useStore(new MemorySecureStore());
  KeptActs.useClock(() => now);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  // Vitest runs the function a beforeEach returns as the cleanup after each test.
  return () => KeptActs.useClock(null);
});

/** One opening of a Paya confirmation: a step of its own, as a new page load makes. */
function page(answers: Array<ApiResult<Answer>>, options: { checked?: boolean } = {}) {
  const sent: string[] = [];
  const told: string[] = [];
  const pending: string[] = [];
  const host = { isClosed: false, update: () => {} };
  const step = new ActingStep(host, {
    newIdentifier: () => `id-${++made}`,
    askResend: async () => false,
    lookOnly: () => {},
    // Records the notice, then answers as the customer would; by default the customer has not
    // checked.
    askPending: async (notice) => {
      pending.push(notice);
      return options.checked ?? false;
    },
    tellAnswered: (notice) => told.push(notice),
  });
  const paya: ActingRequest<Answer> = {
    shown: {
      amount: 2_500_000,
      party: "علی محمدی",
      title: "انتقال پایا",
      target: { list: "deposit", deposit: "0101.8100.1234567.1" },
    },
    howToCheck:
      "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در گردش حساب سپرده مبدا بررسی کنید.",
    // The request passes atTheBank before its identifier is recorded, so one stopped by a throw
    // there never shows in `sent`.
    send: async (identifier) => {
      atTheBank("POST financial/transfer", {
        body: { amount: 2_500_000, iban: "IR120570000000000000000001", trackingNumber: identifier },
      });
      sent.push(identifier);
      // Answers are used in order, and an empty queue pays. A page opened with no answers would
      // therefore succeed if it did send.
      return answers.shift() ?? paid();
    },
    done: () => {},
  };
  // A charge from the wallet: its body names no identifier.
  const charge: ActingRequest<Answer> = {
    ...paya,
    shown: {
      amount: 21_800,
      party: "09121234567",
      title: "خرید شارژ",
      target: { list: "wallet" },
      listedIn: "charges",
    },
    // Takes no identifier and records "none", so `sent` shows only that a charge went.
    send: async () => {
      atTheBank("POST charge/buy", { body: { amount: 21_800, mobile: "09121234567" } });
      sent.push("none");
      return answers.shift() ?? paid();
    },
  };
  return { step, host, sent, told, pending, paya, charge };
}

describe("a kept act", () => {
  it("keeps the confirmation's name for it and the list that shows it, and its notice names it", async () => {
    const first = page([lost()]);
    await first.step.act(first.paya);
    const [kept] = await KeptActs.list();
    expect(kept).toMatchObject({
      title: "انتقال پایا",
      target: { list: "deposit", deposit: "0101.8100.1234567.1" },
    });
    const lines = keptActText(kept).split("\n");
    expect(lines[0]).toBe("انتقال پایا");
    expect(plain(lines[1])).toBe("مبلغ: 2,500,000 ریال");
  });
});

describe("the answer a reopened step shows", () => {
  it("of a resend under the kept identifier says it is the earlier act's, with its time and amount, made once", async () => {
    const first = page([lost()]);
    await first.step.act(first.paya);
    // An hour on (3,600,000 ms), so the first send's time and the resend's differ in the notice.
    now = SENT_AT + 3_600_000;
    const again = page([paid()]);
    expect((await again.step.act(again.paya)).kind).toBe("done");
    // The second page's own newIdentifier would give another value; equality shows that the kept
    // identifier was sent.
    expect(again.sent).toEqual(first.sent);
    expect(again.told).toHaveLength(1);
    const notice = plain(again.told[0]);
    expect(notice).toContain(plain(EARLIER_ANSWER));
    expect(notice).toContain("انتقال پایا");
    expect(notice).toContain("مبلغ: 2,500,000 ریال");
    // The time the act first went, not the resend's.
    expect(notice).toContain(
      plain(keptActText({ ...first.paya.shown, sentAt: SENT_AT, howToCheck: "" })).split("\n")[3],
    );
    expect(notice).toContain(plain(MADE_ONCE));
  });

  it("is told as the earlier act's though the step's own screen closed to show the next page", async () => {
    const first = page([lost()]);
    await first.step.act(first.paya);
    const again = page([paid()]);
    // The sheet closes under its receipt.
    const outcome = await again.step.act({
      ...again.paya,
      // The host closes inside `done`, and the notice must still be told once.
      done: () => {
        again.host.isClosed = true;
      },
    });
    expect(outcome.kind).toBe("done");
    expect(again.told).toHaveLength(1);
  });

  // The first case has no earlier act at all; the second has one, but its resend is refused.
  it.each([
    ["a first send's success", [] as Array<ApiResult<Answer>>, [paid()]],
    ["a resend the bank refuses", [lost()], [refused()]],
  ])("is told as the earlier act's only where it is: not %s", async (_case, before, after) => {
    if (before.length > 0) {
      const first = page(before);
      await first.step.act(first.paya);
    }
    const again = page(after);
    await again.step.act(again.paya);
    expect(again.told).toEqual([]);
  });
});

describe("a reopened act the bank's own list shows", () => {
  it("is settled from the list: nothing sent, the act dropped, and the answer told as the earlier act's", async () => {
    const first = page([lost()]);
    await first.step.act(first.charge);
    now = SENT_AT + 60_000;
    const again = page([]);
    const findInList = vi.fn(async () => ({ success: true }));
    expect((await again.step.act({ ...again.charge, findInList })).kind).toBe("done");
    // The list is searched from the time the act first went.
    expect(findInList).toHaveBeenCalledWith(SENT_AT);
    // The outcome alone would not prove this: a send from the empty queue would also end as done.
    expect(again.sent).toEqual([]);
    expect(again.pending).toEqual([]);
    expect(again.told).toHaveLength(1);
    expect(await KeptActs.list()).toEqual([]);
  });

  // The lookup is given on the very page that loses the answer, and must stay unused there.
  it("is looked for there only once the step opens again: the lost answer's own page says it is unknown", async () => {
    const first = page([lost()]);
    const findInList = vi.fn(async () => ({ success: true }));
    expect((await first.step.act({ ...first.charge, findInList })).kind).toBe("unknown");
    expect(findInList).not.toHaveBeenCalled();
    expect(await KeptActs.list()).toHaveLength(1);
  });

  // A failed read counts the same as a missing row: neither proves that the act did not happen, so
  // it stays kept and the customer is asked.
  it.each([
    ["the list does not hold it", async () => undefined],
    ["the list's read fails", async () => Promise.reject(new Error("504"))],
  ])("stays kept and is shown before anything goes when %s", async (_case, findInList) => {
    const first = page([lost()]);
    await first.step.act(first.charge);
    const again = page([]);
    expect((await again.step.act({ ...again.charge, findInList })).kind).toBe("unknown");
    expect(again.sent).toEqual([]);
    expect(again.pending).toHaveLength(1);
    expect(again.pending[0]).toContain("خرید شارژ");
    expect(await KeptActs.list()).toHaveLength(1);
  });
});

describe("a bank's list row, by the time the bank wrote it", () => {
  const sent = Date.parse("2026-12-31T15:00:00+03:30");
  // The allowance for a clock running behind lies between these cases: 60 seconds early passes,
  // 600 seconds early does not. A row whose time is absent or cannot be parsed is never matched.
  it.each([
    ["written after the act went", "2026-12-31T15:00:05+03:30", true],
    ["a minute before, the bank's clock behind the device's", "2026-12-31T14:59:00+03:30", true],
    ["ten minutes before: an earlier act", "2026-12-31T14:50:00+03:30", false],
    ["with no time", undefined, false],
    ["with a time that is not one", "دیروز", false],
  ])("may be the act when %s", (_case, written, may) => {
    expect(listedSince(written, sent)).toBe(may);
  });
});
