// The fees of a request: one amount per item by the page's rule, and their total.
import type { WageSectionEntity, WageSectionItemEntity } from "../records";

/** Before the amount every item counts its value in rials; after it a "PERCENT" item is a share of the loan. */
export type WageStage = "before" | "after";

export const PERCENT = "PERCENT";

export const isPercent = (stage: WageStage, item: WageSectionItemEntity) =>
  stage === "after" && item.type === PERCENT;

/** The item's fee in whole rials: a share is worked out as a real and cut toward zero. */
export function itemFee(
  stage: WageStage,
  item: WageSectionItemEntity,
  loanAmount: number | undefined,
): number {
  if (!isPercent(stage, item)) return item.value;
  return Math.trunc(((loanAmount ?? 0) * item.value) / 100);
}

/** Every item counts, shown or not; no section is a total of 0. */
export function totalFee(
  stage: WageStage,
  section: WageSectionEntity | undefined,
  loanAmount: number | undefined,
): number {
  return (section?.items ?? []).reduce((sum, item) => sum + itemFee(stage, item, loanAmount), 0);
}

/** The fee kind the payment is told. */
export const wageTypeOf = (stage: WageStage) => (stage === "before" ? "wage1" : "wage2");
