/*
 * Drives the start of a Korvin card request by joining the general start controller to a
 * FacilityStart that does the loan-specific work. The base class calls in through firstRequest and
 * afterRules, and both hand over to the facility, which reports back through the host it was
 * given. The flow record supplies the texts, process key and conditions path that the facility
 * works with.
 */
import { ProcessKeys, ProcessStartController, TaskListTags } from "#features/process";
import {
  FacilityStart,
  type FacilityStartDependencies,
  facilityStartDependencies,
  type LoanFlow,
} from "../facility-wizard/facility-start";
import { conditionsReads } from "../facility-wizard/first-read";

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

/**
 * Built once at module level and shared by all controllers, so it must not be changed at run time.
 */
const BACK_ONE_PAGE = new Set<number>([KorvinCardPage.rules, KorvinCardPage.customerCheck]);

/** "تسهیلات کوروین کارت": rules, conditions, the amount, the person check and the start. */
export class KorvinCardController extends ProcessStartController {
  readonly facility: FacilityStart;
  protected override readonly backOnePages = BACK_ONE_PAGE;
  protected override readonly barsCloseWithScreen = true;

  /**
   * The super call has to come first, because the facility is built on this.host. The caller's
   * dependencies are spread after the default rules read, so a rules entry passed in replaces it.
   */
  constructor(closeScreen: () => void, dependencies: Partial<FacilityStartDependencies> = {}) {
    super(KORVIN_CARD_FLOW.tag, closeScreen, dependencies);
    const deps = facilityStartDependencies({
      rules: conditionsReads.korvinCard.read,
      ...dependencies,
    });
    this.facility = new FacilityStart(this.host, KORVIN_CARD_FLOW, deps);
  }

  protected firstRequest(): Promise<void> {
    return this.facility.getRulesRequest();
  }

  protected afterRules(): Promise<void> {
    return this.facility.getStartFormData();
  }

  /**
   * A press while a request is running is ignored, which keeps a double tap from continuing twice.
   */
  validateCustomerCheckPage(): void {
    if (!this.busy) this.facility.continueWithAmount(KORVIN_CARD_FLOW.noAmountMessage);
  }
}
