// What other features open of this one; it loads with its screen.
import { lazy, Suspense } from "react";

const Notebook = lazy(() =>
  import("./destination-notebook-screen").then((module) => ({ default: module.DestinationNotebookScreen })),
);

/** "مخاطبین", loaded when first shown. */
export function DestinationNotebookScreen() {
  return (
    <Suspense fallback={null}>
      <Notebook />
    </Suspense>
  );
}
