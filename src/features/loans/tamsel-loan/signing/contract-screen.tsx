/*
 * Runs the signing task as one frame over a loading page, a contract page and a result page, all
 * fed by a single controller. The screen builds that controller and hands it the ways to open a
 * contract preview and the confirmation sheet. The pages and the sheet take no props and find the
 * same controller by its class. The sheet's button calls signDocument, and the result page reads
 * the answer and the signed contract's bytes from the controller's state.
 */
import { navigator } from "#core/navigation";
import { useController } from "#core/state";
import { ContractPreviewScreen } from "#features/process";
import { ModalSheet } from "#kit/common-sheets";
import {
  LoanConfirmationBottomSheet,
  LoanContractAcceptancePage,
  LoanResultPage,
} from "../../widgets/contract-steps";
import { rials } from "../../widgets/loan-amount";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { TamselLoanContractController } from "./contract-controller";

/** "signContract": the contract read and signed on the device, then the bank's answer. */
export function TamselLoanContractScreen({ trackingNumber }: TamselTaskScreenProps) {
  const controller = useTaskController(
    TamselLoanContractController,
    (screen) =>
      new TamselLoanContractController(trackingNumber, {
        ...screen,
        // Pushes the preview over this screen. The push's promise is dropped, so the controller
        // gets nothing back when the preview is closed.
        preview: (bytes, name) =>
          void navigator.push(<ContractPreviewScreen showActions pdfBytes={bytes} contractName={name} />),
        // The sheet is opened through the navigator instead of as a child of the frame, and it
        // gets no props, so it depends on this screen's controller being found when it renders.
        confirmationSheet: () =>
          void navigator.showBottomSheet(
            <ModalSheet>
              <TamselLoanConfirmationBottomSheet />
            </ModalSheet>,
          ),
      }),
  );
  return (
    <TamselFrame name="TamselLoanContractScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.getLoanDetailRequest()} />
      <TamselLoanSignContractPage />
      <TamselLoanResultPage />
    </TamselFrame>
  );
}

export function TamselLoanSignContractPage() {
  const controller = useController(TamselLoanContractController);
  return <LoanContractAcceptancePage page="TamselLoanSignContractPage" step={controller} />;
}

export function TamselLoanConfirmationBottomSheet() {
  const controller = useController(TamselLoanContractController);
  // The plan may be undefined, so both rows read it with optional access. An undefined payback
  // period shows "-", while a period of 12 shows "12"; the test is against undefined, so a 0 would
  // still be printed.
  const plan = controller.approvedLoan;
  return (
    <LoanConfirmationBottomSheet
      sheet="TamselLoanConfirmationBottomSheet"
      rows={[
        {
          label: "مبلغ تایید شده",
          value: rials(plan?.total_amount),
        },
        {
          label: "مدت بازپرداخت",
          value: plan?.payback_period === undefined ? "-" : `${plan.payback_period}`,
        },
      ]}
      isLoading={controller.isLoading}
      onSign={() => void controller.signDocument()}
    />
  );
}

export function TamselLoanResultPage() {
  // Whether the signed contract can be viewed or shared follows from its bytes being set, not from
  // the answer's message, so the two can be present independently.
  const controller = useController(TamselLoanContractController);
  return (
    <LoanResultPage
      page="TamselLoanResultPage"
      success="تکمیل مدارک با موفقیت انجام شد"
      message={controller.submitAnswer?.message}
      signedContractTitle="قرارداد تسهیلات تامسل"
      hasSignedContract={controller.multiSignedContractBytes !== undefined}
      onViewSigned={() => controller.showMultiSignedContractPreviewScreen()}
      onShareSigned={() => controller.shareMultiSignedContractPdf()}
      backTitle="پایان"
      isLoading={controller.isLoading}
      onBack={() => controller.finish()}
    />
  );
}
