// The loan's first screen: the customer's loan record, its conditions, and the eligibility check.
import { useEffect, useRef } from "react";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { useBlocListener } from "#core/state";
import { openDepositOpening } from "#features/deposits";
import { MainButton } from "#kit/buttons";
import { DialogUtil } from "#kit/dialogs";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { CustomLoading } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import { VureruriraLoanSelectAmountPage } from "./amount-page";
import { LoanFrame, LoanIcon, LoanTexts, millions, styles, useLoanBloc } from "./common";
import { VureruriraLoanConfirmationPage } from "./confirmation-pages";
import { VureruriraLoanContractPage } from "./contract-page";
import { NoParams } from "./data/vurerurira-loan-repository";
import { EligibilityTexts, eligibilityDialog, mainView, pageForStep, passesAll } from "./eligibility";
import { VureruriraLoanPromissoryDetailPage } from "./promissory/promissory-pages";
import type { VureruriraDetailEntity } from "./records";
import { LOAN_MAIN_ROUTE, VureruriraLoanBloc } from "./vurerurira-loan-bloc";

/**
 * A full-page message whose one button pops the current route. It stands in for the conditions, so
 * no eligibility check can be started from it.
 */
export function VureruriraLoanError({ message, illustration }: { message: string; illustration: string }) {
  return (
    <div className={styles.body}>
      <div className={styles.centred} data-widget="VureruriraLoanError">
        <p className={styles.text}>{message}</p>
        <LoanIcon name={illustration} size={120} />
      </div>
      <MainButton title="بازگشت به خانه" onTap={() => navigator.pop()} />
    </div>
  );
}

function VureruriraLoanDescriptionItem({
  title,
  value,
  icon,
}: {
  title: string;
  value: string;
  icon: string;
}) {
  return (
    <div className={layout.inline}>
      <span className={styles.iconSquare}>
        <LoanIcon name={icon} />
      </span>
      <div className={layout.stack4}>
        <span className={styles.secondary}>{title}</span>
        <span>{value}</span>
      </div>
    </div>
  );
}

/**
 * Chooses by the step in the loan record, not by the eligibility answer, which just decides
 * whether this is called. The push is not awaited; void drops its promise. A step without a page
 * leaves the customer here with a snack bar.
 */
const openStep = (detail: VureruriraDetailEntity) => {
  switch (pageForStep(detail.step)) {
    case "amount":
      return void navigator.push(<VureruriraLoanSelectAmountPage />);
    case "promissory":
      return void navigator.push(<VureruriraLoanPromissoryDetailPage />);
    case "contract":
      return void navigator.push(<VureruriraLoanContractPage />);
    case "confirmation":
      return void navigator.push(<VureruriraLoanConfirmationPage />);
    default:
      SnackBarUtil.showSnackBar(LoanTexts.serverError, LoanTexts.errorTitle);
  }
};

/**
 * Shows the conditions and runs the eligibility check behind the continue button. The button sends
 * the request, and the listener turns the answer into a dialog or the next page.
 */
function VureruriraLoanDescription() {
  const [state, bloc] = useLoanBloc("processDetailState");
  const inFlight = useRef(false);
  // The parent stores LoanDetail on the machine while it renders, before this component does, so
  // the record is there to read. Its verified part may be missing, and then the box shows its
  // heading alone.
  const verified = bloc.LoanDetail.verified_loan_detail;
  const extra = verified?.extra;

  useBlocListener(
    bloc,
    (next) => {
      const slot = next.processDetailState;
      if (slot.kind === "failure") {
        // Lowered on failure as well as on success, so the customer can close the dialog and try
        // the check again.
        inFlight.current = false;
        DialogUtil.showAttentionDialogMessage(
          navigator,
          slot.error.displayMessage,
          () => navigator.pop(),
          EligibilityTexts.confirm,
        );
      } else if (slot.kind === "success") {
        inFlight.current = false;
        // Passing shows no dialog and goes straight to the page for the stored record's step.
        if (passesAll(slot.data)) return openStep(bloc.LoanDetail);
        const { text, button } = eligibilityDialog(slot.data);
        // The same test that gives the dialog its deposit button, so the label and the action
        // agree: undefined opens the deposit flow just as false does.
        const openDeposit = slot.data.valid_deposit !== true;
        DialogUtil.showAttentionDialogMessage(
          navigator,
          text,
          () => {
            // The dialog is popped first; popping after the deposit flow has started could remove
            // that flow's screen instead.
            navigator.pop();
            if (openDeposit) void openDepositOpening();
          },
          button,
        );
      }
    },
    (previous, next) => previous.processDetailState !== next.processDetailState,
  );

  // The ref stops a second tap that comes before the loading state has been drawn; the busy flag
  // on the button takes effect with the next render.
  const check = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    void bloc.add({ type: "getProcessDetail", params: NoParams });
  };

  return (
    <StepPage
      fill
      tight
      continueTitle={LoanTexts.next}
      onContinue={check}
      busy={state.processDetailState.kind === "loading"}
      back={{ title: "انصراف", onBack: () => navigator.pop() }}
    >
      <div className={styles.grow}>
        <span className={styles.logo}>
          <SvgIcon icon={SvgIcons.kestranaTextLogo} size={96} color="#d61f2c" />
        </span>
        <div className={styles.box} data-widget="VureruriraLoanDescription">
          <h2 className={styles.title}>شرایط تسهیلات</h2>
          {verified?.username !== undefined && (
            <>
              <VureruriraLoanDescriptionItem
                title="تسهیلات گیرنده"
                value={verified.username}
                icon="user_vurerurira"
              />
              <hr />
            </>
          )}
          {verified && extra && (
            <>
              <VureruriraLoanDescriptionItem
                title="مبلغ تسهیلات قابل دریافت"
                value={millions(extra.pending_amount ?? 0)}
                icon="money"
              />
              <VureruriraLoanDescriptionItem
                title="مجموع تسهیلات اخذ شده"
                value={millions(extra.amount_received ?? 0)}
                icon="wallet_money"
              />
              <hr />
              <VureruriraLoanDescriptionItem
                title="نرخ تسهیلات"
                value={l10n.percent_format(extra.lending_rate ?? 0)}
                icon="percent_circle"
              />
              <VureruriraLoanDescriptionItem
                title="بازپرداخت"
                value={l10n.months_format(extra.loan_term ?? 0)}
                icon="calendar"
              />
              <hr />
              <VureruriraLoanDescriptionItem
                title="ضمانت تسهیلات"
                value={extra.guaranty ?? "سفته الکترونیک"}
                icon="note"
              />
            </>
          )}
        </div>
      </div>
    </StepPage>
  );
}

/**
 * Loads the loan record and owns the machine's lifetime; the pages opened from here work on the
 * same machine.
 */
function VureruriraLoanMainPageScaffoldWidget() {
  const [state, bloc] = useLoanBloc("detailState");

  // Kept before the body redraws, for every later page.
  const slot = state.detailState;
  // Done during render and not in an effect, because the description below reads LoanDetail in
  // this same pass. hasLoanDetail is asked first, so LoanDetail is not read before one has been
  // set. The identity check skips the assignment on redraws with the same answer.
  if (slot.kind === "success" && (!bloc.hasLoanDetail || bloc.LoanDetail !== slot.data))
    bloc.LoanDetail = slot.data;

  // On unmount the machine is closed if it is still open, then dropped from the locator, so a
  // later visit does not get the closed one. Adding a dependency would run this cleanup in the
  // middle of a visit, under the pages that still use the machine.
  useEffect(() => {
    void bloc.add({ type: "getDetail", params: NoParams });
    return () => {
      if (!bloc.isClosed) bloc.close();
      serviceLocator.resetLazySingleton(VureruriraLoanBloc);
    };
    // Once per visit: the machine lives as long as this page.
  }, []);

  switch (slot.kind) {
    case "loading":
      return (
        <div className={styles.centred}>
          <CustomLoading />
        </div>
      );
    // Shows a fixed text whatever the cause; the failure's own message is not passed on.
    case "failure":
      return (
        <VureruriraLoanError
          message={EligibilityTexts.notGranted}
          illustration="vurerurira_pending_request"
        />
      );
    case "success": {
      // The view is either the word "description" or an object whose two fields are exactly the
      // props of the error page, hence the spread.
      const view = mainView(slot.data);
      return view === "description" ? <VureruriraLoanDescription /> : <VureruriraLoanError {...view} />;
    }
    // Covers a slot that is neither loading, failed nor successful.
    default:
      return (
        <VureruriraLoanError message={LoanTexts.serverTrouble} illustration="vurerurira_pending_request" />
      );
  }
}

/**
 * The frame is given the same route constant that the entry sets as its displayName, so the screen
 * and the route share one name.
 */
export function VureruriraLoanMainPageView() {
  return (
    <LoanFrame screen={LOAN_MAIN_ROUTE} step={false}>
      <VureruriraLoanMainPageScaffoldWidget />
    </LoanFrame>
  );
}
