// What other features open of this one; it loads with its screen.

import { lazyScreen } from "#kit/lazy-screen";
import { bankListLoader } from "#util/bank";
import { cardListRead } from "./notebook/first-list-read";

/** "مخاطبین", loaded when first shown, with the bank table its page reads as it starts. */
export const DestinationNotebookScreen = lazyScreen(
  () => {
    // Not waited for: the page draws without it, and a failed read is the page's to try again.
    bankListLoader.load().catch(() => undefined);
    return import("./notebook/destination-notebook-screen").then((m) => m.DestinationNotebookScreen);
  },
  { name: "DestinationNotebookScreen", start: cardListRead.start },
);
