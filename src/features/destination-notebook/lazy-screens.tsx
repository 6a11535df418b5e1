// What other features open of this one; it loads with its screen.

import { lazyScreen } from "#kit/lazy-screen";
import { cardListRead } from "./notebook/first-list-read";

/** "مخاطبین", loaded when first shown. */
export const DestinationNotebookScreen = lazyScreen(
  () => import("./notebook/destination-notebook-screen").then((m) => m.DestinationNotebookScreen),
  { name: "DestinationNotebookScreen", start: cardListRead.start },
);
