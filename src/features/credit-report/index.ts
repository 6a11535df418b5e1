export { CBSIntroductionScreen, CBSScreen } from "./screens/lazy-screens";
