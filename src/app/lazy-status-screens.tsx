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

// The provider move belongs to verification, which loads with it.
const MigrateEkyc = lazy(() =>
  import("#features/verification").then((module) => ({ default: module.MigrateEkycScreen })),
);

export function LazyMigrateEkycScreen() {
  return (
    <Suspense fallback={null}>
      <MigrateEkyc />
    </Suspense>
  );
}

// The virtual-branch services load with their page, not with the dashboard.
const HalvixServices = lazy(() =>
  import("#features/halvix-services").then((module) => ({ default: module.HalvixServicesScreen })),
);

export function LazyHalvixServicesScreen() {
  return (
    <Suspense fallback={null}>
      <HalvixServices />
    </Suspense>
  );
}
