import { LoanSignContractPage } from "#features/process/index-steps";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { useCloseSheet } from "#kit/common-sheets";
import { SignedContractWidget } from "#kit/contract";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { resultPageStyles } from "#kit/pages";
import styles from "./loan-pages.module.css";

// The signing page is the process frame's; the loans' own contract steps follow.
export { LoanSignContractPage };

/** What a lending wizard's contract step holds: the unsigned contract, the busy flag and its two taps. */
export interface ContractAcceptanceStep {
  readonly unsignedContractBytes: Uint8Array | undefined;
  readonly isLoading: boolean;
  showPreviewScreen(): unknown;
  showConfirmationBottomSheet(): unknown;
}

/** "پذیرش قرارداد" over a lending loan's unsigned contract; "ادامه" opens the confirmation. */
export function LoanContractAcceptancePage({
  page,
  step,
  onShare,
}: {
  page: string;
  step: ContractAcceptanceStep;
  onShare?: () => void;
}) {
  return (
    <LoanSignContractPage
      page={page}
      heading="پذیرش قرارداد"
      continueTitle="ادامه"
      pdfBytes={step.unsignedContractBytes}
      isLoading={step.isLoading}
      onView={() => step.showPreviewScreen()}
      onShare={onShare}
      onContinue={() => step.showConfirmationBottomSheet()}
    />
  );
}

/** The bank's answer and, when it sends one, the contract every party signed. */
export function LoanResultPage(props: {
  page: string;
  success: string;
  message: string | undefined;
  signedContractTitle: string;
  hasSignedContract: boolean;
  onViewSigned: () => void;
  onShareSigned: () => void;
  backTitle: string;
  isLoading?: boolean;
  onBack: () => void;
}) {
  return (
    <StepPage
      data-page={props.page}
      tight
      continueTitle={props.backTitle}
      busy={props.isLoading}
      onContinue={props.onBack}
    >
      <div className={styles.result}>
        <AppIcon icon={SvgIcons.success} size={64} />
        <h2 className={resultPageStyles.success}>{props.success}</h2>
      </div>
      <section className={styles.card}>
        <p className={styles.justified}>{props.message ?? ""}</p>
      </section>
      {props.hasSignedContract && (
        <SignedContractWidget
          title={props.signedContractTitle}
          onView={props.onViewSigned}
          onShare={props.onShareSigned}
        />
      )}
    </StepPage>
  );
}

/** "دریافت تسهیلات": the accepted loan's rows, then signing or "الان نه". */
export function LoanConfirmationBottomSheet(props: {
  sheet: string;
  rows: readonly { label: string; value: string }[];
  isLoading: boolean;
  onSign: () => void;
}) {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} data-sheet={props.sheet}>
      <span className={layout.handle} />
      <h2 className={layout.sheetTitle}>دریافت تسهیلات</h2>
      <p className={styles.hint}>مشتری گرامی، تسهیلات درخواستی شما آماده پرداخت است.</p>
      <section className={styles.card}>
        <strong>جزئیات تسهیلات</strong>
        {props.rows.map((row) => (
          <div key={row.label} className={styles.row}>
            <span>{row.label}</span>
            <strong>{row.value}</strong>
          </div>
        ))}
      </section>
      <ContinueButtonWidget
        title="امضای دیجیتال و نهایی سازی"
        isLoading={props.isLoading}
        onPressed={() => {
          close();
          props.onSign();
        }}
      />
      <PreviousButtonWidget title="الان نه" onTap={() => close()} />
    </div>
  );
}
