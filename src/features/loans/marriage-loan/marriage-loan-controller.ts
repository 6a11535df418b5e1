import { buildSettings, trialOwnOrigin } from "#core/config";
import { ProcessKeys, ProcessStartController, TaskListTags } from "#features/process";
import type { NavigationDecision } from "#kit/web-view";
import type { EnumValue } from "#records/task";
import {
  CENTRAL_BANK_BACK_ONE_PAGE,
  CentralBankLoan,
  type CentralBankLoanDependencies,
  type CentralBankLoanScreenDependencies,
} from "../central-bank-loan/central-bank-loan";
import type { FacilityStart, LoanFlow } from "../facility-wizard/facility-start";
import { conditionsReads } from "../facility-wizard/first-read";

export const MARRIAGE_LOAN_FLOW: LoanFlow = Object.freeze({
  title: "تسهیلات ازدواج",
  processKey: ProcessKeys.marriageLoan,
  tag: TaskListTags.marriageLoan,
  rulesTitle: "شرایط و مقررات درخواست تسهیلات ازدواج",
  rulesAccept: "قوانین و مقررات تسهیلات ازدواج را قبول دارم",
  conditionsPath: "/app/marriage-loan-conditions",
  amountHeading: "مبلغ تسهیلات درخواستی",
  amountHint: "مبلغ درخواستی شما در سامانه بانک مرکزی",
  noAmountMessage: "لطفا یکی از انواع تسهیلات را انتخاب نمایید",
});

export const AMOUNT_PAGE_PATH = "/app/marriage-loan-amount-conditions";

export interface MarriageLoanDependencies extends CentralBankLoanDependencies {
  showAmounts: () => void;
}

/**
 * Where the amounts page may go: over https to a listed host or one of its
 * subdomains (a look-alike such as "evil" + host or host + ".evil" is no
 * subdomain); a trial build's own origin counts too.
 */
export function amountPageDecision(
  address: string,
  hosts: readonly string[] = buildSettings.marriageLoanAmountHosts,
  ownOrigin: string | undefined = trialOwnOrigin(),
): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "cancel";
  }
  if (ownOrigin !== undefined && url.origin === ownOrigin) return "allow";
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return "cancel";
  const host = url.hostname.toLowerCase();
  const listed = hosts.some((entry) => entry !== "" && (host === entry || host.endsWith(`.${entry}`)));
  return listed ? "allow" : "cancel";
}

/** "تسهیلات ازدواج": the amount is chosen itself, with the veteran box. */
export class MarriageLoanProcedureController extends ProcessStartController {
  isVIP = false;
  readonly centralBank: CentralBankLoan;
  /** The start the shared wizard pages draw; the Central Bank part's own. */
  readonly facility: FacilityStart;
  protected override readonly backOnePages = CENTRAL_BANK_BACK_ONE_PAGE;
  protected override readonly barsCloseWithScreen = true;
  private readonly showAmounts: () => void;

  constructor(
    closeScreen: () => void,
    dependencies: CentralBankLoanScreenDependencies & Pick<MarriageLoanDependencies, "showAmounts">,
  ) {
    super(MARRIAGE_LOAN_FLOW.tag, closeScreen, dependencies);
    this.centralBank = new CentralBankLoan(
      this.host,
      {
        flow: MARRIAGE_LOAN_FLOW,
        rules: conditionsReads.marriageLoan.read,
        lastVariable: () => ({ veteran: this.isVIP }),
      },
      dependencies,
    );
    this.facility = this.centralBank.facility;
    this.showAmounts = dependencies.showAmounts;
  }

  protected firstRequest(): Promise<void> {
    return this.facility.getRulesRequest();
  }

  protected afterRules(): Promise<void> {
    return this.facility.getStartFormData();
  }

  setIsVIP(value: boolean): void {
    this.isVIP = value;
    this.update();
  }

  showRequestAmountDetailScreen(): void {
    if (this.isClosed) return;
    this.showAmounts();
  }

  /** The help sheet's link leaves no sheet behind the browser. */
  showUrl(closeSheet?: () => void): void {
    closeSheet?.();
    this.centralBank.showUrl();
  }

  // The members this wizard is known by, each the Central Bank part's or its start's own.

  get trackingCodeController() {
    return this.centralBank.trackingCodeController;
  }

  get isTrackingCodeValid(): boolean {
    return this.centralBank.isTrackingCodeValid;
  }

  get marriageLoanAmountDataList(): readonly EnumValue[] {
    return this.facility.amountOptions;
  }

  get selectedMarriageLoanAmountData(): EnumValue | undefined {
    return this.facility.chosenAmount;
  }

  setSelectedMarriageLoanAmountData(option: EnumValue): void {
    this.facility.setSelectedAmount(option);
  }

  validateCustomerCheckPage(): void {
    this.centralBank.validateCustomerCheckPage();
  }
}
