import { lazy, Suspense } from "react";
import type { SignUpDeps } from "../controllers/sign-up-controller";

const Screen = lazy(() => import("./sign-up-screen").then((module) => ({ default: module.SignUpScreen })));

/** The sign-up screen, loaded with its pages when first shown. */
export function SignUpScreen(props: { deps?: Partial<SignUpDeps> }) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
