import { lazyScreen } from "#kit/lazy-screen";

/** The provider move, loaded when first shown. */
export const MigrateEkycScreen = lazyScreen(
  () => import("./migrate-ekyc-screen").then((m) => m.MigrateEkycScreen),
  { name: "MigrateEkycScreen" },
);
