/*
 * The controller behind a two-tab list of notices loads each tab's list, marks notices read when
 * they are opened and deletes them on request. A load remembers which tab it was for, fills that
 * tab's list and moves that tab's own pager, while a separate main pager follows the chosen tab.
 * Opening a notice shows it at once and reports it as read in the background; a successful answer
 * then updates the notice and lowers the unread count held by `MainController`. A delete goes
 * through the confirmation view and, when it succeeds, loads the current tab again.
 */
import type { ApiResult, BaseResponseData } from "#core/network/legacy";
import { MainController } from "#core/session";
import { Controller, registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { PersianDate } from "#util/date";
import { loadState } from "../load-state";
import {
  type ListNotificationData,
  type NotificationData,
  type NotificationSetReadRequest,
  type NotificationSetReadResponse,
  NotificationType,
} from "../records";
import { NotificationServices } from "../services";

export const NotificationTexts = Object.freeze({
  title: "اعلان\u200cها",
  normalTab: "اعلان\u200cهای عمومی",
  updateTab: "به\u200cروزرسانی\u200cها",
  empty: "در حال حاضر اعلانی در این بخش برای شما وجود ندارد",
  deleteTitle: "حذف اعلان",
  deleteMessage: "این اعلان به صورت دایم از لیست شما حذف شود؟",
  cancel: "انصراف",
  delete: "حذف",
  deleted: "اعلان با موفقیت حذف شد",
  back: "بازگشت",
});

const TAB_SWITCH_DELAY_MS = 200;
const persianDate = new PersianDate();

/** "d MM yyyy - HH:nn" of the date before its zone; empty when the notice carries no readable date. */
export function notificationDate(date: string | undefined): string {
  // Undefined and "" both end here, before the parser is reached.
  if (!date) return "";
  try {
    // What follows the first "+" is cut off, so "2024-03-20T09:05:00+03:30" is parsed as
    // "2024-03-20T09:05:00" and shows 09:05, the notice's own local time.
    return persianDate.parseToFormat(date.split("+", 1)[0], "d MM yyyy - HH:nn");
  } catch {
    return "";
  }
}

export interface NotificationClient {
  getNotificationRequest(category: string): Promise<ApiResult<ListNotificationData>>;
  notificationReadRequest(
    id: number,
    request: NotificationSetReadRequest,
  ): Promise<ApiResult<NotificationSetReadResponse>>;
  deleteNotificationRequest(notice: NotificationData): Promise<ApiResult<BaseResponseData>>;
}

export interface NotificationViews {
  showDetail(notice: NotificationData): Promise<unknown>;
  /** The confirmation dialog; runs `onDelete` from its red button after closing itself. */
  confirmDelete(onDelete: () => void): void;
}

export interface NotificationDeps {
  services?: NotificationClient;
  main?: () => MainController | undefined;
}

/**
 * The check comes before `find` so that a missing `MainController` gives undefined, in which case
 * the count is simply left alone.
 */
const findMain = () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined);

/** The message box: two tabs of one page of notices each, read marks and deletes. */
export class NotificationController extends Controller {
  selectedType = NotificationType.normal;
  normalList: NotificationData[] = [];
  updateList: NotificationData[] = [];
  isLoading = false;
  isError = false;
  errorMessage = "";
  errorCode: number | undefined;
  readonly pageControllerMain = new PageController();
  readonly pageControllerNormal = new PageController();
  readonly pageControllerUpdate = new PageController();
  private readonly services: NotificationClient;
  /**
   * A function and not a stored instance, so the `MainController` is looked up at the moment a
   * notice becomes read.
   */
  private readonly main: () => MainController | undefined;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly views: NotificationViews,
    deps: NotificationDeps = {},
  ) {
    super();
    this.services = deps.services ?? NotificationServices;
    this.main = deps.main ?? findMain;
  }

  override onInit(): void {
    void this.getNotificationsRequest();
  }

  override onClose(): void {
    // A switch just before closing would otherwise still send its request after the pagers are
    // disposed.
    clearTimeout(this.switchTimer);
    for (const pages of [this.pageControllerMain, this.pageControllerNormal, this.pageControllerUpdate])
      pages.dispose();
  }

  listOf(type: NotificationType): NotificationData[] {
    return type === NotificationType.normal ? this.normalList : this.updateList;
  }

  private innerPages(type: NotificationType): PageController {
    return type === NotificationType.normal ? this.pageControllerNormal : this.pageControllerUpdate;
  }

  setNotificationType(type: NotificationType): void {
    this.selectedType = type;
    this.update();
    this._nextPageMain(type === NotificationType.normal ? 0 : 1);
    // Only the last of several quick switches sends a request: with one at 0 ms and another at 150
    // ms, the first timer is dropped and one request goes out at 350 ms. Choosing the current tab
    // again also reloads it.
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => void this.getNotificationsRequest(), TAB_SWITCH_DELAY_MS);
  }

  async getNotificationsRequest(): Promise<void> {
    // Fixed before the await, because `selectedType` may change while the answer is on its way and
    // the notices must land in the tab that asked for them.
    const type = this.selectedType;
    // Each tab's list is its own request: a switch does not wait for the other tab's answer.
    const result = await loadState(this, () => this.services.getNotificationRequest(type), {
      kind: String(type),
    });
    // On failure both lists stay as they were; `loadState` has already set the error fields and
    // shown the failure bar.
    if (!result?.isSuccess) return;
    if (type === NotificationType.normal) this.normalList = [...result.model.data];
    else this.updateList = [...result.model.data];
    this.update();
    this._nextPage(type, 1);
  }

  showNotificationDataBottomSheet(notice: NotificationData): Promise<unknown> | undefined {
    if (this.isClosed) return undefined;
    // Not awaited, so a slow or failed read call does not hold back the detail view. A notice
    // without `is_read` counts as unread.
    if (notice.is_read !== true) void this._setReadNotificationRequest(notice);
    return this.views.showDetail(notice);
  }

  async _setReadNotificationRequest(notice: NotificationData): Promise<void> {
    // The server is told by id, so a notice without one cannot be marked.
    if (notice.id === undefined) return;
    const result = await this.services.notificationReadRequest(notice.id, { is_read: true });
    if (result.isSuccess) this._updateIsRead(notice);
  }

  /** The first notice of the same id in its kind's list becomes read; the bell's count drops only once. */
  _updateIsRead(notice: NotificationData): void {
    // Looked up by id because a reload during the read call may have put new objects in the list,
    // leaving `notice` outside it.
    const found = this.listOf(this.kindHolding(notice)).find((item) => item.id === notice.id);
    if (!found) return;
    // Tested before the mark is set below, so when two reads of the same notice both succeed, only
    // the first lowers the count.
    if (found.is_read !== true) {
      const wallet = this.main()?.walletDetailData?.data;
      if (wallet && wallet.unread_message_count !== undefined) {
        // Never goes below zero: 3 becomes 2, and 0 stays 0. An undefined count is not touched.
        wallet.unread_message_count = Math.max(0, wallet.unread_message_count - 1);
        // The count belongs to another controller, so that one has to announce the change; this
        // controller's own `update` covers only the lists.
        this.main()?.update();
      }
    }
    found.is_read = true;
    this.update();
  }

  private kindHolding(notice: NotificationData): NotificationType {
    // Compares object identity, not ids; a notice that is not in `updateList` is taken as a normal
    // one.
    return this.updateList.includes(notice) ? NotificationType.update : NotificationType.normal;
  }

  showDeleteNotificationDialog(notice: NotificationData): void {
    this.views.confirmDelete(() => void this._deleteNotificationRequest(notice));
  }

  async _deleteNotificationRequest(notice: NotificationData): Promise<void> {
    if (notice.id === undefined) return;
    this.update();
    const result = await this.services.deleteNotificationRequest(notice);
    // The answer may come after the screen has closed, and then neither a bar nor a reload is
    // wanted.
    if (this.isClosed) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    SnackBarUtil.showSuccessSnackBar(NotificationTexts.deleted);
    // The tab's pager goes back to index 0 before the reload, and a successful load moves it to 1
    // again. If the reload fails, it stays at 0.
    this._nextPage(this.selectedType, 0);
    await this.getNotificationsRequest();
  }

  _nextPageMain(page: number): void {
    AppUtil.changePageController(this.isClosed, page, this.pageControllerMain);
  }

  _nextPage(type: NotificationType, page: number): void {
    // `isClosed` is passed along because these moves can follow an await, when the pagers may
    // already be disposed.
    AppUtil.changePageController(this.isClosed, page, this.innerPages(type));
  }
}
