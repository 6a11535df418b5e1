export {
  type AnimationClock,
  type Curve,
  Curves,
  type PageAnimation,
  PageController,
  timerClock,
} from "./page-controller";
export { PageDots } from "./page-dots";
export { PageView, type PageViewProps } from "./page-view";
