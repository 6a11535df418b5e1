import { lazy, Suspense } from "react";
import type { ContractPreviewScreenProps } from "./contract-preview-screen";
import type { DocumentStateScreenProps } from "./document-state-screen";

const DocumentState = lazy(() =>
  import("./document-state-screen").then((module) => ({ default: module.DocumentStateScreen })),
);
const ContractPreview = lazy(() =>
  import("./contract-preview-screen").then((module) => ({ default: module.ContractPreviewScreen })),
);

/** "ویرایش مدارک", loaded when first shown. */
export function DocumentStateScreen(props: DocumentStateScreenProps) {
  return (
    <Suspense fallback={null}>
      <DocumentState {...props} />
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
