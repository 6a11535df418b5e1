/** The transfer's words, limits and pages. */
export const CardToCardTexts = Object.freeze({
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، نتیجه را در تاریخچه تراکنش‌های کارت مبدا بررسی کنید.",
  title: "کارت به کارت",
  notTransferable: "امکان کارت به کارت برای کارت انتخاب شده وجود ندارد",
  sameCards: "شماره کارت مبدا و مقصد نمی‌توانند یکسان باشند",
  badDestination: "مقدار صحیحی برای کارت مقصد وارد نمایید",
  shortDestination: "شماره کارت مقصد باید ۱۶ رقم باشد",
  failed: "خطا در عملیات",
  selectFirst: "ابتدا کارت بانکی را انتخاب نمایید",
  hubWait: "قبل از درخواست مجدد باید ۳۰ ثانیه صبر کنید",
  hubInquiryFailed: "خطا در استعلام کارت مقصد - صحت شماره کارت مقصد را مجددا بررسی نمایید.",
  hubRenewFailed: "خطایی روی داد. دوباره تلاش کنید",
});

/** After the second failed hub inquiry, a new one waits this long. */
export const HUB_INQUIRY_WAIT_MS = 30_000;
/** The card list is asked again this long after a hub screen or a renewal sends the page view back. */
export const RELOAD_DELAY_MS = 500;

export const MIN_AMOUNT = 10_000;
/** The clipboard is read this long after the app comes back. */
export const CLIPBOARD_DELAY_MS = 200;

/**
 * Request kinds of the transfer screen, each with its own flag read through
 * `isRequestRunning`: the card list, a page's own request (owner inquiry, the
 * hub's checks) and the dynamic PIN.
 */
export const CardToCardRequest = Object.freeze({ cards: "cards", page: "page", pin: "pin" });

export const CardToCardPage = Object.freeze({ loading: 0, cards: 1, amount: 2, payment: 3, receipt: 4 });
