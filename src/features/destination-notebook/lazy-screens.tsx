// What other features open of this one; it loads with its screen.

import { lazyScreen } from "#kit/lazy-screen";

/** "مخاطبین", loaded when first shown. */
export const DestinationNotebookScreen = lazyScreen(
  () => import("./notebook/destination-notebook-screen").then((m) => m.DestinationNotebookScreen),
  { name: "DestinationNotebookScreen" },
);
