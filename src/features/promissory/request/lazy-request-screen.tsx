import { lazyScreen } from "#kit/lazy-screen";

/** The issuance wizard, loaded when first opened. */
export const RequestPromissoryScreen = lazyScreen(
  () => import("./request-promissory-screen").then((m) => m.RequestPromissoryScreen),
  { name: "RequestPromissoryScreen" },
);
