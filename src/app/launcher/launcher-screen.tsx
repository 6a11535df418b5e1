import { PlaceholderScreen } from "../../kit/pages/placeholder-screen";

/** Entry after the intro: version check, password gate and the way to the dashboard. */
export function LauncherScreen() {
  return <PlaceholderScreen title="LauncherScreen" detail="صفحه ورود هنوز ساخته نشده است." />;
}
