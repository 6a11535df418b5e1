import { lazy, Suspense } from "react";
import type { SignUpDeps } from "../controllers/sign-up-controller";

const loadScreen = () => import("./sign-up-screen");
const Screen = lazy(() => loadScreen().then((module) => ({ default: module.SignUpScreen })));

/** Fetches the screen and its pages ahead of its first showing. */
export function preloadSignUpScreen(): Promise<unknown> {
  return loadScreen();
}

/** The sign-up screen, loaded with its pages when first shown. */
export function SignUpScreen(props: { deps?: Partial<SignUpDeps> }) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
