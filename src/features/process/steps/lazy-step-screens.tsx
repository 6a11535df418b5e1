import { lazyScreen } from "#kit/lazy-screen";
import type { AdditionalDocumentsStepScreenProps } from "./additional-documents-step-screen";
import type { CustomerAddressStepScreenProps } from "./customer-address-step-screen";
import type { DocumentsStepScreenProps } from "./customer-documents-step-screen";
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
