/*
 * Checks how the server's home menu is decoded into a MenuDataModel and encoded back into the form
 * that is stored. The reading tests tell apart an item left out of a filtered group, a default
 * filled in for an absent field, and a JsonDecodeError that fails the whole read. The writing
 * tests fix key order, nulls and defaults, then send a full menu through encode, JSON text and
 * decode again.
 */
import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import { BannerData, BannerItem, MenuDataModel, MenuItemData } from "#kit/menu";

/**
 * Builds a readable item. Because extra is spread last, a case can replace a good field with a bad
 * one, as an order of "3" replaces 1.
 */
const item = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  title: uuid,
  order: 1,
  ...extra,
});
const uuids = (items: MenuItemData[]) => items.map((entry) => entry.uuid);
/**
 * The groups that menuGroup reads, each with a getter, so one test body can fill a key and look at
 * the result. citizen_services stays out because it is read as a plain list.
 */
const filteredGroups: [string, (model: MenuDataModel) => MenuItemData[]][] = [
  ["halvix_services", (model) => model.halvix_services],
  ["facility_services", (model) => model.facility_services],
  ["payment_services", (model) => model.payment_services],
];

describe("reading the menu", () => {
  it("reads an empty object as four empty groups and writes the seven keys in order", () => {
    const model = decode(MenuDataModel, {});
    expect(model.halvix_services).toEqual([]);
    expect(model.citizen_services).toEqual([]);
    expect(model.brelin_service).toBeUndefined();
    expect(model.banner_data).toBeUndefined();
    const written = encode(MenuDataModel, model);
    expect(Object.keys(written)).toEqual([
      "halvix_services",
      "facility_services",
      "payment_services",
      "citizen_services",
      "brelin_service",
      "customer_club",
      "banner_data",
    ]);
    // An absent group is written as an empty list, but an absent single item or banner group as
    // null.
    expect(Object.values(written)).toEqual([[], [], [], [], null, null, null]);
  });

  // The filter compares strictly, so the text "false" and the number 0 do not count as false: they
  // drop the item without failing the read.
  it.each([
    ["true", true, false],
    ["null", null, true],
    ["absent", undefined, true],
    ["the boolean false", false, true],
    ["the text false", "false", false],
    ["a number", 0, false],
  ])(
    "keeps a filtered-group item whose is_hidden is %s only when it is absent, null or false",
    (_, hidden, kept) => {
      const entry = hidden === undefined ? item("b") : item("b", { is_hidden: hidden });
      for (const [key, group] of filteredGroups) {
        const model = decode(MenuDataModel, { [key]: [item("a"), entry, item("c")] });
        expect(uuids(group(model))).toEqual(kept ? ["a", "b", "c"] : ["a", "c"]);
      }
    },
  );

  // These items have no is_hidden, so they pass the filter and then fail the item schema, which
  // menuGroup turns into a skip.
  it.each([
    ["order as a text", { order: "3" }],
    ["order as a fraction", { order: 1.5 }],
    ["title as a number", { title: 7 }],
    ["child that is not a list", { child: {} }],
    ["require_card as a text", { require_card: "true" }],
  ])("skips a filtered-group item with %s and keeps its neighbours", (_, bad) => {
    const model = decode(MenuDataModel, { facility_services: [item("a"), item("b", bad), item("c")] });
    expect(uuids(model.facility_services)).toEqual(["a", "c"]);
  });

  // Only the group's own elements escape the filter; the child list of a citizen_services item is
  // still read through menuGroup.
  it("keeps hidden items of citizen_services, which the server sends unfiltered", () => {
    const model = decode(MenuDataModel, { citizen_services: [item("a", { is_hidden: true }), item("b")] });
    expect(uuids(model.citizen_services)).toEqual(["a", "b"]);
  });

  // Skipping is limited to the elements of a filtered list: an order of "3" that facility_services
  // would skip is fatal in citizen_services or customer_club. The bare 5 fails because menuGroup
  // requires its elements to be objects before it filters them.
  it.each([
    ["a bad citizen_services element", { citizen_services: [item("a"), item("b", { order: "3" })] }],
    ["a bad customer_club", { customer_club: item("a", { order: "3" }) }],
    ["a bad brelin_service", { brelin_service: [] }],
    ["a bare number among facility_services", { facility_services: [item("a"), 5] }],
    ["a group that is not a list", { payment_services: { uuid: "a" } }],
    ["a banner group that is a list", { banner_data: [] }],
    ["a bad banner", { banner_data: { banner_item_list: [{ url: 5 }] } }],
    ["an integer field of the banner group as a fraction", { banner_data: { interval: 2.5 } }],
    ["a menu that is not an object", []],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => decode(MenuDataModel, json)).toThrow(JsonDecodeError);
  });

  it("drops hidden and unreadable children at every depth and leaves a missing child absent", () => {
    // x is hidden, so club keeps y alone. Within y, deep is hidden and bad has a text as its
    // order, which leaves z. fund has no child key and must not gain an empty list.
    const model = decode(MenuDataModel, {
      customer_club: item("club", {
        child: [
          item("x", { is_hidden: true }),
          item("y", { child: [item("deep", { is_hidden: true }), item("z"), item("bad", { order: "1" })] }),
        ],
      }),
      brelin_service: item("fund"),
    });
    expect(uuids(model.customer_club!.child!)).toEqual(["y"]);
    expect(uuids(model.customer_club!.child![0].child!)).toEqual(["z"]);
    expect(model.brelin_service!.child).toBeUndefined();
  });

  it("gives an empty banner group its defaults", () => {
    const banner = decode(MenuDataModel, { banner_data: {} }).banner_data!;
    expect(banner).toMatchObject({
      interval: 10000,
      is_loop: true,
      show_dismiss: true,
      min_height: 200,
      banner_item_list: [],
    });
    expect(banner.uuid).toBeUndefined();
  });

  it("accepts a whole number for the real minimum height", () => {
    // min_height is read with real() and interval with int(), so 180.5 is accepted here while an
    // interval of 2.5 fails the read.
    expect(decode(BannerData, { min_height: 120 }).min_height).toBe(120);
    expect(decode(BannerData, { min_height: 180.5 }).min_height).toBe(180.5);
  });
});

describe("writing the menu", () => {
  it("writes every item key in order, null where absent, require_deposit false by default", () => {
    const written = encode(MenuItemData, decode(MenuItemData, { uuid: "a" }));
    expect(Object.entries(written)).toEqual([
      ["uuid", "a"],
      ["title", null],
      ["subtitle", null],
      ["order", null],
      ["message", null],
      ["type", null],
      ["is_disable", null],
      ["is_hidden", null],
      ["require_national_code", null],
      ["require_card", null],
      ["require_deposit", false],
      ["child", null],
    ]);
  });

  it("writes banners and the banner group in their key order", () => {
    expect(Object.keys(encode(BannerItem, { url: "https://x" }))).toEqual([
      "type",
      "url",
      "image_url",
      "event_code",
      "is_disable",
      "message",
      "screen_title",
    ]);
    expect(Object.entries(encode(BannerData, decode(BannerData, {})))).toEqual([
      ["uuid", null],
      ["interval", 10000],
      ["is_loop", true],
      ["show_dismiss", true],
      ["min_height", 200],
      ["banner_item_list", []],
    ]);
  });

  it("reads its own stored text back to an equal model", () => {
    // h2 is dropped by the first read, so the stored text lacks it and the second read has nothing
    // more to drop. c1 is hidden yet kept. The club's empty child list must stay a list and not
    // become absent.
    const answer = {
      halvix_services: [item("h1", { is_disable: true, message: "به‌زودی" }), item("h2", { is_hidden: true })],
      facility_services: [item("f1", { type: "credit", require_deposit: true, child: [item("f1a")] })],
      payment_services: [item("p1", { require_national_code: true, require_card: false })],
      citizen_services: [item("c1", { is_hidden: true, subtitle: "شهروندی" })],
      brelin_service: item("fund", { child: [item("fund-a")] }),
      customer_club: item("club", { child: [] }),
      banner_data: {
        uuid: "g",
        interval: 5000,
        is_loop: false,
        show_dismiss: false,
        min_height: 180.5,
        banner_item_list: [
          { type: "showScreen", event_code: "e", image_url: "/b.png", is_disable: true, message: "m" },
          { type: "internalUrl", url: "https://bank.example/x", screen_title: "عنوان" },
        ],
      },
    };
    const model = decode(MenuDataModel, answer);
    const stored = JSON.stringify(encode(MenuDataModel, model));
    const again = decode(MenuDataModel, JSON.parse(stored));
    expect(again).toEqual(model);
    // toEqual ignores key order and undefined properties, so the text is compared as well.
    expect(JSON.stringify(encode(MenuDataModel, again))).toBe(stored);
    expect(uuids(again.halvix_services)).toEqual(["h1"]);
    expect(again.customer_club!.child).toEqual([]);
  });
});
