import { preloadedScreen } from "#kit/views/preloaded-screen";

const signUp = preloadedScreen(() => import("./sign-up-screen").then((module) => module.SignUpScreen));

/** Fetches the screen and its pages ahead of its first showing. */
export const preloadSignUpScreen: () => Promise<unknown> = signUp.preload;

/** The sign-up screen, loaded with its pages when first shown. */
export const SignUpScreen = signUp.Screen;
