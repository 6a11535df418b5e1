import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { useCloseSheet } from "#kit/common-sheets";
import { ContractWidget, SignedContractWidget } from "#kit/contract";
import { AppIcon, SvgIcons } from "#kit/icons";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import styles from "./micro-lending.module.css";
import { useMicroLending } from "./use-micro-lending";

const rials = (amount: number | undefined) =>
  amount === undefined ? "-" : l10n.amount_format(formatMoney(amount));

/** Page 10: the contract to read before signing. */
export function MicroLendingLoanSignContractPage() {
  const controller = useMicroLending();
  const bytes = controller.unsignedContractBytes;
  return (
    <div className={styles.page} data-page="MicroLendingLoanSignContractPage">
      <h2 className={styles.heading}>پذیرش قرارداد</h2>
      {bytes && (
        <ContractWidget
          pdfBytes={bytes}
          onView={() => controller.showPreviewScreen()}
          showShare
          onShare={() => controller.sharePdf()}
        />
      )}
      <span className={styles.fill} />
      <ContinueButtonWidget
        title="ادامه"
        isLoading={controller.isLoading}
        onPressed={() => controller.showConfirmationBottomSheet()}
      />
    </div>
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
    <div className={styles.page} data-page="MicroLendingLoanResultPage">
      <div className={styles.result}>
        <AppIcon icon={SvgIcons.success} size={64} />
        <h2 className={styles.success}>درخواست موفق</h2>
      </div>
      <section className={styles.card}>
        <p className={styles.justified}>{answer?.message ?? ""}</p>
      </section>
      {answer?.data.multi_signed_contract && (
        <SignedContractWidget
          title="قرارداد زفرو وام"
          onView={() => controller.showMultiSignedContractPreviewScreen()}
          onShare={() => controller.shareMultiSignedContractPdf()}
        />
      )}
      <span className={styles.fill} />
      <ContinueButtonWidget
        title="بازگشت به لیست تسهیلات"
        isLoading={controller.isLoading}
        onPressed={onBack}
      />
    </div>
  );
}
