/*
 * Checks the loan's pure decisions with tables of cases, without rendering a screen or sending a
 * request. Each table feeds plain values to one function and compares the returned text, page
 * name, amount or receipt with the expected one. The main view's cases go through readRecord
 * first, so they also cover how a raw answer with missing fields is read. Expected texts are
 * partly written out in Persian and partly taken from the shared constants, so a change of wording
 * can break a case here.
 */
import { describe, expect, it } from "vitest";
import { stepAmount } from "./amount-math";
import { GRANTING_FAILED, grantingReceipt } from "./confirmation-pages";
import { EligibilityTexts, eligibilityDialog, mainView, pageForStep } from "./eligibility";
import { dueDateRow } from "./promissory/promissory-pages";
import { readRecord, VureruriraDetailEntity } from "./records";

/**
 * The passing baseline: each dialog case spreads its failed checks over it, so what is not named
 * in the case counts as passed.
 */
const all = { sana: true, samat: true, no_returned_check: true, not_block_list: true, valid_deposit: true };
/**
 * Removes the zero-width non-joiner, an invisible character of Persian spelling, from both sides,
 * so texts that differ just in it compare equal.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");

describe("the eligibility dialog", () => {
  // The first case fails two checks and expects the deposit text alone, which fixes the
  // precedence. The fourth fails two others and expects both bullets in one text. The last one
  // shows that an absent answer counts as a failure.
  it.each([
    [{ valid_deposit: false, sana: false }, EligibilityTexts.noDeposit, "افتتاح سپرده"],
    [{ sana: false }, EligibilityTexts.noSana, "متوجه شدم"],
    [{ samat: false }, `${EligibilityTexts.general}\n\n•   دارا بودن بدهی بانکی`, "متوجه شدم"],
    [
      { no_returned_check: false, not_block_list: false },
      `${EligibilityTexts.general}\n\n•   دارا بودن چک برگشتی\n•   حضور در لیست سیاه`,
      "متوجه شدم",
    ],
    [{ valid_deposit: undefined }, EligibilityTexts.noDeposit, "افتتاح سپرده"],
  ])("for %j reads its text with its button", (failed, text, button) => {
    const dialog = eligibilityDialog({ ...all, ...failed });
    expect(strip(dialog.text)).toBe(strip(text));
    expect(dialog.button).toBe(button);
  });
});

describe("routing and the main view", () => {
  it.each([
    ["CHECK_INQUIRY", "amount"],
    ["PROMISSORY", "promissory"],
    ["SUBMIT_CONTRACT", "contract"],
    ["COMPLETED_QUOTA", "confirmation"],
    ["AWAITING_PAYMENT", "none"],
    ["UNKNOWN", "none"],
    ["DONE", "none"],
  ] as const)("%s opens %s", (step, page) => {
    expect(pageForStep(step)).toBe(page);
  });

  // The empty answer expects the pending text, which mainView returns for AWAITING_PAYMENT, so
  // this case relies on readRecord supplying that step when none is sent. An empty loan_detail
  // object is enough for the description.
  it.each([
    [{ step: "CHECK_INQUIRY", loan_detail: {} }, "description"],
    [{ step: "CHECK_INQUIRY" }, "در سرور مشکلی رخ داده است"],
    [{}, EligibilityTexts.pending],
    [{ step: "DONE" }, EligibilityTexts.paid],
  ])("%j shows %s", (json, shown) => {
    const view = mainView(readRecord(VureruriraDetailEntity, json));
    expect(view === "description" ? view : view.message).toBe(shown);
  });
});

describe("the amount's steps", () => {
  // A step moves by 50,000,000 and is held inside its limits: 120,000,000 up stops at the
  // receivable 149,999,999, and 75,000,000 down stops at 50,000,000. A receivable below that
  // floor, such as 30,000,000, stays where it is.
  it.each([
    // amount, receivable, direction, next
    [200_000_000, 200_000_000, 1, 200_000_000],
    [50_000_000, 200_000_000, -1, 50_000_000],
    [150_000_000, 200_000_000, -1, 100_000_000],
    [149_999_999, 149_999_999, -1, 99_999_999],
    [75_000_000, 149_999_999, -1, 50_000_000],
    [120_000_000, 149_999_999, 1, 149_999_999],
    [50_000_000, 50_000_000, 1, 50_000_000],
    [30_000_000, 30_000_000, -1, 30_000_000],
  ] as const)("from %s of %s, %s step gives %s", (amount, receivable, direction, next) => {
    expect(stepAmount(amount, receivable, direction)).toBe(next);
  });
});

describe("the receipt of a granting answer", () => {
  const answer = (data: object, message = "واریز شد", success = true) => ({ data, message, success });
  // A blocked or terminated loan is a failure even when the envelope says success. The literal "No
  // message" is never shown to the customer: GRANTING_FAILED takes its place.
  it.each([
    [answer({ samat_blocked: false, terminated: false }), { success: true, message: "واریز شد" }],
    [answer({ samat_blocked: true }, "بدهی سمات"), { success: false, message: "بدهی سمات" }],
    [answer({ terminated: true }, "No message"), { success: false, message: GRANTING_FAILED }],
    // A payout the bank refuses in a 200 was not made: the failure form with its message.
    [answer({}, "پیام", false), { success: false, message: "پیام" }],
    [answer({}, "No message", false), { success: false, message: GRANTING_FAILED }],
  ])("%j gives %j", (envelope, receipt) => {
    expect(grantingReceipt(envelope)).toEqual(receipt);
  });
});

describe("the note's due date", () => {
  // A due date that is absent or arrives as a number, such as 20270101, falls back to the Persian
  // wording for payable on demand.
  it.each([
    ["1405/12/29", "1405/12/29"],
    [undefined, "عندالمطالبه"],
    [20270101, "عندالمطالبه"],
  ])("%j is shown as %s under its own label", (due, value) => {
    expect(dueDateRow(due)).toEqual({ label: "تاریخ پرداخت", value });
  });
});
