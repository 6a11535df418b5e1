import { AppUtil } from "#kit/app-util";
import { rialsToTomans } from "#kit/list-items";
import { l10n } from "#l10n";

export const GUARANTEE_TEXT =
  "جهت تایید ضمانت شما و بارگذاری مدارک، ضامن باید اپلیکیشن هالویکس را نصب کرده و از قسمت کارتابل فرآیند را ادامه دهد.";
export const CLOSE_DEPOSIT_QUESTION = "شما درخواست بستن سپرده زیر را دارید. آیا مطمئن هستید؟";
export const OPEN_DEPOSIT_MESSAGE = "برای استفاده از این سرویس لازم است که ابتدا افتتاح سپرده انجام دهید";
export const SHAHKAR_MESSAGE = "برای استفاده از این سرویس، نیاز است که کد ملی و شماره موبایل مطابقت داده شود";
export const ZAER_CARD_MESSAGE =
  "اینجانب تایید می\u200cنمایم اطلاعات مورد نظر کمیته اربعین در قالب QR CODE بر روی کارت نقدی ارسالی اینجانب درج گردد.";
export const SHARE_LABEL = "اشتراک\u200cگذاری";

/** Groups of four from the start, joined by " - ", no separator after the last group. */
export function cardNumberText(cardNumber: string): string {
  return AppUtil.splitCardNumber(cardNumber, " - ");
}

/** 1500000 → "1,500,000 ریال". */
export function transferAmountText(amount: number): string {
  return l10n.amount_format(AppUtil.formatMoney(amount));
}

/** The average balance in whole millions of tomans, never rounded up. */
export function averageBalanceText(balanceRials: number): string {
  return `میانگین معدل حساب ${AppUtil.formatMillions(rialsToTomans(balanceRials))} تومان`;
}
