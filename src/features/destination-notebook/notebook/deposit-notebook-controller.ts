import type { ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import {
  type DepositEntry,
  type DepositListDataResponse,
  DepositNotebookServices,
  DestinationType,
  kindWord,
  splitDepositNotebook,
} from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { OperationType } from "./card-notebook-controller";

export interface DepositNotebookViews {
  showSheet(): Promise<unknown>;
  closeSheet(): void;
  confirmDelete(question: string, onConfirm: () => void): void;
  closeDialog(): void;
}

export type DepositNotebookDeps = Pick<
  typeof DepositNotebookServices,
  "getDepositList" | "updateDeposit" | "deleteDeposit"
>;

/** One kind's tab of the saved deposits and IBANs: list, rename, delete. */
export class DepositNotebookController extends Controller {
  editedEntry: DepositEntry | undefined;
  operation = OperationType.insert;
  depositEntries: DepositEntry[] = [];
  ibanEntries: DepositEntry[] = [];
  isBusy = false;
  readonly numberController = new TextController();
  readonly titleController = new TextController();
  hasListError = false;
  listErrorMessage = "";
  listErrorCode: number | undefined;
  private started = false;
  private listRequest = 0;

  constructor(
    readonly kind: DestinationType.deposit | DestinationType.iban,
    private readonly views: DepositNotebookViews,
    private readonly services: DepositNotebookDeps = DepositNotebookServices,
  ) {
    super();
  }

  get word(): string {
    return kindWord(this.kind);
  }

  /** The entries of this tab's kind. */
  get entries(): DepositEntry[] {
    return this.kind === DestinationType.iban ? this.ibanEntries : this.depositEntries;
  }

  /** Started from the page's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getDepositNotebookRequest();
  }

  async getDepositNotebookRequest(): Promise<void> {
    const request = ++this.listRequest;
    this.depositEntries = [];
    this.ibanEntries = [];
    this.hasListError = false;
    this.isBusy = true;
    this.update();
    const result: ApiResult<DepositListDataResponse> = await this.services.getDepositList();
    if (this.isClosed || request !== this.listRequest) return;
    this.isBusy = false;
    if (result.isSuccess) {
      const { deposits, ibans } = splitDepositNotebook(result.model.data);
      this.depositEntries = deposits;
      this.ibanEntries = ibans;
      this.update();
      return;
    }
    this.hasListError = true;
    this.listErrorMessage = result.exception.message;
    this.listErrorCode = result.exception.code;
    this.update();
    SnackBarUtil.showApiFailure(result.exception);
  }

  /** The number an entry of this kind shows: its IBAN, or its deposit number. */
  numberOf(entry: DepositEntry): string {
    return (entry.kind === DestinationType.iban ? entry.iban : entry.account_number) ?? "";
  }

  async showEditDepositPage(entry: DepositEntry): Promise<void> {
    this.editedEntry = entry;
    this.operation = OperationType.update;
    this.setDepositData(entry);
    this.update();
    if (this.isClosed) return;
    await this.views.showSheet();
  }

  setDepositData(entry: DepositEntry): void {
    const editing = this.operation === OperationType.update;
    this.numberController.text = editing ? this.numberOf(entry) : "";
    this.titleController.text = editing ? (entry.title ?? "") : "";
  }

  async updateAction(): Promise<void> {
    AppUtil.hideKeyboard();
    const entry = this.editedEntry;
    if (!entry || this.isBusy) return;
    this.isBusy = true;
    this.update();
    // Only the title changes; the number goes back as the entry holds it.
    const result = await this.services.updateDeposit({
      id: entry.id,
      iban: entry.iban,
      account_number: entry.account_number,
      title: this.titleController.text,
    });
    this.isBusy = false;
    this.update();
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    this.views.closeSheet();
    SnackBarUtil.showSuccessSnackBar(`اطلاعات ${this.word} با موفقیت ویرایش شد`);
    await this.getDepositNotebookRequest();
  }

  deleteDeposit(entry: DepositEntry): void {
    this.views.confirmDelete(`آیا از حذف این شماره ${this.word} مطمئن هستید؟`, () => {
      this.views.closeDialog();
      void this._deleteUserDepositRequest(entry);
    });
  }

  async _deleteUserDepositRequest(entry: DepositEntry): Promise<void> {
    const result = await this.services.deleteDeposit({ id: entry.id });
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    SnackBarUtil.showSuccessSnackBar(`شماره ${this.word} با موفقیت حذف شد`);
    await this.getDepositNotebookRequest();
  }
}

/** The IBAN tab: the same rules over the entries that hold an IBAN. */
export class IbanNotebookController extends DepositNotebookController {
  constructor(views: DepositNotebookViews, services?: DepositNotebookDeps) {
    super(DestinationType.iban, views, services);
  }
}
