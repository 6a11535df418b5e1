/*
 * Fits the last three steps of the partner loan onto shared page components: the collateral note,
 * the contract and the result. Each wrapper reads the controller, passes its state down as props
 * and its methods as callbacks, and leaves layout to the shared component.
 */
import { CollateralPromissoryStep } from "#features/promissory";
import { LoanResultPage, LoanSignContractPage } from "../widgets/contract-steps";
import { AzkiLoanTexts as T } from "./azki-loan-controller";
import { useAzkiLoan } from "./use-azki-loan";

/** Page 2: the collateral note, chosen in the promissory sheet, then handed over. */
export function AzkiLoanPromissoryPage() {
  // The step is told only whether a note is chosen; the note itself stays in the controller.
  const controller = useAzkiLoan();
  return (
    <CollateralPromissoryStep
      name="AzkiLoanPromissoryPage"
      chosen={controller.selectedPromissory !== undefined}
      isLoading={controller.isLoading}
      onBoxTap={() => controller.onPromissoryBoxTap()}
      onRegister={() => controller.validateCollateralPromissory()}
    />
  );
}

/** Page 3: the contract to read before signing. */
export function AzkiLoanSignContractPage() {
  // Continue does not sign anything. It opens the confirmation sheet, whose own button calls
  // signDocument.
  const controller = useAzkiLoan();
  return (
    <LoanSignContractPage
      page="AzkiLoanSignContractPage"
      heading={T.contractAcceptance}
      continueTitle={T.continue}
      pdfBytes={controller.contractBytes}
      isLoading={controller.isLoading}
      onView={() => controller.showPreviewScreen()}
      onShare={() => controller.sharePdf()}
      onContinue={() => controller.showConfirmationBottomSheet()}
    />
  );
}

/** Page 4: the bank's answer and the contract every party signed. */
export function AzkiLoanResultPage({ onBack }: { onBack: () => void }) {
  const controller = useAzkiLoan();
  // Undefined until there is an answer, and data, loan and contract may each be absent in it. The
  // signed contract is offered only when the whole path ends in a non-empty string, since Boolean
  // turns both undefined and "" into false.
  const answer = controller.submitContractResponse;
  return (
    <LoanResultPage
      page="AzkiLoanResultPage"
      success={T.success}
      message={answer?.message}
      signedContractTitle={T.signedContract}
      hasSignedContract={Boolean(answer?.data?.loan?.contract)}
      onViewSigned={() => controller.showMultiSignedContractPreviewScreen()}
      onShareSigned={() => controller.shareMultiSignedContractPdf()}
      backTitle={T.backToServices}
      onBack={onBack}
    />
  );
}
