/*
 * These tests run the notification controller against fake services, views and a real
 * `MainController` holding the wallet's unread count. `rig` builds that set for each test and
 * holds back the answers to read calls until `settleReads` lets them go, so a test can act while a
 * read is still pending. The cases cover opening notices, switching tabs, loading, deleting and
 * the date text. The snack bars are silenced before each test, and mocks and timers are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController, WalletDetailData } from "#core/session";
import { SnackBarUtil } from "#kit/snack-bar";
import { ListNotificationData, type NotificationData, NotificationType } from "../records";
import { NotificationController, notificationDate } from "./notification-controller";

/**
 * Notices pass through the same decoder type the controller's data has, wrapped as a successful
 * answer with status 200.
 */
const list = (data: unknown[]) => new Success(decode(ListNotificationData, { data, success: true }), 200);

function rig(notices: unknown[], unread: number | undefined = 3) {
  const main = new MainController();
  main.walletDetailData = decode(WalletDetailData, {
    data: unread === undefined ? {} : { unread_message_count: unread },
  });
  // One resolver for each read call still waiting for its answer.
  let answerRead: (() => void)[] = [];
  const services = {
    getNotificationRequest: vi.fn(async (_category: string) => list(notices)),
    notificationReadRequest: vi.fn(
      (_id: number, _request: unknown) =>
        new Promise<never>((resolve) => {
          // The promise stays open until this function is called, which lets two reads overlap in
          // one test.
          answerRead.push(() => resolve(new Success({ success: true }, 200) as never));
        }),
    ),
    deleteNotificationRequest: vi.fn(
      async (_notice: NotificationData) => new Success({ success: true }, 200),
    ),
  };
  // `confirmDelete` runs its callback at once, as if the user had pressed the delete button
  // straight away.
  const views = { showDetail: vi.fn(async () => undefined), confirmDelete: vi.fn((go: () => void) => go()) };
  const controller = new NotificationController(views, { services: services as never, main: () => main });
  const settleReads = async () => {
    const pending = answerRead;
    // The queue is swapped before the answers go out, so a read started meanwhile waits for the
    // next call and is not lost.
    answerRead = [];
    for (const answer of pending) answer();
    // Waiting here also gives the controller's code after its own await a chance to run before the
    // test checks the result.
    await vi.waitFor(() => expect(services.notificationReadRequest).toHaveBeenCalled());
    await Promise.resolve();
  };
  return {
    controller,
    services,
    views,
    main,
    settleReads,
    // A function, because the count has to be read after the controller has changed it and not
    // when the rig is built.
    count: () => main.walletDetailData?.data?.unread_message_count,
  };
}

beforeEach(() => {
  for (const bar of ["showSnackBar", "showSuccessSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tab test switches to fake timers; left on, they would stall the `waitFor` calls of later
  // tests.
  vi.useRealTimers();
});

describe("opening a notice", () => {
  // The columns after the notice are the expected read calls and the count left from a start of 3:
  // one read gives 2, none leaves 3. A missing `is_read` counts as unread.
  it.each([
    ["unread", { id: 1, is_read: false }, 1, 2],
    ["without a read mark", { id: 1 }, 1, 2],
    ["already read", { id: 1, is_read: true }, 0, 3],
  ])("%s: read calls and the bell's count", async (_name, notice: NotificationData, calls, count) => {
    const { controller, services, settleReads, views, count: unread } = rig([notice]);
    await controller.getNotificationsRequest();
    controller.showNotificationDataBottomSheet(controller.normalList[0]);
    expect(views.showDetail).toHaveBeenCalledTimes(1);
    // `settleReads` waits for a read call to have been made, so it would fail in the row where
    // none is expected.
    if (calls > 0) await settleReads();
    expect(services.notificationReadRequest).toHaveBeenCalledTimes(calls);
    expect(unread()).toBe(count);
    expect(controller.normalList[0].is_read).toBe(calls > 0 || notice.is_read === true);
  });

  // Both calls start while the notice is unread. The first answer marks it and takes the count
  // from 3 to 2; the second finds it already read and leaves 2.
  it("opened twice before the first answer: two read calls, the count drops once", async () => {
    const { controller, services, settleReads, count } = rig([{ id: 7, is_read: false }]);
    await controller.getNotificationsRequest();
    controller.showNotificationDataBottomSheet(controller.normalList[0]);
    controller.showNotificationDataBottomSheet(controller.normalList[0]);
    await settleReads();
    expect(services.notificationReadRequest).toHaveBeenCalledTimes(2);
    expect(services.notificationReadRequest).toHaveBeenCalledWith(7, { is_read: true });
    expect(count()).toBe(2);
  });

  it("without wallet details nothing is lowered, and the notice still becomes read", async () => {
    const { controller, settleReads, main } = rig([{ id: 1 }]);
    main.walletDetailData = undefined;
    await controller.getNotificationsRequest();
    controller.showNotificationDataBottomSheet(controller.normalList[0]);
    await settleReads();
    expect(controller.normalList[0].is_read).toBe(true);
  });

  it("a failed read changes nothing", async () => {
    const { controller, services, count } = rig([{ id: 1 }]);
    // This replaces the held promise with an immediate failure, so the test needs no
    // `settleReads`.
    services.notificationReadRequest.mockResolvedValue(new Failure(ApiException.noConnection()) as never);
    await controller.getNotificationsRequest();
    await controller._setReadNotificationRequest(controller.normalList[0]);
    // `is_read` is still undefined, as the notice came without it, and not false.
    expect([controller.normalList[0].is_read, count()]).toEqual([undefined, 3]);
  });
});

describe("the tabs and the lists", () => {
  it("a tab asks for its category 200 ms after the switch, also when chosen again", async () => {
    // Fake timers have to be on before the switch, since the controller sets its delay inside that
    // call.
    vi.useFakeTimers();
    const { controller, services } = rig([{ id: 5 }]);
    controller.setNotificationType(NotificationType.update);
    // The rig only constructs the controller and does not run `onInit`, so the calls counted here
    // come from the tab switches alone.
    expect(services.getNotificationRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(services.getNotificationRequest).toHaveBeenLastCalledWith("app-update");
    controller.setNotificationType(NotificationType.update);
    await vi.advanceTimersByTimeAsync(200);
    expect(services.getNotificationRequest).toHaveBeenCalledTimes(2);
    expect(controller.updateList.map((notice) => notice.id)).toEqual([5]);
    expect(controller.normalList).toEqual([]);
  });

  it("a failed load keeps the lists and raises the error view", async () => {
    const { controller, services } = rig([{ id: 1 }]);
    await controller.getNotificationsRequest();
    // Changed only after a first good load, so there is a list that the failure could wrongly
    // clear.
    services.getNotificationRequest.mockResolvedValue(new Failure(ApiException.noConnection()) as never);
    await controller.getNotificationsRequest();
    expect(controller.isError).toBe(true);
    expect(controller.errorMessage).not.toBe("");
    expect(controller.normalList).toHaveLength(1);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
  });

  it("a delete confirmed reloads the tab; a failed one keeps the notice", async () => {
    const { controller, services } = rig([{ id: 1 }, { id: 2 }]);
    await controller.getNotificationsRequest();
    services.getNotificationRequest.mockResolvedValue(list([{ id: 2 }]));
    controller.showDeleteNotificationDialog(controller.normalList[0]);
    // The delete and the reload run unawaited behind the dialog's callback, so the list is polled
    // until the reload has landed.
    await vi.waitFor(() => expect(controller.normalList.map((notice) => notice.id)).toEqual([2]));
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith("اعلان با موفقیت حذف شد");

    services.deleteNotificationRequest.mockResolvedValue(new Failure(ApiException.noConnection()) as never);
    await controller._deleteNotificationRequest(controller.normalList[0]);
    expect(controller.normalList.map((notice) => notice.id)).toEqual([2]);
    // The two calls are the first load and the reload after the successful delete; the failed
    // delete adds no third.
    expect(services.getNotificationRequest).toHaveBeenCalledTimes(2);
  });
});

describe("the date of a notice", () => {
  // The clock time is shown as written, without moving it to another zone: 09:05 with "+03:30"
  // stays 09:05. Missing and unreadable dates both give an empty text.
  it.each([
    ["a date-time with its zone", "2024-03-20T09:05:00+03:30", "01 فروردین 1403 - 09:05"],
    ["a date with a space before the time", "2023-12-31 23:59:00+00:00", "10 دی 1402 - 23:59"],
    ["no date", undefined, ""],
    ["not a date", "soon", ""],
  ])("%s", (_name, date, shown) => {
    expect(notificationDate(date)).toBe(shown);
  });
});
