import { lazyScreen } from "#kit/lazy-screen";
import type { ContractPreviewScreenProps } from "./contract/contract-preview-screen";
import type { ProcessDetailScreenProps } from "./detail/process-detail-screen";
import type { DocumentStateScreenProps } from "./documents/document-state-screen";
import type { DocumentValueStateScreenProps } from "./documents/document-value-state-screen";
import type { GuaranteeDeleteScreenProps } from "./guarantee-delete/guarantee-delete-screen";

/** "ویرایش مدارک", loaded when first shown. */
export const DocumentStateScreen = lazyScreen<DocumentStateScreenProps>(
  () => import("./documents/document-state-screen").then((module) => module.DocumentStateScreen),
  {
    name: "DocumentStateScreen",
  },
);

/** "ویرایش مدارک" of the loan edit tasks, loaded when first shown. */
export const DocumentValueStateScreen = lazyScreen<DocumentValueStateScreenProps>(
  () => import("./documents/document-value-state-screen").then((module) => module.DocumentValueStateScreen),
  {
    name: "DocumentValueStateScreen",
  },
);

/** "نمایش قرارداد", loaded when first shown (it brings the PDF viewer). */
export const ContractPreviewScreen = lazyScreen<ContractPreviewScreenProps>(
  () => import("./contract/contract-preview-screen").then((module) => module.ContractPreviewScreen),
  {
    name: "ContractPreviewScreen",
  },
);

/** "حذف ضامن", loaded when first shown. */
export const GuaranteeDeleteScreen = lazyScreen<GuaranteeDeleteScreenProps>(
  () => import("./guarantee-delete/guarantee-delete-screen").then((module) => module.GuaranteeDeleteScreen),
  {
    name: "GuaranteeDeleteScreen",
  },
);

/** "جزئیات فرآیند", loaded when first shown. */
export const ProcessDetailScreen = lazyScreen<ProcessDetailScreenProps>(
  () => import("./detail/process-detail-screen").then((module) => module.ProcessDetailScreen),
  {
    name: "ProcessDetailScreen",
  },
);
