import { lazy, Suspense } from "react";
import type { ShaparakHubSubmitScreenProps } from "./shaparak-hub-submit-screen";

const Submit = lazy(() =>
  import("./shaparak-hub-submit-screen").then((module) => ({ default: module.ShaparakHubSubmitScreen })),
);

/** The hub enrolment, loaded when first shown. */
export function ShaparakHubSubmitScreen(props: ShaparakHubSubmitScreenProps) {
  return (
    <Suspense fallback={null}>
      <Submit {...props} />
    </Suspense>
  );
}
