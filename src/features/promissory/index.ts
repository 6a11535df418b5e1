export type {
  CollateralPromissoryPublishResultData,
  CollateralPromissoryRequestData,
  CollateralResultCallback,
} from "./controllers/collateral/collateral-data";
export { promissoryAssets } from "./controllers/promissory-assets";
export * from "./records/bodies";
export * from "./records/codes";
export * from "./records/notes";
export {
  CollateralPromissoryStep,
  type CollateralPromissoryStepProps,
  CollateralStepTexts,
  REGISTER_NOTE_DELAY_MS,
} from "./screens/collateral/collateral-step";
export { showSelectCollateralPromissoryBottomSheet } from "./screens/collateral/lazy-collateral";
export { PromissoryPreviewScreen, PromissoryScreen } from "./screens/lazy-screens";
export type { PromissoryPreviewScreenProps } from "./screens/preview-screen";
export { PromissoryRequestsHistoryScreen } from "./screens/requests/lazy-requests";
export { PROMISSORY_PAGE_SIZE, PromissoryServices } from "./services";
