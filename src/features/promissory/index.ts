export { promissoryAssets } from "./controllers/promissory-assets";
export * from "./records/bodies";
export * from "./records/codes";
export * from "./records/notes";
export { PromissoryPreviewScreen, PromissoryScreen } from "./screens/lazy-screens";
export { PromissoryRequestsHistoryScreen } from "./screens/placeholders";
export type { PromissoryPreviewScreenProps } from "./screens/preview-screen";
export { PROMISSORY_PAGE_SIZE, PromissoryServices } from "./services";
