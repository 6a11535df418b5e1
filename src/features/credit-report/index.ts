export { CBSIntroductionScreen, CBSScreen } from "./purchase/lazy-screens";
