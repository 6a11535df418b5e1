/*
 * Checks what a tap on a service tile does, through the navigator's routes and the notices shown,
 * and which screen can be fetched before the tap. Stub elements that carry their name as an
 * attribute stand in for the real screens. The registry, navigator and screen wiring are shared
 * between tests, so each test begins from one home route and a signed-in session, and everything
 * is reset afterwards.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "#core/config/build-settings";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { type BannerScreens, setBannerScreens } from "#kit/app-util/banner-screens";
import { SnackBarUtil } from "#kit/snack-bar";
import { setPartnerServiceScreens } from "../shell/shell-hooks";
import { ServiceId, ServicesMainPageController, ServiceTexts } from "./services-main-page-controller";

/**
 * The name and kind travel as data attributes, so a test can read from a route's element which
 * screen was asked for and with what argument.
 */
const tag = (name: string, kind?: string): ReactElement => <i data-target={name} data-kind={kind} />;
/**
 * Holds just the screens these tests open, hence the cast through unknown.
 */
const screens = {
  cardToCard: () => tag("CardToCardScreen"),
  simList: (kind: string) => tag("SimListMainPage", kind),
  customerClub: () => tag("CustomerClubScreen"),
} as unknown as BannerScreens;

/**
 * Skips the home route and lists the rest as name and kind. The name comes from a stub's
 * data-target, else from a name prop as on placeholder screens, else from the route itself. A
 * top-up tap thus reads as SimListMainPage with CHARGE.
 */
const opened = () =>
  navigator.routes.slice(1).map((route) => {
    const props = route.element.props as Record<string, unknown>;
    return [props["data-target"] ?? props.name ?? route.name, props["data-kind"]];
  });

let notices: [string, string][];
let main: MainController;

// The registry is emptied before the main controller goes in, and the session gets a national code
// so that tiles needing one pass unless a test takes it away.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { national_code: "0499370899" };
  navigator.replaceAll(<p>home</p>);
  setBannerScreens(screens);
  // As a wiring that hands in no partner screens: each tile then opens its own.
  setPartnerServiceScreens(undefined);
  notices = [];
  // Notices are collected as message and title pairs instead of being drawn. The callback reads
  // the variable when called, so it fills the current test's list.
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation((message, title) => {
    notices.push([message, title]);
  });
});
// Undoes the timers, the spies and the shared state, so no fake clock or stub screen reaches a
// later test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
  setBannerScreens(undefined);
});

/**
 * Builds a tile with all three flags off. The given fields are spread last, so an explicit
 * undefined overrides a default; that is how the cases of a missing flag are made.
 */
const item = (fields: Partial<MenuItemData>): MenuItemData => ({
  is_disable: false,
  require_national_code: false,
  require_deposit: false,
  ...fields,
});

describe("a tapped service tile", () => {
  // Each row gives a name, the tile, the routes expected above home and the notices expected. The
  // last two rows hold that a tile whose flag is undefined neither opens a screen nor shows a
  // notice, unlike a disabled or unknown one.
  it.each([
    ["card to card", item({ uuid: ServiceId.cardToCard }), [["CardToCardScreen", undefined]], []],
    ["top-up", item({ uuid: ServiceId.charge }), [["SimListMainPage", "CHARGE"]], []],
    ["internet package", item({ uuid: ServiceId.internetPackage }), [["SimListMainPage", "INTERNET"]], []],
    ["customer club", item({ uuid: ServiceId.customerClub }), [["CustomerClubScreen", undefined]], []],
    ["travel (not built yet)", item({ uuid: ServiceId.travel }), [["TravelServicesPage", undefined]], []],
    [
      "an unknown id",
      item({ uuid: "no-such-service" }),
      [],
      [[ServiceTexts.notAvailable, ServiceTexts.notice]],
    ],
    [
      "a disabled item with its message",
      item({ uuid: ServiceId.cardToCard, is_disable: true, message: "به زودی" }),
      [],
      [["به زودی", ServiceTexts.notice]],
    ],
    [
      "a disabled item without one",
      item({ uuid: ServiceId.cardToCard, is_disable: true }),
      [],
      [[ServiceTexts.disabled, ServiceTexts.notice]],
    ],
    [
      "an item lacking its disabled flag",
      item({ uuid: ServiceId.cardToCard, is_disable: undefined }),
      [],
      [],
    ],
    [
      "an item lacking its national-code flag",
      item({ uuid: ServiceId.cardToCard, require_national_code: undefined }),
      [],
      [],
    ],
  ])("%s", (_name, tapped, screensOpened, shown) => {
    new ServicesMainPageController().handleMenuItemClick(tapped);
    expect(opened()).toEqual(screensOpened);
    expect(notices).toEqual(shown);
  });

  // Both refusals apply here, so the test fixes their order: the disabled check ends the tap
  // before the national code is looked at. One route left means only home, with no dialog.
  it("that is disabled and needs a missing national code shows only the disabled message", () => {
    main.authInfoData = {};
    new ServicesMainPageController().handleMenuItemClick(
      item({ uuid: ServiceId.cardToCard, is_disable: true, require_national_code: true }),
    );
    expect(notices).toEqual([[ServiceTexts.disabled, ServiceTexts.notice]]);
    expect(navigator.routes).toHaveLength(1);
  });

  // An empty code must count as missing, just as an absent one does.
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("needing a national code that is %s asks to match, then opens the check", async (_name, code) => {
    main.authInfoData = { national_code: code };
    new ServicesMainPageController().handleMenuItemClick(
      item({ uuid: ServiceId.cardToCard, require_national_code: true }),
    );
    // The dialog's code is fetched with its first showing.
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.kind).toBe("dialog"));
    // The dialog stands in place of the service: the card screen must not have been pushed along
    // with it.
    expect(opened()).not.toContainEqual(["CardToCardScreen", undefined]);
  });

  it("leaves for the ticket partner's page in the browser", () => {
    // Replaced so that no browser is opened. The empty route list then shows that the tap left the
    // app's own navigation alone.
    const launch = vi.spyOn(AppUtil, "launchInBrowser").mockResolvedValue();
    new ServicesMainPageController().handleMenuItemClick(item({ uuid: ServiceId.iranConcert }));
    expect(launch).toHaveBeenCalledWith(buildSettings.iranConcertUrl);
    expect(opened()).toEqual([]);
  });
});

// The screen fetched on touch has to be the one the tap opens, and a tile whose tap opens nothing
// must fetch nothing.
describe("what a touch on a service tile fetches ahead", () => {
  it.each([
    ["an enabled tile: the screen its tap pushes", item({ uuid: ServiceId.cardToCard }), "CardToCardScreen"],
    ["a disabled tile: nothing", item({ uuid: ServiceId.cardToCard, is_disable: true }), undefined],
    [
      "a tile lacking its flag: nothing",
      item({ uuid: ServiceId.cardToCard, is_disable: undefined }),
      undefined,
    ],
    ["an unknown tile: nothing", item({ uuid: "unknown" }), undefined],
  ])("%s", (_what, tile, target) => {
    const controller = new ServicesMainPageController();
    // Only returns the element and is asked before any tap. For a tile that opens nothing it is
    // undefined, which the optional chaining below turns into an undefined target.
    const ahead = controller.screenOpenedBy(tile);
    expect((ahead?.props as Record<string, unknown> | undefined)?.["data-target"]).toBe(target);
    if (target === undefined) return;
    controller.handleMenuItemClick(tile);
    // The tap may build a new element, so the types are compared and not the elements themselves.
    expect(navigator.routes.at(-1)?.element.type).toBe(ahead?.type);
  });
});
