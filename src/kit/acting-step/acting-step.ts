import { navigator } from "#core/navigation";
import { heldResume, type ResumeActing, sendActing } from "#core/network";
import {
  ApiDisplayCode,
  ApiException,
  ApiMessages,
  type ApiResult,
  Failure,
  Success,
} from "#core/network/legacy";
import { type AppFailure, isUnreadableAnswer } from "#core/network/modern";
import type { Either } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

export const UNKNOWN_OUTCOME_TITLE = "وضعیت تراکنش نامعلوم است";
/** Where a customer checks a lost answer when the step names no other place. */
export const DEFAULT_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تاریخچه تراکنش‌ها بررسی کنید.";
export const RESEND_LABEL = "ارسال دوباره";
/** The advice to check before a resend, which a notice without one leaves out. */
const BEFORE_RESEND = "پیش از ارسال دوباره، ";
export const CHECK_LATER_LABEL = "بررسی می‌کنم";

// Time-outs and dropped connections: the request may have reached the bank.
const LOST_ANSWER_CODES: ReadonlySet<number> = new Set([
  ApiDisplayCode.connectTimeout,
  ApiDisplayCode.receiveTimeout,
  ApiDisplayCode.sendTimeout,
  ApiDisplayCode.connectionError,
]);

function isLostAnswer(failure: AppFailure): boolean {
  return failure.kind === "connectionTimeoutFailure" || failure.kind === "noConnectionFailure";
}

/**
 * Whether a failed acting request may still have been carried out by the bank:
 * its answer was lost, or it came and was not a readable answer of the bank (a
 * gateway's page, a body cut short or not JSON, one that does not decode). A
 * readable refusal, in any status, is not.
 */
export function isUnknownOutcome(failure: ApiException | AppFailure): boolean {
  if (failure instanceof ApiException) return LOST_ANSWER_CODES.has(failure.code) || failure.answerUnreadable;
  return isLostAnswer(failure) || isUnreadableAnswer(failure);
}

/** The unknown notice's title; an answer that came unreadable adds its display code. */
export function unknownOutcomeTitle(code?: number): string {
  return code === undefined ? UNKNOWN_OUTCOME_TITLE : `${UNKNOWN_OUTCOME_TITLE} - ${code}`;
}

/** The bank's refusal inside a delivered answer: its message, shown under the refusal's code. */
export function refusalOfAnswer(model: unknown): string | undefined {
  if (model === null || model === undefined || typeof model !== "object") return ApiMessages.badRequest;
  const answer = model as { success?: unknown; message?: unknown };
  if (answer.success !== false) return undefined;
  return typeof answer.message === "string" && answer.message.trim() !== ""
    ? answer.message
    : ApiMessages.badRequest;
}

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

/** What a send gives: an answer of the older pipeline, or of the newer one. */
export type ActingResult<T> = ApiResult<T> | Either<AppFailure, T>;

/** A newer pipeline's failure as the failure bar and the outcome show it: its display code and message. */
function exceptionOfFailure(failure: AppFailure): ApiException {
  const lost = isLostAnswer(failure);
  return new ApiException({
    type: lost ? "connectionTimeout" : "badRequest",
    // A refusal's own message is the bank's, whatever its status; the display text is only its fallback.
    message: bankMessageOf(failure) ?? failure.displayMessage,
    code: lost ? ApiDisplayCode.connectTimeout : failure.displayCode,
    answerUnreadable: isUnreadableAnswer(failure),
  });
}

function bankMessageOf(failure: AppFailure): string | undefined {
  if (failure.kind === "apiDetailedFailure") return failure.message || undefined;
  if (failure.kind !== "unhandledStatusCodeFailure") return undefined;
  const status = failure.statusCode;
  return status !== undefined && status >= 400 ? messageOf(failure.errorData) : undefined;
}

function asApiResult<T>(result: ActingResult<T>): ApiResult<T> {
  if ("isSuccess" in result) return result;
  return result.isRight ? new Success(result.value, 200) : new Failure(exceptionOfFailure(result.value));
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
   */
  body?: unknown;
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
 * identifier goes with a new one. While a send is on its way the phone's back
 * closes nothing, so the answer always has its screen; a resend's outcome is
 * what `act` gives its caller.
 */
export class ActingStep {
  private isBusy = false;
  /** The last send's answer was lost; the next tap asks before it sends again. */
  outcomeUnknown = false;
  private current: string | undefined;
  /** The body last sent under `current`, as text. */
  private sentBody: string | undefined;
  /** The display code of the unreadable answer that made the outcome unknown. */
  private unknownCode: number | undefined;
  private readonly newIdentifier: () => string;
  private readonly askResend: (howToCheck: string, code?: number) => Promise<boolean>;
  private readonly lookOnly: (howToCheck: string, code?: number) => void | Promise<void>;
  private readonly resendable: boolean;
  private readonly onBusyChange: ((busy: boolean) => void) | undefined;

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
    this.current = undefined;
    this.sentBody = undefined;
    this.outcomeUnknown = false;
  }

  /** The tap on the confirmation page's acting button. */
  async act<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    if (this.busy || this.host.isClosed) return { kind: "ignored" };
    // Another body is another request: the held one's identifier and notice stay with it.
    if (
      request.body !== undefined &&
      this.sentBody !== undefined &&
      bodyText(request.body) !== this.sentBody
    ) {
      this.renew();
    }
    if (this.outcomeUnknown) {
      this.busy = true;
      this.host.update();
      const again = await this.notice(request);
      this.busy = false;
      this.host.update();
      if (!again || this.host.isClosed) return { kind: "unknown" };
    }
    return this.sendOnce(request);
  }

  /** Whether a lost answer of `request` may be sent again on the customer's word. */
  mayResend<T>(request: ActingRequest<T>): boolean {
    return this.resendable && carriesIdentifier(request);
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

  private async sendOnce<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    const identifier = this.identifier;
    this.sentBody = request.body === undefined ? undefined : bodyText(request.body);
    this.busy = true;
    this.outcomeUnknown = false;
    this.host.update();
    // Until the answer is read the back leaves nothing: the screen that shows it stays.
    const release = navigator.holdBack();
    let result: ApiResult<T>;
    let found: T | undefined;
    try {
      result = asApiResult(await sendActing((resume) => request.send(identifier, resume)));
      if (!result.isSuccess && isUnknownOutcome(result.exception) && request.lookUp && !this.host.isClosed) {
        found = await request.lookUp(identifier).catch(() => undefined);
      }
    } finally {
      release();
    }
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
    if (again && !this.host.isClosed && !this.busy) return this.sendOnce(request);
    return unknown;
  }

  private async delivered<T>(
    request: ActingRequest<T>,
    model: T,
    statusCode: number,
  ): Promise<ActingOutcome<T>> {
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

function messageOf(model: unknown): string | undefined {
  const message = (model as { message?: unknown } | null)?.message;
  return typeof message === "string" && message.trim() !== "" ? message : undefined;
}
