// The amount step's arithmetic: instalment and total worked out on the device, amount texts, grade colours.
import { l10n } from "#l10n";

export const AMOUNT_STEP = 10_000_000;

/** The nearest integer, halves away from zero. */
export const nearest = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export interface AmountTerms {
  /** P, rials. */
  amount: number;
  /** n, months. */
  months: number;
  /** R, percent a year. */
  interestRate: number;
  /** "MORABEHE" in any letter case selects the annuity. */
  contractType: string;
}

const isAnnuity = (contractType: string) => contractType.toUpperCase() === "MORABEHE";

/** The instalment without interest: P over the months less one per year. */
export function installmentByTamselFormula(amount: number, months: number): number {
  const years = nearest(months / 12);
  const k = months - years;
  return k > 0 ? nearest(amount / k) : 0;
}

/** P plus R percent a year of the part of P still owed at the start of each year. */
export function totalRepayableByTamselFormula(amount: number, months: number, interestRate: number): number {
  const years = nearest(months / 12);
  if (years < 1) return amount;
  let sum = 0;
  for (let i = 0; i < years; i++) sum += ((years - i) / years) * amount * (interestRate / 100);
  return amount + nearest(sum);
}

/** The monthly instalment, a real (unrounded for the annuity). */
export function calculateInstallmentAmount({
  amount,
  months,
  interestRate,
  contractType,
}: AmountTerms): number {
  if (amount <= 0 || months <= 0 || interestRate < 0) return 0;
  if (!isAnnuity(contractType)) return installmentByTamselFormula(amount, months);
  const a = interestRate / 1200;
  if (a <= 0) return amount / months;
  const c = (1 + a) ** months;
  const d = c - 1;
  return d > 0 ? (a * c * amount) / d : amount / months;
}

/** The total to repay, a real. */
export function calculateTotalRepayable(terms: AmountTerms): number {
  const installment = calculateInstallmentAmount(terms);
  if (installment <= 0 || terms.months <= 0) return 0;
  if (isAnnuity(terms.contractType)) return installment * terms.months;
  return totalRepayableByTamselFormula(terms.amount, terms.months, terms.interestRate);
}

/** Whole millions, truncated; from a thousand millions on, whole milliards. */
export function amountText(amount: number): string {
  const millions = Math.trunc(amount / 1_000_000);
  if (millions / 1000 >= 1) return l10n.milliard_rial_format(Math.trunc(millions / 1000));
  return l10n.million_rial_format(millions);
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** One step up from the current amount, never past the maximum; unchanged at it. */
export function incrementAmount(selected: number, min: number, max: number): number {
  if (selected >= max) return selected;
  const next = clamp(selected + AMOUNT_STEP, min, max);
  return next > max ? selected : next;
}

/** One step down from the current amount, never below the minimum; unchanged at it. */
export function decrementAmount(selected: number, min: number, max: number): number {
  if (selected <= min) return selected;
  const next = clamp(selected - AMOUNT_STEP, min, max);
  return next < min ? selected : next;
}

export type GradeTone = "green" | "teal" | "orange" | "red";

/** The first of the capitals A, B and C found in the grade decides; the test is case-sensitive. */
export function gradeTone(score: string): GradeTone {
  if (score.includes("A")) return "green";
  if (score.includes("B")) return "teal";
  if (score.includes("C")) return "orange";
  return "red";
}
