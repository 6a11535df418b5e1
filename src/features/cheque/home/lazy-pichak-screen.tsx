import { lazy, Suspense } from "react";
import type { MenuItemData } from "#core/menu";

const Home = lazy(() => import("./pichak-screen").then((module) => ({ default: module.PichakScreen })));

/** The cheque home, loaded when first opened. */
export function PichakScreen(props: { menuItem?: MenuItemData }) {
  return (
    <Suspense fallback={null}>
      <Home {...props} />
    </Suspense>
  );
}
