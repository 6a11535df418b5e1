/*
 * Renders the note task as a frame with a loading page and the step where a note is chosen and
 * registered. The screen only wires: the controller holds the chosen note and the loading flag,
 * and each tap is passed to one of its methods. Retrying on the loading page repeats the request
 * for the bank's terms.
 */
import { navigator } from "#core/navigation";
import { CollateralPromissoryStep, PromissoryPreviewScreen } from "#features/promissory";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { TamselLoanPromissoryController } from "./promissory-controller";

/** "PromissoryAssurance": the collateral note the loan needs, issued or picked, then registered. */
export function TamselLoanPromissoryScreen({ trackingNumber }: TamselTaskScreenProps) {
  const controller = useTaskController(
    TamselLoanPromissoryController,
    (screen) =>
      new TamselLoanPromissoryController(trackingNumber, {
        ...screen,
        // Only the preview is supplied here. No collateralSheet is given, so unless the screen's
        // own dependencies carry one, the controller uses its default, the promissory feature's
        // sheet.
        preview: (bytes, identifier) =>
          void navigator.push(<PromissoryPreviewScreen pdfBytes={bytes} identifier={identifier} />),
      }),
  );
  return (
    <TamselFrame name="TamselLoanPromissoryScreen" controller={controller}>
      <TamselLoadingPage
        controller={controller}
        onRetry={() => void controller.getTamselLoanPromissoryDetailRequest()}
      />
      <CollateralPromissoryStep
        name="TamselLoanPromissoryPage"
        chosen={controller.chosenNote !== undefined}
        isLoading={controller.isLoading}
        onBoxTap={() => controller.onPromissoryBoxTap()}
        onRegister={() => void controller.validateCollateralPromissory()}
      />
    </TamselFrame>
  );
}
