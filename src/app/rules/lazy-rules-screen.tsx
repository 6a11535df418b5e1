import { lazyScreen } from "#kit/lazy-screen";

/** The rules screen, loaded when first shown, so the start does not carry it. */
export const LazyRulesScreen = lazyScreen<{ isFirstVisit: boolean }>(
  () => import("./rules-screen").then((m) => m.RulesScreen),
  { name: "LazyRulesScreen" },
);
