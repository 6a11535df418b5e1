import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { CustomerCheckPage } from "../facility-wizard/customer-check-page";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import {
  WizardConditionsPage,
  WizardFrame,
  WizardLoadingPage,
  WizardRulesPage,
  WizardTaskListPage,
  wizardCloser,
} from "../facility-wizard/wizard-pages";
import { KorvinCardController } from "./korvin-card-controller";

/** "تسهیلات کوروین کارت": the Korvin card facility's start wizard. */
export function KorvinCardScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  const controller = useScreenController(
    KorvinCardController,
    () => new KorvinCardController(wizardCloser(route), { definitions: () => definitions }),
  );
  return (
    <WizardFrame controller={controller} name="KorvinCardScreen">
      <WizardLoadingPage controller={controller} onRetry={() => void controller.getRulesRequest()} />
      <WizardConditionsPage controller={controller} />
      <WizardRulesPage controller={controller} />
      <CustomerCheckPage
        controller={controller}
        name="KorvinCardCustomerCheckPage"
        onContinue={() => controller.validateCustomerCheckPage()}
      />
      <WizardLoadingPage
        controller={controller}
        onRetry={() => void controller.getApplicantTaskListRequest()}
      />
      <WizardTaskListPage controller={controller} />
    </WizardFrame>
  );
}
