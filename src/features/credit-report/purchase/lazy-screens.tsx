import { lazyScreen } from "#kit/lazy-screen";

const screens = () => import("./cbs-screen");

/** The credit report's introduction, loaded when first opened. */
export const CBSIntroductionScreen = lazyScreen(
  () => screens().then((module) => module.CBSIntroductionScreen),
  {
    name: "CBSIntroductionScreen",
  },
);

/** The credit report screen, loaded when first opened. */
export const CBSScreen = lazyScreen(() => screens().then((module) => module.CBSScreen), {
  name: "CBSScreen",
});
