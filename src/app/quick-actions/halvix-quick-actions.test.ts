/*
 * Tests the shortcuts in two halves: which ones are published and what a chosen one opens, using a
 * fake platform, and how the web platform takes a shortcut from the start address, using a fake
 * window. In the first half menu items become flags, flags become the published list, and a choice
 * is acted on only if it is in that list. The choice tests therefore call initial and setActions
 * before choosing.
 */
import { describe, expect, it } from "vitest";
import { FakeQuickActions, WebQuickActions } from "#core/platform/quick-actions";
import { HalvixQuickActions, quickActionFlags } from "./halvix-quick-actions";

/**
 * Builds the shortcuts over a fake platform, with targets that only note their calls.
 */
function rig() {
  const platform = new FakeQuickActions();
  const opened: string[] = [];
  const actions = new HalvixQuickActions(
    () => ({
      // Both targets write to the same list, so the tests also see that the page is shown before
      // the SIM list opens.
      showPage: (index) => opened.push(`page ${index}`),
      openSimList: async (kind) => opened.push(`sim ${kind}`),
    }),
    () => platform,
  );
  return { platform, opened, actions };
}

/**
 * The identifiers are written out instead of taken from QUICK_ACTION_SERVICES, so a change to one
 * there makes these cases fail.
 */
const PAYMENTS = {
  cards: { uuid: "59874b9a-7ece-44c1-9176-8294cb8779f6", is_disable: false },
  internet: { uuid: "cea2a830-23d7-4f15-8c2b-cea2ade50834", is_disable: false },
  charge: { uuid: "ef77c542-6f76-41ac-a715-c5b337c3b486", is_disable: false },
};

describe("the shortcuts published", () => {
  // Each case gives the menu items and the types expected in published order. In the repeated case
  // the card item is enabled and then disabled, so it ends false, while charge goes from disabled
  // to enabled, so the result is charge and services.
  it.each([
    [
      "all enabled, whatever the menu order",
      [PAYMENTS.charge, PAYMENTS.internet, PAYMENTS.cards],
      ["cards", "package", "charge", "services"],
    ],
    [
      "all three disabled",
      [
        { ...PAYMENTS.cards, is_disable: true },
        { ...PAYMENTS.internet, is_disable: true },
        { ...PAYMENTS.charge, is_disable: true },
      ],
      ["services"],
    ],
    ["a disabled flag left out", [{ uuid: PAYMENTS.cards.uuid }, PAYMENTS.charge], ["charge", "services"]],
    [
      "a repeated item takes the last one's flag",
      [
        PAYMENTS.cards,
        { ...PAYMENTS.cards, is_disable: true },
        { ...PAYMENTS.charge, is_disable: true },
        PAYMENTS.charge,
      ],
      ["charge", "services"],
    ],
    ["an empty menu", [], ["services"]],
  ])("%s", async (_name, payments, types) => {
    const { platform, actions } = rig();
    const flags = quickActionFlags(payments);
    // The arguments run card-to-card, charge, internet package, while the published order puts the
    // package before charge. All three are booleans, so a swapped pair would still compile.
    await actions.setActions(flags.cardToCard, flags.charge, flags.internetPackage);
    expect(platform.items.map((item) => item.type)).toEqual(types);
  });

  it("carries the Persian titles and icons", async () => {
    const { platform, actions } = rig();
    await actions.setActions(true, true, true);
    expect(platform.items.map((item) => [item.localizedTitle, item.icon])).toEqual([
      ["کارت به کارت", "quick_access_cards"],
      ["خرید بسته اینترنت", "quick_access_wifi"],
      ["خرید شارژ", "quick_access_simcard"],
      ["خدمات", "quick_access_receipt"],
    ]);
  });
});

describe("a chosen shortcut", () => {
  // Cards open page 1 and the other three open page 3; package and charge then open the SIM list
  // as well. The unknown type is not in the published list, so no target is called.
  it.each([
    ["cards", ["page 1"]],
    ["package", ["page 3", "sim INTERNET"]],
    ["charge", ["page 3", "sim CHARGE"]],
    ["services", ["page 3"]],
    ["unknown", []],
  ])("%s", async (type, expected) => {
    const { platform, opened, actions } = rig();
    await actions.initial();
    await actions.setActions(true, true, true);
    platform.choose(type);
    // The registered handler discards its promise, so there is nothing to await; this gives it a
    // turn to run.
    await Promise.resolve();
    expect(opened).toEqual(expected);
  });

  it("does nothing for a shortcut the app no longer offers", async () => {
    const { platform, opened, actions } = rig();
    await actions.initial();
    // Publishes only charge and services, so both choices below name types missing from the list.
    await actions.setActions(false, true, false);
    platform.choose("cards");
    platform.choose("package");
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});

describe("the web platform", () => {
  // Stands in for the browser window. Address replacements are recorded and href never changes, so
  // a test sees exactly what was requested.
  function windowAt(href: string) {
    const replaced: { state: unknown; url?: string }[] = [];
    return {
      replaced,
      win: {
        location: { href },
        history: {
          state: { halvixDepth: 0 },
          replaceState: (state: unknown, _unused: string, url?: string) => replaced.push({ state, url }),
        },
      },
    };
  }

  it("hands over the start address's shortcut once, after the list is published, and drops it from the address", () => {
    const { win, replaced } = windowAt("https://app.example/?shortcut=charge&x=1#top");
    const platform = new WebQuickActions(win);
    const chosen: string[] = [];
    platform.initialize((type) => chosen.push(type));
    // Registering the handler delivers nothing yet: at this point no list is published, and a
    // choice would be ignored.
    expect(chosen).toEqual([]);
    platform.setShortcutItems([
      { type: "charge", localizedTitle: "خرید شارژ", icon: "quick_access_simcard" },
    ]);
    // A second publication checks that the shortcut is not handed over again.
    platform.setShortcutItems([]);
    expect(chosen).toEqual(["charge"]);
    // Only the shortcut parameter goes; x=1, the fragment and the existing history state are kept.
    expect(replaced).toEqual([{ state: { halvixDepth: 0 }, url: "/?x=1#top" }]);
  });

  it("leaves an address without a shortcut alone", () => {
    const { win, replaced } = windowAt("https://app.example/?diagnostics");
    const platform = new WebQuickActions(win);
    const chosen: string[] = [];
    platform.initialize((type) => chosen.push(type));
    platform.setShortcutItems([]);
    // No replacement at all is expected, not even one with the same address.
    expect([chosen, replaced]).toEqual([[], []]);
  });
});
