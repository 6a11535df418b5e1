import { buildSettings, trialOwnOrigin } from "#core/config";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import {
  BPMSServices,
  type StartProcessRequest,
  StartProcessResponse,
  type StartWizardHost,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import {
  FacilityStart,
  type FacilityStartDependencies,
  type FacilityStartHooks,
  type FacilityWizard,
  facilityStartDependencies,
  type LoanFlow,
} from "../facility-wizard/facility-start";

export const TRACKING_CODE_LENGTH = 10;
export const TRACKING_CODE_MAX_LENGTH = 15;
const CREDIT_CHECK_REFUSAL = 409;

/** The Central Bank site's address: a path lies on the app's own origin. */
export function centralBankSiteAddress(setting: string = buildSettings.centralBankFacilityUrl): string {
  return new URL(setting, globalThis.location?.origin ?? "https://localhost").toString();
}

export interface CentralBankLoanDependencies extends FacilityStartDependencies {
  showRefusal: (message: string) => void;
  showHelp: () => void;
  openSite: (url: string) => Promise<void>;
}

/** What a Central Bank loan's screen hands its wizard: the sheets at least. */
export type CentralBankLoanScreenDependencies = Partial<CentralBankLoanDependencies> &
  Pick<CentralBankLoanDependencies, "showRefusal" | "showHelp">;

export const CentralBankLoanPage = Object.freeze({
  rulesLoading: 0,
  conditions: 1,
  rules: 2,
  customerCheck: 3,
  taskListLoading: 4,
  taskList: 5,
});

/** Where the system back goes one page back; elsewhere it closes the wizard. */
export const CENTRAL_BANK_BACK_ONE_PAGE: ReadonlySet<number> = new Set([
  CentralBankLoanPage.rules,
  CentralBankLoanPage.customerCheck,
]);

/** The start checked against the credit score: a 409 is its refusal, read as the start's record. @acting */
export async function startWithCreditCheck(
  request: StartProcessRequest,
): Promise<ApiResult<StartProcessResponse>> {
  const result = await BPMSServices.startProcessWithCBSCheck(request);
  if (!result.isSuccess) return result;
  return new Success(decode(StartProcessResponse, result.model), result.statusCode);
}

/** A wizard that holds the Central Bank part: what its shared pages and sheets read. */
export type CentralBankWizard = FacilityWizard & {
  readonly centralBank: CentralBankLoan;
  validateCustomerCheckPage(): void;
  showUrl(closeSheet?: () => void): void;
};

/** What one Central Bank loan names and adds. */
export interface CentralBankLoanFlow {
  flow: LoanFlow;
  rules: FacilityStartDependencies["rules"];
  /** The variable that follows the tracking code. */
  lastVariable: () => Record<string, unknown>;
  readStartForm?: FacilityStartHooks["readStartForm"];
}

/**
 * What the wizards of the loans the Central Bank registers hold: the shared
 * start with the tracking code, the credit-scored start and its refusal
 * sheet, and the help sheet with the Central Bank site.
 */
export class CentralBankLoan {
  readonly trackingCodeController = new TextController();
  isTrackingCodeValid = true;
  readonly facility: FacilityStart;
  readonly flow: LoanFlow;
  private readonly deps: CentralBankLoanDependencies;

  constructor(
    private readonly wizard: StartWizardHost,
    loan: CentralBankLoanFlow,
    dependencies: CentralBankLoanScreenDependencies,
  ) {
    this.flow = loan.flow;
    this.deps = {
      ...facilityStartDependencies({
        rules: loan.rules,
        startProcess: startWithCreditCheck,
        ...dependencies,
      }),
      showRefusal: dependencies.showRefusal,
      showHelp: dependencies.showHelp,
      openSite:
        dependencies.openSite ?? ((url) => AppUtil.launchInBrowser(url, { ownOrigin: trialOwnOrigin() })),
    };
    this.facility = new FacilityStart(wizard, loan.flow, this.deps, {
      moreVariables: () => ({ cbiTrackingNumber: this.trackingCodeController.text, ...loan.lastVariable() }),
      readStartForm: loan.readStartForm,
      refusedStart: (statusCode, answer) => {
        if (statusCode !== CREDIT_CHECK_REFUSAL) return false;
        if (!wizard.isClosed) this.deps.showRefusal(answer.message ?? "");
        return true;
      },
    });
  }

  onTrackingCodeChanged(): void {
    this.wizard.update();
  }

  showTrackingCodeHelperBottomSheet(): void {
    if (this.wizard.isClosed) return;
    this.deps.showHelp();
  }

  get centralBankSite(): string {
    return centralBankSiteAddress();
  }

  /** Opens the Central Bank site outside the app; a refusal goes to the error report only. */
  showUrl(): void {
    this.deps.openSite(this.centralBankSite).catch((error: unknown) => reportError(error));
  }

  /** The check page's "ادامه": the code's length, the amount, then the checks and the start. */
  validateCustomerCheckPage(): void {
    if (this.wizard.busy) return;
    this.isTrackingCodeValid = this.trackingCodeController.text.length === TRACKING_CODE_LENGTH;
    this.wizard.update();
    this.facility.continueWithAmount(this.flow.noAmountMessage, this.isTrackingCodeValid);
  }
}
