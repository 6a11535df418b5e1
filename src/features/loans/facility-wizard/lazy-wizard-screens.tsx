/*
 * Puts a thin wrapper around five loan and card screens, so that a screen's module is fetched by a
 * dynamic import when its wrapper first renders. The wrappers carry the same names as the real
 * screens and hand their props on unchanged, so a caller uses them like the originals. Nothing is
 * shown while a module is still loading.
 */
import { lazy, Suspense } from "react";
import type { WizardScreenProps } from "./startable-process";

/**
 * React's lazy needs a module with a default export, and the screen is a named one, so the
 * resolved module is remapped. The call stays at module level because a lazy component created
 * during render would be a new type on the next render and lose its state.
 */
const CreditCard = lazy(() =>
  import("../credit-card/credit-card-screen").then((module) => ({ default: module.CreditCardScreen })),
);
const KorvinCard = lazy(() =>
  import("../korvin-card/korvin-card-screen").then((module) => ({ default: module.KorvinCardScreen })),
);
const ChildrenLoan = lazy(() =>
  import("../children-loan/children-loan-screen").then((module) => ({
    default: module.ChildrenLoanProcedureScreen,
  })),
);
const MarriageLoan = lazy(() =>
  import("../marriage-loan/marriage-loan-screen").then((module) => ({
    default: module.MarriageLoanProcedureScreen,
  })),
);
const RetailLoan = lazy(() =>
  import("../retail-loan/retail-loan-screen").then((module) => ({ default: module.RetailLoanScreen })),
);

/** "تسهیلات کارت اعتباری", loaded when first opened. */
export function CreditCardScreen(props: WizardScreenProps) {
  return (
    <Suspense fallback={null}>
      <CreditCard {...props} />
    </Suspense>
  );
}

/** "تسهیلات کوروین کارت", loaded when first opened. */
export function KorvinCardScreen(props: WizardScreenProps) {
  return (
    <Suspense fallback={null}>
      <KorvinCard {...props} />
    </Suspense>
  );
}

/** "تسهیلات خرد", loaded when first opened. */
export function RetailLoanScreen(props: WizardScreenProps) {
  return (
    <Suspense fallback={null}>
      <RetailLoan {...props} />
    </Suspense>
  );
}

/** "تسهیلات فرزندآوری", loaded when first opened. */
export function ChildrenLoanProcedureScreen(props: WizardScreenProps) {
  return (
    <Suspense fallback={null}>
      <ChildrenLoan {...props} />
    </Suspense>
  );
}

/** "تسهیلات ازدواج", loaded when first opened. */
export function MarriageLoanProcedureScreen(props: WizardScreenProps) {
  return (
    <Suspense fallback={null}>
      <MarriageLoan {...props} />
    </Suspense>
  );
}
