/*
 * Drives a real ActingStep with a fake host and handwritten sends, and checks what goes out, what
 * the customer is asked and what act resolves to. The shared fixture queues answers, numbers the
 * identifiers and records sends and questions, so id-1 or id-2 in an assertion tells whether a new
 * identifier was made. Sends that call atTheBank show the step's door their endpoint and body,
 * which is what a later tap is compared by; sends that skip it leave the step nothing to compare.
 * Later groups cover which failures count as unknown, changed requests, Either results and the
 * phone's back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import {
  ApiDetailedFailure,
  type AppFailure,
  ConnectionTimeoutFailure,
  UnhandledStatusCodeFailure,
} from "#core/network/modern";
import { atTheBank } from "#core/network/test-support/acting-guard";
import { type Either, left } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { ActingStep, isUnknownOutcome, UNKNOWN_OUTCOME_TITLE } from "./acting-step";

/**
 * The fields are optional so that a test can build a refusal inside a 200 (success false) and a
 * success that lacks its record (no data).
 */
interface Answer {
  success?: boolean;
  message?: string;
  data?: { id: string };
}

/**
 * The two failures the step must tell apart: after a time-out the act may have been made, so the
 * outcome is unknown; with no connection nothing was sent, so it is a plain failure.
 */
const timeout = () => new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 });
const noNetwork = () => ApiException.noConnection();

/**
 * A promise settled from outside, to stop an act at a chosen moment. The executor runs
 * synchronously, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Answers are taken from the front of the array, one for each send that goes; once it is empty a
 * send gets a success with a record. `resend` is what the customer replies whenever the step asks
 * to send again.
 */
function fixture(answers: Array<ApiResult<Answer>>, resend = false) {
  const host = { isClosed: false, update: vi.fn() };
  let made = 0;
  const asked: string[] = [];
  // The remaining options keep their defaults, so notices other than the resend question go to the
  // kit's dialogs, and a test that meets one spies on DialogUtil.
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
    // The declared parameter counts: the step reads the send's length to learn whether the
    // identifier is handed on, and offers no resend without it.
    send: async (identifier: string) => {
      // Comes before the push because a request held at the door throws here: `sent` lists what
      // went, not what was tried. The body is the same at every call apart from the identifier, so
      // a second tap is the same request.
      atTheBank("ApiProviderEnum.pay", { body: { asked: "first", identifier } });
      sent.push(identifier);
      return answers.shift() ?? new Success<Answer>({ success: true, data: { id: "t" } }, 200);
    },
    hasRecord: (model: Answer) => model.data !== undefined,
    done,
    howToCheck: "تاریخچه",
  };
  return { host, step, sent, done, asked, request };
}

// Puts back the spied SnackBarUtil and DialogUtil methods, so a silenced notice in one test
// doesn't silence the next.
afterEach(() => vi.restoreAllMocks());

describe("an acting step", () => {
  it("sends once for two taps while the first is out, and stays busy until the next page shows", async () => {
    const { step, sent, request } = fixture([]);
    const page = deferred<void>();
    // The act waits for done, so this open promise stands for a next page that is still being
    // drawn.
    const moved = { ...request, done: () => page.promise };
    const first = step.act(moved);
    const second = await step.act(moved);
    expect(second.kind).toBe("ignored");
    // The send goes out after the step's own waits, so the test polls for it instead of looking at
    // once.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(step.busy).toBe(true);
    expect((await step.act(moved)).kind).toBe("ignored");
    page.resolve();
    expect((await first).kind).toBe("done");
    expect(step.busy).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it("is drawn busy before it builds and sends the request, and a tap while the frame is due sends nothing", async () => {
    const host = { isClosed: false, update: vi.fn() };
    const frame = deferred<void>();
    // The act stops at this promise before it walks to the transport, which opens a gap between
    // the tap and the send for the second tap to fall into.
    const step = new ActingStep(host, { newIdentifier: () => "id-1", untilPainted: () => frame.promise });
    const sent: string[] = [];
    const request = {
      send: async (identifier: string) => {
        atTheBank("ApiProviderEnum.pay", { body: { asked: "first", identifier } });
        sent.push(identifier);
        return new Success<Answer>({ success: true, data: { id: "t" } }, 200);
      },
      hasRecord: (model: Answer) => model.data !== undefined,
      done: vi.fn(),
    };
    const first = step.act(request);
    await Promise.resolve();
    // Busy and the host's update are set before the first await in act, so they already hold while
    // the frame is due.
    expect(step.busy).toBe(true);
    expect(host.update).toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect((await step.act(request)).kind).toBe("ignored");
    frame.resolve();
    expect((await first).kind).toBe("done");
    expect(sent).toEqual(["id-1"]);
  });

  it("sends nothing when its screen closed while the busy frame was drawn", async () => {
    const host = { isClosed: false, update: vi.fn() };
    const frame = deferred<void>();
    const step = new ActingStep(host, { untilPainted: () => frame.promise });
    const send = vi.fn();
    const first = step.act({ send, done: vi.fn() });
    // The walk looks at the host again after the frame. It finds it closed, clears busy and
    // returns before any trip to the transport.
    host.isClosed = true;
    frame.resolve();
    expect((await first).kind).toBe("ignored");
    expect(send).not.toHaveBeenCalled();
    expect(step.busy).toBe(false);
  });

  // Two roads to a refusal inside a 200. The first takes the answer's own message; in the second
  // hasRecord is false and the model has no message, so the general bad request text is used.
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
      // The title carries the display code for a bad request, 3400, and not the HTTP status, which
      // was 200.
      expect(bar).toHaveBeenCalledWith(message, "خطا - 3400");
      expect(step.busy).toBe(false);
    },
  );

  it("leaves a refusal the step shows itself without a bar over it", async () => {
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    const { step, done, request } = fixture([new Success<Answer>({ success: false, message: "رد" }, 200)]);
    // Returning true tells the step that the refusal is already shown; it then settles as refused
    // with an empty message and skips the bar.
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
    // The unknown outcome stays on the step after act resolves; this is what makes the next tap
    // ask instead of send.
    expect(step.outcomeUnknown).toBe(true);
    expect(asked).toEqual(["تاریخچه"]);
    // The next tap asks again; the customer declines: nothing goes out.
    expect((await step.act(request)).kind).toBe("unknown");
    expect(sent).toEqual(["id-1"]);
    // A lost answer is told by the resend question alone; the error bar would say the act failed,
    // which nobody knows.
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();

    // The same loss with a customer who agrees: the time-out uses up the queue, so the second send
    // gets the default success, under id-1 again.
    const again = fixture([new Failure(timeout())], true);
    await again.step.act(again.request);
    await vi.waitFor(() => expect(again.done).toHaveBeenCalledTimes(1));
    expect(again.sent).toEqual(["id-1", "id-1"]);
    expect(done).not.toHaveBeenCalled();
  });

  it("looks a lost answer up once by its identifier and shows what it found", async () => {
    const { step, sent, request, done, asked } = fixture([new Failure(timeout())]);
    // What is found is treated as the bank's answer with status 200 and goes to done, so no
    // question is asked and nothing is sent twice.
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
    // Five taps: refused, failed and done under id-1; done clears the identifier, so the fourth
    // goes as id-2 and is done too; after renew the fifth goes as id-3.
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
    // Closed before the answer resolves. Even a success with a record is then dropped, since done
    // would act for a screen that is gone.
    host.isClosed = true;
    answer.resolve(new Success<Answer>({ success: true, data: { id: "x" } }, 200));
    expect((await pending).kind).toBe("ignored");
    expect(done).not.toHaveBeenCalled();
  });
});

// The line runs between not knowing and knowing. Unknown means the request may have reached the
// bank and no readable answer returned; a readable refusal, even inside a 500, is an answer, and a
// failure before sending leaves nothing to doubt.
describe("an unknown outcome", () => {
  it.each([
    ["a time-out", timeout(), true],
    ["a dropped connection", new ApiException({ type: "unknown", message: "x", code: 2003 }), true],
    ["an answer that came unreadable", ApiException.responseDecoding(undefined, true), true],
    ["a gateway's page", ApiException.fromClientFailure("unknown", 502, true), true],
    ["a failure before anything came", ApiException.responseDecoding(), false],
    ["a refusal in a 500", ApiException.fromClientFailure("badResponse", 500), false],
    ["no connection before sending", noNetwork(), false],
    ["a refusal", ApiException.badRequest({ message: "نه" }), false],
  ])("%s → %s", (_case, failure, unknown) => {
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });
});

describe("a changed body after a held answer", () => {
  /** The chosen PIN's page: the first send's answer is held, the customer says whether to resend. */
  function pinPage(resend: boolean) {
    // Takes the step and the recorded questions from the fixture; its answer queue stays unused,
    // as this page has its own send and queue.
    const { step, asked } = fixture([], resend);
    const sent: Array<[string, string]> = [];
    const answers: Array<ApiResult<Answer>> = [new Failure(timeout())];
    // The body can be passed separately so that a test can write the same fields in another order.
    const request = (pin: string, body: object = { pinType: 1, newPin: pin }) => ({
      send: async (identifier: string) => {
        atTheBank("ApiProviderEnum.changeCardPinArbitrary", {
          body: { ...body, trackingNumber: identifier },
        });
        // Reached when the door lets the request through, so a changed PIN the customer holds back
        // leaves no pair here.
        sent.push([identifier, pin]);
        return answers.shift() ?? new Success<Answer>({ success: true, data: { id: "t" } }, 200);
      },
      done: vi.fn(),
    });
    return { step, sent, asked, request };
  }

  // 1111 is lost and its resend declined. 2222 differs from the request last sent, so the door
  // holds it and the step names the first. On yes it goes under id-2, leaving id-1 to the first;
  // on no it stays unsent and the outcome remains unknown.
  it.each([
    [
      true,
      "done",
      [
        ["id-1", "1111"],
        ["id-2", "2222"],
      ],
    ],
    [false, "unknown", [["id-1", "1111"]]],
  ])(
    "names the first request before the second goes (sent on the customer's word: %s)",
    async (goOn, kind, sends) => {
      const { step, sent, asked, request } = pinPage(false);
      const changed = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(goOn);
      expect((await step.act(request("1111"))).kind).toBe("unknown");
      expect((await step.act(request("2222"))).kind).toBe(kind);
      expect(changed).toHaveBeenCalledTimes(1);
      // The request gives no howToCheck, so the notice joins the fixed opening with the default
      // advice, cut down to where to look.
      expect(changed.mock.calls[0][1]).toBe(
        "درخواست قبلی شما ممکن است ثبت شده باشد. نتیجه را در تاریخچه تراکنش‌ها بررسی کنید.",
      );
      expect(sent).toEqual(sends);
      // The one resend question came from the first lost answer; the notice about a changed
      // request is a separate question.
      expect(asked).toHaveLength(1);
    },
  );

  it("keeps the first identifier for the same body, however its keys are ordered", async () => {
    const resent = pinPage(true);
    await resent.step.act(resent.request("1111"));
    expect(resent.sent).toEqual([
      ["id-1", "1111"],
      ["id-1", "1111"],
    ]);
    const declined = pinPage(false);
    await declined.step.act(declined.request("1111"));
    expect((await declined.step.act(declined.request("1111", { newPin: "1111", pinType: 1 }))).kind).toBe(
      "unknown",
    );
    expect(declined.sent).toEqual([["id-1", "1111"]]);
    // This count proves the match: a body taken as different would have brought the changed
    // notice, leaving the resend question at one.
    expect(declined.asked).toHaveLength(2);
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
    const eitherRequest = {
      ...request,
      send: async (identifier: string) => {
        // Both taps must see id-1, because a failed act keeps the page's identifier.
        expect(identifier).toBe("id-1");
        // Two answers for two taps: the fixture's customer declines the resend, so there is no
        // third send to find the queue empty.
        return answers.shift()!;
      },
    };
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

describe("a lost answer sent again", () => {
  const lost = () => new Failure<Answer>(timeout());
  const delivered = () => new Success<Answer>({ success: true, data: { id: "t" } }, 200);
  // The test's name, the parts of the request and step that vary, and the counts expected after
  // the taps; notices are counted as none or some.
  type Case = [
    string,
    {
      send: (sent: string[]) => (identifier: string) => Promise<ApiResult<Answer>>;
      repeatable?: "ownIdentifier" | "setsValue";
      resendable?: false;
    },
    { sends: number; asked: number; notices: number },
  ];
  // The customer here agrees to every resend, so where the count stays at one it is the step's
  // rule that stopped it, not the reply.
  const cases: Case[] = [
    [
      "a send that hands the identifier on goes again, on the customer's word, with it",
      {
        send: (sent) => async (identifier) => {
          sent.push(identifier);
          return sent.length === 1 ? lost() : delivered();
        },
      },
      { sends: 2, asked: 1, notices: 0 },
    ],
    [
      // The fault a new step could plant: a body without the identifier, resent as a new act.
      "a send that leaves the identifier out never goes again, even when the customer would choose it",
      {
        // The missing parameter is the point: its length is 0 and no repeatable is given, so the
        // step shows where to look and asks nothing.
        send: (sent) => async () => {
          sent.push("no identifier");
          return sent.length === 1 ? lost() : delivered();
        },
      },
      { sends: 1, asked: 0, notices: 1 },
    ],
    [
      "a send without it whose body carries its own goes again",
      {
        // Also without the parameter, but repeatable says the body has an identifier of its own,
        // which is enough to offer the resend.
        send: (sent) => async () => {
          sent.push("own");
          return sent.length === 1 ? lost() : delivered();
        },
        repeatable: "ownIdentifier",
      },
      { sends: 2, asked: 1, notices: 0 },
    ],
    [
      "a step whose bank keys nothing on the identifier never sends again",
      {
        // The identifier is handed on, yet resendable is false for the whole step, and that
        // outweighs what the send can do.
        send: (sent) => async (identifier) => {
          sent.push(identifier);
          return lost();
        },
        resendable: false,
      },
      { sends: 1, asked: 0, notices: 1 },
    ],
  ];
  it.each(cases)("%s", async (_case, { send, repeatable, resendable }, expected) => {
    const host = { isClosed: false, update: vi.fn() };
    const asked: string[] = [];
    const notices: string[] = [];
    const step = new ActingStep(host, {
      resendable,
      askResend: async (howToCheck) => {
        asked.push(howToCheck);
        return true;
      },
      lookOnly: (howToCheck) => {
        notices.push(howToCheck);
      },
    });
    const sent: string[] = [];
    const request = { send: send(sent), repeatable, done: vi.fn(), howToCheck: "تاریخچه" };
    // With consent the resend happens inside this one call, so an act still unknown here is one
    // the step would not send again.
    const outcome = await step.act(request);
    // A second tap on the page asks again: the rule holds there too.
    if (outcome.kind === "unknown") await step.act(request);
    // A step that can't resend gives its notice on both taps; the cap turns the two into one for
    // the table, and the next check asserts both.
    expect({ sends: sent.length, asked: asked.length, notices: Math.min(notices.length, 1) }).toEqual(
      expected,
    );
    if (expected.sends === 1) expect(notices).toEqual(["تاریخچه", "تاریخچه"]);
    expect(new Set(sent).size).toBe(1);
    expect(step.busy).toBe(false);
  });

  // The lost answer, the question and the second send all happen before act resolves, so the
  // caller sees one outcome, done, with the second send's model.
  it("hands its outcome to the caller of act, so what follows the first send follows the resend", async () => {
    const { step, sent, request, done } = fixture([new Failure(timeout())], true);
    const next: string[] = [];
    const outcome = await step.act(request);
    if (outcome.kind === "done") next.push(outcome.model.data?.id ?? "");
    expect(next).toEqual(["t"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(["id-1", "id-1"]);
  });

  // Built without options to reach the default notice. The text is the unknown title, a full stop
  // and the request's own advice, and the resend dialog stays closed.
  it("after a lost answer of a send without the identifier shows the kit's notice: where to look, no resend", async () => {
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => {});
    const ask = vi.spyOn(DialogUtil, "askDialogMessage");
    const step = new ActingStep({ isClosed: false, update: vi.fn() });
    const outcome = await step.act({
      send: async () => new Failure<Answer>(timeout()),
      done: vi.fn(),
      howToCheck: "گردش حساب را ببینید",
    });
    expect(outcome.kind).toBe("unknown");
    expect(notice.mock.calls.map((call) => call[1])).toEqual([
      `${UNKNOWN_OUTCOME_TITLE}. گردش حساب را ببینید`,
    ]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("the phone's back while an act is on its way", () => {
  it.each([
    ["an answer", async () => new Success<Answer>({ success: true, data: { id: "t" } }, 200)],
    ["a lost answer and its look-up", async () => new Failure<Answer>(timeout())],
    [
      "a send that throws",
      async (): Promise<ApiResult<Answer>> => {
        throw new Error("broken");
      },
    ],
  ])("is held until %s is read, then free again", async (_case, answer) => {
    const { step, request } = fixture([]);
    const held: boolean[] = [];
    const sending = step.act({
      ...request,
      send: async () => {
        // Read inside the send, while the request is on its way; the look-up below reads it again,
        // so the lost answer records two values and the other cases one.
        held.push(navigator.backHeld);
        return answer();
      },
      lookUp: async () => {
        held.push(navigator.backHeld);
        return undefined;
      },
    });
    // The send that throws makes act reject as well; that is swallowed here because the test is
    // about the back being released.
    await sending.catch(() => undefined);
    // Needed before the next check, since every is true for an empty array.
    expect(held.length).toBeGreaterThan(0);
    expect(held.every(Boolean)).toBe(true);
    expect(navigator.backHeld).toBe(false);
  });

  // The hold ends once the answer and its look-up are read, before done runs, so a slow next page
  // doesn't trap the customer.
  it("is free again while the next page is drawn", async () => {
    const { step, request } = fixture([]);
    let heldWhileDone: boolean | undefined;
    await step.act({
      ...request,
      done: () => {
        heldWhileDone = navigator.backHeld;
      },
    });
    expect(heldWhileDone).toBe(false);
  });
});

// A refusal keeps the bank's message where there is one. The 400 is shown as 3400 and the 409 as
// 3000; when the 409's body has no message, the general error text replaces the raw "Bad
// response".
describe("a refusal of the newer pipeline", () => {
  it.each([
    [
      "a 400 with the bank's message",
      new ApiDetailedFailure("سقف روزانه پر شده است", 400, {}),
      "سقف روزانه پر شده است",
      3400,
    ],
    [
      "the engine's 409 with its message",
      new UnhandledStatusCodeFailure(409, "درخواست باز دارید", { message: "درخواست باز دارید" }),
      "درخواست باز دارید",
      3000,
    ],
    [
      "a 409 without a message",
      new UnhandledStatusCodeFailure(409, "Bad response", {}),
      "خطایی رخ داده است",
      3000,
    ],
  ])("keeps %s under its display code", async (_case, failure, message, code) => {
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const { step, request } = fixture([]);
    const outcome = await step.act({
      ...request,
      send: async (_identifier: string): Promise<Either<AppFailure, Answer>> => left(failure),
    });
    expect(outcome.kind).toBe("failed");
    // Checks the converted exception handed to the bar, the form in which a left reaches the same
    // display as an older failure.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message, code }));
  });
});
