import { lazyScreen } from "#kit/lazy-screen";
import type { MilitaryGuaranteeStartScreenProps } from "./start/start-screen";

/** The start wizard, loaded when first shown. */
export const MilitaryGuaranteeStartScreen = lazyScreen<MilitaryGuaranteeStartScreenProps>(
  () => import("./start/start-screen").then((module) => module.MilitaryGuaranteeStartScreen),
  {
    name: "MilitaryGuaranteeStartScreen",
  },
);
