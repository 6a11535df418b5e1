import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MemorySecureStore } from "#core/platform/secure-store";
import { bodyDigest, KEPT_ACT_LIFETIME_MS, KeptActs } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ActingRequest, ActingStep } from "./acting-step";

interface Answer {
  success?: boolean;
  message?: string;
}

const lost = () =>
  new Failure<Answer>(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }));
const paid = () => new Success<Answer>({ success: true }, 200);
const refused = () => new Success<Answer>({ success: false, message: "موجودی کافی نیست" }, 200);

let now = Date.UTC(2024, 2, 20, 8, 30);
let made = 0;
let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  KeptActs.useStore(store);
  KeptActs.useClock(() => now);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});

afterEach(() => KeptActs.useClock(null));

/** One opening of the step's page: a step of its own, as a new page load makes. */
function page(answers: Array<ApiResult<Answer>>, options: { pending?: boolean } = {}) {
  const sent: string[] = [];
  const pending: string[] = [];
  const step = new ActingStep(
    { isClosed: false, update: () => {} },
    {
      newIdentifier: () => `id-${++made}`,
      askResend: async () => false,
      lookOnly: () => {},
      askPending: async (notice) => {
        pending.push(notice);
        return options.pending ?? false;
      },
    },
  );
  const done = vi.fn();
  const withIdentifier: ActingRequest<Answer> = {
    body: { amount: 250_000, to: "6219861111171111" },
    shown: { amount: 250_000, party: "مریم رضایی" },
    howToCheck: "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تراکنش‌ها بررسی کنید.",
    send: async (identifier) => {
      sent.push(identifier);
      return answers.shift() ?? paid();
    },
    done,
  };
  // A body with no identifier in it: the payment sheet's charge.
  const withoutIdentifier: ActingRequest<Answer> = {
    ...withIdentifier,
    send: async () => {
      sent.push("none");
      return answers.shift() ?? paid();
    },
  };
  return { step, sent, pending, done, withIdentifier, withoutIdentifier };
}

// The transport names the endpoint a send reached; these sends reach none, so the step keeps what it saw.
vi.mock("#core/network", async (actual) => {
  const network = await actual<typeof import("#core/network")>();
  return {
    ...network,
    sendActing: <R>(send: (resume: never) => Promise<R>, watch: { expected?: string; endpoint?: string }) => {
      if (watch.expected !== undefined && watch.expected !== "POST cards/transfer") {
        (watch as { elsewhere?: boolean }).elsewhere = true;
        return Promise.reject(new network.KeptActElsewhereError("POST other"));
      }
      watch.endpoint = "POST cards/transfer";
      return send(((run: () => unknown) => run()) as never);
    },
  };
});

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
      endpoint: "POST cards/transfer",
      identifier: "id-1",
      carriesIdentifier: true,
      sentAt: now,
      amount: 250_000,
      party: "مریم رضایی",
    });
    expect(kept.digest).toMatch(/^[0-9a-f]{64}$/);
    const stored = (await store.readAll()).get("kept-acts-secure-storage") ?? "";
    expect(stored).not.toContain("6219861111171111");
  });

  it("is sent again under its identifier when the step opens again with the same body, and goes with the answer", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    const again = page([paid()]);
    expect((await again.step.act(again.withIdentifier)).kind).toBe("done");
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
    const lookUp = vi.fn(async () => ({ success: true }));
    expect((await again.step.act({ ...again.withIdentifier, lookUp })).kind).toBe("done");
    expect(lookUp).toHaveBeenCalledWith(first.sent[0]);
    expect(again.sent).toEqual([]);
    expect(await KeptActs.list()).toEqual([]);
  });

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
    now += KEPT_ACT_LIFETIME_MS - 1;
    expect(await KeptActs.list()).toHaveLength(1);
    now += 1;
    expect(await KeptActs.list()).toEqual([]);
    const again = page([]);
    await again.step.act(again.withIdentifier);
    expect(again.sent).toEqual(["id-" + made]);
  });

  it("is no other body's: another request goes under an identifier of its own", async () => {
    const first = page([lost()]);
    await first.step.act(first.withIdentifier);
    const other = page([]);
    await other.step.act({ ...other.withIdentifier, body: { amount: 300_000, to: "6219861111171111" } });
    expect(other.sent).not.toContain(first.sent[0]);
    expect(await KeptActs.list()).toHaveLength(1);
  });

  it("kept by another endpoint is left to it: this send goes as its own, refused before it went under the kept identifier", async () => {
    await KeptActs.keep({
      digest: digestOf({ amount: 250_000, to: "6219861111171111" }),
      endpoint: "POST other",
      identifier: "theirs",
      carriesIdentifier: true,
      sentAt: now,
      howToCheck: "x",
    });
    const mine = page([]);
    expect((await mine.step.act(mine.withIdentifier)).kind).toBe("done");
    expect(mine.sent).toEqual(["id-" + made]);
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
      let resend = false;
      const sent: string[] = [];
      const answers: Array<ApiResult<Answer>> = [lost(), late];
      const step = new ActingStep({ isClosed: false, update: () => {} }, { askResend: async () => resend });
      const request: ActingRequest<Answer> = {
        body: { amount: 1 },
        send: async (identifier) => {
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
      expect(new Set(sent).size).toBe(1);
      expect(await KeptActs.list()).toEqual([]);
    },
  );
});

function digestOf(body: object): string {
  return bodyDigest(JSON.stringify(body, Object.keys(body).sort()));
}

function createHashOf(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}
