/*
 * Follows a kept act from the store to the dashboard's card and out again. Acts written through
 * `KeptActs` are read when `PendingActsNotice` mounts; one whose `listedIn` has a finder is looked
 * up, and the answer either replaces its pending card with a settled one or leaves it in place
 * with the look's result on it. Finders, settled acts and looks live in modules, not in the
 * component, so they outlast an unmount and are reset before each test. Checks that depend on a
 * lookup poll, since it finishes in promises after the render.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySecureStore } from "#core/platform/secure-store";
import { type KeptAct, KeptActs, StorageUtil } from "#core/storage";
import type { FoundInList } from "#kit/acting-step";
import { type KeptActOpeners, openKeptActTarget, setKeptActFinders } from "./kept-act-lists";
import { FATES, forgetSettledActs, PendingActsNotice } from "./pending-acts-notice";

/**
 * Strips the zero-width non-joiner used in Persian spelling, so a comparison does not hang on
 * whether a text carries it.
 */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");
const NOW = Date.UTC(2024, 2, 20, 8, 30);

/**
 * Without `listedIn`, `keptActFinder` gives undefined, so this act stays pending whatever finders
 * a test connects.
 */
const paya: KeptAct = {
  digest: "a".repeat(64),
  endpoint: "POST /api/v1.0/morvane/financial/transfer",
  identifier: "t-1",
  carriesIdentifier: true,
  sentAt: NOW,
  amount: 5_000_000,
  party: "علی محمدی",
  title: "انتقال پایا",
  target: { list: "deposit", deposit: "0101.8100.1234567.1" },
  howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در گردش حساب سپرده مبدا بررسی کنید.",
};
/**
 * `listedIn` matches the `charges` key the tests fill, so this is the act that can be settled.
 */
const charge: KeptAct = {
  digest: "b".repeat(64),
  endpoint: "POST /api/v2/openbanking/telecom/charging",
  identifier: "c-1",
  carriesIdentifier: false,
  sentAt: NOW,
  amount: 21_800,
  party: "09121234567",
  title: "خرید شارژ",
  target: { list: "wallet" },
  listedIn: "charges",
  howToCheck: "نتیجه پرداخت را در تراکنش‌های کیف پول ببینید.",
};

beforeEach(async () => {
  KeptActs.useStore(new MemorySecureStore());
  KeptActs.useClock(() => NOW);
  setKeptActFinders({});
  // Also empties the set of lookups in progress: a key left there would make `settle` return early
  // for the same act in the next test.
  forgetSettledActs();
});

afterEach(() => {
  cleanup();
  KeptActs.useClock(null);
});

async function keep(...acts: KeptAct[]) {
  for (const act of acts) await KeptActs.keep(act);
}

describe("the list a kept act's card opens", () => {
  // In the second row the missing deposit number is falsy, so the deposit branch is passed over
  // and the final `else` opens the transactions.
  it.each([
    ["a deposit's act", { list: "deposit", deposit: "0101.1" }, "depositStatement", ["0101.1"]],
    ["a deposit's act that names no deposit", { list: "deposit" }, "transactions", []],
    ["a wallet payment", { list: "wallet" }, "wallet", []],
    ["a process task", { list: "cartable" }, "cartable", []],
    ["an act that names no list", undefined, "transactions", []],
  ] as const)("for %s: %s", (_case, target, opener, args) => {
    const open: KeptActOpeners = {
      transactions: vi.fn(),
      wallet: vi.fn(),
      depositStatement: vi.fn(),
      cartable: vi.fn(),
    };
    openKeptActTarget(target, open);
    // Goes through every opener, so a target that opened a second list besides the right one would
    // fail.
    for (const [name, spy] of Object.entries(open)) {
      if (name === opener) expect(spy).toHaveBeenCalledExactlyOnceWith(...args);
      else expect(spy).not.toHaveBeenCalled();
    }
  });
});

describe("the dashboard's card of a kept act", () => {
  it("names the act and opens the list it names", async () => {
    await keep(paya);
    const open = vi.fn();
    render(<PendingActsNotice open={open} />);
    const card = await screen.findByTestId("pending-act");
    // The card's first paragraph is its title, the second the act's text; lines after the third
    // are not compared.
    const lines = plain(card.querySelector("p:nth-of-type(2)")?.textContent ?? "").split("\n");
    expect(lines.slice(0, 3)).toEqual(["انتقال پایا", "مبلغ: 5,000,000 ریال", "به: علی محمدی"]);
    fireEvent.click(screen.getByRole("button", { name: "مشاهده تراکنش‌ها" }));
    expect(open).toHaveBeenCalledExactlyOnceWith(paya.target);
  });

  it("drops an act the bank's list shows, and says what became of it", async () => {
    const find = vi.fn(async (): Promise<FoundInList | undefined> => "made");
    setKeptActFinders({ charges: find });
    await keep(paya, charge);
    render(<PendingActsNotice open={() => {}} />);
    const settled = await screen.findByTestId("settled-act");
    expect(plain(settled.textContent)).toContain("خرید شارژ");
    expect(plain(settled.textContent)).toContain(plain(FATES.made));
    expect(find).toHaveBeenCalledWith(expect.objectContaining({ party: "09121234567", sentAt: NOW }));
    // The act the list cannot show stays.
    await vi.waitFor(async () =>
      expect((await KeptActs.list()).map((act) => act.title)).toEqual(["انتقال پایا"]),
    );
    // The card reads the list again after the store's change: its own read may come after the test's.
    await vi.waitFor(() => expect(screen.getAllByTestId("pending-act")).toHaveLength(1));
    // Only a settled card has this button, and its click changes the settled acts synchronously,
    // so the next check needs no polling.
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(screen.queryByTestId("settled-act")).toBeNull();
  });

  it("forgets what it settled once the store is wiped: the next customer reads none of it", async () => {
    setKeptActFinders({ charges: async () => "made" });
    await keep(charge);
    const first = render(<PendingActsNotice open={() => {}} />);
    await screen.findByTestId("settled-act");
    first.unmount();
    // Settled acts are stamped with the generation they were found in; one step on, the stamps
    // differ and `currentSettled` gives the empty list. The act itself had already been dropped
    // from the store when it was settled.
    StorageUtil.generation += 1;
    render(<PendingActsNotice open={() => {}} />);
    await vi.waitFor(async () => expect(await KeptActs.list()).toEqual([]));
    expect(screen.queryByTestId("settled-act")).toBeNull();
  });

  it.each([
    ["the list does not hold it", async () => undefined, "absent"],
    ["the list's read fails", async () => Promise.reject(new Error("504")), "unreadable"],
  ])("keeps the act and its card when %s", async (_case, find, look) => {
    const finder = vi.fn(find);
    setKeptActFinders({ charges: finder });
    await keep(charge);
    render(<PendingActsNotice open={() => {}} />);
    await screen.findByTestId("pending-act");
    await vi.waitFor(() => expect(finder).toHaveBeenCalled());
    // Once the look has settled, what the card did with it is in the store's queue before this read.
    await finder.mock.results[0]?.value?.catch(() => undefined);
    // Neither outcome reaches the drop: undefined returns before it, and a rejection skips that
    // step altogether.
    expect(await KeptActs.list()).toHaveLength(1);
    expect(screen.queryByTestId("settled-act")).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId("pending-act").dataset.listLook).toBe(look));
  });
});
