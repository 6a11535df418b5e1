import type { ReactNode } from "react";
import { layout } from "#kit/layout";
import { type PageController, PageView } from "#kit/page-view";

/** A step's content, or, for a row that names a page, the single page of an unswipeable page view. */
export function SinglePage({
  pages,
  name,
  children,
}: {
  pages: PageController | undefined;
  name: string | undefined;
  children: ReactNode;
}) {
  if (!pages) return children;
  return (
    <PageView controller={pages} className={layout.pages}>
      <div data-page={name}>{children}</div>
    </PageView>
  );
}
