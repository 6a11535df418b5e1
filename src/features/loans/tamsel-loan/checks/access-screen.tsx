/*
 * Shows the access check as a single loading page inside the common task frame. The hook supplies
 * the screen's dependencies to the controller, and a retry repeats the access check and the
 * completion after it, not the completion alone.
 */
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { TamselLoanAccessController } from "./access-controller";

/** "CustomerActiveAccountInquiry": a spinner while the bank decides, or its failure. */
export function TamselLoanAccessScreen({ trackingNumber }: TamselTaskScreenProps) {
  const controller = useTaskController(
    TamselLoanAccessController,
    (screen) => new TamselLoanAccessController(trackingNumber, screen),
  );
  return (
    <TamselFrame name="TamselLoanAccessScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.checkLoanAccessRequest()} />
    </TamselFrame>
  );
}
