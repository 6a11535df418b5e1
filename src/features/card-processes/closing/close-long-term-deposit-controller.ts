import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import {
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
  readAmount,
} from "#features/deposits";
import {
  BPMSServices,
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  completeTask,
  completeTaskRequest,
  ProcessStepController,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { TextController } from "#kit/fields";
import type { CloseDepositTypeItemData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import type { Task, TaskDataFormField } from "#records/task";
import { refusalText } from "../refusals";
import { loadBalance } from "./balance-step";

export const LongTermPages = Object.freeze({ balance: 0, selector: 1, result: 2 });

export const CloseLongTermTexts = Object.freeze({
  chooseType: "لطفا نوع بستن سپرده را انتخاب نمایید",
  chooseAmount: "لطفا مبلغ درخواستی را انتخاب نمایید",
  overBalance: "مبلغ وارد شده از موجودی سپرده بیشتر است",
  noTask: "شناسه کار نامشخص است",
});

const PARTIAL = 2;
const CONFLICT = 409;
/** The title over both closing screens. */
export const CLOSE_DEPOSIT_TITLE = "بستن سپرده";

/** Fourteen characters, grouping commas included. */
export const AMOUNT_MAX_LENGTH = 14;

/** The task answer of "GetClosingType", in the engine's key order. */
export interface CompleteCloseLongTermDepositTaskData extends Record<string, unknown> {
  depositClosingType: string;
  depositPartAmount: string | null;
}

export interface CloseLongTermDepositDependencies {
  getDepositBalance: (request: DepositBalanceRequestData) => Promise<ApiResult<DepositBalanceResponseData>>;
  /** @acting */
  completeTask: (request: CompleteTaskRequest) => Promise<ApiResult<CompleteTaskResponse>>;
  showConfirm: (depositNumber: string, confirm: () => void) => void;
  newUuid: () => string;
}

const defaults = (): CloseLongTermDepositDependencies => ({
  getDepositBalance: (request) => DepositServices.getDepositBalanceRequest(request),
  completeTask: (request) => BPMSServices.completeTask(request),
  showConfirm: (depositNumber, confirm) =>
    FeatureDialogs.showConfirmCloseDeposit(navigator, depositNumber, () => navigator.pop(), confirm),
  newUuid: () => crypto.randomUUID(),
});

/** A field's inner value as text; none when the field holds nothing. */
function innerText(field: TaskDataFormField): string | undefined {
  const value = field.value?.value;
  if (value === undefined || value === null) return undefined;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * What the task's fields say: the step a partial amount must be a multiple
 * of, and the deposit. A missing or non-numeric step is 0, so every partial
 * amount is refused with the multiple message, and complete closing still goes.
 */
export function readClosingFields(formFields: readonly TaskDataFormField[]): {
  step: number;
  sourceDeposit: string | undefined;
} {
  let step = 0;
  let sourceDeposit: string | undefined;
  for (const field of formFields) {
    if (field.id === "depositPart") {
      const text = innerText(field)?.trim() ?? "";
      step = /^\d+$/.test(text) ? Number(text) : 0;
    } else if (field.id === "sourceDeposit") {
      sourceDeposit = innerText(field);
    }
  }
  return { step, sourceDeposit };
}

/** The first refusal of the selector page, or none when the confirmation may open. */
export function closingRefusal(
  type: CloseDepositTypeItemData | undefined,
  amount: number,
  balance: number,
  step: number,
): string | undefined {
  if (!type) return CloseLongTermTexts.chooseType;
  if (type.code !== PARTIAL) return undefined;
  if (amount === 0) return CloseLongTermTexts.chooseAmount;
  if (amount > balance) return CloseLongTermTexts.overBalance;
  if (step === 0 || amount % step !== 0) return l10n.requested_amount_multiple(String(step));
  return undefined;
}

/**
 * "GetClosingType" of "DepositClosing": the deposit's balance, whole or
 * partial closing, and for a partial one an amount that is a multiple of
 * the bank's step.
 */
export class CloseLongTermDepositController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: LongTermPages.balance });
  readonly amountController = new TextController();
  readonly step: number;
  readonly sourceDeposit: string | undefined;
  balanceResponse: DepositBalanceResponseData | undefined;
  selectedType: CloseDepositTypeItemData | undefined;
  isShowListAmount = false;
  selectedAmount = 0;
  isError = false;
  private readonly deps: CloseLongTermDepositDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CloseLongTermDepositDependencies> = {},
  ) {
    super(task, formFields, CLOSE_DEPOSIT_TITLE);
    this.deps = { ...defaults(), ...dependencies };
    const read = readClosingFields(formFields);
    this.step = read.step;
    this.sourceDeposit = read.sourceDeposit;
  }

  private get session() {
    return findMainController()?.authInfoData;
  }

  get balance(): number {
    return this.balanceResponse?.data?.balance ?? 0;
  }

  /** q, 2q, 3q and 4q of the balance, q its quarter with the remainder dropped. */
  get amounts(): number[] {
    return AppUtil.getAmountList(this.balance);
  }

  get isPartial(): boolean {
    return this.selectedType?.code === PARTIAL;
  }

  override onInit(): void {
    void this.getDepositBalanceRequest();
  }

  getDepositBalanceRequest(): Promise<void> {
    return loadBalance(this, () =>
      this.deps.getDepositBalance({
        trackingNumber: this.deps.newUuid(),
        depositNumber: this.sourceDeposit ?? "",
        customerNumber: this.session?.customer_number ?? "",
      }),
    );
  }

  setSelectedDeposit(type: CloseDepositTypeItemData): void {
    this.selectedType = type;
    this.update();
  }

  toggleShowListAmount(): void {
    this.isShowListAmount = !this.isShowListAmount;
    this.update();
  }

  setSelectedAmount(amount: number): void {
    this.selectedAmount = amount;
    this.isShowListAmount = false;
    this.update();
  }

  /** The field's digits grouped with commas once longer than three; the chosen amount follows them. */
  validateAmountValue(text: string): void {
    const { shown, amount } = readAmount(text);
    if (shown !== this.amountController.text) this.amountController.text = shown;
    this.selectedAmount = amount;
    this.update();
  }

  clearAmountTextField(): void {
    this.amountController.clear();
    this.selectedAmount = 0;
    this.update();
  }

  validateSelectorPage(): void {
    if (this.isLoading) return;
    const refusal = closingRefusal(this.selectedType, this.selectedAmount, this.balance, this.step);
    if (refusal !== undefined) {
      SnackBarUtil.showInfoSnackBar(refusal);
      return;
    }
    this._showConfirmDialog();
  }

  _showConfirmDialog(): void {
    this.deps.showConfirm(this.sourceDeposit ?? "", () => {
      navigator.pop();
      void this._closeLongTermDepositRequest();
    });
  }

  taskData(): CompleteCloseLongTermDepositTaskData {
    return {
      depositClosingType: this.selectedType?.key ?? "",
      depositPartAmount: this.isPartial ? String(this.selectedAmount) : null,
    };
  }

  /** The page's busy flag is the completion's. */
  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(busy: boolean) {
    this.busy = busy;
  }

  /**
   * The closing's completion, through the frame's: one tracking number for every
   * send of this confirmation, a lost answer said as unknown, busy until the
   * result page is in view.
   */
  async _closeLongTermDepositRequest(): Promise<void> {
    if (this.isLoading) return;
    const taskId = this.task.id;
    if (!taskId) {
      SnackBarUtil.showErrorSnackBar(CloseLongTermTexts.noTask);
      return;
    }
    const request = completeTaskRequest(taskId, this.taskData());
    await completeTask(this, {
      send: (trackingNumber) => this.deps.completeTask({ ...request, trackingNumber }),
      // The engine's 409 is done here whatever it says; a 200 that says it failed is a refusal.
      refusal: (answer, statusCode) =>
        statusCode !== CONFLICT && answer.success === false ? refusalText(answer.message) : undefined,
      done: () => AppUtil.nextPageController(this.pageController, this.isClosed),
    });
  }
}
