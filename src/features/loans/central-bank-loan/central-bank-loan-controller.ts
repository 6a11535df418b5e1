/*
 * Extends the general loan flow with what loans registered by the Central Bank need: a tracking
 * code, a credit-checked start, and sheets for refusal and help. The afterRules step loads the
 * start form; the check page then validates the code and the amount and sets off the customer
 * check. startVariables gathers the values for the start, and refusedStart deals with a 409
 * answer. Concrete loans extend the class and supply the last variable.
 */
import { buildSettings, trialOwnOrigin } from "#core/config";
import { reportError } from "#core/services/error-report";
import { BPMSServices, type StartProcessResponse } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { BRANCH_CODE, type FacilityStartDependencies } from "../facility-wizard/facility-start-controller";
import { type LoanFlow, LoanFlowController } from "../facility-wizard/loan-flow-controller";

/**
 * An exact length, not a minimum: validateCustomerCheckPage accepts 10 characters and turns down 9
 * or 11.
 */
export const TRACKING_CODE_LENGTH = 10;
export const TRACKING_CODE_MAX_LENGTH = 15;
const CREDIT_CHECK_REFUSAL = 409;

/** The Central Bank site's address: a path lies on the app's own origin. */
export function centralBankSiteAddress(setting: string = buildSettings.centralBankFacilityUrl): string {
  // An absolute setting ignores the second argument, while a path such as "/loans" is joined to
  // the origin. The fallback origin serves where there is no location object, as under Node.
  return new URL(setting, globalThis.location?.origin ?? "https://localhost").toString();
}

export interface CentralBankLoanDependencies extends FacilityStartDependencies {
  showRefusal: (message: string) => void;
  showHelp: () => void;
  openSite: (url: string) => Promise<void>;
}

export const CentralBankLoanPage = Object.freeze({
  rulesLoading: 0,
  conditions: 1,
  rules: 2,
  customerCheck: 3,
  taskListLoading: 4,
  taskList: 5,
});

/**
 * Back goes one page back from pages 2 and 3 only; for any other page backClosesOn returns true.
 */
const BACK_ONE_PAGE = new Set<number>([CentralBankLoanPage.rules, CentralBankLoanPage.customerCheck]);

/**
 * The wizards of the loans the Central Bank registers: rules, conditions, the
 * tracking code and the amount, the checks and the credit-scored start.
 */
export abstract class CentralBankLoanController extends LoanFlowController {
  readonly trackingCodeController = new TextController();
  isTrackingCodeValid = true;
  private readonly sheets: Pick<CentralBankLoanDependencies, "showRefusal" | "showHelp" | "openSite">;

  constructor(
    flow: LoanFlow,
    rules: FacilityStartDependencies["rules"],
    closeScreen: () => void,
    dependencies: Partial<CentralBankLoanDependencies> &
      Pick<CentralBankLoanDependencies, "showRefusal" | "showHelp">,
  ) {
    // The caller's dependencies are spread last, so a startProcess or rules given there replaces
    // the one set here.
    super(flow, closeScreen, {
      rules,
      // The start is checked against the credit score; its 409 is a refusal.
      startProcess: (request) =>
        BPMSServices.startProcessWithCBSCheck(request) as ReturnType<
          FacilityStartDependencies["startProcess"]
        >,
      ...dependencies,
    });
    // Only openSite has a default. The two sheets must come from the caller, which the
    // constructor's type enforces.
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
    // Nothing awaits this promise, so the catch is what keeps a failed launch from becoming an
    // unhandled rejection.
    this.sheets.openSite(this.centralBankSite).catch((error: unknown) => reportError(error));
  }

  override validateCustomerCheckPage(): void {
    if (this.busy) return;
    // The code is judged and the page updated before the amount is looked at, so both problems can
    // show at once. With 9 characters and no amount, the flag turns false, the snack bar appears
    // and no request is sent; with 9 characters and an amount, only the flag changes.
    this.isTrackingCodeValid = this.trackingCodeController.text.length === TRACKING_CODE_LENGTH;
    this.update();
    if (!this.chosenAmount) {
      SnackBarUtil.showInfoSnackBar(this.flow.noAmountMessage);
      return;
    }
    if (this.isTrackingCodeValid) void this.checkCustomerCreditRequest();
  }

  protected override refusedStart(statusCode: number, answer: StartProcessResponse): boolean {
    // False tells the caller that this status was not handled here. A 409 returns true even when
    // the wizard is closed: the sheet is skipped, but the refusal still counts as handled.
    if (statusCode !== CREDIT_CHECK_REFUSAL) return false;
    if (!this.isClosed) this.sheets.showRefusal(answer.message ?? "");
    return true;
  }

  /** The variable that follows the tracking code. */
  protected abstract lastVariable(): Record<string, unknown>;

  /**
   * A missing amount or customer number is sent as an empty string, not left out. The subclass's
   * variables are spread last, so a key repeated there would replace the one above it.
   */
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
