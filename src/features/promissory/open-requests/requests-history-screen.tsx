/*
 * Draws the open-request list and the cancel screen, and gives their controllers the navigation
 * they act through. The list screen holds two pages: the loading page, which also shows errors,
 * and the cards. A card's button calls the controller, which pushes a screen through the view
 * built here and waits for it to close before loading again. The cancel screen has one page, and
 * its confirm callback turns a dialog with two buttons into a boolean.
 */
import { useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useControllerUpdates, useScreenController } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, PageFrame, StepPage } from "#kit/layout";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { PromissoryServices } from "../services";
import { StepCard } from "../steps/step-pages";
import styles from "../steps/steps.module.css";
import { EmptyListView } from "../widgets/empty-list-view";
import { ContinueRequestPromissoryScreen } from "./continue-request-screen";
import { type OpenRequest, openRequestDate, openRequestRows, OpenRequestTexts as T } from "./open-requests";
import {
  PromissoryCancelRequestController,
  PromissoryRequestsHistoryController,
} from "./requests-history-controller";

/**
 * Keeps no state: the rows for the request's kind come first, the creation time last, and both
 * buttons hand over to the page. In data-request a missing docType or id becomes empty text, so
 * docType GR with id 5 gives "GR-5" and neither gives "-".
 */
function PromissoryRequestsHistoryItemWidget({
  open,
  onContinue,
  onCancel,
}: {
  open: OpenRequest;
  onContinue: () => void;
  onCancel: () => void;
}) {
  return (
    <article
      className={layout.frameSmall}
      data-request={`${open.request.docType ?? ""}-${open.request.id ?? ""}`}
    >
      <StepCard
        title={open.request.faServiceName ?? ""}
        rows={[...openRequestRows(open), [T.created, openRequestDate(open.request.createdAt)]]}
      />
      <div className={styles.actionRow}>
        <button type="button" className={styles.action} onClick={onContinue}>
          <AppIcon icon={SvgIcons.promissoryContinue} size={22} />
          <span>{T.resume}</span>
        </button>
        <span className={styles.actionDivider} />
        <button type="button" className={styles.action} onClick={onCancel}>
          <AppIcon icon={SvgIcons.promissoryCancel} size={22} />
          <span>{T.cancel}</span>
        </button>
      </div>
    </article>
  );
}

function PromissoryRequestsHistoryPage({ controller }: { controller: PromissoryRequestsHistoryController }) {
  // requests is a plain field that the controller replaces, so React learns of a new list through
  // this subscription.
  useControllerUpdates(controller);
  // Also true before the first reply, but the controller moves to this page only after a load has
  // succeeded.
  if (controller.requests.length === 0) {
    return (
      <StepPage data-page="PromissoryRequestsHistoryPage" tight focusable>
        <EmptyListView text={T.empty} />
      </StepPage>
    );
  }
  // The key joins kind and id, so a publish request 1 and a guarantee 1 stay apart. Without an id
  // the position is used: a guarantee in third place gets "guarantee-2".
  return (
    <StepPage data-page="PromissoryRequestsHistoryPage" tight focusable>
      <div className={styles.cards}>
        {controller.requests.map((open, index) => (
          <PromissoryRequestsHistoryItemWidget
            key={`${open.kind}-${open.request.id ?? index}`}
            open={open}
            onContinue={() => void controller.showContinueRequestScreen(open)}
            onCancel={() => void controller.cancelRequest(open)}
          />
        ))}
      </div>
    </StepPage>
  );
}

/** "درخواست‌های باز": every unfinished request, to resume or to cancel. */
export function PromissoryRequestsHistoryScreen() {
  const route = useRoute();
  // Removes this very route instead of popping whatever is on top.
  const close = () => navigator.remove(route);
  const controller = useScreenController(
    PromissoryRequestsHistoryController,
    () =>
      new PromissoryRequestsHistoryController(
        { getPromissoryRequestsHistory: () => PromissoryServices.getPromissoryRequestsHistory() },
        {
          popTop: () => void navigator.pop(),
          close,
          // The promise has to be returned: the controller awaits it, and without it the list
          // would reload while the pushed screen is still open.
          openContinue: (open) => navigator.push(<ContinueRequestPromissoryScreen open={open} />),
          openCancel: (open) => navigator.push(<PromissoryCancelRequestScreen open={open} />),
        },
      ),
  );
  // Sends the first request after mounting, not during render; the controller's started flag makes
  // a repeated effect harmless.
  useEffect(() => controller.start(), [controller]);
  // Answers false to each back press, leaving the closing to onBackPress, which does nothing
  // during a load.
  useWillPop(() => {
    controller.onBackPress();
    return false;
  });
  // Retry calls the request itself because start does nothing the second time.
  return (
    <CustomSafeArea>
      <PageFrame
        fixed
        pages={controller.pageController}
        data-screen="PromissoryRequestsHistoryScreen"
        header={<CustomAppBar title={T.title} />}
      >
        <LoadingPage
          errorMessage={controller.errorMessage}
          isError={controller.hasError}
          isLoading={controller.isLoading}
          onRetry={() => void controller.getPromissoryHistoryRequest()}
          onBack={close}
        />
        <PromissoryRequestsHistoryPage controller={controller} />
      </PageFrame>
    </CustomSafeArea>
  );
}

/** "لغو درخواست": one question, then the request is deleted. */
export function PromissoryCancelRequestScreen({ open }: { open: OpenRequest }) {
  const route = useRoute();
  const controller = useScreenController(
    PromissoryCancelRequestController,
    () =>
      new PromissoryCancelRequestController(
        open,
        { promissoryDeleteRequest: (body) => PromissoryServices.promissoryDeleteRequest(body) },
        {
          popTop: () => void navigator.pop(),
          close: () => navigator.remove(route),
          confirm: async (message) => {
            // Stays false unless the confirm button sets it, so a dialog that closes in some other
            // way counts as a no.
            let confirmed = false;
            await DialogUtil.showDialogMessageUntilClosed(
              navigator,
              message,
              "",
              () => void navigator.pop(),
              T.back,
              () => {
                // Recorded before the pop that ends the wait, so the answer is in place when it is
                // returned.
                confirmed = true;
                navigator.pop();
              },
              T.confirm,
            );
            return confirmed;
          },
        },
      ),
  );
  // Nothing is loaded before the question, so there is no loading page; a running delete shows
  // through busy.
  return (
    <CustomSafeArea>
      <PageFrame
        fixed
        onePage
        data-screen="PromissoryCancelRequestScreen"
        header={<CustomAppBar title={T.cancel} />}
      >
        <StepPage
          data-page="PromissoryCancelRequestPage"
          focusable
          centred
          continueTitle={T.cancel}
          busy={controller.isLoading}
          onContinue={() => void controller.cancelRequest()}
        >
          <AppIcon icon={SvgIcons.signPdf} size={96} />
          <p>{T.cancelHint}</p>
        </StepPage>
      </PageFrame>
    </CustomSafeArea>
  );
}
