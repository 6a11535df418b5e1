import { lazy, Suspense } from "react";
import type { ContractPreviewScreenProps } from "./contract-preview-screen";
import type { DocumentStateScreenProps } from "./document-state-screen";
import type { DocumentValueStateScreenProps } from "./document-value-state-screen";
import type { GuaranteeDeleteScreenProps } from "./guarantee-delete-screen";
import type { ProcessDetailScreenProps } from "./process-detail-screen";

const DocumentState = lazy(() =>
  import("./document-state-screen").then((module) => ({ default: module.DocumentStateScreen })),
);
const DocumentValueState = lazy(() =>
  import("./document-value-state-screen").then((module) => ({ default: module.DocumentValueStateScreen })),
);
const ContractPreview = lazy(() =>
  import("./contract-preview-screen").then((module) => ({ default: module.ContractPreviewScreen })),
);
const GuaranteeDelete = lazy(() =>
  import("./guarantee-delete-screen").then((module) => ({ default: module.GuaranteeDeleteScreen })),
);
const ProcessDetail = lazy(() =>
  import("./process-detail-screen").then((module) => ({ default: module.ProcessDetailScreen })),
);

/** "ویرایش مدارک", loaded when first shown. */
export function DocumentStateScreen(props: DocumentStateScreenProps) {
  return (
    <Suspense fallback={null}>
      <DocumentState {...props} />
    </Suspense>
  );
}

/** "ویرایش مدارک" of the loan edit tasks, loaded when first shown. */
export function DocumentValueStateScreen(props: DocumentValueStateScreenProps) {
  return (
    <Suspense fallback={null}>
      <DocumentValueState {...props} />
    </Suspense>
  );
}

/** "نمایش قرارداد", loaded when first shown (it brings the PDF viewer). */
export function ContractPreviewScreen(props: ContractPreviewScreenProps) {
  return (
    <Suspense fallback={null}>
      <ContractPreview {...props} />
    </Suspense>
  );
}

/** "حذف ضامن", loaded when first shown. */
export function GuaranteeDeleteScreen(props: GuaranteeDeleteScreenProps) {
  return (
    <Suspense fallback={null}>
      <GuaranteeDelete {...props} />
    </Suspense>
  );
}

/** "جزئیات فرآیند", loaded when first shown. */
export function ProcessDetailScreen(props: ProcessDetailScreenProps) {
  return (
    <Suspense fallback={null}>
      <ProcessDetail {...props} />
    </Suspense>
  );
}
