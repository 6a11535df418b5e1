import { navigator } from "#core/navigation";
import { ProcessStepController } from "#features/process";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type BranchData,
  type BranchListResponseData,
  type LoanDetail,
  TamselTaskKeys,
  taskCompleteRequest,
} from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";
import { branchQuery, branchSearchText, branchTitle } from "./branch-search";

export const CHOOSE_BRANCH_TEXT = "لطفا شعبه عامل را انتخاب نمایید";

/** A loan deposit whose number starts so is handled by the branch of this code. */
const FIXED_DEPOSIT_PREFIX = "110";
const FIXED_DEPOSIT_BRANCH = 110;

export interface BranchInfoDependencies extends TamselTaskDependencies {
  /** Opens the branch sheet; resolves when it closes. */
  branchSheet(): Promise<unknown>;
  /** Closes the route on top (an open branch sheet). */
  back(): void;
}

/** "LoanBranchInfo": the branch that handles the loan file, chosen or fixed by the bank. */
export class TamselLoanBranchInfoController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  // The system back this task is known by, the step's own.
  onBackPress(didPop: boolean): void {
    this.step.onBackPress(didPop);
  }

  loanDetail: LoanDetail | undefined;
  branchLocked = false;
  readonly branchText = new TextController();
  readonly searchText = new TextController();
  allBranches: readonly BranchData[] = [];
  shownBranches: readonly BranchData[] = [];
  selectedBranch: BranchData | undefined;
  /** The lower-case search text of each branch of `allBranches`, built once per list. */
  private searchTexts: readonly string[] = [];
  private readonly sheet: () => Promise<unknown>;
  private readonly back: () => void;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<BranchInfoDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    this.sheet = deps.branchSheet ?? (async () => undefined);
    this.back = deps.back ?? (() => void navigator.pop());
  }

  private onStart(): void {
    void this.getLoanDetailRequest();
  }

  async getLoanDetailRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getLoanDetailRequest());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.update();
    await this.getBranchListRequest();
  }

  private async getBranchListRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getBranchListRequest());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.allBranches = result.model.data;
    this.shownBranches = this.allBranches;
    this.searchTexts = this.allBranches.map(branchSearchText);
    this.applyFixedBranch(result.model);
    this.update();
    this.step.advance();
  }

  /** The bank's fixed branch, else the one a "110…" deposit belongs to; locked only once it is found. */
  private applyFixedBranch(answer: BranchListResponseData): void {
    const code =
      answer.branch_selected_code ??
      (this.loanDetail?.deposit?.startsWith(FIXED_DEPOSIT_PREFIX) ? FIXED_DEPOSIT_BRANCH : undefined);
    if (code === undefined) return;
    const branch = this.allBranches.find((candidate) => candidate.code === code);
    if (!branch) return;
    this.branchLocked = true;
    this.setSelectedBankBranch(branch);
  }

  async openSelectBranchBottomSheet(): Promise<void> {
    if (this.branchLocked || this.isClosed) return;
    await this.step.withSheet(this.sheet);
  }

  searchBankBranch(): void {
    if (this.allBranches.length === 0) return;
    const query = branchQuery(this.searchText.text);
    this.shownBranches = this.allBranches.filter((_branch, index) => this.searchTexts[index].includes(query));
    this.update();
  }

  clearSearch(): void {
    this.searchText.clear();
    this.searchBankBranch();
  }

  setSelectedBankBranch(branch: BranchData): void {
    this.selectedBranch = branch;
    this.branchText.text = branchTitle(branch);
    this.update();
    this.step.closeSheets(this.back);
  }

  async validateSelectBranchPage(): Promise<void> {
    if (this.isLoading) return;
    const branch = this.selectedBranch;
    const code = branch?.code;
    if (!branch || code === undefined) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_BRANCH_TEXT);
      return;
    }
    const registered = await this.step.act({
      send: () => this.step.deps.services.chooseBranchRequest({ branch_code: code }),
      // The loan's choice is set, not added: the same choice twice is one.
      repeatable: "setsValue",
      failed: (exception) => this.step.keepFailure(exception),
    });
    if (registered === undefined) return;
    await this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState4CompleteTaskRequest(
          taskCompleteRequest<4>(TamselTaskKeys.LoanBranchInfo, this.trackingNumber, [
            { name: "loanBranchCode", value: code },
            { name: "loanBranchName", value: branch.fa_title ?? "" },
          ]),
        ),
      failed: (exception) => this.step.keepFailure(exception),
    });
  }
}
