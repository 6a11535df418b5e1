import { navigator } from "#core/navigation";
import { type ResumeActing, sendActing } from "#core/network";
import {
  ApiDisplayCode,
  ApiException,
  ApiMessages,
  type ApiResult,
  Failure,
  Success,
} from "#core/network/legacy";
import type { AppFailure } from "#core/network/modern";
import type { Either } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

export const UNKNOWN_OUTCOME_TITLE = "وضعیت تراکنش نامعلوم است";
/** Where a customer checks a lost answer when the step names no other place. */
export const DEFAULT_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تاریخچه تراکنش‌ها بررسی کنید.";
export const RESEND_LABEL = "ارسال دوباره";
export const CHECK_LATER_LABEL = "بررسی می‌کنم";

// Time-outs and dropped connections: the request may have reached the bank.
const LOST_ANSWER_CODES: ReadonlySet<number> = new Set([
  ApiDisplayCode.connectTimeout,
  ApiDisplayCode.receiveTimeout,
  ApiDisplayCode.sendTimeout,
  ApiDisplayCode.connectionError,
]);
// An answer came but could not be read: the bank has decided, the app cannot tell what.
const UNREADABLE_CODES: ReadonlySet<number> = new Set([
  ApiDisplayCode.responseDecoding,
  ApiDisplayCode.responseDecrypting,
]);

/** Whether a failed acting request may still have been carried out by the bank. */
export function isUnknownOutcome(failure: ApiException | AppFailure): boolean {
  if (failure instanceof ApiException) {
    if (LOST_ANSWER_CODES.has(failure.code)) return true;
    const status = failure.statusCode;
    return UNREADABLE_CODES.has(failure.code) && status !== undefined && status >= 200 && status < 300;
  }
  return failure.kind === "connectionTimeoutFailure" || failure.kind === "noConnectionFailure";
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
  const lost = isUnknownOutcome(failure);
  return new ApiException({
    type: lost ? "connectionTimeout" : "badRequest",
    // A refusal's own message is the bank's; the display text is only its fallback.
    message:
      failure.kind === "apiDetailedFailure" && failure.message ? failure.message : failure.displayMessage,
    code: lost ? ApiDisplayCode.connectTimeout : failure.displayCode,
  });
}

function asApiResult<T>(result: ActingResult<T>): ApiResult<T> {
  if ("isSuccess" in result) return result;
  return result.isRight ? new Success(result.value, 200) : new Failure(exceptionOfFailure(result.value));
}

export interface ActingRequest<T> {
  /**
   * Sends the request with the confirmation page's identifier. What it sends
   * after an await of its own (a signature) goes through `resume`.
   */
  send(identifier: string, resume: ResumeActing): Promise<ActingResult<T>>;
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
}

export interface ActingStepOptions {
  newIdentifier?: () => string;
  /** Mirrors the busy state into the host's own flag (the one its buttons read). */
  onBusyChange?: (busy: boolean) => void;
  /** Shows the unknown-outcome notice; resolves true when the customer chose to send again. */
  askResend?: (howToCheck: string) => Promise<boolean>;
  /**
   * False when the request's body carries no identifier of its own: the bank
   * could not tell a resend from a new act, so a lost answer is never sent
   * again; its notice only says where to look.
   */
  resendable?: boolean;
}

/** The unknown notice of a request that cannot be sent again: where to look, and no resend. */
function lookOnlyNotice(howToCheck: string): Promise<boolean> {
  DialogUtil.showPositiveDialogMessage(navigator, `${UNKNOWN_OUTCOME_TITLE}. ${howToCheck}`, () =>
    navigator.pop(),
  );
  return Promise.resolve(false);
}

function askResendDialog(howToCheck: string): Promise<boolean> {
  return DialogUtil.askDialogMessage(
    navigator,
    howToCheck,
    UNKNOWN_OUTCOME_TITLE,
    CHECK_LATER_LABEL,
    RESEND_LABEL,
  );
}

/**
 * The one rule of a step that asks the bank to act: busy from the tap until
 * the next page is on screen, one identifier for every send from one
 * confirmation page, a refusal inside a 200 said as a refusal, and a lost
 * answer said as unknown (looked up where the bank offers a look-up), sent
 * again only when the customer explicitly asks, with the same identifier.
 */
export class ActingStep {
  private isBusy = false;
  /** The last send's answer was lost; the next tap asks before it sends again. */
  outcomeUnknown = false;
  private current: string | undefined;
  private readonly newIdentifier: () => string;
  private readonly askResend: (howToCheck: string) => Promise<boolean>;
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
    this.askResend = options.askResend ?? (options.resendable === false ? lookOnlyNotice : askResendDialog);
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
    this.outcomeUnknown = false;
  }

  /** The tap on the confirmation page's acting button. */
  async act<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    if (this.busy || this.host.isClosed) return { kind: "ignored" };
    if (this.outcomeUnknown) {
      this.busy = true;
      this.host.update();
      const again = await this.askResend(request.howToCheck ?? DEFAULT_HOW_TO_CHECK);
      this.busy = false;
      this.host.update();
      if (!again || this.host.isClosed) return { kind: "unknown" };
    }
    return this.sendOnce(request);
  }

  private async sendOnce<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    const identifier = this.identifier;
    this.busy = true;
    this.outcomeUnknown = false;
    this.host.update();
    const result = asApiResult(await sendActing((resume) => request.send(identifier, resume)));
    if (this.host.isClosed) return { kind: "ignored" };
    if (result.isSuccess) return this.delivered(request, result.model, result.statusCode);
    if (!isUnknownOutcome(result.exception)) {
      return this.settle(request, { kind: "failed", exception: result.exception }, () =>
        SnackBarUtil.showApiFailure(result.exception),
      );
    }
    if (request.lookUp) {
      const found = await request.lookUp(identifier).catch(() => undefined);
      if (this.host.isClosed) return { kind: "ignored" };
      if (found !== undefined) return this.delivered(request, found, 200);
    }
    this.outcomeUnknown = true;
    return this.settle(
      request,
      { kind: "unknown" },
      () =>
        void this.askResend(request.howToCheck ?? DEFAULT_HOW_TO_CHECK).then((again) => {
          if (again && !this.host.isClosed && !this.busy) void this.sendOnce(request);
        }),
    );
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
