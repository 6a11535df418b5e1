/*
 * Drives the hub enrolment controller through its whole course: choosing a card, sending the
 * request, opening the hub's page, taking the return link, fetching the key and card information,
 * and closing. The hub, the browser window and the storage functions are mocks rebuilt before each
 * test, with answers that succeed unless a test replaces one. Links are emitted by hand through
 * FakeAppLinks, and time is faked, so each test decides when the customer comes back and when the
 * delayed success bar is due.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeAppLinks } from "#core/platform/app-links";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { ShaparakHubGetKeyResponse } from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { isHubReturnLink } from "#features/shaparak-hub";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type HubSubmitDeps,
  ShaparakHubSubmitPichakController,
} from "./shaparak-hub-submit-pichak-controller";

// biome-ignore lint/suspicious/noExplicitAny: the mocks stand in for operations of many shapes
type AnyFn = (...args: any[]) => any;

const PATTERN = "zorp://com.velmora.app?keyId={}";
const SETTINGS = { shaparakHubAppUrlPattern: PATTERN, shaparakHubReturnPath: "/hub-return.html" };
const CARD: CustomerCard = { card_number: "6037991234123416", is_mine: true };

/**
 * Builds a getKey answer. The message is kept only for a 400, the one status for which the
 * controller reads errorResponseData; for other codes it is dropped.
 */
const keyAnswer = (
  statusCode: number,
  fields: Partial<ShaparakHubGetKeyResponse> & { message?: string } = {},
) => {
  const answer = new ShaparakHubGetKeyResponse();
  answer.statusCode = statusCode;
  Object.assign(answer, { status: fields.status, keyData: fields.keyData });
  if (statusCode === 400) answer.errorResponseData = { message: fields.message };
  return answer;
};

/**
 * The same address fills both the registration and the reactivation field, so one answer serves
 * either request. Passing undefined keeps the default address: opened(undefined, 2) changes the
 * status alone.
 */
const opened = (address = "https://tsm.shaparak.invalid/p", status = 1) =>
  new Success(
    {
      data: { status, transactionId: "TX-1", registrationAddress: address, reactivationAddress: address },
      device_uuid: "DEV-9",
    },
    200,
  );

let links: FakeAppLinks;
let main: MainController;
let browser: { launch: Mock<AnyFn>; close: Mock<AnyFn>; focus: Mock<AnyFn> };
let close: Mock<AnyFn>;
let hub: {
  cardEnrollmentRequest: Mock<AnyFn>;
  appReactivationRequest: Mock<AnyFn>;
  getKey: Mock<AnyFn>;
  getCardInfo: Mock<AnyFn>;
};
let deps: HubSubmitDeps;

/**
 * The controller goes through the registry because its link subscription is made in onInit and
 * dropped in onClose, not in the constructor.
 */
function make(args: { hasKey: boolean; isReactivation: boolean }) {
  const controller = registry.put(
    ShaparakHubSubmitPichakController,
    new ShaparakHubSubmitPichakController(
      args,
      {
        // Hands out the same window on each send, so its launch and close counts add up over
        // several submits.
        reserveBrowser: () => browser,
        showSourceCardSelector: async (onCardSelected) => onCardSelected(CARD),
        close,
      },
      deps,
    ),
  );
  return controller;
}

/**
 * Lets pending promise steps finish without moving the clock, so a timer set for 300 ms stays
 * pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Everything mutable is made anew here, so a mockResolvedValueOnce or a waiting controller from
// one test cannot reach the next. The fake clock comes first, before anything can set a timer.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  links = new FakeAppLinks();
  main = new MainController();
  browser = { launch: vi.fn(async () => undefined), close: vi.fn(), focus: vi.fn(() => true) };
  close = vi.fn();
  // The default answers carry an enrolment through to the end: status 1 with an address, a key,
  // then a card id.
  hub = {
    cardEnrollmentRequest: vi.fn(async () => opened()),
    appReactivationRequest: vi.fn(async () => opened()),
    getKey: vi.fn(async () => keyAnswer(200, { status: 1, keyData: "PUBLIC-KEY" })),
    getCardInfo: vi.fn(async () => new Success({ data: { cardId: "HUB-1" }, device_uuid: "DEV-1" }, 200)),
  };
  deps = {
    hub,
    appLinks: links,
    mainController: main,
    saveHubPublicKey: vi.fn(async () => undefined),
    storeDeviceUUID: vi.fn(async () => undefined),
    appUrlPattern: PATTERN,
    isReturnLink: (link) => isHubReturnLink(link, SETTINGS, "http://app.test"),
    isHubAddress: (url) => url.startsWith("https://tsm.shaparak.invalid/"),
    timers: { setTimeout: (callback, ms) => setTimeout(callback, ms) },
    uuid: () => "UUID-1",
  };
  // Stubbed so that calls are recorded and nothing is drawn. clearSnackBars is among them because
  // the controller calls it when it closes.
  for (const name of [
    "showInfoSnackBar",
    "showSuccessSnackBar",
    "showSnackBar",
    "showApiFailure",
    "clearSnackBars",
  ] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => undefined);
});
// The registry is reset while the mocks are still in place, since a controller closing at that
// point calls SnackBarUtil.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Brings a controller to the point where the hub's page is open and a return link is awaited,
 * provided the enrolment answer is a good one.
 */
async function enrolled(hasKey = false) {
  const controller = make({ hasKey, isReactivation: false });
  await controller.showSelectCardScreen();
  await controller.submit();
  return controller;
}

describe("a lost enrolment answer", () => {
  it("is unknown; the customer's resend carries the same tracking number and opens a window of its own", async () => {
    const windows = [0, 1].map(() => ({
      launch: vi.fn(async () => undefined),
      close: vi.fn(),
      focus: vi.fn(() => true),
    }));
    // A copy is used up by shift(), so windows still holds both mocks for the checks at the end.
    const reserved = [...windows];
    const controller = registry.put(
      ShaparakHubSubmitPichakController,
      new ShaparakHubSubmitPichakController(
        { hasKey: false, isReactivation: false },
        {
          reserveBrowser: () => reserved.shift() ?? browser,
          showSourceCardSelector: async (onCardSelected) => onCardSelected(CARD),
          close,
        },
        deps,
      ),
    );
    // Stands for the customer choosing to resend on the notice about the unknown outcome.
    vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValueOnce(true);
    // Only the first send loses its answer; the resend falls through to the default success.
    hub.cardEnrollmentRequest.mockResolvedValueOnce(
      new Failure(ApiException.fromClientFailure("receiveTimeout")),
    );
    await controller.showSelectCardScreen();
    await controller.submit();
    await vi.waitFor(() => expect(hub.cardEnrollmentRequest).toHaveBeenCalledTimes(2));
    await flush();
    const sent = hub.cardEnrollmentRequest.mock.calls.map(([body]) => body.trackingNumber);
    expect(sent).toEqual(["UUID-1", "UUID-1"]);
    // The first window is closed exactly once and never launched: takeBrowser empties the field as
    // it hands the window over, so a later clean-up finds nothing to close again.
    expect([windows[0].close.mock.calls.length, windows[0].launch.mock.calls.length]).toEqual([1, 0]);
    expect(windows[1].launch).toHaveBeenCalledOnce();
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
  });
});

describe("enrolment", () => {
  it("asks for a card before sending anything", async () => {
    const controller = make({ hasKey: false, isReactivation: false });
    // No card was chosen, so submit marks the card invalid and returns before the hub step,
    // without reserving a window.
    await controller.submit();
    expect(controller.isCardValid).toBe(false);
    expect(hub.cardEnrollmentRequest).not.toHaveBeenCalled();
  });

  it("sends the return pattern and a new tracking number, opens the hub page and marks the hand-off", async () => {
    await enrolled();
    expect(hub.cardEnrollmentRequest).toHaveBeenCalledWith({
      appUrlPattern: PATTERN,
      trackingNumber: "UUID-1",
    });
    expect(browser.launch).toHaveBeenCalledWith("https://tsm.shaparak.invalid/p");
    expect(main.isBrowserHandoff).toBe(true);
  });

  // Status 2 fails the check for status 1, and the http address fails isHubAddress, which wants
  // the https prefix. Both end in the same branch of openHubPage, before the hand-off is marked or
  // a return is awaited.
  it.each([
    ["another status", opened(undefined, 2)],
    ["an address off the hub hosts", opened("http://tsm.shaparak.invalid/p")],
  ])("%s: the error bar and the window closed", async (_, answer) => {
    hub.cardEnrollmentRequest.mockResolvedValueOnce(answer);
    await enrolled();
    expect(browser.close).toHaveBeenCalled();
    expect(browser.launch).not.toHaveBeenCalled();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("خطا در حین ثبت کارت");
  });

  it("a failed request shows the failure, and a link afterwards is ignored", async () => {
    const exception = ApiException.unexpected();
    hub.cardEnrollmentRequest.mockResolvedValueOnce(new Failure(exception));
    await enrolled();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(exception);
    // The link has the right form, but a failed request never sets awaitingReturn, so the handler
    // turns it away.
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    expect(hub.getKey).not.toHaveBeenCalled();
  });
});

describe("a second tap once the hub's page is open", () => {
  // The columns after the name are isReactivation, what focus() reports, and how many sends and
  // launches are expected in total.
  it.each([
    ["enrolment, its tab still open: goes back to it and asks nothing more", false, true, 1],
    ["enrolment, its tab closed: asks the bank for a new page", false, false, 2],
    ["reactivation, its tab still open: goes back to it", true, true, 1],
  ])("%s", async (_case, isReactivation, open, sends) => {
    const controller = make({ hasKey: false, isReactivation });
    await controller.showSelectCardScreen();
    await controller.submit();
    // True makes the second submit stop at the open tab. False lets it go on, and as no key id has
    // come back yet it sends a new request, making two.
    browser.focus.mockReturnValue(open);
    await controller.submit();
    const member = isReactivation ? hub.appReactivationRequest : hub.cardEnrollmentRequest;
    expect(member).toHaveBeenCalledTimes(sends);
    expect(browser.launch).toHaveBeenCalledTimes(sends);
  });

  // The return link clears both awaitingReturn and hubBrowser, so the next submit skips focus().
  // The key id K1 survives the 500 answer, which sends that submit straight to the second getKey.
  it("once the return came, a tap no longer looks for the hub's page", async () => {
    const controller = await enrolled();
    hub.getKey.mockResolvedValueOnce(keyAnswer(500, {}));
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    await controller.submit();
    expect(browser.focus).not.toHaveBeenCalled();
    expect(hub.getKey).toHaveBeenCalledTimes(2);
  });
});

describe("the return link", () => {
  it("fetches the key, stores it, asks for the card information and closes with the success bar 300 ms later", async () => {
    await enrolled();
    links.emit("http://app.test/hub-return.html?keyId=K1");
    await flush();
    expect(hub.getKey).toHaveBeenCalledWith({ transactionId: "TX-1", keyId: "K1" });
    expect(deps.saveHubPublicKey).toHaveBeenCalledWith("PUBLIC-KEY");
    expect(hub.getCardInfo).toHaveBeenCalledWith({ src_card: CARD.card_number, transactionId: "TX-1" });
    // DEV-1 comes from the card information answer. The DEV-9 in the enrolment answer is not
    // passed on, because enrolmentPage leaves the device id out.
    expect(deps.storeDeviceUUID).toHaveBeenCalledWith("DEV-1");
    expect(close).toHaveBeenCalled();
    // The screen is already closed here, but the bar waits on its timer; flush moved the clock by
    // 0 ms, and the next step moves it by the full 300.
    expect(SnackBarUtil.showSuccessSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith("کارت با موفقیت ثبت شد");
  });

  // The text "null" is treated like a missing id. In both cases no key id is kept, so there is
  // nothing to fetch.
  it.each([
    ["without a key id", "zorp://com.velmora.app"],
    ['with the key id "null"', "zorp://com.velmora.app?keyId=null"],
  ])("%s shows that the card was not registered and fetches nothing", async (_, link) => {
    await enrolled();
    links.emit(link);
    await flush();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("کارت ثبت نشد");
    expect(hub.getKey).not.toHaveBeenCalled();
  });

  // EARLY comes before the enrolment, while nothing is awaited. The link for the other host is
  // refused without using up the wait, so K1 is still taken; that ends the wait, and K2 is
  // ignored.
  it("counts once, only while an enrolment waits, and only for the return pattern", async () => {
    const controller = make({ hasKey: false, isReactivation: false });
    links.emit("zorp://com.velmora.app?keyId=EARLY");
    await controller.showSelectCardScreen();
    await controller.submit();
    links.emit("zorp://evil.example?keyId=K0");
    links.emit("zorp://com.velmora.app?keyId=K1");
    links.emit("zorp://com.velmora.app?keyId=K2");
    await flush();
    expect(hub.getKey.mock.calls.map(([request]) => request.keyId)).toEqual(["K1"]);
  });

  // hasKey is checked before the link's keyId is read, so K1 plays no part here.
  it("with a stored key goes straight to the card information", async () => {
    await enrolled(true);
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    expect(hub.getKey).not.toHaveBeenCalled();
    expect(hub.getCardInfo).toHaveBeenCalled();
  });
});

describe("a failed key fetch keeps the screen, sets the retry, and the retry fetches the key again", () => {
  // Each row gives the key answer, then the SnackBarUtil method expected and its arguments in
  // order: one text for the info bar, a message and a title for the other.
  it.each([
    [
      "200 without key data",
      keyAnswer(200, { status: 1 }),
      ["showInfoSnackBar", "کارت ثبت نشد. دوباره تلاش کنید"],
    ],
    [
      "400 with its message",
      keyAnswer(400, { message: "کلید یافت نشد" }),
      ["showSnackBar", "کلید یافت نشد", "خطا - 400"],
    ],
    [
      "200 with another status",
      keyAnswer(200, { status: 0 }),
      ["showSnackBar", "در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 200"],
    ],
    ["a 404", keyAnswer(404), ["showSnackBar", "در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 404"]],
  ])("%s", async (_, answer, [bar, ...texts]) => {
    // Only the first fetch gets the bad answer, so the retry below meets the default success.
    hub.getKey.mockResolvedValueOnce(answer);
    const controller = await enrolled();
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    expect(controller.isRetry).toBe(true);
    expect(controller.buttonTitle).toBe("تلاش مجدد");
    expect(SnackBarUtil[bar as "showSnackBar"]).toHaveBeenCalledWith(...texts);
    expect(close).not.toHaveBeenCalled();
    await controller.submit();
    expect(hub.getKey).toHaveBeenCalledTimes(2);
    expect(hub.getKey.mock.calls[1][0]).toEqual({ transactionId: "TX-1", keyId: "K1" });
    // The kept key id makes submit go to _getKey at once, so the card is not enrolled a second
    // time.
    expect(hub.cardEnrollmentRequest).toHaveBeenCalledTimes(1);
  });
});

describe("reactivation", () => {
  // Reactivation skips the card check in submit. DEV-9 is stored once the page has launched, and
  // after the key is saved _getKey finishes directly, which is why getCardInfo is never called.
  it("asks for no card, stores the hub device id and the key, and closes without card information", async () => {
    const controller = make({ hasKey: false, isReactivation: true });
    await controller.submit();
    expect(hub.appReactivationRequest).toHaveBeenCalled();
    expect(deps.storeDeviceUUID).toHaveBeenCalledWith("DEV-9");
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    expect(deps.saveHubPublicKey).toHaveBeenCalledWith("PUBLIC-KEY");
    expect(hub.getCardInfo).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it("a browser that would not open clears the hand-off and offers a retry", async () => {
    browser.launch.mockRejectedValueOnce(new Error("Could not launch"));
    const controller = make({ hasKey: false, isReactivation: true });
    await controller.submit();
    // The hand-off is marked before launch is tried, so the failure path has to take it back;
    // otherwise the app would still count on a customer being away in the browser.
    expect([main.isBrowserHandoff, controller.isRetry]).toEqual([false, true]);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("خطا در حین ثبت کارت");
  });
});

describe("card information", () => {
  // The two rows report through different routes: for a missing card id the controller shows the
  // info bar itself, while for a failed request it only sets the retry and the request helper
  // shows the failure.
  it.each([
    ["without a card id", new Success({ data: {} }, 200), "showInfoSnackBar"],
    ["failed", new Failure(ApiException.unexpected()), "showApiFailure"],
  ])("%s sets the retry and keeps the screen", async (_, answer, bar) => {
    hub.getCardInfo.mockResolvedValueOnce(answer);
    const controller = await enrolled();
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    expect(controller.isRetry).toBe(true);
    expect(SnackBarUtil[bar as "showInfoSnackBar"]).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("closing the screen stops listening for links", async () => {
    await enrolled();
    // Deleting the controller closes it, which ends the subscription, so even a matching link
    // during an awaited return has no effect.
    registry.delete(ShaparakHubSubmitPichakController);
    links.emit("zorp://com.velmora.app?keyId=K1");
    await flush();
    expect(hub.getKey).not.toHaveBeenCalled();
  });
});
