import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { BillFormTexts } from "../bill-form-rules";
import { renameRequest } from "../bill-rules";
import type { InvoiceHost, InvoiceTools } from "./invoice-deps";

/** The rename sheet's state on the controller. */
export interface BillEditingState extends InvoiceHost {
  readonly nameController: TextController;
}

/** A saved bill's rename and delete, from its row's menu. */
export class BillEditing {
  constructor(
    private readonly host: BillEditingState,
    private readonly tools: InvoiceTools,
  ) {}

  /** The new title shows once the bank has kept it; a refused rename leaves the old one. */
  async validateEditInvoiceName(): Promise<void> {
    AppUtil.hideKeyboard();
    const bill = this.host.selectedBill;
    const title = this.host.nameController.text;
    const id = bill?.id;
    if (!bill || id === undefined || title === "" || this.host.isLoading) return;
    const result = await this.tools.whileBusy(() =>
      this.tools.deps.services.updateBillRequest(renameRequest(bill, title), id),
    );
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    bill.title = title;
    this.host.update();
    this.tools.deps.views.back();
    SnackBarUtil.showSuccessSnackBar(BillFormTexts.renamed);
    this.tools.reloadSoon();
  }

  /** Asks before deleting the selected bill. */
  confirmDeleteBillData(): void {
    this.tools.deps.views.showDialog({
      title: BillFormTexts.deleteTitle,
      message: BillFormTexts.deleteMessage,
      cancelLabel: BillFormTexts.cancel,
      confirmLabel: BillFormTexts.deleteConfirm,
      onConfirm: () => void this.deleteBillDataRequest(),
    });
  }

  private async deleteBillDataRequest(): Promise<void> {
    const id = this.host.selectedBill?.id;
    if (id === undefined || this.host.isLoading) return;
    const result = await this.tools.whileBusy(() => this.tools.deps.services.deleteBillRequest(id));
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    SnackBarUtil.showSuccessSnackBar(BillFormTexts.deleted);
    this.tools.reloadSoon();
  }
}
