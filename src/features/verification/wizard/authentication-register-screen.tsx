import { lazyScreen } from "#kit/lazy-screen";
import type { WizardDeps } from "./authentication-register-controller";

/** The verification wizard, loaded when first shown; it closes with true when the customer finishes it. */
export const AuthenticationRegisterScreen = lazyScreen<{ deps?: Partial<WizardDeps> }>(
  () => import("./wizard-screen").then((m) => m.AuthenticationRegisterScreen),
  { name: "AuthenticationRegisterScreen" },
);
