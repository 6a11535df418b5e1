export type {
  CollateralPromissoryPublishResultData,
  CollateralPromissoryRequestData,
  CollateralResultCallback,
} from "./collateral/collateral-data";
export {
  CollateralPromissoryStep,
  type CollateralPromissoryStepProps,
  CollateralStepTexts,
  REGISTER_NOTE_DELAY_MS,
} from "./collateral/collateral-step";
export { showSelectCollateralPromissoryBottomSheet } from "./collateral/lazy-collateral";
export { PromissoryPreviewScreen, PromissoryScreen } from "./lazy-screens";
export type { PromissoryPreviewScreenProps } from "./notes/preview-screen";
export { PromissoryRequestsHistoryScreen } from "./open-requests/lazy-requests";
export { promissoryAssets } from "./promissory-assets";
export * from "./records/bodies";
export * from "./records/codes";
export * from "./records/notes";
export { PROMISSORY_PAGE_SIZE, PromissoryServices } from "./services";
