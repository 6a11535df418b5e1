import { lazy, Suspense } from "react";
import type { PromissoryPreviewScreenProps } from "./preview-screen";

const Home = lazy(() =>
  import("./promissory-screen").then((module) => ({ default: module.PromissoryScreen })),
);
const Preview = lazy(() =>
  import("./preview-screen").then((module) => ({ default: module.PromissoryPreviewScreen })),
);

/** The promissory home, loaded when first shown. */
export function PromissoryScreen() {
  return (
    <Suspense fallback={null}>
      <Home />
    </Suspense>
  );
}

/** A note's PDF to share or save, loaded when first shown. */
export function PromissoryPreviewScreen(props: PromissoryPreviewScreenProps) {
  return (
    <Suspense fallback={null}>
      <Preview {...props} />
    </Suspense>
  );
}
