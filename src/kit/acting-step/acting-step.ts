import { navigator } from "#core/navigation";
import {
  type ActingSendWatch,
  heldResume,
  KeptActElsewhereError,
  type ResumeActing,
  sendActing,
} from "#core/network";
import { ApiDisplayCode, type ApiException, ApiMessages, type ApiResult } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { bodyDigest, type KeptAct, KeptActs } from "#core/storage";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { formatMoney } from "#util/app-util/money";
import { DateConverterUtil } from "#util/date";
import {
  type ActingResult,
  asApiResult,
  isUnknownOutcome,
  messageOf,
  refusalOfAnswer,
  UNKNOWN_OUTCOME_TITLE,
  unknownOutcomeTitle,
} from "./answer";

export {
  type ActingResult,
  isUnknownOutcome,
  refusalOfAnswer,
  UNKNOWN_OUTCOME_TITLE,
  unknownOutcomeTitle,
} from "./answer";

/** Where a customer checks a lost answer when the step names no other place. */
export const DEFAULT_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تاریخچه تراکنش‌ها بررسی کنید.";
export const RESEND_LABEL = "ارسال دوباره";
/** The advice to check before a resend, which a notice without one leaves out. */
const BEFORE_RESEND = "پیش از ارسال دوباره، ";
export const CHECK_LATER_LABEL = "بررسی می‌کنم";
/** The title of a kept act's notice, shown before a reopened step sends a body that names no identifier. */
export const PENDING_ACT_TITLE = "وضعیت تراکنش قبلی نامعلوم است";
export const CHECKED_LABEL = "بررسی کردم، ارسال شود";
/** What a changed body after an unknown outcome says of the first request before the new one goes. */
export const FIRST_MAY_STAND = "درخواست قبلی شما ممکن است ثبت شده باشد.";
export const NEW_REQUEST_LABEL = "ارسال درخواست جدید";
/** The opening of a lost answer's advice; a kept act's notice, read later, leaves it out. */
const ANSWER_LOST = "پاسخ بانک به دستگاه نرسید. ";

export interface ActingHost {
  readonly isClosed: boolean;
  update(): void;
}

export type ActingOutcome<T> =
  | { kind: "done"; model: T }
  | { kind: "refused"; message: string }
  | { kind: "failed"; exception: ApiException }
  | { kind: "unknown" }
  /** A tap while the step was busy, or an answer after the screen closed. */
  | { kind: "ignored" };

/** What the confirmation page showed of an act: kept with it, and said when it is pending. */
export interface ShownAct {
  amount?: number;
  /** The other side: the destination's owner, the biller, the deposit or card it goes to. */
  party?: string;
}

export interface ActingRequest<T> {
  /**
   * Sends the request with the confirmation page's identifier. What it sends
   * after an await of its own (a signature) goes through `resume`; a send whose
   * body carries no identifier takes no argument, and takes `heldResume()` at
   * its start instead.
   */
  send(identifier: string, resume: ResumeActing): Promise<ActingResult<T>>;
  /**
   * What the send asks the bank for, without the identifier (and without what
   * changes on every send, a signature or a ciphertext): one unlike what was last
   * sent under the page's identifier is another request, and goes with a new one.
   * Its digest keeps the act on the device while its outcome is unknown.
   */
  body: unknown;
  /** The amount and the other side as the confirmation page showed them. */
  shown?: ShownAct;
  /** The refusal's message when a delivered answer refuses; by default "success": false or no answer. */
  refusal?(model: T, statusCode: number): string | undefined;
  /** True when the step showed this refusal itself (a sheet of its own): no bar over it. */
  ownRefusal?(model: T, statusCode: number): boolean;
  /** The refusal bar's title; by default the refusal's display code. */
  refusalTitle?: string;
  /** Whether the answer carries the record the next page shows; a missing one is a refusal. */
  hasRecord?(model: T): boolean;
  /** Moves on (the next page, the result screen); the step stays busy until it resolves. */
  done(model: T): void | Promise<void>;
  /** Where the customer checks a lost answer. */
  howToCheck?: string;
  /**
   * Looks the request up by its identifier after a lost answer: the answer it
   * would have given, or undefined when the bank has no such request.
   */
  lookUp?(identifier: string): Promise<T | undefined>;
  /** Runs for every outcome but done and ignored, after its message is shown. */
  settled?(outcome: ActingOutcome<T>): void;
  /**
   * Why a `send` that takes no identifier may still go again after a lost
   * answer: its body names one of its own, the same on every send (the
   * opener's trace id, the process's tracking number), or it only sets a value,
   * so a second send is the same act. Without it such a send is never sent again.
   */
  repeatable?: "ownIdentifier" | "setsValue";
}

/**
 * Whether the bank can tell a second send of `request` from a new act: its
 * `send` takes the identifier it is handed (one per confirmation page), or
 * the request says what else makes a repeat the same act.
 */
export function carriesIdentifier(request: Pick<ActingRequest<unknown>, "send" | "repeatable">): boolean {
  return request.send.length > 0 || request.repeatable !== undefined;
}

/**
 * A gateway's own `send` over its caller's: it takes the identifier exactly
 * when the caller's does, so a wrapper never makes a body without one look
 * as if it carried it.
 */
export function forwardSend<R>(caller: {
  send(identifier: string, resume: ResumeActing): R;
}): (identifier: string, resume: ResumeActing) => R {
  return caller.send.length > 0
    ? (identifier, resume) => caller.send(identifier, resume)
    : () => caller.send("", heldResume());
}

export interface ActingStepOptions {
  newIdentifier?: () => string;
  /** Mirrors the busy state into the host's own flag (the one its buttons read). */
  onBusyChange?: (busy: boolean) => void;
  /**
   * Shows the unknown-outcome notice of a request that may go again; resolves
   * true when the customer chose to send again. `code` is the display code of
   * an answer that came unreadable.
   */
  askResend?: (howToCheck: string, code?: number) => Promise<boolean>;
  /** Shows the notice of a request that never goes again: where to look. The kit's dialog by default. */
  lookOnly?: (howToCheck: string, code?: number) => void | Promise<void>;
  /**
   * Shows a kept act of unknown outcome before a reopened step sends the same body, which names no
   * identifier; resolves true when the customer has checked and wants it sent.
   */
  askPending?: (notice: string) => Promise<boolean>;
  /** Says the first request may stand before a changed body goes; true to send the new one. */
  askChanged?: (notice: string) => Promise<boolean>;
  /**
   * False when no request of this step is sent again, whatever its body:
   * the bank does not key the act on the identifier it is given.
   */
  resendable?: false;
}

/** The unknown notice of a request that cannot be sent again: where to look, and no resend. */
function lookOnlyNotice(howToCheck: string, code?: number): void {
  DialogUtil.showPositiveDialogMessage(navigator, `${unknownOutcomeTitle(code)}. ${howToCheck}`, () =>
    navigator.pop(),
  );
}

function askResendDialog(howToCheck: string, code?: number): Promise<boolean> {
  return DialogUtil.askDialogMessage(
    navigator,
    howToCheck,
    unknownOutcomeTitle(code),
    CHECK_LATER_LABEL,
    RESEND_LABEL,
  );
}

function askPendingDialog(notice: string): Promise<boolean> {
  return DialogUtil.askDialogMessage(navigator, notice, PENDING_ACT_TITLE, CHECK_LATER_LABEL, CHECKED_LABEL);
}

function askChangedDialog(notice: string): Promise<boolean> {
  return DialogUtil.askDialogMessage(
    navigator,
    notice,
    UNKNOWN_OUTCOME_TITLE,
    CHECK_LATER_LABEL,
    NEW_REQUEST_LABEL,
  );
}

/** Where to look, as a notice read apart from the moment the answer was lost says it. */
export function whereToLook(howToCheck: string): string {
  return howToCheck.replace(ANSWER_LOST, "").replace(BEFORE_RESEND, "");
}

/** A kept act as its notice tells it: what it was, when it went, and where to look. */
export function keptActText(act: Pick<KeptAct, "amount" | "party" | "sentAt" | "howToCheck">): string {
  const what = [
    act.amount === undefined ? undefined : `مبلغ: ${formatMoney(act.amount)} ریال`,
    act.party === undefined ? undefined : `به: ${act.party}`,
    `زمان ارسال: ${DateConverterUtil.getJalaliDateTimeFromTimestamp(act.sentAt)}`,
  ];
  return [...what.filter((line) => line !== undefined), whereToLook(act.howToCheck)].join("\n");
}

/** A body as text with its keys in order, so two equal bodies read the same. */
function bodyText(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) =>
    value !== null && typeof value === "object" && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * The one rule of a step that asks the bank to act: busy from the tap until
 * the next page is on screen, one identifier for every send from one
 * confirmation page, a refusal inside a 200 said as a refusal, and a lost
 * answer said as unknown (looked up where the bank offers a look-up), sent
 * again only when the customer explicitly asks, with the same identifier, and
 * only when the body carries it. A body unlike the one last sent under the
 * identifier goes with a new one, after a notice that the first may stand when
 * its outcome is unknown. An act of unknown outcome is kept on the device until
 * its outcome is known: a step opened again with the same body sends under the
 * kept identifier, or, when the body names none, shows the kept act first.
 * While a send is on its way the phone's back closes nothing, so the answer
 * always has its screen; a resend's outcome is what `act` gives its caller.
 */
export class ActingStep {
  private isBusy = false;
  /** The last send's answer was lost; the next tap asks before it sends again. */
  outcomeUnknown = false;
  private current: string | undefined;
  /** The body last sent under `current`, as text. */
  private sentBody: string | undefined;
  /** The kept act the body last sent may stand for: its answer, once read, drops it. */
  private kept: Pick<KeptAct, "digest" | "endpoint"> | undefined;
  /** The display code of the unreadable answer that made the outcome unknown. */
  private unknownCode: number | undefined;
  private readonly newIdentifier: () => string;
  private readonly askResend: (howToCheck: string, code?: number) => Promise<boolean>;
  private readonly lookOnly: (howToCheck: string, code?: number) => void | Promise<void>;
  private readonly askPending: (notice: string) => Promise<boolean>;
  private readonly askChanged: (notice: string) => Promise<boolean>;
  private readonly resendable: boolean;
  private readonly onBusyChange: ((busy: boolean) => void) | undefined;
  /** A send is on its way: what throws from it has left the step busy state to settle. */
  private sending = false;

  get busy(): boolean {
    return this.isBusy;
  }

  private set busy(busy: boolean) {
    this.isBusy = busy;
    this.onBusyChange?.(busy);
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
    this.resendable = options.resendable !== false;
    this.onBusyChange = options.onBusyChange;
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
    this.sentBody = undefined;
    this.kept = undefined;
    this.outcomeUnknown = false;
  }

  /** The tap on the confirmation page's acting button. */
  async act<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    if (this.busy || this.host.isClosed) return { kind: "ignored" };
    const text = bodyText(request.body);
    // Nothing kept and nothing unknown, the usual case: the send goes at once, as the tap's own work.
    if (!this.outcomeUnknown && KeptActs.cached()?.length === 0) {
      if (this.sentBody !== undefined && text !== this.sentBody) this.forget();
      return this.sendOnce(request, text, undefined);
    }
    this.busy = true;
    this.host.update();
    try {
      return await this.decide(request, text);
    } catch (error) {
      if (this.busy && !this.sending) this.idle();
      throw error;
    }
  }

  /** The tap's way when an act may be kept, or the last one's outcome is unknown. */
  private async decide<T>(request: ActingRequest<T>, text: string): Promise<ActingOutcome<T>> {
    const digest = bodyDigest(text);
    if (this.host.isClosed) return this.idle({ kind: "ignored" });
    if (this.outcomeUnknown) {
      if (text === this.sentBody) return this.again(request, text, digest);
      // Another body after an unknown outcome: the first may stand, and is named before this one goes.
      const notice = `${FIRST_MAY_STAND} ${whereToLook(request.howToCheck ?? DEFAULT_HOW_TO_CHECK)}`;
      if (!(await this.askChanged(notice)) || this.host.isClosed) return this.idle({ kind: "unknown" });
      this.forget();
    } else if (this.sentBody !== undefined && text !== this.sentBody) {
      // Another body is another request: the held one's identifier stays with it.
      this.forget();
    }
    if (this.sentBody === undefined) {
      const kept = await KeptActs.find(digest).catch(() => []);
      if (kept.length > 0 && !this.host.isClosed) return this.reopened(request, text, digest, kept);
    }
    return this.sendOnce(request, text, digest);
  }

  /** Whether a lost answer of `request` may be sent again on the customer's word. */
  mayResend<T>(request: ActingRequest<T>): boolean {
    return this.resendable && carriesIdentifier(request);
  }

  private idle<O>(outcome?: O): O {
    this.busy = false;
    this.host.update();
    return outcome as O;
  }

  /** The same body again after its answer was lost on this page. */
  private async again<T>(request: ActingRequest<T>, text: string, digest: string): Promise<ActingOutcome<T>> {
    const again = await this.notice(request);
    if (!again || this.host.isClosed) return this.idle({ kind: "unknown" });
    return this.sendOnce(request, text, digest);
  }

  /**
   * A body kept on the device with an unknown outcome, opened again: its look-up first, then a send
   * under its identifier, where the body carries it; else the kept act is shown, and a new send goes
   * only once the customer says they have checked.
   */
  private async reopened<T>(
    request: ActingRequest<T>,
    text: string,
    digest: string,
    candidates: readonly KeptAct[],
  ): Promise<ActingOutcome<T>> {
    const [kept, ...others] = candidates;
    const found = await this.lookUp(request, kept.identifier);
    if (this.host.isClosed) return this.idle({ kind: "ignored" });
    if (found !== undefined) {
      this.kept = kept;
      return this.delivered(request, found, 200);
    }
    if (kept.carriesIdentifier && this.mayResend(request)) {
      this.current = kept.identifier;
      this.kept = kept;
      const sent = await this.sendOnce(request, text, digest, kept.endpoint);
      if (sent !== ELSEWHERE) return sent;
      // The kept act went to another endpoint: it is another step's, and stays kept.
      this.forget();
      return others.length > 0
        ? this.reopened(request, text, digest, others)
        : this.sendOnce(request, text, digest);
    }
    const checked = await this.askPending(keptActText(kept));
    if (!checked || this.host.isClosed) return this.idle({ kind: "unknown" });
    // The customer has checked: the kept act goes, and this is a request of its own.
    await KeptActs.drop(kept.digest, kept.endpoint).catch(reportKeptFailure);
    return this.sendOnce(request, text, digest);
  }

  /** The request's look-up under `identifier`: what it found, or undefined (none, or none offered). */
  private async lookUp<T>(request: ActingRequest<T>, identifier: string): Promise<T | undefined> {
    if (!request.lookUp) return undefined;
    return request.lookUp(identifier).catch(() => undefined);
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

  private sendOnce<T>(
    request: ActingRequest<T>,
    text: string,
    digest: string | undefined,
  ): Promise<ActingOutcome<T>>;
  private sendOnce<T>(
    request: ActingRequest<T>,
    text: string,
    digest: string,
    expected: string,
  ): Promise<ActingOutcome<T> | typeof ELSEWHERE>;
  private async sendOnce<T>(
    request: ActingRequest<T>,
    text: string,
    digest: string | undefined,
    expected?: string,
  ): Promise<ActingOutcome<T> | typeof ELSEWHERE> {
    const identifier = this.identifier;
    this.sentBody = text;
    this.busy = true;
    this.outcomeUnknown = false;
    this.host.update();
    const watch: ActingSendWatch = { expected };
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
        if (watch.elsewhere && error instanceof KeptActElsewhereError) return ELSEWHERE;
        throw error;
      }
      if (!result.isSuccess && isUnknownOutcome(result.exception) && !this.host.isClosed) {
        found = await this.lookUp(request, identifier);
      }
    } finally {
      this.sending = false;
      release();
    }
    const keep = () => this.keep(request, { text, digest, endpoint: watch.endpoint, identifier, sentAt });
    if (this.host.isClosed) {
      // No screen for the answer: a lost one is kept for the next time the step opens.
      if (!result.isSuccess && isUnknownOutcome(result.exception)) await keep().catch(reportKeptFailure);
      else await this.dropKept();
      return { kind: "ignored" };
    }
    if (result.isSuccess) return this.delivered(request, result.model, result.statusCode);
    const exception = result.exception;
    if (!isUnknownOutcome(exception)) {
      await this.dropKept();
      return this.settle(request, { kind: "failed", exception }, () =>
        SnackBarUtil.showApiFailure(exception),
      );
    }
    if (found !== undefined) return this.delivered(request, found, 200);
    this.outcomeUnknown = true;
    this.unknownCode = exception.answerUnreadable ? exception.code : undefined;
    // Kept before the notice shows: a tab closed on the notice still knows the act.
    await keep().catch(reportKeptFailure);
    let answer: Promise<boolean> = Promise.resolve(false);
    const unknown = this.settle(request, { kind: "unknown" }, () => {
      answer = this.notice(request);
    });
    // A resend goes on as the first send would: its outcome is the caller's.
    const again = await answer;
    if (again && !this.host.isClosed && !this.busy) return this.sendOnce(request, text, this.kept?.digest);
    return unknown;
  }

  /** Keeps the act just sent, whose outcome is unknown, on the device. */
  private async keep<T>(
    request: ActingRequest<T>,
    sent: {
      text: string;
      digest: string | undefined;
      endpoint: string | undefined;
      identifier: string;
      sentAt: number;
    },
  ): Promise<void> {
    // A send that reached no acting endpoint asked the bank for nothing.
    if (sent.endpoint === undefined) return;
    const { identifier, sentAt } = sent;
    const kept = { digest: sent.digest ?? bodyDigest(sent.text), endpoint: sent.endpoint };
    this.kept = kept;
    await KeptActs.keep({
      ...kept,
      identifier,
      // Sent again under it unasked only where the bank keys the act on the step's identifier, or a
      // repeat only sets a value: a body's own identifier may come anew from the next walk.
      carriesIdentifier: this.resendable && (request.send.length > 0 || request.repeatable === "setsValue"),
      sentAt,
      amount: request.shown?.amount,
      party: request.shown?.party,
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
    try {
      await request.done(model);
    } finally {
      // The request is done: the next confirmation is another request.
      this.current = undefined;
      this.sentBody = undefined;
      this.busy = false;
      this.host.update();
    }
    return { kind: "done", model };
  }

  private settle<T>(
    request: ActingRequest<T>,
    outcome: ActingOutcome<T>,
    show: () => void,
  ): ActingOutcome<T> {
    this.busy = false;
    this.host.update();
    show();
    request.settled?.(outcome);
    return outcome;
  }
}

/** A send under a kept identifier that reached another endpoint, refused before it went. */
const ELSEWHERE = Symbol("elsewhere");

function reportKeptFailure(error: unknown): void {
  reportError(error, { step: "kept act" });
}
