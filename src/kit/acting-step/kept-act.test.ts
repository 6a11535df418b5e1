/*
 * Plays out lost bank answers between an ActingStep and KeptActs: an act whose answer is lost is
 * kept in the store, and a later opening of the step must meet it there. Most cases build openings
 * with page(), feed them scripted answers through the step's act, then check which identifiers
 * went out, which notices were asked and what is still kept. The store is renewed before each
 * test, but the clock value and the identifier counter run on through the file, so expectations
 * read them instead of repeating literals. Later groups add damaged entries, a change of customer
 * and two pages racing each other.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sentAct } from "#core/network";
import type { ApiResult } from "#core/network/legacy";
import { atTheBank } from "#core/network/test-support/acting-guard";
import { MemorySecureStore } from "#core/platform/secure-store";
import * as errorReports from "#core/services/error-report";
import { bodyDigest, KEPT_ACT_LIFETIME_MS, KeptActs, StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ActingRequest, ActingStep } from "./acting-step";
import { type Answer, lost, paid, refused } from "./test-support/answers";

/**
 * The ageing test moves this forward for good. KeptActs reads it through a closure, so each change
 * is seen at once, and later tests start from the moved time.
 */
let now = Date.UTC(2024, 2, 20, 8, 30);
/**
 * Not reset between tests, so two pages cannot be given the same identifier by chance. After an
 * act, `id-${made}` names the newest one.
 */
let made = 0;
let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  // KeptActs is shared by the whole module, so it must be pointed at the new store before each
  // test, or acts kept by one test would meet the next.
  KeptActs.useStore(store);
  KeptActs.useClock(() => now);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => KeptActs.useClock(null));

const TRANSFER = "ApiProviderEnum.cardToCard";
/**
 * The default body. Two pages built without options send the same body to the same endpoint, which
 * is what makes the second recognise the first's act.
 */
const TO_MARYAM = { amount: 250_000, to: "6219861111171111" };

/** One opening of the step's page: a step of its own, as a new page load makes. */
function page(
  answers: Array<ApiResult<Answer>>,
  options: { pending?: boolean; changed?: boolean; body?: object; endpoint?: string } = {},
) {
  // One entry per send, in order: the identifier it went under, or "none" for a body without one.
  const sent: string[] = [];
  const pending: string[] = [];
  const changed: string[] = [];
  const step = new ActingStep(
    { isClosed: false, update: () => {} },
    {
      newIdentifier: () => `id-${++made}`,
      // Declining the resend lets an act with a lost answer end as "unknown" and stay kept.
      askResend: async () => false,
      lookOnly: () => {},
      askPending: async (notice) => {
        pending.push(notice);
        return options.pending ?? false;
      },
      askChanged: async (notice) => {
        changed.push(notice);
        return options.changed ?? false;
      },
    },
  );
  const body = options.body ?? TO_MARYAM;
  const endpoint = options.endpoint ?? TRANSFER;
  const done = vi.fn();
  const withIdentifier: ActingRequest<Answer> = {
    shown: { amount: 250_000, party: "مریم رضایی" },
    howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تراکنش‌ها بررسی کنید.",
    send: async (identifier) => {
      // The identifier is part of the body, so two sends of one act differ in it. Matching a kept
      // act therefore depends on a digest that leaves the identifier out.
      atTheBank(endpoint, { body: { ...body, trackingNumber: identifier } });
      sent.push(identifier);
      // An exhausted script answers with a success, so page([]) would complete a send. Where a
      // test expects nothing to go, it is the empty `sent` that shows it.
      return answers.shift() ?? paid();
    },
    done,
  };
  // A body with no identifier in it: the payment sheet's charge.
  const withoutIdentifier: ActingRequest<Answer> = {
    ...withIdentifier,
    // Must take no parameter: carriesIdentifier() reads send.length, which is 1 for the send above
    // and 0 here. Adding an unused parameter would make this body count as one that can be
    // repeated.
    send: async () => {
      atTheBank(endpoint, { body });
      sent.push("none");
      return answers.shift() ?? paid();
    },
  };
  return { step, sent, pending, changed, done, withIdentifier, withoutIdentifier };
}

describe("a body's digest", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["مبلغ", createHashOf("مبلغ")],
    ["x".repeat(1000), createHashOf("x".repeat(1000))],
  ])("of %j is its SHA-256", (text, hex) => {
    expect(bodyDigest(text)).toBe(hex);
  });
});

describe("an act of unknown outcome", () => {
  it("is kept with what the confirmation showed, a digest of its body and where to look, never the body", async () => {
    const first = page([lost()]);
    expect((await first.step.act(first.withIdentifier)).kind).toBe("unknown");
    const [kept] = await KeptActs.list();
    expect(kept).toMatchObject({
      endpoint: TRANSFER,
      identifier: "id-1",
      carriesIdentifier: true,
      sentAt: now,
      amount: 250_000,
      party: "مریم رضایی",
    });
    expect(kept.digest).toMatch(/^[0-9a-f]{64}$/);
    // Reads the raw stored text, because toMatchObject ignores extra fields and would let a card
    // number in one of them pass.
    const stored = (await store.readAll()).get("kept-acts-secure-storage") ?? "";
    expect(stored).not.toContain("6219861111171111");
  });

  it("is sent again under its identifier when the step opens again with the same body, and goes with the answer", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    const again = page([paid()]);
    expect((await again.step.act(again.withIdentifier)).kind).toBe("done");
    // The second page has its own source of identifiers, so equality with the first page's shows
    // that the kept one was used.
    expect(again.sent).toEqual([first.sent[0]]);
    expect(await KeptActs.list()).toEqual([]);
  });

  it("goes when a refusal is read for it: the bank's answer, however late", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    const again = page([refused()]);
    expect(await again.step.act(again.withIdentifier)).toEqual({
      kind: "refused",
      message: "موجودی کافی نیست",
    });
    expect(await KeptActs.list()).toEqual([]);
  });

  it("goes when a look-up finds it, with nothing sent", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    const again = page([]);
    // The look-up has to come before the send: once it reports a success, the act is settled and
    // nothing more may go.
    const lookUp = vi.fn(async () => ({ success: true }));
    expect((await again.step.act({ ...again.withIdentifier, lookUp })).kind).toBe("done");
    expect(lookUp).toHaveBeenCalledWith(first.sent[0]);
    expect(again.sent).toEqual([]);
    expect(await KeptActs.list()).toEqual([]);
  });

  // Columns: the wording, the customer's reply to the pending notice, the sends expected, and the
  // acts left. After a "yes" the act goes once, is answered with a success and is no longer kept.
  it.each([
    ["declines", false, [], 1],
    ["says they have checked", true, ["none"], 0],
  ])(
    "with no identifier in its body, is shown before anything goes; the customer %s",
    async (_case, checked, sends, keptAfter) => {
      const first = page([lost()]);
      await first.step.act(first.withoutIdentifier);
      const again = page([paid()], { pending: checked });
      await again.step.act(again.withoutIdentifier);
      expect(again.pending).toHaveLength(1);
      // Zero-width non-joiners are stripped before comparing, so the expected text can be written
      // without them.
      expect(again.pending[0].replaceAll("\u200c", "")).toContain("مبلغ: 250,000 ریال");
      expect(again.pending[0]).toContain("به: مریم رضایی");
      expect(again.pending[0]).toContain("نتیجه را در تراکنش‌ها بررسی کنید.");
      expect(again.sent).toEqual(sends);
      expect(await KeptActs.list()).toHaveLength(keptAfter);
    },
  );

  it("ages out after a day on the clock", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    // Pins the boundary: one millisecond short of the lifetime the act is still listed, and at
    // exactly the lifetime it is gone.
    now += KEPT_ACT_LIFETIME_MS - 1;
    expect(await KeptActs.list()).toHaveLength(1);
    now += 1;
    expect(await KeptActs.list()).toEqual([]);
    const again = page([]);
    await again.step.act(again.withIdentifier);
    expect(again.sent).toEqual([`id-${made}`]);
  });

  it("is no other body's: another request goes under an identifier of its own", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    const other = page([], { changed: true });
    await other.step.act(page([], { body: { amount: 300_000, to: "6219861111171111" } }).withIdentifier);
    expect(other.sent).not.toContain(first.sent[0]);
    expect(await KeptActs.list()).toHaveLength(1);
  });

  it("kept by another endpoint is left to it: this send goes as its own, refused before it went under the kept identifier", async () => {
    // Same digest as this page's send but another endpoint: a match needs both. Matching on the
    // digest alone would send under "theirs" and then drop an act that is still open.
    await KeptActs.keep({
      digest: digestOf(TO_MARYAM),
      endpoint: "ApiProviderEnum.other",
      identifier: "theirs",
      carriesIdentifier: true,
      sentAt: now,
      howToCheck: "x",
    });
    const mine = page([]);
    expect((await mine.step.act(mine.withIdentifier)).kind).toBe("done");
    expect(mine.sent).toEqual([`id-${made}`]);
    expect((await KeptActs.list()).map((act) => act.identifier)).toEqual(["theirs"]);
  });
});

describe("a late answer", () => {
  it.each([
    ["a refusal", refused(), { kind: "refused", message: "موجودی کافی نیست" }],
    ["a success", paid(), { kind: "done", model: { success: true } }],
  ])(
    "after the unknown notice, %s read under the same identifier replaces it, and the act goes",
    async (_case, late, told) => {
      // askResend reads this when it is called, so a notice during the first act is declined and
      // one after the flip is accepted. Both acts go through the same step, unlike the reopened
      // pages above.
      let resend = false;
      const sent: string[] = [];
      const answers: Array<ApiResult<Answer>> = [lost(), late];
      const step = new ActingStep({ isClosed: false, update: () => {} }, { askResend: async () => resend });
      const request: ActingRequest<Answer> = {
        send: async (identifier) => {
          atTheBank(TRANSFER, { body: { amount: 1, identifier } });
          sent.push(identifier);
          return answers.shift() ?? paid();
        },
        done: () => {},
      };
      expect((await step.act(request)).kind).toBe("unknown");
      expect(await KeptActs.list()).toHaveLength(1);
      resend = true;
      expect(await step.act(request)).toEqual(told);
      expect(step.outcomeUnknown).toBe(false);
      // No identifier source is passed here, so the value is unknown to the test; a set of size
      // one shows that the sends shared it.
      expect(new Set(sent).size).toBe(1);
      expect(await KeptActs.list()).toEqual([]);
    },
  );
});

/** The digest a send of `body` to the transfer endpoint is kept by. */
function digestOf(body: object): string {
  // The digest must not depend on the identifier: acts stored below as "theirs" and "kept-1" are
  // found by pages that make identifiers of their own.
  return bodyDigest(sentAct({ name: TRANSFER }, { body: { ...body, trackingNumber: "x" } }, "x").identity);
}

function createHashOf(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}

describe("a store with a damaged entry", () => {
  // A function, so that a call inside a test dates the entry by the current clock. The ageing test
  // has by then moved it a whole lifetime, and an entry dated at the start would have expired.
  const sound = () => ({
    digest: digestOf(TO_MARYAM),
    endpoint: TRANSFER,
    identifier: "kept-1",
    carriesIdentifier: true,
    sentAt: now,
    howToCheck: "تراکنش‌ها",
  });

  it.each([
    ["an amount written as text", { ...sound(), identifier: "bad", amount: "5,000,000" }],
    ["no digest", { ...sound(), identifier: "bad", digest: undefined }],
    ["no record at all", "kept"],
    ["null", null],
  ])(
    "drops only the entry with %s, reports it, and the sound act beside it is sent once, under its identifier",
    async (_case, damaged) => {
      const reported = vi.spyOn(errorReports, "reportError").mockImplementation(() => {});
      // The damaged entry comes first, so a reader that stopped at it would lose the sound act
      // behind it, and the payment would then go under a new identifier.
      await store.write("kept-acts-secure-storage", JSON.stringify([damaged, sound()]));
      expect((await KeptActs.list()).map((act) => act.identifier)).toEqual(["kept-1"]);
      expect(reported).toHaveBeenCalledTimes(1);
      const again = page([paid()]);
      expect((await again.step.act(again.withIdentifier)).kind).toBe("done");
      expect(again.sent).toEqual(["kept-1"]);
      expect(await KeptActs.list()).toEqual([]);
    },
  );

  it.each([
    ["not JSON", "{"],
    ["not a list", JSON.stringify(sound())],
  ])("that is %s is dropped whole, and reported", async (_case, text) => {
    const reported = vi.spyOn(errorReports, "reportError").mockImplementation(() => {});
    await store.write("kept-acts-secure-storage", text);
    expect(await KeptActs.list()).toEqual([]);
    // The text is removed as well as ignored; left in place, it would be met again at the next
    // reading.
    expect(await store.read("kept-acts-secure-storage")).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe("another customer's act", () => {
  let customer: string | undefined;
  beforeEach(() => {
    customer = "09121234567";
    KeptActs.useCustomer(() => customer);
  });
  afterEach(() => KeptActs.useCustomer(null));

  // The last column is how many acts the first customer finds on coming back.
  it.each([
    ["signed in over the first without a logout", "09351112233", 0],
    ["not known yet (no session)", undefined, 1],
  ])("is never seen nor reused by another customer %s", async (_case, next, left) => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    expect((await KeptActs.list())[0]).toMatchObject({ customer: "09121234567" });
    customer = next;
    expect(await KeptActs.list()).toEqual([]);
    // Same body and endpoint as the first customer's act, so only the customer tells the two
    // apart. No pending notice may appear either, as it would show the amount and party of someone
    // else's payment.
    const theirs = page([paid()]);
    expect((await theirs.step.act(theirs.withIdentifier)).kind).toBe("done");
    expect(theirs.sent).not.toContain(first.sent[0]);
    expect(theirs.pending).toEqual([]);
    // Another signed-in customer's reading clears what is not theirs; with nobody known, nothing goes.
    customer = "09121234567";
    expect(await KeptActs.list()).toHaveLength(left);
  });

  it("is cleared when the device starts anew", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    await KeptActs.clear();
    expect(await store.read("kept-acts-secure-storage")).toBeNull();
  });
});

describe("two pages of the app", () => {
  it.each([
    ["a body that names no identifier is shown before it goes", "withoutIdentifier", [], 1],
    ["a body under the step's identifier goes under the first page's", "withIdentifier", ["first"], 0],
  ] as const)(
    "a second page's same act waits for the first's lost answer: %s",
    async (_case, kind, secondSends, pendingShown) => {
      // Holds the first page's answer open until the test chooses, so the second tap surely falls
      // while the first act is on its way.
      const answer = deferred<ApiResult<Answer>>();
      const a = page([]);
      const b = page([paid()]);
      const first = a.step.act({
        ...a[kind],
        send: async (id) => {
          // Runs the page's own send so that the act is recorded, then discards its scripted
          // answer and waits for the deferred one.
          await a[kind].send(id, (run) => run());
          return answer.promise;
        },
      });
      // act() has asynchronous work before it sends. Without this wait the second page might tap
      // before the first has gone.
      await vi.waitFor(() => expect(a.sent).toHaveLength(1));
      const second = b.step.act(b[kind]);
      // The first page's act is on its way: the second's has not gone.
      expect(b.sent).toEqual([]);
      answer.resolve(lost());
      expect((await first).kind).toBe("unknown");
      await second;
      // Only the row's length counts: each entry is replaced by the first page's identifier, so
      // ["first"] expects one send under it and [] expects none.
      expect(b.sent).toEqual(secondSends.map(() => a.sent[0]));
      expect(b.pending).toHaveLength(pendingShown);
      expect(a.sent.length + b.sent.length).toBe(1 + secondSends.length);
    },
  );

  it("a tap that reads its known list as another page's lost act is kept and its mark lifted sends under that act", async () => {
    // This page knows the list as it stood: empty. Another page's act is on its way.
    expect(await KeptActs.list()).toEqual([]);
    const box = StorageUtil.box;
    box.put("actingInFlight", { id: "theirs", since: now });
    // That page's answer is lost: it writes its kept act, then a new revision, then lifts its mark.
    await store.write(
      "kept-acts-secure-storage",
      JSON.stringify([
        {
          digest: digestOf(TO_MARYAM),
          endpoint: TRANSFER,
          identifier: "theirs",
          carriesIdentifier: true,
          sentAt: now,
          howToCheck: "x",
        },
      ]),
    );
    // Bound before the spy is set, so it reaches the real get; calling box.get inside the mock
    // would recurse.
    const read = box.get.bind(box);
    let settled = false;
    // The other page's last two writes land just after this page read the revision.
    vi.spyOn(box, "get").mockImplementation((key) => {
      // Read before the writes below, so this page is handed the old revision although the new one
      // is in place when the call returns. Relying on that revision once the mark is gone would
      // send the act a second time under a new identifier.
      const value = read(key);
      if (key === "keptActsRevision" && !settled) {
        settled = true;
        box.put("keptActsRevision", "theirs-revision");
        box.delete("actingInFlight");
      }
      return value;
    });
    const b = page([paid()]);
    try {
      expect((await b.step.act(b.withIdentifier)).kind).toBe("done");
      expect(b.sent).toEqual(["theirs"]);
    } finally {
      // Unread, the other page's mark would keep later cases from going at once.
      box.delete("actingInFlight");
    }
  });

  it("a tap whose known list cannot be read lifts its in-flight mark: no other page is kept from going at once", async () => {
    expect(await KeptActs.list()).toEqual([]);
    const broken = new Error("session unreadable");
    let reads = 0;
    // Installed after the list above was read, so the first counted call falls within the tap.
    // Later calls answer normally, which leaves only the clean-up after the failure to be checked.
    KeptActs.useCustomer(() => {
      reads += 1;
      if (reads === 1) throw broken;
      return undefined;
    });
    try {
      const b = page([paid()]);
      await expect(b.step.act(b.withIdentifier)).rejects.toBe(broken);
      expect(StorageUtil.box.containsKey("actingInFlight")).toBe(false);
      expect(b.step.busy).toBe(false);
    } finally {
      KeptActs.useCustomer(null);
    }
  });

  it("an act another page kept is known before this page's next send, with nothing cached", async () => {
    // Built before the other page acts, so whatever it knows from its opening predates the kept
    // act.
    const b = page([paid()]);
    const a = page([lost()]);
    await a.step.act(a.withoutIdentifier);
    await b.step.act(b.withoutIdentifier);
    expect(b.sent).toEqual([]);
    expect(b.pending).toHaveLength(1);
  });
});

describe("after a reopen", () => {
  it.each([
    ["stays", false, [], 1],
    ["goes on the customer's word, the first still kept", true, ["new"], 2],
  ])(
    "another request to the endpoint of a kept act names the first before it goes; it %s",
    async (_case, goOn, sends, kept) => {
      const first = page([lost()]);
      await first.step.act(first.withIdentifier);
      // A different amount gives another digest, so this is a new request and not a repeat. Its
      // own answer is lost too, so going on leaves two acts kept: the first and this one.
      const other = page([lost()], { body: { amount: 3_000_000, to: "6219861111171111" }, changed: goOn });
      await other.step.act(other.withIdentifier);
      expect(other.changed).toHaveLength(1);
      expect(other.changed[0].replaceAll("\u200c", "")).toContain("درخواست قبلی شما ممکن است ثبت شده باشد.");
      expect(other.changed[0].replaceAll("\u200c", "")).toContain("مبلغ: 250,000 ریال");
      expect(other.sent).toHaveLength(sends.length);
      expect(other.sent).not.toContain(first.sent[0]);
      expect(await KeptActs.list()).toHaveLength(kept);
    },
  );

  it("a kept act the customer went on past is not named again by the same page, and is by the next", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    // The refusal settles the new request, so the second tap meets only the first page's kept act,
    // which the customer has already gone on past.
    const other = page([refused(), paid()], {
      body: { amount: 3_000_000, to: "6219861111171111" },
      changed: true,
    });
    await other.step.act(other.withIdentifier);
    await other.step.act(other.withIdentifier);
    expect(other.changed).toHaveLength(1);
    expect(other.sent).toHaveLength(2);
    const next = page([], { body: { amount: 3_000_000, to: "6219861111171111" } });
    await next.step.act(next.withIdentifier);
    expect(next.changed).toHaveLength(1);
    expect(next.sent).toEqual([]);
  });

  it("a kept act that held a secret is shown first, never sent again unasked, and its kept form tells no PIN", async () => {
    const pinPage = (newPin: string) =>
      page([lost()], {
        body: { pan: "6037991234123416", customerNumber: "1234567", oldPin: "2580", newPin },
      });
    const first = pinPage("482916");
    await first.step.act(first.withIdentifier);
    const stored = (await store.readAll()).get("kept-acts-secure-storage") ?? "";
    expect(stored).not.toMatch(/482916|2580/);
    const [kept] = await KeptActs.list();
    // This send does carry an identifier and would normally be repeated without asking. The secret
    // changes that: the body may now hold another PIN, so the customer is asked first.
    expect(kept.heldSecret).toBe(true);
    // The kept digest is the one any other PIN would give: it cannot be searched for the PIN.
    expect(kept.digest).toBe(digestOf({ pan: "6037991234123416", customerNumber: "1234567" }));
    // A different PIN still finds the kept act, because the PIN fields are left out of the digest.
    const again = pinPage("104739");
    await again.step.act(again.withIdentifier);
    expect(again.pending).toHaveLength(1);
    expect(again.sent).toEqual([]);
  });
});

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
