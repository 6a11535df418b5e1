import { lazyScreen } from "#kit/lazy-screen";
import type { AdditionalDocumentsStepScreenProps } from "./additional-documents-step-screen";
import type { CollateralScreenProps } from "./collateral/collateral-screen";
import type { CustomerAddressStepScreenProps } from "./customer-address-step-screen";
import type { DocumentsStepScreenProps } from "./customer-documents-step-screen";
import type { GuarantorAcceptanceScreenProps } from "./guarantor/guarantor-acceptance-screen";
import type { GuarantorInfoScreenProps } from "./guarantor/guarantor-info-screen";
import type { PersonStepRow } from "./person/person-step-controller";
import type { PersonStepScreenProps } from "./person/person-step-screen";
import type { ProcessAddressStepScreenProps } from "./process-address-step-screen";

/** A process's residence task, loaded when first shown. */
export const CustomerAddressStepScreen = lazyScreen<CustomerAddressStepScreenProps>(
  () => import("./customer-address-step-screen").then((module) => module.CustomerAddressStepScreen),
  {
    name: "CustomerAddressStepScreen",
  },
);

/** A process's documents task, loaded when first shown. */
export const DocumentsStepScreen = lazyScreen<DocumentsStepScreenProps>(
  () => import("./customer-documents-step-screen").then((module) => module.DocumentsStepScreen),
  {
    name: "DocumentsStepScreen",
  },
);

/** A process's additional-documents task, loaded when first shown. */
export const AdditionalDocumentsStepScreen = lazyScreen<AdditionalDocumentsStepScreenProps>(
  () => import("./additional-documents-step-screen").then((module) => module.AdditionalDocumentsStepScreen),
  {
    name: "AdditionalDocumentsStepScreen",
  },
);

/** A loan step's address form, loaded when first shown. */
export const ProcessAddressStepScreen = lazyScreen<ProcessAddressStepScreenProps>(
  () => import("./process-address-step-screen").then((module) => module.ProcessAddressStepScreen),
  {
    name: "ProcessAddressStepScreen",
  },
);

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
