import { lazyScreen } from "#kit/lazy-screen";

/** The ownership re-check, loaded when first opened. */
export const ShahkarCheckScreen = lazyScreen(
  () => import("./check/shahkar-check-screen").then((m) => m.ShahkarCheckScreen),
  { name: "ShahkarCheckScreen" },
);
