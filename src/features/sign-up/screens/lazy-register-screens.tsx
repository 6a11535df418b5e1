import { lazy, Suspense } from "react";
import type { OnlyRegisterDeps } from "../controllers/only-register-controller";
import type { RegisterDeps } from "../controllers/register-controller";

const Register = lazy(() =>
  import("./register-screen").then((module) => ({ default: module.RegisterScreen })),
);
const OnlyRegister = lazy(() =>
  import("./only-register-screen").then((module) => ({ default: module.OnlyRegisterScreen })),
);

/** The core-banking registration, loaded when first shown. */
export function RegisterScreen(props: { deps?: Partial<RegisterDeps> }) {
  return (
    <Suspense fallback={null}>
      <Register {...props} />
    </Suspense>
  );
}

/** The registration of an enrolled customer, loaded when first shown. */
export function OnlyRegisterScreen(props: { deps?: Partial<OnlyRegisterDeps> }) {
  return (
    <Suspense fallback={null}>
      <OnlyRegister {...props} />
    </Suspense>
  );
}
