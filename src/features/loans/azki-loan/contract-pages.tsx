import { ContinueButtonWidget } from "#kit/buttons";
import { ContractWidget, SignedContractWidget } from "#kit/contract";
import { AppIcon, SvgIcons } from "#kit/icons";
import shared from "../micro-lending/micro-lending.module.css";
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
  const bytes = controller.contractBytes;
  return (
    <div className={shared.page} data-page="AzkiLoanSignContractPage">
      <h2 className={shared.heading}>{T.contractAcceptance}</h2>
      {bytes && (
        <ContractWidget
          pdfBytes={bytes}
          onView={() => controller.showPreviewScreen()}
          showShare
          onShare={() => controller.sharePdf()}
        />
      )}
      <span className={shared.fill} />
      <ContinueButtonWidget
        title={T.continue}
        isLoading={controller.isLoading}
        onPressed={() => controller.showConfirmationBottomSheet()}
      />
    </div>
  );
}

/** Page 4: the bank's answer and the contract every party signed. */
export function AzkiLoanResultPage({ onBack }: { onBack: () => void }) {
  const controller = useAzkiLoan();
  const answer = controller.submitContractResponse;
  return (
    <div className={shared.page} data-page="AzkiLoanResultPage">
      <div className={shared.result}>
        <AppIcon icon={SvgIcons.success} size={64} />
        <h2 className={shared.success}>{T.success}</h2>
      </div>
      <section className={shared.card}>
        <p className={shared.justified}>{answer?.message ?? ""}</p>
      </section>
      {answer?.data?.loan?.contract && (
        <SignedContractWidget
          title={T.signedContract}
          onView={() => controller.showMultiSignedContractPreviewScreen()}
          onShare={() => controller.shareMultiSignedContractPdf()}
        />
      )}
      <span className={shared.fill} />
      <ContinueButtonWidget title={T.backToServices} onPressed={onBack} />
    </div>
  );
}
