/**
 * The Persian string table: the messages that take values. Integers are
 * written in plain decimal (Latin digits, no grouping); amounts arrive
 * already formatted, as texts.
 */
export interface AppLocalizations {
  amount_format(amount: string): string;
  app_version(version: string): string;
  /**
   * The delivery charge comes first here, but the sentence names the fee first. Both are strings,
   * so the compiler accepts swapped arguments.
   */
  buy_gift_card_message(deliveryCharge: string, fee: string): string;
  /**
   * An unknown parameter goes through String, so null or undefined would appear in the sentence as
   * the word "null" or "undefined". Callers need a real value.
   */
  card_issued_successfully(cardName: unknown): string;
  certificate_salary_deduction_amount(amount: string): string;
  /**
   * Minimum first, the reverse of min_max_desired_amount.
   */
  charge_amount_hint(minimum: string, maximum: string): string;
  confirm_card_address(cardName: unknown): string;
  confirm_deletion(number: string): string;
  contract(contractName: unknown): string;
  /**
   * The maximum is in toman, not in rials as in the other amount messages; one toman is ten rials.
   */
  credit_card_amount_range(maximum: string): string;
  credit_card_issued_in_person(branchName: unknown): string;
  credit_score_rules_notice(hours: unknown): string;
  deleted_successfully_message(number: string): string;
  deposit_opening_success_message(depositName: string): string;
  deposit_terms_and_conditions_acceptance(depositName: string): string;
  edited_successfully_message(itemName: string): string;
  empty_capacity_funds(count: string): string;
  guarantor_with_customer_number(customerNumber: string): string;
  /**
   * The paid count is a number and the total is a text, so 3 and "12" give "3 از 12".
   */
  installments_pay_date_range(paidCount: number, total: string): string;
  interest(rate: string): string;
  issued_to(payeeName: unknown): string;
  loan_format(loanName: string): string;
  /**
   * The number already counts milliards of rials and is not scaled here: 12000 prints as 12000
   * milliard, so a raw rial amount must be divided by the caller first.
   */
  milliard_rial_format(number: number): string;
  million_rial_format(number: number): string;
  /**
   * Maximum first, although the sentence reads minimum first. Swapped arguments still compile and
   * would show the limits reversed.
   */
  min_max_desired_amount(maximum: string, minimum: string): string;
  months_format(months: number): string;
  next_pay_date(days: number): string;
  otp_to_phone_number(phoneNumber: string): string;
  percent_format(number: number): string;
  percent_of_loan(percent: number): string;
  ready_confirmation_message(itemName: string): string;
  reissue_fee_amount_message(amount: string): string;
  request_received_under_review(requestName: string): string;
  requested_amount_multiple(amount: string): string;
  select_cash_deposit_explanation(amount: string): string;
  service_fee_text(rate: number): string;
  show_error(code: number): string;
  top_up_balance_message(amount: string): string;
  unpayed_loans_number(count: number): string;
  verify_code_sent_to_phone_number(phoneNumber: string): string;
}

/** Any value in its text form; integers in plain decimal. */
const text = (value: unknown): string => String(value);

/**
 * Each message is an arrow function held in an instance field, and none of them uses "this", so a
 * message can be passed around on its own as a callback. The implements clause makes the compiler
 * report a missing message, but it does not compare parameter names, so the order of two string
 * arguments must be kept in step with the interface by hand.
 */
export class AppLocalizationsFa implements AppLocalizations {
  amount_format = (amount: string) => `${amount} ریال`;
  app_version = (version: string) => `نسخه برنامه: ${version}`;
  buy_gift_card_message = (deliveryCharge: string, fee: string) =>
    `به مبالغ، ${fee} ریال بابت کارمزد و ${deliveryCharge} ریال بابت ارسال کارت هدیه به تحویل گیرنده اضافه می‌گردد`;
  card_issued_successfully = (cardName: unknown) => `${text(cardName)} شما با موفقیت صادر گردید`;
  certificate_salary_deduction_amount = (amount: string) => `مبلغ گواهی کسر از حقوق ${amount} ریال می‌باشد`;
  charge_amount_hint = (minimum: string, maximum: string) =>
    `مبلغ نمی‌تواند کمتر از ${minimum} ریال یا بیشتر از ${maximum} ریال باشد.`;
  confirm_card_address = (cardName: unknown) => `این آدرس را برای دریافت ${text(cardName)} را تائید می‌کنید؟`;
  confirm_deletion = (number: string) => `آیا از حذف این شماره ${number} مطمئن هستید؟`;
  contract = (contractName: unknown) => `قرارداد ${text(contractName)}`;
  /**
   * The lower bound of 10 million toman is part of the sentence, in Persian digits; only the upper
   * bound varies. A change of the lower limit has to be made in this text.
   */
  credit_card_amount_range = (maximum: string) => `از ۱۰ میلیون تومان تا ${maximum} تومان`;
  /**
   * The sentence contains a real line break after the branch name. HTML collapses it to a space
   * unless the element's style preserves white space.
   */
  credit_card_issued_in_person = (branchName: unknown) =>
    `مشتری گرامی کارت اعتباری شما صادر گردید، در روز کاری آتی با مراجعه حضوری به ${text(branchName)} \nکارت اعتباری خود را دریافت کنید.`;
  credit_score_rules_notice = (hours: unknown) =>
    `فرآیند اخذ تسهیلات شامل اعتبارسنجی‌ها و پرداخت‌های کارمزد، ${text(hours)} ساعت معتبر خواهد بود و بعد از گذشت این زمان از شروع فرآیند، مجددا باید فرآیند را طی کنید.`;
  deleted_successfully_message = (number: string) => `شماره ${number} با موفقیت حذف شد`;
  deposit_opening_success_message = (depositName: string) => `افتتاح ${depositName} با موفقیت انجام شد!`;
  deposit_terms_and_conditions_acceptance = (depositName: string) =>
    `شرایط و مقررات ${depositName} به شرح فوق را رویت و مورد تایید و قبول اینجانب می‌باشد`;
  edited_successfully_message = (itemName: string) => `اطلاعات ${itemName} با موفقیت ویرایش شد`;
  empty_capacity_funds = (count: string) => `ظرفیت خالی: ${count} صندوق`;
  guarantor_with_customer_number = (customerNumber: string) => `ضامن با شماره مشتری ${customerNumber}`;
  installments_pay_date_range = (paidCount: number, total: string) =>
    `${text(paidCount)} از ${total} قسط پرداخت شده`;
  /**
   * Uses the Arabic percent sign, whereas service_fee_text ends in the Latin one; the tests expect
   * each as it stands. The sign is added here, so the rate must come without one.
   */
  interest = (rate: string) => `نرخ سود ${rate}٪`;
  issued_to = (payeeName: unknown) => `در وجه ${text(payeeName)}`;
  loan_format = (loanName: string) => `وام ${loanName}`;
  milliard_rial_format = (number: number) => `${text(number)} میلیارد ریال`;
  /**
   * Counts millions, so 500 stands for 500,000,000 rials.
   */
  million_rial_format = (number: number) => `${text(number)} میلیون ریال`;
  min_max_desired_amount = (maximum: string, minimum: string) =>
    `مبلغ دلخواه حداقل ${minimum} و حداکثر ${maximum} ریال می‌باشد`;
  months_format = (months: number) => `${text(months)} ماهه`;
  /**
   * Zero gets no wording of its own: 0 reads as "0 days later".
   */
  next_pay_date = (days: number) => `پرداخت بعدی: ${text(days)} روز بعد`;
  otp_to_phone_number = (phoneNumber: string) => `کد ارسالی به شماره ${phoneNumber} را وارد نمایید.`;
  percent_format = (number: number) => `${text(number)} درصد`;
  /**
   * States the ratio only and calculates nothing: 120 means the promissory note is 1.2 times the
   * loan's principal and profit.
   */
  percent_of_loan = (percent: number) =>
    `مبلغ سفته برابر است با ${text(percent)} درصد مبلغ اصل و سود تسهیلات`;
  /**
   * Only the first sentence takes the item's name; the second always speaks of a credit card,
   * whatever is passed.
   */
  ready_confirmation_message = (itemName: string) =>
    `مشتری گرامی ${itemName} درخواستی شما آماده دریافت است. با تأیید نهایی، کارت اعتباری شما صادر خواهد شد.`;
  reissue_fee_amount_message = (amount: string) => `کارمزد صدور کارت المثنی (${amount}) ریال می‌باشد.`;
  request_received_under_review = (requestName: string) =>
    `کاربر گرامی،\nدرخواست ${requestName} شما دریافت شده و در حال بررسی است. فرایند بررسی کمی زمان‌بر است، نتیجه از طریق پیامک به اطلاعتان می‌رسد.`;
  requested_amount_multiple = (amount: string) => `مبلغ درخواستی باید مضربی از ${amount} ریال باشد`;
  /**
   * The 20 percent cash deposit is fixed in the sentence; the argument fills only the minimum rial
   * amount for costs and fees.
   */
  select_cash_deposit_explanation = (amount: string) =>
    `انتخاب سپرده بابت کسر ۲۰٪ سپرده نقدی و حداقل ${amount} ریال هزینه‌ها و کارمزد:`;
  service_fee_text = (rate: number) => `نرخ کارمزد ${text(rate)}%`;
  show_error = (code: number) => `خطا - ${text(code)}`;
  top_up_balance_message = (amount: string) =>
    `برای تکمیل موجودی حساب، مبلغ ${amount} ریال مورد نیاز است، آیا اطمینان دارید؟`;
  /**
   * One form serves every count, since a Persian noun stays singular after a numeral.
   */
  unpayed_loans_number = (count: number) => `شما ${text(count)} قسط پرداخت نشده دارید`;
  verify_code_sent_to_phone_number = (phoneNumber: string) => `کد تایید به شماره ${phoneNumber} پیامک شد.`;
}
