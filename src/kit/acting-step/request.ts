// What a confirmation page hands its acting step, the step's texts and its default notices.
import { navigator } from "#core/navigation";
import { heldResume, type ResumeActing } from "#core/network";
import type { ApiException } from "#core/network/legacy";
import type { KeptActListing, KeptActTarget } from "#core/storage";
import { DialogUtil } from "#kit/dialogs";
import { type ActingResult, UNKNOWN_OUTCOME_TITLE, unknownOutcomeTitle } from "./answer";

/** Where a customer checks a lost answer when the step names no other place. */
export const DEFAULT_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تاریخچه تراکنش‌ها بررسی کنید.";
export const RESEND_LABEL = "ارسال دوباره";
export const CHECK_LATER_LABEL = "بررسی می‌کنم";
/** The title of a kept act's notice, shown before a reopened step sends a body that names no identifier. */
export const PENDING_ACT_TITLE = "وضعیت تراکنش قبلی نامعلوم است";
export const CHECKED_LABEL = "بررسی کردم، ارسال شود";
/** What a changed body after an unknown outcome says of the first request before the new one goes. */
export const FIRST_MAY_STAND = "درخواست قبلی شما ممکن است ثبت شده باشد.";
export const NEW_REQUEST_LABEL = "ارسال درخواست جدید";
export const UNDERSTOOD_LABEL = "متوجه شدم";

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
  /** What the act is, as the confirmation names it ("انتقال پایا", "خرید شارژ"). */
  title?: string;
  /** The list the customer is sent to for it; the app's transactions when absent. */
  target?: KeptActTarget;
  /** The bank's list that shows it once made (its orders, its charges), which can settle it later. */
  listedIn?: KeptActListing;
}

export interface ActingRequest<T> {
  /**
   * Sends the request with the confirmation page's identifier. What it sends
   * after an await of its own (a signature) goes through `resume`; a send whose
   * body carries no identifier takes no argument, and takes `heldResume()` at
   * its start instead.
   */
  send(identifier: string, resume: ResumeActing): Promise<ActingResult<T>>;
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
  /**
   * Looks for a kept act, sent at `sentAt`, in the bank's list that shows it (orders, charges) once
   * the step opens again, where `lookUp` found nothing: the answer to tell it by, or undefined.
   */
  findInList?(sentAt: number): Promise<T | undefined>;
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
  /** Says the answer shown is a kept act's, made once; the kit's notice by default. */
  tellAnswered?: (notice: string) => void;
  /**
   * False when no request of this step is sent again, whatever its body:
   * the bank does not key the act on the identifier it is given.
   */
  resendable?: false;
  /**
   * Resolves once the tap's change (its busy state) is drawn, undefined where nothing is drawn: the
   * request is built and sent after that frame, not in it.
   */
  untilPainted?: () => Promise<void> | undefined;
}

/** The unknown notice of a request that cannot be sent again: where to look, and no resend. */
export function lookOnlyNotice(howToCheck: string, code?: number): void {
  DialogUtil.showPositiveDialogMessage(navigator, `${unknownOutcomeTitle(code)}. ${howToCheck}`, () =>
    navigator.pop(),
  );
}

export function askResendDialog(howToCheck: string, code?: number): Promise<boolean> {
  return DialogUtil.askDialogMessage(
    navigator,
    howToCheck,
    unknownOutcomeTitle(code),
    CHECK_LATER_LABEL,
    RESEND_LABEL,
  );
}

export function tellAnsweredNotice(notice: string): void {
  DialogUtil.showAttentionDialogMessage(navigator, notice, () => navigator.pop(), UNDERSTOOD_LABEL);
}

export function askPendingDialog(notice: string): Promise<boolean> {
  return DialogUtil.askDialogMessage(navigator, notice, PENDING_ACT_TITLE, CHECK_LATER_LABEL, CHECKED_LABEL);
}

export function askChangedDialog(notice: string): Promise<boolean> {
  return DialogUtil.askDialogMessage(
    navigator,
    notice,
    UNKNOWN_OUTCOME_TITLE,
    CHECK_LATER_LABEL,
    NEW_REQUEST_LABEL,
  );
}
