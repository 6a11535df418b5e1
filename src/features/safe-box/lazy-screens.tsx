import { lazyScreen } from "#kit/lazy-screen";
import { boxListRead } from "./boxes/first-list-read";

/** The customer's safe-deposit boxes, loaded when first opened. */
export const SafeBoxScreen = lazyScreen(
  () => import("./boxes/safe-box-screen").then((module) => module.SafeBoxScreen),
  { name: "SafeBoxScreen", start: () => boxListRead.start() },
);
