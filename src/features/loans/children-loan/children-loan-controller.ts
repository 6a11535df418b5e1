import { buildSettings, trialOwnOrigin } from "#core/config";
import { reportError } from "#core/services/error-report";
import { OtherServices } from "#core/services/shared/other-services";
import {
  BPMSServices,
  type EnumValue,
  ProcessKeys,
  type ProcessStartFormDataResponse,
  type StartProcessResponse,
  TaskListTags,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  BRANCH_CODE,
  type FacilityStartDependencies,
  startFormOptions,
} from "../facility-wizard/facility-start-controller";
import { type LoanFlow, LoanFlowController } from "../facility-wizard/loan-flow-controller";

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

export const TRACKING_CODE_LENGTH = 10;
export const TRACKING_CODE_MAX_LENGTH = 15;
const CREDIT_CHECK_REFUSAL = 409;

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

/** The Central Bank site's address: a path lies on the app's own origin. */
export function centralBankSiteAddress(setting: string = buildSettings.centralBankFacilityUrl): string {
  return new URL(setting, globalThis.location?.origin ?? "https://localhost").toString();
}

export interface ChildrenLoanDependencies extends FacilityStartDependencies {
  showRefusal: (message: string) => void;
  showHelp: () => void;
  openSite: (url: string) => Promise<void>;
}

export const ChildrenLoanPage = Object.freeze({
  rulesLoading: 0,
  conditions: 1,
  rules: 2,
  customerCheck: 3,
  taskListLoading: 4,
  taskList: 5,
});

const BACK_ONE_PAGE = new Set<number>([ChildrenLoanPage.rules, ChildrenLoanPage.customerCheck]);

/**
 * The wizards of the loans the Central Bank registers: rules, conditions, the
 * tracking code and the amount, the checks and the credit-scored start.
 */
export abstract class CentralBankLoanController extends LoanFlowController {
  readonly trackingCodeController = new TextController();
  isTrackingCodeValid = true;
  private readonly sheets: Pick<ChildrenLoanDependencies, "showRefusal" | "showHelp" | "openSite">;

  constructor(
    flow: LoanFlow,
    rules: FacilityStartDependencies["rules"],
    closeScreen: () => void,
    dependencies: Partial<ChildrenLoanDependencies> &
      Pick<ChildrenLoanDependencies, "showRefusal" | "showHelp">,
  ) {
    super(flow, closeScreen, {
      rules,
      // The start is checked against the credit score; its 409 is a refusal.
      startProcess: (request) =>
        BPMSServices.startProcessWithCBSCheck(request) as ReturnType<
          FacilityStartDependencies["startProcess"]
        >,
      ...dependencies,
    });
    this.sheets = {
      showRefusal: dependencies.showRefusal,
      showHelp: dependencies.showHelp,
      openSite:
        dependencies.openSite ?? ((url) => AppUtil.launchInBrowser(url, { ownOrigin: trialOwnOrigin() })),
    };
  }

  protected async afterRules(): Promise<void> {
    await this.getStartFormData();
  }

  protected backClosesOn(page: number): boolean {
    return !BACK_ONE_PAGE.has(page);
  }

  onTrackingCodeChanged(): void {
    this.update();
  }

  showTrackingCodeHelperBottomSheet(): void {
    if (this.isClosed) return;
    this.sheets.showHelp();
  }

  get centralBankSite(): string {
    return centralBankSiteAddress();
  }

  /** Opens the Central Bank site outside the app; a refusal goes to the error report only. */
  showUrl(_closeSheet?: () => void): void {
    this.sheets.openSite(this.centralBankSite).catch((error: unknown) => reportError(error));
  }

  override validateCustomerCheckPage(): void {
    if (this.busy) return;
    this.isTrackingCodeValid = this.trackingCodeController.text.length === TRACKING_CODE_LENGTH;
    this.update();
    if (!this.chosenAmount) {
      SnackBarUtil.showInfoSnackBar(this.flow.noAmountMessage);
      return;
    }
    if (this.isTrackingCodeValid) void this.checkCustomerCreditRequest();
  }

  protected override refusedStart(statusCode: number, answer: StartProcessResponse): boolean {
    if (statusCode !== CREDIT_CHECK_REFUSAL) return false;
    if (!this.isClosed) this.sheets.showRefusal(answer.message ?? "");
    return true;
  }

  /** The variable that follows the tracking code. */
  protected abstract lastVariable(): Record<string, unknown>;

  protected override startVariables(): Record<string, unknown> {
    return {
      branchCode: BRANCH_CODE,
      requestAmount: this.chosenAmount?.key ?? "",
      customerNumber: this.deps.session()?.customer_number ?? "",
      cbiTrackingNumber: this.trackingCodeController.text,
      ...this.lastVariable(),
    };
  }
}

/** "تسهیلات فرزندآوری": the child fixes the amount. */
export class ChildrenLoanProcedureController extends CentralBankLoanController {
  childrenCountDataList: EnumValue[] = [];
  selectedChildrenCount: EnumValue | undefined;

  constructor(
    closeScreen: () => void,
    dependencies: Partial<ChildrenLoanDependencies> &
      Pick<ChildrenLoanDependencies, "showRefusal" | "showHelp">,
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
