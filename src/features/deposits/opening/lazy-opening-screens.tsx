import { type ComponentType, lazy, Suspense } from "react";
import type { OpenDepositScreenProps } from "./open-deposit-screen";
import type { OpenLongTermDepositScreenProps } from "./open-long-term-deposit-screen";

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

/** "افتتاح سپرده": a short-term or interest-free deposit, and a card for it. */
export const OpenDepositScreen = lazyScreen<OpenDepositScreenProps>(() =>
  import("./open-deposit-screen").then((module) => module.OpenDepositScreen),
);

/** "افتتاح سپرده مدت دار": a long-term deposit funded from another. */
export const OpenLongTermDepositScreen = lazyScreen<OpenLongTermDepositScreenProps>(() =>
  import("./open-long-term-deposit-screen").then((module) => module.OpenLongTermDepositScreen),
);
