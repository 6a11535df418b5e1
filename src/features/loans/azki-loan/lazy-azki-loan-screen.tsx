import { lazyScreen } from "#kit/lazy-screen";
import type { AzkiLoanScreenProps } from "./azki-loan-screen";

/** The partner loan, loaded when first opened. */
export const AzkiLoanScreen = lazyScreen<AzkiLoanScreenProps>(
  () => import("./azki-loan-screen").then((module) => module.AzkiLoanScreen),
  {
    name: "AzkiLoanScreen",
  },
);
