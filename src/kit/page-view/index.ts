export {
  type AnimationClock,
  type Curve,
  Curves,
  type PageAnimation,
  PageController,
  timerClock,
} from "./page-controller";
export { MAX_VISIBLE_DOTS, PageDots, visibleDots } from "./page-dots";
export { PageView, type PageViewProps, pagesOf } from "./page-view";
export { ReachedPage, reachedPages } from "./reached-page";
