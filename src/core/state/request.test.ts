/*
 * Exercises `request` and its helpers on a small controller put in the shared `registry`, so that
 * removing it there closes it as an unmounting screen would. Most cases keep an answer waiting on
 * a promise resolved by hand, read the busy flag meanwhile, then resolve it and read the flag and
 * the returned value again. The registry and the failure bar are module-wide, so both are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { left, right } from "./either";
import { registry } from "./registry";
import { busyFlagOf, dropAnswers, isRequestRunning, request, setRequestFailureBar } from "./request";

class Screen extends Controller {
  /**
   * The field has to exist: the flag is written only when `"isLoading" in host` holds.
   */
  isLoading = false;
}

/**
 * A promise runs its executor at once, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => {
  registry.reset();
  // A filled slot cannot be emptied again, so an idle bar replaces whichever mock a test
  // installed.
  setRequestFailureBar(() => {});
});

describe("request", () => {
  it("holds isLoading while it runs and ignores a second of its kind meanwhile", async () => {
    const screen = registry.put(Screen, new Screen());
    const answer = deferred<string>();
    const first = request(screen, () => answer.promise);
    // `request` runs synchronously up to `await send()`, so the flag is up as soon as the call
    // returns.
    expect(screen.isLoading).toBe(true);
    const second = vi.fn(async () => "second");
    // Turned away before it takes a ticket, so the first request stays the latest and its answer
    // still counts.
    expect(await request(screen, second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    answer.resolve("first");
    expect(await first).toBe("first");
    expect(screen.isLoading).toBe(false);
  });

  it("drops an answer that comes after the screen closed", async () => {
    const screen = registry.put(Screen, new Screen());
    const answer = deferred<string>();
    const pending = request(screen, () => answer.promise);
    // Closing does not cancel the send; the answer still arrives and is dropped by the `isClosed`
    // check after it.
    registry.delete(Screen);
    answer.resolve("late");
    expect(await pending).toBeUndefined();
  });

  it("drops an older answer once a newer request of its kind superseded it, and is busy for the newer only", async () => {
    const screen = registry.put(Screen, new Screen());
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = request(screen, () => older.promise, { kind: "postal", whileRunning: "supersede" });
    const second = request(screen, () => newer.promise, { kind: "postal", whileRunning: "supersede" });
    newer.resolve("new");
    // The two requests hold tickets 1 and 2. Ticket 2 is the latest, so its end lowers the flag
    // although one request of the kind is still running.
    expect(await second).toBe("new");
    // The superseded request still on its way does not hold the screen busy.
    expect(screen.isLoading).toBe(false);
    older.resolve("old");
    expect(await first).toBeUndefined();
    expect(screen.isLoading).toBe(false);
    // Shows that the older end did not lower the busy count a second time: a count of -1 would
    // only climb to 0 here, and the flag would stay down.
    const third = deferred<string>();
    const pending = request(screen, () => third.promise, { kind: "postal", whileRunning: "supersede" });
    expect(screen.isLoading).toBe(true);
    third.resolve("third");
    await pending;
    expect(screen.isLoading).toBe(false);
  });

  it("drops the answer on its way of one kind, and its busy flag, when the screen shows something in its place", async () => {
    const screen = registry.put(Screen, new Screen());
    const list = deferred<string>();
    const other = deferred<string>();
    const dropped = request(screen, () => list.promise, { kind: "list" });
    // Sent with `busy: false`, so `isLoading` below depends on the "list" request alone.
    const kept = request(screen, () => other.promise, { kind: "other", busy: false });
    // Moves the latest ticket of "list" from 1 to 2, so the waiting answer no longer matches;
    // "other" has its own ticket and is untouched.
    dropAnswers(screen, "list");
    expect(screen.isLoading).toBe(false);
    // Dropping an answer leaves the request counted as running. It must settle first, or the last
    // request of this kind would be ignored.
    list.resolve("late");
    other.resolve("kept");
    expect(await dropped).toBeUndefined();
    expect(await kept).toBe("kept");
    // The next request of the kind is answered as ever.
    expect(await request(screen, async () => "next", { kind: "list" })).toBe("next");
  });

  it("keeps kinds apart: another kind neither waits nor drops", async () => {
    const screen = registry.put(Screen, new Screen());
    const list = deferred<string>();
    const pending = request(screen, () => list.promise, { kind: "list" });
    expect(await request(screen, async () => "detail", { kind: "detail" })).toBe("detail");
    // The busy count went 1, 2 and back to 1 as "detail" came and went, so "list" still holds the
    // flag.
    expect(screen.isLoading).toBe(true);
    list.resolve("list");
    expect(await pending).toBe("list");
    expect(screen.isLoading).toBe(false);
  });

  // A failure is known by its shape alone: `isSuccess` being false, or `isLeft` being true.
  it.each([
    ["an older pipeline's failure", { isSuccess: false, exception: { code: 2005, message: "x" } }],
    ["a newer pipeline's failure", left({ kind: "serverFailure", message: "x" })],
  ])(
    "hands %s to the bar by default, to the screen's view when given, and to nobody with none",
    async (_, failed) => {
      const screen = registry.put(Screen, new Screen());
      const bar = vi.fn();
      setRequestFailureBar(bar);
      await request(screen, async () => failed);
      expect(bar).toHaveBeenCalledTimes(1);
      const view = vi.fn();
      // The very same failed object comes back, so a caller can keep it whoever showed the
      // failure.
      expect(await request(screen, async () => failed, { onFailure: view })).toBe(failed);
      expect(view).toHaveBeenCalledTimes(1);
      await request(screen, async () => failed, { onFailure: "none" });
      // Still the one call from the first request: neither the view nor "none" reached the bar.
      expect(bar).toHaveBeenCalledTimes(1);
    },
  );

  it("shows nothing for a success, and a thrown send leaves the screen not busy", async () => {
    const screen = registry.put(Screen, new Screen());
    const bar = vi.fn();
    setRequestFailureBar(bar);
    await request(screen, async () => right(1));
    await request(screen, async () => ({ isSuccess: true, model: 1 }));
    expect(bar).not.toHaveBeenCalled();
    // The request settles before the error is thrown on, which is why the next one below is sent
    // and not ignored.
    await expect(request(screen, () => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    expect(screen.isLoading).toBe(false);
    expect(await request(screen, async () => "again")).toBe("again");
  });

  it("rebuilds the screen at start and end, so a flag over isRequestRunning shows without isLoading", async () => {
    class CodeScreen extends Screen {
      get isCodeLoading(): boolean {
        return isRequestRunning(this, "code");
      }
    }
    const screen = registry.put(CodeScreen, new CodeScreen());
    const seen: boolean[] = [];
    // One entry is added per `update()`. The running count changes before each rebuild, so the
    // getter already reads the new state.
    screen.subscribe(() => seen.push(screen.isCodeLoading));
    const answer = deferred<number>();
    const pending = request(screen, () => answer.promise, { kind: "code", busy: false });
    expect(seen).toEqual([true]);
    answer.resolve(1);
    await pending;
    expect(seen).toEqual([true, false]);
    expect(screen.isLoading).toBe(false);
  });

  it.each([
    ["an answer that moves on keeps the screen busy", "next", true],
    ["an answer that stays lowers it", "stay", false],
  ])("%s", async (_, answer, busyAfter) => {
    const screen = registry.put(Screen, new Screen());
    // Only "next" keeps the flag. The request itself still counts as ended, so a later one of the
    // kind is let through.
    const movesOn = { staysBusy: (result: string) => result === "next", kind: "submit" };
    expect(await request(screen, async () => answer, movesOn)).toBe(answer);
    expect(screen.isLoading).toBe(busyAfter);
    // A later request of the kind still goes, and its own end decides.
    expect(await request(screen, async () => "stay", movesOn)).toBe("stay");
    // After "next" the kind was still held, so the second request did not raise the count again:
    // it stayed at 1, and one lowering brings it to 0.
    expect(screen.isLoading).toBe(false);
  });

  it("lowers a kept busy flag when the answers of its kind are dropped, and a thrown send keeps nothing", async () => {
    const screen = registry.put(Screen, new Screen());
    const keep = { staysBusy: () => true };
    await request(screen, async () => 1, keep);
    // No request is on its way here; the call still lowers the flag because the kind is still
    // marked as holding it.
    dropAnswers(screen);
    expect(screen.isLoading).toBe(false);
    // With no result to pass to `staysBusy`, a rejected send always lowers the flag.
    await expect(request(screen, () => Promise.reject(new Error("boom")), keep)).rejects.toThrow("boom");
    expect(screen.isLoading).toBe(false);
  });

  it("holds a busy flag of another name through its view, the page's own left alone", async () => {
    class FormScreen extends Screen {
      isSending = false;
    }
    const screen = registry.put(FormScreen, new FormScreen());
    // Request state is kept per host object, and each call makes a new one. Keep a single view per
    // flag, or a second request would not see the first running.
    const sending = busyFlagOf(screen, "isSending");
    const answer = deferred<string>();
    const pending = request(sending, () => answer.promise);
    expect([screen.isSending, screen.isLoading]).toEqual([true, false]);
    // The view reads `isClosed` from the controller each time, so closing the screen drops answers
    // requested through the view too.
    registry.delete(FormScreen);
    answer.resolve("late");
    expect(await pending).toBeUndefined();
  });

  it("a background request does not raise the busy flag", async () => {
    const screen = registry.put(Screen, new Screen());
    const answer = deferred<number>();
    const pending = request(screen, () => answer.promise, { busy: false });
    expect(screen.isLoading).toBe(false);
    answer.resolve(1);
    expect(await pending).toBe(1);
  });
});
