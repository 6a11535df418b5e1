import { SnackBarUtil } from "#kit/snack-bar";
import {
  BRANCH_CODE,
  type FacilityFlow,
  FacilityStartController,
  type FacilityStartDependencies,
} from "./facility-start-controller";

/** A Korvin card or retail loan flow: the card wizard's texts plus the missing-amount message. */
export interface LoanFlow extends FacilityFlow {
  noAmountMessage: string;
}

/**
 * The Korvin card and retail loan wizards: rules first, then (the retail loan)
 * the deposit check, the amount, the person check and the start.
 */
export abstract class LoanFlowController extends FacilityStartController {
  constructor(
    override readonly flow: LoanFlow,
    closeScreen: () => void,
    dependencies: Partial<FacilityStartDependencies> & Pick<FacilityStartDependencies, "rules">,
  ) {
    super(flow, closeScreen, dependencies);
  }

  protected firstRequest(): Promise<void> {
    return this.getRulesRequest();
  }

  // These wizards show no notice.
  protected notice(): void {}

  // Closing the screen takes its message bars with it.
  override onClose(): void {
    super.onClose();
    SnackBarUtil.clearSnackBars();
  }

  validateCustomerCheckPage(): void {
    if (this.busy) return;
    if (!this.chosenAmount) {
      SnackBarUtil.showInfoSnackBar(this.flow.noAmountMessage);
      return;
    }
    void this.checkCustomerCreditRequest();
  }

  protected startVariables(): Record<string, unknown> {
    return {
      branchCode: BRANCH_CODE,
      requestAmount: this.chosenAmount?.key ?? "",
      customerNumber: this.deps.session()?.customer_number ?? "",
    };
  }
}
