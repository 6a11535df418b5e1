export { ShaparakHubSubmitScreen } from "./enrolment/lazy-screen";
export {
  HUB_PAGE_REFUSED_CODE,
  HubSubmitTexts,
  type ShaparakHubSubmitArgs,
  ShaparakHubSubmitController,
  type ShaparakHubSubmitDeps,
} from "./enrolment/shaparak-hub-submit-controller";
export type { ShaparakHubSubmitScreenProps } from "./enrolment/shaparak-hub-submit-screen";
export { hubKeyIdOf, hubPageOptions, isHubPageAddress, isHubReturnLink } from "./hub-links";
