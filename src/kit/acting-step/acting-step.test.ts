import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { ApiDetailedFailure, type AppFailure, ConnectionTimeoutFailure } from "#core/network/modern";
import { type Either, left } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { ActingStep, isUnknownOutcome, UNKNOWN_OUTCOME_TITLE } from "./acting-step";

interface Answer {
  success?: boolean;
  message?: string;
  data?: { id: string };
}

const timeout = () => new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 });
const noNetwork = () => ApiException.noConnection();

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function fixture(answers: Array<ApiResult<Answer>>, resend = false) {
  const host = { isClosed: false, update: vi.fn() };
  let made = 0;
  const asked: string[] = [];
  const step = new ActingStep(host, {
    newIdentifier: () => `id-${++made}`,
    askResend: async (text) => {
      asked.push(text);
      return resend;
    },
  });
  const sent: string[] = [];
  const done = vi.fn();
  const request = {
    send: async (identifier: string) => {
      sent.push(identifier);
      return answers.shift() ?? new Success<Answer>({ success: true, data: { id: "t" } }, 200);
    },
    hasRecord: (model: Answer) => model.data !== undefined,
    done,
    howToCheck: "تاریخچه",
  };
  return { host, step, sent, done, asked, request };
}

afterEach(() => vi.restoreAllMocks());

describe("an acting step", () => {
  it("sends once for two taps while the first is out, and stays busy until the next page shows", async () => {
    const { step, sent, request } = fixture([]);
    const page = deferred<void>();
    const moved = { ...request, done: () => page.promise };
    const first = step.act(moved);
    const second = await step.act(moved);
    expect(second.kind).toBe("ignored");
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(step.busy).toBe(true);
    expect((await step.act(moved)).kind).toBe("ignored");
    page.resolve();
    expect((await first).kind).toBe("done");
    expect(step.busy).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      "success false",
      new Success<Answer>({ success: false, message: "موجودی کافی نیست" }, 200),
      "موجودی کافی نیست",
    ],
    ["no record", new Success<Answer>({ success: true }, 200), "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
  ])(
    "reads a 200 with %s as a refusal under a display code, the page kept",
    async (_case, answer, message) => {
      const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
      const { step, done, request } = fixture([answer]);
      expect(await step.act(request)).toEqual({ kind: "refused", message });
      expect(done).not.toHaveBeenCalled();
      expect(bar).toHaveBeenCalledWith(message, "خطا - 3400");
      expect(step.busy).toBe(false);
    },
  );

  it("leaves a refusal the step shows itself without a bar over it", async () => {
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    const { step, done, request } = fixture([new Success<Answer>({ success: false, message: "رد" }, 200)]);
    const sheet = vi.fn(() => true);
    expect((await step.act({ ...request, ownRefusal: sheet })).kind).toBe("refused");
    expect(sheet).toHaveBeenCalledWith({ success: false, message: "رد" }, 200);
    expect(bar).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(step.busy).toBe(false);
  });

  it("says a lost answer is unknown, never sends again on the next tap by itself, and resends only when asked with the same identifier", async () => {
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const { step, sent, asked, request, done } = fixture([new Failure(timeout())]);
    expect((await step.act(request)).kind).toBe("unknown");
    expect(step.outcomeUnknown).toBe(true);
    expect(asked).toEqual(["تاریخچه"]);
    // The next tap asks again; the customer declines: nothing goes out.
    expect((await step.act(request)).kind).toBe("unknown");
    expect(sent).toEqual(["id-1"]);
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();

    const again = fixture([new Failure(timeout())], true);
    await again.step.act(again.request);
    await vi.waitFor(() => expect(again.done).toHaveBeenCalledTimes(1));
    expect(again.sent).toEqual(["id-1", "id-1"]);
    expect(done).not.toHaveBeenCalled();
  });

  it("looks a lost answer up once by its identifier and shows what it found", async () => {
    const { step, sent, request, done, asked } = fixture([new Failure(timeout())]);
    const lookUp = vi.fn(async () => ({ success: true, data: { id: "found" } }));
    expect((await step.act({ ...request, lookUp })).kind).toBe("done");
    expect(lookUp).toHaveBeenCalledExactlyOnceWith("id-1");
    expect(done).toHaveBeenCalledWith({ success: true, data: { id: "found" } });
    expect(sent).toHaveLength(1);
    expect(asked).toEqual([]);
  });

  it("keeps the identifier across refusals and failures of one page, and makes a new one after done or renew", async () => {
    vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const { step, sent, request } = fixture([
      new Success<Answer>({ success: false }, 200),
      new Failure(noNetwork()),
    ]);
    await step.act(request);
    await step.act(request);
    await step.act(request);
    await step.act(request);
    step.renew();
    await step.act(request);
    expect(sent).toEqual(["id-1", "id-1", "id-1", "id-2", "id-3"]);
  });

  it("drops an answer that comes after the screen closed", async () => {
    const { host, step, request, done } = fixture([]);
    const answer = deferred<ApiResult<Answer>>();
    const pending = step.act({ ...request, send: () => answer.promise });
    host.isClosed = true;
    answer.resolve(new Success<Answer>({ success: true, data: { id: "x" } }, 200));
    expect((await pending).kind).toBe("ignored");
    expect(done).not.toHaveBeenCalled();
  });
});

describe("an unknown outcome", () => {
  it.each([
    ["a time-out", timeout(), true],
    ["a dropped connection", new ApiException({ type: "unknown", message: "x", code: 2003 }), true],
    [
      "an unreadable 200",
      new ApiException({ type: "responseDecoding", statusCode: 200, message: "x", code: 2005 }),
      true,
    ],
    [
      "an unreadable 500",
      new ApiException({ type: "responseDecoding", statusCode: 500, message: "x", code: 2005 }),
      false,
    ],
    ["no connection before sending", noNetwork(), false],
    ["a refusal", ApiException.badRequest({ message: "نه" }), false],
  ])("%s → %s", (_case, failure, unknown) => {
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });
});

describe("an acting step over the newer pipeline", () => {
  it("reads a right as the answer, a refusal's own message as failed, and a time-out as unknown", async () => {
    const { step, request, done, asked } = fixture([]);
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const answers: Array<Either<AppFailure, Answer>> = [
      left(new ApiDetailedFailure("سقف روزانه پر شده است", 400, {})),
      left(new ConnectionTimeoutFailure("Connection timeout", 2001)),
    ];
    const eitherRequest = { ...request, send: async () => answers.shift()! };
    const refused = await step.act(eitherRequest);
    expect(refused.kind).toBe("failed");
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ message: "سقف روزانه پر شده است", code: 3400 }),
    );
    expect((await step.act(eitherRequest)).kind).toBe("unknown");
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(done).not.toHaveBeenCalled();
  });
});

describe("a request whose body names no identifier", () => {
  it("after a lost answer only says where to look: no resend, however often it is tapped", async () => {
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => {});
    const host = { isClosed: false, update: vi.fn() };
    const step = new ActingStep(host, { resendable: false });
    const sent: string[] = [];
    const request = {
      send: async (identifier: string) => {
        sent.push(identifier);
        return new Failure<Answer>(timeout());
      },
      done: vi.fn(),
      howToCheck: "گردش حساب را ببینید",
    };
    expect((await step.act(request)).kind).toBe("unknown");
    expect((await step.act(request)).kind).toBe("unknown");
    expect(sent).toHaveLength(1);
    expect(notice.mock.calls.map((call) => call[1])).toEqual([
      `${UNKNOWN_OUTCOME_TITLE}. گردش حساب را ببینید`,
      `${UNKNOWN_OUTCOME_TITLE}. گردش حساب را ببینید`,
    ]);
    expect(step.busy).toBe(false);
  });
});
