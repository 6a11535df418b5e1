export { promissoryAssets } from "./controllers/promissory-assets";
export * from "./records/bodies";
export * from "./records/codes";
export * from "./records/notes";
export { PromissoryPreviewScreen, PromissoryScreen } from "./screens/lazy-screens";
export type { PromissoryPreviewScreenProps } from "./screens/preview-screen";
export { PromissoryRequestsHistoryScreen } from "./screens/requests/lazy-requests";
export { PROMISSORY_PAGE_SIZE, PromissoryServices } from "./services";
