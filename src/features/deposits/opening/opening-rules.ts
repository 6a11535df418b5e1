import type { ApiResult } from "#core/network/legacy";
import { type OtherItemData, OtherServices } from "#core/services/shared";
import { AppUtil } from "#kit/app-util";
import type { DepositType } from "../records/deposit-records";

/** General type 1 is interest-free savings, 2 short-term, 3 long-term. */
export const GeneralTypes = Object.freeze({ interestFree: 1, shortTerm: 2, longTerm: 3 });

/** The rules page of a general type (3's is read by the long-term screen). */
export function rulesRequestOf(generalType: number | undefined): () => Promise<ApiResult<OtherItemData>> {
  switch (generalType) {
    case GeneralTypes.interestFree:
      return OtherServices.getOrvelleDepositGharzolhasaneRules;
    case GeneralTypes.shortTerm:
      return OtherServices.getOrvelleDepositShortTermRules;
    case GeneralTypes.longTerm:
      return OtherServices.getOrvelleDepositLongTermRules;
    default:
      return OtherServices.getOrvelleRules;
  }
}

/** The rules text with its tabs as blanks. */
export function rulesText(page: OtherItemData | undefined): string {
  return AppUtil.getContents(page?.data?.data?.content ?? "");
}

/** The branch code goes out as the decimal text of the deposit-types answer's integer. */
export function branchCodeText(branchCode: number | undefined): string {
  return branchCode === undefined ? "" : String(branchCode);
}

export const RULES_REMINDER = "لطفا قوانین و مقررات را مطالعه و تایید نمایید";

export interface OpeningInput {
  depositType: DepositType;
  branchCode: number | undefined;
}

/** A type is limited when it says how many remain and none does; without the count it is open. */
export function isLimitedType(type: DepositType): boolean {
  return type.remainingInstances !== undefined && type.remainingInstances <= 0;
}

export function depositTypeTitle(type: DepositType): string {
  const name = type.localName ?? "";
  return isLimitedType(type) ? `${name} محدودیت تعداد سپرده` : name;
}

/** "نرخ سود 18٪", the rate in its shortest form, or "بدون سود". */
export function getInterestAmount(type: DepositType): string {
  const rate = type.deposit_interest_rate;
  return rate === undefined ? "بدون سود" : `نرخ سود ${String(rate)}٪`;
}
