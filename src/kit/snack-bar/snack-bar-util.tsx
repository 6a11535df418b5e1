import type { ApiException } from "#core/network/legacy";
import type { RequestFailure } from "#core/state";
import { SvgIcons } from "#kit/icons";
import { l10n } from "#l10n";
import { SnackBarQueue } from "./snack-bar-queue";
import { type SnackBarLook, SnackBarView } from "./snack-bar-view";

/** `color` at `percent` opacity. */
const alpha = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

const GREY = "var(--kit-snack-grey)";
const BORDER = "var(--kit-snack-border)";
const GREEN = "var(--kit-snack-green)";
const RED = "var(--kit-snack-red)";
const RED_LIGHT = "var(--kit-snack-red-light)";
const ORANGE = "var(--kit-snack-orange)";
const ORANGE_BORDER = "var(--kit-snack-orange-border)";

export const WALLET_LOW_TEXT = "موجودی کیف پول کافی نیست";
export const TIMEOUT_TEXT = "مهلت درخواست به پایان رسیده دوباره تلاش کنید";
export const NO_INTERNET_TEXT = "اتصال اینترنت خود را بررسی نمایید";
const REQUEST_FAILED_TEXT = "در سرور مشکلی رخ داده دوباره تلاش کنید";

/** "خطا - " and a display code: the title of every failed request's snack bar. */
export function showErrorTitle(code: number): string {
  return l10n.show_error(code);
}

/** What a failure of the older pipeline shows: its display code and Persian message. */
export type DisplayedFailure = Pick<ApiException, "code" | "message">;

let queue = new SnackBarQueue();

/** Every snack bar of the app: queued, one at a time, 3 seconds each. */
export class SnackBarUtil {
  /** The queue in use (tests swap in one on their own overlay or clock). */
  static get queue(): SnackBarQueue {
    return queue;
  }

  static useQueue(next: SnackBarQueue): void {
    queue.clear();
    queue = next;
  }

  /** Cancels the visible bar and every queued one. */
  static clearSnackBars(): void {
    queue.clear();
  }

  /** Two lines: the title, then the message (in `subtitleColor`, else the title colour at 80%). */
  static showSnackBarWidget(
    message: string,
    titleColor: string,
    title: string,
    options: { borderColor?: string; icon?: SvgIcons; subtitleColor?: string } = {},
  ): void {
    const icon = options.icon ?? SvgIcons.nullIcon;
    const given = icon !== SvgIcons.nullIcon;
    SnackBarUtil.enqueue({
      title,
      message,
      titleColor,
      messageColor: options.subtitleColor ?? alpha(titleColor, 80),
      borderColor: options.borderColor ?? BORDER,
      icon: given ? icon : SvgIcons.infoBold,
      iconTint: given ? undefined : GREY,
    });
  }

  /** One line of text. */
  static showRawSnackBar(
    message: string,
    textColor: string,
    options: { borderColor?: string; icon?: SvgIcons; iconColorFilter?: boolean; speaksOf?: string } = {},
  ): void {
    SnackBarUtil.enqueue({
      message,
      messageColor: textColor,
      borderColor: options.borderColor ?? BORDER,
      icon: options.icon ?? SvgIcons.infoBold,
      iconTint: options.iconColorFilter === false ? undefined : GREY,
      speaksOf: options.speaksOf,
    });
  }

  static showSnackBar(message: string, title: string): void {
    SnackBarUtil.showSnackBarWidget(message, GREY, title);
  }

  /** The standard presentation of a failed request: "خطا - code" over its Persian message. */
  static showApiFailure(exception: DisplayedFailure): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  /** `speaksOf`: the selector of the field the message is about; touching it takes the bar away. */
  static showInfoSnackBar(message: string, options: { speaksOf?: string } = {}): void {
    SnackBarUtil.showRawSnackBar(message, GREY, options);
  }

  static showSuccessSnackBar(message: string): void {
    SnackBarUtil.showRawSnackBar(message, GREEN, {
      icon: SvgIcons.tickCircleGreen,
      iconColorFilter: false,
      borderColor: alpha(GREEN, 70),
    });
  }

  static showErrorSnackBar(message: string): void {
    SnackBarUtil.showRawSnackBar(message, RED, {
      icon: SvgIcons.errorBoldCircle,
      iconColorFilter: false,
      borderColor: alpha(RED, 70),
    });
  }

  static showWarningSnackBar(): void {
    SnackBarUtil.showRawSnackBar(WALLET_LOW_TEXT, ORANGE, {
      icon: SvgIcons.warningBoldTriangle,
      iconColorFilter: false,
      borderColor: ORANGE_BORDER,
    });
  }

  static showTimeOutSnackBar(): void {
    SnackBarUtil.showSnackBarWidget(TIMEOUT_TEXT, RED, showErrorTitle(408), {
      icon: SvgIcons.errorBoldCircle,
      subtitleColor: RED_LIGHT,
      borderColor: alpha(RED, 70),
    });
  }

  static showNoInternetSnackBar(): void {
    SnackBarUtil.showErrorSnackBar(NO_INTERNET_TEXT);
  }

  /** A failed answer whose status is neither 200, 400 nor 408. */
  static showExceptionErrorSnackBar(statusCode: number): void {
    SnackBarUtil.showSnackBarWidget(REQUEST_FAILED_TEXT, RED, showErrorTitle(statusCode), {
      icon: SvgIcons.errorBoldCircle,
      subtitleColor: RED_LIGHT,
      borderColor: alpha(RED, 70),
    });
  }

  private static enqueue(look: SnackBarLook): void {
    queue.show((slot) => <SnackBarView slot={slot} look={look} />);
  }
}

/** The standard bar of a controller read that fails without a view of its own. */
export function showRequestFailure(failure: RequestFailure): void {
  const shown = failure as Partial<DisplayedFailure> | null;
  if (shown && typeof shown.message === "string" && typeof shown.code === "number") {
    SnackBarUtil.showApiFailure(shown as DisplayedFailure);
  } else if (shown && typeof shown.message === "string") {
    SnackBarUtil.showErrorSnackBar(shown.message);
  }
}
