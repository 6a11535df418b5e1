import type { AppVersionData } from "#core/services/app-version";
import { DashboardScreen } from "#features/dashboard";
import { preloadedScreen } from "#kit/views/preloaded-screen";
import { UpdateAppScreen } from "../update/update-app-screen";
import type { LauncherScreens } from "./launcher-controller";

// Sign-up loads when the launcher hands over to it, not with the launcher; fetched with its pages
// before the move, it is drawn at once rather than after a fallback's pause.
const signUp = preloadedScreen(() =>
  import("#features/sign-up").then(async (feature) => {
    await feature.preloadSignUpScreen();
    return feature.SignUpScreen;
  }),
);

/** The screens the launcher hands over to. */
export const launcherScreens: LauncherScreens = {
  signUp: () => <signUp.Screen />,
  preloadSignUp: signUp.preload,
  dashboard: () => <DashboardScreen />,
  updateApp: (answer: AppVersionData) => <UpdateAppScreen appVersionData={answer} />,
};
