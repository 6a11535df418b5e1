import { ProcessKeys, ProcessStartController, TaskListTags } from "#features/process";
import type { EnumValue } from "#records/task";
import {
  CENTRAL_BANK_BACK_ONE_PAGE,
  CentralBankLoan,
  type CentralBankLoanScreenDependencies,
} from "../central-bank-loan/central-bank-loan";
import { type FacilityStart, type LoanFlow, startFormOptions } from "../facility-wizard/facility-start";
import { conditionsReads } from "../facility-wizard/first-read";

export const CHILDREN_LOAN_FLOW: LoanFlow = Object.freeze({
  title: "تسهیلات فرزندآوری",
  processKey: ProcessKeys.childrenLoan,
  tag: TaskListTags.childrenLoan,
  rulesTitle: "شرایط و مقررات درخواست تسهیلات فرزندآوری",
  rulesAccept: "قوانین و مقررات تسهیلات فرزندآوری را قبول دارم",
  conditionsPath: "/app/children-loan-conditions",
  amountHeading: "مبلغ تسهیلات",
  amountHint: "",
  noAmountMessage: "لطفا تعداد فرزند واجد شرایط تسهیلات را انتخاب نمایید",
});

/** Which amount option, by position in the sorted list, each child key fixes. */
export const CHILD_AMOUNT_POSITION: Readonly<Record<string, number>> = Object.freeze({
  "1ST_CHILD": 0,
  "2ND_CHILD": 1,
  "3RD_CHILD": 2,
  "4TH_CHILD": 3,
  "5TH_CHILD_OR_MORE": 4,
});

/**
 * The amount a child fixes: the option at its key's position; a key outside
 * the five keeps what was chosen before, and a position past the list fixes none.
 */
export function amountForChild(
  child: EnumValue,
  amounts: readonly EnumValue[],
  current: EnumValue | undefined,
): EnumValue | undefined {
  const position = CHILD_AMOUNT_POSITION[child.key];
  if (position === undefined) return current;
  return amounts[position];
}

/** "تسهیلات فرزندآوری": the child fixes the amount. */
export class ChildrenLoanProcedureController extends ProcessStartController {
  childrenCountDataList: EnumValue[] = [];
  selectedChildrenCount: EnumValue | undefined;
  readonly centralBank: CentralBankLoan;
  /** The start the shared wizard pages draw; the Central Bank part's own. */
  readonly facility: FacilityStart;
  protected override readonly backOnePages = CENTRAL_BANK_BACK_ONE_PAGE;
  protected override readonly barsCloseWithScreen = true;

  constructor(closeScreen: () => void, dependencies: CentralBankLoanScreenDependencies) {
    super(CHILDREN_LOAN_FLOW.tag, closeScreen, dependencies);
    this.centralBank = new CentralBankLoan(
      this.host,
      {
        flow: CHILDREN_LOAN_FLOW,
        rules: conditionsReads.childrenLoan.read,
        lastVariable: () => ({ childrenCount: this.selectedChildrenCount?.key ?? "" }),
        readStartForm: (answer) => {
          this.selectedChildrenCount = undefined;
          this.childrenCountDataList = startFormOptions(answer, "childrenCount") ?? [];
        },
      },
      dependencies,
    );
    this.facility = this.centralBank.facility;
  }

  protected firstRequest(): Promise<void> {
    return this.facility.getRulesRequest();
  }

  protected afterRules(): Promise<void> {
    return this.facility.getStartFormData();
  }

  setSelectedChildrenCount(option: EnumValue): void {
    this.selectedChildrenCount = option;
    this.facility.chosenAmount = amountForChild(
      option,
      this.facility.amountOptions,
      this.facility.chosenAmount,
    );
    this.update();
  }

  // The Central Bank members this wizard is known by, each the Central Bank part's own.

  get trackingCodeController() {
    return this.centralBank.trackingCodeController;
  }

  get isTrackingCodeValid(): boolean {
    return this.centralBank.isTrackingCodeValid;
  }

  validateCustomerCheckPage(): void {
    this.centralBank.validateCustomerCheckPage();
  }

  showUrl(): void {
    this.centralBank.showUrl();
  }
}
