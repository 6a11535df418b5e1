/*
 * Draws the Sana commitment form and leaves the work to its controller. Fetching, ticking and
 * sending all go through that controller, whose terms step feeds both the loading page's retry and
 * the rules page.
 */
import { LoanRulesPage } from "../../widgets/rules-page";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { InquiryTexts, TamselLoanInquiryController } from "./inquiry-controller";

/** "CustomerLoanInquiry": the commitment form to accept before the Sana check. */
export function TamselLoanInquiryScreen({ trackingNumber }: TamselTaskScreenProps) {
  // The tracking number is bound here, while the screen argument supplies the dependencies the
  // controller takes from its surroundings.
  const controller = useTaskController(
    TamselLoanInquiryController,
    (screen) => new TamselLoanInquiryController(trackingNumber, screen),
  );
  return (
    <TamselFrame name="TamselLoanInquiryScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.terms.fetchRules()} />
      <LoanRulesPage
        step={controller.terms}
        rules={controller.terms.rules}
        texts={InquiryTexts}
        onNext={() => void controller.validateCustomerCommitment()}
      />
    </TamselFrame>
  );
}
