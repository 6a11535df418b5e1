import { lazyScreen } from "#kit/lazy-screen";
import type { PromissoryPreviewScreenProps } from "./notes/preview-screen";

/** The promissory home, loaded when first shown. */
export const PromissoryScreen = lazyScreen(
  () => import("./notes/promissory-screen").then((m) => m.PromissoryScreen),
  { name: "PromissoryScreen" },
);

/** A note's PDF to share or save, loaded when first shown. */
export const PromissoryPreviewScreen = lazyScreen<PromissoryPreviewScreenProps>(
  () => import("./notes/preview-screen").then((m) => m.PromissoryPreviewScreen),
  { name: "PromissoryPreviewScreen" },
);
