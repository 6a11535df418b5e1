import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { BPMSConditionPage, conditionsPageAddress } from "#features/process";
import { TamselLoanController } from "./tamsel-loan-controller";
import { TamselFrame } from "./task-frame";

const CONDITIONS_PATH = "app/halvix-tamsel-loan-conditions/";

/** "تسهیلات تامسل": the loan's conditions, and "مرحله بعد" starts its process. */
export function TamselLoanScreen() {
  const route = useRoute();
  const controller = useScreenController(
    TamselLoanController,
    () => new TamselLoanController({ closeScreen: () => void navigator.remove(route) }),
  );
  return (
    <TamselFrame name="TamselLoanScreen" controller={controller} fixed>
      <BPMSConditionPage
        onNext={() => controller.validateFirstPage()}
        progress={controller.progress}
        onProgress={(progress) => controller.setProgress(progress)}
        address={conditionsPageAddress(CONDITIONS_PATH)}
        busy={controller.isLoading}
      />
    </TamselFrame>
  );
}
