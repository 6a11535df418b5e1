import { useRef } from "react";
import { BPMSRulePage } from "#features/process";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { InquiryTexts, TamselLoanInquiryController } from "./inquiry-controller";

/** "CustomerLoanInquiry": the commitment form to accept before the Sana check. */
export function TamselLoanInquiryScreen({ trackingNumber }: TamselTaskScreenProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const controller = useTaskController(
    TamselLoanInquiryController,
    (screen) => new TamselLoanInquiryController(trackingNumber, screen),
  );
  return (
    <TamselFrame name="TamselLoanInquiryScreen" controller={controller}>
      <TamselLoadingPage
        controller={controller}
        onRetry={() => void controller.getTamselLoanCommitmentRulesRequest()}
      />
      <BPMSRulePage
        onNext={() => void controller.validateCustomerCommitment()}
        onAccept={(accepted) => controller.setCustomerCommittalChecked(accepted)}
        title={InquiryTexts.heading}
        acceptText={InquiryTexts.accept}
        scrollRef={scrollRef}
        rules={controller.rules}
        accepted={controller.isChecked}
        busy={controller.isLoading}
      />
    </TamselFrame>
  );
}
