import { lazy, Suspense } from "react";

// The sign-up feature loads when a status button first opens one of its screens, not with the first screen.
const signUp = () => import("#features/sign-up");
const Register = lazy(() => signUp().then((module) => ({ default: module.RegisterScreen })));
const OnlyRegister = lazy(() => signUp().then((module) => ({ default: module.OnlyRegisterScreen })));

export function LazyRegisterScreen() {
  return (
    <Suspense fallback={null}>
      <Register />
    </Suspense>
  );
}

export function LazyOnlyRegisterScreen() {
  return (
    <Suspense fallback={null}>
      <OnlyRegister />
    </Suspense>
  );
}
