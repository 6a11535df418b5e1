/*
 * Shows the customer club under the dashboard's header: a loading page first, then the club's web
 * view or its description. The controller starts on the loading page and moves the page view on
 * when both requests have succeeded, so the screen itself holds no load state. Back gestures and
 * pulls on the header are passed to the controller, which acts on the web view it was given.
 */
import type { ReactNode } from "react";
import { useWillPop } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { useCloseCurrentRoute } from "#kit/views";
import { RuledWebView, usePullToRefresh, WebViewArea, webViewFrame } from "#kit/web-view";
import styles from "../widgets/customer-info.module.css";
import { ClubTexts, CustomerClubController } from "./club-controller";

export interface CustomerClubScreenProps {
  /** The club's header with its close button, drawn by the dashboard. */
  header: ReactNode;
}

/** "باشگاه مشتریان هالویکس": members see the club's pages, others its description. */
export function CustomerClubScreen({ header }: CustomerClubScreenProps) {
  const close = useCloseCurrentRoute();
  const controller = useScreenController(CustomerClubController, () => new CustomerClubController(close));
  const pull = usePullToRefresh(() => controller.refresh());
  // The controller has already done the leaving by the time this returns, either one page back in
  // the web view or closing the route. False keeps the gesture from popping the route a second
  // time.
  useWillPop(() => {
    controller.onBackPressed(false);
    return false;
  });
  // The order of the two pages matters: a successful load moves the page controller to index 1,
  // which must be the content. The pull handlers sit on the header alone, so dragging inside the
  // club's pages does not trigger a refresh through them.
  return (
    <CustomSafeArea>
      <div className={layout.screenFixed} dir="rtl" data-screen="CustomerClubScreen">
        <div {...pull.handlers}>{header}</div>
        <PageView controller={controller.pageController} className={layout.pages}>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getShcc()}
            onBack={close}
          />
          <CustomerClubWebViewPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

export function CustomerClubWebViewPage() {
  const controller = useController(CustomerClubController);
  const link = controller.link;
  // All three conditions are needed. A member whose link is missing or opens elsewhere falls
  // through to the description.
  if (controller.isMember && link !== undefined && controller.linkPlace === "inside") {
    // Progress starts at 0, so the area counts as loading from the first draw until the view
    // reports 100. A changed webViewKey would make React discard this view and mount a new one.
    return (
      <WebViewArea loading={controller.progress < 100}>
        <RuledWebView
          key={controller.webViewKey}
          className={webViewFrame}
          title="باشگاه مشتریان هالویکس"
          startUrl={link}
          intercept
          decide={(url) => controller.decide(url)}
          onCreated={(control) => controller.setWebViewController(control)}
          onProgress={(progress) => controller.setProgress(progress)}
        />
      </WebViewArea>
    );
  }
  // Someone outside the club reads the membership notice; a member reads the browser notice if the
  // link was opened there, and otherwise the description alone.
  return (
    <div className={styles.column}>
      <div className={styles.tile}>
        {controller.isMember ? (
          controller.isOpenedOutside && <p className={styles.tileTitle}>{ClubTexts.openedOutside}</p>
        ) : (
          <p className={styles.tileTitle}>{ClubTexts.notMember}</p>
        )}
        <p className={styles.body} data-field="club-description">
          {controller.description}
        </p>
      </div>
    </div>
  );
}
