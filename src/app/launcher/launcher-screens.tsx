import type { AppVersionData } from "#core/services/app-version";
import { DashboardScreen } from "#features/dashboard";
import { lazyScreen } from "#kit/lazy-screen";
import { UpdateAppScreen } from "../update/update-app-screen";
import type { LauncherScreens } from "./launcher-controller";

// Sign-up loads when the launcher hands over to it, not with the launcher; fetched with its pages
// before the move, it is drawn at once rather than after a fallback's pause.
const SignUpScreen = lazyScreen(
  () =>
    import("#features/sign-up").then(async (feature) => {
      await feature.preloadSignUpScreen();
      return feature.SignUpScreen;
    }),
  { name: "SignUpScreen" },
);

/** The screens the launcher hands over to. */
export const launcherScreens: LauncherScreens = {
  signUp: () => <SignUpScreen />,
  preloadSignUp: SignUpScreen.preload,
  dashboard: () => <DashboardScreen />,
  updateApp: (answer: AppVersionData) => <UpdateAppScreen appVersionData={answer} />,
};
