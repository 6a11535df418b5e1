import { ContinueButtonWidget } from "#kit/buttons";
import shared from "../micro-lending/micro-lending.module.css";
import { LoanResultPage, LoanSignContractPage } from "../widgets/contract-steps";
import styles from "./azki-loan.module.css";
import { AzkiLoanTexts as T } from "./azki-loan-controller";
import { useAzkiLoan } from "./use-azki-loan";

/** Page 2: the collateral note, chosen in the promissory sheet, then handed over. */
export function AzkiLoanPromissoryPage() {
  const controller = useAzkiLoan();
  const chosen = controller.selectedPromissory !== undefined;
  return (
    <div className={shared.page} data-page="AzkiLoanPromissoryPage">
      <section className={styles.box}>
        <h2 className={shared.heading}>{T.chooseNoteHeading}</h2>
        <hr className={shared.divider} />
        <ContinueButtonWidget
          title={chosen ? T.showNote : T.complete}
          onPressed={() => controller.onPromissoryBoxTap()}
        />
      </section>
      <span className={shared.fill} />
      <ContinueButtonWidget
        title={T.registerGuarantee}
        isEnabled={chosen}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateCollateralPromissory()}
      />
    </div>
  );
}

/** Page 3: the contract to read before signing. */
export function AzkiLoanSignContractPage() {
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
