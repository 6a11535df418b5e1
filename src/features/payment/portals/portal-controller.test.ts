/*
 * Drives the portal controller through its public methods and lifecycle events, with no real
 * browser, dialog or web view behind it. The portal helper registers a controller whose outward
 * calls go into an events list, and the webView helper builds a control that logs what it is
 * asked, so a test can tell which side acted. Registering the controller is also what starts its
 * lifecycle subscription. Timers are faked, so the delay before a reload is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readBuildSettings } from "#core/config/build-settings";
import { FakeAppLifecycle } from "#core/platform/app-lifecycle";
import { registry } from "#core/state";
import type { WebViewControl } from "#kit/web-view";
import { PortalController, type PortalDependencies } from "./portal-controller";
import { type PortalMember, portalSites } from "./portal-rules";

/**
 * Only the two portals whose addresses the tests check are configured; the other members appear in
 * tests of back and close alone, which read no site.
 */
const sites = portalSites(
  readBuildSettings({
    VITE_ENVIRONMENT: "production",
    VITE_MEGAGASHT_URL: "https://www.megagasht.invalid/",
    VITE_IRANTIC_URL: "https://irantic.invalid/",
  }),
  undefined,
);

let lifecycle: FakeAppLifecycle;
// The fake clock must be in place before a controller calls setTimeout, and a new lifecycle per
// test keeps the controllers of earlier tests from hearing its events.
beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
});
afterEach(() => {
  vi.useRealTimers();
  // Empties the shared registry, so the next test registers its controller afresh.
  registry.reset();
});

/** A web view that records what it was asked, with `entries` of history and `index` where it stands. */
function webView(entries: string[], index = entries.length - 1) {
  const asked: string[] = [];
  const control: WebViewControl = {
    // Derived from the index alone. goBack only logs and never moves the index, so one control
    // answers the same however often back is pressed.
    canGoBack: () => index > 0,
    goBack: () => asked.push("back"),
    loadUrl: (url) => asked.push(`load ${url}`),
    reload: () => asked.push("reload"),
    getHistory: () => ({ entries, currentIndex: index }),
    setUserScripts: () => asked.push("scripts"),
  };
  return { control, asked };
}

function portal(member: PortalMember, extra: Partial<PortalDependencies> = {}) {
  const events: string[] = [];
  const dependencies: Partial<PortalDependencies> = {
    lifecycle: () => lifecycle,
    sites: () => sites,
    // The void operator drops the number that push returns, as the dependency must resolve to
    // nothing.
    openOutside: async (url) => void events.push(`outside ${url}`),
    showPaymentDialog: (onConfirm) => {
      events.push("dialog");
      dialogConfirm = onConfirm;
    },
    download: async (url) => void events.push(`download ${url}`),
    close: () => events.push("close"),
    ...extra,
  };
  // Declared below the closure that assigns it, which works because the dialog is shown only after
  // this helper has returned.
  let dialogConfirm: (() => void) | undefined;
  const controller = registry.put(
    PortalController,
    new PortalController(member, "https://start.invalid/", dependencies),
  );
  // Looks the callback up at the time of the call, so confirming before a dialog was shown does
  // nothing.
  return { controller, events, confirm: () => dialogConfirm?.() };
}

describe("PortalController", () => {
  it("a payment link from a booking result opens the browser; the return loads the dashboard 200 ms later", async () => {
    const { controller, events } = portal("megaGasht");
    const view = webView(["https://www.megagasht.invalid/"]);
    controller.onWebViewCreated(view.control);
    // No result page has been visited yet, so the link is cancelled with no effect. The same link
    // after the visit below is still cancelled in the web view but is handed to the browser.
    expect(await controller.overrideUrlLoading("https://ipg.kestrana.invalid/pay")).toBe("cancel");
    expect(events).toEqual([]);
    controller.onUpdateVisitedHistory("https://www.megagasht.invalid/Client_Final_Oneway.bc");
    expect(await controller.overrideUrlLoading("https://ipg.kestrana.invalid/pay")).toBe("cancel");
    expect(events).toEqual(["outside https://ipg.kestrana.invalid/pay"]);
    // The controller ignores every state but "resumed"; pausing is here to follow the real order
    // of leaving and coming back.
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    // Steps to either side of the 200 ms limit: nothing at 199, the load at 200.
    vi.advanceTimersByTime(199);
    expect(view.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.asked).toEqual(["load https://www.megagasht.invalid/Panel-Dashboard.bc"]);
    // Once only: a later return without a hand-over reloads nothing.
    lifecycle.emit("resumed");
    vi.advanceTimersByTime(1_000);
    expect(view.asked).toHaveLength(1);
  });

  it("the agency's own host ends the result-page state, so a later outside link is cancelled again", async () => {
    const { controller, events } = portal("megaGasht");
    controller.onUpdateVisitedHistory("https://www.megagasht.invalid/Client_Final_Tour.bc");
    // Allowing the agency's own page clears isOnResultPage, which is why the payment link that
    // follows leaves no event.
    expect(await controller.overrideUrlLoading("https://www.megagasht.invalid/")).toBe("allow");
    await controller.overrideUrlLoading("https://ipg.kestrana.invalid/pay");
    expect(events).toEqual([]);
    // The invoice rule does not depend on the result page: it downloads although that state has
    // just ended.
    expect(await controller.overrideUrlLoading("https://www.megagasht.invalid/InvoicePdf/7")).toBe("cancel");
    expect(events).toEqual(["download https://www.megagasht.invalid/InvoicePdf/7"]);
  });

  it("a ticket payment shows the dialog and sets the flag before the answer; only تایید opens the browser", async () => {
    const { controller, events, confirm } = portal("iranTic");
    const view = webView(["https://irantic.invalid/events"]);
    controller.onWebViewCreated(view.control);
    expect(await controller.overrideUrlLoading("https://sep.shaparak.invalid/payment")).toBe("cancel");
    expect(controller.isOpenedInBrowser).toBe(true);
    expect(events).toEqual(["dialog"]);
    // Nobody has confirmed yet, but the flag was set when the dialog appeared, so this return
    // already loads the order page.
    lifecycle.emit("resumed");
    vi.advanceTimersByTime(200);
    expect(view.asked).toEqual(["load https://irantic.invalid/profile/order"]);
    confirm();
    expect(events).toEqual(["dialog", "outside https://sep.shaparak.invalid/payment"]);
  });

  // Columns are the member, the history, the position in it and the one expected outcome. The
  // brelin rows pin its special case: at position 1 it closes although canGoBack is true, and only
  // from position 2 does it go back.
  it.each<[PortalMember, string[], number, string]>([
    ["megaGasht", ["a", "b"], 1, "back"],
    ["megaGasht", ["a"], 0, "close"],
    ["brelin", ["start", "second"], 1, "close"],
    ["brelin", ["start", "second", "third"], 2, "back"],
    ["brelin", ["start"], 0, "close"],
  ])("%s back with history %j at %i → %s", (member, entries, index, outcome) => {
    const { controller, events } = portal(member);
    const view = webView(entries, index);
    controller.onWebViewCreated(view.control);
    controller.onBackPressed();
    // Joining both logs proves that exactly one thing happened: a step back together with a close
    // would give two entries and fail.
    expect([...view.asked, ...events]).toEqual([outcome]);
  });

  it("back before the web view exists closes; after the pop it does nothing; بستن closes with history", () => {
    const { controller, events } = portal("acceptor");
    controller.onBackPressed(true);
    expect(events).toEqual([]);
    controller.onBackPressed();
    expect(events).toEqual(["close"]);
    controller.onWebViewCreated(webView(["a", "b", "c"]).control);
    // The button takes this direct way past onBackPressed, so three entries of history make no
    // difference.
    controller.dependencies.close();
    expect(events).toEqual(["close", "close"]);
  });

  it("the merchant portal treats a failing web view as none and closes", () => {
    const { controller, events } = portal("acceptor");
    controller.onWebViewCreated({
      ...webView(["a"]).control,
      // Replaces the working method from the spread. The throw must end in the controller's catch
      // branch, which closes the screen, instead of leaving the customer with a back button that
      // does nothing.
      canGoBack: () => {
        throw new Error("gone");
      },
    });
    controller.onBackPressed();
    expect(events).toEqual(["close"]);
  });
});
