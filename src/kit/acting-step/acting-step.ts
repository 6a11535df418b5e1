import { navigator } from "#core/navigation";
import { type ActingSendWatch, KeptActElsewhereError, type SentAct, sendActing } from "#core/network";
import { ApiDisplayCode, ApiException, ApiMessages, type ApiResult, Failure } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { untilPainted } from "#core/state";
import { bodyDigest, type KeptAct, KeptActs } from "#core/storage";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { BEFORE_RESEND, earlierAnswerText, keptActText, whereToLook } from "./act-text";
import { asApiResult, isUnknownOutcome, messageOf, refusalOfAnswer } from "./answer";
import { BusyState } from "./busy-state";
import { type Attempt, atTheDoor, HeldAtTheDoor, type PassedBy, underTheActingLock } from "./door";

export {
  EARLIER_ANSWER,
  earlierAnswerText,
  type FoundInList,
  keptActText,
  LIST_CLOCK_MARGIN_MS,
  listedSince,
  MADE_ONCE,
  whereToLook,
} from "./act-text";

export {
  type ActingResult,
  isUnknownOutcome,
  refusalOfAnswer,
  UNKNOWN_OUTCOME_TITLE,
  unknownOutcomeTitle,
} from "./answer";

import {
  type ActingHost,
  type ActingOutcome,
  type ActingRequest,
  type ActingStepOptions,
  askChangedDialog,
  askPendingDialog,
  askResendDialog,
  carriesIdentifier,
  DEFAULT_HOW_TO_CHECK,
  FIRST_MAY_STAND,
  lookOnlyNotice,
  tellAnsweredNotice,
} from "./request";

export {
  type ActingHost,
  type ActingOutcome,
  type ActingRequest,
  type ActingStepOptions,
  CHECK_LATER_LABEL,
  CHECKED_LABEL,
  carriesIdentifier,
  DEFAULT_HOW_TO_CHECK,
  FIRST_MAY_STAND,
  forwardSend,
  NEW_REQUEST_LABEL,
  PENDING_ACT_TITLE,
  RESEND_LABEL,
  type ShownAct,
  UNDERSTOOD_LABEL,
} from "./request";

/**
 * The one rule of a step that asks the bank to act: busy from the tap until
 * the next page is on screen, one identifier for every send from one
 * confirmation page, a refusal inside a 200 said as a refusal, and a lost
 * answer said as unknown (looked up where the bank offers a look-up), sent
 * again only when the customer explicitly asks, with the same identifier, and
 * only when the body carries it. What is compared is the request as the
 * transport is handed it, decided at its door: one unlike the request last sent
 * under the identifier goes with a new one, after a notice that the first may
 * stand when its outcome is unknown. An act of unknown outcome is kept on the
 * device until its outcome is known, and every page reads it before it sends:
 * a step opened again with the same request sends under the kept identifier, or,
 * when the body names none or a secret went with it, shows the kept act first;
 * another request to its endpoint names it first. One page acts at a time: a
 * second page's act waits for the first's answer, and then sees what it left.
 * While a send is on its way the phone's back closes nothing, so the answer
 * always has its screen; a resend's outcome is what `act` gives its caller.
 */
export class ActingStep {
  private readonly state: BusyState;
  /** The last send's answer was lost; the next tap asks before it sends again. */
  outcomeUnknown = false;
  private current: string | undefined;
  /** The request last sent under `current`, as the transport was handed it. */
  private sentAct: SentAct | undefined;
  /** The kept acts this page has named to the customer, who went on past them: not named again. */
  private readonly named = new Set<string>();
  /** A request the customer said goes (after a notice): it passes the door once. */
  private pass: SentAct | undefined;
  /** The kept act the request last sent may stand for: its answer, once read, drops it. */
  private kept: Pick<KeptAct, "digest" | "endpoint"> | undefined;
  /** The act kept on the device by an earlier page that this step answers: its answer says so. */
  private answering: KeptAct | undefined;
  /** The display code of the unreadable answer that made the outcome unknown. */
  private unknownCode: number | undefined;
  private readonly newIdentifier: () => string;
  private readonly askResend: (howToCheck: string, code?: number) => Promise<boolean>;
  private readonly lookOnly: (howToCheck: string, code?: number) => void | Promise<void>;
  private readonly askPending: (notice: string) => Promise<boolean>;
  private readonly askChanged: (notice: string) => Promise<boolean>;
  private readonly tellAnswered: (notice: string) => void;
  private readonly resendable: boolean;
  private readonly untilPainted: () => Promise<void> | undefined;
  /** A send is on its way: what throws from it has left the step busy state to settle. */
  private sending = false;

  /** Busy from the tap (a guarded tap's first check) until the next page is on screen. */
  get busy(): boolean {
    return this.state.busy;
  }

  private set busy(busy: boolean) {
    this.state.setActing(busy);
  }

  constructor(
    private readonly host: ActingHost,
    options: ActingStepOptions = {},
  ) {
    this.newIdentifier = options.newIdentifier ?? (() => crypto.randomUUID());
    this.askResend = options.askResend ?? askResendDialog;
    this.lookOnly = options.lookOnly ?? lookOnlyNotice;
    this.askPending = options.askPending ?? askPendingDialog;
    this.askChanged = options.askChanged ?? askChangedDialog;
    this.tellAnswered = options.tellAnswered ?? tellAnsweredNotice;
    this.resendable = options.resendable !== false;
    this.untilPainted = options.untilPainted ?? untilPainted;
    this.state = new BusyState(options.onBusyChange);
  }

  /** The confirmation page's identifier, made at its first use. */
  get identifier(): string {
    this.current ??= this.newIdentifier();
    return this.current;
  }

  /** A new confirmation page (the customer went back and changed the request): a new identifier. */
  renew(): void {
    if (this.busy) return;
    this.forget();
  }

  private forget(): void {
    this.current = undefined;
    this.sentAct = undefined;
    this.kept = undefined;
    this.answering = undefined;
    this.outcomeUnknown = false;
  }

  /**
   * The whole of a tap whose act follows checks or look-ups of its own: `work` runs under the step's busy
   * state, from the tap to the next page, and may start one act. A tap while the step is busy (at any
   * stage of the first tap's work) starts nothing and resolves undefined.
   */
  async guard<R>(work: () => R | Promise<R>): Promise<R | undefined> {
    if (this.busy || this.host.isClosed) return undefined;
    this.state.hold();
    this.host.update();
    try {
      return await work();
    } finally {
      this.state.endHold();
      this.host.update();
    }
  }

  /** The tap on the confirmation page's acting button. */
  async act<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    if (this.host.isClosed || !this.state.admits()) return { kind: "ignored" };
    this.busy = true;
    this.host.update();
    try {
      // The tap's frame shows the busy step; signing and sending the request come after it.
      const painted = this.untilPainted();
      if (painted) await painted;
      return await this.walk(request);
    } catch (error) {
      if (this.state.actRuns && !this.sending) this.idle();
      throw error;
    }
  }

  /**
   * Trips to the transport until the request goes or the customer stops: each hold at its door is
   * settled (a notice, a look-up, a new identifier) before the next.
   */
  private async walk<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    let expected: string | undefined;
    let first = true;
    // Kept acts this walk has tried under their identifier; with those this page has named, passed by.
    const tried = new Set<string>();
    const passed: PassedBy = {
      has: (identifier) => tried.has(identifier) || this.named.has(identifier),
    };
    if (this.outcomeUnknown && this.sentAct === undefined) {
      // The lost send never showed the door what it was: nothing tells this tap from it, so it asks.
      if (!(await this.notice(request)) || this.host.isClosed) return this.idle({ kind: "unknown" });
      this.outcomeUnknown = false;
    }
    for (;;) {
      if (this.host.isClosed) return this.idle({ kind: "ignored" });
      const attempt = await this.attempt(request, expected, passed, first);
      first = false;
      expected = undefined;
      if (attempt.kind === "sent") return this.answered(request, attempt.result, attempt.found);
      if (attempt.kind === "elsewhere") {
        // The kept act went to another endpoint: it is another step's, and stays kept.
        this.forget();
        continue;
      }
      const { hold, sent } = attempt;
      if (hold.kind === "renew") {
        // Another body is another request: the held one's identifier stays with it.
        this.forget();
        continue;
      }
      if (hold.kind === "again") {
        const again = await this.notice(request);
        if (!again || this.host.isClosed) return this.idle({ kind: "unknown" });
        this.pass = sent;
        continue;
      }
      if (hold.kind === "changed" || hold.kind === "keptChanged") {
        const where = whereToLook(request.howToCheck ?? DEFAULT_HOW_TO_CHECK);
        const notice =
          hold.kind === "changed"
            ? `${FIRST_MAY_STAND} ${where}`
            : `${FIRST_MAY_STAND}\n${keptActText(hold.act)}`;
        if (!(await this.askChanged(notice)) || this.host.isClosed) return this.idle({ kind: "unknown" });
        // The first is named: this page asks no more of it.
        if (hold.kind === "changed") {
          if (this.current !== undefined) this.named.add(this.current);
          this.forget();
        } else this.named.add(hold.act.identifier);
        this.pass = sent;
        continue;
      }
      const [kept] = hold.acts;
      tried.add(kept.identifier);
      const found = await this.lookUp(request, kept.identifier, kept.sentAt);
      if (this.host.isClosed) return this.idle({ kind: "ignored" });
      if (found !== undefined) {
        this.kept = kept;
        this.answering = kept;
        return this.delivered(request, found, 200);
      }
      if (kept.carriesIdentifier && kept.heldSecret !== true && this.mayResend(request)) {
        // Sent again under the kept identifier: the bank gives its first answer.
        this.current = kept.identifier;
        this.kept = kept;
        this.answering = kept;
        this.pass = sent;
        expected = kept.endpoint;
        continue;
      }
      const checked = await this.askPending(keptActText(kept));
      if (!checked || this.host.isClosed) return this.idle({ kind: "unknown" });
      // The customer has checked: the kept act goes, and this is a request of its own.
      await KeptActs.drop(kept.digest, kept.endpoint).catch(reportKeptFailure);
      this.pass = sent;
    }
  }

  /** Whether a lost answer of `request` may be sent again on the customer's word. */
  mayResend<T>(request: ActingRequest<T>): boolean {
    return this.resendable && carriesIdentifier(request);
  }

  private idle<O>(outcome?: O): O {
    // An outcome short of done ends a guarded tap with it: its notice is free to ask.
    this.state.release();
    this.busy = false;
    this.host.update();
    return outcome as O;
  }

  /** One trip to the transport, under the device's acting lock. */
  private attempt<T>(
    request: ActingRequest<T>,
    expected: string | undefined,
    passed: PassedBy,
    first: boolean,
  ): Promise<Attempt<T>> {
    return underTheActingLock(first && !this.outcomeUnknown, (keptActs) =>
      this.sendThrough(request, expected, passed, keptActs),
    );
  }

  /** The send itself, decided at the door against `keptActs`; it reaches the send before it awaits. */
  private async sendThrough<T>(
    request: ActingRequest<T>,
    expected: string | undefined,
    passed: PassedBy,
    keptActs: readonly KeptAct[],
  ): Promise<Attempt<T>> {
    if (this.host.isClosed)
      return { kind: "sent", result: new Failure(ApiException.unexpected()), found: undefined };
    const identifier = this.identifier;
    const watch: ActingSendWatch = {
      expected,
      identifier,
      decide: (sent) => {
        const hold = atTheDoor(
          { pass: this.pass, last: this.sentAct, outcomeUnknown: this.outcomeUnknown, current: this.current },
          sent,
          keptActs,
          passed,
        );
        return hold === undefined ? undefined : new HeldAtTheDoor(hold, sent);
      },
    };
    const sentAt = KeptActs.now();
    // Until the answer is read the back leaves nothing: the screen that shows it stays.
    const release = navigator.holdBack();
    let result: ApiResult<T>;
    let found: T | undefined;
    this.sending = true;
    try {
      try {
        result = asApiResult(await sendActing((resume) => request.send(identifier, resume), watch));
      } catch (error) {
        if (watch.held instanceof HeldAtTheDoor) return this.held(watch.held);
        if (watch.elsewhere && error instanceof KeptActElsewhereError) return { kind: "elsewhere" };
        throw error;
      }
      // A send that caught the hold itself was still held: nothing went.
      if (watch.held instanceof HeldAtTheDoor) return this.held(watch.held);
      this.pass = undefined;
      this.sentAct = watch.sent;
      this.outcomeUnknown = false;
      if (!result.isSuccess && isUnknownOutcome(result.exception) && !this.host.isClosed) {
        // The bank's list is looked in only for an earlier page's kept act.
        found = await this.lookUp(request, identifier, this.answering?.sentAt);
      }
    } finally {
      this.sending = false;
      release();
    }
    if (!result.isSuccess && isUnknownOutcome(result.exception) && found === undefined) {
      // Kept before the lock goes: a tab closed on the notice, and every other page, still knows the act.
      await this.keep(request, watch, identifier, sentAt).catch(reportKeptFailure);
    } else {
      await this.dropKept();
    }
    return { kind: "sent", result, found };
  }

  private held<T>(door: HeldAtTheDoor): Attempt<T> {
    return { kind: "held", hold: door.hold, sent: door.sent };
  }

  /** The send's answer, as the customer is told it. */
  private async answered<T>(
    request: ActingRequest<T>,
    result: ApiResult<T>,
    found: T | undefined,
  ): Promise<ActingOutcome<T>> {
    if (this.host.isClosed) return { kind: "ignored" };
    if (result.isSuccess) return this.delivered(request, result.model, result.statusCode);
    const exception = result.exception;
    if (!isUnknownOutcome(exception)) {
      return this.settle(request, { kind: "failed", exception }, () =>
        SnackBarUtil.showApiFailure(exception),
      );
    }
    if (found !== undefined) return this.delivered(request, found, 200);
    this.outcomeUnknown = true;
    this.unknownCode = exception.answerUnreadable ? exception.code : undefined;
    let answer: Promise<boolean> = Promise.resolve(false);
    const unknown = this.settle(request, { kind: "unknown" }, () => {
      answer = this.notice(request);
    });
    // A resend goes on as the first send would: its outcome is the caller's.
    const again = await answer;
    if (again && !this.host.isClosed && !this.state.actRuns) {
      this.busy = true;
      this.pass = this.sentAct;
      // The customer chose this resend: it goes as it was.
      this.outcomeUnknown = false;
      return this.walk(request);
    }
    return unknown;
  }

  /** The look-up under `identifier`, then for a kept act sent at `keptAt` the bank's list; undefined: none. */
  private async lookUp<T>(
    request: ActingRequest<T>,
    identifier: string,
    keptAt?: number,
  ): Promise<T | undefined> {
    // A look-up that fails finds nothing: the act stays unknown, and kept.
    const found = await request.lookUp?.(identifier).catch(() => undefined);
    if (found !== undefined || !request.findInList || keptAt === undefined) return found;
    return request.findInList(keptAt).catch(() => undefined);
  }

  /** The unknown notice; true when the customer chose to send again, which only a request that may go again offers. */
  private async notice<T>(request: ActingRequest<T>): Promise<boolean> {
    const howToCheck = request.howToCheck ?? DEFAULT_HOW_TO_CHECK;
    if (!this.mayResend(request)) {
      // No resend is offered: the notice only says where to look.
      await this.lookOnly(howToCheck.replace(BEFORE_RESEND, ""), this.unknownCode);
      return false;
    }
    return this.askResend(howToCheck, this.unknownCode);
  }

  /** Keeps the act just sent, whose outcome is unknown, on the device. */
  private async keep<T>(
    request: ActingRequest<T>,
    watch: ActingSendWatch,
    identifier: string,
    sentAt: number,
  ): Promise<void> {
    // A send that reached no acting endpoint asked the bank for nothing.
    const sent = watch.sent;
    if (sent === undefined) return;
    const kept = { digest: bodyDigest(sent.identity), endpoint: sent.endpoint };
    this.kept = kept;
    await KeptActs.keep({
      ...kept,
      identifier,
      // Sent again under it unasked only where the bank keys the act on the step's identifier, or a
      // repeat only sets a value: a body's own identifier may come anew from the next walk.
      carriesIdentifier: this.resendable && (request.send.length > 0 || request.repeatable === "setsValue"),
      ...(sent.heldSecret && { heldSecret: true }),
      sentAt,
      amount: request.shown?.amount,
      party: request.shown?.party,
      title: request.shown?.title,
      target: request.shown?.target,
      listedIn: request.shown?.listedIn,
      howToCheck: request.howToCheck ?? DEFAULT_HOW_TO_CHECK,
    });
  }

  /** The bank's answer to the act is read: the device keeps it no longer. */
  private async dropKept(): Promise<void> {
    const kept = this.kept;
    if (kept === undefined) return;
    this.kept = undefined;
    await KeptActs.drop(kept.digest, kept.endpoint).catch(reportKeptFailure);
  }

  private async delivered<T>(
    request: ActingRequest<T>,
    model: T,
    statusCode: number,
  ): Promise<ActingOutcome<T>> {
    // The bank's answer, however late: it replaces the unknown outcome.
    this.outcomeUnknown = false;
    await this.dropKept();
    if (request.ownRefusal?.(model, statusCode)) {
      return this.settle(request, { kind: "refused", message: "" }, () => undefined);
    }
    let message = request.refusal ? request.refusal(model, statusCode) : refusalOfAnswer(model);
    if (message === undefined && request.hasRecord?.(model) === false) {
      message = messageOf(model) ?? ApiMessages.badRequest;
    }
    if (message !== undefined) {
      const refused = message;
      return this.settle(request, { kind: "refused", message: refused }, () =>
        SnackBarUtil.showSnackBar(refused, request.refusalTitle ?? showErrorTitle(ApiDisplayCode.badRequest)),
      );
    }
    const answering = this.answering;
    try {
      await request.done(model);
    } finally {
      // The request is done: the next confirmation is another request.
      this.current = undefined;
      this.sentAct = undefined;
      this.answering = undefined;
      this.busy = false;
      this.host.update();
    }
    // The next page shows the answer (the step's own screen may have closed for it); the customer is
    // told it is the earlier act's, made once.
    if (answering !== undefined) this.tellAnswered(earlierAnswerText(answering));
    return { kind: "done", model };
  }

  private settle<T>(
    request: ActingRequest<T>,
    outcome: ActingOutcome<T>,
    show: () => void,
  ): ActingOutcome<T> {
    // A refusal or failure is no act made: nothing after it is told as the kept act's answer.
    if (outcome.kind !== "unknown") this.answering = undefined;
    // An outcome short of done ends a guarded tap with it: its notice is free to ask.
    this.state.release();
    this.busy = false;
    this.host.update();
    show();
    request.settled?.(outcome);
    return outcome;
  }
}

function reportKeptFailure(error: unknown): void {
  reportError(error, { step: "kept act" });
}
