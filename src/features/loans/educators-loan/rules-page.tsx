// The loan's rules, their acceptance, and the plan sent to the bank.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { useBlocListener } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { StepPage } from "#kit/layout";
import { CustomLoading } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { LoanFrame, LoanTexts, styles, useLoanBloc } from "./common";
import { NoParams } from "./data/vurerurira-loan-repository";
import { VureruriraLoanPromissoryDetailPage } from "./promissory/promissory-pages";

/**
 * Loads the rules on mount, lets the customer accept them, then submits the plan through the bloc.
 * The outcome comes back through the bloc listener, not from submit itself: success opens the
 * promissory page, failure shows a snack bar.
 */
function VureruriraLoanRulesPageScaffoldWidget() {
  const [state, bloc] = useLoanBloc("loanRuleState", "submitPlanState");
  // Holds the raw tick. It takes effect only through isAccepted, so a reload of the rules hides
  // the tick without clearing it.
  const [accepted, setAccepted] = useState(false);
  // A ref changes at once, whereas the busy flag reaches the button only after a render. A second
  // tap in between is stopped here.
  const inFlight = useRef(false);
  const load = () => void bloc.add({ type: "getLoanRule", params: NoParams });
  useEffect(load, []);

  const rules = state.loanRuleState;
  const loaded = rules.kind === "success";

  // Emissions for other slots copy the state and keep this slot's object, so the identity test
  // below skips them. Without it, a later unrelated emission could push the next page again.
  useBlocListener(
    bloc,
    (next) => {
      const slot = next.submitPlanState;
      // Back at rest after an unknown outcome too: the acting step has said it, and guards the next tap.
      if (slot.kind !== "loading") inFlight.current = false;
      if (slot.kind === "success") void navigator.push(<VureruriraLoanPromissoryDetailPage />);
      else if (slot.kind === "failure")
        SnackBarUtil.showSnackBar(LoanTexts.serverError, LoanTexts.errorTitle);
    },
    (previous, next) => previous.submitPlanState !== next.submitPlanState,
  );

  // The amount and deposit are read from the bloc at the moment of the tap. Unless something has
  // set them, they are its defaults, 50,000,000 and an empty string.
  const submit = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    void bloc.add({
      type: "submitPlan",
      params: { requested_amount: bloc.requestedAmount, deposit_number: bloc.depositNumber },
    });
  };

  let content: ReactNode;
  if (rules.kind === "loading")
    content = (
      <div className={styles.centred}>
        <CustomLoading />
      </div>
    );
  else if (rules.kind === "success")
    content = (
      <div className={styles.grow}>
        <h2 className={styles.title}>{rules.data.title}</h2>
        <hr />
        <p className={styles.text}>{rules.data.content}</p>
      </div>
    );
  else
    content = (
      <div className={styles.centred}>
        <p className={styles.text}>{LoanTexts.serverTrouble}</p>
        <ContinueButtonWidget title={LoanTexts.retry} onPressed={load} />
      </div>
    );

  // The tick counts only while the rules are on screen, so the customer cannot continue during
  // loading or after a failed load.
  const isAccepted = accepted && loaded;
  return (
    <StepPage
      fill
      tight
      continueTitle={LoanTexts.next}
      canContinue={isAccepted}
      onContinue={submit}
      busy={state.submitPlanState.kind === "loading"}
    >
      <div className={`${styles.box} ${styles.grow}`}>{content}</div>
      <label className={`${styles.accept} ${isAccepted ? styles.boxSelected : ""}`}>
        <input
          type="checkbox"
          className={styles.hidden}
          checked={isAccepted}
          disabled={!loaded}
          onChange={() => loaded && setAccepted((value) => !value)}
        />
        <span className={`${styles.check} ${isAccepted ? styles.checkOn : ""}`} aria-hidden>
          {isAccepted ? "✓" : ""}
        </span>
        <span>قوانین و مقررات را قبول دارم</span>
      </label>
    </StepPage>
  );
}

export function VureruriraLoanRulesPage() {
  return (
    <LoanFrame screen="VureruriraLoanRulesPage">
      <VureruriraLoanRulesPageScaffoldWidget />
    </LoanFrame>
  );
}
VureruriraLoanRulesPage.displayName = "VureruriraLoanRulesPage";
