import { lazyScreen } from "#kit/lazy-screen";
import type { ChargeAndPackageType } from "./charge-and-package-types";

// The screens load with the first top-up, not with the payment sheet that reads this feature's types.
/** The saved numbers of one top-up kind; route names are component names. */
export const SimListMainPage = lazyScreen<{ kind: ChargeAndPackageType }>(
  () => import("./sim-list/sim-list-page").then((module) => module.SimListMainPage),
  { name: "SimListMainPage" },
);
