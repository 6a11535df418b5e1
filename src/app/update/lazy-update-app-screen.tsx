import { lazy, Suspense } from "react";
import type { AppVersionData } from "#core/services/app-version";

const Screen = lazy(() =>
  import("./update-app-screen").then((module) => ({ default: module.UpdateAppScreen })),
);

/** The update screen, loaded when first shown, so the start does not carry it. */
export function LazyUpdateAppScreen(props: { appVersionData: AppVersionData }) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
