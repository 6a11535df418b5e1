/*
 * Pins the contents of the built-in tables: the menu groups, the icon records, the tile lists and
 * the list of years. Expected orders, identifiers and titles are written out literally, so an edit
 * to a table needs the matching edit here. Menu entries and icon records are joined by `uuid`, and
 * one test checks that join. The year tests replace the system clock and must give it back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { MenuDataModel, MenuItemData } from "#core/menu";
import { SvgIcons } from "#kit/icons";
import { DataConstants } from "./data-constants";

/**
 * U+200C is the invisible zero-width non-joiner of Persian spelling; dropping it lets the expected
 * texts be typed without it.
 */
const removeZwnj = (text: string | undefined) => text?.replaceAll("\u200c", "");
/**
 * Sorts a copy, because `sort` reorders its array in place and would disturb the shared `menu`. An
 * entry without an order counts as 0 and comes first among positive ones.
 */
const byOrder = (items: MenuItemData[]) => [...items].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

describe("DataConstants.getMenuDataModel", () => {
  // Built once and shared by the tests of this block, so a test that changes entries must build
  // its own menu.
  const menu = DataConstants.getMenuDataModel();

  it("holds every group with its entries in the order they are added", () => {
    // These are the `order` values by list position: 18 stands before 12, so the list itself is
    // not sorted.
    expect(menu.halvix_services.map((item) => item.order)).toEqual([6, 7, 10, 11, 18, 12, 13, 15]);
    // Orders may repeat, as 20 and 21 do here; a stable sort then keeps the list position.
    expect(menu.facility_services.map((item) => item.order)).toEqual([8, 12, 14, 15, 20, 19, 20, 21, 23, 21]);
    expect(menu.payment_services.map((item) => item.order)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 1, 3,
    ]);
    expect(menu.citizen_services).toEqual([]);
    expect(menu.banner_data).toBeUndefined();
  });

  it("lists the instalment-credit service twice; the untitled one sorts last", () => {
    // Two entries share this identifier, so `filter` is needed; `find` would return just the
    // first.
    const credit = menu.facility_services.filter(
      (item) => item.uuid === "b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c",
    );
    expect(credit.map((item) => [item.title, item.subtitle, item.order])).toEqual([
      ["", "", 23],
      ["تسهیلات", "", 21],
    ]);
    // `toBe` compares the object itself: order 23 is the highest in the group, ahead of the two
    // entries with 21.
    expect(byOrder(menu.facility_services).at(-1)).toBe(credit[0]);
  });

  it("fills an entry as its table row says", () => {
    const [mobileBank] = menu.halvix_services;
    expect(mobileBank).toMatchObject({
      uuid: "134e24cc-fcca-4673-92cb-65ae5db4ce17",
      title: "خدمات موبایل بانک",
      order: 6,
      is_disable: false,
      require_national_code: true,
      require_card: false,
      require_deposit: false,
    });
    expect(removeZwnj(mobileBank.subtitle)).toBe("فعالسازی خدمات و صدور رمز");
    // `toMatchObject` ignores fields it does not list, so the absent ones are checked one by one.
    expect(mobileBank.message).toBeUndefined();
    expect(mobileBank.is_hidden).toBeUndefined();
    expect(mobileBank.type).toBeUndefined();
    expect(mobileBank.child).toBeUndefined();
    expect(menu.halvix_services[7].message).toBe("");
  });

  it("holds the investment funds and the customer club", () => {
    expect(menu.brelin_service).toMatchObject({
      uuid: "e9eee3ff-eb45-4041-b2c0-71694c1123a2",
      order: 2,
      require_card: true,
    });
    expect(removeZwnj(menu.brelin_service?.title)).toBe("صندوقهای سرمایهگذاری در بانک کسترانا");
    expect(menu.customer_club).toMatchObject({
      title: "باشگاه مشتریان",
      order: 1,
      require_national_code: false,
    });
  });

  it("gives the travel entry no deposit requirement", () => {
    const travel = menu.payment_services.at(-1);
    expect(travel?.title).toBe("خدمات سفر");
    // Checks the encoded form, so the false value has to be written out, not merely missing.
    expect(travel && encode(MenuItemData, travel).require_deposit).toBe(false);
  });

  it("builds separate objects on every call", () => {
    const first = DataConstants.getMenuDataModel();
    first.facility_services.pop();
    // One change hits a list and the other an entry, so sharing either between calls would show
    // below.
    first.halvix_services[0].title = "changed";
    const second = DataConstants.getMenuDataModel();
    expect(second.facility_services).toHaveLength(10);
    expect(second.halvix_services[0].title).toBe("خدمات موبایل بانک");
    expect(encode(MenuDataModel, second)).toEqual(encode(MenuDataModel, menu));
  });
});

describe("service tables", () => {
  it("gives 33 icon records, searched by the first matching identifier", () => {
    const icons = DataConstants.getMenuItems();
    expect(icons).toHaveLength(33);
    expect(icons[0]).toMatchObject({
      uuid: "59874b9a-7ece-44c1-9176-8294cb8779f6",
      icon: SvgIcons.cardToCard,
    });
    const funds = icons.find((item) => item.uuid === "e9eee3ff-eb45-4041-b2c0-71694c1123a2");
    expect(funds?.darkIcon).toBe(SvgIcons.kestranaSarmayeh);
    expect(icons.find((item) => item.uuid === "no-such-service")).toBeUndefined();
    // As many distinct identifiers as records: no row can hide behind an earlier one in a
    // first-match search.
    expect(new Set(icons.map((item) => item.uuid)).size).toBe(33);
  });

  it("gives every built-in menu entry an icon record", () => {
    const menu = DataConstants.getMenuDataModel();
    const known = new Set(DataConstants.getMenuItems().map((item) => item.uuid));
    const entries = [
      ...menu.halvix_services,
      ...menu.facility_services,
      ...menu.payment_services,
      menu.brelin_service,
    ];
    // Compares the entries without an icon record with an empty list, so a failure shows which
    // ones they are.
    expect(entries.filter((item) => !known.has(item?.uuid ?? ""))).toEqual([]);
  });

  it.each([
    ["card services", () => DataConstants.getCardServicesItems(), [1, 2, 3, 4]],
    ["wallet services with top-up", () => DataConstants.getWalletServicesItems(true), [7, 8]],
    ["wallet services without top-up", () => DataConstants.getWalletServicesItems(false), [8]],
    ["extra card services", () => DataConstants.getExtraCardServicesItems(false), [1, 2]],
    ["extra card services, transfers only", () => DataConstants.getExtraCardServicesItems(true), [1]],
  ])("%s", (_, build, ids) => {
    // Compares the ids in sequence, so the order of the tiles is checked as well as their
    // presence.
    expect(build().map((tile) => tile.id)).toEqual(ids);
  });

  it("titles the tiles", () => {
    expect(DataConstants.getCardServicesItems().map((tile) => tile.title)).toEqual([
      "رمز اول",
      "رمز دوم",
      "کارت المثنی",
      "مسدودسازی",
    ]);
    expect(DataConstants.getWalletServicesItems(true)[0]).toMatchObject({
      title: "افزایش موجودی",
      icon: SvgIcons.cardService,
    });
  });
});

describe("DataConstants.yearNumbers", () => {
  afterEach(() => {
    // Runs even when an expectation failed, so the fixed date cannot leak into later tests.
    vi.useRealTimers();
  });

  // Month index 2 is March. Noon on 19 March 2024 falls on the last day of 1402, and ten past
  // midnight the next day is already in 1403.
  it.each([
    [new Date(2024, 2, 19, 12), "1402"],
    [new Date(2024, 2, 20, 0, 10), "1403"],
  ])("starts at the current Jalali year (%s)", (now, first) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const years = DataConstants.yearNumbers();
    expect(years).toHaveLength(11);
    expect(years[0]).toBe(first);
    // The years are strings, so the first is converted before adding: "1403" must end at "1413",
    // eleven entries in all.
    expect(years[10]).toBe(String(Number(first) + 10));
  });
});
