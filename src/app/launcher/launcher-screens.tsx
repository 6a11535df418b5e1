import { lazy, Suspense } from "react";
import type { AppVersionData } from "#core/services/app-version";
import { DashboardScreen } from "#features/dashboard";
import { UpdateAppScreen } from "../update/update-app-screen";
import type { LauncherScreens } from "./launcher-controller";

// Sign-up loads when the launcher hands over to it, not with the launcher.
const SignUpScreen = lazy(() =>
  import("#features/sign-up").then((feature) => ({ default: feature.SignUpScreen })),
);

/** The screens the launcher hands over to. */
export const launcherScreens: LauncherScreens = {
  signUp: () => (
    <Suspense fallback={null}>
      <SignUpScreen />
    </Suspense>
  ),
  dashboard: () => <DashboardScreen />,
  updateApp: (answer: AppVersionData) => <UpdateAppScreen appVersionData={answer} />,
};
