/*
 * Renders the wizard's contract stage: the unsigned contract, the sheet that confirms the accepted
 * loan, and the bank's answer. The components keep no state of their own; each reads the object
 * from `useMicroLending`, maps its fields onto a shared widget and hands taps back to it. The
 * contract page opens the sheet through `controller.contract`, the sheet starts the signing, and a
 * completed signing stores the answer that the result page reads.
 */
import {
  LoanConfirmationBottomSheet,
  LoanContractAcceptancePage,
  LoanResultPage,
} from "../widgets/contract-steps";
import { rials } from "../widgets/loan-amount";
import { useMicroLending } from "./use-micro-lending";

/** Page 10: the contract to read before signing. */
export function MicroLendingLoanSignContractPage() {
  const controller = useMicroLending();
  return (
    <LoanContractAcceptancePage
      page="MicroLendingLoanSignContractPage"
      step={{
        unsignedContractBytes: controller.contract.unsignedContractBytes,
        isLoading: controller.isLoading,
        showPreviewScreen: () => controller.showPreviewScreen(),
        // The call recomputes the instalment from the loan detail's price and period before
        // opening the sheet, so the sheet shows the accepted loan and not the last choice made on
        // the amount page.
        showConfirmationBottomSheet: () => controller.contract.showConfirmationBottomSheet(),
      }}
      onShare={() => controller.sharePdf()}
    />
  );
}

/** The accepted loan, before the contract is signed. */
export function MicroLendingConfirmationBottomSheet() {
  const controller = useMicroLending();
  // May still be undefined; the period row then shows "-" instead of a number.
  const detail = controller.loanDetail;
  return (
    <LoanConfirmationBottomSheet
      sheet="MicroLendingConfirmationBottomSheet"
      rows={[
        { label: "مبلغ تایید شده", value: rials(detail?.requested_price) },
        { label: "مبلغ قسط", value: rials(controller.installmentAmount) },
        { label: "مدت بازپرداخت", value: detail?.months === undefined ? "-" : `${detail.months} ماهانه` },
      ]}
      isLoading={controller.isLoading}
      onSign={() => void controller.contract.signDocument()}
    />
  );
}

/** Page 11: the bank's answer and the contract every party signed. */
export function MicroLendingLoanResultPage({ onBack }: { onBack: () => void }) {
  const controller = useMicroLending();
  // Undefined until a signing has stored its answer; the page then has no message and
  // `hasSignedContract` is false.
  const answer = controller.contractSubmitResponse;
  return (
    <LoanResultPage
      page="MicroLendingLoanResultPage"
      success="درخواست موفق"
      message={answer?.message}
      signedContractTitle="قرارداد زفرو وام"
      hasSignedContract={Boolean(answer?.data?.multi_signed_contract)}
      onViewSigned={() => controller.showMultiSignedContractPreviewScreen()}
      onShareSigned={() => controller.shareMultiSignedContractPdf()}
      backTitle="بازگشت به لیست تسهیلات"
      isLoading={controller.isLoading}
      onBack={onBack}
    />
  );
}
