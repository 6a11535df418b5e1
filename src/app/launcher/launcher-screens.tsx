import type { AppVersionData } from "#core/services/app-version";
import { DashboardScreen } from "#features/dashboard";
import { SignUpScreen } from "#features/sign-up";
import { UpdateAppScreen } from "../update/update-app-screen";
import type { LauncherScreens } from "./launcher-controller";

/** The screens the launcher hands over to. */
export const launcherScreens: LauncherScreens = {
  signUp: () => <SignUpScreen />,
  dashboard: () => <DashboardScreen />,
  updateApp: (answer: AppVersionData) => <UpdateAppScreen appVersionData={answer} />,
};
