import { lazyScreen } from "#kit/lazy-screen";
import type { OnlyRegisterDeps } from "./only-register-controller";
import type { RegisterDeps } from "./register-controller";

/** The core-banking registration, loaded when first shown. */
export const RegisterScreen = lazyScreen<{ deps?: Partial<RegisterDeps> }>(
  () => import("./register-screen").then((m) => m.RegisterScreen),
  { name: "RegisterScreen" },
);

/** The registration of an enrolled customer, loaded when first shown. */
export const OnlyRegisterScreen = lazyScreen<{ deps?: Partial<OnlyRegisterDeps> }>(
  () => import("./only-register-screen").then((m) => m.OnlyRegisterScreen),
  { name: "OnlyRegisterScreen" },
);
