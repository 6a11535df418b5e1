import { lazyScreen } from "#kit/lazy-screen";

/** The sign-up screen, loaded with its pages when first shown. */
export const SignUpScreen = lazyScreen(() => import("./sign-up-screen").then((m) => m.SignUpScreen), {
  name: "SignUpScreen",
});

/** Fetches the screen and its pages ahead of its first showing. */
export const preloadSignUpScreen: () => Promise<unknown> = SignUpScreen.preload;
