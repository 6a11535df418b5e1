import type { ReactNode } from "react";
import type { AppState } from "#core/state";
import { type PageController, PageView, reachedPages } from "#kit/page-view";
import { CustomStatePage } from "./custom-state-page";

/**
 * A screen's refresh (its state page, empty once there is no state to show), then the page it opens
 * on once loaded, drawn only when the pages first move to it: the screen's push draws the state alone.
 */
export function StateThenPage({
  pages,
  state,
  onRetry,
  className,
  children,
}: {
  pages: PageController;
  state: AppState | undefined;
  onRetry: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <PageView controller={pages} className={className}>
      {reachedPages(
        pages,
        <>
          {state ? <CustomStatePage state={state} onRetry={onRetry} /> : <div />}
          {children}
        </>,
      )}
    </PageView>
  );
}
