// The unsigned contract, and the sheet whose "ثبت امضا" signs it on the device and sends it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { useBlocListener } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { MainButton } from "#kit/buttons";
import { layout, StepPage } from "#kit/layout";
import { CustomLoading, FailRequestWidget } from "#kit/pages";
import { PdfView } from "#kit/pdf-view";
import { showMainBottomSheet } from "#kit/sheets";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { l10n } from "#l10n";
import {
  ButtonSpinner,
  contractBytes,
  LeaderRow,
  LoanFrame,
  LoanIcon,
  LoanTexts,
  styles,
  useLoanBloc,
  viewContract,
} from "./common";
import { VureruriraLoanConfirmationPage } from "./confirmation-pages";
import { NoParams } from "./data/vurerurira-loan-repository";
import { wholeNumber } from "./records";

/**
 * The text for a pdfFailure, the outcome for which this sheet shows no error message or display
 * code of its own.
 */
export const SIGN_FAILED = "خطا در امضا";

/**
 * Sums up the loan and starts the signing. It reads LoanDetail without a guard, so it may be
 * opened only after the contract page has stored the record.
 */
export function SignBottomSheet() {
  const [state, bloc] = useLoanBloc("contractState");
  const loan = bloc.LoanDetail.loan_detail;

  // Reacts once per change of contractState. Both failures only show a message and leave the sheet
  // open, so the customer can tap again.
  useBlocListener(
    bloc,
    (next) => {
      const slot = next.contractState;
      if (slot.kind === "success") {
        // The answer replaces the stored record before the push, because the confirmation page
        // reads its amount and deposit from LoanDetail as it draws, and the receipt later takes
        // the signed contract from there.
        bloc.LoanDetail = slot.data;
        void navigator.push(<VureruriraLoanConfirmationPage />);
      } else if (slot.kind === "failure") {
        SnackBarUtil.showSnackBar(slot.error.displayMessage, showErrorTitle(slot.error.displayCode));
      } else if (slot.kind === "pdfFailure") {
        SnackBarUtil.showSnackBar(SIGN_FAILED, "خطا");
      }
    },
    (previous, next) => previous.contractState !== next.contractState,
  );

  // The machine's acting step signs and sends once per tap.
  const sign = () => void bloc.add({ type: "submitContract", params: NoParams });

  // The summary rows are left out when the record has no loan_detail. An unreadable price shows as
  // 0 and unreadable months as 1. During loading the spinner takes the place of the title, but the
  // tap handler stays attached.
  return (
    <div className={styles.body} dir="rtl" data-widget="SignBottomSheet">
      <span className={layout.handle} />
      <h2 className={styles.title}>اطلاعات تسهیلات</h2>
      <p className={styles.text}>لطفاً پس از بررسی اطلاعات تسهیلات، قرارداد را امضا نمایید.</p>
      <div className={styles.box}>
        {loan && (
          <>
            <LeaderRow
              label="مبلغ تایید شده"
              value={l10n.amount_format(AppUtil.formatMoney(wholeNumber(loan.requested_price) ?? 0))}
            />
            <LeaderRow
              label="مبلغ هر قسط"
              value={l10n.amount_format(AppUtil.formatMoney(bloc.getInstallmentEachAmount()))}
            />
            <LeaderRow label="مدت بازپرداخت" value={l10n.months_format(wholeNumber(loan.months) ?? 1)} />
          </>
        )}
      </div>
      <MainButton
        title="ثبت امضا"
        onTap={sign}
        child={state.contractState.kind === "loading" ? <ButtonSpinner /> : undefined}
      />
    </div>
  );
}

/**
 * Shows the contract inline when it can be decoded. The button below opens the same text full
 * screen and is drawn in either case.
 */
function ContractBox() {
  const [, bloc] = useLoanBloc();
  const contract = bloc.LoanDetail.loan_detail?.unsigned_contract;
  // Decoding in the state initializer ties it to the mount, not to each draw. A bad text makes
  // contractBytes show a message, which would otherwise come back on every redraw.
  const [bytes] = useState(() => (contract ? contractBytes(contract) : null));
  return (
    <div className={`${styles.box} ${styles.grow}`}>
      {bytes && (
        <div className={`${styles.box} ${styles.grow}`}>
          <PdfView bytes={bytes} mode="inline" />
        </div>
      )}
      <button
        type="button"
        className={`${styles.plain} ${layout.inline}`}
        style={{ justifyContent: "center" }}
        onClick={() => viewContract(contract)}
      >
        <LoanIcon name="note" />
        <span>مشاهده</span>
      </button>
    </div>
  );
}

/**
 * Loads the record anew on mount, stores it on the machine, and only then lets the customer go on
 * to the signing sheet.
 */
function VureruriraLoanContractPageScaffoldWidget() {
  const [state, bloc] = useLoanBloc("detailState");
  // A ref rather than state: it changes at once, so a second call of load is stopped even before
  // the loading state has been drawn.
  const inFlight = useRef(false);
  // The machine outlives the pages, so detailState may already hold a success from an earlier
  // page. This flag turns true only for an answer that arrives while this page is listening.
  const [shown, setShown] = useState(false);

  const load = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    void bloc.add({ type: "getDetail", params: NoParams });
  };
  useEffect(load, []);

  useBlocListener(
    bloc,
    (next) => {
      const slot = next.detailState;
      if (slot.kind === "success") {
        // The guard is released by a success or a failure only; the change to loading passes
        // through and leaves it set.
        inFlight.current = false;
        // Stored before setShown, so the ContractBox drawn next already finds the new contract.
        bloc.LoanDetail = slot.data;
        setShown(true);
      } else if (slot.kind === "failure") inFlight.current = false;
    },
    (previous, next) => previous.detailState !== next.detailState,
  );

  // A success that came before this page's own answer leaves the area empty, and any state other
  // than loading or success offers the retry. The key ties the box to the loan's id, so another
  // loan gets a fresh box and its own decoding.
  const slot = state.detailState;
  let area: ReactNode;
  if (slot.kind === "loading")
    area = (
      <div className={styles.centred}>
        <CustomLoading />
      </div>
    );
  else if (slot.kind === "success" && shown)
    area = <ContractBox key={String(bloc.LoanDetail.loan_detail?.id)} />;
  else if (slot.kind === "success") area = null;
  else area = <FailRequestWidget onRetry={load} />;

  // The button waits for shown, which guarantees that LoanDetail is filled before the sheet reads
  // it.
  return (
    <StepPage
      fill
      tight
      continueTitle={LoanTexts.next}
      canContinue={shown}
      onContinue={() => showMainBottomSheet(<SignBottomSheet />, navigator)}
    >
      <h2 className={styles.title}>امضای قرارداد</h2>
      <div className={styles.grow}>{area}</div>
    </StepPage>
  );
}

export function VureruriraLoanContractPage() {
  return (
    <LoanFrame screen="VureruriraLoanContractPage">
      <VureruriraLoanContractPageScaffoldWidget />
    </LoanFrame>
  );
}
VureruriraLoanContractPage.displayName = "VureruriraLoanContractPage";
