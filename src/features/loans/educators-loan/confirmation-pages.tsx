// The last two pages: the final confirmation that asks the bank to pay, and the receipt of its answer.
import { navigator } from "#core/navigation";
import type { BaseResponseEntity } from "#core/network/modern";
import { FileUtil } from "#core/platform/files";
import { useBlocListener } from "#core/state";
import { layout, StepPage } from "#kit/layout";
import {
  contractBytes,
  LeaderRow,
  LoanFrame,
  LoanIcon,
  LoanTexts,
  millions,
  styles,
  useLoanBloc,
  viewContract,
} from "./common";
import { NoParams } from "./data/vurerurira-loan-repository";
import { type VureruriraGrantingEntity, wholeNumber } from "./records";

/**
 * Serves two cases: a request that ended as a failure, and a refusal that came without a usable
 * message.
 */
export const GRANTING_FAILED =
  "کاربر گرامی در پرداخت تسهیلات شما خطایی رخ داده است، لطفا چند دقیقه دیگر مجددا از منوی تسهیلات فرهنگیان اقدام نمایید.";
/**
 * Filled in by the reading of an answer that has no message, so it is compared exactly and never
 * shown as the bank's reason for a refusal.
 */
const NO_MESSAGE = "No message";

/**
 * The receipt a granting answer gives. A refused, blocked or ended request was not paid, so it gets
 * the failure form with the bank's message.
 */
export function grantingReceipt(answer: BaseResponseEntity<VureruriraGrantingEntity>): {
  success: boolean;
  message: string;
} {
  // The success flag alone does not decide: an answer with success true and terminated true still
  // gets the failure form. The comparisons are strict, so an absent samat_blocked or terminated
  // does not count as a refusal.
  if (answer.success === false || answer.data.samat_blocked === true || answer.data.terminated === true) {
    // Trimming makes a message of blanks count as none. For a refusal, "  " and "No message" both
    // give GRANTING_FAILED, while " blocked " is shown as "blocked".
    const told = answer.message.trim();
    return { success: false, message: told && told !== NO_MESSAGE ? told : GRANTING_FAILED };
  }
  return { success: true, message: answer.message };
}

/**
 * A tap sends getGranting to the machine, the listener waits for grantingState to change, and the
 * outcome travels to the receipt page as props.
 */
function VureruriraLoanConfirmationPageScaffoldWidget() {
  const [state, bloc] = useLoanBloc("grantingState");
  const loan = bloc.LoanDetail.loan_detail;

  // The condition at the end limits the listener to changes of grantingState. Without it, a change
  // of another slot while this one still holds a success would push a second receipt.
  useBlocListener(
    bloc,
    (next) => {
      const slot = next.grantingState;
      // A lost answer is no failure: the machine says it as unknown and the page stays.
      if (slot.kind === "success") {
        // A success slot means only that the answer could be read. Whether the loan was paid is
        // decided by grantingReceipt from the flags inside it.
        void navigator.push(<VureruriraLoanReceiptPage {...grantingReceipt(slot.data)} />);
      } else if (slot.kind === "failure") {
        // There is no bank answer to quote here, so the fixed text is used in place of the error's
        // own message.
        void navigator.push(<VureruriraLoanReceiptPage success={false} message={GRANTING_FAILED} />);
      }
    },
    (previous, next) => previous.grantingState !== next.grantingState,
  );

  // Pays the loan out: the machine's acting step sends once per tap.
  const grant = () => void bloc.add({ type: "getGranting", params: NoParams });

  // The busy mark follows the machine's loading state, so it ends with the request whatever the
  // outcome. A loan without a readable requested_price shows 0 million, and one without a deposit
  // shows an empty account.
  return (
    <StepPage
      fill
      tight
      continueTitle="تایید نهایی"
      onContinue={grant}
      busy={state.grantingState.kind === "loading"}
    >
      <p className={styles.notice}>
        مشتری گرامی تسهیلات درخواستی شما آماده دریافت است. با تأیید نهایی، مبلغ تایید شده به سپرده شما واریز
        خواهد شد.
      </p>
      <div className={styles.box}>
        <LeaderRow label="مبلغ تسهیلات" value={millions(wholeNumber(loan?.requested_price) ?? 0)} />
        <LeaderRow label="به حساب" value={<span className={styles.ltr}>{loan?.deposit ?? ""}</span>} />
      </div>
    </StepPage>
  );
}

export function VureruriraLoanConfirmationPage() {
  return (
    <LoanFrame screen="VureruriraLoanConfirmationPage">
      <VureruriraLoanConfirmationPageScaffoldWidget />
    </LoanFrame>
  );
}
VureruriraLoanConfirmationPage.displayName = "VureruriraLoanConfirmationPage";

/**
 * Does nothing without a contract. When the text cannot be decoded, contractBytes has already told
 * the customer and nothing is shared.
 */
function shareContract(base64: string | undefined): void {
  if (!base64) return;
  const bytes = contractBytes(base64);
  if (bytes) void FileUtil.instance.shareContractPDF(bytes, LoanTexts.contractName);
}

/**
 * Draws from its props alone which form to show; the machine is asked only for the signed
 * contract.
 */
function VureruriraLoanReceiptPageScaffoldWidget({
  success,
  message,
}: {
  success: boolean;
  message: string;
}) {
  const [, bloc] = useLoanBloc();
  // LoanDetail is read only once hasLoanDetail confirms it. When there is no signed contract the
  // success form still appears, and its view and share buttons do nothing, since both helpers
  // return on undefined.
  const signed = bloc.hasLoanDetail ? bloc.LoanDetail.loan_detail?.multi_signed_contract : undefined;
  // Returning here keeps the contract row off the failure form.
  if (!success)
    return (
      <div className={styles.centred} style={{ padding: 16 }} data-widget="receipt-failed">
        <LoanIcon name="ic_transaction_failed" size={72} color="var(--color-error-border)" />
        <h2 className={`${styles.title} ${styles.failed}`}>خطا در پرداخت تسهیلات</h2>
        <p className={styles.messageFailed}>{message}</p>
      </div>
    );
  return (
    <div className={styles.centred} style={{ padding: 16 }} data-widget="receipt-success">
      <LoanIcon name="ic_transaction_success" size={72} color="var(--color-success)" />
      <h2 className={`${styles.title} ${styles.success}`}>تکمیل مدارک با موفقیت انجام شد</h2>
      <p className={styles.message}>{message}</p>
      <div
        className={`${styles.box} ${layout.inline}`}
        style={{ flexDirection: "row", alignSelf: "stretch", gap: "var(--space-8)" }}
      >
        <LoanIcon name="ic_pdf_file" />
        <span style={{ flex: 1 }}>قرارداد تسهیلات فرهنگیان</span>
        <button
          type="button"
          className={styles.plain}
          aria-label="مشاهده قرارداد"
          onClick={() => viewContract(signed)}
        >
          <LoanIcon name="ic_show" />
        </button>
        <button
          type="button"
          className={styles.plain}
          aria-label="اشتراک قرارداد"
          onClick={() => shareContract(signed)}
        >
          <LoanIcon name="ic_share" />
        </button>
      </div>
    </div>
  );
}

/**
 * Being a step page, it ignores the system back, so the customer does not fall back onto the
 * confirmation page and its paying button.
 */
export function VureruriraLoanReceiptPage({ success, message }: { success: boolean; message: string }) {
  return (
    <LoanFrame screen="VureruriraLoanReceiptPage">
      <VureruriraLoanReceiptPageScaffoldWidget success={success} message={message} />
    </LoanFrame>
  );
}
VureruriraLoanReceiptPage.displayName = "VureruriraLoanReceiptPage";
