export {
  HUB_PAGE_REFUSED_CODE,
  HubSubmitTexts,
  type ShaparakHubSubmitArgs,
  ShaparakHubSubmitController,
  type ShaparakHubSubmitDeps,
} from "./controllers/shaparak-hub-submit-controller";
export { hubKeyIdOf, hubPageOptions, isHubPageAddress, isHubReturnLink } from "./hub-links";
export { ShaparakHubSubmitScreen } from "./screens/lazy-screen";
export type { ShaparakHubSubmitScreenProps } from "./screens/shaparak-hub-submit-screen";
