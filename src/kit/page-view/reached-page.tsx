import { type ReactNode, useRef, useSyncExternalStore } from "react";
import type { PageController } from "./page-controller";
import { pagesOf } from "./page-view";

/**
 * A wizard page drawn once the wizard first moves to it, then kept: the screen's first frame, drawn in
 * the tap's own task, holds only the page it opens on.
 */
export function ReachedPage({
  pages,
  index,
  children,
}: {
  pages: PageController;
  index: number;
  children: ReactNode;
}) {
  const position = useSyncExternalStore(pages.subscribe, pages.getSnapshot, pages.getSnapshot);
  const reached = useRef(false);
  if (index <= Math.ceil(position) || index <= pages.targetPage) reached.current = true;
  return reached.current ? children : null;
}

/** Each of a page view's pages, drawn once reached. */
export function reachedPages(pages: PageController, children: ReactNode): ReactNode[] {
  return pagesOf(children).map((page, index) => (
    // The pages never change places: each is known by where it stands.
    <ReachedPage key={index} pages={pages} index={index}>
      {page}
    </ReachedPage>
  ));
}
