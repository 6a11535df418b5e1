/*
 * Exercises the pure functions of `loan-logic` without drawing a screen, so amounts, titles and
 * marks can be checked by value. Two loans carry the pay rules: `twelve`, in the middle of its
 * schedule, and `lastOne`, one instalment from its end. The pay section's states are built by
 * chaining the same transition functions the widget uses, then handed to `payChoice` with a loan.
 * The remaining tables feed small loans or plain text straight into the title, date, history and
 * ring helpers.
 */
import { describe, expect, it } from "vitest";
import { LoanPaymentType } from "#features/payment";
import {
  chooseCount,
  chooseKind,
  dateToPersian,
  desiredAmount,
  historyLists,
  historyMark,
  INITIAL_PAY_SECTION,
  installmentAreaLabel,
  isOverLimit,
  joinFileNumber,
  lastPaymentDate,
  othersAmountState,
  othersTitleParts,
  type PaySectionState,
  paidFraction,
  payChoice,
  toggleCountMode,
  typeAmount,
} from "./loan-logic";
import { installment, loan } from "./test-support/loans";

/** 12 instalments, 5 paid; the unpaid ones owe a penalty of 10 on top of 1000, settled by 6500. */
const twelve = loan(
  Array.from({ length: 12 }, (_, index) =>
    index < 5 ? installment(index + 1, { paid: true }) : installment(index + 1, { penalty: 10 }),
  ),
  5,
  6500,
);
/** 12 instalments, 11 paid: the next is the last. */
const lastOne = loan(
  Array.from({ length: 12 }, (_, index) => installment(index + 1, { paid: index < 11, penalty: 10 })),
  11,
  900,
);

/**
 * The limit is checked while typing, so the error flag is already fixed against the 6500 of
 * `twelve` before `payChoice` sees the state.
 */
const typed = (state: PaySectionState, text: string) => typeAmount(state, text, twelve);
const desired = chooseKind(LoanPaymentType.desiredAmount);
/**
 * Built from `desired`, because toggling keeps the kind: counting exists only inside the desired
 * amount.
 */
const counting = toggleCountMode(desired);

describe("what the pay section hands on", () => {
  // The next unpaid instalment owes 1000 + 10 = 1010. Two counted ones owe 2 × 1010 = 2020, but
  // counting all seven gives 5 + 7 = 12, the whole schedule, so the settling 6500 replaces the sum
  // of 7070. For the same reason `lastOne` pays 900 and not its own 1010.
  it.each<[string, PaySectionState, typeof twelve, { amount: number; title: string }, boolean]>([
    ["the next instalment", INITIAL_PAY_SECTION, twelve, { amount: 1010, title: "قسط 6" }, false],
    [
      "the last instalment pays what settles",
      INITIAL_PAY_SECTION,
      lastOne,
      { amount: 900, title: "قسط 12" },
      false,
    ],
    [
      "the settlement",
      chooseKind(LoanPaymentType.loanSettlement),
      twelve,
      { amount: 6500, title: "تسویه وام" },
      false,
    ],
    ["an amount not yet typed", desired, twelve, { amount: 0, title: "" }, true],
    ["an amount equal to the limit", typed(desired, "6.500"), twelve, { amount: 6500, title: "" }, false],
    ["one rial over the limit", typed(desired, "6.501"), twelve, { amount: 0, title: "" }, true],
    ["a typed 0", typed(desired, "0"), twelve, { amount: 0, title: "" }, true],
    ["two instalments counted", chooseCount(counting, 2), twelve, { amount: 2020, title: "" }, false],
    ["every unpaid instalment counted", chooseCount(counting, 7), twelve, { amount: 6500, title: "" }, false],
    ["a count of 0", chooseCount(chooseCount(counting, 2), 0), twelve, { amount: 0, title: "" }, true],
  ])("%s", (_, state, subject, handed, disabled) => {
    // Amount and error flag are checked together: for a desired amount in error the sum handed on
    // must be 0, so a rejected figure can't reach the payment sheet even apart from the disabled
    // button.
    expect(payChoice(state, subject)).toEqual(handed);
    expect(state.error).toBe(disabled);
  });

  it("labels the last instalment apart, and shows the over-limit line only over the limit", () => {
    // With 11 of 12 paid, 11 + 1 equals the length, which makes the next one the last. The area
    // then uses its own wording, while the title handed on keeps the number 12.
    expect([installmentAreaLabel(twelve), installmentAreaLabel(lastOne)]).toEqual(["قسط 6", "قسط پایانی"]);
    // A typed 0 and an empty box are errors too, yet not over the limit; the box must not show the
    // over-limit line for them.
    expect(
      [typed(desired, "0"), typed(desired, ""), typed(desired, "6.501")].map((s) => isOverLimit(s, twelve)),
    ).toEqual([false, false, true]);
  });

  it("empties the input and waits for a value on every switch between amount and count", () => {
    // Without the emptying, the 500 typed as rials would be read as a count of 500 instalments.
    const switched = toggleCountMode(typed(desired, "500"));
    expect(switched).toMatchObject({ countMode: true, input: "", error: true });
    expect(desiredAmount(switched, twelve)).toBe(0);
    // Returning to the instalment chip must equal the starting state, with the error flag cleared,
    // since that kind needs no input.
    expect(chooseKind(LoanPaymentType.installmentPayment)).toEqual(INITIAL_PAY_SECTION);
  });
});

describe("another person's loan", () => {
  // The `emptied` flag matters only for empty text, where it decides between silence and a prompt.
  // The ceiling is inclusive: 35.500.000 passes and one rial more fails. Dots are dropped before
  // the value is read, so "0.000" is still zero.
  it.each<[string, boolean, string | undefined, boolean]>([
    ["", false, undefined, false],
    ["", true, "مبلغ مورد نظر را وارد نمایید", false],
    ["0", true, "مبلغ باید بیشتر از صفر باشد", false],
    ["0.000", true, "مبلغ باید بیشتر از صفر باشد", false],
    ["12", true, undefined, true],
    ["35.500.000", true, undefined, true],
    ["35.500.001", true, "مبلغ وارد شده بیش از سقف تسهیلات می\u200cباشد", false],
  ])("the amount %j (typed in: %s) says %j; may pay: %s", (text, emptied, error, canPay) => {
    expect(othersAmountState(text, 35_500_000, emptied)).toEqual({ error, canPay });
  });

  // The first title has four parts, so its second part is the kind; the second has two parts, so
  // the kind stays empty although a second part exists.
  it.each([
    ["مریم احمدی-مسکن-شعبه-1401", "مریم احمدی", "مسکن"],
    ["مریم احمدی-مسکن", "مریم احمدی", ""],
    ["مریم احمدی", "مریم احمدی", ""],
  ])("splits the title %j", (title, recipient, kind) => {
    expect(othersTitleParts(title)).toEqual({ recipient, kind });
  });

  it("joins the file number's parts left to right", () => {
    expect(joinFileNumber(["12", "345", "6789", "1"])).toBe("12-345-6789-1");
  });
});

describe("the dates and the history", () => {
  // Day and year are copied as text, which keeps the leading zero of "05". A month outside 1 to 12
  // has no name and comes out as its number.
  it.each([
    ["1403/07/05", "05 مهر 1403"],
    ["1403/12/29", "29 اسفند 1403"],
    ["1403/13/01", "01 13 1403"],
  ])("writes %s as %s", (date, text) => {
    expect(dateToPersian(date)).toBe(text);
  });

  // Several marks can be set at once and only the strongest is shown: deferred beats doubtful, and
  // doubtful beats past its date. The marks arrive as booleans or as text in either case.
  it.each([
    ["deferred and doubtful", { isPostPoned: "true", isDoubtful: true }, "معوق"],
    ["overdue", { isOverUsance: "TRUE" }, "معوق"],
    ["doubtful and past its date", { isDoubtful: "true", isAfterDelivery: true }, "مشکوک الوصول"],
    ["past its date", { isAfterDelivery: "true" }, "بعد از سررسید"],
    ["unmarked", {}, undefined],
  ])("marks an instalment %s", (_, marks, mark) => {
    expect(historyMark(installment(1, { marks }))).toBe(mark);
  });

  it("splits paid from unpaid in order and keeps badge room only where a mark is", () => {
    const subject = loan(
      [installment(1, { paid: true }), installment(2, { marks: { isDoubtful: "true" } }), installment(3)],
      1,
    );
    // One doubtful instalment is enough to mark the whole unpaid list, though instalment 3 has no
    // mark itself; the paid list is judged separately.
    const { paid, unpaid } = historyLists(subject);
    expect(paid.items.map((item) => item.installmentNumber)).toEqual(["1"]);
    expect(unpaid.items.map((item) => item.installmentNumber)).toEqual(["2", "3"]);
    expect([paid.marked, unpaid.marked]).toEqual([false, true]);
  });

  // The paid number doubles as the index of the next instalment. With one of one paid, index 1 is
  // past the end, so the lookup falls back to index 0 and finds 1403/03/03. Of two payments on the
  // same instalment the last in the list counts.
  it.each([
    ["nothing paid, no payment", loan([installment(1)], 0), "-"],
    [
      "two partial payments on the next one",
      loan([installment(1, { dates: ["1403/01/01", "1403/01/09"] })], 0),
      "1403/01/09",
    ],
    [
      "the one before the next",
      loan([installment(1, { paid: true, dates: ["1403/02/02"] }), installment(2)], 1),
      "1403/02/02",
    ],
    ["every instalment paid", loan([installment(1, { paid: true, dates: ["1403/03/03"] })], 1), "1403/03/03"],
    ["the one before has no payment", loan([installment(1, { paid: true }), installment(2)], 1), "-"],
  ])("the last repayment: %s", (_, subject, date) => {
    expect(lastPaymentDate(subject)).toBe(date);
  });

  // "4.9" is cut to 4 before dividing, so 2 paid gives 2 / 4 = 0.5. A zero or unreadable total
  // gives 0, never a division result such as Infinity or NaN.
  it.each([
    ["4 of 10", loan([], 4, 0, "10"), 0.4],
    ["a total of 0", loan([], 0, 0, "0"), 0],
    ["a total that is no number", loan([], 3, 0, "x"), 0],
    ["a decimal total", loan([], 2, 0, "4.9"), 0.5],
  ])("the ring for %s", (_, subject, fraction) => {
    expect(paidFraction(subject)).toBeCloseTo(fraction);
  });
});
