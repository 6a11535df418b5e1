import { lazyScreen } from "#kit/lazy-screen";
import type { ContractPreviewScreenProps } from "./contract-preview-screen";
import type { DocumentStateScreenProps } from "./document-state-screen";
import type { DocumentValueStateScreenProps } from "./document-value-state-screen";
import type { GuaranteeDeleteScreenProps } from "./guarantee-delete-screen";
import type { ProcessDetailScreenProps } from "./process-detail-screen";

/** "ویرایش مدارک", loaded when first shown. */
export const DocumentStateScreen = lazyScreen<DocumentStateScreenProps>(
  () => import("./document-state-screen").then((module) => module.DocumentStateScreen),
  {
    name: "DocumentStateScreen",
  },
);

/** "ویرایش مدارک" of the loan edit tasks, loaded when first shown. */
export const DocumentValueStateScreen = lazyScreen<DocumentValueStateScreenProps>(
  () => import("./document-value-state-screen").then((module) => module.DocumentValueStateScreen),
  {
    name: "DocumentValueStateScreen",
  },
);

/** "نمایش قرارداد", loaded when first shown (it brings the PDF viewer). */
export const ContractPreviewScreen = lazyScreen<ContractPreviewScreenProps>(
  () => import("./contract-preview-screen").then((module) => module.ContractPreviewScreen),
  {
    name: "ContractPreviewScreen",
  },
);

/** "حذف ضامن", loaded when first shown. */
export const GuaranteeDeleteScreen = lazyScreen<GuaranteeDeleteScreenProps>(
  () => import("./guarantee-delete-screen").then((module) => module.GuaranteeDeleteScreen),
  {
    name: "GuaranteeDeleteScreen",
  },
);

/** "جزئیات فرآیند", loaded when first shown. */
export const ProcessDetailScreen = lazyScreen<ProcessDetailScreenProps>(
  () => import("./process-detail-screen").then((module) => module.ProcessDetailScreen),
  {
    name: "ProcessDetailScreen",
  },
);
