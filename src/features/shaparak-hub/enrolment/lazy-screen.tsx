import { lazyScreen } from "#kit/lazy-screen";
import type { ShaparakHubSubmitScreenProps } from "./shaparak-hub-submit-screen";

/** The hub enrolment, loaded when first shown. */
export const ShaparakHubSubmitScreen = lazyScreen<ShaparakHubSubmitScreenProps>(
  () => import("./shaparak-hub-submit-screen").then((module) => module.ShaparakHubSubmitScreen),
  { name: "ShaparakHubSubmitScreen" },
);
