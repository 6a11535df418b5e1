import { lazy, Suspense } from "react";
import type { AdditionalDocumentsStepScreenProps } from "./additional-documents-step-screen";
import type { CustomerAddressStepScreenProps } from "./customer-address-step-screen";
import type { DocumentsStepScreenProps } from "./customer-documents-step-screen";
import type { ProcessAddressStepScreenProps } from "./process-address-step-screen";

const Address = lazy(() =>
  import("./customer-address-step-screen").then((module) => ({ default: module.CustomerAddressStepScreen })),
);
const Documents = lazy(() =>
  import("./customer-documents-step-screen").then((module) => ({ default: module.DocumentsStepScreen })),
);
const ProcessAddress = lazy(() =>
  import("./process-address-step-screen").then((module) => ({ default: module.ProcessAddressStepScreen })),
);
const AdditionalDocuments = lazy(() =>
  import("./additional-documents-step-screen").then((module) => ({
    default: module.AdditionalDocumentsStepScreen,
  })),
);

/** A process's residence task, loaded when first shown. */
export function CustomerAddressStepScreen(props: CustomerAddressStepScreenProps) {
  return (
    <Suspense fallback={null}>
      <Address {...props} />
    </Suspense>
  );
}

/** A process's documents task, loaded when first shown. */
export function DocumentsStepScreen(props: DocumentsStepScreenProps) {
  return (
    <Suspense fallback={null}>
      <Documents {...props} />
    </Suspense>
  );
}

/** A process's additional-documents task, loaded when first shown. */
export function AdditionalDocumentsStepScreen(props: AdditionalDocumentsStepScreenProps) {
  return (
    <Suspense fallback={null}>
      <AdditionalDocuments {...props} />
    </Suspense>
  );
}

/** A loan step's address form, loaded when first shown. */
export function ProcessAddressStepScreen(props: ProcessAddressStepScreenProps) {
  return (
    <Suspense fallback={null}>
      <ProcessAddress {...props} />
    </Suspense>
  );
}
