import { lazyScreen, startOnceIn } from "#kit/lazy-screen";

// The sign-up feature loads when a status button first opens one of its screens, not with the first screen.
const signUp = () => import("#features/sign-up");

export const LazyRegisterScreen = lazyScreen(() => signUp().then((m) => m.RegisterScreen), {
  name: "LazyRegisterScreen",
});

export const LazyOnlyRegisterScreen = lazyScreen(() => signUp().then((m) => m.OnlyRegisterScreen), {
  name: "LazyOnlyRegisterScreen",
});

// The provider move belongs to verification, which loads with it.
export const LazyMigrateEkycScreen = lazyScreen(
  () => import("#features/verification").then((m) => m.MigrateEkycScreen),
  { name: "LazyMigrateEkycScreen" },
);

// The virtual-branch services load with their page, not with the dashboard; the page's first ask leaves
// in the push, its little code fetched with the page's.
export const LazyHalvixServicesScreen = lazyScreen(
  () => import("#features/halvix-services").then((m) => m.HalvixServicesScreen),
  {
    name: "LazyHalvixServicesScreen",
    start: startOnceIn(
      () => import("#features/halvix-services/index-first-read"),
      (read) => read.customerInfoRead.start(),
    ),
  },
);
