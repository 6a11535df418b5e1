import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { OtherItemData } from "./content-page";

/** Content pages by slug. */
export const ContentSlugs = Object.freeze({
  tos: "tos",
  about: "about",
  childrenLoan: "children-loan",
  creditCardFacility: "credit-card-facility",
  korvinCreditCardFacility: "korvin-credit-card-facility",
  marriageLoan: "marriage-loan",
  retailLoan: "retail-loan",
  militaryGuarantee: "military-guarantee",
  shcc: "shcc",
  depositFundRules: "deposit-fund-rules",
  microLendingLoan: "halvix-micro-lending-loan",
  microLendingLoanCreditRule: "halvix-micro-lending-loan-credit-rule",
  tamselLoan: "halvix-tamsel-loan",
  tamselLoanCreditRule: "halvix-tamsel-loan-credit-rule",
  orvelleRules: "orvelle-rules",
  orvelleShortTermRules: "orvelle-short-term-rules",
  orvelleGharzolhasaneRules: "orvelle-gharzolhasane-rules",
  orvelleLongTermRules: "orvelle-long-term-rules",
  promissoryRequestRules: "promissory-request-rules",
  promissoryEndorsement: "promissory_endorsement",
} as const);

const readPage = (json: Record<string, unknown>) => decode(OtherItemData, json);

function page(slug: string): Promise<ApiResult<OtherItemData>> {
  return ApiClient.requestJson(ApiProviderEnum.getPageData, readPage, { slug });
}

/** The content pages: terms, about, and the rules of each product. */
export const OtherServices = {
  getRulesRequest: () => page(ContentSlugs.tos),
  /** Before sign-in: the same page without the session token. */
  getFirstRulesRequest: (): Promise<ApiResult<OtherItemData>> =>
    ApiClient.requestJson(ApiProviderEnum.getPageDataWithoutToken, readPage, { slug: ContentSlugs.tos }),
  getAboutRequest: () => page(ContentSlugs.about),
  getChildrenLoanRuleRequest: () => page(ContentSlugs.childrenLoan),
  getCreditCardRuleRequest: () => page(ContentSlugs.creditCardFacility),
  getKorvinCreditCardFacilityRuleRequest: () => page(ContentSlugs.korvinCreditCardFacility),
  getMarriageLoanRuleRequest: () => page(ContentSlugs.marriageLoan),
  getRetailLoanRuleRequest: () => page(ContentSlugs.retailLoan),
  getMilitaryGuaranteeRuleRequest: () => page(ContentSlugs.militaryGuarantee),
  getShccRequest: () => page(ContentSlugs.shcc),
  getSafeBoxRuleRequest: () => page(ContentSlugs.depositFundRules),
  getMicroLendingLoanRuleRequest: () => page(ContentSlugs.microLendingLoan),
  getMicroLendingLoanCreditRuleRequest: () => page(ContentSlugs.microLendingLoanCreditRule),
  // Crossed against the micro-lending pair: these are the names the bank gives the two pages.
  getTamselLoanCreditRuleRequest: () => page(ContentSlugs.tamselLoan),
  getTamselLoanRuleRequest: () => page(ContentSlugs.tamselLoanCreditRule),
  getOrvelleRules: () => page(ContentSlugs.orvelleRules),
  getOrvelleDepositShortTermRules: () => page(ContentSlugs.orvelleShortTermRules),
  getOrvelleDepositGharzolhasaneRules: () => page(ContentSlugs.orvelleGharzolhasaneRules),
  getOrvelleDepositLongTermRules: () => page(ContentSlugs.orvelleLongTermRules),
  getRequestPromissoryRuleRequest: () => page(ContentSlugs.promissoryRequestRules),
  getRequestPromissoryEndorsementRuleRequest: () => page(ContentSlugs.promissoryEndorsement),
};
