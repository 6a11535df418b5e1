import { createElement, lazy, Suspense } from "react";
import type { ChargeAndPackageType } from "./charge-and-package-types";

// The screens load with the first top-up, not with the payment sheet that reads this feature's types.
const LazySimListMainPage = lazy(() =>
  import("./sim-list/sim-list-page").then((module) => ({ default: module.SimListMainPage })),
);

/** The saved numbers of one top-up kind; route names are component names. */
export function SimListMainPage({ kind }: { kind: ChargeAndPackageType }) {
  return createElement(Suspense, { fallback: null }, createElement(LazySimListMainPage, { kind }));
}
SimListMainPage.displayName = "SimListMainPage";
