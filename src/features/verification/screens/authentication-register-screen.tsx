import { lazy, Suspense } from "react";
import type { WizardDeps } from "../controllers/authentication-register-controller";

const Wizard = lazy(() =>
  import("./wizard-screen").then((module) => ({ default: module.AuthenticationRegisterScreen })),
);

/** The verification wizard, loaded when first shown; it closes with true when the customer finishes it. */
export function AuthenticationRegisterScreen(props: { deps?: Partial<WizardDeps> } = {}) {
  return (
    <Suspense fallback={null}>
      <Wizard {...props} />
    </Suspense>
  );
}
