/*
 * Shows the customer's deposits for the balance check. The controller fetches the list once
 * started, the page reports a choice back to it, and continuing checks that choice and completes
 * the task. The loading page's retry repeats the list request alone.
 */
import { BPMSDepositPage, type BPMSDepositPageTexts, BPMSTickNote } from "#features/process";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { TamselLoanSelectDepositController } from "./select-deposit-controller";

/**
 * Kept outside the component because nothing in it depends on the task, so each render passes the
 * same object.
 */
const DEPOSIT_TEXTS: BPMSDepositPageTexts = {
  heading: "محاسبه میانگین موجودی و زمان افتتاح سپرده",
  notes: (
    <BPMSTickNote>
      کاربر گرامی، سپرده خود را جهت محاسبه میانگین موجودی و بررسی زمان افتتاح سپرده انتخاب نمایید
    </BPMSTickNote>
  ),
  empty: [
    "سپرده جهت استفاده در این تسهیلات یافت نشد.",
    " از طریق منوی شعبه شخصی اقدام به افتتاح سپرده کنید.",
  ],
  action: "ادامه",
};

/** "CustomerLoanAccountNumber": the deposit whose average balance and opening date the bank checks. */
export function TamselLoanSelectDepositScreen({ trackingNumber }: TamselTaskScreenProps) {
  // The factory receives the screen's dependencies and adds the tracking number, which the
  // controller later sends with the completion.
  const controller = useTaskController(
    TamselLoanSelectDepositController,
    (screen) => new TamselLoanSelectDepositController(trackingNumber, screen),
  );
  return (
    <TamselFrame name="TamselLoanSelectDepositScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.getDepositsRequest()} />
      <BPMSDepositPage
        pageName="TamselLoanSelectDepositPage"
        texts={DEPOSIT_TEXTS}
        deposits={controller.deposits.depositList}
        selectedDeposit={controller.deposits.selectedDeposit}
        onSelect={(deposit) => controller.deposits.setSelectedDeposit(deposit)}
        onInquiry={() => void controller.validateSelectDepositPage()}
        busy={controller.isLoading}
      />
    </TamselFrame>
  );
}
