/*
 * Gives the box screens a shared right-to-left frame in which the loading and error page comes
 * before the pages passed as children. The frame holds no loading state: the flags, the message
 * and the page controller come from the caller, which also has to turn the pages.
 */
import type { ReactNode } from "react";
import { layout } from "#kit/layout";
import { type PageController, PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets, useCloseCurrentRoute } from "#kit/views";
import styles from "./safe-box.module.css";

/** A box screen's frame: its bar, then the loading page and the screen's own pages. */
export function SafeBoxFrame({
  screen,
  title,
  pageController,
  isLoading,
  isError,
  errorMessage,
  onRetry,
  children,
}: {
  screen: string;
  title: string;
  pageController: PageController;
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  onRetry: () => void;
  /**
   * These follow the loading page inside PageView, so the first child is page 1, not page 0.
   */
  children: ReactNode;
}) {
  // Going back from the loading page closes the whole route.
  const close = useCloseCurrentRoute();
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen={screen}>
        <CustomAppBar title={title} />
        <PageView controller={pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            errorMessage={errorMessage}
            isError={isError}
            isLoading={isLoading}
            onRetry={onRetry}
            onBack={close}
          />
          {children}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
