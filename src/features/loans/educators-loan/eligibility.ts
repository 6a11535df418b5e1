// What the eligibility answer and the loan's step decide, apart from the screens.
import { LoanStep, type VureruriraDetailEntity, type VureruriraProcessDetailEntity } from "./records";

/**
 * The bullets carry their own mark and spacing, and eligibilityDialog adds the line breaks. The
 * tests compare against several of these texts literally.
 */
export const EligibilityTexts = Object.freeze({
  noDeposit:
    "برای دریافت تسهیلات، نیاز به حساب کوتاه مدت فرهنگیان دارید، بعد از افتتاح حساب مجدد اقدام نمایید.",
  noSana: "برای ثبت تسهیلات لازم است در سامانه ثنا ثبت نام کنید.",
  general: "با توجه به استعلام انجام شده، در حال حاضر امکان ارائه تسهیلات به شما وجود ندارد.",
  samat: "•   دارا بودن بدهی بانکی",
  returnedCheck: "•   دارا بودن چک برگشتی",
  blockList: "•   حضور در لیست سیاه",
  gotIt: "متوجه شدم",
  openDeposit: "افتتاح سپرده",
  attention: "توجه",
  confirm: "تایید",
  notGranted: "امکان اعطای تسهیلات وجود ندارد",
  paid: "کاربر گرامی، تسهیلات شما با موفقیت پرداخت گردیده است.",
  pending: "کاربر گرامی، شما یک درخواست باز در حال بررسی دارید، لطفا منتظر بمانید.",
});

/**
 * Strict comparison with true makes a check missing from the answer count as failed, so an
 * incomplete answer cannot open the next step.
 */
export const passesAll = (p: VureruriraProcessDetailEntity) =>
  p.sana === true &&
  p.samat === true &&
  p.no_returned_check === true &&
  p.not_block_list === true &&
  p.valid_deposit === true;

/** The dialog's text and its one button for a failed check. */
export function eligibilityDialog(p: VureruriraProcessDetailEntity): { text: string; button: string } {
  // The main page decides with the same valid_deposit test whether the button opens a deposit, so
  // the two conditions must change together.
  const button = p.valid_deposit === true ? EligibilityTexts.gotIt : EligibilityTexts.openDeposit;
  // The deposit outranks the other checks and sana comes next; each returns alone, even when more
  // checks have failed. With valid_deposit and sana both false, the text is noDeposit.
  if (p.valid_deposit !== true) return { text: EligibilityTexts.noDeposit, button };
  if (p.sana !== true) return { text: EligibilityTexts.noSana, button };
  // The remaining failures are collected under one general text. Its trailing break plus the one
  // before the first bullet leave a blank line between them: a failed samat gives the general
  // text, an empty line, then the debt bullet. With nothing failed the text would have no bullets,
  // so call this after passesAll has returned false.
  let text = `${EligibilityTexts.general}\n`;
  if (p.samat !== true) text += `\n${EligibilityTexts.samat}`;
  if (p.no_returned_check !== true) text += `\n${EligibilityTexts.returnedCheck}`;
  if (p.not_block_list !== true) text += `\n${EligibilityTexts.blockList}`;
  return { text, button };
}

export type StepPage = "amount" | "promissory" | "contract" | "confirmation" | "none";

/** The page a passed check opens for the loan's step. */
export function pageForStep(step: LoanStep): StepPage {
  switch (step) {
    case LoanStep.CHECK_INQUIRY:
      return "amount";
    case LoanStep.PROMISSORY:
      return "promissory";
    case LoanStep.SUBMIT_CONTRACT:
      return "contract";
    case LoanStep.COMPLETED_QUOTA:
      return "confirmation";
    // DONE, AWAITING_PAYMENT and UNKNOWN land here, as does a step added later without its own
    // case; the main page answers "none" with an error snack bar.
    default:
      return "none";
  }
}

/** What the main page shows for a detail: the conditions, or a message with its illustration. */
export function mainView(
  detail: VureruriraDetailEntity,
): { message: string; illustration: string } | "description" {
  // Loan data wins over the step, so a DONE record that still carries loan_detail shows the
  // conditions and not the paid message. The contract is compared with undefined, so an empty
  // string there also counts as present, unlike an empty value in the other two.
  if (detail.loan_detail || detail.verified_loan_detail || detail.multi_signed_contract !== undefined)
    return "description";
  if (detail.step === LoanStep.DONE)
    return { message: EligibilityTexts.paid, illustration: "success_loan_vurerurira" };
  if (detail.step === LoanStep.AWAITING_PAYMENT)
    return { message: EligibilityTexts.pending, illustration: "vurerurira_pending_request" };
  // Reached when the record has no loan data and its step explains nothing, for example
  // CHECK_INQUIRY alone.
  return { message: "در سرور مشکلی رخ داده است", illustration: "vurerurira_pending_request" };
}
