/*
 * Checks where club addresses open, what the back gesture does, and how the description and the
 * customer's link are loaded. The two pure functions are tested through tables of cases; the
 * controller is built by a rig with stubbed requests and a real MainController that supplies
 * membership. Nothing calls onInit here, so a test that needs loaded data starts the load itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { OtherItemData } from "#core/services/shared/content-page";
import { MainController, WalletDetailData } from "#core/session";
import { SnackBarUtil } from "#kit/snack-bar";
import type { WebViewControl } from "#kit/web-view";
import { CustomerClubController, clubBackAction, clubLinkPlace } from "./club-controller";
import { CustomerClubWebViewResponseData } from "./records";

const HOSTS = ["club.bank.example"];
/**
 * The content holds a tab between its two words on purpose: the loading test expects the
 * description to come out with a plain space there.
 */
const page = new Success(
  decode(OtherItemData, { data: { data: { content: "باشگاه\tمشتریان", created: "2024-01-01T00:00:00" } } }),
  200,
);
const linkAnswer = (link?: string) =>
  new Success(decode(CustomerClubWebViewResponseData, { data: link === undefined ? {} : { link } }), 200);

/**
 * The position is fixed when the control is made. Its goBack is a bare mock that leaves
 * currentIndex alone, so a test that needs another position has to hand the controller a new
 * control.
 */
function control(entries: string[], currentIndex: number): WebViewControl {
  return {
    canGoBack: () => currentIndex > 0,
    goBack: vi.fn(),
    loadUrl: vi.fn(),
    reload: vi.fn(),
    getHistory: () => ({ entries, currentIndex }),
    setUserScripts: vi.fn(),
  };
}

/**
 * Membership is set through decoded wallet details because the controller reads it from there and
 * not from the link's answer. The openOutside stub must return a promise, since the controller
 * attaches a catch to its result.
 */
function rig(member: boolean, link = "https://club.bank.example/home") {
  const main = new MainController();
  main.walletDetailData = decode(WalletDetailData, { data: { havadary: member } });
  const close = vi.fn();
  const deps = {
    main: () => main,
    getShcc: vi.fn(async () => page as never),
    getLink: vi.fn(async () => linkAnswer(link) as never),
    openOutside: vi.fn(async (_url: string) => undefined),
    clubHosts: HOSTS,
    ownOrigin: undefined,
  };
  return { controller: new CustomerClubController(close, deps), close, deps };
}

// Messages are silenced for each test, and the real method is put back afterwards so the
// replacement cannot leak into the next one.
beforeEach(() => vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("where a club address opens", () => {
  // Host names are compared whole, so a sub-domain of a listed host counts as foreign. The script
  // address parses as a URL but fails on its scheme, while "club" does not parse at all; both end
  // as "nowhere". Credentials are refused even on the club's own host.
  it.each([
    ["the club's https host", "https://club.bank.example/offers", "inside"],
    ["another sub-domain", "https://x.club.bank.example/", "outside"],
    ["another https host", "https://elsewhere.example/", "outside"],
    ["plain http on the club's host", "http://club.bank.example/", "nowhere"],
    ["a script", "javascript:alert(1)", "nowhere"],
    ["credentials in the address", "https://a:b@club.bank.example/", "nowhere"],
    ["not an address", "club", "nowhere"],
  ])("%s", (_name, url, place) => {
    expect(clubLinkPlace(url, HOSTS, undefined)).toBe(place);
  });

  it("a trial build's own origin stays inside", () => {
    // The origin is compared before the https rule, which is why plain http passes here. Scheme,
    // host and port must all agree and the path plays no part: the same address on port 4174 would
    // give "nowhere".
    expect(clubLinkPlace("http://127.0.0.1:4173/__pages/club/", HOSTS, "http://127.0.0.1:4173")).toBe(
      "inside",
    );
  });

  it("the view keeps club pages, sends other https pages outside and opens nothing else", () => {
    const { controller, deps } = rig(true);
    expect(controller.decide("https://club.bank.example/a")).toBe("allow");
    expect(controller.decide("https://elsewhere.example/")).toBe("cancel");
    // Both refused pages answer "cancel", so the list of opened addresses is what tells them
    // apart: the https page was passed on and this one was dropped.
    expect(controller.decide("intent://scan")).toBe("cancel");
    expect(deps.openOutside.mock.calls.map(([url]) => url)).toEqual(["https://elsewhere.example/"]);
  });
});

describe("the back gesture", () => {
  // The second entry, index 1, closes although the view could still go back; index 2 is the first
  // position that walks back.
  it.each([
    ["no web view yet", undefined, "close"],
    ["the first page", control(["a"], 0), "close"],
    ["the second entry", control(["a", "b"], 1), "close"],
    ["the third entry", control(["a", "b", "c"], 2), "back"],
  ])("%s: %s", (_name, view, action) => {
    expect(clubBackAction(view)).toBe(action);
  });

  it("walks back from the third page and closes from the second", () => {
    const { controller, close } = rig(true);
    const view = control(["a", "b", "c"], 2);
    controller.setWebViewController(view);
    controller.onBackPressed();
    expect(view.goBack).toHaveBeenCalled();
    // True means the route has already been popped, so the controller must neither go back nor
    // close again.
    controller.onBackPressed(true);
    expect(close).not.toHaveBeenCalled();
    controller.setWebViewController(control(["a", "b"], 1));
    controller.onBackPressed();
    expect(close).toHaveBeenCalled();
  });
});

describe("loading the club", () => {
  it("a failed description never asks for the link; the retry asks for both in order", async () => {
    const { controller, deps } = rig(false);
    // The failure applies to the first call alone; the retry gets the rig's normal page. The
    // counts then show the order: no link request after the failure, and one after the second
    // description.
    deps.getShcc.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller.getShcc();
    expect([controller.isError, deps.getLink.mock.calls.length]).toEqual([true, 0]);
    await controller.getShcc();
    expect([controller.isError, deps.getShcc.mock.calls.length, deps.getLink.mock.calls.length]).toEqual([
      false,
      2,
      1,
    ]);
    expect(controller.description).toBe("باشگاه مشتریان");
  });

  // The last two rows share a foreign link and differ in membership. Both report "outside", but
  // the browser is opened for the member alone.
  it.each([
    ["a member on the club's host", true, "https://club.bank.example/home", "inside", false],
    ["a member sent elsewhere", true, "https://elsewhere.example/", "outside", true],
    ["someone outside the club", false, "https://elsewhere.example/", "outside", false],
  ])("%s", async (_name, member, link, place, openedOutside) => {
    const { controller, deps } = rig(member, link);
    await controller.getShcc();
    expect([controller.isMember, controller.linkPlace, controller.isOpenedOutside]).toEqual([
      member,
      place,
      openedOutside,
    ]);
    expect(deps.openOutside).toHaveBeenCalledTimes(openedOutside ? 1 : 0);
  });
});
