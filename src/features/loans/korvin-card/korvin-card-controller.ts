import { OtherServices } from "#core/services/shared/other-services";
import { ProcessKeys, TaskListTags } from "#features/process";
import type { FacilityStartDependencies } from "../facility-wizard/facility-start-controller";
import { type LoanFlow, LoanFlowController } from "../facility-wizard/loan-flow-controller";

export const KORVIN_CARD_FLOW: LoanFlow = Object.freeze({
  title: "تسهیلات کوروین کارت",
  processKey: ProcessKeys.korvinCardRequest,
  tag: TaskListTags.korvinCard,
  rulesTitle: "شرایط و مقررات درخواست تسهیلات کوروین کارت",
  rulesAccept: "قوانین و مقررات تسهیلات کوروین کارت را قبول دارم",
  conditionsPath: "/app/korvin-card-facility-conditions",
  amountHeading: "مبلغ کوروین کارت",
  amountHint: "مبلغ کوروین کارت را انتخاب کنید",
  noAmountMessage: "لطفا یکی از انواع کارت اعتباری را انتخاب نمایید",
});

export const KorvinCardPage = Object.freeze({
  rulesLoading: 0,
  conditions: 1,
  rules: 2,
  customerCheck: 3,
  taskListLoading: 4,
  taskList: 5,
});

const BACK_ONE_PAGE = new Set<number>([KorvinCardPage.rules, KorvinCardPage.customerCheck]);

/** "تسهیلات کوروین کارت": rules, conditions, the amount, the person check and the start. */
export class KorvinCardController extends LoanFlowController {
  constructor(closeScreen: () => void, dependencies: Partial<FacilityStartDependencies> = {}) {
    super(KORVIN_CARD_FLOW, closeScreen, {
      rules: () => OtherServices.getKorvinCreditCardFacilityRuleRequest(),
      ...dependencies,
    });
  }

  protected async afterRules(): Promise<void> {
    await this.getStartFormData();
  }

  protected backClosesOn(page: number): boolean {
    return !BACK_ONE_PAGE.has(page);
  }
}
