// What the customer reads of an act whose answer was lost: where to look, what the act was, and
// what a reopened step says of the answer it shows; and how a bank's list row is matched to it.
import type { KeptAct } from "#core/storage";
import { formatMoney } from "#util/app-util/money";
import { DateConverterUtil } from "#util/date";

/** The advice to check before a resend, which a notice without one leaves out. */
export const BEFORE_RESEND = "پیش از ارسال دوباره، ";
/** The opening of a lost answer's advice; a kept act's notice, read later, leaves it out. */
const ANSWER_LOST = "پاسخ بانک به دستگاه نرسید. ";
/** What a reopened step says when the bank's answer it shows is the earlier request's. */
export const EARLIER_ANSWER = "این پاسخ درخواست قبلی شماست که پیش\u200cتر فرستاده بودید:";
export const MADE_ONCE = "این درخواست تنها یک بار انجام شد.";
/** What a list of the bank's tells of an act it holds: made, or refused by the bank. */
export type FoundInList = "made" | "refused";

/** How far the bank's clock may run behind the device's: a list row this much before the send is still its. */
export const LIST_CLOCK_MARGIN_MS = 2 * 60 * 1000;

/** Whether a list row written at `bankTime` (the bank's time with its offset) may be an act sent at `sentAt`. */
export function listedSince(bankTime: string | undefined, sentAt: number): boolean {
  const at = bankTime === undefined ? Number.NaN : Date.parse(bankTime);
  return Number.isFinite(at) && at >= sentAt - LIST_CLOCK_MARGIN_MS;
}

/** Where to look, as a notice read apart from the moment the answer was lost says it. */
export function whereToLook(howToCheck: string): string {
  return howToCheck.replace(ANSWER_LOST, "").replace(BEFORE_RESEND, "");
}

type TellsOfAct = Pick<KeptAct, "amount" | "party" | "sentAt" | "title">;

/** What an act was: its name, amount and other side as its confirmation showed them, and when it went. */
function actLines(act: TellsOfAct): string[] {
  const what = [
    act.title,
    act.amount === undefined ? undefined : `مبلغ: ${formatMoney(act.amount)} ریال`,
    act.party === undefined ? undefined : `به: ${act.party}`,
    `زمان ارسال: ${DateConverterUtil.getJalaliDateTimeFromTimestamp(act.sentAt)}`,
  ];
  return what.filter((line) => line !== undefined);
}

/** A kept act as its notice tells it: what it was, when it went, and where to look. */
export function keptActText(act: TellsOfAct & Pick<KeptAct, "howToCheck">): string {
  return [...actLines(act), whereToLook(act.howToCheck)].join("\n");
}

/** What a reopened step says of the bank's answer to a kept act: it is that act's, which was made once. */
export function earlierAnswerText(act: TellsOfAct): string {
  return [EARLIER_ANSWER, ...actLines(act), MADE_ONCE].join("\n");
}
