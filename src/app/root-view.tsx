import { useEffect } from "react";
import { NavigatorView, navigator } from "../core/navigation";

/** The application's root: right to left, Persian, the screen stack and the overlay above it. */
export function RootView() {
  useEffect(() => {
    navigator.attachHistory();
    return () => navigator.detachHistory();
  }, []);
  return (
    <div dir="rtl" lang="fa" className="app-root">
      <NavigatorView />
    </div>
  );
}
