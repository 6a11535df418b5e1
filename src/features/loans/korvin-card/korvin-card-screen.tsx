/*
 * Binds a KorvinCardController to the current route and hands it to the shared loan flow screen,
 * which draws all the pages.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { LoanFlowScreen } from "../facility-wizard/loan-flow-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";
import { wizardCloser } from "../facility-wizard/wizard-pages";
import { KorvinCardController } from "./korvin-card-controller";

/** "تسهیلات کوروین کارت": the Korvin card facility's start wizard. */
export function KorvinCardScreen({ definitions }: WizardScreenProps) {
  const route = useRoute();
  // The closer is made from this screen's own route, and the definitions go in as a function
  // because the controller's dependency is one.
  const controller = useScreenController(
    KorvinCardController,
    () => new KorvinCardController(wizardCloser(route), { definitions: () => definitions }),
  );
  return (
    <LoanFlowScreen
      controller={controller}
      name="KorvinCardScreen"
      checkPageName="KorvinCardCustomerCheckPage"
    />
  );
}
