/*
 * Pins down the wording of the Persian string table and the behaviour of the delegate that hands
 * it out. One table-driven test calls each message with sample values and compares the whole
 * sentence, after zero-width non-joiners are stripped from the result. Separate tests then check
 * those invisible characters and the digit style on their own. The delegate tests cover locale
 * matching, the shared instance and the refusal of other languages. The table holds no state, so
 * the tests need no set-up and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { appLocalizationsDelegate, l10n } from "./index";

/**
 * U+200C is invisible in most editors, so the expected sentences are typed without it and only the
 * actual text is stripped. An expected text that contained one would never match.
 */
const plain = (text: string) => text.replaceAll("\u200c", "");

// Placeholder words such as DEL, FEE, MIN and MAX show which argument lands where, which two
// similar numbers would not make obvious. The whole sentence is compared, so a change of
// punctuation or spacing in the table fails here too.
describe("the Persian messages", () => {
  it.each([
    [l10n.amount_format("1,000"), "1,000 ریال"],
    [l10n.app_version("2.4.1"), "نسخه برنامه: 2.4.1"],
    [
      l10n.buy_gift_card_message("DEL", "FEE"),
      "به مبالغ، FEE ریال بابت کارمزد و DEL ریال بابت ارسال کارت هدیه به تحویل گیرنده اضافه میگردد",
    ],
    [l10n.card_issued_successfully("کارت هدیه"), "کارت هدیه شما با موفقیت صادر گردید"],
    [l10n.certificate_salary_deduction_amount("5"), "مبلغ گواهی کسر از حقوق 5 ریال میباشد"],
    [l10n.charge_amount_hint("MIN", "MAX"), "مبلغ نمیتواند کمتر از MIN ریال یا بیشتر از MAX ریال باشد."],
    [l10n.confirm_card_address("کارت"), "این آدرس را برای دریافت کارت را تائید میکنید؟"],
    [l10n.confirm_deletion("0912"), "آیا از حذف این شماره 0912 مطمئن هستید؟"],
    [l10n.contract(12), "قرارداد 12"],
    [l10n.credit_card_amount_range("50"), "از ۱۰ میلیون تومان تا 50 تومان"],
    [
      l10n.credit_card_issued_in_person("شعبه مرکزی"),
      "مشتری گرامی کارت اعتباری شما صادر گردید، در روز کاری آتی با مراجعه حضوری به شعبه مرکزی \nکارت اعتباری خود را دریافت کنید.",
    ],
    [
      l10n.credit_score_rules_notice(48),
      "فرآیند اخذ تسهیلات شامل اعتبارسنجیها و پرداختهای کارمزد، 48 ساعت معتبر خواهد بود و بعد از گذشت این زمان از شروع فرآیند، مجددا باید فرآیند را طی کنید.",
    ],
    [l10n.deleted_successfully_message("0912"), "شماره 0912 با موفقیت حذف شد"],
    [l10n.deposit_opening_success_message("سپرده"), "افتتاح سپرده با موفقیت انجام شد!"],
    [
      l10n.deposit_terms_and_conditions_acceptance("سپرده"),
      "شرایط و مقررات سپرده به شرح فوق را رویت و مورد تایید و قبول اینجانب میباشد",
    ],
    [l10n.edited_successfully_message("کارت"), "اطلاعات کارت با موفقیت ویرایش شد"],
    [l10n.empty_capacity_funds("3"), "ظرفیت خالی: 3 صندوق"],
    [l10n.guarantor_with_customer_number("77"), "ضامن با شماره مشتری 77"],
    [l10n.installments_pay_date_range(3, "12"), "3 از 12 قسط پرداخت شده"],
    [l10n.interest("18"), "نرخ سود 18٪"],
    [l10n.issued_to("علی"), "در وجه علی"],
    [l10n.loan_format("ازدواج"), "وام ازدواج"],
    [l10n.milliard_rial_format(12000), "12000 میلیارد ریال"],
    [l10n.million_rial_format(500), "500 میلیون ریال"],
    [l10n.min_max_desired_amount("MAX", "MIN"), "مبلغ دلخواه حداقل MIN و حداکثر MAX ریال میباشد"],
    [l10n.months_format(36), "36 ماهه"],
    [l10n.next_pay_date(5), "پرداخت بعدی: 5 روز بعد"],
    [l10n.otp_to_phone_number("09121234567"), "کد ارسالی به شماره 09121234567 را وارد نمایید."],
    [l10n.percent_format(20), "20 درصد"],
    [l10n.percent_of_loan(120), "مبلغ سفته برابر است با 120 درصد مبلغ اصل و سود تسهیلات"],
    [
      l10n.ready_confirmation_message("کارت"),
      "مشتری گرامی کارت درخواستی شما آماده دریافت است. با تأیید نهایی، کارت اعتباری شما صادر خواهد شد.",
    ],
    [l10n.reissue_fee_amount_message("50,000"), "کارمزد صدور کارت المثنی (50,000) ریال میباشد."],
    [
      l10n.request_received_under_review("وام"),
      "کاربر گرامی،\nدرخواست وام شما دریافت شده و در حال بررسی است. فرایند بررسی کمی زمانبر است، نتیجه از طریق پیامک به اطلاعتان میرسد.",
    ],
    [l10n.requested_amount_multiple("1,000"), "مبلغ درخواستی باید مضربی از 1,000 ریال باشد"],
    [
      l10n.select_cash_deposit_explanation("9"),
      "انتخاب سپرده بابت کسر ۲۰٪ سپرده نقدی و حداقل 9 ریال هزینهها و کارمزد:",
    ],
    [l10n.service_fee_text(2), "نرخ کارمزد 2%"],
    [l10n.show_error(2004), "خطا - 2004"],
    [
      l10n.top_up_balance_message("7"),
      "برای تکمیل موجودی حساب، مبلغ 7 ریال مورد نیاز است، آیا اطمینان دارید؟",
    ],
    [l10n.unpayed_loans_number(4), "شما 4 قسط پرداخت نشده دارید"],
    [l10n.verify_code_sent_to_phone_number("0912"), "کد تایید به شماره 0912 پیامک شد."],
  ])("%s", (actual, expected) => {
    expect(plain(actual)).toBe(expected);
  });

  // The comparison above cannot notice a lost non-joiner, so a few words are checked here against
  // the raw text.
  it("keeps the zero-width non-joiner inside words that take it", () => {
    expect(l10n.min_max_desired_amount("2", "1")).toContain("می\u200cباشد");
    expect(l10n.request_received_under_review("x")).toContain("زمان\u200cبر");
    expect(l10n.select_cash_deposit_explanation("x")).toContain("هزینه\u200cها");
    // The opposite case: this sentence has no word that takes the character, so none may slip in.
    expect(l10n.credit_card_amount_range("x")).not.toContain("\u200c");
  });

  // Grouping would give 1,234,567 and a Persian locale format would give Persian digits; both
  // would fail this exact match.
  it("writes integers in plain Latin decimal without grouping", () => {
    expect(l10n.milliard_rial_format(1234567)).toBe("1234567 میلیارد ریال");
  });
});

// Only the part before the first hyphen or underscore counts, in any letter case: "FA_ir" becomes
// "fa" and passes, while "ar-IR" becomes "ar" and fails although its region is Iran.
describe("the table's delegate", () => {
  it.each([
    ["fa", true],
    ["fa-IR", true],
    ["FA_ir", true],
    ["en", false],
    ["ar-IR", false],
  ])("supports %s: %s", (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads the Persian table at once and refuses another language by name", () => {
    // toBe compares identity, so load must return the shared table itself and not an equal copy.
    expect(appLocalizationsDelegate.load("fa-IR")).toBe(l10n);
    // The call is wrapped in a function because load throws synchronously. The pattern requires
    // the full locale in the message, not just its language part.
    expect(() => appLocalizationsDelegate.load("en-US")).toThrow(/en-US/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
