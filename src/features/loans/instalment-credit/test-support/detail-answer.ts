/*
 * Builds the wizard's first answer for tests, as raw JSON to be spoiled or as the decoded entity.
 * The decoded form goes through the real schema, so an unreadable override throws in the fixture
 * itself.
 */
import { decode } from "#core/json";
import { InstallmentDetailPageGetDataEntity } from "../records";

/** A readable first answer; `config` and `service` members override the defaults. */
export function detailConfigJson(
  pages: string[] = ["LOAN_DETAIL", "AMOUNT"],
  config: Record<string, unknown> = {},
) {
  return {
    id: "cfg-1",
    title: "اقساطی",
    type: "installment",
    minLoanAmount: 100_000_000,
    maxLoanAmount: 1_000_000_000,
    interestRate: 18,
    repaymentMonths: [12, 24],
    isActive: true,
    grantType: "ONLINE_LOAN",
    metaData: {
      icon: "money",
      pages,
      title: "اقساطی",
      pageName: "تسهیلات اقساطی",
      subTitle: "",
      loanProductInfos: [{ icon: "money", order: 1, title: "سقف", value: "1,000,000,000 ریال" }],
      ruleAndDescription: "قوانین",
    },
    ...config,
  };
}

/**
 * Arguments left undefined fall back to the defaults of detailConfigJson; without `service` the
 * answer carries a configuration alone.
 */
export function detailAnswer(
  pages?: string[],
  service?: Record<string, unknown>,
  config?: Record<string, unknown>,
): InstallmentDetailPageGetDataEntity {
  return decode(InstallmentDetailPageGetDataEntity, { config: detailConfigJson(pages, config), service });
}
