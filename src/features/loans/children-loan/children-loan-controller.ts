import { OtherServices } from "#core/services/shared/other-services";
import { ProcessKeys, type ProcessStartFormDataResponse, TaskListTags } from "#features/process";
import type { EnumValue } from "#records/task";
import {
  CentralBankLoanController,
  type CentralBankLoanDependencies,
} from "../central-bank-loan/central-bank-loan-controller";
import { startFormOptions } from "../facility-wizard/facility-start-controller";
import type { LoanFlow } from "../facility-wizard/loan-flow-controller";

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
export class ChildrenLoanProcedureController extends CentralBankLoanController {
  childrenCountDataList: EnumValue[] = [];
  selectedChildrenCount: EnumValue | undefined;

  constructor(
    closeScreen: () => void,
    dependencies: Partial<CentralBankLoanDependencies> &
      Pick<CentralBankLoanDependencies, "showRefusal" | "showHelp">,
  ) {
    super(CHILDREN_LOAN_FLOW, () => OtherServices.getChildrenLoanRuleRequest(), closeScreen, dependencies);
  }

  protected override handleStartFormDataResponse(answer: ProcessStartFormDataResponse): void {
    super.handleStartFormDataResponse(answer);
    this.selectedChildrenCount = undefined;
    this.childrenCountDataList = startFormOptions(answer, "childrenCount") ?? [];
  }

  setSelectedChildrenCount(option: EnumValue): void {
    this.selectedChildrenCount = option;
    this.chosenAmount = amountForChild(option, this.amountOptions, this.chosenAmount);
    this.update();
  }

  protected lastVariable(): Record<string, unknown> {
    return { childrenCount: this.selectedChildrenCount?.key ?? "" };
  }
}
