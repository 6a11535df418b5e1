/*
 * Draws the customer's notices in two tabs, with a detail sheet and a delete dialog opened over
 * them. NotificationScreen creates the controller and gives it the openers for both as plain
 * callbacks; the pages and the sheet look that controller up again by its class. Two levels of
 * PageView are nested: the outer one holds the tabs, and inside each tab an inner one holds a
 * loading page followed by the list. Taps go to the controller, and the tab, loading state and
 * rows drawn here are read back from it.
 */
import { navigator } from "#core/navigation";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { SlideActionTile } from "#kit/list-items";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EmptyListView, SelectorItemWidget } from "#kit/views";
import { type NotificationData, NotificationType } from "../records";
import styles from "../widgets/customer-info.module.css";
import { NotificationController, NotificationTexts, notificationDate } from "./notification-controller";

/**
 * Five sixths of the dynamic viewport height, so on a viewport 900 px high the sheet may grow to
 * about 750 px.
 */
const SHEET_HEIGHT = "83.333dvh";

/**
 * These callbacks reach the screen through the imported navigator and use no hook or component
 * state, so they can be built before the controller exists and called at any later moment.
 */
function views() {
  return {
    showDetail: (notice: NotificationData) =>
      navigator.showBottomSheet(
        <ModalSheet maxHeight={SHEET_HEIGHT}>
          <NotificationDetailBottomSheet notice={notice} />
        </ModalSheet>,
      ),
    confirmDelete: (onDelete: () => void) =>
      DialogUtil.showDialogMessage(
        navigator,
        NotificationTexts.deleteMessage,
        NotificationTexts.deleteTitle,
        () => navigator.pop(),
        NotificationTexts.cancel,
        () => {
          // The dialog is popped before onDelete runs. The other way round, a route pushed by
          // onDelete would lie on top and be popped in the dialog's place.
          navigator.pop();
          onDelete();
        },
        NotificationTexts.delete,
      ),
  };
}

/** "اعلان‌ها": general notices and update notices, in two tabs. */
export function NotificationScreen() {
  const controller = useScreenController(NotificationController, () => new NotificationController(views()));
  // The highlighted tab is the controller's value, not local state, so a tap shows once the
  // controller has changed selectedType and the screen is drawn again.
  const type = controller.selectedType;
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="NotificationScreen">
        <CustomAppBar title={NotificationTexts.title} />
        <div className={styles.tabs} role="tablist">
          <SelectorItemWidget
            title={NotificationTexts.normalTab}
            isSelected={type === NotificationType.normal}
            onTap={() => controller.setNotificationType(NotificationType.normal)}
          />
          <span className={styles.vertical} />
          <SelectorItemWidget
            title={NotificationTexts.updateTab}
            isSelected={type === NotificationType.update}
            onTap={() => controller.setNotificationType(NotificationType.update)}
          />
        </div>
        <PageView controller={controller.pageControllerMain} className={layout.grow}>
          <NotificationTabPage type={NotificationType.normal} />
          <NotificationTabPage type={NotificationType.update} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Both tabs share one set of loading and error fields, and a retry from either calls the same
 * request. The order of the children matters: the loading page is index 0 and the list index 1 for
 * the page controller that moves between them.
 */
function NotificationTabPage({ type }: { type: NotificationType }) {
  const controller = useController(NotificationController);
  // Each tab has its own inner page controller, so one can already stand on its list while the
  // other still shows the loading page.
  const pages =
    type === NotificationType.normal ? controller.pageControllerNormal : controller.pageControllerUpdate;
  return (
    <PageView controller={pages} className={layout.grow}>
      <LoadingPage
        isLoading={controller.isLoading}
        isError={controller.isError}
        errorMessage={controller.errorMessage}
        errorCode={controller.errorCode}
        onRetry={() => void controller.getNotificationsRequest()}
        onBack={() => navigator.pop()}
      />
      <NotificationListPage type={type} />
    </PageView>
  );
}

/**
 * Rows of the normal tab sit in a slide tile whose action asks to delete; rows of the update tab
 * are plain buttons that just open the detail. Since id is optional, a notice without one is keyed
 * by position, the fourth row being "at-3", and such a key shifts when a row above it goes away.
 */
function NotificationListPage({ type }: { type: NotificationType }) {
  const controller = useController(NotificationController);
  const list = controller.listOf(type);
  if (list.length === 0) return <EmptyListView text={NotificationTexts.empty} />;
  return (
    <ul className={styles.column} data-list={type}>
      {list.map((notice, index) => (
        <li key={notice.id ?? `at-${index}`}>
          {type === NotificationType.normal ? (
            <SlideActionTile
              actionLabel={NotificationTexts.deleteTitle}
              actionIcon={<AppIcon icon={SvgIcons.delete} size={24} color="var(--color-on-primary)" />}
              onAction={() => controller.showDeleteNotificationDialog(notice)}
              onTap={() => void controller.showNotificationDataBottomSheet(notice)}
            >
              <NotificationTile notice={notice} />
            </SlideActionTile>
          ) : (
            <button
              type="button"
              className={styles.tile}
              onClick={() => void controller.showNotificationDataBottomSheet(notice)}
            >
              <NotificationTile notice={notice} />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * A notice counts as read when is_read is exactly true; an absent flag is treated like false and
 * gets the dot. The markup is built of spans because the tile is also placed inside a button,
 * where HTML allows no block elements.
 */
function NotificationTile({ notice }: { notice: NotificationData }) {
  return (
    <span className={styles.tile} data-notice={notice.id} data-read={notice.is_read === true}>
      <span className={styles.tileTitle}>
        {notice.is_read !== true && <span className={styles.dot} role="img" aria-label="خوانده نشده" />}
        {notice.title ?? ""}
      </span>
      <span className={styles.subtitle}>{notice.description ?? ""}</span>
      <span className={styles.subtitle}>{notificationDate(notice.date)}</span>
    </span>
  );
}

/** One notice whole: title, description, message and date. */
export function NotificationDetailBottomSheet({ notice }: { notice: NotificationData }) {
  const controller = useController(NotificationController);
  // Subscribes the sheet to the controller's updates. The text still comes from the notice object
  // passed in at opening, so replacing that object in the controller's list does not change an
  // open sheet.
  useControllerUpdates(controller);
  return (
    <SheetContent>
      <div className={styles.sheet} data-sheet="NotificationDetailBottomSheet">
        <SheetHandle />
        <p className={styles.tileTitle}>{notice.title ?? ""}</p>
        <p className={styles.subtitle}>{notice.description ?? ""}</p>
        <p className={styles.body}>{notice.message ?? ""}</p>
        <span className={styles.subtitle}>{notificationDate(notice.date)}</span>
        <ContinueButtonWidget title={NotificationTexts.back} onPressed={() => navigator.pop()} />
      </div>
    </SheetContent>
  );
}
