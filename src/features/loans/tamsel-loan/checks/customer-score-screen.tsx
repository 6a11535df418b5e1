/*
 * Lays out the credit score task as three pages over one controller: loading, terms and the wait
 * for a queued score. Accepting the terms starts the check; the score itself opens as a notice
 * over the pages, whose button runs the action the controller passed in.
 */
import { CreditReportWaitPage } from "#kit/pages";
import { KeyValueWidget } from "#kit/views";
import { showLoanNotice } from "../../widgets/loan-notice";
import { LoanRulesPage } from "../../widgets/rules-page";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { CustomerScoreTexts as T, TamselLoanGetCustomerScoreController } from "./customer-score-controller";

/** "CustomerScore": the inquiry's terms, then the score, or the wait for a queued one. */
export function TamselLoanGetCustomerScoreScreen({ trackingNumber }: TamselTaskScreenProps) {
  const controller = useTaskController(
    TamselLoanGetCustomerScoreController,
    (screen) =>
      new TamselLoanGetCustomerScoreController(trackingNumber, {
        ...screen,
        // Eligibility picks both the text and the button label, while the action behind the button
        // stays the controller's. An undefined icon is passed on as it is.
        scoreDialog: ({ score, eligible, icon }, confirm) =>
          showLoanNotice(eligible ? T.eligible : T.notEligible, eligible ? T.continue : T.home, confirm, {
            icon,
            keyValue: <KeyValueWidget title={T.scoreTitle} value={score} />,
          }),
      }),
  );
  // The children follow CustomerScorePage: loading 0, terms 1, waiting 2. The controller compares
  // the current page with these numbers, so the order must stay the same.
  return (
    <TamselFrame name="TamselLoanGetCustomerScoreScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.terms.fetchRules()} />
      <LoanRulesPage
        step={controller.terms}
        rules={controller.terms.rules}
        texts={T}
        onNext={() => void controller.validateInquiryRules()}
      />
      <CreditReportWaitPage
        name="TamselLoanGetCustomerScoreLoadingPage"
        isLoading={controller.isLoading}
        isError={controller.hasError}
        errorMessage={controller.errorMessage}
        onRetry={() => void controller.inquiryCbs()}
        timerText={controller.getTimer()}
        statusText={controller.statusMessage}
      />
    </TamselFrame>
  );
}
