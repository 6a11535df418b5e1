import { navigator } from "../core/navigation";
import { PlaceholderScreen } from "../kit/pages/placeholder-screen";

/** Makes the launcher the only screen. A placeholder until the launcher itself is built. */
export function openLauncher(): void {
  // The promise settles only when the launcher is popped, which never happens.
  void navigator.replaceAll(
    <PlaceholderScreen title="هالویکس" detail="صفحه ورود به برنامه به‌زودی ساخته می‌شود." />,
  );
}
