/*
 * Exercises ShaparakHubSubmitController over the whole trip to the hub and back: the enrolment or
 * reactivation request, the browser window that shows the hub's page, the return link, the hub key
 * and finally the card's data. The rig replaces the bank's services, the window, the app links and
 * the storage, while the main controller is real and shows what reached the session. Most tests
 * start from handedOff, which stops where the hub's page has opened; emitting a link then plays
 * the customer's return. Time is faked, so each step is pushed forward by settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeAppLinks } from "#core/platform/app-links";
import { generateRSAKeyPair } from "#core/security";
import { MainController } from "#core/session/main-controller";
import {
  ShaparakHubAppReactivationResponse,
  ShaparakHubCardEnrollmentResponse,
  ShaparakHubGetCardInfoResponse,
  ShaparakHubGetKeyResponse,
} from "#features/card-transfer";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { HubSubmitTexts, ShaparakHubSubmitController } from "./shaparak-hub-submit-controller";

const RETURN = "https://app.test/hub-return.html";
let hubKey = "";

// The controller accepts just a real RSA public key, so one pair is generated for all tests.
// Dropping the first and last PEM lines and joining the rest leaves the bare key text that the
// hub's answer carries.
beforeAll(async () => {
  const pair = await generateRSAKeyPair();
  hubKey = pair.public_key.split("\n").slice(1, -1).join("");
});

const enrolled = (data: object | undefined) =>
  new Success(decode(ShaparakHubCardEnrollmentResponse, { data, success: true }), 200);
/**
 * getKey answers with a plain response object that carries its own statusCode, not with Success or
 * Failure. The message is placed in the error data for a 400 and ignored for other codes.
 */
const keyAnswer = (statusCode: number, fields: Partial<ShaparakHubGetKeyResponse> = {}, message?: string) => {
  const answer = Object.assign(new ShaparakHubGetKeyResponse(), fields, { statusCode });
  if (statusCode === 400) answer.errorResponseData = { message };
  return answer;
};
const cardInfo = (body: object) => new Success(decode(ShaparakHubGetCardInfoResponse, body), 200);

/**
 * One window object serves every reservation unless a test supplies more, so its call counts cover
 * all taps. The session starts with device_uuid "old", which makes a kept, replaced or untouched
 * identifier easy to tell apart.
 */
function rig(args: { hasKey?: boolean; isReactivation?: boolean } = {}) {
  const links = new FakeAppLinks();
  const window = { launch: vi.fn(async (_url: string) => {}), close: vi.fn(), focus: vi.fn(() => true) };
  const main = new MainController();
  main.authInfoData = { first_name: "سارا", device_uuid: "old" } as MainController["authInfoData"];
  const services = {
    cardEnrollmentRequest: vi.fn(async (_request: unknown) =>
      enrolled({ status: 1, transactionId: "TX-1", registrationAddress: "https://tsm.hub.example/e/1" }),
    ),
    appReactivationRequest: vi.fn(
      async (_request: unknown) =>
        new Success(
          decode(ShaparakHubAppReactivationResponse, {
            data: { status: 1, transactionId: "TX-R", reactivationAddress: "https://tsm.hub.example/r/1" },
            device_uuid: "hub-device-r",
          }),
          200,
        ),
    ),
    getKey: vi.fn(async (_request: unknown) => keyAnswer(200, { status: 1, keyData: hubKey })),
    getCardInfo: vi.fn(async (_request: unknown) =>
      cardInfo({ data: { cardId: "HUB-9", device_uuid: "inner" }, device_uuid: "top" }),
    ),
  };
  const deps = {
    services: services as never,
    links: () => links,
    mainController: () => main,
    // A prefix match, so the query with the keyId may vary while another page of the same host is
    // turned down.
    isReturnLink: (link: URL) => link.href.startsWith(RETURN),
    reserveWindow: vi.fn(() => window),
    openHubPage: vi.fn((opened: { launch(url: string): Promise<void> }, address: string) =>
      opened.launch(address),
    ),
    saveKey: vi.fn(async (_key: string) => {}),
    saveSession: vi.fn(async () => {}),
    newTrackingNumber: () => "track-1",
    appUrlPattern: "zorp://com.velmora.app?keyId={}",
    // Looks the timer up at each call, so the fake clock is used whenever it is installed.
    setTimeout: (callback: () => void, ms: number) => globalThis.setTimeout(callback, ms),
    close: vi.fn(),
  };
  const controller = new ShaparakHubSubmitController(
    {
      cardNumber: "6037991234123416",
      hasKey: args.hasKey ?? false,
      isReactivation: args.isReactivation ?? false,
    },
    deps,
  );
  // The rig builds the controller itself, so it must call the start-up hook by hand; without it
  // the return links would not be heard.
  controller.onInit();
  // Moving the clock by 0 ms lets pending promises and due timers run, while longer delays, such
  // as that of the success bar, stay waiting.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { controller, links, window, main, services, deps, settle };
}

/** The button pressed and the hub's page opened. */
async function handedOff(args: Parameters<typeof rig>[0] = {}) {
  const parts = rig(args);
  parts.controller.submit();
  await parts.settle();
  return parts;
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const bar of [
    "showInfoSnackBar",
    "showSnackBar",
    "showSuccessSnackBar",
    "showExceptionErrorSnackBar",
  ] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the enrolment request", () => {
  it("cardEnrollmentRequest: opens the window on the tap, sends the pattern and a tracking number, then shows the hub's page", async () => {
    const { controller, window, main, services, deps, settle } = rig();
    controller.submit();
    // Checked before anything is awaited: browsers tend to block a window opened after the tap's
    // own turn, so it has to be reserved first and given its address once the bank has answered.
    expect(deps.reserveWindow).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(services.cardEnrollmentRequest).toHaveBeenCalledWith({
      appUrlPattern: "zorp://com.velmora.app?keyId={}",
      trackingNumber: "track-1",
    });
    expect(window.launch).toHaveBeenCalledWith("https://tsm.hub.example/e/1");
    expect([controller.transactionId, main.isBrowserHandoff, controller.isLoading]).toEqual([
      "TX-1",
      true,
      false,
    ]);
  });

  // Both rows end before the hub's page: a Success whose status is not 1 gives an information bar,
  // while a Failure gives an error bar with its code. In either case the reserved window must not
  // stay behind empty.
  it.each([
    [
      "a status other than 1",
      async () => enrolled({ status: 0, transactionId: "TX-1" }),
      "info",
      HubSubmitTexts.refused,
    ],
    [
      "a failure",
      async () =>
        new Failure(
          new ApiException({
            type: "badRequest",
            statusCode: 400,
            message: "سرور در دسترس نیست",
            code: 3400,
          }),
        ),
      "error",
      "سرور در دسترس نیست",
    ],
  ])("%s closes the window and shows why", async (_case, answer, bar, text) => {
    const parts = rig();
    parts.services.cardEnrollmentRequest.mockImplementation(answer as never);
    parts.controller.submit();
    await parts.settle();
    expect(parts.window.close).toHaveBeenCalled();
    expect(parts.window.launch).not.toHaveBeenCalled();
    expect(parts.main.isBrowserHandoff).toBe(false);
    const shown = bar === "info" ? SnackBarUtil.showInfoSnackBar : SnackBarUtil.showSnackBar;
    // The information bar takes the text alone, the error bar also a title, so the expected
    // arguments differ in number.
    expect(shown).toHaveBeenCalledWith(text, ...(bar === "info" ? [] : ["خطا - 3400"]));
  });

  it("a hub page that does not open clears the hand-off, shows the failure and offers the retry", async () => {
    const parts = rig();
    // Here the bank has accepted the request and the window itself fails. The bar carries a fixed
    // text and the code 2005 in place of the thrown message, which contains the address.
    parts.window.launch.mockRejectedValue(new Error("Could not launch http://evil.example/"));
    parts.controller.submit();
    await parts.settle();
    expect(parts.main.isBrowserHandoff).toBe(false);
    expect(parts.controller.isRetry).toBe(true);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(HubSubmitTexts.pageRefused, "خطا - 2005");
  });

  it("reactivation opens its page and keeps the hub's device identifier", async () => {
    const { window, main, deps, services } = await handedOff({ isReactivation: true });
    expect(services.cardEnrollmentRequest).not.toHaveBeenCalled();
    expect(window.launch).toHaveBeenCalledWith("https://tsm.hub.example/r/1");
    // The identifier stands beside data in the answer, not inside it, and it is saved at the
    // hand-off, before the customer returns.
    expect(main.authInfoData?.device_uuid).toBe("hub-device-r");
    expect(deps.saveSession).toHaveBeenCalledWith(expect.objectContaining({ device_uuid: "hub-device-r" }));
  });
});

describe("appReactivationRequest: the enrolment and the reactivation on the acting step", () => {
  // With a receive time-out the request may already have reached the bank, so the outcome is
  // unknown and not simply failed.
  const lost = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));
  // The service's name and the flag that leads to it; both requests must follow the same rules for
  // repeated taps, lost answers and refusals.
  const modes = [
    ["cardEnrollmentRequest", false],
    ["appReactivationRequest", true],
  ] as const;

  it.each(modes)(
    "%s: two taps while it is out send once and reserve one window",
    async (member, isReactivation) => {
      const parts = rig({ isReactivation });
      let answer = (_value: unknown) => {};
      // Takes the rig's usual answer before the one-time replacement is set, so the held request
      // can later be completed normally.
      const first = parts.services[member].getMockImplementation();
      parts.services[member].mockImplementationOnce(
        () => new Promise<never>((resolve) => (answer = resolve as never)),
      );
      parts.controller.submit();
      parts.controller.submit();
      // JavaScript evaluates answer before the awaited argument, so the resolver must already have
      // been set during the taps. The test therefore also depends on submit calling the service
      // within the tap itself.
      answer(await first?.({}));
      await parts.settle();
      expect(parts.services[member]).toHaveBeenCalledTimes(1);
      expect(parts.deps.reserveWindow).toHaveBeenCalledTimes(1);
      expect(parts.window.launch).toHaveBeenCalledTimes(1);
    },
  );

  it.each(modes)(
    "%s: a lost answer is unknown, never the retry text; the chosen resend carries the same tracking number in a fresh window",
    async (member, isReactivation) => {
      const parts = rig({ isReactivation });
      // Counts the tracking numbers made: had the resend asked for a new one, the second request
      // would carry track-2 and the comparison below would fail.
      let made = 0;
      parts.deps.newTrackingNumber = () => `track-${++made}`;
      const windows = [0, 1].map(() => ({
        launch: vi.fn(async (_url: string) => {}),
        close: vi.fn(),
        focus: vi.fn(() => true),
      }));
      // Two separate windows show which one was closed and which one received the hub's page; the
      // shared window could not tell them apart.
      parts.deps.reserveWindow.mockReturnValueOnce(windows[0]).mockReturnValueOnce(windows[1]);
      const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValueOnce(true);
      // Just the first answer is lost; the resend falls back to the rig's usual one and reaches
      // the hub.
      parts.services[member].mockResolvedValueOnce(lost() as never);
      parts.controller.submit();
      // The lost answer, the dialog and the resend take several promise turns, so the test waits
      // for the second call before it settles the rest.
      await vi.waitFor(() => expect(parts.services[member]).toHaveBeenCalledTimes(2));
      await parts.settle();
      expect(ask).toHaveBeenCalledWith(
        expect.anything(),
        expect.any(String),
        "وضعیت تراکنش نامعلوم است",
        expect.any(String),
        "ارسال دوباره",
      );
      const sent = parts.services[member].mock.calls.map(
        ([body]) => (body as { trackingNumber: string }).trackingNumber,
      );
      // The same number on both requests marks them as one operation, so a first request that did
      // arrive can be recognised.
      expect(sent).toEqual(["track-1", "track-1"]);
      // The first tap's window was closed with the lost answer; the resend opened its own.
      expect(windows[0].close).toHaveBeenCalled();
      expect(windows[0].launch).not.toHaveBeenCalled();
      expect(windows[1].launch).toHaveBeenCalledTimes(1);
      expect(parts.controller.isRetry).toBe(false);
      expect(SnackBarUtil.showInfoSnackBar).not.toHaveBeenCalledWith(HubSubmitTexts.notRegistered);
    },
  );

  it.each(modes)(
    "%s: a lost answer the customer leaves alone sends nothing more and leaves no window",
    async (member, isReactivation) => {
      const parts = rig({ isReactivation });
      // The answer is no each time it is asked, so the second tap may not send either, and the
      // count stays at 1 over both taps.
      vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
      parts.services[member].mockResolvedValueOnce(lost() as never);
      parts.controller.submit();
      await parts.settle();
      parts.controller.submit();
      await parts.settle();
      expect(parts.services[member]).toHaveBeenCalledTimes(1);
      expect(parts.window.close).toHaveBeenCalled();
      expect(parts.window.launch).not.toHaveBeenCalled();
      expect(parts.controller.isLoading).toBe(false);
    },
  );

  it.each(modes)(
    "%s: a 200 whose success is false is the bank's refusal under its code",
    async (member, isReactivation) => {
      // The answer is a Success by its transport, yet success false inside it must be treated as a
      // refusal. Without that check the flow would go on with no address to open.
      const parts = rig({ isReactivation });
      parts.services[member].mockResolvedValueOnce(
        new Success(
          decode(ShaparakHubCardEnrollmentResponse, {
            success: false,
            message: "سامانه شاپرک در دسترس نیست",
          }),
          200,
        ) as never,
      );
      parts.controller.submit();
      await parts.settle();
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("سامانه شاپرک در دسترس نیست", "خطا - 3400");
      expect(parts.window.close).toHaveBeenCalled();
      expect(parts.window.launch).not.toHaveBeenCalled();
      expect(parts.main.isBrowserHandoff).toBe(false);
    },
  );
});

describe("a second tap once the hub's page is open", () => {
  // The last value is the total of requests, including the one made by handedOff: 1 means the
  // second tap sent nothing, 2 means it asked again.
  it.each([
    ["its tab still open, goes back to it and asks nothing more", true, 1],
    ["its tab closed by the customer, asks the bank for a new page", false, 2],
  ])("%s", async (_case, open, sends) => {
    const parts = await handedOff();
    // focus tells whether the tab could be brought forward; false stands for a tab the customer
    // has closed.
    parts.window.focus.mockReturnValue(open);
    parts.controller.submit();
    await parts.settle();
    expect(parts.window.focus).toHaveBeenCalledTimes(1);
    expect(parts.services.cardEnrollmentRequest).toHaveBeenCalledTimes(sends);
    expect(parts.deps.reserveWindow).toHaveBeenCalledTimes(sends);
  });

  it("once the customer came back from the hub, a tap no longer looks for its page", async () => {
    const parts = await handedOff();
    // The failed key leaves the controller in its retry state after the return. The next tap must
    // then ask for the key a second time, not search for the hub's tab.
    parts.services.getKey.mockResolvedValueOnce(keyAnswer(500, {}));
    parts.links.emit(`${RETURN}?keyId=k1`);
    await parts.settle();
    parts.controller.submit();
    await parts.settle();
    expect(parts.window.focus).not.toHaveBeenCalled();
    expect(parts.services.getKey).toHaveBeenCalledTimes(2);
  });
});

describe("the return link", () => {
  // The columns are whether the hub's page was opened, whether a key is already held, the link,
  // and the outcome. The text "null" and a missing keyId are refused without a retry, an empty
  // keyId offers one, and a held key makes the keyId irrelevant and leads straight to the card.
  it.each([
    ["no hub transaction yet", false, false, `${RETURN}?keyId=k1`, "none"],
    ["another page's link", true, false, "https://app.test/payment-return.html?keyId=k1", "none"],
    ["a usable key identifier", true, false, `${RETURN}?keyId=k1`, "key"],
    ["the text null", true, false, `${RETURN}?keyId=null`, "refused"],
    ["no key identifier", true, false, RETURN, "refused"],
    ["an empty key identifier", true, false, `${RETURN}?keyId=`, "retry"],
    ["any key identifier while a key is held", true, true, `${RETURN}?keyId=null`, "card"],
  ])("%s", async (_case, pending, hasKey, href, outcome) => {
    const parts = pending ? await handedOff({ hasKey }) : rig({ hasKey });
    parts.links.emit(href);
    await parts.settle();
    expect(parts.services.getKey).toHaveBeenCalledTimes(outcome === "key" ? 1 : 0);
    // A fetched key is followed by the card request, and a held key leads there directly, so both
    // outcomes expect one card call.
    const cardAsked = outcome === "key" || outcome === "card";
    expect(parts.services.getCardInfo).toHaveBeenCalledTimes(cardAsked ? 1 : 0);
    if (outcome === "key")
      expect(parts.services.getKey).toHaveBeenCalledWith({ transactionId: "TX-1", keyId: "k1" });
    // Both outcomes show the same text; the retry flag is what separates them.
    const refused = outcome === "refused" || outcome === "retry";
    if (refused) expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(HubSubmitTexts.notRegistered);
    expect(parts.controller.isRetry).toBe(outcome === "retry");
  });
});

describe("the hub key and the card's hub data", () => {
  it("stores the key, asks for the card, keeps the top-level device identifier and closes with success", async () => {
    const { links, deps, services, main, settle } = await handedOff();
    links.emit(`${RETURN}?keyId=k1`);
    await settle();
    expect(deps.saveKey).toHaveBeenCalledWith(hubKey);
    expect(services.getCardInfo).toHaveBeenCalledWith({
      src_card: "6037991234123416",
      transactionId: "TX-1",
    });
    // The card's answer holds two identifiers, "top" beside data and "inner" within it; the outer
    // one wins.
    expect(main.authInfoData?.device_uuid).toBe("top");
    expect(deps.close).toHaveBeenCalled();
    // The screen closes first and the success bar follows later, so it is absent after settling
    // and present once 300 ms have passed.
    expect(SnackBarUtil.showSuccessSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(SnackBarUtil.showSuccessSnackBar).toHaveBeenCalledWith(HubSubmitTexts.registered);
  });

  // No card is asked for here: the stored key is the last step of a reactivation.
  it("reactivation ends once the key is stored", async () => {
    const { links, deps, services, settle } = await handedOff({ isReactivation: true });
    links.emit(`${RETURN}?keyId=k1`);
    await settle();
    expect(deps.saveKey).toHaveBeenCalled();
    expect(services.getCardInfo).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalled();
  });

  // The third column names the kind of bar. Unusable key data gives the information bar, a 400
  // shows the bank's own message, and the remaining answers pass their status code to the
  // exception bar, even a 200 whose status is 2.
  it.each([
    ["no key in a 200", keyAnswer(200, { status: 1 }), "info", HubSubmitTexts.notRegistered],
    [
      "a key that is not an RSA public key",
      keyAnswer(200, { status: 1, keyData: "bm90IGEga2V5" }),
      "info",
      HubSubmitTexts.notRegistered,
    ],
    ["a 400", keyAnswer(400, {}, "تراکنش نامعتبر"), "error", "تراکنش نامعتبر"],
    ["a 200 with another status", keyAnswer(200, { status: 2, keyData: "x" }), "exception", 200],
    ["a time-out", keyAnswer(408), "exception", 408],
    ["a 404", keyAnswer(404), "exception", 404],
  ])("%s stores nothing and offers the retry", async (_case, answer, bar, shown) => {
    const parts = await handedOff();
    parts.services.getKey.mockResolvedValue(answer);
    parts.links.emit(`${RETURN}?keyId=k1`);
    await parts.settle();
    expect(parts.deps.saveKey).not.toHaveBeenCalled();
    expect(parts.controller.isRetry).toBe(true);
    if (bar === "info") expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(shown);
    // The title has the plain status 400 here, unlike the 3400 of a refused enrolment.
    if (bar === "error") expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(shown, "خطا - 400");
    if (bar === "exception") expect(SnackBarUtil.showExceptionErrorSnackBar).toHaveBeenCalledWith(shown);
  });

  it("after the card's data failed, the retry asks the key again with the same identifiers, then the card", async () => {
    const parts = await handedOff();
    // An answer without cardId counts as failed even though it arrived as a Success. It is given
    // once, so the retry receives the rig's complete answer.
    parts.services.getCardInfo.mockResolvedValueOnce(cardInfo({ data: { maskedPan: "6037****" } }));
    parts.links.emit(`${RETURN}?keyId=k1`);
    await parts.settle();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(HubSubmitTexts.notRegistered, "");
    expect([parts.controller.isRetry, parts.deps.close.mock.calls.length]).toEqual([true, 0]);
    parts.controller.submit();
    await parts.settle();
    // Still the single reservation from the hand-off: the retry reuses the transaction and keyId
    // it holds and needs no new hub page.
    expect(parts.deps.reserveWindow).toHaveBeenCalledTimes(1);
    expect(parts.services.getKey).toHaveBeenLastCalledWith({ transactionId: "TX-1", keyId: "k1" });
    expect(parts.services.getCardInfo).toHaveBeenCalledTimes(2);
    expect(parts.deps.close).toHaveBeenCalled();
  });

  // The identifier inside data is used when the outer one is absent; when both are absent, the
  // session keeps "old" and the screen still closes with the card accepted.
  it.each([
    ["only inside the data", { data: { cardId: "H", device_uuid: "inner" } }, "inner"],
    ["nowhere", { data: { cardId: "H" } }, "old"],
  ])("a device identifier %s", async (_case, body, kept) => {
    // With a key already held, the bare return link is enough to reach the card request.
    const parts = await handedOff({ hasKey: true });
    parts.services.getCardInfo.mockResolvedValue(cardInfo(body));
    parts.links.emit(RETURN);
    await parts.settle();
    expect(parts.main.authInfoData?.device_uuid).toBe(kept);
    expect(parts.deps.close).toHaveBeenCalled();
  });

  it("a closed screen stops listening and closes a window still waiting for its page", async () => {
    const parts = rig();
    parts.controller.submit();
    // Both steps are done by hand because the rig's controller is not in the registry. The
    // enrolment answer is still pending here, so the reserved window has no address and must be
    // closed instead of left empty.
    parts.controller.markClosed();
    parts.controller.onClose();
    await parts.settle();
    expect(parts.window.close).toHaveBeenCalled();
    // The link would match the return page, so the absence of a key request shows that the closed
    // controller no longer acts on it.
    parts.links.emit(`${RETURN}?keyId=k1`);
    await parts.settle();
    expect(parts.services.getKey).not.toHaveBeenCalled();
  });
});
