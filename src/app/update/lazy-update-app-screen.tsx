import type { AppVersionData } from "#core/services/app-version";
import { lazyScreen } from "#kit/lazy-screen";

/** The update screen, loaded when first shown, so the start does not carry it. */
export const LazyUpdateAppScreen = lazyScreen<{ appVersionData: AppVersionData }>(
  () => import("./update-app-screen").then((m) => m.UpdateAppScreen),
  { name: "LazyUpdateAppScreen" },
);
