import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { useCloseSheet } from "#kit/common-sheets";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { LoanResultPage, LoanSignContractPage } from "../widgets/contract-steps";
import styles from "./micro-lending.module.css";
import { useMicroLending } from "./use-micro-lending";

const rials = (amount: number | undefined) =>
  amount === undefined ? "-" : l10n.amount_format(formatMoney(amount));

/** Page 10: the contract to read before signing. */
export function MicroLendingLoanSignContractPage() {
  const controller = useMicroLending();
  return (
    <LoanSignContractPage
      page="MicroLendingLoanSignContractPage"
      heading="پذیرش قرارداد"
      continueTitle="ادامه"
      pdfBytes={controller.unsignedContractBytes}
      isLoading={controller.isLoading}
      onView={() => controller.showPreviewScreen()}
      onShare={() => controller.sharePdf()}
      onContinue={() => controller.showConfirmationBottomSheet()}
    />
  );
}

/** The accepted loan, before the contract is signed. */
export function MicroLendingConfirmationBottomSheet() {
  const controller = useMicroLending();
  const close = useCloseSheet();
  const detail = controller.loanDetail;
  return (
    <div className={styles.sheet} data-sheet="MicroLendingConfirmationBottomSheet">
      <span className={styles.handle} />
      <h2 className={styles.heading}>دریافت تسهیلات</h2>
      <p className={styles.hint}>مشتری گرامی، تسهیلات درخواستی شما آماده پرداخت است.</p>
      <section className={styles.card}>
        <strong>جزئیات تسهیلات</strong>
        <div className={styles.row}>
          <span>مبلغ تایید شده</span>
          <strong>{rials(detail?.requested_price)}</strong>
        </div>
        <div className={styles.row}>
          <span>مبلغ قسط</span>
          <strong>{rials(controller.installmentAmount)}</strong>
        </div>
        <div className={styles.row}>
          <span>مدت بازپرداخت</span>
          <strong>{detail?.months === undefined ? "-" : `${detail.months} ماهانه`}</strong>
        </div>
      </section>
      <ContinueButtonWidget
        title="امضای دیجیتال و نهایی سازی"
        isLoading={controller.isLoading}
        onPressed={() => {
          close();
          void controller.signDocument();
        }}
      />
      <PreviousButtonWidget title="الان نه" onTap={() => close()} />
    </div>
  );
}

/** Page 11: the bank's answer and the contract every party signed. */
export function MicroLendingLoanResultPage({ onBack }: { onBack: () => void }) {
  const controller = useMicroLending();
  const answer = controller.contractSubmitResponse;
  return (
    <LoanResultPage
      page="MicroLendingLoanResultPage"
      success="درخواست موفق"
      message={answer?.message}
      signedContractTitle="قرارداد زفرو وام"
      hasSignedContract={Boolean(answer?.data.multi_signed_contract)}
      onViewSigned={() => controller.showMultiSignedContractPreviewScreen()}
      onShareSigned={() => controller.shareMultiSignedContractPdf()}
      backTitle="بازگشت به لیست تسهیلات"
      isLoading={controller.isLoading}
      onBack={onBack}
    />
  );
}
