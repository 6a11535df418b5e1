import type { MenuItemData } from "#core/menu";
import { lazyScreen } from "#kit/lazy-screen";

/** The cheque home, loaded when first opened. */
export const PichakScreen = lazyScreen<{ menuItem?: MenuItemData }>(
  () => import("./pichak-screen").then((m) => m.PichakScreen),
  { name: "PichakScreen" },
);
