/*
 * Renders the first two pages of the partner-loan flow and the sheet that asks for confirmation
 * before signing. Each component takes the shared controller from useAzkiLoan and keeps no loan
 * state of its own: figures and the busy flag come from there, and taps go back as controller
 * calls. The loan detail may still be undefined when the summary or the sheet renders, and the
 * amount helpers then put a dash in place of a figure. Both show the loan through one card, each
 * passing in its own formatted amount.
 */
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import shared from "../widgets/loan-pages.module.css";
import styles from "./azki-loan.module.css";
import { AzkiLoanTexts as T } from "./azki-loan-controller";
import type { AzkiLoan } from "./records";
import { useAzkiLoan } from "./use-azki-loan";

const missing = "-";
/**
 * Compares with undefined instead of testing truthiness, so a value of 0 shows as "0" and only an
 * absent one becomes the dash.
 */
const bare = (value: number | undefined) => (value === undefined ? missing : String(value));
/** The approved amount on the summary: plain digits, no grouping. */
export const plainRials = (amount: number | undefined) =>
  amount === undefined ? missing : l10n.amount_format(String(amount));
/**
 * Runs the number through formatMoney before amount_format. As above, 0 is still formatted, since
 * only undefined counts as missing.
 */
export const groupedRials = (amount: number | undefined) =>
  amount === undefined ? missing : l10n.amount_format(formatMoney(amount));

/** Page 0: who referred the customer and the steps ahead. */
export function AzkiLoanInfoPage() {
  // Continue calls getCurrentStepRequest here rather than nextPage as the summary does, so the
  // customer's step is looked up before the flow moves on.
  const controller = useAzkiLoan();
  const dark = useDarkMode();
  return (
    <StepPage
      data-page="AzkiLoanInfoPage"
      tight
      continueTitle={T.continue}
      busy={controller.isLoading}
      onContinue={() => void controller.getCurrentStepRequest()}
    >
      <img
        className={styles.header}
        src={dark ? "assets/images/azki_loan_header_dark.svg" : "assets/images/azki_loan_header.svg"}
        alt=""
      />
      <p className={styles.introduction}>{T.introduction}</p>
      <h2 className={layout.sheetTitle}>{T.stepsHeading}</h2>
      <ol className={layout.list}>
        {T.steps.map((step, index) => (
          <li key={step}>
            {index > 0 && <span className={styles.joint} aria-hidden="true" />}
            <span className={styles.step}>
              <AppIcon icon={SvgIcons.tickCircleGreen} size={24} />
              {step}
            </span>
          </li>
        ))}
      </ol>
    </StepPage>
  );
}

/**
 * The amount arrives as finished text because the two callers format it differently: the summary
 * passes plainRials, the sheet groupedRials. The loan itself may be undefined, and then the
 * payback period falls to the dash.
 */
function LoanDetailsCard({ loan, amount }: { loan: AzkiLoan | undefined; amount: string }) {
  return (
    <section className={shared.card}>
      <strong>{T.loanDetails}</strong>
      <KeyValueWidget title={T.approvedAmount} value={amount} />
      <KeyValueWidget title={T.paybackPeriod} value={bare(loan?.payback_period)} />
    </section>
  );
}

/** Page 1: the approved loan and the note the bank requires. */
export function AzkiLoanSummeryPage() {
  const controller = useAzkiLoan();
  // Undefined until the detail is loaded, so the reads below use optional chaining or test data
  // first. The due date needs that test to tell two cases apart: no data gives the dash, while
  // data without a due_date gives the on-demand text.
  const data = controller.loanDetail?.data;
  return (
    <StepPage
      data-page="AzkiLoanSummeryPage"
      tight
      continueTitle={T.continue}
      busy={controller.isLoading}
      onContinue={() => controller.nextPage()}
    >
      <LoanDetailsCard loan={data?.azki_loan} amount={plainRials(data?.azki_loan.amount)} />
      <section className={shared.card}>
        <strong>{T.noteInformation}</strong>
        <KeyValueWidget title={T.noteAmount} value={groupedRials(data?.amount)} />
        <KeyValueWidget title={T.dueDate} value={data ? (data.due_date ?? T.onDemand) : missing} />
        <span>{T.noteDescription}</span>
        {data && (
          <ul className={styles.bullets}>
            {/* A term the bank left out is left out here too. */}
            {data.percent !== undefined && <li>{l10n.percent_of_loan(data.percent)}</li>}
            {data.recipient_full_name !== undefined && <li>{l10n.issued_to(data.recipient_full_name)}</li>}
            <li>{data.transferable ? T.transferable : T.notTransferable}</li>
          </ul>
        )}
      </section>
    </StepPage>
  );
}

/** Over the signing page: the loan once more before it is signed. */
export function AzkiLoanConfirmationBottomSheet() {
  const controller = useAzkiLoan();
  const close = useCloseSheet();
  // Only loanDetail needs the optional step: by its type, a detail that exists carries both data
  // and azki_loan.
  const loan = controller.loanDetail?.data.azki_loan;
  return (
    <div className={shared.sheet} data-sheet="AzkiLoanConfirmationBottomSheet">
      <SheetHandle />
      <h2 className={layout.sheetTitle}>{T.title}</h2>
      <p className={shared.hint}>{T.ready}</p>
      <LoanDetailsCard loan={loan} amount={groupedRials(loan?.amount)} />
      <ContinueButtonWidget
        title={T.sign}
        isLoading={controller.isLoading}
        onPressed={() => {
          // The sheet is closed before signing starts and the promise is not awaited. Signing
          // therefore runs on after this sheet is dismissed, and its outcome has to be shown
          // through the controller, not here.
          close();
          void controller.signDocument();
        }}
      />
      <PreviousButtonWidget title={T.notNow} onTap={() => close()} />
    </div>
  );
}
