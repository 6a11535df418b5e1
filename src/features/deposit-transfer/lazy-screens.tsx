// What other features open of this one; it loads with its first screen.
import { lazy, Suspense } from "react";
import type { DepositAmountScreenProps } from "./deposit-amount-screen";

const Entry = lazy(() =>
  import("./deposit-amount-screen").then((module) => ({ default: module.DepositAmountScreen })),
);

export function DepositAmountScreen(props: DepositAmountScreenProps) {
  return (
    <Suspense fallback={null}>
      <Entry {...props} />
    </Suspense>
  );
}
