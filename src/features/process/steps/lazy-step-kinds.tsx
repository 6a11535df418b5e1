import { lazyScreen } from "#kit/lazy-screen";
import type { CollateralScreenProps } from "./collateral/collateral-screen";
import type { GuarantorAcceptanceScreenProps } from "./guarantor/guarantor-acceptance-screen";
import type { GuarantorInfoScreenProps } from "./guarantor/guarantor-info-screen";
import type { PersonStepRow } from "./person/person-step-controller";
import type { PersonStepScreenProps } from "./person/person-step-screen";

/** A person's check and documents (a child, a spouse), loaded when first shown. */
export const PersonStepScreen = lazyScreen<PersonStepScreenProps & { row: PersonStepRow }>(
  () => import("./person/person-step-screen").then((module) => module.PersonStepScreen),
  {
    name: "PersonStepScreen",
  },
);

/** The applicant names a guarantor, loaded when first shown. */
export const GuarantorInfoScreen = lazyScreen<GuarantorInfoScreenProps>(
  () => import("./guarantor/guarantor-info-screen").then((module) => module.GuarantorInfoScreen),
  {
    name: "GuarantorInfoScreen",
  },
);

/** The guarantor accepts or declines, loaded when first shown. */
export const GuarantorAcceptanceScreen = lazyScreen<GuarantorAcceptanceScreenProps>(
  () => import("./guarantor/guarantor-acceptance-screen").then((module) => module.GuarantorAcceptanceScreen),
  {
    name: "GuarantorAcceptanceScreen",
  },
);

/** The collateral kinds of a loan, loaded when first shown. */
export const CollateralScreen = lazyScreen<CollateralScreenProps>(
  () => import("./collateral/collateral-screen").then((module) => module.CollateralScreen),
  {
    name: "CollateralScreen",
  },
);
