import { lazyScreen } from "#kit/lazy-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";

export { korvinCardFlow } from "./korvin-card-steps";

/** "تسهیلات کوروین کارت", loaded when first opened. */
export const KorvinCardScreen = lazyScreen<WizardScreenProps>(
  () => import("./korvin-card-screen").then((module) => module.KorvinCardScreen),
  {
    name: "KorvinCardScreen",
  },
);
